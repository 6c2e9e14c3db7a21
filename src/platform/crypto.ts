// Digests and AES-CBC on @noble; every text goes in and out as UTF-8.
import { cbc } from '@noble/ciphers/aes.js';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';

export type BytesInput = string | Uint8Array;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export function utf8ToBytes(text: string): Uint8Array {
  // Re-wrapped so the result is this realm's Uint8Array (jsdom's TextEncoder answers another realm's).
  const encoded = encoder.encode(text);
  return encoded instanceof Uint8Array ? encoded : new Uint8Array(encoded);
}

/** Throws on bytes that are not valid UTF-8, so a wrong key never yields garbage text silently. */
export function bytesToUtf8(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}

function toBytes(input: BytesInput): Uint8Array {
  return typeof input === 'string' ? utf8ToBytes(input) : input;
}

const HEX = '0123456789abcdef';

/** Lower-case hex, two digits per byte. */
export function bytesToHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += HEX[b >> 4] + HEX[b & 15];
  return out;
}

export function bytesToHexUpper(bytes: Uint8Array): string {
  return bytesToHex(bytes).toUpperCase();
}

/** Either case; throws on odd length or a non-hex digit. */
export function hexToBytes(hex: string): Uint8Array {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) {
    throw new Error('hexToBytes: not a hex text');
  }
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Standard alphabet; also accepts the URL-safe one and missing padding. Throws on anything else. */
export function base64ToBytes(text: string): Uint8Array {
  const normal = text.replace(/-/g, '+').replace(/_/g, '/').replace(/\s+/g, '');
  const padded = normal + '='.repeat((4 - (normal.length % 4)) % 4);
  const binary = atob(padded);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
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
