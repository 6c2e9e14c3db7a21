import { createElement, type ReactNode } from 'react';
import type { BuildContext } from '../../platform/context/BuildContext';
import { platformServices } from '../../platform/device';
import { showModalPopup } from '../../platform/navigation';
import type { Photo } from '../../core/models/Photo';
import type { PhotoGalleryOpenOptions } from '../../gallery/MediaGallery';
import type { ZorviNotifyController } from '../../core/models/ZorviNotifyController';
import type { User } from '../../core/models/User';
import { NavigationManager } from '../../core/services/navigation/NavigationManager';
import { UserManager } from '../../core/caches/UserManager';
import type { ZorviAddress } from '../../core/models/ZorviAddress';
import type { Position } from '../../core/models/Position';
import type { Station } from '../models/service/Station';
import { Collection } from '../models/collection/Collection';
import { applyRoundTrip, adoptRealInfo, editCollectionSubject, isCurrentAvatar, isSameRealCar, type RoundTripModel } from './compositeFlows';
import type { Service } from '../models/service/Service';
import { Log } from '../../core/utils/Log';
import { ResString } from '../../res_string/ResString';
import { CarFilter } from '../models/car/CarFilter';
import type { CarModel } from '../models/car/CarModel';
import { POIFilter } from '../models/place/POIFilter';
import type { POIModel } from '../models/place/POIModel';
import { CarReview } from '../models/review/CarReview';
import { POIReview } from '../models/review/POIReview';
import { RouteNames } from '../routes/RouteNames';
import { CarRouteArguments } from '../screens/car/CarRouteArguments';
import { BrowseCarArguments, CarBrowseType } from '../screens/car/BrowseCarArguments';
import { UserProfileArguments } from '../screens/account/UserProfileArguments';
import { SettingUserProfileArguments } from '../screens/account/SettingUserProfileArguments';
import { POIRouteArguments } from '../screens/poi/POIRouteArguments';
import type { BrowsePOIArguments } from '../screens/poi/BrowsePOIArguments';
import type { BrowseBlogArguments } from '../screens/blog/BrowseBlogArguments';
import { BlogDetailArguments } from '../screens/blog/BlogDetailArguments';
import { BlogModel } from '../models/blog/BlogModel';
import type { SearchFilter } from '../models/search/SearchFilter';
import { SearchArguments } from '../screens/search/SearchArguments';
import { NotificationDetailArguments } from '../screens/notification/NotificationDetailArguments';
import { OrderDetailArguments } from '../screens/order/OrderDetailArguments';
import { OrderHistoryScreenArguments } from '../screens/order/OrderHistoryScreenArguments';
import { CreateOrderArguments } from '../screens/order/CreateOrderArguments';
import { BrowsingReviewsArguments } from '../screens/review/BrowsingReviewsArguments';
import { ReviewDetailArguments } from '../screens/review/ReviewDetailArguments';
import { MyGarageScreenArguments } from '../screens/garage/MyGarageScreenArguments';
import { SavedScreenArguments } from '../screens/saved/SavedScreenArguments';
import { WriteCarReviewArguments } from '../screens/review/WriteCarReviewArguments';
import { WritePOIReviewArguments } from '../screens/review/WritePOIReviewArguments';
import { WebRouteArgs } from '../../core/screens/webpage/WebRouteArgs';
import { ownStoreIds } from './storeSettings';
import { Config } from '../../core/configs/Config';
import { navigateToHome, restartAtHome } from './homeRoutes';
import { navigatorOpeners } from './navigatorOpeners';
import { shellLoginGate } from './shellLoginGate';

export { shellLoginGate };

export interface PhotoGalleryOptions
  extends Pick<PhotoGalleryOpenOptions, 'menuBuilder' | 'onMenuItemPressed' | 'overlapOptionsBuilder' | 'itemChangedNotifier'> {
  context?: BuildContext | null;
  currentIndex?: number;
  enableClickToQuick?: boolean;
  enableEditDescription?: boolean;
}

/** What an installed viewer is given: the defaults filled in, the rest as the caller passed it. */
export type PhotoGalleryOpenerOptions = PhotoGalleryOptions & Required<Pick<PhotoGalleryOptions, 'currentIndex' | 'enableClickToQuick' | 'enableEditDescription'>>;

/** Views that open over the screens rather than by route name; the flows that build them install them. */
export interface AppNavigatorOpeners {
  navigateToPhotoGallery?: (photos: Photo[], options: PhotoGalleryOpenerOptions) => Promise<Photo[] | null | undefined>;
  /** The car detail screen for these arguments, drawn in a bottom popup. */
  carDetailPopup?: (args: CarRouteArguments) => ReturnType<typeof createElement>;
  /** Shares a place's page (the sharing flow installs it). */
  sharePOIInfo?: (poi: POIModel, context: BuildContext | null, isBottomProgressDialog: boolean) => Promise<unknown>;
  /** Shares a comparison of these cars. */
  shareCarCompares?: (cars: readonly CarModel[], context: BuildContext | null) => Promise<unknown>;
  /** The quick car picker's view for these settings, drawn in an iOS-style popup. */
  quickSelectCars?: (props: QuickSelectCarsProps) => ReturnType<typeof createElement>;
  /** The search filter screen for this filter, drawn in an iOS-style popup; it pops with a new filter or nothing. */
  searchFilter?: (filter: SearchFilter) => ReturnType<typeof createElement>;
  /** The station picker, drawn in a popup; it pops with a `Station`, true (clear the choice) or nothing. */
  quickSelectStations?: (props: QuickSelectStationsProps) => ReturnType<typeof createElement>;
  /** The licence-plate confirmation of a car, drawn in a popup; it pops with the confirmed car or nothing. */
  realCarDialog?: (car: CarModel) => ReturnType<typeof createElement>;
}

/** What the station picker is handed. */
export interface QuickSelectStationsProps {
  position: Position | null;
  station: Station | null;
  serviceId: number | null;
  title: string | null;
}

/** What the quick car picker is handed: its callbacks and options, unchanged. */
export interface QuickSelectCarsProps {
  /** The action for a pressed car. */
  onCarPressed: ((car: CarModel) => void) | null;
  /** The mark drawn beside each car. */
  trailingBuilder: ((car: CarModel) => ReactNode) | null;
  bottomBuilder: (() => ReactNode) | null;
  loadRecentMyOwn: boolean;
  /** The caller notifies it after changing a car; the picker redraws. */
  notifyChangedController: ZorviNotifyController<boolean> | null;
  onItemPressed: ((car: CarModel) => void) | null;
}

export interface QuickSelectCarsOptions {
  bottomBuilder?: (() => ReactNode) | null;
  loadRecentMyOwn?: boolean;
  notifyChangedController?: ZorviNotifyController<boolean> | null;
  onItemPressed?: ((car: CarModel) => void) | null;
}

export interface RequireLoginOptions {
  /** Milliseconds to wait after the welcome screen closed, before the callback runs (0: the next turn). */
  delayedResult?: number;
  onCancelLogin?: (() => void) | null;
}

export interface CarDetailOptions {
  car?: CarModel | null;
  id?: number | null;
  series_id?: number | null;
  isBottomDialog?: boolean;
  context?: BuildContext | null;
}

const openers = () => navigatorOpeners.current;
// A screen that imports the facade itself (one opened by a push's link) also brings in the openers' installers.
void navigatorOpeners.ready();

/** The URL parsers load with the first URL opened (start-up also loads them after the first frame). */
export const ensureUrlParsers = () => import('../routes/urlParsing').then((m) => m.installUrlParsers());

function nextTurn(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
}

function missing(name: string): void {
  Log.e(`AppNavigator ${name} Error`, new Error(`no view is installed for ${name}`));
}

const nav = () => NavigationManager.instance;

type OpenerName = 'sharePOIInfo';

/** Runs an installed opener; none installed: logged, and nothing opens. */
function viaOpener<N extends OpenerName>(name: N, ...args: Parameters<NonNullable<AppNavigatorOpeners[N]>>): Promise<unknown> {
  const open = openers()[name] as ((...a: typeof args) => Promise<unknown>) | undefined;
  if (!open) {
    missing(name);
    return Promise.resolve(undefined);
  }
  return open(...args).catch((error: unknown) => Log.e(`AppNavigator ${name} Error`, error));
}
const signedInUid = () => UserManager.instance.getCurrentUser()?.uid ?? null;

// A failed push is logged; the caller still gets the push's future.
function logged(name: string, pushed: Promise<unknown>): Promise<unknown> {
  pushed.catch((error: unknown) => Log.e(`AppNavigator ${name} Error`, error));
  return pushed;
}

// The three push kinds.
const push = (name: string, args?: unknown) => logged(name, nav().pushNamed(name, { arguments: args }));
const pushOnce = (name: string, args?: unknown) => logged(name, nav().pushNamedAndRemoveUntil(name, { arguments: args }));
const replace = (name: string) => logged(name, nav().pushReplacementNamed(name));

/** The site's terms of use and privacy policy pages. */
export const POLICY_PAGE_PATHS: readonly string[] = ['/s/dieu-khoan-su-dung', '/s/chinh-sach-bao-mat'];

function isPolicyPage(url: string): boolean {
  if (!Config.hasEnv) return false;
  const site = Config.env.webUrl;
  return POLICY_PAGE_PATHS.some((path) => url === `${site}${path}` || url.startsWith(`${site}${path}?`));
}

/** The "car" arguments of a car model and plain ids. */
export function carDetailArguments({ car = null, id = null, series_id = null }: CarDetailOptions = {}): CarRouteArguments {
  return new CarRouteArguments({
    filter: new CarFilter({
      variant_id: car?.id ?? id,
      generation_id: car?.generation?.id ?? car?.generation_id ?? null,
      brand_id: car?.brand?.id ?? car?.brand_id ?? null,
      series_id: series_id ?? car?.series?.id ?? car?.series_id ?? null,
    }),
  });
}

/**
 * A detail round trip: pushes the route, waits for it to close and copies the closed screen's `is_liked` and
 * `comments` into the caller's model (or adopts the result without one). A failed push or a result of another class
 * is logged under `tag`, and the caller's model stays as it was.
 */
async function roundTrip<T extends RoundTripModel>(
  tag: string,
  route: string,
  args: unknown,
  caller: T | null,
  modelClass: () => Promise<abstract new (...args: never[]) => T>,
): Promise<T | null> {
  try {
    const [result, Model] = await Promise.all([push(route, args), modelClass()]);
    const outcome = applyRoundTrip(caller, result, (value): value is T => value instanceof Model);
    if (outcome.failure) Log.e(tag, outcome.failure);
    return outcome.model;
  } catch (error) {
    Log.e(tag, error);
    return caller;
  }
}

// The feed's models come with the first load: nothing to wait for.
const carReviewClass = () => Promise.resolve(CarReview);
const poiReviewClass = () => Promise.resolve(POIReview);

/** The one place where screens open each other: by route name, behind the sign-in gate for gated names. */
export const AppNavigator = {
  /** Replaces the installed openers (the ones not given are removed). */
  installOpeners(next: AppNavigatorOpeners): void {
    navigatorOpeners.install(next);
  },

  /** Adds or replaces some openers, keeping the others. */
  mergeOpeners(next: AppNavigatorOpeners): void {
    navigatorOpeners.merge(next);
  },

  resetOpeners(): void {
    navigatorOpeners.reset();
  },

  /** The names of the openers installed now. */
  installedOpeners(): Array<keyof AppNavigatorOpeners> {
    return navigatorOpeners.installed();
  },

  /**
   * The sign-in gate: `callback(true)` for a signed-in user; otherwise the welcome sign-in screen, then (after
   * `delayedResult` ms) `callback(false)` when it closed signed in, `onCancelLogin` when not. Answers whether a user is
   * signed in now. A failure of the check or of the welcome screen rejects, and neither callback runs.
   */
  async requireLogin(
    callback?: ((isSignedIn: boolean) => unknown) | null,
    { delayedResult = 0, onCancelLogin = null }: RequireLoginOptions = {},
  ): Promise<boolean> {
    // A throwing callback is the caller's fault: logged, and the gate still answers.
    const run = (step: () => unknown) => {
      try {
        void Promise.resolve(step()).catch((error: unknown) => Log.e('AppNavigator requireLogin Error', error));
      } catch (error) {
        Log.e('AppNavigator requireLogin Error', error);
      }
    };
    const installed = NavigationManager.instance.requireLoginHandler;
    if (installed && installed !== shellLoginGate) {
      // A gate installed in place of the shell's (the kit gallery's stand-in) decides instead.
      let ran = false;
      await installed(async (isSignedIn) => {
        ran = true;
        if (!isSignedIn) await nextTurn(delayedResult);
        if (callback) run(() => callback(isSignedIn));
      });
      if (!ran && onCancelLogin) run(onCancelLogin);
      return ran;
    }
    if (await UserManager.instance.isLogined()) {
      if (callback) run(() => callback(true));
      return true;
    }
    const result = await AppNavigator.navigateToWelcomeLoginPage();
    await nextTurn(delayedResult);
    if (result === true) {
      if (callback) run(() => callback(false));
    } else if (onCancelLogin) run(onCancelLogin);
    return result === true;
  },

  /** Answers the boolean the welcome screen pops with (true: signed in). */
  async navigateToWelcomeLoginPage(): Promise<boolean | undefined> {
    const result = await pushOnce(RouteNames.WELCOME_SIGN_IN);
    return typeof result === 'boolean' ? result : undefined;
  },

  goBack({ context = null, result }: { context?: BuildContext | null; result?: unknown } = {}): void {
    nav().pop({ context, result });
  },

  /**
   * Opens a web-site URL's screen through the URL parsers; `params` join the URL's own (a push tap adds its
   * "payload"). The terms and privacy pages open in the in-app web page.
   */
  async navigateToUrl(
    url: string | null | undefined,
    { title = null, params = null }: { title?: string | null; params?: Record<string, unknown> | null } = {},
  ): Promise<unknown> {
    if (url && isPolicyPage(url)) return push(RouteNames.WEBPAGE, new WebRouteArgs({ url, title }));
    await ensureUrlParsers();
    return nav().navigateToUrl(url, { title, params });
  },

  /** Replaces the top route with home; answers home's route result. */
  navigateToHome(): Promise<unknown> {
    return navigateToHome();
  },

  /** After a language or environment change: home as the only route. */
  restartAtHome(): Promise<unknown> {
    return restartAtHome();
  },

  navigateToSplashLocation: () => replace(RouteNames.SPLASH_LOCATION),
  navigateToLogin: () => pushOnce(RouteNames.SIGN_IN),
  navigateToSignUp: () => pushOnce(RouteNames.SIGN_UP),
  navigateToForgotPassword: () => pushOnce(RouteNames.FORGOT_PASSWORD),
  navigateToChangePassword: () => pushOnce(RouteNames.CHANGE_PASSWORD),
  navigateToRequireSetUserProfile: () => pushOnce(RouteNames.FIRST_SETTING_PROFILE),
  navigateToSettingsPage: () => pushOnce(RouteNames.SETTINGS),
  navigateToLanguageSetting: () => pushOnce(RouteNames.SETTING_LANGUAGE),
  navigateToEnvironmentSetting: () => pushOnce(RouteNames.SETTING_ENVIRONMENT),

  navigateToUserProfile({ user = null }: { user?: User | null } = {}): Promise<unknown> {
    return pushOnce(RouteNames.USER_PROFILE, new UserProfileArguments({ user, uid: user?.uid ?? signedInUid() }));
  },

  navigateToSettingProfile: () => pushOnce(RouteNames.SETTING_PROFILE, new SettingUserProfileArguments({ uid: signedInUid() })),
  navigateToCarBrands: () => push(RouteNames.CAR_BRANDS),
  navigateToBrandDetail: (filter: CarFilter | null) => push(RouteNames.CAR_BRAND, new CarRouteArguments({ filter })),

  navigateToCarGeneration: (seriesId: number | null) =>
    push(RouteNames.CAR_GENERATION, new CarRouteArguments({ filter: new CarFilter({ series_id: seriesId }) })),

  navigateToCarVariantOfGeneration: (generationId: number | null) =>
    push(
      RouteNames.CAR_VARIANT,
      new BrowseCarArguments({ filter: new CarFilter({ generation_id: generationId }), browseType: CarBrowseType.NONE }),
    ),

  navigateToCarBrowse: (args: BrowseCarArguments | null) => push(RouteNames.CAR_BROWSE, args),

  /** The car page; with `isBottomDialog` the same screen in a bottom popup over `context`, not by route name. */
  navigateToCarDetail(options: CarDetailOptions = {}): Promise<unknown> {
    const args = carDetailArguments(options);
    if (options.isBottomDialog) {
      const context = options.context ?? nav().getCurrentBuildContext();
      const popup = openers().carDetailPopup;
      if (!popup || !context) {
        missing('carDetailPopup');
        return Promise.resolve(undefined);
      }
      return showModalPopup(context, () => popup(args));
    }
    return push(RouteNames.CAR, args);
  },

  navigateToCarCompareScreen: () => push(RouteNames.CAR_COMPARE),

  /** The quick car picker in a popup over `context`; answers what the picker pops with. */
  navigateToQuickSelectCars(
    context: BuildContext | null | undefined,
    onCarPressed: ((car: CarModel) => void) | null,
    trailingBuilder: ((car: CarModel) => ReactNode) | null,
    { bottomBuilder = null, loadRecentMyOwn = false, notifyChangedController = null, onItemPressed = null }: QuickSelectCarsOptions = {},
  ): Promise<unknown> {
    const cxt = context ?? nav().getCurrentBuildContext();
    const picker = openers().quickSelectCars;
    if (!picker || !cxt) {
      missing('navigateToQuickSelectCars');
      return Promise.resolve(undefined);
    }
    const props: QuickSelectCarsProps = { onCarPressed, trailingBuilder, bottomBuilder, loadRecentMyOwn, notifyChangedController, onItemPressed };
    return logged('navigateToQuickSelectCars', showModalPopup(cxt, () => picker(props)));
  },

  /** Shares a comparison through the installed sharer; nothing happens before one is installed. */
  shareCarCompares(cars: readonly CarModel[], context: BuildContext | null = null): Promise<unknown> {
    const share = openers().shareCarCompares;
    if (!share) {
      missing('shareCarCompares');
      return Promise.resolve(undefined);
    }
    return share(cars, context).catch((error: unknown) => Log.e('AppNavigator shareCarCompares Error', error));
  },

  navigateToPOIDetail({ poi = null, id = null }: { poi?: POIModel | null; id?: number | null } = {}): Promise<unknown> {
    return push(RouteNames.POI, new POIRouteArguments({ filter: new POIFilter({ id: poi?.id ?? id }) }));
  },

  /**
   * A service's stations, nearest first, in a bottom popup over `context`: answers the tapped station, false when
   * the sheet is closed, none when the popup goes otherwise.
   */
  async navigateToQuickSelectStations(
    context: BuildContext | null | undefined,
    position: Position | null,
    station: Station | null,
    serviceId: number | null,
    title: string | null,
  ): Promise<Station | boolean | null | undefined> {
    const cxt = context ?? nav().getCurrentBuildContext();
    if (!cxt) {
      missing('navigateToQuickSelectStations');
      return undefined;
    }
    // An installed picker (the tests' stand-in) takes the place of the station screen.
    const installed = openers().quickSelectStations;
    if (installed) {
      return logged('navigateToQuickSelectStations', showModalPopup(cxt, () => installed({ position, station, serviceId, title }))) as Promise<Station | boolean | null | undefined>;
    }
    const { QuickSelectStationScreen } = await import('../screens/station/QuickSelectStationScreen');
    return logged(
      'navigateToQuickSelectStations',
      showModalPopup<Station | false | null>(cxt, (popup) => createElement(QuickSelectStationScreen, { context: popup, position, station, serviceId, title })),
    ) as Promise<Station | false | null | undefined>;
  },

  /** The root services in a bottom popup over `context`: answers the tapped service, none when closed. */
  async navigateToQuickSelectServices(context: BuildContext | null | undefined, title: string | null, service: Service | null): Promise<Service | null | undefined> {
    const cxt = context ?? nav().getCurrentBuildContext();
    if (!cxt) {
      missing('navigateToQuickSelectServices');
      return undefined;
    }
    const { QuickSelectServiceScreen } = await import('../screens/service/QuickSelectServiceScreen');
    return logged(
      'navigateToQuickSelectServices',
      showModalPopup<Service | null>(cxt, (popup) => createElement(QuickSelectServiceScreen, { context: popup, title, service })),
    ) as Promise<Service | null | undefined>;
  },

  navigateToPOIBrowse: (args: BrowsePOIArguments | null) => push(RouteNames.POI_BROWSE, args),
  /** Answers the picked address. */
  navigateToPickAddress: (address: ZorviAddress | null) => push(RouteNames.PICK_ADDRESS, address),
  /** An article; see `roundTrip`. */
  async navigateToBlogDetail(blog: BlogModel | null, { requestComment = false }: { requestComment?: boolean } = {}): Promise<BlogModel | null> {
    const { BlogFilter } = await import('../models/blog/BlogFilter');
    const args = new BlogDetailArguments({ blog, filter: new BlogFilter({ id: blog?.id ?? null }), requestComment });
    return roundTrip('Error_navigateToBlogDetail', RouteNames.ARTICLE, args, blog, () => Promise.resolve(BlogModel));
  },

  /** A photo collection; see `roundTrip`. */
  async navigateToPhotoCollectionDetail(collection: Collection<Photo> | null, { requestComment = false }: { requestComment?: boolean } = {}): Promise<Collection<Photo> | null> {
    const { CollectionDetailArguments } = await import('../screens/collection/CollectionDetailArguments');
    const args = new CollectionDetailArguments({ collection, id: collection?.id ?? null, requestComment });
    return roundTrip(
      'Error_navigateToPhotoCollectionDetail',
      RouteNames.PHOTO_COLLECTION_DETAIL,
      args,
      collection,
      () => Promise.resolve(Collection as abstract new (...args: never[]) => Collection<Photo>),
    );
  },

  /** The editor of a photo collection on its car (target type 2), else its place (3); without a subject id nothing opens. */
  async navigateToEditPhotoCollection(collection: Collection<Photo> | null | undefined): Promise<unknown> {
    const subject = editCollectionSubject(collection);
    if (!collection || !subject) return undefined;
    const { PhotoCollectionCreateArguments } = await import('../screens/collection/PhotoCollectionCreateArguments');
    return push(RouteNames.EDIT_PHOTO_COLLECTION, new PhotoCollectionCreateArguments({ collection, target: subject.target, uploadMediaType: subject.uploadMediaType }));
  },

  /**
   * Picks one photo and makes it the signed-in user's avatar. Stops without a user, without a pick, or when the pick is
   * the current avatar; the upload's failure is shown by the upload action.
   */
  async navigateToUpdateUserAvatar(context: BuildContext | null | undefined, onChanged: ((user: User, photo: Photo) => void) | null = null): Promise<void> {
    try {
      const user = UserManager.instance.getCurrentUser();
      if (!user) return;
      const current = user.getAvatar();
      const [{ Gallery }, { MediaRouteArgs }] = await Promise.all([import('../../gallery/Gallery'), import('../../gallery/MediaRouteArgs')]);
      const picked = await Gallery.navigateToMediaPickerScreen(
        new MediaRouteArgs({ title: ResString.getString('select_photo_text'), totalLimit: 1, selected: current ? [current] : [] }),
      );
      const first = picked?.[0];
      if (!first || isCurrentAvatar(first, current)) return;
      const cxt = context ?? nav().getCurrentBuildContext();
      const [{ UserActivitiesManager }, { AuthenticationBloc, AuthenticationBlocEvent }] = await Promise.all([
        import('../../core/services/network/activity/UserActivitiesManager'),
        import('../blocs/AuthenticationBloc'),
      ]);
      await UserActivitiesManager.actionUpdateAvatar(
        cxt,
        first,
        (changed, photo) => {
          changed.avatar = photo;
          void UserManager.instance.setCurrentUser(changed);
          onChanged?.(changed, photo);
          cxt?.maybeRead(AuthenticationBloc)?.add(new AuthenticationBlocEvent(4));
        },
        user,
      );
    } catch (error) {
      Log.e('AppNavigator navigateToUpdateUserAvatar Error', error);
    }
  },

  /**
   * One of the user's own cars, with its real data confirmed: the picker of own cars marks the current one; pressing it
   * closes the picker with it, pressing another asks for its licence plate first. Answers what the picker pops with.
   */
  navigateToQuickSelectRealCar(context: BuildContext | null | undefined, currentCar: CarModel | null): Promise<CarModel | null> {
    const chosen = import('../../core/widgets/selectable/ZorviSelectController').then(async ({ ZorviSelectController }) => {
      const { ZorviNotifyController } = await import('../../core/models/ZorviNotifyController');
      const notifier = new ZorviNotifyController(false);
      const selection = new ZorviSelectController<CarModel>({ initValue: currentCar ? [currentCar] : [], isEqual: isSameRealCar });
      const onPressed = (car: CarModel) => void AppNavigator.pressRealCar(context, car, currentCar);
      return AppNavigator.navigateToQuickSelectCars(context, onPressed, (car) => AppNavigator.realCarMark(car, currentCar, selection.contains(car)), {
        loadRecentMyOwn: true,
        notifyChangedController: notifier,
        onItemPressed: onPressed,
      });
    });
    // Only a car counts as an answer.
    return chosen.then((car) => (car !== null && typeof car === 'object' && 'realInfo' in car ? (car as CarModel) : null));
  },

  /** The radio mark beside a car of the real-car picker; a copy of the current car takes its real data. */
  realCarMark(car: CarModel, currentCar: CarModel | null, selected: boolean): ReactNode {
    adoptRealInfo(car, currentCar);
    return createElement('span', {
      'data-testid': 'real-car-mark',
      'data-checked': selected ? 'true' : 'false',
      style: { display: 'inline-block', width: 20, height: 20, boxSizing: 'border-box', borderRadius: 10, border: `2px solid ${selected ? '#35BF35' : '#ACACAC'}`, background: selected ? 'radial-gradient(#35BF35 40%, transparent 45%)' : 'transparent' },
    });
  },

  /** The current car closes the picker at once; another one only once its confirmation gives a licence plate. */
  async pressRealCar(context: BuildContext | null | undefined, car: CarModel, currentCar: CarModel | null): Promise<void> {
    try {
      if (isSameRealCar(car, currentCar)) {
        nav().pop({ result: car });
        return;
      }
      const cxt = context ?? nav().getCurrentBuildContext();
      const dialog = openers().realCarDialog;
      if (!dialog || !cxt) {
        missing('realCarDialog');
        return;
      }
      const confirmed = await showModalPopup(cxt, () => dialog(car));
      const real = confirmed as CarModel | null | undefined;
      if (real && typeof real === 'object' && 'realInfo' in real && real.realInfo?.isValid) nav().pop({ result: real });
    } catch (error) {
      Log.e('AppNavigator navigateToQuickSelectRealCar Error', error);
    }
  },

  /** The filter screen over `context` (null: the current page); answers the `SearchFilter` it pops with, else null. */
  async navigateToSearchFilter(context: BuildContext | null | undefined, filter: SearchFilter): Promise<SearchFilter | null> {
    const cxt = context ?? nav().getCurrentBuildContext();
    const screen = openers().searchFilter;
    if (!screen || !cxt) {
      missing('navigateToSearchFilter');
      return null;
    }
    const result = await logged('navigateToSearchFilter', showModalPopup(cxt, () => screen(filter)));
    // The class comes from the given filter, so the search models stay out of this chunk.
    return result instanceof (filter.constructor as new () => SearchFilter) ? result : null;
  },
  navigateToBlogBrowse: (args: BrowseBlogArguments | null) => push(RouteNames.ARTICLE_BROWSE, args),

  navigateToWebView: (url: string | null) => push(RouteNames.WEBPAGE, new WebRouteArgs({ url })),

  // The search and review models load with their screens, not with the first load.
  async navigateToSearchScreen(hint: string | null, { searchTypes = null }: { searchTypes?: number[] | null } = {}): Promise<unknown> {
    const [{ Paging, SearchFilter }, { SearchUtils }, { SortType }] = await Promise.all([
      import('../models/search/SearchFilter'),
      import('../models/search/SearchUtils'),
      import('../models/search/SortType'),
    ]);
    const filter = new SearchFilter({
      search_types: searchTypes ?? SearchUtils.filterAllSearchTypes,
      sort_type: SortType.BEST_MATCH.id,
      paging: new Paging({ page: 1, page_size: 20 }),
    });
    return push(RouteNames.SEARCH, new SearchArguments({ auto: false, hint, filter }));
  },

  navigateToNotificationScreen: () => push(RouteNames.NOTIFICATION),
  navigateToNotificationDetail: (id: number | null) => push(RouteNames.NOTIFICATION_DETAIL, new NotificationDetailArguments({ id })),
  navigateToOrderDetailScreen: (id: number | null) => push(RouteNames.ORDER_DETAIL, new OrderDetailArguments({ id })),
  navigateToOrderHistory: (tabIndex: number | null = null) => push(RouteNames.ORDER_HISTORY, new OrderHistoryScreenArguments({ tabIndex })),
  navigateToCreateOrder: (serviceIds: number[]) => push(RouteNames.CREATE_ORDER, new CreateOrderArguments({ serviceIds })),

  navigateToMyReview: () =>
    push(RouteNames.MY_REVIEWS, new BrowsingReviewsArguments({ userId: signedInUid(), defaultTab: 0, sortType: 0 })),

  navigateToMyGarage: () => push(RouteNames.MY_GARAGE, new MyGarageScreenArguments()),

  /**
   * A new photo collection on a target (2 a car, 3 a place): after the sign-in gate, the media picker, then the
   * editor with the picks; nothing picked or no target opens nothing. `callback` reaches the editor.
   */
  navigateToCreatePhotoCollection(
    targetId: number | null | undefined,
    uploadMediaType: number | null,
    { callback = null }: { callback?: ((...args: unknown[]) => unknown) | null } = {},
  ): Promise<boolean> {
    return AppNavigator.requireLogin(
      async () => {
        if (targetId === null || targetId === undefined) return;
        const [{ Gallery }, { MediaRouteArgs }, { UploadMediaModel }, { PhotoCollectionCreateArguments }] = await Promise.all([
          import('../../gallery/Gallery'),
          import('../../gallery/MediaRouteArgs'),
          import('../../core/models/UploadMediaModel'),
          import('../screens/collection/PhotoCollectionCreateArguments'),
        ]);
        const picked = await Gallery.navigateToMediaPickerScreen(new MediaRouteArgs({ title: ResString.getString('create_photo_collection_screen_title') }));
        if (!picked || picked.length === 0) return;
        const files = picked.map((media) => UploadMediaModel.fromJson(media.toJson()));
        await push(RouteNames.CREATE_PHOTO_COLLECTION, new PhotoCollectionCreateArguments({ files, target: targetId, uploadMediaType, callback }));
      },
      { delayedResult: 500 },
    );
  },
  navigateToSaved: () => push(RouteNames.SAVED, new SavedScreenArguments()),
  navigateToWriteCarReview: (car: CarModel | null) => push(RouteNames.CREATE_CAR_REVIEW, new WriteCarReviewArguments({ car })),
  navigateToWritePOIReview: (shop: POIModel | null) => push(RouteNames.CREATE_POI_REVIEW, new WritePOIReviewArguments({ shop })),

  /** A car review (type 1) by its object or, without one, by `reviewId`; see `openReview`. */
  navigateToCarReview(review: CarReview | null, { reviewId = null, requestComment = false }: { reviewId?: number | null; requestComment?: boolean } = {}): Promise<CarReview | null> {
    const args = new ReviewDetailArguments({ review, id: review?.id ?? reviewId, type: 1, requestComment });
    return roundTrip('Error_navigateToCarReview', RouteNames.REVIEW, args, review, carReviewClass);
  },

  navigateToPOIReview(review: POIReview | null, { reviewId = null, requestComment = false }: { reviewId?: number | null; requestComment?: boolean } = {}): Promise<POIReview | null> {
    const args = new ReviewDetailArguments({ review, id: review?.id ?? reviewId, type: 2, requestComment });
    return roundTrip('Error_navigateToPOIReview', RouteNames.REVIEW, args, review, poiReviewClass);
  },

  /** The editor works on a copy, so its unsaved changes never reach the caller's review. None: nothing opens. */
  navigateToEditCarReview(review: CarReview | null | undefined): Promise<unknown> | undefined {
    if (!review) return undefined;
    return carReviewClass().then((model) => {
      const copy = model.fromJson(review.toJson());
      if (!copy) return undefined;
      const title = ResString.getString('edit_review_screen_title');
      return push(RouteNames.EDIT_CAR_REVIEW, new WriteCarReviewArguments({ title, car: copy.car, review: copy }));
    });
  },

  navigateToEditPOIReview(review: POIReview | null | undefined): Promise<unknown> | undefined {
    if (!review) return undefined;
    return poiReviewClass().then((model) => {
      const copy = model.fromJson(review.toJson());
      if (!copy) return undefined;
      const title = ResString.getString('edit_review_screen_title');
      return push(RouteNames.EDIT_POI_REVIEW, new WritePOIReviewArguments({ title, shop: copy.shop, review: copy }));
    });
  },

  /** The store page of the application `appId` names, or of this application without one. */
  async navigateToAppStore({ appId = null }: { appId?: string | null } = {}): Promise<void> {
    const ids = appId === null || appId === undefined ? ownStoreIds() : { androidAppId: appId, iosAppId: appId };
    if (!(await platformServices.storeLauncher.openStore(ids))) Log.d('AppNavigator navigateToAppStore', 'the store did not open');
  },

  /** Shares a place; nothing happens until the sharing flow is installed. */
  sharePOIInfo: (poi: POIModel | null | undefined, context: BuildContext | null, isBottomProgressDialog = false): Promise<unknown> =>
    poi ? viaOpener('sharePOIInfo', poi, context, isBottomProgressDialog) : Promise.resolve(undefined),

  /** The full-screen viewer at `currentIndex`; answers the photos it closes with, or null. */
  async navigateToPhotoGallery(
    photos: Photo[],
    { currentIndex = 0, enableClickToQuick = true, enableEditDescription = false, ...rest }: PhotoGalleryOptions = {},
  ): Promise<Photo[] | null> {
    if (photos.length === 0) return [];
    const open = openers().navigateToPhotoGallery;
    if (!open) {
      missing('navigateToPhotoGallery');
      return null;
    }
    try {
      return (await open(photos, { ...rest, currentIndex, enableClickToQuick, enableEditDescription })) ?? null;
    } catch (error) {
      Log.e('AppNavigator navigateToPhotoGallery Error', error);
      return null;
    }
  },
};
