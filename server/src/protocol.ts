// Constants of the wire protocol that the app and this server must agree on.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The only API version this server speaks. */
export const API_VERSION = '1.0';
/** The user app, the only client application. */
export const APP_TYPE_USER = 11;
/** 2 iOS, 3 Android. */
export const CLIENT_TYPES: readonly number[] = [2, 3];
export const LANGUAGES = ['vi', 'en'] as const;
export type Lang = (typeof LANGUAGES)[number];

/** The development settings file: the password IV of development and tests lives there, not in the code. */
export const DEVELOPMENT_SETTINGS = fileURLToPath(new URL('../../.env.development', import.meta.url));

function setting(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const v = env[name];
  return v !== undefined && v.trim() !== '' ? v : undefined;
}

/** A `NAME=value` line of a settings file such as .env.development; undefined when the file or the line is missing. */
export function fileSetting(path: string, name: string): string | undefined {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    return undefined;
  }
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (m && m[1] === name && m[2] !== '') return m[2]!.replace(/^(["'])(.*)\1$/, '$2');
  }
  return undefined;
}

/**
 * The initialisation vector of the password cipher (AES-256-CBC), 16 bytes as 32 hex digits: ZORVI_PASSWORD_IV, else
 * the app's own VITE_ZORVI_PASSWORD_IV (so one variable given to `npm start` moves both sides), else the development
 * value of .env.development.
 */
export function readPasswordIv(env: NodeJS.ProcessEnv = process.env, settingsFile = DEVELOPMENT_SETTINGS): Buffer {
  const raw = (setting(env, 'ZORVI_PASSWORD_IV') ?? setting(env, 'VITE_ZORVI_PASSWORD_IV') ?? fileSetting(settingsFile, 'VITE_ZORVI_PASSWORD_IV'))?.trim();
  if (raw === undefined) throw new Error(`ZORVI_PASSWORD_IV is not set (nor VITE_ZORVI_PASSWORD_IV in ${settingsFile})`);
  if (!/^[0-9a-fA-F]{32}$/.test(raw)) {
    throw new Error('ZORVI_PASSWORD_IV must be 32 hexadecimal digits (16 bytes)');
  }
  return Buffer.from(raw, 'hex');
}
