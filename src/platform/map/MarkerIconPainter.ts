// Round marker icons: a picture clipped to a circle on a canvas of size x 1.1 size, encoded as PNG.
import type { MapMarkerIcon, MapMarkerSpec } from './MapAdapter';

export interface MarkerIconPainter {
  /** Rejects when the picture cannot be loaded or drawn. */
  paintRoundIcon(source: string, size: number): Promise<MapMarkerIcon>;
}

function loadPicture(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Drawn on a canvas that is read back, so pictures of other hosts must allow it.
    img.crossOrigin = 'anonymous';
    img.decoding = 'async';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`the picture did not load: ${source}`));
    img.src = source;
  });
}

export class CanvasMarkerIconPainter implements MarkerIconPainter {
  // One canvas for every icon, drawn one at a time: a new canvas and context per icon cost more than the drawing.
  private canvas: HTMLCanvasElement | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  paintRoundIcon(source: string, size: number): Promise<MapMarkerIcon> {
    const run = this.queue.then(() => this.paint(source, size));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async paint(source: string, size: number): Promise<MapMarkerIcon> {
    if (!(size > 0)) throw new RangeError(`bad icon size ${size}`);
    const img = await loadPicture(source);
    const width = Math.floor(size);
    const height = Math.floor(size * 1.1);
    this.canvas ??= document.createElement('canvas');
    const canvas = this.canvas;
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.clearRect(0, 0, width, height);
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(0, 0, size, size, 100);
    ctx.clip();
    const w = img.naturalWidth || size;
    const h = img.naturalHeight || size;
    // Scaled down to fit, never enlarged, centred.
    const scale = Math.min(1, size / w, size / h);
    const dw = w * scale;
    const dh = h * scale;
    ctx.drawImage(img, (size - dw) / 2, (size - dh) / 2, dw, dh);
    ctx.restore();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the icon could not be encoded');
    // A blob address, not a data address: the map then decodes no base64 text while placing the markers.
    return { url: URL.createObjectURL(blob), width, height };
  }
}

/** Answers "fake-icon:<source>" of the painted size; sources in `failing` reject. */
export class FakeMarkerIconPainter implements MarkerIconPainter {
  readonly calls: Array<{ source: string; size: number }> = [];
  readonly failing = new Set<string>();

  paintRoundIcon(source: string, size: number): Promise<MapMarkerIcon> {
    this.calls.push({ source, size });
    if (this.failing.has(source)) return Promise.reject(new Error(`cannot paint ${source}`));
    return Promise.resolve({ url: `fake-icon:${source}`, width: Math.floor(size), height: Math.floor(size * 1.1) });
  }
}

/** Releases the drawn icons of a marker set the map no longer shows (those not in `kept`). */
export function releaseMarkerIcons(old: ReadonlyArray<MapMarkerSpec> | null, kept: ReadonlyArray<MapMarkerSpec>): void {
  if (!old) return;
  const inUse = new Set(kept.map((m) => m.icon.url));
  for (const marker of old) {
    const url = marker.icon.url;
    if (url.startsWith('blob:') && !inUse.has(url)) URL.revokeObjectURL(url);
  }
}

let painter: MarkerIconPainter | null = null;

export function getMarkerIconPainter(): MarkerIconPainter {
  painter ??= new CanvasMarkerIconPainter();
  return painter;
}

/** Tests put a fake here; null goes back to the canvas. */
export function setMarkerIconPainter(next: MarkerIconPainter | null): void {
  painter = next;
}
