import { Suspense, type ComponentType, type ReactNode } from 'react';
import { isInstanceOf, type BuildContext, type ClassOf } from '../../platform/context/BuildContext';
import { platformServices } from '../../platform/device';
import { PageRoute, type PageTransition, type RouteSettings } from '../../platform/navigation';
import { Config } from '../../core/configs/Config';
import { BaseAppRouter } from '../../core/resources/ScreenUtil';
import { UserManager } from '../../core/caches/UserManager';
import { componentLoadingView } from '../../core/widgets/loading/componentLoadingView';
import { ArrivingChunk, chunkCache, chunkErrorView } from '../../core/widgets/states/ArrivingChunk';
import { KIT_GALLERY_ROUTE } from '../kitgallery/kitGalleryRoute';
import { WebRouteArgs } from '../../core/screens/webpage/WebRouteArgs';
import { BrowsingReviewsArguments } from '../screens/review/BrowsingReviewsArguments';
import { CreateOrderArguments } from '../screens/order/CreateOrderArguments';
import { OrderDetailArguments } from '../screens/order/OrderDetailArguments';
import { OrderHistoryScreenArguments } from '../screens/order/OrderHistoryScreenArguments';
import { WriteCarReviewArguments } from '../screens/review/WriteCarReviewArguments';
import { WritePOIReviewArguments } from '../screens/review/WritePOIReviewArguments';
import { POIMapArguments } from '../screens/poi/POIMapArguments';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { RouteNames } from './RouteNames';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** One row of the route table: a name, its screen and what the screen takes from the route's arguments. */
export interface RouteRow {
  name: string;
  /** A screen of the first load. */
  screen?: AnyScreen;
  /** A screen in a chunk of its own, loaded when the route is first drawn. */
  load?: () => Promise<AnyScreen>;
  /** The route's arguments class: any other object reaches the screen as none. */
  argumentsClass?: ClassOf<unknown>;
  /** For a route whose arguments are not a class instance: the accepted value, or null. */
  acceptArguments?: (value: unknown) => unknown;
  /** The screen's props from the accepted arguments (default `{ args }`). */
  props?: (args: unknown) => Record<string, unknown>;
}

/** Framed on large screens; "change-password" on its dimmed backdrop. */
const LARGE_SCREEN_FRAMED = new Set(['welcome-sign-in', 'sign-up', 'sign-in', 'opt', 'forgot-password', 'change-password', 'first-setting-profile']);
const MEASURES_SCREEN = new Set<string>([RouteNames.ROOT, RouteNames.SPLASH, RouteNames.HOME]);
export const HOME_FADE_MS = 300;

const splashRow = (name: string): RouteRow => ({ name, screen: SplashScreen });
// One chunk and one preload list for the four review write rows.
const writeReviewScreens = () => import('../screens/review/create/WriteReviewScreens');
const noProps = () => ({});
const accountScreens = () => import('../screens/user/accountScreens');
const accountSettingScreens = () => import('../screens/user/accountSettingScreens');
const reviewReadScreens = () => import('../screens/review/reviewReadScreens');
const blogNotificationScreens = () => import('../screens/blog/blogNotificationScreens');


/** The table, compared in order; a name not in it takes the fallback row. */
export const APP_ROUTES: readonly RouteRow[] = [
  splashRow(RouteNames.ROOT),
  splashRow(RouteNames.SPLASH),
  {
    name: RouteNames.SPLASH_NOTIFICATION,
    load: () => import('../screens/splash/SplashNotificationSettingScreen').then((m) => m.SplashNotificationSettingScreen),
  },
  {
    name: RouteNames.SPLASH_LOCATION,
    load: () => import('../screens/splash/SplashLocationSettingScreen').then((m) => m.SplashLocationSettingScreen),
  },
  // The first screen after the splash: a chunk of its own that start-up fetches early.
  { name: RouteNames.HOME, load: () => import('../screens/main/MainScreen').then((m) => m.MainScreen), props: () => ({}) },
  {
    name: RouteNames.UNKNOWN,
    load: () => import('../screens/nocontent/NoContentFoundScreen').then((m) => m.NoContentFoundScreen),
    props: () => ({}),
  },
  ...(
    [
      [RouteNames.SETTINGS, 'SettingScreen'],
      [RouteNames.SETTING_LANGUAGE, 'LanguageSettingScreen'],
      [RouteNames.SETTING_ENVIRONMENT, 'EnvironmentSettingScreen'],
    ] as const
  ).map(
    ([name, screen]): RouteRow => ({
      name,
      load: () => import('../screens/setting/SettingScreen').then((m) => m[screen]),
      props: () => ({}),
    }),
  ),
  // The car screens test their arguments' class themselves, so the classes load with the screens.
  ...[RouteNames.CAR_VARIANT, RouteNames.CAR_BROWSE, RouteNames.CAR_RELATED].map(
    (name): RouteRow => ({
      name,
      load: () => import('../screens/car/carLazyScreens').then((m) => m.loadBrowseCarScreen()),
      acceptArguments: (value: unknown) => value,
    }),
  ),
  {
    name: RouteNames.CAR,
    load: () => import('../screens/car/carLazyScreens').then((m) => m.loadCarDetailScreen()),
    acceptArguments: (value: unknown) => value,
  },
  {
    name: RouteNames.CAR_GENERATION,
    load: () => import('../screens/car/carLazyScreens').then((m) => m.loadCarGenerationScreen()),
    acceptArguments: (value: unknown) => value,
  },
  {
    name: RouteNames.MY_GARAGE,
    load: () => import('../screens/garage/MyGarageScreen').then((m) => m.MyGarageScreen),
    // The screen checks the class itself, so the class stays out of the first load.
    acceptArguments: (value: unknown) => value,
  },
  {
    name: RouteNames.CAR_BRANDS,
    load: () => import('../screens/car/carLazyScreens').then((m) => m.loadAllBrandScreen()),
    props: noProps,
  },
  {
    name: RouteNames.CAR_BRAND,
    load: () => import('../screens/car/carLazyScreens').then((m) => m.loadCarBrandDetailScreen()),
    acceptArguments: (value: unknown) => value,
  },
  {
    name: RouteNames.CAR_COMPARE,
    load: () => import('../screens/car/carLazyScreens').then((m) => m.loadCarCompareScreen()),
    props: noProps,
  },
  {
    name: RouteNames.WEBPAGE,
    load: () => import('../../core/screens/webpage/WebPage').then((m) => m.WebPage),
    argumentsClass: WebRouteArgs,
  },
  {
    name: RouteNames.ORDER_HISTORY,
    load: () => import('../screens/order/history/OrderHistoryScreen').then((m) => m.OrderHistoryScreen),
    argumentsClass: OrderHistoryScreenArguments,
  },
  {
    name: RouteNames.CREATE_ORDER,
    load: () => import('../screens/order/create/CreateOrderScreen').then((m) => m.CreateOrderScreen),
    argumentsClass: CreateOrderArguments,
  },
  {
    name: RouteNames.ORDER_DETAIL,
    load: () => import('../screens/order/detail/OrderDetailScreen').then((m) => m.OrderDetailScreen),
    argumentsClass: OrderDetailArguments,
  },
  {
    name: RouteNames.IMAGE_PICKER,
    load: () => import('../installGallery').then((m) => m.loadMediaPickerScreen()),
    // The screen checks its settings itself (defaults for anything else), so the table holds none of the gallery.
    acceptArguments: (value: unknown) => value,
  },
  ...[RouteNames.CREATE_CAR_REVIEW, RouteNames.EDIT_CAR_REVIEW].map(
    (name): RouteRow => ({
      name,
      load: () => writeReviewScreens().then((m) => m.WriteCarReviewScreen),
      argumentsClass: WriteCarReviewArguments,
    }),
  ),
  ...[RouteNames.CREATE_POI_REVIEW, RouteNames.EDIT_POI_REVIEW].map(
    (name): RouteRow => ({
      name,
      load: () => writeReviewScreens().then((m) => m.WritePOIReviewScreen),
      argumentsClass: WritePOIReviewArguments,
    }),
  ),
  // The place list and detail rows share one chunk; the screens test their arguments' class themselves.
  ...[RouteNames.POI_BROWSE, RouteNames.POI_RELATED, RouteNames.POI].map(
    (name): RouteRow => ({
      name,
      load: () => import('../screens/poi/poiLazyScreens').then((m) => m.loadPOIScreen(name)),
      acceptArguments: (value: unknown) => value,
    }),
  ),
  // The saved items, the collections and the photo collection form share one chunk; the screens test their arguments themselves.
  ...[
    RouteNames.SAVED,
    RouteNames.CAR_COMPARE_COLLECTION_DETAIL,
    RouteNames.POI_COLLECTION_DETAIL,
    RouteNames.CREATE_PHOTO_COLLECTION,
    RouteNames.EDIT_PHOTO_COLLECTION,
    RouteNames.PHOTO_COLLECTION_DETAIL,
  ].map(
    (name): RouteRow => ({
      name,
      load: () => import('../screens/collection/collectionLazyScreens').then((m) => m.loadSavedOrCollectionScreen(name)),
      acceptArguments: (value: unknown) => value,
    }),
  ),
  // The address picker and the places around a point: one chunk; the screens check their arguments themselves.
  ...[RouteNames.PICK_ADDRESS, RouteNames.POI_BY_TYPE].map(
    (name): RouteRow => ({
      name,
      load: () =>
        import('../screens/address/placePickerScreens').then((m) => (name === RouteNames.PICK_ADDRESS ? m.PickAddressRouteScreen : m.POIsRouteScreen)),
      acceptArguments: (value: unknown) => value,
    }),
  ),
  {
    name: RouteNames.SEARCH,
    load: () => import('../screens/search/SearchScreen').then((m) => m.SearchScreen),
    // The screen checks the class itself, so the search models stay out of the first load.
    acceptArguments: (value: unknown) => value,
  },
  // A URL's {id, type} reaches the screen as is: it reads both as integers itself.
  {
    name: RouteNames.REVIEW,
    load: () => reviewReadScreens().then((m) => m.ReviewDetailScreen),
    acceptArguments: (value: unknown) => value,
  },
  // Both lists read their arguments themselves; a URL of either may bring none.
  {
    name: RouteNames.BROWSING_REVIEW,
    load: () => reviewReadScreens().then((m) => m.BrowsingReviewsScreen),
    acceptArguments: (value: unknown) => value,
  },
  {
    name: RouteNames.MY_REVIEWS,
    load: () => reviewReadScreens().then((m) => m.UserReviewsScreen),
    acceptArguments: (value: unknown) => value,
  },
  {
    name: RouteNames.POI_MAP,
    load: () => import('../screens/poi/POIMapScreen').then((m) => m.POIMapScreen),
    argumentsClass: POIMapArguments,
  },
  // The article and notification screens share one chunk; they test their arguments' classes themselves.
  { name: RouteNames.ARTICLE, load: () => blogNotificationScreens().then((m) => m.BlogDetailScreen), acceptArguments: (value: unknown) => value },
  { name: RouteNames.ARTICLE_BROWSE, load: () => blogNotificationScreens().then((m) => m.BrowseBlogRouteScreen), acceptArguments: (value: unknown) => value },
  { name: RouteNames.ARTICLE_RELATED, load: () => blogNotificationScreens().then((m) => m.RelatedBlogRouteScreen), acceptArguments: (value: unknown) => value },
  { name: RouteNames.NOTIFICATION, load: () => blogNotificationScreens().then((m) => m.ZorviNotificationScreen), props: noProps },
  { name: RouteNames.NOTIFICATION_DETAIL, load: () => blogNotificationScreens().then((m) => m.NotificationDetailScreen), acceptArguments: (value: unknown) => value },
  { name: RouteNames.WELCOME_SIGN_IN, load: () => accountScreens().then((m) => m.WelcomeSignInScreen), props: noProps },
  { name: RouteNames.SIGN_IN, load: () => accountScreens().then((m) => m.SignInScreen), props: noProps },
  { name: RouteNames.SIGN_UP, load: () => accountScreens().then((m) => m.SignUpScreen), props: noProps },
  { name: RouteNames.FORGOT_PASSWORD, load: () => accountScreens().then((m) => m.ForgotPasswordScreen), props: noProps },
  { name: RouteNames.SETTING_PROFILE, load: () => accountSettingScreens().then((m) => m.SettingUserProfileScreen), props: noProps },
  { name: RouteNames.FIRST_SETTING_PROFILE, load: () => accountSettingScreens().then((m) => m.ServerRequireSetUserProfileScreen), props: noProps },
  { name: RouteNames.CHANGE_PASSWORD, load: () => accountSettingScreens().then((m) => m.ChangePasswordScreen), props: noProps },
  // The screen checks the arguments' class itself.
  { name: RouteNames.USER_PROFILE, load: () => accountSettingScreens().then((m) => m.UserProfileRouteScreen), acceptArguments: (value: unknown) => value },
  {
    name: RouteNames.OTP,
    load: () => accountScreens().then((m) => m.OtpScreen),
    acceptArguments: (value: unknown) => (typeof value === 'string' ? value : null),
    props: (args: unknown) => ({ destination: args }),
  },
  // Written out here so that production builds drop the gallery entirely.
  ...(import.meta.env.DEV || import.meta.env.VITE_E2E_HOOKS === '1'
    ? [
        {
          name: KIT_GALLERY_ROUTE,
          load: () => import('../kitgallery/KitGalleryScreen').then((m) => m.default),
          acceptArguments: (value: unknown) => value,
          props: (args: unknown) => {
            const section = (args as { section?: unknown } | null)?.section;
            return { section: typeof section === 'string' ? section : null };
          },
        } satisfies RouteRow,
      ]
    : []),
];

/** Any name outside the table. */
const fallbackRow: RouteRow = {
  name: '',
  load: () => import('../screens/nocontent/NoContentFoundScreen').then((m) => m.ContentNotSupportedScreen),
  props: () => ({}),
};

// Screens whose chunk has arrived: a route made after that draws the screen itself.
const screenChunks = chunkCache<RouteRow, AnyScreen>((row) => row.load!());
const loadRow = (row: RouteRow): Promise<AnyScreen> => screenChunks.load(row);

/**
 * A route's screen whose chunk is still on its way: the loading view, then the screen as an ordinary update once the
 * chunk is there, not a lazy view under Suspense (while the screen below kept updating, the first push of a route
 * could stay on its loading view for good). A chunk that fails shows the error view in the route (offline, the rest
 * of the app stays); a tap or connectivity coming back asks again.
 */
function ArrivingScreen({ row, props }: { row: RouteRow; props: Record<string, unknown> }) {
  return (
    <ArrivingChunk initial={screenChunks.loaded(row)} load={() => loadRow(row)} tag="AppRouter screen" placeholder={<LoadingView />} failure={chunkErrorView}>
      {(Screen) => <Screen {...props} />}
    </ArrivingChunk>
  );
}

function screenOf(row: RouteRow): AnyScreen | null {
  return row.screen ?? screenChunks.loaded(row) ?? null;
}

/** Fetches the screen of the route `name` ahead of its first push, so that it draws without the loading view. */
export function preloadRoute(name: string, table: readonly RouteRow[] = APP_ROUTES): Promise<void> {
  const row = table.find((candidate) => candidate.name === name);
  if (!row?.load || screenChunks.loaded(row) !== undefined) return Promise.resolve();
  return loadRow(row).then(() => undefined);
}

/** What the screen of `row` receives from the route's arguments object: an object of its class, or none. */
export function acceptedArguments(row: RouteRow, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (row.acceptArguments) return row.acceptArguments(value) ?? null;
  if (row.argumentsClass && isInstanceOf(value, row.argumentsClass)) return value;
  return null;
}

function pageTransition(name: string, isFirst: boolean): { transition: PageTransition; transitionDuration?: number } {
  if (name === RouteNames.HOME) return { transition: 'fade', transitionDuration: HOME_FADE_MS };
  // The initial route is there from the start.
  if (isFirst) return { transition: 'none' };
  const ios = Config.hasEnv && Config.env.platform === 'ios';
  return { transition: ios ? 'ios' : 'android' };
}

function LargeScreenFrame({ backdrop, children }: { backdrop: string; children: ReactNode }) {
  return (
    <div data-testid="large-screen-frame" style={{ flex: 1, display: 'flex', background: backdrop }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#EFEFF1', border: '1px solid #EFEFF1', borderRadius: 3, overflow: 'hidden' }}>
        {children}
      </div>
    </div>
  );
}

function LoadingView() {
  return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{componentLoadingView()}</div>;
}

/**
 * The root navigator's route factory: the page route of `settings` from `table` (the app's table by default).
 * `context` is the root view's.
 */
export function generateRoute(_context: BuildContext | null, settings: RouteSettings, table: readonly RouteRow[] = APP_ROUTES): PageRoute {
  void platformServices.orientation.lockPortrait();
  const name = typeof settings.name === 'string' ? settings.name : '';
  const row = table.find((candidate) => candidate.name === name) ?? fallbackRow;
  const raw = settings.arguments;
  if (name === RouteNames.MY_REVIEWS && raw instanceof BrowsingReviewsArguments && (raw.userId === null || raw.userId === undefined)) {
    raw.userId = UserManager.instance.getCurrentUser()?.uid ?? null;
  }
  const args = acceptedArguments(row, raw);
  const props = row.props ? row.props(args) : { args };
  const framed = LARGE_SCREEN_FRAMED.has(name) && Config.hasEnv && Config.env.isLargeScreen;
  const backdrop = name === RouteNames.CHANGE_PASSWORD ? 'rgba(0, 0, 0, 0.26)' : '#0C0D0E';
  const Screen = screenOf(row);
  return new PageRoute({
    settings,
    ...pageTransition(name, name === RouteNames.ROOT),
    builder: (context) => {
      if (MEASURES_SCREEN.has(name)) BaseAppRouter.initScreenUtil(context);
      const screen = <Suspense fallback={<LoadingView />}>{Screen ? <Screen {...props} /> : <ArrivingScreen row={row} props={props} />}</Suspense>;
      return framed ? <LargeScreenFrame backdrop={backdrop}>{screen}</LargeScreenFrame> : screen;
    },
  });
}

/** The route table as the root navigator calls it. */
export const AppRouter = { generateRoute, routes: APP_ROUTES } as const;
