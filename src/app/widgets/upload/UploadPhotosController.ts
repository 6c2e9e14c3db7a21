import { ChangeNotifier } from '../../../platform/notifier';
import { deepEqual } from '../../../platform/equatable';
import type { Photo } from '../../../core/models/Photo';
import { UploadMediaModel } from '../../../core/models/UploadMediaModel';
import { ZorviPostStatus } from '../../../core/models/ZorviPostStatus';
import { HttpCode } from '../../../core/services/network/HttpCode';
import { UploadService } from '../../../core/services/network/upload/UploadService';
import { ZorviUploadResult, type TargetId, type UploadProgressEvent } from '../../../core/services/network/upload/UploadTypes';
import { ProgressCounterViewController } from '../../../core/widgets/states/ProgressCounterViewController';
import { Log } from '../../../core/utils/Log';
import { PickPhotoModel } from './PickPhotoModel';
import { PickPhotosEditingValue } from './PickPhotosEditingValue';

/** The upload service as the grid calls it (tests hand in a scripted one). */
export type UploadImagesCall = typeof UploadService.uploadImages;

/** An upload item for `photo`: itself when it is one, else one read from its JSON; null when it cannot be read. */
export function toUploadItem(photo: Photo): UploadMediaModel | null {
  if (photo instanceof UploadMediaModel) return photo;
  try {
    return UploadMediaModel.fromJson(photo.toJson());
  } catch (error) {
    Log.e('UploadPhotosController Error', error);
    return null;
  }
}

/** The photos of a grid and their upload: progress per file, a batch counter, retry and removal. */
export class UploadPhotosController extends ChangeNotifier {
  readonly pickPhotoModel = new PickPhotoModel();
  readonly progressCounterController = new ProgressCounterViewController();
  private current = new PickPhotosEditingValue();
  private uploading = false;
  private running: Promise<ZorviUploadResult<Photo>> | null = null;
  private lastTargetId: TargetId | null = null;

  constructor(private readonly uploadImages: UploadImagesCall = (...args) => UploadService.uploadImages(...args)) {
    super();
  }

  get value(): PickPhotosEditingValue {
    return this.current;
  }

  set value(next: PickPhotosEditingValue) {
    this.current = next;
    this.notifyListeners();
  }

  get isUploading(): boolean {
    return this.uploading;
  }

  /** Installs a new list with `photos`; with `initPickModel` the add tile goes in front. Does not notify. */
  setPhotos(photos: readonly Photo[] | null | undefined, { initPickModel = true }: { initPickModel?: boolean } = {}): void {
    this.current.photos = photos ? [...photos] : [];
    if (initPickModel) this.initIfNeed();
  }

  /** Puts the add tile first unless it is there already. Does not notify. */
  initIfNeed(): void {
    const photos = (this.current.photos ??= []);
    const url = this.pickPhotoModel.getUrl();
    if (!photos.some((photo) => photo.getUrl() === url)) photos.unshift(this.pickPhotoModel);
  }

  /** Makes sure the removed-photo list exists. */
  ensureRemovedList(): void {
    this.current.removePhotos ??= [];
  }

  getPhotos(): Photo[] {
    return this.current.photos ?? [];
  }

  getRealPhotos(): Photo[] {
    const url = this.pickPhotoModel.url;
    return this.getPhotos().filter((photo) => photo.url !== url);
  }

  getRemovePhotos(): Photo[] {
    return this.current.removePhotos ?? [];
  }

  /** Removes every item with the photo's address; a network photo is recorded once as removed. */
  removePhoto(photo: Photo): void {
    const url = photo.getUrl();
    if (this.current.photos) this.current.photos = this.current.photos.filter((item) => item.getUrl() !== url);
    if (photo.isNetwork()) {
      const removed = (this.current.removePhotos ??= []);
      if (!removed.some((item) => item.getUrl() === url)) removed.push(photo);
    }
    this.notifyListeners();
  }

  /** Removes every item equal to one of `photos`; records nothing as removed. */
  removePhotos(photos: readonly Photo[]): void {
    if (this.current.photos) this.current.photos = this.current.photos.filter((item) => !photos.some((photo) => deepEqual(item, photo)));
    this.notifyListeners();
  }

  private itemFor(photo: Photo, position?: number | null): Photo | undefined {
    const photos = this.getPhotos();
    if (position !== null && position !== undefined) return photos[position];
    const url = photo.getUrl();
    return photos.find((item) => item.getUrl() === url);
  }

  updateDescription(description: string | null, photo: Photo, position?: number | null): void {
    const item = this.itemFor(photo, position);
    if (item) item.description = description;
    this.notifyListeners();
  }

  updateAlbumId(albumId: number | null, photo: Photo, position?: number | null): void {
    const item = this.itemFor(photo, position);
    if (item) item.album_id = albumId;
    this.notifyListeners();
  }

  /** Every local file not on the server yet. */
  getUploadFailedItems(): Photo[] {
    return this.getRealPhotos().filter((photo) => !photo.isNetwork());
  }

  getMediaModelsByType(type: number): Photo[] {
    return this.getPhotos().filter((photo) => (photo.type ?? 1) === type);
  }

  /**
   * Uploads every local file at once. While an upload runs, a new call answers the running one. The result lists
   * the real photos that are on the server afterwards and the error of the last failed file that had one.
   */
  startUpload(uploadType: number, { targetId = null }: { targetId?: TargetId | null } = {}): Promise<ZorviUploadResult<Photo>> {
    if (this.running) return this.running;
    this.lastTargetId = targetId;
    const run = this.upload(uploadType, targetId).finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  /** Uploads again, with the item's type and the target of the last upload; nothing while one runs. */
  retryUpload(item: Photo): void {
    if (this.uploading || this.running) return;
    if (!this.getPhotos().includes(item)) return;
    const type = item instanceof UploadMediaModel ? item.uploadType : null;
    if (type === null) return;
    this.startUpload(type, { targetId: this.lastTargetId }).catch((error: unknown) => Log.e('UploadPhotosController retryUpload Error', error));
  }

  private async upload(uploadType: number, targetId: TargetId | null): Promise<ZorviUploadResult<Photo>> {
    const result = new ZorviUploadResult<Photo>();
    const files: UploadMediaModel[] = [];
    const photos = this.getPhotos();
    for (let i = 0; i < photos.length; i++) {
      const photo = photos[i];
      if (photo === this.pickPhotoModel || photo.url === this.pickPhotoModel.url) continue;
      const item = toUploadItem(photo);
      if (!item) continue;
      // The grid's own entry becomes the upload item, so its progress and address show in the grid.
      if (item !== photo) photos[i] = item;
      item.uploadType = uploadType;
      if (!item.isNetwork()) files.push(item);
    }
    if (files.length > 0) {
      const counter = this.progressCounterController;
      this.uploading = true;
      counter.total = files.length;
      counter.value = 0;
      counter.hidden = false;
      try {
        const responses = await this.uploadImages(uploadType, files, {
          sendProgressCallback: (event) => this.onSent(files, event),
          receivedProgressCallback: (event) => this.onReceived(files, event),
          targetId,
        });
        for (const response of responses ?? []) {
          if (!response) continue;
          const file = files[response.index];
          if (!file) continue;
          if (response.httpCode === HttpCode.SUCCESS && response.result === 'success') {
            const reply = response.reply;
            if (reply) {
              // A reply without an address keeps the local one, so the file is not lost and counts as not uploaded.
              if (reply.url) file.url = reply.url;
              file.image_name = reply.image_name ?? reply.file_name;
            }
            file.status = ZorviPostStatus.SUCCESS;
          } else {
            file.status = ZorviPostStatus.FAILED;
            if (response.error) result.lastError = response.error;
          }
        }
        this.notifyListeners();
      } catch (error) {
        // Whatever is not on the server yet failed; the error goes on to the caller.
        for (const file of files) if (!file.isNetwork()) file.status = ZorviPostStatus.FAILED;
        counter.value = 0;
        counter.total = 0;
        throw error;
      } finally {
        this.uploading = false;
        counter.hidden = true;
        this.notifyListeners();
      }
    }
    result.uploadedItems = this.getRealPhotos().filter((photo) => photo.isNetwork());
    return result;
  }

  private onSent(files: UploadMediaModel[], event: UploadProgressEvent): void {
    if (!event.start && (event.progress === null || event.fileSize === null)) return;
    const file = files[event.index];
    if (!file) return;
    file.progress = event.progress;
    file.fileSize = event.fileSize;
    file.status = ZorviPostStatus.PROGRESSING;
    this.notifyListeners();
  }

  private onReceived(files: UploadMediaModel[], event: UploadProgressEvent): void {
    if (event.progress === null || event.progress !== event.fileSize) return;
    const file = files[event.index];
    if (!file) return;
    this.progressCounterController.value = this.progressCounterController.value + 1;
    file.progress = event.progress;
    file.fileSize = event.fileSize;
    file.status = ZorviPostStatus.SUCCESS;
    this.notifyListeners();
  }
}
