// Text and byte conversions start-up needs: UTF-8 to bytes and hex (the cache keys' digest). Reading UTF-8, hex and
// base64 back is in `byteDecoding.ts`, for the code that loads later. Kept apart from the digests and ciphers, whose
// libraries stay off the first load.
const encoder = new TextEncoder();

export function utf8ToBytes(text: string): Uint8Array {
  // Re-wrapped so the result is this realm's Uint8Array (jsdom's TextEncoder answers another realm's).
  const encoded = encoder.encode(text);
  return encoded instanceof Uint8Array ? encoded : new Uint8Array(encoded);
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
