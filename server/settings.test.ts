/*
 * Checks how the settings treat the session-token key under different values of NODE_ENV. Each
 * case hands its own environment object to both reading and checking, so the variables of the
 * process running the tests play no part.
 */
import { DEVELOPMENT_JWT_SECRET_WARNING, checkSettings, readSettings, usesDevelopmentJwtSecret } from './settings';

// The development key signs tokens only outside production: it is written in the repository.

const OWN_KEY = 'una-clave-propia-de-al-menos-32-bytes-0123456789';

describe('the session-token key', () => {
  it.each([
    ['development, without a key', { NODE_ENV: 'development' }, true],
    ['tests, without a key', { NODE_ENV: 'test' }, true],
    ['no NODE_ENV, without a key', {}, true],
    ['production, with a key of its own', { NODE_ENV: 'production', QUILLORA_JWT_SECRET: OWN_KEY }, false],
  ])('starts in %s, warning only about the development key', (_case, env, development) => {
    const settings = readSettings(env);
    expect(() => checkSettings(settings, env)).not.toThrow();
    expect(usesDevelopmentJwtSecret(settings)).toBe(development);
  });

  it('refuses production with the development key, without quoting it', () => {
    const env = { NODE_ENV: 'production' };
    const settings = readSettings(env);
    expect(() => checkSettings(settings, env)).toThrow('QUILLORA_JWT_SECRET must be set to a key of your own when NODE_ENV is "production".');
    // Naming the development key explicitly is refused as well: the check compares the key's
    // value, not whether the variable is set.
    expect(() => checkSettings(settings, { ...env, QUILLORA_JWT_SECRET: settings.jwtSecret })).toThrow(/QUILLORA_JWT_SECRET/);
    expect(DEVELOPMENT_JWT_SECRET_WARNING).not.toContain(settings.jwtSecret);
  });
});
