/*
 * Feeds the media picker's grid: events go in through add, mapEventToState turns them into states,
 * and a page of the current album comes out as MediaModel items with thumbnails. A first load
 * checks the permission, lists the albums and reads the first page; refresh and load-more go
 * straight to loadData, which advances index and pageSize. The selection lives in a field that
 * changes at once, and an event then copies it into the state. Full pictures stay out of this
 * path: withFiles reads them on request into the shared LocalMediaStore, and keep limits how many
 * remain there.
 */
import { filter, merge, concatMap, mergeMap } from 'rxjs';
import type { EventTransformer } from '../../../../platform/bloc/Bloc';
import { platformServices } from '../../../../platform/device';
import type { PhotoAlbum, PhotoAsset } from '../../../../platform/device/PhotoLibraryService';
import { LocalMediaStore } from '../../../../platform/media/LocalMediaStore';
import { ZorviBloc } from '../../../../core/bloc/ZorviBloc';
import { BlocEventKind } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { Config } from '../../../../core/configs/Config';
import { ERROR_REQUIRE_STORAGE_PERMISSION, MediaConfigs } from '../../../../core/configs/MediaConfigs';
import { MediaModel } from '../../../../core/models/MediaModel';
import { screenWidthOr } from '../../../../core/resources/ScreenUtil';
import { ZorviError } from '../../../../core/services/network/ZorviError';
import { Log } from '../../../../core/utils/Log';
import { PermissionUtils } from '../../../permission/PermissionUtils';
import { MediaPickerEvent, MediaPickerSelectionEvent } from './MediaPickerEvent';
import { MEDIA_LOADING_MORE, MediaPickerState } from './MediaPickerState';

/**
 * Sets the first page's size: 3 columns give 15 assets, 8 columns give 40.
 */
const ROWS_FIRST_PAGE = 5;
/** Full pictures of the grid kept in memory (more only for a larger selection): a phone's originals are megabytes each. */
export const MAX_PICKER_FILES = 24;

// Loads run one after another; a change of the selection is published at once, even while a page loads.
const loadsInOrderSelectionAtOnce: EventTransformer<MediaPickerEvent> = (events, mapper) =>
  merge(
    events.pipe(filter((event) => event instanceof MediaPickerSelectionEvent), mergeMap(mapper)),
    events.pipe(filter((event) => !(event instanceof MediaPickerSelectionEvent)), concatMap(mapper)),
  );

/**
 * An existing ZorviError passes unchanged, so its code survives; anything else is wrapped with its
 * message, or with its string form when it is no Error.
 */
function errorOf(error: unknown): ZorviError {
  return error instanceof ZorviError ? error : new ZorviError({ message: error instanceof Error ? error.message : String(error) });
}

/**
 * A missing type counts as 1, while a number outside 1 to 3 becomes 4, so 0 and 7 both give 4.
 */
function mediaType(type: number | null | undefined): number {
  if (type === null || type === undefined) return 1;
  return type === 1 || type === 2 || type === 3 ? type : 4;
}

/** Lists the device's albums, pages the current album's pictures with thumbnails, and keeps the selection. */
export class MediaPickerBloc extends ZorviBloc<MediaPickerEvent, MediaPickerState> {
  /**
   * With declare the class emits no field of its own, so the value set by the base constructor is
   * not reset to undefined after super returns.
   */
  declare pageSize: number;
  albums: PhotoAlbum[] = [];
  /**
   * Null until the first album list arrives; from then on initData looks the same album up again
   * by its id.
   */
  currentAlbum: PhotoAlbum | null = null;
  readonly columnCount: number;
  readonly thumbnailSize: number;
  /**
   * Set by onLoadMore and cleared when that event has been handled, so at most one load-more is in
   * the queue.
   */
  private loadMoreQueued = false;
  /** The selection as last changed (the state follows it). */
  private selection: MediaModel[] | null = null;
  /** The grid's assets, and those whose full picture this picker put in the local-file store (oldest first). */
  private readonly listed = new Set<string>();
  /**
   * Ids in the order their pictures were read, which is the order in which keep gives them up.
   */
  private readonly filesKept: string[] = [];

  constructor({ largeScreen = Config.hasEnv && Config.env.isLargeScreen, screenWidth = screenWidthOr(375) }: { largeScreen?: boolean; screenWidth?: number } = {}) {
    super(new MediaPickerState(), { pageSize: 12, transformer: loadsInOrderSelectionAtOnce });
    this.columnCount = largeScreen ? 8 : 3;
    // A cell's share of the width plus 50: a width of 375 gives 175 with 3 columns and 96 with 8,
    // the fraction cut off.
    this.thumbnailSize = Math.trunc(screenWidth / this.columnCount + 50);
    this.pageSize = this.columnCount * ROWS_FIRST_PAGE;
  }

  override isNoData(state: MediaPickerState = this.state): boolean {
    return !state.items || state.items.length === 0;
  }

  /**
   * Compares the items shown with the album's asset count; without an album there is nothing more
   * to load.
   */
  override canLoadMore(): boolean {
    return this.currentAlbum !== null && (this.state.items?.length ?? 0) < this.currentAlbum.assetCount;
  }

  override resetBloc(): void {
    super.resetBloc();
    // loadData shrinks pageSize to one row after the first page, so a reset has to restore the
    // five rows.
    this.pageSize = this.columnCount * ROWS_FIRST_PAGE;
  }

  override onRefresh({ shouldShowLoading }: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh({ shouldShowLoading });
    this.add(new MediaPickerEvent({ event: BlocEventKind.REFRESH, shouldShowLoading }));
  }

  /** A load-more asked for while one is waiting or running is dropped. */
  override onLoadMore(): void {
    // The flag is set here and not when the event runs, because scrolling can ask many times while
    // the first request still waits behind another load.
    if (this.loadMoreQueued) return;
    this.loadMoreQueued = true;
    this.add(new MediaPickerEvent({ event: BlocEventKind.LOAD_MORE, shouldShowLoading: false }));
  }

  /** The selection as last changed, newest pick first. */
  get itemSelected(): MediaModel[] {
    // The field comes first because it is already current when the selection event has yet to
    // reach the state.
    return this.selection ?? this.state.itemSelected ?? [];
  }

  async *mapEventToState(event: MediaPickerEvent): AsyncGenerator<MediaPickerState> {
    try {
      if (event instanceof MediaPickerSelectionEvent) {
        yield this.state.copyWith({ state: BlocStatus.LOADED, itemSelected: event.selection });
      } else if (event.event === BlocEventKind.LOAD) {
        // Only the first load takes the preset selection, as a copy; a later load finds the field
        // filled and keeps the user's picks.
        this.selection ??= [...((MediaConfigs.value.selected as MediaModel[] | null) ?? [])];
        yield this.state.copyWith({ itemSelected: this.selection });
        if ((await PermissionUtils.permissionToOpen()) !== true) {
          // The error is stored before the FAILED state goes out, so whoever reacts to that state
          // can already read its code.
          this.blocError = new ZorviError({ code: ERROR_REQUIRE_STORAGE_PERMISSION });
          yield this.state.copyWith({ state: BlocStatus.FAILED });
          return;
        }
        yield* this.initData();
      } else if (event.event === BlocEventKind.REFRESH) {
        this.resetBloc();
        yield* this.loadData({ fireLoading: event.shouldShowLoading ?? false });
      } else if (event.event === BlocEventKind.LOAD_MORE) {
        try {
          yield* this.loadData({});
        } finally {
          // Runs after success, early return and failure alike; if the flag stayed set, onLoadMore
          // would drop every later request.
          this.loadMoreQueued = false;
        }
      }
    } catch (error) {
      Log.e('MediaPickerBloc Error', error);
      this.blocError = errorOf(error);
      yield this.state.copyWith({ state: BlocStatus.FAILED });
    }
  }

  private async *initData(): AsyncGenerator<MediaPickerState> {
    this.resetBloc();
    yield this.state.copyWith({ state: BlocStatus.LOADING });
    this.albums = (await platformServices.photoLibrary.getAlbums()) ?? [];
    if (this.albums.length === 0) {
      yield this.state.copyWith({ items: [], state: BlocStatus.LOADED });
      return;
    }
    // A repeated load keeps the album with the same id but takes its object from the new list. If
    // it is gone, the first album is used; with no previous one, the album marked as holding
    // everything is preferred.
    const previous = this.currentAlbum;
    this.currentAlbum =
      previous === null
        ? (this.albums.find((album) => album.id === 'isAll' || album.isAll) ?? this.albums[0])
        : (this.albums.find((album) => album.id === previous.id) ?? this.albums[0]);
    yield* this.loadData({ fireLoading: false });
  }

  private async *loadData({ fireLoading }: { fireLoading?: boolean | null }): AsyncGenerator<MediaPickerState> {
    try {
      const album = this.currentAlbum;
      if (!album) {
        yield this.state.copyWith({ state: BlocStatus.LOADED });
        return;
      }
      const status = this.state.state;
      // Applies to later pages only, so the LOADING state that initData publishes does not stop
      // its own first page at index 0.
      if (this.index !== 0 && (status === BlocStatus.LOADING || status === MEDIA_LOADING_MORE)) return;
      // Load-more passes nothing and so announces itself. A quiet reload of a filled grid
      // publishes DONE instead, which leaves the old items on screen.
      if (fireLoading ?? true) {
        yield this.state.copyWith({ state: this.index !== 0 ? MEDIA_LOADING_MORE : BlocStatus.LOADING });
      } else if (this.index === 0 && !this.isNoData()) {
        yield this.state.copyWith({ state: BlocStatus.DONE });
      }
      // Copies the list, since the array in the published state must not change under its readers.
      const items: MediaModel[] = this.index === 0 ? [] : [...(this.state.items ?? [])];
      let fetched: PhotoAsset[] = [];
      // An empty range does not end the album: the loop moves on until a range yields assets or
      // index reaches assetCount. With 3 columns the first call asks for 0 to 15, and the next
      // page for 15 to 18.
      while (fetched.length === 0 && this.index < album.assetCount) {
        fetched = (await platformServices.photoLibrary.getAssets(album.id, this.index, this.index + this.pageSize)) ?? [];
        this.index += this.pageSize;
      }
      if (fetched.length === 0) {
        yield this.state.copyWith({ state: BlocStatus.LOADED, items });
        return;
      }
      // Later pages add one row each.
      this.pageSize = this.columnCount;
      // Read after the fetch, so picks made while it ran are taken into account.
      const selection = this.selection ?? [];
      const thumbnails: Array<Promise<unknown>> = [];
      for (const asset of fetched) {
        try {
          const item = await this.toItem(asset);
          const chosen = selection.find((entry) => entry.isEqualUrl(item));
          // A picked asset is shown through the selection's own object, so the mark and thumbnail
          // set here are also seen by holders of the selection.
          const shown = chosen ?? item;
          shown.isSelected = chosen !== undefined;
          items.push(shown);
          // Started without waiting, so thumbnails load side by side, while awaiting toItem in
          // turn keeps the items in album order.
          thumbnails.push(this.readThumbData(asset, shown));
        } catch (error) {
          // One unreadable asset is skipped and the rest of the page still appears.
          Log.e('MediaPickerBloc asset Error', error);
        }
      }
      // The page is published once its thumbnails have settled; readThumbData turns a failed one
      // into null, so it does not reject the whole page.
      await Promise.all(thumbnails);
      yield this.state.copyWith({ items, state: BlocStatus.LOADED });
    } catch (error) {
      Log.e('MediaPickerBloc loadData Error', error);
      this.blocError = errorOf(error);
      yield this.state.copyWith({ state: BlocStatus.FAILED });
    }
  }

  // The grid draws thumbnails; the full picture is read only when the item is picked or viewed (`withFiles`).
  private async toItem(asset: PhotoAsset): Promise<MediaModel> {
    const position = await platformServices.photoLibrary.getPosition(asset.id);
    // Marks the id as one whose full picture withFiles may read from the photo library.
    this.listed.add(asset.id);
    return new MediaModel({
      type: mediaType(asset.type),
      localId: asset.id,
      name: asset.title,
      // The picture is read and drawn only through the local-file store, under its local id.
      url: asset.id,
      lat: position?.latitude ?? asset.latitude ?? 0,
      lng: position?.longitude ?? asset.longitude ?? 0,
      width: asset.width,
      height: asset.height,
      duration: Math.trunc(asset.duration),
      orientation: asset.orientation,
    });
  }

  async readThumbData(asset: PhotoAsset, item: MediaModel): Promise<Uint8Array | null> {
    // Videos get a fixed 200 by 320 request, other items a square of thumbnailSize.
    const video = item.isVideo();
    const width = video ? 200 : this.thumbnailSize;
    const height = video ? 320 : this.thumbnailSize;
    try {
      const bytes = await platformServices.photoLibrary.getThumbnail(asset.id, { width, height, quality: 95 });
      item.thumbData = bytes;
      return bytes;
    } catch (error) {
      Log.e('MediaPickerBloc thumbnail Error', error);
      return null;
    }
  }

  /**
   * The items with their full pictures in the local-file store, read now for the grid's items that lack one; an item
   * whose picture is gone is left out. At most `MAX_PICKER_FILES` stay, the selection's always; the oldest read go.
   */
  async withFiles(items: readonly MediaModel[]): Promise<MediaModel[]> {
    const ready: MediaModel[] = [];
    for (const item of items) {
      const id = item.localId;
      // Items without a local id, items this grid never listed and items already in the store pass
      // through unread.
      if (!id || !this.listed.has(id) || LocalMediaStore.instance.has(id)) {
        ready.push(item);
        continue;
      }
      try {
        const file = await platformServices.photoLibrary.getFile(id);
        // A missing file and a failed read both leave the item out, so the answer can be shorter
        // than the input; the order stays the same.
        if (!file) continue;
        LocalMediaStore.instance.put(id, file);
        this.keep(id, items);
        ready.push(item);
      } catch (error) {
        Log.e('MediaPickerBloc file Error', error);
      }
    }
    return ready;
  }

  private keep(id: string, wanted: readonly MediaModel[]): void {
    this.filesKept.push(id);
    // The requested items are pinned along with the selection, so reading a later item of the same
    // call cannot evict an earlier one.
    const pinned = new Set([...(this.selection ?? []), ...wanted].map((item) => item.localId));
    // With 25 files and the oldest pinned, i moves to 1 and the second oldest goes if it is free.
    // After a removal i stays, because the next id has slid into its place. If all are pinned, the
    // store stays above the limit.
    for (let i = 0; this.filesKept.length > MAX_PICKER_FILES && i < this.filesKept.length; ) {
      const old = this.filesKept[i];
      if (pinned.has(old)) {
        i++;
        continue;
      }
      this.filesKept.splice(i, 1);
      LocalMediaStore.instance.remove(old);
    }
  }

  /** Picks the item (to the front) or, when picked, drops it; answers the new selection. */
  selectItem(item: MediaModel): MediaModel[] {
    // Works on a copy, as the old array may still be held by a published state.
    const selection = [...(this.selection ?? [])];
    const at = selection.findIndex((entry) => entry.isEqualUrl(item));
    if (at < 0) {
      item.isSelected = true;
      selection.unshift(item);
    } else {
      item.isSelected = false;
      // The match is by isEqualUrl, so the entry may be another object than the one passed in, and
      // both marks must be cleared.
      selection[at].isSelected = false;
      selection.splice(at, 1);
    }
    // Set before the event is added, so a second tap builds on this change even if the state has
    // not followed yet.
    this.selection = selection;
    this.add(new MediaPickerSelectionEvent(selection));
    return selection;
  }

  updateSelectedItems(items: MediaModel[] | null | undefined): void {
    // Null or undefined leaves the selection as it is; an empty list clears it.
    if (!items) return;
    this.selection = [...items];
    this.add(new MediaPickerSelectionEvent(this.selection));
  }
}
