import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Bloc } from '../platform/bloc/Bloc';
import { setStorePages } from '../platform/device';
import { Config } from '../core/configs/Config';
import { Environment, EnvType } from '../core/configs/Environment';
import { ZorviAppBlocObserver } from '../core/bloc/ZorviAppBlocObserver';
import { ZorviAppBinding } from '../core/models/ZorviAppBinding';
import { UserManager } from '../core/caches/UserManager';
import { NavigationManager } from '../core/services/navigation/NavigationManager';
import { setMediaBytesReader } from '../core/services/network/upload/mediaBytes';
import { ImgView } from '../core/widgets/image/ImgView';
import { installDialogKit } from '../core/widgets/dialog/installDialogKit';
import { Log } from '../core/utils/Log';
import { ResString } from '../res_string/ResString';
import { AppLocalizationsDelegate } from './l10n/AppLocalizations';
import { registerAppAssets } from './assets/AppAssets';
import { AppShellHooks } from './blocs/AppShellHooks';
import { AppNavigator } from './navigator/AppNavigator';
import { storePagesSetting } from './navigator/storeSettings';
import { RouteNames } from './routes/RouteNames';
import { ZorviApp } from './ZorviApp';

function renderRoot(): void {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ZorviApp />
    </StrictMode>,
  );
}

/**
 * The process entry: the core services in a fixed order, then the root view. The messaging steps run in a guard,
 * so a failing push service never keeps the app from showing.
 */
export async function main(runApp: () => void = renderRoot): Promise<void> {
  await ZorviAppBinding.ensureInitialized();
  Config.init(new Environment(EnvType.PRODUCTION));
  Bloc.observer = new ZorviAppBlocObserver();
  registerAppAssets();
  setStorePages(storePagesSetting());
  // Uploads read their files through the image view: pictures shrunk to the asked width, only files handed over.
  setMediaBytesReader({
    readSrcAsBytes: (src, width) => ImgView.readSrcAsBytes(src, width),
    readPhotoAsBytes: (photo, width) => ImgView.readPhotoAsBytes(photo, width),
  });
  installDialogKit();
  // Every load of a locale's tables also feeds the lookup that code outside views uses.
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
  NavigationManager.instance.init(RouteNames.routesRequireLogin, null, null, null, (callback) => AppNavigator.requireLogin(callback));
  try {
    const hooks = AppShellHooks.current;
    await hooks.initializePlatformServices();
    await hooks.initializeNotificationManager();
    hooks.initializeInAppMessages();
  } catch (error) {
    Log.e('main messaging Error', error, { stackTrace: error instanceof Error ? error.stack : undefined });
  }
  try {
    await UserManager.instance.restoreSavedUser();
  } catch (error) {
    Log.e('main restoreSavedUser Error', error);
  }
  runApp();
}

if (import.meta.env.VITE_E2E_HOOKS === '1') {
  void import('../platform/sql/e2eHooks');
  void import('./e2eHooks');
}

// Under `vite dev`, "?gallery=<section>" opens the kit gallery at start.
async function openGalleryFromQuery(): Promise<void> {
  const section = new URLSearchParams(window.location.search).get('gallery');
  if (section === null) return;
  const key = NavigationManager.instance.navigatorKey;
  for (let i = 0; i < 100 && !key.currentState; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  void key.currentState?.pushNamed('kit-gallery', { arguments: { section } });
}

if (import.meta.env.MODE !== 'test') {
  void main()
    .catch((error: unknown) => console.error('Start-up failed', error))
    .then(() => {
      if (import.meta.env.DEV) void openGalleryFromQuery();
    });
}
