// MD5 for the response cache's keys, written out here: start-up hashes every first call, and the digest library
// keeps MD5 in one module with SHA-1, which the first load would then carry for the sign-in code. Not for security.
import { bytesToHexUpper, utf8ToBytes } from './bytes';

// Per-round left rotations, and the constants floor(|sin(i + 1)| * 2^32) (each at least 0.015 away from an
// integer, far beyond any engine's rounding of sin).
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const K = new Int32Array(64);
for (let i = 0; i < 64; i++) K[i] = Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32);

function md5(input: Uint8Array): Uint8Array {
  const length = input.length;
  // The message, a 1 bit, zeros to 56 bytes mod 64, then its length in bits, as little-endian words.
  const words = new Int32Array((((length + 8) >>> 6) + 1) * 16);
  for (let i = 0; i < length; i++) words[i >> 2]! |= input[i]! << ((i & 3) * 8);
  words[length >> 2]! |= 0x80 << ((length & 3) * 8);
  words[words.length - 2] = length * 8;
  words[words.length - 1] = Math.floor(length / 0x20000000);
  const state = Int32Array.of(0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476);
  for (let block = 0; block < words.length; block += 16) {
    let a = state[0]!;
    let b = state[1]!;
    let c = state[2]!;
    let d = state[3]!;
    for (let i = 0; i < 64; i++) {
      const round = i >> 4;
      let f: number;
      let g: number;
      if (round === 0) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (round === 1) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) & 15;
      } else if (round === 2) {
        f = b ^ c ^ d;
        g = (3 * i + 5) & 15;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) & 15;
      }
      const sum = (a + f + K[i]! + words[block + g]!) | 0;
      const shift = SHIFTS[(round << 2) | (i & 3)]!;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
    }
    state[0]! += a;
    state[1]! += b;
    state[2]! += c;
    state[3]! += d;
  }
  // The four state words, little-endian.
  const out = new Uint8Array(16);
  for (let i = 0; i < 16; i++) out[i] = state[i >> 2]! >>> ((i & 3) * 8);
  return out;
}

/** MD5 as 32 upper-case hex digits (the form the response cache keys use); text goes in as UTF-8. */
export function md5Hex(input: string | Uint8Array): string {
  return bytesToHexUpper(md5(typeof input === 'string' ? utf8ToBytes(input) : input));
}
