// Settings of the local backend. Every built-in secret or account has a development default here and can
// be replaced through the environment; nothing else in the server hard-codes one.

export interface ServerSettings {
  /** HS256 key that signs the session tokens; at least 32 bytes. */
  jwtSecret: string;
  /** Lifetime of a session token, in seconds. */
  jwtLifetimeSeconds: number;
  /** The built-in guest account; the app reads the same two variables for its "Ingresar como invitado". */
  guestEmail: string;
  guestPassword: string;
  /** Password of every seeded shopper account (tests sign in with it). */
  shopperPassword: string;
  /** Public key the card-gateway stand-in accepts; seeded into `configuracion.culqiPublicKey`. */
  culqiPublicKey: string;
  /** Address put in front of "/reset-password" in reset links; the server's own address when empty. */
  publicUrl: string;
  /** Enables the "/__test__/" routes (reset codes, crash reports, faults, token minting). */
  testRoutes: boolean;
}

const DEVELOPMENT_JWT_SECRET = 'quillora-development-only-3f9c1a7e5b2d4068a1c3e5f7092b4d6e';
const THIRTY_DAYS = 30 * 24 * 60 * 60;
const MIN_SECRET_BYTES = 32;

type Environment = Record<string, string | undefined>;

export function readSettings(env: Environment = process.env): ServerSettings {
  return {
    jwtSecret: env.QUILLORA_JWT_SECRET || DEVELOPMENT_JWT_SECRET,
    jwtLifetimeSeconds: positiveInteger(env.QUILLORA_JWT_LIFETIME_SECONDS, THIRTY_DAYS),
    guestEmail: env.EXPO_PUBLIC_GUEST_EMAIL || 'invitado@quillora.pe',
    guestPassword: env.EXPO_PUBLIC_GUEST_PASSWORD || '246810',
    shopperPassword: env.QUILLORA_SHOPPER_PASSWORD || 'compras123',
    culqiPublicKey: env.QUILLORA_CULQI_PUBLIC_KEY || 'pk_test_quillora7f3a9c2e51d04b68',
    publicUrl: env.QUILLORA_PUBLIC_URL || '',
    testRoutes: env.QUILLORA_TEST_ROUTES === '1',
  };
}

/** Whether tokens are signed with the development key, which is written in the repository. */
export function usesDevelopmentJwtSecret(settings: ServerSettings): boolean {
  return settings.jwtSecret === DEVELOPMENT_JWT_SECRET;
}

export const DEVELOPMENT_JWT_SECRET_WARNING =
  'Warning: QUILLORA_JWT_SECRET is not set, so session tokens are signed with the development key written in the repository; anyone can forge them.';

/**
 * Refuses settings the server cannot run safely with; the messages never quote a secret. With NODE_ENV
 * "production" the development key is refused: anyone who has read the repository could forge tokens.
 */
export function checkSettings(settings: ServerSettings, env: Environment = process.env): void {
  if (env.NODE_ENV === 'production' && usesDevelopmentJwtSecret(settings)) {
    throw new Error('QUILLORA_JWT_SECRET must be set to a key of your own when NODE_ENV is "production".');
  }
  if (Buffer.byteLength(settings.jwtSecret, 'utf8') < MIN_SECRET_BYTES) {
    throw new Error(`QUILLORA_JWT_SECRET must hold at least ${MIN_SECRET_BYTES} bytes.`);
  }
  if (!/^\d{6}$/.test(settings.guestPassword)) {
    throw new Error('EXPO_PUBLIC_GUEST_PASSWORD must be six digits.');
  }
  if (settings.shopperPassword.length < 6) {
    throw new Error('QUILLORA_SHOPPER_PASSWORD must hold at least 6 characters.');
  }
}

function positiveInteger(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}
