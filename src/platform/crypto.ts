// Digests on @noble; every text goes in and out as UTF-8. AES-CBC is in ./aesCbc, beside the sign-in code that uses it.
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from './bytes';

export { md5Hex } from './md5';
export { bytesToHex, bytesToHexUpper, utf8ToBytes } from './bytes';
export { base64ToBytes, bytesToBase64, bytesToUtf8, hexToBytes } from './byteDecoding';

export type BytesInput = string | Uint8Array;

export function toBytes(input: BytesInput): Uint8Array {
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


/** SHA-1 as 40 lower-case hex digits. */
export function sha1Hex(input: BytesInput): string {
  return bytesToHex(sha1Bytes(input));
}

/** SHA-256 as 64 lower-case hex digits. */
export function sha256Hex(input: BytesInput): string {
  return bytesToHex(sha256Bytes(input));
}
