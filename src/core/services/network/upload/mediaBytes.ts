import { base64ToBytes } from '../../../../platform/bytes';
import type { Photo } from '../../../models/Photo';

/**
 * Reads the bytes of a local media source prepared for upload at a width. The image view installs the scaling
 * reader; until then sources are read as they are (a data: address decoded, any other local address fetched).
 */
export interface MediaBytesReader {
  readSrcAsBytes(src: string, width: number): Promise<Uint8Array | null>;
  readPhotoAsBytes(photo: Photo, width: number): Promise<Uint8Array | null>;
}

async function readAsIs(src: string): Promise<Uint8Array | null> {
  if (src.startsWith('data:')) {
    const comma = src.indexOf(',');
    if (comma < 0) return null;
    const meta = src.slice(5, comma);
    const payload = src.slice(comma + 1);
    return meta.endsWith(';base64') ? base64ToBytes(payload) : new TextEncoder().encode(decodeURIComponent(payload));
  }
  const answer = await fetch(src);
  if (!answer.ok) return null;
  return new Uint8Array(await answer.arrayBuffer());
}

const plainReader: MediaBytesReader = {
  readSrcAsBytes: (src) => readAsIs(src),
  readPhotoAsBytes: (photo) => (photo.url ? readAsIs(photo.url) : Promise.resolve(null)),
};

let reader: MediaBytesReader = plainReader;

export function setMediaBytesReader(next: MediaBytesReader | null): void {
  reader = next ?? plainReader;
}

export function mediaBytesReader(): MediaBytesReader {
  return reader;
}
