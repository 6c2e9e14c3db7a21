// Scripted stand-ins of the media services: each records what it was asked and answers what the test set.
import type { AppFilesService } from './AppFilesService';
import type { AppSettingsService } from './AppSettingsService';
import type { CameraPermissions, CameraService, CapturedPhoto } from './CameraService';
import type { ExifPosition } from './exifPosition';
import type { MediaPermissionStatus } from './MediaPermission';
import { ALL_PHOTOS_ALBUM_ID, ALL_PHOTOS_ALBUM_NAME } from './photoAlbums';
import type {
  PhotoAlbum,
  PhotoAsset,
  PhotoLibraryPermissions,
  PhotoLibraryService,
  ThumbnailOptions,
} from './PhotoLibraryService';

/** What a request turns each status into: by default a plain denial becomes granted, the rest stay. */
function answered(status: MediaPermissionStatus, grantOnRequest: boolean): MediaPermissionStatus {
  return status === 'denied' && grantOnRequest ? 'granted' : status;
}

export function fakeAsset(id: string, fields: Partial<PhotoAsset> = {}): PhotoAsset {
  return { id, title: `${id}.jpg`, type: 1, duration: 0, width: 100, height: 100, latitude: null, longitude: null, orientation: 0, ...fields };
}

export class FakePhotoLibraryService implements PhotoLibraryService {
  permissions: PhotoLibraryPermissions = { photos: 'granted', storage: 'granted' };
  grantOnRequest = true;
  requests = 0;
  albums: PhotoAlbum[] = [{ id: ALL_PHOTOS_ALBUM_ID, name: ALL_PHOTOS_ALBUM_NAME, assetCount: 0, isAll: true }];
  /** Assets by album id, in album order; a null entry stands for an asset the library skips (an empty slot). */
  assets = new Map<string, Array<PhotoAsset | null>>();
  files = new Map<string, Blob>();
  positions = new Map<string, ExifPosition>();
  /** Asset ids whose file look-up fails. */
  failingFiles = new Set<string>();
  /** Every asset range asked for: [albumId, start, end]. */
  ranges: Array<[string, number, number]> = [];
  thumbnails: Array<[string, ThumbnailOptions]> = [];
  /** What the next `addFromDevice` adds (to the first album). */
  nextImport: PhotoAsset[] = [];

  /** Puts the assets into an album (the first one by default) and sets its count. */
  setAssets(assets: Array<PhotoAsset | null>, albumId = this.albums[0]?.id ?? ALL_PHOTOS_ALBUM_ID): void {
    this.assets.set(albumId, assets);
    this.albums = this.albums.map((album) => (album.id === albumId ? { ...album, assetCount: assets.length } : album));
  }

  async checkPermissions() {
    return { ...this.permissions };
  }

  async requestPermissions() {
    this.requests++;
    this.permissions = {
      photos: answered(this.permissions.photos, this.grantOnRequest),
      storage: answered(this.permissions.storage, this.grantOnRequest),
    };
    return { ...this.permissions };
  }

  async getAlbums() {
    return this.albums.map((album) => ({ ...album }));
  }

  async getAssets(albumId: string, start: number, end: number) {
    this.ranges.push([albumId, start, end]);
    return (this.assets.get(albumId) ?? []).slice(start, end).filter((asset): asset is PhotoAsset => asset !== null);
  }

  async getFile(assetId: string) {
    if (this.failingFiles.has(assetId)) throw new Error(`no file for ${assetId}`);
    return this.files.get(assetId) ?? new Blob([assetId], { type: 'image/jpeg' });
  }

  async getPosition(assetId: string) {
    return this.positions.get(assetId) ?? null;
  }

  async getThumbnail(assetId: string, options: ThumbnailOptions) {
    this.thumbnails.push([assetId, options]);
    return new TextEncoder().encode(`THUMB ${assetId}`);
  }

  /** What saving to the gallery answers: the saved path, or an error it rejects with. */
  galleryAnswer: string | Error = '';
  saved: string[] = [];

  async saveToGallery(photo: { path: string; name: string; file: Blob }) {
    this.saved.push(photo.name);
    if (this.galleryAnswer instanceof Error) throw this.galleryAnswer;
    return this.galleryAnswer;
  }

  async addFromDevice() {
    const added = this.nextImport;
    this.nextImport = [];
    const albumId = this.albums[0]?.id ?? ALL_PHOTOS_ALBUM_ID;
    this.setAssets([...added, ...(this.assets.get(albumId) ?? [])], albumId);
    return added.length;
  }
}

export class FakeCameraService implements CameraService {
  permissions: CameraPermissions = { camera: 'granted', photos: 'granted', storage: 'granted' };
  grantOnRequest = true;
  requests = 0;
  /** What the next picture is; null stands for a cancelled camera. */
  nextPhoto: CapturedPhoto | null = null;
  taken: Array<[number, number]> = [];

  async checkPermissions() {
    return { ...this.permissions };
  }

  async requestPermissions() {
    this.requests++;
    this.permissions = {
      camera: answered(this.permissions.camera, this.grantOnRequest),
      photos: answered(this.permissions.photos, this.grantOnRequest),
      storage: answered(this.permissions.storage, this.grantOnRequest),
    };
    return { ...this.permissions };
  }

  async takePhoto(maxWidth: number, maxHeight: number) {
    this.taken.push([maxWidth, maxHeight]);
    return this.nextPhoto;
  }
}

export class FakeAppFilesService implements AppFilesService {
  files = new Map<string, Uint8Array>();
  deleted: string[] = [];
  failWrites = false;

  async documentPath(name: string) {
    return `documents/${name}`;
  }

  async exists(path: string) {
    return this.files.has(path);
  }

  async delete(path: string) {
    this.deleted.push(path);
    return this.files.delete(path);
  }

  async write(path: string, bytes: Uint8Array) {
    if (this.failWrites) return false;
    this.files.set(path, bytes);
    return true;
  }
}

export class FakeAppSettingsService implements AppSettingsService {
  opened = 0;
  answer = true;

  async open() {
    this.opened++;
    return this.answer;
  }
}
