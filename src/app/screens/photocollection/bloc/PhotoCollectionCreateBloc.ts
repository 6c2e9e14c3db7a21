/*
 * Holds the state of the form that creates or edits a photo collection. Given a collection, it
 * works on detached copies of its photos; without one it starts from the picked files. A load
 * event fetches the albums and files unfiled photos, and from then on edits live in the upload
 * controller and the description subject. updateEditStatus compares those with the collection that
 * was handed in, while submitRequest sends the photos it is given along with the current
 * description. close ends the subjects and disposes the controller.
 */
import { BehaviorSubject, map, type Observable } from 'rxjs';
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { deepEqual } from '../../../../platform/equatable';
import { ZorviBloc } from '../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState } from '../../../../core/bloc/ZorviBlocState';
import type { Album } from '../../../../core/models/Album';
import { Photo } from '../../../../core/models/Photo';
import type { UploadMediaModel } from '../../../../core/models/UploadMediaModel';
import { NavigationManager } from '../../../../core/services/navigation/NavigationManager';
import type { ZorviError } from '../../../../core/services/network/ZorviError';
import { Log } from '../../../../core/utils/Log';
import { DialogProgressCallBack } from '../../../../core/widgets/dialog/DialogProgressCallBack';
import { Collection } from '../../../models/collection/Collection';
import { CollectionService } from '../../../services/network/collection/CollectionService';
import { PhotoCollectionCreateParam, PhotoCollectionCreateParamItem } from '../../../services/network/collection/requests/PhotoCollectionCreateParam';
import { MetaListService } from '../../../services/network/meta/MetaListService';
import { UploadPhotosController } from '../../../widgets/upload/UploadPhotosController';

/** The upload type of a place's photos; every other target is a car. */
export const PLACE_UPLOAD_TYPE = 3;
export const CAR_UPLOAD_TYPE = 2;

/** Albums of places are type 2, of cars type 1. */
export function albumTypeOf(uploadMediaType: number | null | undefined): number {
  // Null, undefined and any number other than the place type fall to 1.
  return uploadMediaType === PLACE_UPLOAD_TYPE ? 2 : 1;
}

/**
 * A photo of its own, apart from the opener's: edits made on the form never reach the collection that was handed
 * in, and stay visible against it.
 */
export function detachedPhoto(photo: Photo): Photo {
  // Copies by way of JSON, so the copy carries what toJson writes. When fromJson gives nothing,
  // the original object is used, which keeps the photo on the form.
  const copy = Photo.fromJson(photo.toJson());
  return copy ?? photo;
}

/** Whether the form differs from the stored collection: its description, or its photos by kind, fields and order. */
export function isCollectionEdited(stored: Collection<Photo>, description: string | null | undefined, photos: readonly Photo[]): boolean {
  // A null or undefined description means none was ever set and counts as unchanged. Other text is
  // compared exactly: '' against a stored null is a change.
  if (description !== null && description !== undefined && description !== (stored.description ?? null)) return true;
  // Null entries are dropped as in the constructor, so both lists line up index by index.
  const items = (stored.items ?? []).filter((p): p is Photo => p !== null);
  // Checked before the comparison below, which would otherwise miss photos added at the end.
  if (items.length !== photos.length) return true;
  return items.some((item, i) => !deepEqual(item, photos[i]));
}

/** The request that makes (no collection id) or replaces a photo collection. */
export function buildPhotoCollectionParam(
  photos: readonly Photo[],
  { type, targetId, collectionId, description }: { type: number | null; targetId: number | null; collectionId: number | null; description: string | null | undefined },
): PhotoCollectionCreateParam {
  // The photos keep the order of the list. `??` replaces just null and undefined, so a description
  // of blanks goes out as typed.
  return new PhotoCollectionCreateParam({
    photos: photos.map(
      (p) => new PhotoCollectionCreateParamItem({ image_name: p.image_name, album_id: p.album_id, description: p.description, id: p.id }),
    ),
    type,
    target_id: targetId,
    collection: new Collection({ id: collectionId, object_type: 4, description: description ?? '' }),
  });
}

/**
 * Adds nothing to the base event; the bloc answers its LOAD kind and ignores others.
 */
export class PhotoCollectionCreateEvent extends ZorviBlocEvent {}

export class PhotoCollectionCreateState extends ZorviBlocState {
  override get props(): readonly unknown[] {
    return [this.state];
  }

  /**
   * shouldHandle is carried over unchanged, and a state of 0 is kept because `??` replaces only
   * null and undefined.
   */
  override copyWith({ state }: { state?: number } = {}): PhotoCollectionCreateState {
    return new PhotoCollectionCreateState({ state: state ?? this.state, shouldHandle: this.shouldHandle });
  }
}

/**
 * An empty photo list calls neither handler. onSuccess gets null when the reply has no collection,
 * and onFailed gets null when there was no response or the request threw.
 */
export type PhotoCollectionSubmitHandlers = {
  onSuccess: (collection: Collection<Photo> | null) => void;
  onFailed: (error: ZorviError | null) => void;
};

/** The photo collection form: its photos, the albums they may be filed under, whether it changed, and the submit. */
export class PhotoCollectionCreateBloc extends ZorviBloc<PhotoCollectionCreateEvent, PhotoCollectionCreateState> {
  /**
   * Holds the photos being edited. close disposes it even when it came in through the constructor.
   */
  readonly uploadController: UploadPhotosController;
  /**
   * Null until a description is stored or typed; the edit check reads that as unchanged and the
   * request sends ''.
   */
  readonly albumDescriptionSubject = new BehaviorSubject<string | null>(null);
  /**
   * Null until a first comparison or onEdited call; updateEditStatus leaves it alone in create
   * mode.
   */
  readonly editStatusSubject = new BehaviorSubject<boolean | null>(null);
  /**
   * Empty until a load succeeds, which is also how loadData tells whether it still has to fetch.
   */
  albums: Album[] = [];

  constructor(
    readonly collection: Collection<Photo> | null,
    readonly files: UploadMediaModel[],
    readonly uploadMediaType: number | null,
    uploadController: UploadPhotosController = new UploadPhotosController(),
  ) {
    super(new PhotoCollectionCreateState({ state: BlocStatus.INITIAL, shouldHandle: true }));
    this.uploadController = uploadController;
    if (collection) {
      // The collection stays the reference for isCollectionEdited. Editing its own photo objects
      // would change both sides of that comparison and hide the edit. `files` is ignored in this
      // mode.
      const items = (collection.items ?? []).filter((p): p is Photo => p !== null).map(detachedPhoto);
      uploadController.setPhotos(items, { initPickModel: false });
      if (collection.description !== null && collection.description !== undefined) this.albumDescriptionSubject.next(collection.description);
    } else {
      uploadController.setPhotos(files, { initPickModel: false });
    }
  }

  /** Without albums the form cannot file its photos: the base's error view stands in for it. */
  override isNoData(): boolean {
    return this.albums.length === 0;
  }

  get isEdit(): boolean {
    return this.collection !== null;
  }

  /** Blank text is an error, so the screen shows its hint. */
  get albumDescriptionStream(): Observable<{ value: string } | { error: string }> {
    // The error is an ordinary value, not a failure of the stream, so later text still arrives. '
    // ' gives the error, while ' a ' passes untrimmed.
    return this.albumDescriptionSubject.pipe(map((text) => (text && text.trim() ? { value: text } : { error: 'Infos Error' })));
  }

  get editStream(): Observable<boolean | null> {
    return this.editStatusSubject;
  }

  onEdited(value: boolean): void {
    this.editStatusSubject.next(value);
  }

  protected override async *mapEventToState(event: PhotoCollectionCreateEvent): AsyncGenerator<PhotoCollectionCreateState> {
    if (event.event === BlocEventKind.LOAD) yield* this.loadData();
  }

  async *loadData(): AsyncGenerator<PhotoCollectionCreateState> {
    this.resetBloc();
    // With albums at hand a repeated load sends no request and emits no state.
    if (this.albums.length > 0) return;
    yield this.state.copyWith({ state: BlocStatus.LOADING });
    const response = await MetaListService.getListAlbums(albumTypeOf(this.uploadMediaType));
    // Set before the outcome is judged, so it is in place when FAILED goes out. A successful reply
    // without albums fails too, and may then leave no error here.
    this.blocError = response?.error ?? null;
    const albums = (response?.reply?.albums ?? []).filter((a): a is Album => a !== null);
    if (response?.isSuccess() && albums.length > 0) {
      this.albums = albums;
      // Runs before the state goes out, so whoever reacts to it finds the photos already filed.
      this.setDefaultAlbumType();
      yield this.state.copyWith({ state: 1 });
      return;
    }
    yield this.state.copyWith({ state: BlocStatus.FAILED });
  }

  /** Unfiled photos go into the first album; with no album loaded there is nothing to give. */
  setDefaultAlbumType(): void {
    const first = this.albums[0]?.id;
    if (first === null || first === undefined) return;
    // Writes to the controller's own photo objects and leaves filed ones alone: with 21 as the
    // first album, album ids [null, 22] become [21, 22].
    for (const photo of this.uploadController.getPhotos()) {
      if (photo.album_id === null || photo.album_id === undefined) photo.album_id = first;
    }
  }

  updateEditStatus(): void {
    // Create mode has no stored collection to compare with.
    if (!this.collection) return;
    this.onEdited(isCollectionEdited(this.collection, this.albumDescriptionSubject.value, this.uploadController.getRealPhotos()));
  }

  async submitRequest(
    context: BuildContext | null,
    photos: readonly Photo[],
    targetId: number | null,
    type: number | null,
    { onSuccess, onFailed }: PhotoCollectionSubmitHandlers,
  ): Promise<void> {
    const progress = new DialogProgressCallBack<Collection<Photo> | null>({
      context: context ?? NavigationManager.instance.getCurrentBuildContext(),
      isBottomProgressDialog: false,
      successCallback: (collection) => onSuccess(collection),
      failedCallback: (error) => onFailed(error ?? null),
    });
    // Leaves before onProgress, so no progress is started that would need ending.
    if (photos.length === 0) return;
    try {
      progress.onProgress();
      const param = buildPhotoCollectionParam(photos, {
        type,
        targetId,
        collectionId: this.collection?.id ?? null,
        description: this.albumDescriptionSubject.value,
      });
      const response = await CollectionService.createPhotoCollection(param);
      // Each path ends the progress once: no response fails without an error, success passes on
      // the reply's collection, and a refusal passes on its error.
      if (!response) progress.onFailed(null);
      else if (response.isSuccess()) progress.onSuccess(response.reply?.collection ?? null);
      else progress.onFailed(response.error ?? null);
    } catch (error) {
      Log.e('PhotoCollectionCreateBloc submitRequest', error, { stackTrace: error instanceof Error ? error.stack : undefined });
      progress.onFailed(null);
    }
  }

  override async close(): Promise<void> {
    this.albumDescriptionSubject.complete();
    this.editStatusSubject.complete();
    this.uploadController.dispose();
    await super.close();
  }
}
