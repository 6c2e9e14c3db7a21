// The GPS position written into a JPEG's EXIF block, read without trusting any offset in it.

export interface ExifPosition {
  /**
   * Decimal degrees, at most 90 either way; negative for the reference letter S.
   */
  latitude: number;
  /**
   * Decimal degrees, at most 180 either way; negative for the reference letter W.
   */
  longitude: number;
}

/**
 * The tags 1 to 4 below have their GPS meaning only inside the directory this entry points to; the
 * orientation sits in the first directory.
 */
const TAG_GPS_IFD = 0x8825;
const TAG_ORIENTATION = 0x0112;
const TAG_LAT_REF = 1;
const TAG_LAT = 2;
const TAG_LNG_REF = 3;
const TAG_LNG = 4;
const TYPE_ASCII = 2;
const TYPE_RATIONAL = 5;

/**
 * Reads numbers in the block's own byte order at offsets counted from the TIFF header. An offset
 * outside the block throws a RangeError, which firstInExif turns into null.
 */
class Reader {
  constructor(
    private readonly view: DataView,
    private readonly little: boolean,
  ) {}

  get length(): number {
    return this.view.byteLength;
  }

  u16(at: number): number {
    if (at < 0 || at + 2 > this.view.byteLength) throw new RangeError('out of range');
    return this.view.getUint16(at, this.little);
  }

  u32(at: number): number {
    if (at < 0 || at + 4 > this.view.byteLength) throw new RangeError('out of range');
    return this.view.getUint32(at, this.little);
  }

  u8(at: number): number {
    if (at < 0 || at >= this.view.byteLength) throw new RangeError('out of range');
    return this.view.getUint8(at);
  }
}

interface Entry {
  type: number;
  count: number;
  /** Where the value sits: in the entry itself when it fits in four bytes. */
  valueAt: number;
}

/**
 * Maps each tag of one directory to where its value lies; a repeated tag keeps its last entry.
 * Value offsets are not checked here but when the value is read.
 */
function readIfd(tiff: Reader, at: number): Map<number, Entry> {
  const entries = new Map<number, Entry>();
  const count = tiff.u16(at);
  // Caps the work a corrupt count can cause, as 16 bits allow up to 65535 entries.
  if (count > 512) throw new RangeError('too many entries');
  for (let i = 0; i < count; i++) {
    const base = at + 2 + i * 12;
    const tag = tiff.u16(base);
    const type = tiff.u16(base + 2);
    const n = tiff.u32(base + 4);
    // Two ASCII bytes fit in the entry, so they are read at base + 8; three rationals take 24
    // bytes, so base + 8 holds their offset instead.
    const size = (type === TYPE_RATIONAL ? 8 : type === 3 ? 2 : type === 4 ? 4 : 1) * n;
    entries.set(tag, { type, count: n, valueAt: size <= 4 ? base + 8 : tiff.u32(base + 8) });
  }
  return entries;
}

/**
 * Adds degrees, minutes and seconds, each an unsigned fraction: 106/1, 45/1, 36/1 gives 106 +
 * 45/60 + 36/3600 = 106.76. The result carries no sign; readGps adds it.
 */
function degrees(tiff: Reader, entry: Entry | undefined): number | null {
  if (!entry || entry.type !== TYPE_RATIONAL || entry.count < 3) return null;
  let value = 0;
  for (let i = 0; i < 3; i++) {
    const numerator = tiff.u32(entry.valueAt + i * 8);
    const denominator = tiff.u32(entry.valueAt + i * 8 + 4);
    if (denominator === 0) return null;
    value += numerator / denominator / 60 ** i;
  }
  return value;
}

function reference(tiff: Reader, entry: Entry | undefined): string | null {
  if (!entry || entry.type !== TYPE_ASCII || entry.count < 1) return null;
  return String.fromCharCode(tiff.u8(entry.valueAt));
}

function readOrientation(tiff: Reader): number | null {
  if (tiff.u16(2) !== 42) return null;
  const entry = readIfd(tiff, tiff.u32(4)).get(TAG_ORIENTATION);
  if (!entry || entry.type !== 3) return null;
  // A two-byte value fills the first half of the four-byte field in both byte orders, so a 32-bit
  // read would give a wrong number for big-endian files.
  const value = tiff.u16(entry.valueAt);
  return value >= 1 && value <= 8 ? value : null;
}

function readGps(tiff: Reader): ExifPosition | null {
  const order = tiff.u16(2);
  if (order !== 42) return null;
  const ifd0 = readIfd(tiff, tiff.u32(4));
  const gpsPointer = ifd0.get(TAG_GPS_IFD);
  if (!gpsPointer) return null;
  // Two steps: the entry's value is itself the offset of the GPS directory.
  const gps = readIfd(tiff, tiff.u32(gpsPointer.valueAt));
  const lat = degrees(tiff, gps.get(TAG_LAT));
  const lng = degrees(tiff, gps.get(TAG_LNG));
  // Only upper bounds are needed, since the parts are unsigned and the sign is applied afterwards.
  if (lat === null || lng === null || lat > 90 || lng > 180) return null;
  const latRef = reference(tiff, gps.get(TAG_LAT_REF));
  const lngRef = reference(tiff, gps.get(TAG_LNG_REF));
  return { latitude: latRef === 'S' ? -lat : lat, longitude: lngRef === 'W' ? -lng : lng };
}

/** Each EXIF block's TIFF data of a JPEG, until `read` answers something. */
function firstInExif<T>(bytes: Uint8Array, read: (tiff: Reader) => T | null): T | null {
  try {
    // The array may be a window onto a larger buffer, so its byteOffset must be carried along.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (view.byteLength < 4 || view.getUint16(0) !== 0xffd8) return null;
    let at = 2;
    while (at + 4 <= view.byteLength) {
      const marker = view.getUint16(at);
      // After the start-of-scan marker comes compressed image data, which cannot be walked segment
      // by segment.
      if ((marker & 0xff00) !== 0xff00 || marker === 0xffda) return null;
      const size = view.getUint16(at + 2);
      // The length includes its own two bytes, so less than 2 is malformed.
      if (size < 2) return null;
      // Other data can use the same marker, so the "Exif" letters and two zero bytes are required
      // before the block is read.
      if (marker === 0xffe1 && at + 10 <= view.byteLength && view.getUint32(at + 4) === 0x45786966 && view.getUint16(at + 8) === 0) {
        const start = at + 10;
        const end = Math.min(view.byteLength, at + 2 + size);
        if (end - start < 8) return null;
        // A view that starts at the TIFF header makes the block's offsets usable as they stand and
        // keeps reads from leaving the segment.
        const tiffView = new DataView(bytes.buffer, bytes.byteOffset + start, end - start);
        const mark = tiffView.getUint16(0);
        if (mark !== 0x4949 && mark !== 0x4d4d) return null;
        const found = read(new Reader(tiffView, mark === 0x4949));
        // A null answer moves on to the next segment, while a RangeError from the read ends the
        // whole search.
        if (found !== null) return found;
      }
      at += 2 + size;
    }
    return null;
  } catch {
    return null;
  }
}

/** The position of a JPEG's EXIF GPS block; null for any other file, a block without one or a broken one. */
export function readExifPosition(bytes: Uint8Array): ExifPosition | null {
  return firstInExif(bytes, readGps);
}

/** A JPEG's EXIF orientation (1 to 8), or null. */
export function readExifOrientation(bytes: Uint8Array): number | null {
  return firstInExif(bytes, readOrientation);
}

/** Width and height from a PNG or JPEG header (before any EXIF rotation), or null. */
export function readPictureSize(bytes: Uint8Array): { width: number; height: number } | null {
  try {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (view.byteLength >= 24 && view.getUint32(0) === 0x89504e47 && view.getUint32(12) === 0x49484452) {
      return { width: view.getUint32(16), height: view.getUint32(20) };
    }
    if (view.byteLength < 4 || view.getUint16(0) !== 0xffd8) return null;
    let at = 2;
    // Nine bytes reach the end of the width: marker 2, length 2, precision 1, height 2, width 2.
    while (at + 9 <= view.byteLength) {
      const marker = view.getUint16(at);
      if ((marker & 0xff00) !== 0xff00) return null;
      const size = view.getUint16(at + 2);
      // Start-of-frame markers, not the huffman (C4), JPEG-LS (C8) or arithmetic (CC) tables.
      if (marker >= 0xffc0 && marker <= 0xffcf && marker !== 0xffc4 && marker !== 0xffc8 && marker !== 0xffcc) {
        const height = view.getUint16(at + 5);
        const width = view.getUint16(at + 7);
        return width > 0 && height > 0 ? { width, height } : null;
      }
      if (size < 2) return null;
      at += 2 + size;
    }
    return null;
  } catch {
    return null;
  }
}
