import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHexUpper, utf8ToBytes } from './bytes';
import { md5Hex } from './md5';

// The published vectors are in crypto.test.ts; here the digest is held to a library's at every length around the
// 64-byte block and its 56-byte padding limit, where a wrong padding or length word shows.
describe('md5Hex against the digest library', () => {
  const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 151 + 7) & 255);

  it.each([0, 1, 3, 4, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 129, 1000, 4099])('%i bytes', (n) => {
    expect(md5Hex(bytes(n))).toBe(bytesToHexUpper(md5(bytes(n))));
  });

  it.each([
    ['Vietnamese text, as UTF-8', 'Xe đã qua sử dụng ở Hà Nội — giá tốt'],
    ['a cache key of a call', 'http://h/app/api/home_browse{"page":1,"limit":20,"lang":"vi"}'],
    ['a million characters', 'a'.repeat(1_000_000)],
  ])('%s', (_label, text) => {
    expect(md5Hex(text)).toBe(bytesToHexUpper(md5(utf8ToBytes(text))));
  });

  it('leaves its input as it was', () => {
    const input = bytes(70);
    md5Hex(input);
    expect(input).toEqual(bytes(70));
  });
});
