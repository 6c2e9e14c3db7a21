/** Decodes pictures and re-encodes them as PNG at a width. */
export interface ImageCodec {
  /** The picture's size in pixels; rejects when the bytes are not a picture. */
  size(bytes: Uint8Array): Promise<{ width: number; height: number }>;
  /** The picture decoded at `width` (height in proportion), its first frame encoded as PNG. */
  encodePng(bytes: Uint8Array, width: number): Promise<Uint8Array>;
}

function blobOf(bytes: Uint8Array): Blob {
  return new Blob([bytes.slice().buffer]);
}

/** `createImageBitmap` and `OffscreenCanvas.convertToBlob`. */
export class BrowserImageCodec implements ImageCodec {
  async size(bytes: Uint8Array): Promise<{ width: number; height: number }> {
    const bitmap = await createImageBitmap(blobOf(bytes));
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  }

  async encodePng(bytes: Uint8Array, width: number): Promise<Uint8Array> {
    const original = await this.size(bytes);
    const targetWidth = Math.max(1, Math.round(width));
    const targetHeight = Math.max(1, Math.round((original.height * targetWidth) / Math.max(1, original.width)));
    const bitmap = await createImageBitmap(blobOf(bytes), { resizeWidth: targetWidth, resizeHeight: targetHeight, resizeQuality: 'high' });
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * For tests: a "picture" is the text "IMG <width>x<height>"; its PNG is "PNG <width>x<height>". Anything else
 * fails to decode.
 */
export class FakeImageCodec implements ImageCodec {
  static picture(width: number, height: number): Uint8Array {
    return encoder.encode(`IMG ${width}x${height}`);
  }

  async size(bytes: Uint8Array): Promise<{ width: number; height: number }> {
    const match = /^(?:IMG|PNG) (\d+)x(\d+)$/.exec(decoder.decode(bytes));
    if (!match) throw new Error('not a picture');
    return { width: Number(match[1]), height: Number(match[2]) };
  }

  async encodePng(bytes: Uint8Array, width: number): Promise<Uint8Array> {
    const { width: w, height: h } = await this.size(bytes);
    const target = Math.max(1, Math.round(width));
    return encoder.encode(`PNG ${target}x${Math.max(1, Math.round((h * target) / w))}`);
  }
}

let codec: ImageCodec | null = null;

export function imageCodec(): ImageCodec {
  codec ??= new BrowserImageCodec();
  return codec;
}

/** Replaces the codec (tests); null goes back to the browser's. */
export function setImageCodec(next: ImageCodec | null): void {
  codec = next;
}
