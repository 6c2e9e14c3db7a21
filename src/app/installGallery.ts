import { Gallery } from '../gallery/Gallery';
import { installSharing } from './installSharing';
import { AppNavigator } from './navigator/appNavigatorOnUse';
import { navigatorOpeners } from './navigator/navigatorOpeners';
import { installCarDetailPopup } from './screens/car/installCarDetailPopup';
import { setQuickSelectServiceOpener } from './widgets/button/quickSelectServiceOpener';

// The picker loads with its first use, not at start-up (the viewer too, inside `Gallery`).
const gallery = () => import('../gallery/MediaGallery').then((module) => module.MediaGallery);

/** Puts the real media picker and photo viewer behind the kit's openers, and the car page's bottom popup. */
export function installGallery(): void {
  installCarDetailPopup();
  Gallery.installMediaPicker(async (args) => (await gallery()).navigateToMediaPickerScreen(args));
  navigatorOpeners.merge({
    navigateToPhotoGallery: (photos, { context, ...options }) => Gallery.navigateToPhotoGallery(context, photos, options),
  });
}

/** What start-up installs: the gallery's, the sharing flow's and the service picker's openers. */
export function installOpeners(): void {
  installGallery();
  installSharing();
  setQuickSelectServiceOpener(({ context, title, service }) => AppNavigator.navigateToQuickSelectServices(context, title, service));
}

/**
 * Runs `install` (the app's installers) without replacing the openers and the picker installed before it: start-up's
 * install lands once its chunk is in, after a view (the kit gallery's stand-ins) may have put in its own.
 */
export function keepingInstalled(install: () => void): void {
  const installed = navigatorOpeners.current;
  const picker = Gallery.mediaPicker;
  try {
    install();
  } finally {
    navigatorOpeners.merge(installed);
    if (picker) Gallery.installMediaPicker(picker);
  }
}

/** The picker's screen, for the route table: its chunk list stays out of the first load. */
export const loadMediaPickerScreen = () =>
  import('../gallery/screens/imagepicker/MediaPickerScreen').then((module) => module.MediaPickerScreen);
