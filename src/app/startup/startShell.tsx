import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { setBlocObserver } from '../../platform/bloc/blocObserver';
import { setStorePages, storageTrouble } from '../../platform/device';
import { loadOnce } from '../../platform/loadOnce';
import { Config } from '../../core/configs/Config';
import { ZorviAppBlocObserver } from '../../core/bloc/ZorviAppBlocObserver';
import { UserManager } from '../../core/caches/UserManager';
import { NavigationManager } from '../../core/services/navigation/NavigationManager';
import { setMediaBytesReader } from '../../core/services/network/upload/mediaBytes';
import { Log } from '../../core/utils/Log';
import { installDialogKit } from '../../core/widgets/dialog/installDialogKit';
import { ResString } from '../../res_string/ResString';
import { AppLocalizationsDelegate } from '../l10n/AppLocalizations';
import { preloadMessages } from '../l10n/messages_all';
import { storedLocale } from '../l10n/storedLocale';
import { registerAppAssets } from '../assets/AppAssets';
import { AppShellHooks } from '../blocs/AppShellHooks';
import { navigatorOpeners } from '../navigator/navigatorOpeners';
import { shellLoginGate } from '../navigator/shellLoginGate';
import { storePagesSetting } from '../navigator/storeSettings';
import { installMessaging } from '../managers/notification/installMessaging';
import { ROUTES_REQUIRE_LOGIN } from '../routes/startRouteNames';
import { ZorviApp } from '../ZorviApp';
import { FirstData } from './firstData';
import { laterCode as later } from './laterCode';

// The first render runs at once rather than in a scheduler task, which would wait behind the first replies' tasks: the
// splash's first commit starts the sign-in load, and its exit delay counts from that load's settled state.
function renderRoot(): void {
  const root = createRoot(document.getElementById('root')!);
  flushSync(() =>
    root.render(
      <StrictMode>
        <ZorviApp />
      </StrictMode>,
    ),
  );
}

const guard = (name: string) => (error: unknown) => Log.e(`main ${name} Error`, error);

/** Loads and runs the openers' installers once; a chunk that cannot be had is logged, and the next call loads again. */
function installOpenersOnUse(): () => Promise<void> {
  const installed = loadOnce(() => later().then((m) => m.installOpeners()));
  return () => installed().catch(guard('installOpeners'));
}

function install(name: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    guard(name)(error);
  }
}

/**
 * The shell's part of start-up, once the first calls are out: the core services in a fixed order, then the root
 * view. The messaging steps run in a guard, so a failing push service never keeps the app from showing. What home's
 * first data does not need (the URL parsers, the compare cart, the response cache's database) waits until that data
 * is on screen.
 */
export async function startShell(runApp: () => void = renderRoot): Promise<void> {
  setBlocObserver(new ZorviAppBlocObserver());
  registerAppAssets();
  setStorePages(storePagesSetting());
  // Uploads read their files through the image view: pictures shrunk to the asked width, only files handed over.
  // The image view's code is loaded by the first upload, not by start-up.
  const imgView = async () => (await (await later()).loadImgView()).ImgView;
  setMediaBytesReader({
    readSrcAsBytes: async (src, width) => (await imgView()).readSrcAsBytes(src, width),
    readPhotoAsBytes: async (photo, width) => (await imgView()).readPhotoAsBytes(photo, width),
  });
  // Every load of a locale's tables also feeds the lookup that code outside views uses.
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
  NavigationManager.instance.init(ROUTES_REQUIRE_LOGIN, null, null, null, shellLoginGate);
  // The root view restores the compare cart on its first show; the cart's code is a chunk of its own, after home's
  // first data.
  AppShellHooks.install({
    restoreCompareCart: () =>
      FirstData.whenShown()
        .then(later)
        .then((m) => m.restoreCompareCart()),
    // The push and in-app message hooks are installed there, before the root runs.
    initializeNotificationManager: installMessaging,
  });
  const messageTables = [
    preloadMessages(Config.locale.toString()).catch(guard('preloadMessages')),
    storedLocale()
      .then((locale) => preloadMessages(locale.toString()))
      .catch(guard('preloadMessages')),
  ];
  try {
    // Read at each step: a step may install the next ones.
    await AppShellHooks.current.initializePlatformServices();
    await AppShellHooks.current.initializeNotificationManager();
    AppShellHooks.current.initializeInAppMessages();
  } catch (error) {
    Log.e('main messaging Error', error, { stackTrace: error instanceof Error ? error.stack : undefined });
  }
  // Before the first view: the dialog kit's hooks (toasts, error alerts, progress; their views load on use), the saved
  // profile, and the tables of the first locale and of the stored one (which the app bloc applies). The kit comes with
  // the shell's chunk: imported statically, since an import of a module already in would still wait a task behind the
  // queued replies.
  install('installDialogKit', installDialogKit);
  // Storage that cannot keep the session or settings (switched off, full): the run keeps them in memory, and the user
  // is told once, over home.
  storageTrouble.listen((trouble) => {
    void FirstData.whenShown()
      .then(() => import('./storageNotice'))
      .then((m) => m.showStorageNotice(trouble))
      .catch(guard('storageNotice'));
  });
  // The openers behind the navigator (the media picker, the viewer, the car page's popup, sharing, the search filter
  // and the quick pickers) install with the navigator's code, which alone opens them, or after home's first data.
  navigatorOpeners.installOnUse(installOpenersOnUse());
  await Promise.all([UserManager.instance.restoreSavedUser().catch(guard('restoreSavedUser')), ...messageTables]);
  runApp();
  // The URL parsers, the cache's database, the preloads of code later taps need and the page icon.
  FirstData.afterShown(() => void later().then((m) => m.runAfterFirstData(), guard('afterFirstData')));
}
