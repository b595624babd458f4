import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the app's fixed settings; this adds what follows from the build's share host (the
// backend's address, as in src/app_configuration.ts): its links open the app on Android (verified
// intent filters) and on iOS (the associated domain). Expo loads this file on its own, so it imports
// nothing from src/; app_config.test.ts holds both to the same host and paths.

const DEFAULT_SHARE_URL = 'https://api.quillora.pe';

/** Shared products, shops and galleries, and the password-reset mail's link. */
const APP_LINK_PATH_PREFIXES = ['/productos/compartir/', '/comercios/compartir/', '/galerias/compartir/', '/reset-password'];

export default ({ config }: ConfigContext): ExpoConfig => {
  const shareUrl = new URL(process.env.EXPO_PUBLIC_BACKEND_URL || DEFAULT_SHARE_URL);
  const appLinkData = APP_LINK_PATH_PREFIXES.map((pathPrefix) => ({
    scheme: shareUrl.protocol.replace(':', ''),
    host: shareUrl.hostname,
    ...(shareUrl.port === '' ? {} : { port: shareUrl.port }),
    pathPrefix,
  }));
  return {
    ...(config as ExpoConfig),
    android: {
      ...config.android,
      intentFilters: [{ action: 'VIEW', autoVerify: true, data: appLinkData, category: ['BROWSABLE', 'DEFAULT'] }],
    },
    ios: { ...config.ios, associatedDomains: [`applinks:${shareUrl.host}`] },
  };
};
