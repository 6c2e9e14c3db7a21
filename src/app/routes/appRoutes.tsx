import { UserManager } from '../../core/caches/UserManager';
import { WebRouteArgs } from '../../core/screens/webpage/WebRouteArgs';
import { KIT_GALLERY_ROUTE } from '../kitgallery/kitGalleryRoute';
import { CreateOrderArguments } from '../screens/order/CreateOrderArguments';
import { OrderDetailArguments } from '../screens/order/OrderDetailArguments';
import { OrderHistoryScreenArguments } from '../screens/order/OrderHistoryScreenArguments';
import { POIMapArguments } from '../screens/poi/POIMapArguments';
import { BrowsingReviewsArguments } from '../screens/review/BrowsingReviewsArguments';
import { WriteCarReviewArguments } from '../screens/review/WriteCarReviewArguments';
import { WritePOIReviewArguments } from '../screens/review/WritePOIReviewArguments';
import { START_ROUTES, type RouteRow } from './AppRouter';
import { RouteNames } from './RouteNames';
import { UnreadableLinkArguments } from './UnreadableLinkArguments';

// One chunk and one preload list for the four review write rows.
const writeReviewScreens = () => import('../screens/review/create/WriteReviewScreens');
const noProps = () => ({});
const accountScreens = () => import('../screens/user/accountScreens');
const accountSettingScreens = () => import('../screens/user/accountSettingScreens');
const reviewReadScreens = () => import('../screens/review/reviewReadScreens');
const blogNotificationScreens = () => import('../screens/blog/blogNotificationScreens');


/** The app's table, compared in order; a name not in it takes the fallback row. */
export const APP_ROUTES: readonly RouteRow[] = [
  ...START_ROUTES,
  {
    name: RouteNames.SPLASH_NOTIFICATION,
    load: () => import('../screens/splash/SplashNotificationSettingScreen').then((m) => m.SplashNotificationSettingScreen),
  },
  {
    name: RouteNames.SPLASH_LOCATION,
    load: () => import('../screens/splash/SplashLocationSettingScreen').then((m) => m.SplashLocationSettingScreen),
  },
  {
    name: RouteNames.UNKNOWN,
    load: () => import('../screens/nocontent/NoContentFoundScreen').then((m) => m.NoContentFoundScreen),
    // A link to one item whose id does not parse: nothing to show (see `UnreadableLinkArguments`).
    acceptArguments: (value: unknown) => value,
    props: (args: unknown) => ({ noData: args instanceof UnreadableLinkArguments }),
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
    // Without a user, the signed-in user's reviews.
    acceptArguments: (value: unknown) => {
      if (value instanceof BrowsingReviewsArguments && (value.userId === null || value.userId === undefined)) {
        value.userId = UserManager.instance.getCurrentUser()?.uid ?? null;
      }
      return value;
    },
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

