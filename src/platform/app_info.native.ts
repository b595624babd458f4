import * as Application from 'expo-application';
import type { AppInfo } from './app_info';

export type { AppInfo } from './app_info';

/** The installed package's version name and build number, as the stores know them. */
export async function getAppInfo(): Promise<AppInfo> {
  return {
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
