import type { PackageInfo } from './packageInfo.types';

/** A web page has no installed package: no id and no version, so no store lookup ever runs. */
export function readPackageInfo(): PackageInfo {
  return { appName: null, packageId: null, installedVersion: null };
}
