import * as Application from 'expo-application';

/** What the platform says about the installed app; each field is null when it gives none. */
export interface PackageInfo {
  appName: string | null;
  packageId: string | null;
  installedVersion: string | null;
}

export function readPackageInfo(): PackageInfo {
  return {
    appName: Application.applicationName,
    packageId: Application.applicationId,
    installedVersion: Application.nativeApplicationVersion,
  };
}
