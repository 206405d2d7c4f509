/*
 * Takes the app's name, id and version from expo-application's constants, so callers need not
 * wait.
 */
import * as Application from 'expo-application';

import type { PackageInfo } from './packageInfo.types';

export function readPackageInfo(): PackageInfo {
  return {
    appName: Application.applicationName,
    packageId: Application.applicationId,
    installedVersion: Application.nativeApplicationVersion,
  };
}
