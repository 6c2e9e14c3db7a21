import { imageCodec } from '../../../platform/media/ImageCodec';
import { LocalMediaStore, blobBytes } from '../../../platform/media/LocalMediaStore';
import { assetUrl } from '../../assets/CoreAssets';
import type { Photo } from '../../models/Photo';
import { Log } from '../../utils/Log';
import { isAudioPath, isImagePath, isTextEmpty, isVideoPath } from '../../utils/StringExtension';

/** For bytes the scheme's case does not matter: "HTTPS://" is a network address too. */
function isNetworkForBytes(source: string): boolean {
  return /^http/i.test(source.trim());
}

async function fetchBytes(url: string): Promise<Uint8Array | null> {
  // The HTTP cache the image views fill, so a picture already shown is not downloaded again.
  const answer = await fetch(url, { cache: 'force-cache', credentials: 'omit' });
  if (!answer.ok) throw new Error(`HTTP ${answer.status} for ${url}`);
  return new Uint8Array(await answer.arrayBuffer());
}

async function readAsset(source: string): Promise<Uint8Array | null> {
  const url = assetUrl(source);
  return url ? fetchBytes(url) : null;
}

/**
 * The whole file as stored: a network address, a named image of the bundle, or a file the media picker or the
 * camera handed over. Any other path (one that came with server data, say) is never read. Never rejects.
 */
export async function readSourceBytes(source: string | null | undefined): Promise<Uint8Array | null> {
  try {
    if (source === null || source === undefined || isTextEmpty(source)) return null;
    if (isNetworkForBytes(source)) return await fetchBytes(source.trim());
    if (source.trim().includes('asset')) return await readAsset(source);
    const file = LocalMediaStore.instance.get(source);
    if (file) return await blobBytes(file);
    return await readAsset(source);
  } catch (error) {
    Log.e('ImgView:readAsBytes', error);
    return null;
  }
}

/** The picture re-encoded as PNG no wider than `width` and never enlarged; the input bytes when that fails. */
export async function resize(bytes: Uint8Array, _extension: string, width?: number | null): Promise<Uint8Array> {
  const codec = imageCodec();
  let decodedWidth: number | null = null;
  try {
    decodedWidth = (await codec.size(bytes)).width;
  } catch (error) {
    Log.e('ImgView:resizeReadAsBytes', error);
  }
  try {
    let target = width ?? decodedWidth ?? 1024;
    if (decodedWidth !== null && target > decodedWidth) target = decodedWidth;
    if (!(target > 0)) throw new Error(`no width to resize to: ${target}`);
    return await codec.encodePng(bytes, target);
  } catch (error) {
    Log.e('ImgView readSrcImgAsBytes Error', error);
    return bytes;
  }
}

export async function readSrcImgAsBytes(
  source: string | null | undefined,
  { width, resizeFromCanvas: _resizeFromCanvas = false }: { width?: number | null; resizeFromCanvas?: boolean } = {},
): Promise<Uint8Array | null> {
  if (source === null || source === undefined || isTextEmpty(source)) return null;
  const extension = source.slice(source.lastIndexOf('.') + 1);
  const bytes = await readSourceBytes(source);
  if (bytes === null) return null;
  return resize(bytes, extension, width);
}

export function readSrcVideoAudioAsBytes(source: string | null | undefined): Promise<Uint8Array | null> {
  return readSourceBytes(source);
}

/** Pictures (".png", ".jpeg") as a resized PNG; videos, audio and everything else (".jpg" too) as they are. */
export function readSrcAsBytes(source: string | null | undefined, width?: number | null): Promise<Uint8Array | null> {
  if (isImagePath(source)) return readSrcImgAsBytes(source, { width, resizeFromCanvas: false });
  if (isVideoPath(source) || isAudioPath(source)) return readSrcVideoAudioAsBytes(source);
  return readSourceBytes(source);
}

/** The bytes of a photo's rendition for the width, by its type; the placeholder's when it has none. */
export async function readPhotoAsBytes(
  photo: Photo | null | undefined,
  width?: number | null,
  { placeholder, resizeFromCanvas = false }: { placeholder?: string | null; resizeFromCanvas?: boolean } = {},
): Promise<Uint8Array | null> {
  const readPlaceholder = () => readSrcImgAsBytes(placeholder, { width, resizeFromCanvas });
  try {
    const rendition = photo ? photo.getBestResourceForSize(width, { autoDefault: false }) : null;
    if (!rendition) return await readPlaceholder();
    const source = rendition.resource;
    switch (photo?.type ?? 1) {
      case 1:
        return await readSrcImgAsBytes(source, { width, resizeFromCanvas });
      case 2:
      case 3:
        return await readSrcVideoAudioAsBytes(source);
      case 4:
        return await readSourceBytes(source);
      default:
        return null;
    }
  } catch {
    return readPlaceholder();
  }
}
