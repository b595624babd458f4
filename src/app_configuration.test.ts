/*
 * Checks how the static settings of AppConfiguration follow the build variables: fallbacks,
 * overrides, empty values and the Huawei flag. The settings are computed once, while their module
 * is evaluated, so loadWith prepares the environment first and then evaluates a new copy of the
 * module for each call. The import here is of the type alone and loads no copy that the cases
 * could share.
 */
import type { AppConfiguration as Settings } from './app_configuration';

/**
 * Cleared before each load, so that a value from the surrounding shell doesn't replace a fallback
 * the tests expect.
 */
const VARIABLES = [
  'EXPO_PUBLIC_BACKEND_URL',
  'EXPO_PUBLIC_GUEST_EMAIL',
  'EXPO_PUBLIC_GUEST_PASSWORD',
  'EXPO_PUBLIC_HUAWEI',
  'EXPO_PUBLIC_SENTRY_DSN',
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_CULQI_BASE_URL',
];

function loadWith(variables: Record<string, string>): typeof Settings {
  // A copy is needed because the lines below change process.env in place; a plain reference would
  // lose the old values.
  const saved = { ...process.env };
  for (const name of VARIABLES) delete process.env[name];
  Object.assign(process.env, variables);
  try {
    let loaded: typeof Settings | undefined;
    // The isolated registry makes the module body run again and read the variables just set. A
    // cached module would keep the values of the first load. The callback runs synchronously, so
    // the result is assigned before the return.
    jest.isolateModules(() => {
      loaded = jest.requireActual<{ AppConfiguration: typeof Settings }>('./app_configuration').AppConfiguration;
    });
    return loaded as typeof Settings;
  } finally {
    // Restored even when loading throws. The returned settings hold values already computed, so
    // this doesn't alter them.
    process.env = saved;
  }
}

describe('AppConfiguration', () => {
  it('falls back to the built-in values when the build sets nothing', () => {
    const settings = loadWith({});
    expect(settings.backendUrl).toBe('https://api.quillora.pe');
    expect(settings.graphqlEndpoint).toBe('https://api.quillora.pe/graphql');
    expect(settings.shareUrl).toBe(settings.backendUrl);
    expect(settings.guestUser.email).toBe('invitado@quillora.pe');
    expect(settings.guestUser.password).toMatch(/^\d{6}$/);
    expect(settings.isHuawei).toBe(false);
    expect(settings.publicationYear).toBe(2020);
    expect(settings.sentryDNS).toBe('');
    expect(settings.termsAndConditionsUrl).toMatch(/\/terminos\.pdf$/);
    expect(settings.culqiBaseUrl).toMatch(/^https:\/\/.+\/v2$/);
    expect(settings.playstoreAppUrl).toContain('id=pe.quillora.app');
  });

  it('takes the build variables, the backend host without its trailing slash', () => {
    const settings = loadWith({
      EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:4000/',
      EXPO_PUBLIC_GUEST_EMAIL: 'guest@local.test',
      EXPO_PUBLIC_GUEST_PASSWORD: '654321',
      EXPO_PUBLIC_HUAWEI: 'true',
      EXPO_PUBLIC_CULQI_BASE_URL: 'http://127.0.0.1:4000/v2',
    });
    expect(settings.backendUrl).toBe('http://127.0.0.1:4000');
    expect(settings.graphqlEndpoint).toBe('http://127.0.0.1:4000/graphql');
    expect(settings.shareUrl).toBe('http://127.0.0.1:4000');
    expect(settings.guestUser.email).toBe('guest@local.test');
    expect(settings.guestUser.password).toBe('654321');
    expect(settings.isHuawei).toBe(true);
    expect(settings.culqiBaseUrl).toBe('http://127.0.0.1:4000/v2');
  });

  // The flag is compared with the exact text "true", so other spellings and "1" count as off.
  it.each(['false', 'TRUE', '1', ''])('is not a Huawei build for EXPO_PUBLIC_HUAWEI=%j', (flag) => {
    expect(loadWith({ EXPO_PUBLIC_HUAWEI: flag }).isHuawei).toBe(false);
  });

  it('treats an empty variable as unset', () => {
    expect(loadWith({ EXPO_PUBLIC_BACKEND_URL: '' }).backendUrl).toBe('https://api.quillora.pe');
  });
});
