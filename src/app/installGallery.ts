import { Gallery } from '../gallery/Gallery';
import { AppNavigator } from './navigator/AppNavigator';

// The picker and the viewer load with their first use, not at start-up.
const gallery = () => import('../gallery/MediaGallery').then((module) => module.MediaGallery);

/** Puts the real media picker and photo viewer behind the kit's openers. */
export function installGallery(): void {
  Gallery.installMediaPicker(async (args) => (await gallery()).navigateToMediaPickerScreen(args));
  AppNavigator.mergeOpeners({
    navigateToPhotoGallery: async (photos, { currentIndex, enableClickToQuick, enableEditDescription }) =>
      (await gallery()).navigateToPhotoGallery(null, photos, { currentIndex, enableClickToQuick, enableEditDescription }),
  });
}
