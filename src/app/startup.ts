import { Bloc } from '../platform/bloc/Bloc';
import { Config } from '../core/configs/Config';
import { Environment, EnvType } from '../core/configs/Environment';
import { ZorviAppBlocObserver } from '../core/bloc/ZorviAppBlocObserver';
import { ZorviAppBinding } from '../core/models/ZorviAppBinding';
import { UserManager } from '../core/caches/UserManager';
import { ResString } from '../res_string/ResString';
import { AppLocalizationsDelegate } from './l10n/AppLocalizations';
import { setMediaBytesReader } from '../core/services/network/upload/mediaBytes';
import { ImgView } from '../core/widgets/image/ImgView';
import { registerAppAssets } from './assets/AppAssets';
import { installDialogKit } from '../core/widgets/dialog/installDialogKit';
import { installGallery } from './installGallery';

/** Start-up steps that run before the root view: environment, bloc observer, message lookup, saved user. */
export async function startApp(): Promise<void> {
  await ZorviAppBinding.ensureInitialized();
  Config.init(new Environment(EnvType.PRODUCTION));
  Bloc.observer = new ZorviAppBlocObserver();
  registerAppAssets();
  // Uploads read their files through the image view: pictures shrunk to the asked width, only files handed over.
  setMediaBytesReader({
    readSrcAsBytes: (src, width) => ImgView.readSrcAsBytes(src, width),
    readPhotoAsBytes: (photo, width) => ImgView.readPhotoAsBytes(photo, width),
  });
  installDialogKit();
  installGallery();
  // Every load of a locale's tables also feeds the lookup that code outside views uses.
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
  await UserManager.instance.restoreSavedUser();
}
