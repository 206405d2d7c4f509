import type { WatchBackground } from '../platform/appBackground.types';
import type { DocumentFiles } from '../platform/documentFiles.types';
import type { OpenDurableNote } from '../platform/durableNote.types';
import type { HoldLock } from '../platform/exclusiveLock.types';
import type { PickFile } from '../platform/filePicking.types';
import type { ShareFile } from '../platform/fileSharing.types';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { AskBeforeLeaving } from '../platform/leaveGuard.types';
import type { LinkOpener } from '../platform/linkOpener.types';
import type { PackageInfo } from '../platform/packageInfo.types';

/** What the update prompt needs from the app's store listing. */
export interface StoreListing {
  storeVersion: string;
  releaseNotes: string | null;
  /** The listing's web address, handed to the store app by "UPDATE NOW". */
  listingUrl: string;
  minimumVersion: string | null;
}

/**
 * Everything the screens take from outside the app. The frame hands the device's own to every
 * screen; tests hand in fakes of the same shape, so no screen reaches for a device facility
 * directly.
 */
export interface AppServices {
  /** The app's private documents directory. */
  documentFiles: DocumentFiles;
  /** Short notes written at once, which outlive an app ended right after (the web's storage). */
  openDurableNote: OpenDurableNote;
  /** The device's wall clock, in microseconds since 1970-01-01T00:00:00Z. */
  wallClockMicroseconds: () => number;
  linkOpener: LinkOpener;
  /** The platform's key-value preferences. */
  preferences: KeyValueStore;
  packageInfo: () => PackageInfo;
  /** The app's Google Play listing; null whenever no store version can be had. */
  lookUpStoreListing: (packageId: string) => Promise<StoreListing | null>;
  /** Calls the listener on each return to the foreground; returns the unsubscribe. */
  watchForeground: (listener: () => void) => () => void;
  /** Calls the listener each time the app leaves the foreground; returns the unsubscribe. */
  watchBackground: WatchBackground;
  /** Asks before the app is closed or reloaded while held (the web's page; nothing on Android). */
  askBeforeLeaving: AskBeforeLeaving;
  /** A lock that one instance of the app holds at a time (one tab, in the web build). */
  holdLock: HoldLock;
  /** Hands a file to the user: the share sheet on Android, a download on the web. */
  shareFile: ShareFile;
  /** Lets the user pick a file and reads it. */
  pickFile: PickFile;
}
