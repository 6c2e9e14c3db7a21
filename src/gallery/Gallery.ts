import type { BuildContext } from '../platform/context/BuildContext';
import type { MediaModel } from '../core/models/MediaModel';
import type { Photo } from '../core/models/Photo';
import { Log } from '../core/utils/Log';
import type { PhotoGalleryOpenOptions } from './MediaGallery';
import type { MediaRouteArgs } from './MediaRouteArgs';

/** Opens the picker with its settings; answers the picked items, or null when the user backs out. */
export type MediaPickerOpener = (args: MediaRouteArgs) => Promise<MediaModel[] | null | undefined>;

let pickerOpener: MediaPickerOpener | null = null;

// The viewer and the camera load with their first use.
const mediaGallery = () => import('./MediaGallery').then((module) => module.MediaGallery);

/** The media picker and photo viewer entry points. */
export const Gallery = {
  installMediaPicker(opener: MediaPickerOpener | null): void {
    pickerOpener = opener;
  },

  /** The installed picker opener, or null. */
  get mediaPicker(): MediaPickerOpener | null {
    return pickerOpener;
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

  /** The full-screen viewer over the photos; answers the list it closes with (the caller's own), [] for none. */
  async navigateToPhotoGallery(
    context: BuildContext | null | undefined,
    photos: Photo[] | null | undefined,
    options: PhotoGalleryOpenOptions = {},
  ): Promise<Photo[]> {
    if (!photos || photos.length === 0) return [];
    try {
      return await (await mediaGallery()).navigateToPhotoGallery(context, photos, options);
    } catch (error) {
      Log.e('Gallery navigateToPhotoGallery Error', error);
      return photos;
    }
  },

  /** One photo from the rear camera, or null when refused or cancelled. */
  async takePhoto(): Promise<MediaModel | null> {
    try {
      return await (await mediaGallery()).takePhoto();
    } catch (error) {
      Log.e('Gallery takePhoto Error', error);
      return null;
    }
  },
};
