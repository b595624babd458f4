import { User } from '@/models/user';

/**
 * A build variable, or the fallback when the build leaves it out or empty.
 * Expo inlines only literal `process.env.EXPO_PUBLIC_NAME` reads, so every
 * setting below names its variable in full.
 */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const backendUrl = withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_BACKEND_URL, 'https://api.quillora.pe'));

/** Settings compiled into the app; the backend's own runtime settings are the `Configuration` record. */
export class AppConfiguration {
  /** HTTPS address of the backend host, without a trailing slash; pictures' relative paths hang from it. */
  static readonly backendUrl = backendUrl;
  static readonly graphqlEndpoint = `${backendUrl}/graphql`;
  /** Base of shared links: the backend host. */
  static readonly shareUrl = backendUrl;

  /** The built-in account with which a visitor browses without signing up. */
  static readonly guestUser = new User({
    email: setting(process.env.EXPO_PUBLIC_GUEST_EMAIL, 'invitado@quillora.pe'),
    password: setting(process.env.EXPO_PUBLIC_GUEST_PASSWORD, '246810'),
  });

  static readonly playstoreAppUrl = setting(
    process.env.EXPO_PUBLIC_PLAYSTORE_APP_URL,
    'https://play.google.com/store/apps/details?id=pe.quillora.app',
  );
  static readonly appGalleryAppUrl = setting(
    process.env.EXPO_PUBLIC_APPGALLERY_APP_URL,
    'https://appgallery.huawei.com/app/pe.quillora.app',
  );
  static readonly isHuawei = process.env.EXPO_PUBLIC_HUAWEI === 'true';
  static readonly publicationYear = 2020;

  /** The author credit along the bottom of the splash screen. */
  static readonly splashCredit = setting(process.env.EXPO_PUBLIC_SPLASH_CREDIT, 'Desarrollado por el equipo de Quillora');

  /** The shortest time the splash screen shows, in milliseconds. */
  static readonly minimumSplashMs = 1000;
  /** Set only in the browser tests' build: lets a test make a page fail (see render_faults.ts). */
  static readonly testHooks = process.env.EXPO_PUBLIC_TEST_HOOKS === 'true';

  /** Crash-report DSN; empty means no crash reports are sent. */
  static readonly sentryDNS = setting(process.env.EXPO_PUBLIC_SENTRY_DSN, '');

  static readonly termsAndConditionsUrl = setting(
    process.env.EXPO_PUBLIC_TERMS_URL,
    'https://quillora.pe/terminos.pdf',
  );

  /** Scheme and host of the outgoing links; their paths and queries are fixed by the link helpers. */
  static readonly whatsappUrl = withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_WHATSAPP_URL, 'https://api.whatsapp.com'),
  );
  static readonly googleMapsUrl = withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_GOOGLE_MAPS_URL, 'https://www.google.com'),
  );
  static readonly wazeUrl = withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_WAZE_URL, 'https://waze.com'));

  /** The card gateway's API base: its host followed by "/v2". */
  static readonly culqiBaseUrl = withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_CULQI_BASE_URL, 'https://api.culqi.com/v2'),
  );
}
