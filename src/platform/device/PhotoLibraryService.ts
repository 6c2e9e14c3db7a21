// The device's photo library: permissions, albums, pages of assets, their files, positions and thumbnails.
import { readExifOrientation, readExifPosition, readPictureSize, type ExifPosition } from './exifPosition';
import { blobBytes } from '../media/LocalMediaStore';
import { ALL_PHOTOS_ALBUM_ID, ALL_PHOTOS_ALBUM_NAME } from './photoAlbums';
import type { MediaPermissionStatus } from './MediaPermission';

export { ALL_PHOTOS_ALBUM_ID, ALL_PHOTOS_ALBUM_NAME } from './photoAlbums';

export interface PhotoAlbum {
  id: string;
  name: string;
  assetCount: number;
  isAll: boolean;
}

/** 1 image, 2 video, 3 audio, 0 other. */
export type PhotoAssetType = 0 | 1 | 2 | 3;

export interface PhotoAsset {
  id: string;
  title: string;
  type: PhotoAssetType;
  /** Seconds (videos). */
  duration: number;
  width: number;
  height: number;
  latitude: number | null;
  longitude: number | null;
  orientation: number;
}

export interface PhotoLibraryPermissions {
  photos: MediaPermissionStatus;
  storage: MediaPermissionStatus;
}

export interface ThumbnailOptions {
  width: number;
  height: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface PhotoLibraryService {
  checkPermissions(): Promise<PhotoLibraryPermissions>;
  requestPermissions(): Promise<PhotoLibraryPermissions>;
  /** Albums of images; none when the library cannot be read. */
  getAlbums(): Promise<PhotoAlbum[]>;
  /** The album's assets from `start` (inclusive) to `end` (exclusive), in album order. */
  getAssets(albumId: string, start: number, end: number): Promise<PhotoAsset[]>;
  /** The asset's file, or null when it is gone. */
  getFile(assetId: string): Promise<Blob | null>;
  /** The position written into the file (EXIF), or null. */
  getPosition(assetId: string): Promise<ExifPosition | null>;
  /** A JPEG of the asset cropped to cover `width` × `height`, or null. */
  getThumbnail(assetId: string, options: ThumbnailOptions): Promise<Uint8Array | null>;
  /** Lets the user add pictures from the device to the library; answers how many were added (0 when cancelled). */
  addFromDevice(): Promise<number>;
  /**
   * Keeps a camera picture in the device's photo gallery; answers the saved file's path, or '' when the platform
   * gives none (or has no gallery). Rejects when saving failed.
   */
  saveToGallery(photo: { path: string; name: string; file: Blob }): Promise<string>;
}

/** Keeps the bytes' name safe as part of an id: letters, digits, dot, dash and underscore only. */
export function safeFileName(name: string | null | undefined, fallback = 'photo.jpg'): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned.length === 0 ? fallback : cleaned.slice(-100);
}

/** How one platform decodes and shrinks pictures; the browser's canvas by default. */
export interface PictureTools {
  size(file: Blob): Promise<{ width: number; height: number }>;
  /** `stored`: the file's own size when it is drawn unrotated, which saves a decode. */
  thumbnail(file: Blob, options: ThumbnailOptions, stored?: { width: number; height: number } | null): Promise<Uint8Array>;
}

/** The source rectangle that covers `width` × `height` from the middle of a picture. */
export function coverCrop(picture: { width: number; height: number }, width: number, height: number): { sx: number; sy: number; sw: number; sh: number } {
  const scale = Math.max(width / picture.width, height / picture.height);
  const sw = Math.max(1, Math.min(picture.width, Math.round(width / scale)));
  const sh = Math.max(1, Math.min(picture.height, Math.round(height / scale)));
  return { sx: Math.max(0, Math.round((picture.width - sw) / 2)), sy: Math.max(0, Math.round((picture.height - sh) / 2)), sw, sh };
}

/** `createImageBitmap` with a resize, on an `OffscreenCanvas`, JPEG. */
export const canvasPictureTools: PictureTools = {
  async size(file) {
    const bitmap = await createImageBitmap(file);
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  },
  async thumbnail(file, { width, height, quality }, stored) {
    const resize = { resizeWidth: Math.max(1, Math.round(width)), resizeHeight: Math.max(1, Math.round(height)), resizeQuality: 'medium' as const };
    let bitmap: ImageBitmap;
    if (stored && stored.width > 0 && stored.height > 0) {
      // One decode: cropped and shrunk by the decoder itself.
      const { sx, sy, sw, sh } = coverCrop(stored, width, height);
      bitmap = await createImageBitmap(file, sx, sy, sw, sh, resize);
    } else {
      const whole = await createImageBitmap(file);
      const { sx, sy, sw, sh } = coverCrop(whole, width, height);
      bitmap = await createImageBitmap(whole, sx, sy, sw, sh, resize);
      whole.close();
    }
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
};

interface StoredAsset {
  asset: PhotoAsset;
  file: Blob;
  sized: boolean;
  /** The file's size as stored when it is drawn unrotated. */
  plain?: { width: number; height: number } | null;
  position?: ExifPosition | null;
}

const EXIF_SCAN_BYTES = 256 * 1024;

/**
 * The library is what the user added in this session, newest first, in one album "All photos". The browser and
 * the native shell differ only in how files are added.
 */
export class SessionPhotoLibrary implements PhotoLibraryService {
  private readonly assets: StoredAsset[] = [];
  private readonly byId = new Map<string, StoredAsset>();
  private counter = 0;

  constructor(
    private readonly importFiles: () => Promise<File[]>,
    private readonly tools: PictureTools = canvasPictureTools,
  ) {}

  async checkPermissions(): Promise<PhotoLibraryPermissions> {
    return { photos: 'granted', storage: 'granted' };
  }

  requestPermissions(): Promise<PhotoLibraryPermissions> {
    return this.checkPermissions();
  }

  async getAlbums(): Promise<PhotoAlbum[]> {
    return [{ id: ALL_PHOTOS_ALBUM_ID, name: ALL_PHOTOS_ALBUM_NAME, assetCount: this.assets.length, isAll: true }];
  }

  async getAssets(albumId: string, start: number, end: number): Promise<PhotoAsset[]> {
    if (albumId !== ALL_PHOTOS_ALBUM_ID) return [];
    const page = this.assets.slice(Math.max(0, start), Math.max(0, end));
    await Promise.all(page.map((stored) => this.measure(stored)));
    return page.map((stored) => ({ ...stored.asset }));
  }

  async getFile(assetId: string): Promise<Blob | null> {
    return this.find(assetId)?.file ?? null;
  }

  async getPosition(assetId: string): Promise<ExifPosition | null> {
    const stored = this.find(assetId);
    if (!stored) return null;
    if (stored.position === undefined) await this.measure(stored);
    return stored.position ?? null;
  }

  async getThumbnail(assetId: string, options: ThumbnailOptions): Promise<Uint8Array | null> {
    const stored = this.find(assetId);
    if (!stored) return null;
    try {
      return await this.tools.thumbnail(stored.file, options, stored.plain);
    } catch {
      return null;
    }
  }

  async addFromDevice(): Promise<number> {
    let files: File[];
    try {
      files = await this.importFiles();
    } catch {
      return 0;
    }
    const added: StoredAsset[] = [];
    for (const file of files) {
      if (file.type && !file.type.startsWith('image/')) continue;
      this.counter++;
      added.push({
        file,
        sized: false,
        asset: {
          id: `device-${this.counter}-${safeFileName(file.name)}`,
          title: safeFileName(file.name),
          type: 1,
          duration: 0,
          width: 0,
          height: 0,
          latitude: null,
          longitude: null,
          orientation: 0,
        },
      });
    }
    // Newest first, as a phone's library lists them.
    this.assets.unshift(...added.reverse());
    for (const stored of added) this.byId.set(stored.asset.id, stored);
    return added.length;
  }

  // A browser has no photo gallery to save into.
  async saveToGallery(_photo: { path: string; name: string; file: Blob }): Promise<string> {
    return '';
  }

  private find(assetId: string): StoredAsset | undefined {
    return this.byId.get(assetId);
  }

  /** Size and position from the file's first bytes; a decode only for files whose header says nothing. */
  private async measure(stored: StoredAsset): Promise<void> {
    if (stored.sized) return;
    stored.sized = true;
    let head: Uint8Array | null = null;
    try {
      // A small file is read whole: a slice is one more blob for the browser to register.
      head = await blobBytes(stored.file.size <= EXIF_SCAN_BYTES ? stored.file : stored.file.slice(0, EXIF_SCAN_BYTES));
    } catch {
      head = null;
    }
    stored.position = head ? readExifPosition(head) : null;
    const header = head ? readPictureSize(head) : null;
    const orientation = head ? readExifOrientation(head) : null;
    if (header && (orientation === null || orientation === 1)) {
      stored.plain = header;
      stored.asset.width = header.width;
      stored.asset.height = header.height;
      return;
    }
    try {
      const { width, height } = await this.tools.size(stored.file);
      stored.asset.width = width;
      stored.asset.height = height;
    } catch {
      // Not decodable here: kept without a size.
    }
  }
}

/** Asks for files with a hidden `<input type="file">`; a closed chooser gives none. */
export function chooseFiles({ multiple, capture }: { multiple: boolean; capture?: 'environment' }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

export class BrowserPhotoLibraryService extends SessionPhotoLibrary {
  constructor(tools: PictureTools = canvasPictureTools) {
    super(() => chooseFiles({ multiple: true }), tools);
  }
}
