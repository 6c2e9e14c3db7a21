import type { MediaModel } from '../core/models/MediaModel';
import { Log } from '../core/utils/Log';
import type { MediaRouteArgs } from './MediaRouteArgs';

/** Opens the picker with its settings; answers the picked items, or null when the user backs out. */
export type MediaPickerOpener = (args: MediaRouteArgs) => Promise<MediaModel[] | null | undefined>;

let pickerOpener: MediaPickerOpener | null = null;

/** The media picker and photo viewer entry points. */
export const Gallery = {
  installMediaPicker(opener: MediaPickerOpener | null): void {
    pickerOpener = opener;
  },

  /** The picked media, or null when nothing was picked, the picker is refused or none is installed. */
  async navigateToMediaPickerScreen(args: MediaRouteArgs): Promise<MediaModel[] | null> {
    if (!pickerOpener) {
      Log.e('Gallery navigateToMediaPickerScreen Error', new Error('no media picker is installed'));
      return null;
    }
    try {
      return (await pickerOpener(args)) ?? null;
    } catch (error) {
      Log.e('Gallery navigateToMediaPickerScreen Error', error);
      return null;
    }
  },
};
