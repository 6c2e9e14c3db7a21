// Round marker icons: a picture clipped to a circle on a canvas of size x 1.1 size, encoded as PNG.
import type { MapMarkerIcon } from './MapAdapter';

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

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the icon could not be read'));
    reader.readAsDataURL(blob);
  });
}

export class CanvasMarkerIconPainter implements MarkerIconPainter {
  async paintRoundIcon(source: string, size: number): Promise<MapMarkerIcon> {
    if (!(size > 0)) throw new RangeError(`bad icon size ${size}`);
    const img = await loadPicture(source);
    const width = Math.floor(size);
    const height = Math.floor(size * 1.1);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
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
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the icon could not be encoded');
    return { url: await blobToDataUrl(blob), width, height };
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

let painter: MarkerIconPainter | null = null;

export function getMarkerIconPainter(): MarkerIconPainter {
  painter ??= new CanvasMarkerIconPainter();
  return painter;
}

/** Tests put a fake here; null goes back to the canvas. */
export function setMarkerIconPainter(next: MarkerIconPainter | null): void {
  painter = next;
}
