// Digests and AES-CBC on @noble; every text goes in and out as UTF-8.
import { cbc } from '@noble/ciphers/aes.js';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, bytesToHexUpper, utf8ToBytes } from './bytes';

export { base64ToBytes, bytesToBase64, bytesToHex, bytesToHexUpper, bytesToUtf8, hexToBytes, utf8ToBytes } from './bytes';

export type BytesInput = string | Uint8Array;

function toBytes(input: BytesInput): Uint8Array {
  return typeof input === 'string' ? utf8ToBytes(input) : input;
}

export function md5Bytes(input: BytesInput): Uint8Array {
  return md5(toBytes(input));
}

export function sha1Bytes(input: BytesInput): Uint8Array {
  return sha1(toBytes(input));
}

export function sha256Bytes(input: BytesInput): Uint8Array {
  return sha256(toBytes(input));
}

/** MD5 as 32 upper-case hex digits (the form the response cache keys use). */
export function md5Hex(input: BytesInput): string {
  return bytesToHexUpper(md5Bytes(input));
}

/** SHA-1 as 40 lower-case hex digits. */
export function sha1Hex(input: BytesInput): string {
  return bytesToHex(sha1Bytes(input));
}

/** SHA-256 as 64 lower-case hex digits. */
export function sha256Hex(input: BytesInput): string {
  return bytesToHex(sha256Bytes(input));
}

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
