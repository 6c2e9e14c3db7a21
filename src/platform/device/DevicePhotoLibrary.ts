// The phone's own photo library through the media plugin: its albums and pages of their photos (iOS; the plugin
// lists no assets on Android, where the session library of picked files serves), and saving a camera picture into
// the gallery (both platforms). The plugin loads with the first call.
import type { MediaAsset, MediaPlugin } from '@capacitor-community/media';
import { blobBytes } from '../media/LocalMediaStore';
import type { ExifPosition } from './exifPosition';
import { ALL_PHOTOS_ALBUM_ID, ALL_PHOTOS_ALBUM_NAME } from './photoAlbums';
import { SessionPhotoLibrary, type PhotoAlbum, type PhotoAsset, type PhotoLibraryPermissions, type PhotoLibraryService, type ThumbnailOptions } from './PhotoLibraryService';

/** The album camera pictures are saved into (Android needs one). */
export const GALLERY_ALBUM_NAME = 'Dravo';
/** The thumbnails the plugin draws with each page (points; the grid's cells are smaller). */
export const DEVICE_THUMBNAIL_SIZE = 300;
/** At most this many assets of one album are listed. */
export const MAX_ALBUM_ASSETS = 10000;
/** The first window read of an album: the picker's first page and a few rows more. */
export const FIRST_WINDOW = 60;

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
  /** The pictures the user picks with the system picker (the "+" tile); none when cancelled. */
  pick?: () => Promise<File[]>;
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

/**
 * The assets of one album read so far, newest first. The plugin can neither count an album nor start at an offset:
 * it answers the newest `quantity` assets with a thumbnail each. So a window is read that doubles when a page runs
 * past it, and pages are cut from it: an album of n photos costs about 2n thumbnails, not a read per page.
 */
interface AlbumWindow {
  assets: PhotoAsset[];
  /** The plugin answered fewer than asked: the album holds no more. */
  complete: boolean;
  /** The record handed out; its count is the assets known, plus one while more may follow. */
  album: PhotoAlbum;
}

export class DevicePhotoLibrary implements PhotoLibraryService {
  private readonly known = new Map<string, Known>();
  private readonly windows = new Map<string, AlbumWindow>();
  /** Pictures added with "+", shown first in "All photos". */
  private readonly picked: SessionPhotoLibrary;
  private pickedSize = 0;

  constructor(private readonly tools: DeviceLibraryTools) {
    this.picked = new SessionPhotoLibrary(tools.pick ?? (async () => []));
  }

  checkPermissions(): Promise<PhotoLibraryPermissions> {
    return this.tools.permissions.check();
  }

  requestPermissions(): Promise<PhotoLibraryPermissions> {
    return this.tools.permissions.request();
  }

  /**
   * "All photos" first, then the device's albums that hold photos. Each album is only asked for its newest photo;
   * its count grows as its pages are read (see `AlbumWindow`).
   */
  async getAlbums(): Promise<PhotoAlbum[]> {
    this.windows.clear();
    this.known.clear();
    const pickedCount = await this.pickedCount();
    let media: MediaPlugin;
    let listed;
    try {
      media = await this.tools.media();
      listed = (await media.getAlbums()).albums;
    } catch {
      return pickedCount > 0 ? [this.record(ALL_PHOTOS_ALBUM_ID, ALL_PHOTOS_ALBUM_NAME, [], true, true)] : [];
    }
    const probe = async (albumIdentifier?: string): Promise<MediaAsset[] | null> => {
      try {
        const { medias } = await media.getMedias({
          ...(albumIdentifier ? { albumIdentifier } : {}),
          quantity: 1,
          thumbnailWidth: 1,
          thumbnailHeight: 1,
          thumbnailQuality: 1,
          types: 'photos',
        });
        return medias;
      } catch {
        return null;
      }
    };
    const all = await probe();
    const albums: PhotoAlbum[] = [this.record(ALL_PHOTOS_ALBUM_ID, ALL_PHOTOS_ALBUM_NAME, all, all === null || all.length === 0, true)];
    for (const album of listed) {
      if (typeof album.identifier !== 'string' || album.identifier === '' || album.identifier === ALL_PHOTOS_ALBUM_ID) continue;
      const newest = await probe(album.identifier);
      if (newest && newest.length > 0) albums.push(this.record(album.identifier, album.name || album.identifier, newest, false, false));
    }
    return albums;
  }

  private record(id: string, name: string, probed: MediaAsset[] | null, complete: boolean, isAll: boolean): PhotoAlbum {
    // The probe's asset is read again with the first window, with its real thumbnail.
    const album: PhotoAlbum = { id, name, assetCount: 0, isAll };
    const window: AlbumWindow = { assets: [], complete, album };
    this.windows.set(id, window);
    this.recount(window, probed?.length ?? 0);
    return album;
  }

  private async pickedCount(): Promise<number> {
    this.pickedSize = (await this.picked.getAlbums())[0]?.assetCount ?? 0;
    return this.pickedSize;
  }

  private recount(window: AlbumWindow, atLeast = 0): void {
    const picked = window.album.isAll ? this.pickedSize : 0;
    window.album.assetCount = picked + Math.max(window.assets.length, atLeast) + (window.complete ? 0 : 1);
  }

  /** Reads the album's window on until it holds `end` assets or the album ends. */
  private async fill(window: AlbumWindow, end: number): Promise<void> {
    if (window.complete || window.assets.length >= end) return;
    const quantity = Math.min(MAX_ALBUM_ASSETS, Math.max(end, FIRST_WINDOW, window.assets.length * 2));
    const media = await this.tools.media();
    const { medias } = await media.getMedias({
      ...(window.album.id === ALL_PHOTOS_ALBUM_ID ? {} : { albumIdentifier: window.album.id }),
      quantity,
      thumbnailWidth: DEVICE_THUMBNAIL_SIZE,
      thumbnailHeight: DEVICE_THUMBNAIL_SIZE,
      thumbnailQuality: 80,
      types: 'photos',
      sort: [{ key: 'creationDate', ascending: false }],
    });
    const assets: PhotoAsset[] = [];
    for (const asset of medias) {
      if (typeof asset.identifier !== 'string' || asset.identifier === '') continue;
      const position = positionOf(asset);
      this.known.set(asset.identifier, { thumbnail: asset.data ?? '', position });
      assets.push({
        id: asset.identifier,
        title: asset.identifier.split('/').pop() ?? asset.identifier,
        type: 1,
        duration: 0,
        width: Number.isFinite(asset.fullWidth) ? asset.fullWidth : 0,
        height: Number.isFinite(asset.fullHeight) ? asset.fullHeight : 0,
        latitude: position?.latitude ?? null,
        longitude: position?.longitude ?? null,
        orientation: 0,
      });
    }
    window.assets = assets;
    window.complete = medias.length < quantity || quantity >= MAX_ALBUM_ASSETS;
  }

  async getAssets(albumId: string, start: number, end: number): Promise<PhotoAsset[]> {
    let from = Math.max(0, Math.trunc(start));
    let to = Math.trunc(end);
    if (to <= from) return [];
    let window = this.windows.get(albumId);
    if (!window) {
      // An album not listed by getAlbums (or listed before a reload): read as it comes.
      window = { assets: [], complete: false, album: { id: albumId, name: albumId, assetCount: 0, isAll: albumId === ALL_PHOTOS_ALBUM_ID } };
      this.windows.set(albumId, window);
    }
    const page: PhotoAsset[] = [];
    if (window.album.isAll) {
      // The pictures added with "+" come first.
      const picked = await this.pickedCount();
      if (from < picked) page.push(...(await this.picked.getAssets(ALL_PHOTOS_ALBUM_ID, from, Math.min(to, picked))));
      from = Math.max(0, from - picked);
      to -= picked;
    }
    if (to > from) {
      to = Math.min(MAX_ALBUM_ASSETS, to);
      await this.fill(window, to);
      page.push(...window.assets.slice(from, to).map((asset) => ({ ...asset })));
    }
    this.recount(window);
    return page;
  }

  async getFile(assetId: string): Promise<Blob | null> {
    const picked = await this.picked.getFile(assetId);
    if (picked) return picked;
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
    const known = this.known.get(assetId);
    if (known) return known.position;
    return this.picked.getPosition(assetId);
  }

  // The plugin's thumbnail of the asset's window, drawn to cover its square.
  async getThumbnail(assetId: string, options: ThumbnailOptions): Promise<Uint8Array | null> {
    const thumbnail = this.known.get(assetId)?.thumbnail;
    if (thumbnail) return bytesOf(thumbnail);
    return this.picked.getThumbnail(assetId, options);
  }

  /** The system picker (with limited access, the photos the app may not list); they show first in "All photos". */
  async addFromDevice(): Promise<number> {
    const added = await this.picked.addFromDevice();
    await this.pickedCount();
    return added;
  }

  async saveToGallery(photo: { path: string; name: string; file: Blob }): Promise<string> {
    return saveToDeviceGallery(await this.tools.media(), photo);
  }
}
