// Constants of the wire protocol that the app and this server must agree on.

/** The only API version this server speaks. */
export const API_VERSION = '1.0';
/** The user app, the only client application. */
export const APP_TYPE_USER = 11;
/** 2 iOS, 3 Android. */
export const CLIENT_TYPES: readonly number[] = [2, 3];
export const LANGUAGES = ['vi', 'en'] as const;
export type Lang = (typeof LANGUAGES)[number];

/**
 * Default initialisation vector of the password cipher (AES-256-CBC), 16 bytes as 32 hex digits: the ASCII text
 * "DravoPasswordIV!". The app reads the same value from its own setting VITE_ZORVI_PASSWORD_IV; the server takes
 * ZORVI_PASSWORD_IV, else that same VITE_ setting, so one variable given to `npm start` moves both sides.
 */
export const DEFAULT_PASSWORD_IV_HEX = '447261766f50617373776f7264495621';

function setting(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const v = env[name];
  return v !== undefined && v.trim() !== '' ? v : undefined;
}

export function readPasswordIv(env: NodeJS.ProcessEnv = process.env): Buffer {
  const raw = (setting(env, 'ZORVI_PASSWORD_IV') ?? setting(env, 'VITE_ZORVI_PASSWORD_IV') ?? DEFAULT_PASSWORD_IV_HEX).trim();
  if (!/^[0-9a-fA-F]{32}$/.test(raw)) {
    throw new Error('ZORVI_PASSWORD_IV must be 32 hexadecimal digits (16 bytes)');
  }
  return Buffer.from(raw, 'hex');
}
