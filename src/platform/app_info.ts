import appJson from '../../app.json';

export interface AppInfo {
  version: string;
  buildNumber: string;
}

/**
 * In the browser and in Node there is no installed package to ask: the
 * version is the one the app is built with, and there is no build number.
 */
export async function getAppInfo(): Promise<AppInfo> {
  return { version: appJson.expo.version, buildNumber: '' };
}
