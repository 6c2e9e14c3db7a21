import { BlocStatus, ZorviBlocState } from '../../../../core/bloc/ZorviBlocState';
import type { MediaModel } from '../../../../core/models/MediaModel';

/** Status 0 initial, 1 loaded while a silent reload runs, 2 loading, 3 loading the next page, 5 loaded, 6 failed. */
export const MEDIA_LOADING_MORE = 3;

export class MediaPickerState extends ZorviBlocState {
  /** The album's assets in album order. */
  readonly items: MediaModel[] | null;
  /** Newest pick first. */
  readonly itemSelected: MediaModel[] | null;

  constructor({ state = BlocStatus.INITIAL, items = null, itemSelected = null }: { state?: number; items?: MediaModel[] | null; itemSelected?: MediaModel[] | null } = {}) {
    super({ state });
    this.items = items;
    this.itemSelected = itemSelected;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.items, this.itemSelected];
  }

  override copyWith({ state, items, itemSelected }: { state?: number; items?: MediaModel[] | null; itemSelected?: MediaModel[] | null } = {}): MediaPickerState {
    return new MediaPickerState({
      state: state ?? this.state,
      items: items === undefined ? this.items : items,
      itemSelected: itemSelected === undefined ? this.itemSelected : itemSelected,
    });
  }
}
