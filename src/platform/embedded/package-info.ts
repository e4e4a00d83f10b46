import type { PackageInfo } from '../types';

/** The app's name and version as the app config gives them. */
export function createPackageInfo(appName: string, version: string): PackageInfo {
  return { appName, version };
}
