import { setBlocObserver } from '../platform/bloc/blocObserver';
import { Config } from '../core/configs/Config';
import { Environment, EnvType } from '../core/configs/Environment';
import { ZorviAppBlocObserver } from '../core/bloc/ZorviAppBlocObserver';
import { ZorviAppBinding } from '../core/models/ZorviAppBinding';
import { UserManager } from '../core/caches/UserManager';
import { ResString } from '../res_string/ResString';
import { AppLocalizationsDelegate } from './l10n/AppLocalizations';
import { setMediaBytesReader } from '../core/services/network/upload/mediaBytes';
import { registerAppAssets } from './assets/AppAssets';
import { preloadMessages } from './l10n/messages_all';
import { storedLocale } from './l10n/storedLocale';
import { loadNativeServices } from '../platform/device';

// A message to ourselves, not a timer: hidden pages throttle timers, and nested ones are clamped.
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Start-up steps that run before the root view: the native adapters (in the shell), environment, bloc observer,
 * message lookup, saved user.
 */
export async function startApp(): Promise<void> {
  // A task of its own: the entry's evaluation is the first load's longest task, and start-up would lengthen it.
  await nextTask();
  await loadNativeServices();
  await ZorviAppBinding.ensureInitialized();
  Config.init(new Environment(EnvType.PRODUCTION));
  setBlocObserver(new ZorviAppBlocObserver());
  registerAppAssets();
  // Uploads read their files through the image view: pictures shrunk to the asked width, only files handed over.
  // The image view's code is loaded by the first upload, not by start-up.
  const imgView = async () => (await import('../core/widgets/image/ImgView')).ImgView;
  setMediaBytesReader({
    readSrcAsBytes: async (src, width) => (await imgView()).readSrcAsBytes(src, width),
    readPhotoAsBytes: async (photo, width) => (await imgView()).readPhotoAsBytes(photo, width),
  });
  // Every load of a locale's tables also feeds the lookup that code outside views uses.
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
  // The stored locale's table is fetched while the saved user is restored, so the root view's load finds it.
  // The dialog kit (and its HTML sanitiser) is a chunk of its own, installed before the first view.
  await Promise.all([
    import('../core/widgets/dialog/installDialogKit').then((kit) => kit.installDialogKit()),
    // The media picker and viewer behind the kit's entries, a small chunk of its own.
    import('./installGallery').then((gallery) => gallery.installGallery()),
    UserManager.instance.restoreSavedUser(),
    storedLocale().then((locale) => preloadMessages(locale.toString())),
  ]);
}
