// The phone's own photo library through the media plugin: its albums and pages of their photos (iOS; the plugin
// lists no assets on Android, where the session library of picked files serves), and saving a camera picture into
// the gallery (both platforms). The plugin loads with the first call.
import type { MediaAsset, MediaPlugin } from '@capacitor-community/media';
import { blobBytes } from '../media/LocalMediaStore';
import type { ExifPosition } from './exifPosition';
import { ALL_PHOTOS_ALBUM_ID, ALL_PHOTOS_ALBUM_NAME } from './photoAlbums';
import type { PhotoAlbum, PhotoAsset, PhotoLibraryPermissions, PhotoLibraryService, ThumbnailOptions } from './PhotoLibraryService';

/** The album camera pictures are saved into (Android needs one). */
export const GALLERY_ALBUM_NAME = 'Dravo';
/** The thumbnails the plugin draws with each page (points; the grid's cells are smaller). */
export const DEVICE_THUMBNAIL_SIZE = 300;
/** At most this many assets of one album are counted and listed. */
export const MAX_ALBUM_ASSETS = 10000;

interface Known {
  thumbnail: string;
  position: ExifPosition | null;
}

function positionOf(asset: MediaAsset): ExifPosition | null {
  const { latitude, longitude } = asset.location ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  // The plugin writes 0, 0 for a photo without a place.
  if (latitude === 0 && longitude === 0) return null;
  return { latitude, longitude };
}

function bytesOf(base64: string): Uint8Array | null {
  try {
    const binary = atob(base64.replace(/^data:[^,]*,/, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

async function dataUrlOf(file: Blob): Promise<string> {
  const bytes = await blobBytes(file);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${file.type || 'image/jpeg'};base64,${btoa(binary)}`;
}

export interface DeviceLibraryTools {
  /** The media plugin. */
  media: () => Promise<MediaPlugin>;
  /** The web view's address of a device file path. */
  fileUrl: (path: string) => string;
  permissions: { check(): Promise<PhotoLibraryPermissions>; request(): Promise<PhotoLibraryPermissions> };
}

/** Saves into the app's album, made on first use; the saved file's path where the platform gives one. */
export async function saveToDeviceGallery(media: MediaPlugin, photo: { path: string; name: string; file: Blob }): Promise<string> {
  const findAlbum = async () => (await media.getAlbums()).albums.find((album) => album.name === GALLERY_ALBUM_NAME);
  let album = await findAlbum();
  if (!album) {
    await media.createAlbum({ name: GALLERY_ALBUM_NAME });
    album = await findAlbum();
  }
  const name = photo.name.replace(/\.[^.]*$/, '');
  const saved = await media.savePhoto({
    path: photo.path !== '' ? photo.path : await dataUrlOf(photo.file),
    ...(album ? { albumIdentifier: album.identifier } : {}),
    ...(name !== '' ? { fileName: name } : {}),
  });
  return typeof saved.filePath === 'string' ? saved.filePath : '';
}

export class DevicePhotoLibrary implements PhotoLibraryService {
  private readonly known = new Map<string, Known>();

  constructor(private readonly tools: DeviceLibraryTools) {}

  checkPermissions(): Promise<PhotoLibraryPermissions> {
    return this.tools.permissions.check();
  }

  requestPermissions(): Promise<PhotoLibraryPermissions> {
    return this.tools.permissions.request();
  }

  /** "All photos" first, then the device's albums that hold photos. */
  async getAlbums(): Promise<PhotoAlbum[]> {
    let media: MediaPlugin;
    let listed;
    try {
      media = await this.tools.media();
      listed = (await media.getAlbums()).albums;
    } catch {
      return [];
    }
    const count = async (albumIdentifier?: string): Promise<number> => {
      try {
        const { medias } = await media.getMedias({
          ...(albumIdentifier ? { albumIdentifier } : {}),
          quantity: MAX_ALBUM_ASSETS,
          thumbnailWidth: 1,
          thumbnailHeight: 1,
          thumbnailQuality: 1,
          types: 'photos',
        });
        return medias.length;
      } catch {
        return 0;
      }
    };
    const albums: PhotoAlbum[] = [{ id: ALL_PHOTOS_ALBUM_ID, name: ALL_PHOTOS_ALBUM_NAME, assetCount: await count(), isAll: true }];
    for (const album of listed) {
      if (typeof album.identifier !== 'string' || album.identifier === '' || album.identifier === ALL_PHOTOS_ALBUM_ID) continue;
      const assetCount = await count(album.identifier);
      if (assetCount > 0) albums.push({ id: album.identifier, name: album.name || album.identifier, assetCount, isAll: false });
    }
    return albums;
  }

  // The plugin pages by quantity from the newest: a page is the first `end` assets without the first `start`.
  async getAssets(albumId: string, start: number, end: number): Promise<PhotoAsset[]> {
    const from = Math.max(0, Math.trunc(start));
    const to = Math.min(MAX_ALBUM_ASSETS, Math.trunc(end));
    if (to <= from) return [];
    const media = await this.tools.media();
    const { medias } = await media.getMedias({
      ...(albumId === ALL_PHOTOS_ALBUM_ID ? {} : { albumIdentifier: albumId }),
      quantity: to,
      thumbnailWidth: DEVICE_THUMBNAIL_SIZE,
      thumbnailHeight: DEVICE_THUMBNAIL_SIZE,
      thumbnailQuality: 80,
      types: 'photos',
      sort: [{ key: 'creationDate', ascending: false }],
    });
    return medias.slice(from, to).flatMap((asset): PhotoAsset[] => {
      if (typeof asset.identifier !== 'string' || asset.identifier === '') return [];
      this.known.set(asset.identifier, { thumbnail: asset.data ?? '', position: positionOf(asset) });
      const position = this.known.get(asset.identifier)!.position;
      return [
        {
          id: asset.identifier,
          title: asset.identifier.split('/').pop() ?? asset.identifier,
          type: 1,
          duration: 0,
          width: Number.isFinite(asset.fullWidth) ? asset.fullWidth : 0,
          height: Number.isFinite(asset.fullHeight) ? asset.fullHeight : 0,
          latitude: position?.latitude ?? null,
          longitude: position?.longitude ?? null,
          orientation: 0,
        },
      ];
    });
  }

  async getFile(assetId: string): Promise<Blob | null> {
    try {
      const media = await this.tools.media();
      const { path } = await media.getMediaByIdentifier({ identifier: assetId });
      if (!path) return null;
      const answer = await fetch(this.tools.fileUrl(path));
      return answer.ok ? await answer.blob() : null;
    } catch {
      return null;
    }
  }

  async getPosition(assetId: string): Promise<ExifPosition | null> {
    return this.known.get(assetId)?.position ?? null;
  }

  // The plugin's thumbnail of the asset's page, drawn to cover its square.
  async getThumbnail(assetId: string, _options: ThumbnailOptions): Promise<Uint8Array | null> {
    const thumbnail = this.known.get(assetId)?.thumbnail;
    return thumbnail ? bytesOf(thumbnail) : null;
  }

  // Every photo of the phone is listed already.
  async addFromDevice(): Promise<number> {
    return 0;
  }

  async saveToGallery(photo: { path: string; name: string; file: Blob }): Promise<string> {
    return saveToDeviceGallery(await this.tools.media(), photo);
  }
}
