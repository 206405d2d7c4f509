import { watchBackground } from '../platform/appBackground';
import { watchForeground } from '../platform/appForeground';
import { epochMicrosecondsNow } from '../platform/clock';
import { documentFiles } from '../platform/documentFiles';
import { openDurableNote } from '../platform/durableNote';
import { holdLock } from '../platform/exclusiveLock';
import { pickFile } from '../platform/filePicking';
import { shareFile } from '../platform/fileSharing';
import { keyValueStore } from '../platform/keyValueStore';
import { askBeforeLeaving } from '../platform/leaveGuard';
import { linkOpener } from '../platform/linkOpener';
import { readPackageInfo } from '../platform/packageInfo';
import type { AppServices } from '../services/appServices';
import { storeUpdates } from './storeUpdates';

/** The device's own facilities, as the frame hands them to the screens. */
export const deviceServices: AppServices = {
  documentFiles,
  openDurableNote,
  wallClockMicroseconds: epochMicrosecondsNow,
  linkOpener,
  preferences: keyValueStore,
  packageInfo: readPackageInfo,
  lookUpStoreListing: storeUpdates.lookUpStoreListing,
  watchForeground,
  watchBackground,
  askBeforeLeaving,
  holdLock,
  shareFile,
  pickFile,
};
