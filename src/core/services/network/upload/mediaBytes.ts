import { loadOnce } from '../../../../platform/loadOnce';
import type { Photo } from '../../../models/Photo';
import { Log } from '../../../utils/Log';

/**
 * Reads the bytes of a local media source prepared for upload at a width. The image view installs the scaling
 * reader; until then sources are read as they are (a data: address decoded, any other local address fetched).
 */
export interface MediaBytesReader {
  readSrcAsBytes(src: string, width: number): Promise<Uint8Array | null>;
  readPhotoAsBytes(photo: Photo, width: number): Promise<Uint8Array | null>;
}

// Start-up installs the image view's reader at once: the plain one's code loads only if it is ever read (a failed
// load fails that read, logged; the next read loads again).
const plainCode = loadOnce(() => import('./plainMediaBytes'));

async function plain(): Promise<MediaBytesReader> {
  try {
    return (await plainCode()).plainReader;
  } catch (error) {
    Log.e('mediaBytes', error);
    throw error;
  }
}

const plainReader: MediaBytesReader = {
  readSrcAsBytes: async (src, width) => (await plain()).readSrcAsBytes(src, width),
  readPhotoAsBytes: async (photo, width) => (await plain()).readPhotoAsBytes(photo, width),
};

let reader: MediaBytesReader = plainReader;

export function setMediaBytesReader(next: MediaBytesReader | null): void {
  reader = next ?? plainReader;
}

export function mediaBytesReader(): MediaBytesReader {
  return reader;
}
