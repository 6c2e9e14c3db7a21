/*
 * Reads upload sources without scaling, so both methods ignore the width.
 */
import { base64ToBytes } from '../../../../platform/byteDecoding';
import type { MediaBytesReader } from './mediaBytes';

async function readAsIs(src: string): Promise<Uint8Array | null> {
  if (src.startsWith('data:')) {
    const comma = src.indexOf(',');
    if (comma < 0) return null;
    const meta = src.slice(5, comma);
    const payload = src.slice(comma + 1);
    // For "data:text/plain,a%20b" the payload "a%20b" becomes "a b", bytes 97, 32, 98. A malformed
    // percent escape rejects the read.
    return meta.endsWith(';base64') ? base64ToBytes(payload) : new TextEncoder().encode(decodeURIComponent(payload));
  }
  const answer = await fetch(src);
  // An HTTP error status gives null; a network failure rejects instead.
  if (!answer.ok) return null;
  return new Uint8Array(await answer.arrayBuffer());
}

/** Sources as they are: a data: address decoded, any other local address fetched. */
export const plainReader: MediaBytesReader = {
  readSrcAsBytes: (src) => readAsIs(src),
  readPhotoAsBytes: (photo) => (photo.url ? readAsIs(photo.url) : Promise.resolve(null)),
};
