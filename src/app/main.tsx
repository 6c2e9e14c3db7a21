import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setBlocObserver } from '../platform/bloc/blocObserver';
import { loadNativeServices, setStorePages } from '../platform/device';
import { Config } from '../core/configs/Config';
import { Environment, EnvType } from '../core/configs/Environment';
import { ZorviAppBlocObserver } from '../core/bloc/ZorviAppBlocObserver';
import { ZorviAppBinding } from '../core/models/ZorviAppBinding';
import { UserManager } from '../core/caches/UserManager';
import { NavigationManager } from '../core/services/navigation/NavigationManager';
import { setMediaBytesReader } from '../core/services/network/upload/mediaBytes';
import { Log } from '../core/utils/Log';
import { ResString } from '../res_string/ResString';
import { setDeveloperLogSink, type DeveloperLogRecord } from '../res_string/developerLog';
import { AppLocalizationsDelegate } from './l10n/AppLocalizations';
import { preloadMessages } from './l10n/messages_all';
import { storedLocale } from './l10n/storedLocale';
import { registerAppAssets } from './assets/AppAssets';
import { AppShellHooks } from './blocs/AppShellHooks';
import { shellLoginGate } from './navigator/shellLoginGate';
import { storePagesSetting } from './navigator/storeSettings';
import { preloadRoute } from './routes/AppRouter';
import { RouteNames } from './routes/RouteNames';
import { ZorviApp } from './ZorviApp';

function renderRoot(): void {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ZorviApp />
    </StrictMode>,
  );
}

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
 * The process entry: the core services in a fixed order, then the root view. The messaging steps run in a guard,
 * so a failing push service never keeps the app from showing.
 */
export async function main(runApp: () => void = renderRoot): Promise<void> {
  // A task of its own: the entry's evaluation is the first load's longest task, and start-up would lengthen it.
  await nextTask();
  await loadNativeServices();
  await ZorviAppBinding.ensureInitialized();
  Config.init(new Environment(EnvType.PRODUCTION));
  // The response cache's database opens once the first calls are answered: they do not wait for its worker.
  void import('../core/services/network/cache/NetworkCacheManager').then((m) => m.NetworkCacheManager.openWhenQuiet());
  setBlocObserver(new ZorviAppBlocObserver());
  registerAppAssets();
  setStorePages(storePagesSetting());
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
  NavigationManager.instance.init(RouteNames.routesRequireLogin, null, null, null, shellLoginGate);
  const guard = (name: string) => (error: unknown) => Log.e(`main ${name} Error`, error);
  // The root view restores the compare cart on its first show; the cart's code is a chunk of its own.
  AppShellHooks.install({
    restoreCompareCart: () => import('./screens/car/carLazyScreens').then((m) => m.restoreCompareCart()),
    // A chunk of its own: the push and in-app message hooks are installed there, before the root runs.
    initializeNotificationManager: () => import('./managers/notification/installMessaging').then((m) => m.installMessaging()),
  });
  // The chunks and tables of the next step are fetched while the messaging steps run; they install after them.
  const fetched = <T,>(load: Promise<T>): Promise<T> => {
    load.catch(() => undefined);
    return load;
  };
  const dialogKit = fetched(import('../core/widgets/dialog/installDialogKit'));
  const gallery = fetched(import('./installGallery'));
  const pickers = fetched(import('./installSearchPickers'));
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
  // The dialog kit (and its HTML sanitiser) is a chunk of its own, installed before the first view, and so are the
  // tables of the first locale and of the stored one (which the app bloc applies).
  await Promise.all([
    dialogKit.then((kit) => kit.installDialogKit()).catch(guard('installDialogKit')),
    // The media picker, the viewer and the car page's popup behind the kit's entries, the share manager behind the navigator's share
    // openers, a small chunk of their own.
    gallery.then((m) => m.installOpeners()).catch(guard('installOpeners')),
    // The search filter screen and the quick car picker behind the navigator's openers, each loaded when first opened.
    pickers.then((m) => m.installSearchPickers()).catch(guard('installSearchPickers')),
    UserManager.instance.restoreSavedUser().catch(guard('restoreSavedUser')),
    ...messageTables,
  ]);
  runApp();
  // The URL parsers hold every arguments class: they load after the first frame, not with it.
  void import('./routes/urlParsing').then((m) => m.installUrlParsers()).catch(guard('installUrlParsers'));
  // The feed's card factory, for every list of feed objects; the home screen's chunk (fetched now, drawn after the
  // splash) installs it too.
  void import('./screens/main/tabs/home/renderHomeFeedItem').then((m) => m.installHomeFeedItems()).catch(guard('installHomeFeedItems'));
  void preloadRoute(RouteNames.HOME).catch(guard('preloadHome'));
}

if (import.meta.env.VITE_E2E_HOOKS === '1') {
  // Kept from the first lookup on, before any hook module has loaded.
  const records: DeveloperLogRecord[] = [];
  window.__dravoDeveloperLog = records;
  setDeveloperLogSink((record) => records.push(record));
  // Test-only code lives outside the app's source; other builds resolve this entry to an empty module.
  void import('@testkit/e2e');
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
