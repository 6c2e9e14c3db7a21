import { ZorviBlocEvent } from '../../../../core/bloc/ZorviBlocEvent';
import type { MediaModel } from '../../../../core/models/MediaModel';

/** Kind 0 first load, 1 refresh (also after choosing an album), 2 load more. */
export class MediaPickerEvent extends ZorviBlocEvent {}

export const SELECTION_EVENT = 10;

/** Publishes a new selection; runs at once, even while a page loads. */
export class MediaPickerSelectionEvent extends MediaPickerEvent {
  constructor(readonly selection: MediaModel[]) {
    super({ event: SELECTION_EVENT });
  }
}
