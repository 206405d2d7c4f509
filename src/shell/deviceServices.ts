import { playStoreListingLookup } from '../features/update/storeLookup';
import { watchBackground } from '../platform/appBackground';
import { watchForeground } from '../platform/appForeground';
import { epochMicrosecondsNow } from '../platform/clock';
import { deviceLocaleTag } from '../platform/deviceLocale';
import { documentFiles } from '../platform/documentFiles';
import { openDurableNote } from '../platform/durableNote';
import { holdLock } from '../platform/exclusiveLock';
import { fetchText } from '../platform/httpText';
import { keyValueStore } from '../platform/keyValueStore';
import { linkOpener } from '../platform/linkOpener';
import { readPackageInfo } from '../platform/packageInfo';
import type { AppServices } from '../services/appServices';

/** The device's own facilities, as the frame hands them to the screens. */
export const deviceServices: AppServices = {
  documentFiles,
  openDurableNote,
  wallClockMicroseconds: epochMicrosecondsNow,
  linkOpener,
  preferences: keyValueStore,
  packageInfo: readPackageInfo,
  lookUpStoreListing: playStoreListingLookup({ fetchText, localeTag: deviceLocaleTag }),
  watchForeground,
  watchBackground,
  holdLock,
};
