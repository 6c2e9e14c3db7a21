// AES-CBC on @noble, a module of its own: only the sign-in code needs it, and the digests load with every start.
import { cbc } from '@noble/ciphers/aes.js';
import { toBytes, type BytesInput } from './crypto';

const AES_KEY_LENGTHS = [16, 24, 32];

function checkKeyIv(key: Uint8Array, iv: Uint8Array): void {
  if (!AES_KEY_LENGTHS.includes(key.length)) {
    throw new Error(`AES key must be 16, 24 or 32 bytes, got ${key.length}`);
  }
  if (iv.length !== 16) throw new Error(`AES-CBC IV must be 16 bytes, got ${iv.length}`);
}

/** AES-CBC with PKCS7 padding (always padded: a whole block is added to block-aligned input). */
export function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plaintext: BytesInput): Uint8Array {
  checkKeyIv(key, iv);
  return cbc(key, iv).encrypt(toBytes(plaintext));
}

/** Throws when the padding is invalid (wrong key or damaged ciphertext). */
export function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, ciphertext: Uint8Array): Uint8Array {
  checkKeyIv(key, iv);
  if (ciphertext.length === 0 || ciphertext.length % 16 !== 0) {
    throw new Error('AES-CBC ciphertext must be a non-empty multiple of 16 bytes');
  }
  return cbc(key, iv).decrypt(ciphertext);
}

/** AES-CBC without padding, for block-aligned data only (known-answer tests, fixed-size records). */
export function aesCbcEncryptNoPadding(key: Uint8Array, iv: Uint8Array, plaintext: Uint8Array): Uint8Array {
  checkKeyIv(key, iv);
  return cbc(key, iv, { disablePadding: true }).encrypt(plaintext);
}

export function aesCbcDecryptNoPadding(key: Uint8Array, iv: Uint8Array, ciphertext: Uint8Array): Uint8Array {
  checkKeyIv(key, iv);
  return cbc(key, iv, { disablePadding: true }).decrypt(ciphertext);
}
