import { watchForeground } from '../../platform/appForeground';
import { deviceLocaleTag } from '../../platform/deviceLocale';
import { fetchText } from '../../platform/httpText';
import { type KeyValueStore, keyValueStore } from '../../platform/keyValueStore';
import { type LinkOpener, linkOpener } from '../../platform/linkOpener';
import { type PackageInfo, readPackageInfo } from '../../platform/packageInfo';
import { lookUpPlayListing, type StoreListing, storeLocale } from './storeLookup';

/** Everything the update prompt takes from outside; tests hand in their own. */
export interface UpdateServices {
  packageInfo: () => PackageInfo;
  /** Resolves to null whenever no store version can be had. */
  lookUp: (packageId: string) => Promise<StoreListing | null>;
  preferences: KeyValueStore;
  /** Milliseconds since the epoch. */
  now: () => number;
  opener: Pick<LinkOpener, 'canOpen' | 'openInExternalApp'>;
  /** Calls the listener on each return to the foreground; returns the unsubscribe. */
  watchForeground: (listener: () => void) => () => void;
}

export const deviceUpdateServices: UpdateServices = {
  packageInfo: readPackageInfo,
  lookUp: (packageId) =>
    lookUpPlayListing(packageId, { locale: storeLocale(deviceLocaleTag()), fetchText }),
  preferences: keyValueStore,
  now: () => Date.now(),
  opener: linkOpener,
  watchForeground,
};
