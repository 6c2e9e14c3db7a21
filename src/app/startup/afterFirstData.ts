// What start-up leaves until home's first data is on screen, and the loaders of chunks only later code asks for (a
// message, a special error, a screen outside the start rows). A chunk of its own (`laterCode`): the first load carries
// neither this code nor the preload lists of the chunks it imports.
import { preloadBrowserAdapters } from '../../platform/device';
import { loadOnce } from '../../platform/loadOnce';
import { Log } from '../../core/utils/Log';
import { preloadConnectivityBanner } from '../../core/widgets/connectivity/ConnectivityBanner';
import { preloadDialogKit } from '../../core/widgets/dialog/installDialogKit';
import { navigatorOpeners } from '../navigator/navigatorOpeners';
import { linkPageIcon } from './pageIcon';

const guard = (name: string) => (error: unknown) => Log.e(`main ${name} Error`, error);

function install(name: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    guard(name)(error);
  }
}

export const loadMessageHandling = () => import('../managers/notification/messageHandling');
export const loadNotificationManager = () => import('../managers/notification/NotificationManager');
export const loadInAppMessageView = () => import('../managers/inapp/InAppMessageView');
export const loadSpecialErrorDialogs = () => import('../blocs/specialErrorDialogs');
export const loadAppRoutes = () => import('../routes/appRoutes');
export const loadNoContentScreen = () => import('../screens/nocontent/NoContentFoundScreen');
export const loadImgView = () => import('../../core/widgets/image/ImgView');

/** Installs the URL parsers (every arguments class, a chunk of their own) once, for the first caller (`urlParsers`). */
export const loadUrlParsers = loadOnce(() => import('../routes/urlParsing').then((m) => m.installUrlParsers()));

/** Runs the openers' installers: the media picker and viewer, the car page's popup, sharing, the search pickers. */
export async function installOpeners(): Promise<void> {
  const [gallery, pickers] = await Promise.all([import('../installGallery'), import('../installSearchPickers')]);
  gallery.keepingInstalled(() => {
    install('installOpeners', gallery.installOpeners);
    install('installSearchPickers', pickers.installSearchPickers);
  });
}

/** The compare cart as it was saved (its code is the car screens' chunk). */
export async function restoreCompareCart(): Promise<void> {
  await (await import('../screens/car/carLazyScreens')).restoreCompareCart();
}

/** Start-up's steps once home's first data is on screen and the page is idle. */
export function runAfterFirstData(): void {
  // Home starts the app links once the parsers are in (`urlParsers`).
  void loadUrlParsers().catch(guard('installUrlParsers'));
  // The feed's card factory for every other list of feed objects (home's chunk installs it for itself).
  void import('../screens/main/tabs/home/renderHomeFeedItem').then((m) => m.installHomeFeedItems()).catch(guard('installHomeFeedItems'));
  // The response cache's database opens once the first calls are answered and the page is quiet: they were
  // answered by the network and the memory layer, and never wait for its worker.
  void import('../../core/services/network/cache/openWhenQuiet').then((m) => m.openWhenQuiet());
  // The device adapters that load on their first call (positions, sharing, links), so later taps work offline.
  void preloadBrowserAdapters();
  // The toast and the spinner: only code loaded later calls them, and it finds them offline too.
  void preloadDialogKit();
  // The offline warning, so that going offline later finds its view.
  void preloadConnectivityBanner();
  void navigatorOpeners.ready();
  // axios's transport: start-up's calls went out over XHR alone (uploads and later calls go through axios).
  void import('../../core/services/network/WireHelper').then((m) => m.WireHelper.loadFullTransport()).catch(guard('loadFullTransport'));
  linkPageIcon();
}
