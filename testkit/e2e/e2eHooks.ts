// Test-only handle on the API client, the session and the root navigator for the end-to-end tests; main.tsx loads
// it only in builds made with VITE_E2E_HOOKS=1.
import { AppNavigator } from '../../src/app/navigator/AppNavigator';
import { createElement, lazy, Suspense, useState } from 'react';
import { openSqlDatabase } from '../../src/platform/sql';
import { BottomSheetRoute, DialogRoute, PageRoute, type Route } from '../../src/platform/navigation';
import { NavigationManager } from '../../src/core/services/navigation/NavigationManager';
import { UserManager } from '../../src/core/caches/UserManager';
import type { SqlStorage } from '../../src/platform/sql';
import { platformServices, setPlatformServices, type ShownNotification } from '../../src/platform/device';
import { APIService } from '../../src/core/services/network/APIService';
import { NetworkCacheManager } from '../../src/core/services/network/cache/NetworkCacheManager';
import { LoginService } from '../../src/core/services/network/login/LoginService';
import { LoginParams } from '../../src/core/services/network/login/LoginParams';
import { SaveApiRequest, SavedIdListResponse } from '../../src/core/services/network/activity/LikeSaveService';
import { KIT_GALLERY_ROUTE, kitGalleryRoute } from '../../src/app/kitgallery/kitGalleryRoute';
import { AuthenticationBloc } from '../../src/app/blocs/AuthenticationBloc';
import { AppDataBloc, AppDataUpdatedState } from '../../src/app/blocs/AppDataBloc';
import { COMMENT_THREAD_ROUTE, commentThreadHostProps } from './pages/commentThreadRoute';
import { CarFilter, type CarFilterFields } from '../../src/app/models/car/CarFilter';
import { POIFilter, type POIFilterFields } from '../../src/app/models/place/POIFilter';
import { BrowsePOIArguments } from '../../src/app/screens/poi/BrowsePOIArguments';
import { BrowseCarArguments, CarBrowseType } from '../../src/app/screens/car/BrowseCarArguments';
import { CarRouteArguments } from '../../src/app/screens/car/CarRouteArguments';
import { MISSING_MESSAGE_KEY, type DeveloperLogRecord } from '../../src/res_string/developerLog';

export interface E2eCallOutcome {
  result: string | null;
  errorCode: string | null;
}

export interface E2eCacheRow {
  key: string;
  subKey: string;
  statusCode: number | null;
}

export interface E2eAppHooks {
  /** `LoginService.login`, then who is held in memory. */
  login(account: string, password: string): Promise<E2eCallOutcome & { uid: number | null }>;
  /** `login`, then the app-wide sign-in bloc takes the user, as the sign-in screens do. */
  signInApp(account: string, password: string): Promise<E2eCallOutcome & { uid: number | null }>;
  /** The uid `UserManager` holds now (null when nobody). */
  currentUid(): Promise<number | null>;
  /** `UserManager.isLogined()`: a token is stored. */
  isLogined(): Promise<boolean>;
  /** The saved ids of one object type through the response cache (kept for ten minutes). */
  cachedSavedIds(objectType: number): Promise<E2eCallOutcome & { types: number }>;
  /** Where "WireCache.db" lives and the rows of its "cache_wire" (none while the table does not exist yet). */
  cacheRows(): Promise<{ storage: SqlStorage; rows: E2eCacheRow[] }>;
  logout(): Promise<void>;
  /**
   * Pushes a page named `name` on the root navigator: its name and a counter button ("test-page-<name>"), or for
   * "dynamic-form" the sample service forms' inputs on their value stores.
   */
  pushTestPage(name: string): void;
  /** Shows a dialog or a bottom sheet named `name` ("test-popup-<name>"). */
  showTestPopup(kind: 'dialog' | 'sheet', name: string): void;
  /** Whether the route pushed under `name` has left the stack, and the result it answered. */
  routeOutcome(name: string): E2eRouteOutcome | null;
  /** `pop(result)` on the root navigator. */
  popRoute(result?: unknown): void;
  /** The names of the root navigator's routes, bottom first. */
  routeNames(): string[];
  /** The browser's session history: the current entry's index and the number of entries. */
  historyPosition(): { index: number; length: number };
  /** `npm run bench`: response-cache hits through this browser's SQLite worker ("BenchCache.db"). */
  benchApiCache(): Promise<{ storage: SqlStorage; figures: Record<string, number> }>;
  /** Pushes the kit gallery at one section (its id, such as "containers"). */
  openGallery(section: string): void;
  /**
   * Opens the station picker of a service (from a point, or none) over the current page, as the service-order
   * screens will; the outcome (the station's id, false or null) is under "station-picker".
   */
  openStationPicker(serviceId: number, position: { latitude: number; longitude: number } | null, stationId?: number | null): void;
  /** Opens the service picker over the current page; the outcome ({id, name} or null) is under "service-picker". */
  openServicePicker(): void;
  /** Opens a route by name through the navigation manager (and its sign-in gate); tracked under the name. */
  openRoute(name: string, kind?: 'push' | 'once' | 'replace', args?: unknown): void;
  /** The sign-in state: its status and result. */
  authState(): { status: number; result: boolean | null };
  /** Opens a review write route with the arguments a link to it carries (a car, shop or review holding only `id`). */
  openWriteReviewLink(route: string, id: number, title?: string | null): Promise<void>;
  /** The top route's arguments as JSON (class instances by their fields). */
  topRouteArguments(): unknown;
  /** Opens a review (kind 1 car, 2 shop) by id through the navigator's review openers; the outcome is under "review". */
  openReviewById(kind: number, id: number): void;
  /** Starts recording the changes broadcast on the app-wide data bus. */
  watchDataBus(): void;
  /** The recorded broadcasts: action, the entity's id and its object type. */
  dataBroadcasts(): Array<{ action: string; id: unknown; objectType: unknown }>;
  /** Pushes a page holding the comment thread of one object and its composer. */
  openCommentThread(refType: number, refId: number, pageSize: number): void;
  /** Opens "order-history" at a tab, or "order-detail" of an order, with their arguments (through the gate). */
  openOrderRoute(name: 'order-history' | 'order-detail', value: number | null): void;
  /** Installs a quick service picker listing the services of these ids. */
  installServicePicker(ids: number[]): Promise<void>;
  /** A stand-in station picker listing the asked service's stations from the server. */
  installStationPicker(): Promise<void>;
  /** Opens the quick car picker; the ids of cars whose mark (action) or row was tapped are kept for `carPickerRecords`. */
  openCarPicker(loadRecentMyOwn: boolean): void;
  carPickerRecords(): { actions: number[]; rows: number[] };
  /** Records these car JSON objects as recently opened, oldest first. */
  recordRecentCars(cars: unknown[]): Promise<void>;
  /** What the fake share adapter was asked to share, once installed. */
  sharedContents(): unknown[];
  /** Pushes a car list route ("car-variant", "car-browse", "car-related") with a filter and a browse type. */
  openCarList(name: string, filter: CarFilterFields, browseType?: keyof typeof CarBrowseType, title?: string | null): void;
  /** Pushes a place list route ("poi-browse", "poi-related") with a filter and a browse type. */
  openPOIList(name: string, filter: POIFilterFields, browseType?: string | null, title?: string | null): void;
  /** Opens a place's detail ("poi") by its id, as rows and links do. */
  openPOIDetail(id: number): void;
  /** Pushes "car-generation" for a series. */
  openCarGeneration(seriesId: number): void;
  /** A car line's id, its generations' ids (newest first) and the car ids of the newest, by the line's full name. */
  findCarSeries(fullName: string): Promise<{ seriesId: number; generationIds: number[]; newestCarIds: number[] } | null>;
  /** Pushes the compare cart's host page: the first cars of a brand with add buttons, and the cart button. */
  openCompareCartHost(brandId: number): void;
  /** Opens a web-site URL through the navigator facade. */
  navigateToUrl(url: string): void;
  /** What the home screen will do on its first show: start the app links (the launch link is the page's address). */
  startAppLinks(): Promise<void>;
  compareCartIds(): Promise<number[]>;
  /** Replaces the share sheet with a recorder; `shared()` lists what reached it. */
  recordShares(): void;
  shared(): Array<{ title?: string; text?: string }>;
  shareCompare(cars: Array<{ id: number; name: string }>): Promise<void>;
  badge(): Promise<{ news: number | null; personal: number | null; total: number | null; shown: number }>;
  pushDeviceId(): Promise<number | null>;
  /** "user-profile" for a uid, as a feed card's author line opens it. */
  openUserProfile(uid: number): void;
  /** The car page's bloc and sections for a route filter ("car-detail-host"). */
  openCarDetailHost(filter: CarFilterFields): void;
  /** The local notifications on show (the browser keeps each one until it is removed). */
  shownNotifications(): Promise<ShownNotification[]>;
  /** A tap on the notification shown under `id`; false when none is. */
  tapNotification(id: number): Promise<boolean>;
  /** How many times the in-app chime was asked to play. */
  chimes(): number;
  /**
   * Saves or un-saves an item (1 car, 2 place, 3 article) read from JSON, as a detail screen's button does; resolves
   * with the callback's (flag, succeeded).
   */
  toggleSavedItem(objectType: 1 | 2 | 3, json: Record<string, unknown>): Promise<{ value: boolean; success: boolean }>;
  /** Opens a collection detail route by the collection's id, as a link does; tracked under the route's name. */
  openCollectionDetail(route: 'car-compare-collection-detail' | 'poi-collection-detail', id: number): Promise<void>;
  /** Opens the car page of this id in a bottom popup, as the facade does for `isBottomDialog`. */
  openCarDetailPopup(id: number): void;
  /** Starts a new photo collection on a target (2 a car, 3 a place), as the car menu and the garage do. */
  startPhotoCollection(targetId: number, uploadType: number): Promise<void>;
  /** Opens a photo collection's detail by id, as a link does; tracked under the route's name. */
  openPhotoCollection(id: number): Promise<void>;
  /** The message keys the lookups were asked for and had no text of, each once, in the order first asked. */
  missingMessageKeys(): string[];
}

let chimeCount = 0;

export type E2eRouteOutcome = { done: false } | { done: true; result: unknown };

declare global {
  interface Window {
    __dravoE2EApp?: E2eAppHooks;
    /** The developer log's records since start (main.tsx collects them in e2e builds). */
    __dravoDeveloperLog?: DeveloperLogRecord[];
  }
}

const CACHE_MAX_AGE_MS = 10 * 60 * 1000;

// Pages of views that have no screen of their own yet, pushed by name through `pushTestPage`.
const HOST_PAGES: Record<string, ReturnType<typeof lazy>> = {
  'dynamic-form': lazy(() => import('./pages/DynamicFormHostPage')),
  'car-tab': lazy(() => import('./pages/CarTabHostPage')),
};
const CommentThreadHostPage = lazy(() => import('./pages/CommentThreadHostPage'));

function TestPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return createElement(
    'div',
    { 'data-testid': `test-page-${name}` },
    createElement('h1', null, name),
    createElement('button', { 'data-testid': `test-counter-${name}`, onClick: () => setCount((c) => c + 1) }, String(count)),
  );
}

const outcomes = new Map<string, E2eRouteOutcome>();
const broadcasts: Array<{ action: string; id: unknown; objectType: unknown }> = [];
let watchingBus = false;

// The browser's share sheet cannot be driven: what is shared is recorded instead.
const shared: unknown[] = [];
const pickerRecords = { actions: [] as number[], rows: [] as number[] };
try {
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data: unknown) => {
      shared.push(data);
    },
  });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
} catch {
  // a browser that refuses: sharing falls back to its own way
}

function rootNavigator() {
  const navigator = NavigationManager.instance.navigatorKey.currentState;
  if (!navigator) throw new Error('The root navigator is not mounted');
  return navigator;
}

/** The root navigator once it is mounted: the root view first reads the stored locale, so a test may call early. */
async function mountedNavigator() {
  for (let waited = 0; !NavigationManager.instance.navigatorKey.currentState && waited < 10_000; waited += 20) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return rootNavigator();
}

function pushTracked(name: string, route: Route): void {
  outcomes.set(name, { done: false });
  void mountedNavigator()
    .then((navigator) => navigator.push(route))
    .then((result) => outcomes.set(name, { done: true, result }));
}

// The Navigation API (Chromium) is the only way to read the current entry's index; TypeScript's DOM types lack it.
interface NavigationApi {
  currentEntry: { index: number } | null;
  entries(): unknown[];
}

const shares: Array<{ title?: string; text?: string }> = [];

const app: E2eAppHooks = {
  async login(account, password) {
    const response = await LoginService.login(new LoginParams(account, password));
    return {
      result: response.result,
      errorCode: response.error?.code ?? null,
      uid: UserManager.instance.getCurrentUser()?.uid ?? null,
    };
  },
  async signInApp(account, password) {
    const outcome = await app.login(account, password);
    const user = UserManager.instance.getCurrentUser();
    if (user) {
      const { AuthenticationBloc, AuthenticationBlocEvent } = await import('../../src/app/blocs/AuthenticationBloc');
      AuthenticationBloc.instance.add(new AuthenticationBlocEvent(7, user));
    }
    return outcome;
  },
  async currentUid() {
    return UserManager.instance.getCurrentUser()?.uid ?? null;
  },
  isLogined() {
    return UserManager.instance.isLogined();
  },
  async cachedSavedIds(objectType) {
    const request = new SaveApiRequest('/api/user/saved/get');
    request.params = JSON.stringify({ object_type: objectType });
    request.requestMaxAge = CACHE_MAX_AGE_MS;
    const response = await APIService.instance.makeAPIRequestAndParseResponse(request, new SavedIdListResponse());
    return {
      result: response.result,
      errorCode: response.error?.code ?? null,
      types: response.reply?.user_saved?.length ?? 0,
    };
  },
  async cacheRows() {
    // The response cache opens its database only once start-up's first calls are answered: open it now, so that
    // rows are read from the file the cache itself uses (a damaged one is replaced first).
    await NetworkCacheManager.prepare();
    const db = await openSqlDatabase('WireCache.db');
    const tables = await db.query<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", ['cache_wire']);
    const rows = tables.length === 0 ? [] : await db.query<E2eCacheRow>('SELECT key, subKey, statusCode FROM cache_wire ORDER BY key');
    return { storage: db.storage, rows };
  },
  logout() {
    return UserManager.logout();
  },
  pushTestPage(name) {
    const host = HOST_PAGES[name];
    const builder = host ? () => createElement(Suspense, { fallback: null }, createElement(host)) : () => createElement(TestPage, { name });
    pushTracked(name, new PageRoute({ settings: { name }, builder }));
  },
  showTestPopup(kind, name) {
    const builder = () => createElement('div', { 'data-testid': `test-popup-${name}` }, name);
    const settings = { name };
    pushTracked(name, kind === 'dialog' ? new DialogRoute({ settings, builder }) : new BottomSheetRoute({ settings, builder }));
  },
  routeOutcome(name) {
    return outcomes.get(name) ?? null;
  },
  popRoute(result) {
    rootNavigator().pop(result);
  },
  routeNames() {
    // Before the root mounts there are no routes yet: tests poll this until their route shows.
    const navigator = NavigationManager.instance.navigatorKey.currentState;
    return navigator ? navigator.routes.map((route) => route.settings.name ?? '') : [];
  },
  historyPosition() {
    const navigation = (window as unknown as { navigation: NavigationApi }).navigation;
    return { index: navigation.currentEntry?.index ?? -1, length: navigation.entries().length };
  },
  async benchApiCache() {
    const { measureCacheHits } = await import('../../src/core/services/network/testing/apiClientBenchBody');
    const db = await openSqlDatabase('BenchCache.db');
    return { storage: db.storage, figures: await measureCacheHits(db) };
  },
  openRoute(name, kind = 'push', args) {
    const manager = NavigationManager.instance;
    outcomes.set(name, { done: false });
    const options = { arguments: args };
    const pushed =
      kind === 'once'
        ? manager.pushNamedAndRemoveUntil(name, options)
        : kind === 'replace'
          ? manager.pushReplacementNamed(name)
          : manager.pushNamed(name, options);
    void pushed.then((result) => outcomes.set(name, { done: true, result }));
  },
  authState() {
    const state = AuthenticationBloc.instance.state;
    return { status: state.state, result: state.result };
  },
  async openWriteReviewLink(route, id, title = null) {
    const { writeReviewArgumentsOfLink } = await import('../../src/app/screens/review/create/writeReviewLinks');
    outcomes.set(route, { done: false });
    void NavigationManager.instance
      .pushNamed(route, { arguments: writeReviewArgumentsOfLink(route, id, title) })
      .then((result) => outcomes.set(route, { done: true, result }));
  },
  openReviewById(kind, id) {
    outcomes.set('review', { done: false });
    const open = kind === 1 ? AppNavigator.navigateToCarReview : AppNavigator.navigateToPOIReview;
    void open(null, { reviewId: id }).then((result) => outcomes.set('review', { done: true, result: result === undefined ? null : JSON.parse(JSON.stringify(result)) }));
  },
  topRouteArguments() {
    const routes = rootNavigator().routes;
    const top = [...routes].reverse().find((route) => route instanceof PageRoute);
    return JSON.parse(JSON.stringify(top?.settings.arguments ?? null)) as unknown;
  },
  watchDataBus() {
    if (watchingBus) return;
    const context = rootNavigator().currentContext;
    const bus = context ? AppDataBloc.of({ context, warning: false }) : null;
    if (!bus) throw new Error('No data bus above the root navigator');
    watchingBus = true;
    bus.stream.subscribe((state) => {
      if (!(state instanceof AppDataUpdatedState)) return;
      const data = state.data as { id?: unknown; object_type?: unknown } | null;
      broadcasts.push({ action: String(state.action), id: data?.id ?? null, objectType: data?.object_type ?? null });
    });
  },
  dataBroadcasts() {
    return broadcasts.slice();
  },
  openStationPicker(serviceId, position, stationId = null) {
    outcomes.set('station-picker', { done: false });
    void (async () => {
      const [{ Position }, { Station }] = await Promise.all([import('../../src/core/models/Position'), import('../../src/app/models/service/Station')]);
      const point = position ? new Position(position) : null;
      const chosen = stationId === null ? null : new Station({ id: stationId });
      const result = await AppNavigator.navigateToQuickSelectStations(null, point, chosen, serviceId, 'Stations');
      outcomes.set('station-picker', { done: true, result: result && typeof result === 'object' ? result.id : (result ?? null) });
    })();
  },
  openServicePicker() {
    outcomes.set('service-picker', { done: false });
    void AppNavigator.navigateToQuickSelectServices(null, null, null).then((result) =>
      outcomes.set('service-picker', { done: true, result: result ? { id: result.id, name: result.name } : null }),
    );
  },
  openGallery(section) {
    pushTracked(`kit-gallery:${section}`, kitGalleryRoute({ name: KIT_GALLERY_ROUTE, arguments: { section } })!);
  },
  openOrderRoute(name, value) {
    outcomes.set(name, { done: false });
    void (async () => {
      const manager = NavigationManager.instance;
      const args =
        name === 'order-history'
          ? new (await import('../../src/app/screens/order/OrderHistoryScreenArguments')).OrderHistoryScreenArguments({ tabIndex: value })
          : new (await import('../../src/app/screens/order/OrderDetailArguments')).OrderDetailArguments({ id: value });
      const result = await manager.pushNamed(name, { arguments: args });
      outcomes.set(name, { done: true, result });
    })();
  },
  async installServicePicker(ids) {
    (await import('./pages/testServicePicker')).installTestServicePicker(ids);
  },
  async installStationPicker() {
    (await import('./pages/testStationPicker')).installTestStationPicker();
  },
  openCarPicker(loadRecentMyOwn) {
    pickerRecords.actions.length = 0;
    pickerRecords.rows.length = 0;
    void mountedNavigator().then(() =>
      AppNavigator.navigateToQuickSelectCars(null, (car) => pickerRecords.actions.push(car.id ?? -1), null, {
        loadRecentMyOwn,
        onItemPressed: (car) => pickerRecords.rows.push(car.id ?? -1),
      }),
    );
  },
  carPickerRecords() {
    return { actions: [...pickerRecords.actions], rows: [...pickerRecords.rows] };
  },
  async recordRecentCars(cars) {
    const [{ SearchCacheManager }, { CarModel }] = await Promise.all([import('../../src/app/caches/SearchCacheManager'), import('../../src/app/models/car/CarModel')]);
    for (const json of cars) await SearchCacheManager.instance.addRecent(CarModel.fromJson(json));
  },
  sharedContents() {
    return [...shared];
  },
  openCommentThread(refType, refId, pageSize) {
    // A page of the kit's own: the app's route table has no test rows.
    const props = commentThreadHostProps({ refType, refId, pageSize });
    const route = new PageRoute({
      settings: { name: COMMENT_THREAD_ROUTE, arguments: props },
      builder: () => createElement(Suspense, { fallback: null }, createElement(CommentThreadHostPage, props)),
    });
    pushTracked(COMMENT_THREAD_ROUTE, route);
  },
  openCarList(name, filter, browseType = 'NONE', title = null) {
    const args = new BrowseCarArguments({ filter: new CarFilter(filter), browseType: CarBrowseType[browseType], title });
    void mountedNavigator().then(() => NavigationManager.instance.pushNamed(name, { arguments: args }));
  },
  openPOIList(name, filter, browseType = null, title = null) {
    const args = new BrowsePOIArguments({ filter: new POIFilter(filter), browseType, title });
    void mountedNavigator().then(() => NavigationManager.instance.pushNamed(name, { arguments: args }));
  },
  openPOIDetail(id) {
    void mountedNavigator().then(() => AppNavigator.navigateToPOIDetail({ id }));
  },
  openCarGeneration(seriesId) {
    const args = new CarRouteArguments({ filter: new CarFilter({ series_id: seriesId }) });
    void mountedNavigator().then(() => NavigationManager.instance.pushNamed('car-generation', { arguments: args }));
  },
  async findCarSeries(fullName) {
    const { CarService } = await import('../../src/app/services/network/car/CarService');
    const brands = (await CarService.browseCarBrand()).reply?.brands ?? [];
    for (const brand of brands) {
      if (!brand) continue;
      const series = (await CarService.browseCarSeries(new CarFilter({ brand_id: brand.id }))).reply?.series ?? [];
      const found = series.find((s) => s?.full_name === fullName);
      if (!found) continue;
      const generations = (await CarService.browseCarGenerations(new CarFilter({ series_id: found.id }))).reply?.generations ?? [];
      const generationIds = generations.map((g) => g?.id ?? -1);
      const newest = generationIds.length ? ((await CarService.getCarIds(new CarFilter({ generation_id: generationIds[0] }))).reply?.ids ?? []) : [];
      return { seriesId: found.id!, generationIds, newestCarIds: newest as number[] };
    }
    return null;
  },
  openCompareCartHost(brandId) {
    const Host = lazy(() => import('./pages/CompareCartHostPage'));
    pushTracked(
      'compare-cart-host',
      new PageRoute({
        settings: { name: 'compare-cart-host' },
        builder: () => createElement(Suspense, { fallback: null }, createElement(Host, { brandId })),
      }),
    );
  },
  navigateToUrl(url) {
    void mountedNavigator().then(async () => (await import('../../src/app/navigator/AppNavigator')).AppNavigator.navigateToUrl(url));
  },
  async startAppLinks() {
    await mountedNavigator();
    await (await import('../../src/app/managers/applinks/AppLinkManager')).AppLinkManager.instance.handleAppLinks('e2e');
  },
  async compareCartIds() {
    const { CarCompareManager } = await import('../../src/app/screens/car/compare/CarCompareManager');
    return CarCompareManager.instance.items.map((car) => car.id ?? -1);
  },
  recordShares() {
    void import('../../src/platform/device').then(({ setPlatformServices }) =>
      setPlatformServices({
        share: {
          async share(content) {
            shares.push({ title: content.title, text: content.text });
            return true;
          },
        },
      }),
    );
  },
  shared() {
    return shares.slice();
  },
  async shareCompare(cars) {
    const [{ ShareManager }, { CarModel }] = await Promise.all([import('../../src/app/managers/share/ShareManager'), import('../../src/app/models/car/CarModel')]);
    ShareManager.shareCarCompares(cars.map((car) => new CarModel(car.id, { name: car.name })));
  },
  async badge() {
    const { countUnreadNotificationValue } = await import('../../src/app/managers/notification/NotificationManager');
    const value = countUnreadNotificationValue();
    return { news: value.news, personal: value.personal, total: value.total, shown: value.totalUnread };
  },
  async pushDeviceId() {
    return (await import('../../src/app/managers/notification/NotificationManager')).NotificationManager.instance.getDeviceId();
  },
  async shownNotifications() {
    return (await import('../../src/platform/device/BrowserLocalNotifier')).sharedBrowserLocalNotifier().list();
  },
  async tapNotification(id) {
    return (await import('../../src/platform/device/BrowserLocalNotifier')).sharedBrowserLocalNotifier().tap(id);
  },
  chimes() {
    return chimeCount;
  },
  async toggleSavedItem(objectType, json) {
    const [{ BrowsingCarSavedBloc }, { BrowsingPOISavedBloc }, { BrowsingNewsSavedBloc }, { CarModel }, { POIModel }, { BlogModel }] = await Promise.all([
      import('../../src/app/screens/saved/bloc/BrowsingCarSavedBloc'),
      import('../../src/app/screens/saved/bloc/BrowsingPOISavedBloc'),
      import('../../src/app/screens/saved/bloc/BrowsingNewsSavedBloc'),
      import('../../src/app/models/car/CarModel'),
      import('../../src/app/models/place/POIModel'),
      import('../../src/app/models/blog/BlogModel'),
    ]);
    return new Promise((resolve) => {
      const callback = (value: boolean, success: boolean) => resolve({ value, success });
      if (objectType === 1) BrowsingCarSavedBloc.updateSavedStatus(null, CarModel.fromJson(json), { callback });
      else if (objectType === 2) BrowsingPOISavedBloc.updateSavedStatus(null, POIModel.fromJson(json), { callback });
      else BrowsingNewsSavedBloc.updateSavedStatus(null, BlogModel.fromJson(json), { callback });
    });
  },
  async openCollectionDetail(route, id) {
    const [{ CollectionDetailArguments }, { CommonFilter }] = await Promise.all([
      import('../../src/app/screens/collection/CollectionDetailArguments'),
      import('../../src/core/models/CommonFilter'),
    ]);
    app.openRoute(route, 'push', new CollectionDetailArguments({ id, filter: new CommonFilter({ id }) }));
  },
  openUserProfile(uid) {
    void mountedNavigator().then(async () => {
      const [{ AppNavigator }, { User }] = await Promise.all([import('../../src/app/navigator/AppNavigator'), import('../../src/core/models/User')]);
      await AppNavigator.navigateToUserProfile({ user: new User({ uid }) });
    });
  },
  async startPhotoCollection(targetId, uploadType) {
    const { AppNavigator } = await import('../../src/app/navigator/AppNavigator');
    void AppNavigator.navigateToCreatePhotoCollection(targetId, uploadType);
  },
  async openPhotoCollection(id) {
    const [{ CollectionDetailArguments }, { CommonFilter }] = await Promise.all([
      import('../../src/app/screens/collection/CollectionDetailArguments'),
      import('../../src/core/models/CommonFilter'),
    ]);
    app.openRoute('photo-collection-detail', 'push', new CollectionDetailArguments({ id, filter: new CommonFilter({ id }) }));
  },
  openCarDetailHost(filter) {
    const Host = lazy(() => import('./pages/CarDetailHostPage'));
    pushTracked(
      'car-detail-host',
      new PageRoute({
        settings: { name: 'car-detail-host' },
        builder: () => createElement(Suspense, { fallback: null }, createElement(Host, { filter })),
      }),
    );
  },
  openCarDetailPopup(id) {
    void mountedNavigator().then(() => AppNavigator.navigateToCarDetail({ id, isBottomDialog: true }));
  },
  missingMessageKeys() {
    const keys = (window.__dravoDeveloperLog ?? []).filter((record) => record.name === MISSING_MESSAGE_KEY).map((record) => record.message);
    return [...new Set(keys)];
  },
};

// Counts the chimes; the sound itself still plays (or is refused by the browser).
const sound = platformServices.systemSound;
setPlatformServices({
  systemSound: {
    play: (request) => {
      chimeCount++;
      return sound.play(request);
    },
  },
});

window.__dravoE2EApp = app;
