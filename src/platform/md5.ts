// MD5 alone, for the response cache's keys: start-up hashes every first call and needs no other digest.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHexUpper, utf8ToBytes } from './bytes';

/** MD5 as 32 upper-case hex digits (the form the response cache keys use); text goes in as UTF-8. */
export function md5Hex(input: string | Uint8Array): string {
  return bytesToHexUpper(md5(typeof input === 'string' ? utf8ToBytes(input) : input));
}
