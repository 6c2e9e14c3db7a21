import { buildSetting } from '../../../../platform/buildSettings';
import { hexToBytes } from '../../../../platform/byteDecoding';

// The auth server encrypts and checks passwords with the same fixed IV: a protocol constant, kept in a setting
// (VITE_ZORVI_PASSWORD_IV on the app side, ZORVI_PASSWORD_IV on the server), never in the code. Development and tests
// read it from .env.development / .env.test; a production build refuses to start without it.

/** Reads an IV written as 32 hex digits (16 bytes), the form the server's setting takes too. */
export function parsePasswordIv(text: string): Uint8Array {
  if (!/^[0-9a-fA-F]{32}$/.test(text)) throw new Error('password IV must be 32 hexadecimal digits (16 bytes)');
  return hexToBytes(text);
}

let override: Uint8Array | null = null;

/** The 16-byte IV of the password protection; throws when the build was given none. */
export function passwordIv(): Uint8Array {
  if (override) return override;
  const setting = buildSetting('VITE_ZORVI_PASSWORD_IV');
  if (setting === undefined) throw new Error('VITE_ZORVI_PASSWORD_IV is not set');
  return parsePasswordIv(setting);
}

/** Tests only: replaces the IV (null restores the setting). */
export function setPasswordIvForTests(iv: Uint8Array | null): void {
  override = iv;
}
