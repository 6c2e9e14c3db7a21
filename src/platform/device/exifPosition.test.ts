/*
 * Tests the EXIF position reader on a real photo and on small JPEGs built byte by byte. The
 * builder writes one valid layout, and its options each bend one part of it: byte order,
 * hemisphere letters, the GPS pointer or a denominator. The failing cases expect null and not an
 * exception, because the reader turns broken offsets into null.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readExifPosition } from './exifPosition';

/** A JPEG start, an EXIF block with the GPS entries given, and the image's end. */
function jpegWithGps({ little = false, latRef = 'N', lngRef = 'E', gpsPointer = 26, denominator = 1 } = {}): Uint8Array {
  // Holds the TIFF part only, so the offsets written below count from its byte-order mark and not
  // from the file's start.
  const bytes: number[] = [];
  const u16 = (v: number) => (little ? bytes.push(v & 255, (v >> 8) & 255) : bytes.push((v >> 8) & 255, v & 255));
  const u32 = (v: number) => (little ? [0, 8, 16, 24] : [24, 16, 8, 0]).forEach((shift) => bytes.push((v >>> shift) & 255));
  bytes.push(...(little ? [0x49, 0x49] : [0x4d, 0x4d]));
  u16(42);
  u32(8);
  u16(1);
  u16(0x8825);
  u16(4);
  u32(1);
  u32(gpsPointer);
  u32(0);
  // The GPS directory begins at offset 26: 8 header bytes, a 2-byte count, one 12-byte entry and a
  // 4-byte next pointer. Its own four entries end at 80, where the latitude's 24 bytes start; the
  // longitude's follow at 104.
  u16(4);
  const ascii = (tag: number, letter: string) => {
    u16(tag);
    u16(2);
    u32(2);
    bytes.push(letter.charCodeAt(0), 0, 0, 0);
  };
  const rational = (tag: number, at: number) => {
    u16(tag);
    u16(5);
    u32(3);
    u32(at);
  };
  ascii(1, latRef);
  rational(2, 80);
  ascii(3, lngRef);
  rational(4, 104);
  u32(0);
  for (const [n, d] of [[10, denominator], [30, 1], [0, 1], [106, denominator], [45, 1], [36, 1]]) {
    u32(n);
    u32(d);
  }
  const payload = [...'Exif'].map((c) => c.charCodeAt(0)).concat([0, 0], bytes);
  // A JPEG segment's length counts its own two bytes.
  const size = payload.length + 2;
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe1, size >> 8, size & 255, ...payload, 0xff, 0xd9]);
}

describe('readExifPosition', () => {
  it('reads the GPS block of the test photo', () => {
    const position = readExifPosition(new Uint8Array(readFileSync('e2e/fixtures/media/gps.jpg')));
    expect(position?.latitude).toBeCloseTo(21 + 1 / 60 + 41.4 / 3600, 6);
    expect(position?.longitude).toBeCloseTo(105 + 51 / 60 + 4.2 / 3600, 6);
  });

  it.each([
    ['big-endian, north-east', {}, { latitude: 10.5, longitude: 106.76 }],
    ['little-endian', { little: true }, { latitude: 10.5, longitude: 106.76 }],
    ['south and west are negative', { latRef: 'S', lngRef: 'W' }, { latitude: -10.5, longitude: -106.76 }],
  ])('%s', (_name, options, expected) => {
    const position = readExifPosition(jpegWithGps(options));
    expect(position?.latitude).toBeCloseTo(expected.latitude, 6);
    expect(position?.longitude).toBeCloseTo(expected.longitude, 6);
  });

  it.each([
    ['a PNG', new Uint8Array(readFileSync('e2e/fixtures/media/red.png'))],
    ['nothing', new Uint8Array()],
    ['a JPEG start only', new Uint8Array([0xff, 0xd8])],
    ['a GPS pointer past the end', jpegWithGps({ gpsPointer: 0xfffff })],
    ['a zero denominator', jpegWithGps({ denominator: 0 })],
    ['the block cut short', jpegWithGps().slice(0, 60)],
  ])('gives null for %s', (_name, bytes) => {
    expect(readExifPosition(bytes)).toBeNull();
  });
});
