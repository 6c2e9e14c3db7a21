import { hexToBytes } from '../../../../platform/crypto';

// The auth server encrypts and checks passwords with the same fixed IV: a protocol constant, kept in a setting
// (VITE_ZORVI_PASSWORD_IV on the app side, ZORVI_PASSWORD_IV on the server) rather than in the code paths.
export const DEFAULT_PASSWORD_IV = '447261766f50617373776f7264495621';

function readSetting(name: string): string | undefined {
  const value = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Reads an IV written as 32 hex digits (16 bytes), the form the server's setting takes too. */
export function parsePasswordIv(text: string): Uint8Array {
  if (!/^[0-9a-fA-F]{32}$/.test(text)) throw new Error('password IV must be 32 hexadecimal digits (16 bytes)');
  return hexToBytes(text);
}

let override: Uint8Array | null = null;

/** The 16-byte IV of the password protection. */
export function passwordIv(): Uint8Array {
  if (override) return override;
  return parsePasswordIv(readSetting('VITE_ZORVI_PASSWORD_IV') ?? DEFAULT_PASSWORD_IV);
}

/** Tests only: replaces the IV (null restores the setting). */
export function setPasswordIvForTests(iv: Uint8Array | null): void {
  override = iv;
}
