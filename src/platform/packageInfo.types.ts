/** What the platform says about the installed app; each field is null when it gives none. */
export interface PackageInfo {
  appName: string | null;
  packageId: string | null;
  installedVersion: string | null;
}
