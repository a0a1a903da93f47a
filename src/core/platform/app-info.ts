// Only these two fields end up in the bundle: the build picks named members out of a JSON file.
import { name as packageName, version } from '../../../package.json';

/** The installed app as the build made it; the settings page shows its version. */
export interface AppInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

function buildSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * Name and version come from the build: the package's own, unless the build settings `VITE_APP_NAME` and
 * `VITE_BUILD_NUMBER` give a store name and build number. Asynchronous like a native shell's lookup.
 */
export async function getAppInfo(): Promise<AppInfo> {
  return {
    appName: buildSetting(import.meta.env.VITE_APP_NAME, packageName),
    packageName,
    version,
    buildNumber: buildSetting(import.meta.env.VITE_BUILD_NUMBER, version),
  };
}
