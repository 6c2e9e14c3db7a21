// Sample photos as JPEG, as the maker's CDN serves them: a phone decodes a small raster picture off the main thread,
// while an SVG picture is a document of its own that the page parses, lays out and paints. Made once per process
// (a few shades of each kind) and stored at seeding; every address picks a shade by its key.
import jpeg from 'jpeg-js';
import { createHash } from 'node:crypto';
import type { Db } from './db.js';
import { DRAWN_KINDS, GEN_KINDS, GEN_RATIO, type GenKind } from './mediaUrls.js';

/** The kinds drawn as photos: every kind but the SVG drawings. */
export const RASTER_KINDS: readonly GenKind[] = GEN_KINDS.filter((kind) => !DRAWN_KINDS.includes(kind));

export const isRasterKind = (kind: GenKind): boolean => RASTER_KINDS.includes(kind);

export const SHADES = 4;

/** Every width asked for gets this one: a phone's card is about 360 points at 2x. */
const WIDTH: Partial<Record<GenKind, number>> = { avatar: 256 };
const DEFAULT_WIDTH = 640;

export function shadeOf(key: string): number {
  return createHash('sha1').update(key).digest()[0]! % SHADES;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

type Shape = (x: number, y: number) => [number, number, number, number] | null;

const WHITE: [number, number, number, number] = [255, 255, 255, 0.85];
const TYRE: [number, number, number, number] = [34, 34, 34, 1];

function shapeOf(kind: GenKind, w: number, h: number): Shape {
  const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  if (kind === 'car') {
    return (x, y) => {
      if (inCircle(x, y, w * 0.32, h * 0.67, h * 0.06) || inCircle(x, y, w * 0.68, h * 0.67, h * 0.06)) return TYRE;
      if (x >= w * 0.18 && x <= w * 0.82 && y >= h * 0.5 && y <= h * 0.66) return WHITE;
      if (y >= h * 0.36 && y < h * 0.5) {
        const t = (y - h * 0.36) / (h * 0.14);
        if (x >= w * (0.38 - 0.08 * t) && x <= w * (0.62 + 0.1 * t)) return WHITE;
      }
      return null;
    };
  }
  if (kind === 'avatar') {
    return (x, y) =>
      inCircle(x, y, w / 2, h * 0.4, w * 0.18) || ((x - w / 2) / (w * 0.32)) ** 2 + ((y - h * 0.92) / (h * 0.26)) ** 2 <= 1 ? WHITE : null;
  }
  if (kind === 'place') {
    return (x, y) => {
      if (inCircle(x, y, w / 2, h * 0.4, w * 0.12)) return WHITE;
      if (y >= h * 0.4 && y <= h * 0.72) {
        const half = w * 0.12 * (1 - (y - h * 0.4) / (h * 0.32));
        if (Math.abs(x - w / 2) <= half) return WHITE;
      }
      return null;
    };
  }
  return () => null;
}

/** One shade of a kind: the drawings' diagonal gradient and shape, without their caption. */
export function drawJpeg(kind: GenKind, shade: number): Buffer {
  const w = WIDTH[kind] ?? DEFAULT_WIDTH;
  const h = Math.max(1, Math.round(w * GEN_RATIO[kind]));
  const hue = (shade * 360) / SHADES;
  const from = hslToRgb(hue, 0.55, 0.52);
  const to = hslToRgb((hue + 40) % 360, 0.6, 0.3);
  const shape = shapeOf(kind, w, h);
  const data = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = (x / w + y / h) / 2;
      let r = from[0] + (to[0] - from[0]) * t;
      let g = from[1] + (to[1] - from[1]) * t;
      let b = from[2] + (to[2] - from[2]) * t;
      const fill = shape(x, y);
      if (fill) {
        const a = fill[3];
        r = r * (1 - a) + fill[0] * a;
        g = g * (1 - a) + fill[1] * a;
        b = b * (1 - a) + fill[2] * a;
      }
      const i = (y * w + x) * 4;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width: w, height: h }, 78).data);
}

// Kept on the process, not the module: test runners load this module again for every file.
const DRAWN = Symbol.for('dravo.rasterPictures');

function drawnPictures(): Map<string, Buffer> {
  const holder = process as unknown as Record<symbol, Map<string, Buffer> | undefined>;
  let drawn = holder[DRAWN];
  if (!drawn) {
    drawn = new Map();
    for (const kind of RASTER_KINDS) for (let shade = 0; shade < SHADES; shade++) drawn.set(`${kind}/${shade}`, drawJpeg(kind, shade));
    holder[DRAWN] = drawn;
  }
  return drawn;
}

export function seedRasterPictures(db: Db): void {
  const insert = db.prepare('INSERT OR REPLACE INTO gen_pictures (kind, shade, bytes) VALUES (?, ?, ?)');
  for (const [name, bytes] of drawnPictures()) {
    const [kind, shade] = name.split('/');
    insert.run(kind, Number(shade), bytes);
  }
}

export function storedRasterPicture(db: Db, kind: GenKind, key: string): Buffer | null {
  const row = db.prepare('SELECT bytes FROM gen_pictures WHERE kind = ? AND shade = ?').get(kind, shadeOf(key)) as { bytes: Buffer } | undefined;
  return row?.bytes ?? null;
}
