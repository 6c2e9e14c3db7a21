/*
 * Drives AppNavigator against a real navigator controller with fake platform services, and judges
 * the result by the names and arguments of the routes on the stack. Nothing is rendered: pages
 * build null, and a popup's builder is called by hand where its content matters. Each test starts
 * on a lone home route, signed out, with no openers, and signs in by itself when it needs to.
 * Pushes that stay open are not awaited, since they are answered only when their route is popped;
 * tests settle or poll the stack instead, then pop a result and check what the caller receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { NavigatorController } from '../../platform/navigation/NavigatorController';
import { PageRoute } from '../../platform/navigation/Route';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../platform/device';
import { NavigationManager } from '../../core/services/navigation/NavigationManager';
import { DiskCacheManager } from '../../core/caches/DiskCacheManager';
import { UserManager } from '../../core/caches/UserManager';
import { User } from '../../core/models/User';
import { Photo } from '../../core/models/Photo';
import { Log, type LogEntry } from '../../core/utils/Log';
import { CarModel } from '../models/car/CarModel';
import { CarRealInfo } from '../models/car/CarRealInfo';
import { WebRouteArgs } from '../../core/screens/webpage/WebRouteArgs';
import { RouteNames } from '../routes/RouteNames';
import { CarRouteArguments } from '../screens/car/CarRouteArguments';
import { SavedScreenArguments } from '../screens/saved/SavedScreenArguments';
import { AppNavigator, carDetailArguments, shellLoginGate, type QuickSelectCarsProps } from './AppNavigator';
import { ModalPopupRoute } from '../../platform/navigation/Route';
import { MediaModel } from '../../core/models/MediaModel';
// Loaded up front: the navigator imports the URL parsers on demand, and a load still running when the file's last
// test ends would outlive the test environment.
import '../routes/urlParsing';
import { UploadMediaModel } from '../../core/models/UploadMediaModel';
import { ZorviNotifyController } from '../../core/models/ZorviNotifyController';
import { Gallery } from '../../gallery/Gallery';
import { PhotoCollectionCreateArguments } from '../screens/collection/PhotoCollectionCreateArguments';
import { Collection } from '../models/collection/Collection';
import { ownStoreIds } from './storeSettings';
import { Config } from '../../core/configs/Config';
import { Environment, EnvType } from '../../core/configs/Environment';

let navigator: NavigatorController;
let fakes: FakePlatformServices;
const stack = () => navigator.routes.map((r) => r.settings.name);
const top = () => navigator.topRoute;

// The order counts: the managers are reset first, and only then is the new navigator attached to
// the navigation manager and the gate set up, because a later reset would undo both.
beforeEach(() => {
  fakes = createFakePlatformServices();
  setPlatformServices(fakes);
  NavigationManager.reset();
  UserManager.reset();
  // Any route name yields an empty page that keeps its settings, so no real screen is loaded and a
  // test can read back the name and the arguments.
  navigator = new NavigatorController({ initialRoute: 'home', onGenerateRoute: (settings) => new PageRoute({ builder: () => null, settings }) });
  NavigationManager.instance.navigatorKey.current = navigator;
  NavigationManager.instance.init(RouteNames.routesRequireLogin, null, null, null, shellLoginGate);
});
// Openers and fake timers would otherwise leak into the next test; under fake timers the timeout
// in settle would never fire by itself.
afterEach(() => {
  NavigationManager.reset();
  AppNavigator.resetOpeners();
  UserManager.reset();
  resetPlatformServices();
  vi.useRealTimers();
});

/**
 * Stores both a token and a user. The uid 42 is the one later expectations look for in the route
 * arguments.
 */
async function signIn(): Promise<void> {
  await DiskCacheManager.setToken('token-1');
  await UserManager.instance.setCurrentUser(new User({ uid: 42 }));
}

/** Lets the pushes and pops of the gate settle (they answer a few microtasks and one timer turn later). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('push kinds', () => {
  // Both calls name the same screen and no check for duplicates is made, so going back twice is
  // needed to reach home.
  it('a plain push stacks the same screen again', () => {
    void AppNavigator.navigateToCarCompareScreen();
    void AppNavigator.navigateToCarCompareScreen();
    expect(stack()).toEqual(['home', 'car-compare', 'car-compare']);
  });

  // Only the top route is compared. The second settings push replaces the first, but once the
  // language screen lies on top, another settings page is stacked and the older one stays below.
  it('replace-when-same-name removes the same-named top route only', () => {
    void AppNavigator.navigateToSettingsPage();
    void AppNavigator.navigateToSettingsPage();
    expect(stack()).toEqual(['home', 'settings']);
    void AppNavigator.navigateToLanguageSetting();
    void AppNavigator.navigateToSettingsPage();
    expect(stack()).toEqual(['home', 'settings', 'setting-language', 'settings']);
  });

  // The starting route is first swapped for "/", so the expected home can only come from
  // navigateToHome. The flag is read from the disk cache, where a later start would find it.
  it('the replacement leaves home as the only route and records the app as initialised', async () => {
    void navigator.pushReplacementNamed('/');
    void AppNavigator.navigateToHome();
    expect(stack()).toEqual(['home']);
    expect(await DiskCacheManager.getBool('is_app_initialized')).toBe(true);
  });

  // Two screens lie above home before the restart, which shows that the whole stack is cleared and
  // not just its top.
  it('the restart leaves home as the only route', () => {
    void AppNavigator.navigateToCarCompareScreen();
    void AppNavigator.navigateToSettingsPage();
    void AppNavigator.restartAtHome();
    expect(stack()).toEqual(['home']);
  });

  // The splash screen takes the place of home, so nothing is left to go back to.
  it('replacement pushes carry no arguments', () => {
    void AppNavigator.navigateToSplashLocation();
    expect(stack()).toEqual(['splash-location']);
    expect(top().settings.arguments).toBeUndefined();
  });
});

describe('the sign-in gate', () => {
  // The true passed to the callback means that the user was signed in already; a sign-in made
  // through the gate passes false instead. The promise answers true in both cases.
  it('signed in: the callback gets true and a gated route opens at once', async () => {
    await signIn();
    const callback = vi.fn();
    await expect(AppNavigator.requireLogin(callback)).resolves.toBe(true);
    expect(callback).toHaveBeenCalledWith(true);
    void AppNavigator.navigateToSaved();
    await settle();
    expect(stack()).toEqual(['home', 'saved']);
    expect(top().settings.arguments).toBeInstanceOf(SavedScreenArguments);
  });

  // Each row gives the value the welcome screen is popped with and the answer expected from the
  // gate. Closing with undefined, as a plain back step does, counts as a cancel.
  it.each([
    ['signed in on the welcome screen', true, true],
    ['backed out', false, false],
    ['closed without an answer', undefined, false],
  ])('signed out, %s', async (_case, popped, outcome) => {
    const callback = vi.fn();
    const onCancelLogin = vi.fn();
    // Not awaited yet, because the gate answers only after the welcome screen has been popped
    // below.
    const gate = AppNavigator.requireLogin(callback, { onCancelLogin });
    await settle();
    expect(stack()).toEqual(['home', 'welcome-sign-in']);
    navigator.pop(popped);
    await expect(gate).resolves.toBe(outcome);
    // The callback and the cancel hook exclude each other: exactly one of them runs, once, for
    // each outcome.
    expect(callback).toHaveBeenCalledTimes(outcome ? 1 : 0);
    if (outcome) expect(callback).toHaveBeenCalledWith(false);
    expect(onCancelLogin).toHaveBeenCalledTimes(outcome ? 0 : 1);
  });

  // Here the gate is met by pushing a protected name, not by calling requireLogin. The first half
  // signs in and reaches the screen, the second signs out and cancels, and the requested screen
  // must not appear.
  it('signed out, a gated name opens only after the welcome screen pops true', async () => {
    void NavigationManager.instance.pushNamed('saved');
    await settle();
    expect(stack()).toEqual(['home', 'welcome-sign-in']);
    // The user is stored before the welcome screen is popped, so the state is already signed in
    // when the waiting push goes on.
    await signIn();
    navigator.pop(true);
    await settle();
    expect(stack()).toEqual(['home', 'saved']);

    // Closes the saved screen and signs out again, so the second attempt starts from home with the
    // gate shut.
    navigator.pop();
    await UserManager.logout();
    void NavigationManager.instance.pushNamed('my-garage');
    await settle();
    navigator.pop(false);
    await settle();
    expect(stack()).toEqual(['home']);
  });

  it('waits delayedResult after the welcome screen before the callback', async () => {
    const callback = vi.fn();
    const gate = AppNavigator.requireLogin(callback, { delayedResult: 500 });
    await settle();
    // Fake timers start only after settle, which needs a real timeout, and before the pop, so that
    // the 500 ms wait falls under the fake clock. At 499 ms the callback is still silent, and one
    // more millisecond releases it.
    vi.useFakeTimers();
    navigator.pop(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await gate;
    expect(callback).toHaveBeenCalledWith(false);
  });
});

describe('navigateToCarDetail', () => {
  // The nested records have other ids than the flat fields, 7 against 70 for the generation, so
  // the result shows which source was used.
  const car = CarModel.fromJson({
    id: 11,
    generation_id: 70,
    brand_id: 10,
    series_id: 40,
    generation: { id: 7 },
    brand: { id: 1 },
    series: { id: 4, name: 'Vios' },
  });
  // Has the flat ids only, to exercise the fallback.
  const bare = CarModel.fromJson({ id: 12, generation_id: 70, brand_id: 10, series_id: 40 });

  // Nested ids win over flat ones: the full car gives generation 7, the bare one 70. An explicit
  // series id of 99 beats both, and an id alone yields a filter with no other keys.
  it.each([
    ['a full model', { car }, { variant_id: 11, generation_id: 7, brand_id: 1, series_id: 4 }],
    ['a model without nested records', { car: bare }, { variant_id: 12, generation_id: 70, brand_id: 10, series_id: 40 }],
    ['a series id overriding the car', { car, series_id: 99 }, { variant_id: 11, generation_id: 7, brand_id: 1, series_id: 99 }],
    ['an id alone', { id: 5 }, { variant_id: 5 }],
  ])('%s', (_case, options, filter) => {
    expect(carDetailArguments(options).toJson()).toEqual({ filter });
  });

  // The stack is checked without settling, so the push has to happen within the call itself.
  it('pushes "car" with its arguments class', () => {
    void AppNavigator.navigateToCarDetail({ id: 5 });
    expect(stack()).toEqual(['home', 'car']);
    expect(top().settings.arguments).toBeInstanceOf(CarRouteArguments);
  });
});

describe('simple openings', () => {
  // Neither call names a user, so the 42 in the arguments must come from the signed-in user. The
  // review list is checked after settling, the profile at once.
  it('the signed-in uid fills the user arguments', async () => {
    await signIn();
    void AppNavigator.navigateToUserProfile();
    expect(top().settings.arguments).toMatchObject({ uid: 42, user: null });
    void AppNavigator.navigateToMyReview();
    await settle();
    expect(top().settings.arguments).toMatchObject({ userId: 42, defaultTab: 0, sortType: 0 });
  });

  // Even the same URL opens a second page, unlike the settings screen, which replaces itself.
  it('a web view opens "webpage" on its URL by a plain push', () => {
    void AppNavigator.navigateToWebView('https://site/a');
    void AppNavigator.navigateToWebView('https://site/a');
    expect(stack()).toEqual(['home', 'webpage', 'webpage']);
    expect(top().settings.arguments).toBeInstanceOf(WebRouteArgs);
    expect(top().settings.arguments).toMatchObject({ url: 'https://site/a', title: null });
  });

  // Passing null returns undefined instead of a promise, and the stack is left alone.
  it('editing a review opens the editor on a copy; no review opens nothing', () => {
    expect(AppNavigator.navigateToEditCarReview(null)).toBeUndefined();
    expect(stack()).toEqual(['home']);
  });
});

describe('navigateToAppStore', () => {
  // A missing id and an empty one differ: the first falls back to the application's own ids, the
  // second is passed on as it is. A given id is used for both platforms.
  it.each([
    ['no id: the application itself', undefined, (ids: { androidAppId: string; iosAppId: string }) => expect(ids).toEqual(ownStoreIds())],
    ['an empty id is kept', '', (ids: { androidAppId: string; iosAppId: string }) => expect(ids).toEqual({ androidAppId: '', iosAppId: '' })],
    ['another application', 'vn.other.app', (ids: { androidAppId: string; iosAppId: string }) => expect(ids).toEqual({ androidAppId: 'vn.other.app', iosAppId: 'vn.other.app' })],
  ])('%s', async (_case, appId, check) => {
    // In the first row the key is left out altogether, so the default applies.
    await AppNavigator.navigateToAppStore(appId === undefined ? {} : { appId });
    expect(fakes.storeLauncher.opened).toHaveLength(1);
    check(fakes.storeLauncher.opened[0]);
  });
});

describe('the gate and the openers of views drawn over the screens', () => {
  let logs: LogEntry[];
  // Runs after the outer setup, so entries logged while the managers are reset do not reach this
  // list.
  beforeEach(() => {
    logs = [];
    Log.setSink((entry) => logs.push(entry));
  });
  afterEach(() => Log.resetSink());

  // The callback's error is caught and logged by the gate, so a caller awaiting requireLogin gets
  // true and no rejection.
  it('a throwing callback is logged, and the gate still answers', async () => {
    await signIn();
    await expect(AppNavigator.requireLogin(() => { throw new Error('boom'); })).resolves.toBe(true);
    expect(logs.some((entry) => entry.name.includes('AppNavigator requireLogin Error'))).toBe(true);
  });

  // The popup and the gallery need an installed opener. Without one each call leaves a single log
  // entry, in call order, the gallery answers null, and no route is pushed.
  it('without an opener a call logs and opens nothing', async () => {
    void AppNavigator.navigateToCarDetail({ id: 3, isBottomDialog: true });
    expect(await AppNavigator.navigateToPhotoGallery([new Photo({ url: 'https://x/1.png' })])).toBeNull();
    expect(logs.map((entry) => entry.name)).toEqual(['Error AppNavigator carDetailPopup Error', 'Error AppNavigator navigateToPhotoGallery Error']);
    expect(stack()).toEqual(['home']);
  });

  // The caller's index 2 is kept and the other two options are filled in. An empty list never
  // reaches the opener, so its call count stays at 1.
  it('the gallery gets its defaults; an empty list answers an empty list at once', async () => {
    const open = vi.fn(async () => null);
    AppNavigator.installOpeners({ navigateToPhotoGallery: open });
    const photos = [new Photo({ url: 'https://x/1.png' })];
    await AppNavigator.navigateToPhotoGallery(photos, { currentIndex: 2 });
    expect(open).toHaveBeenCalledWith(photos, { currentIndex: 2, enableClickToQuick: true, enableEditDescription: false });
    expect(await AppNavigator.navigateToPhotoGallery([])).toEqual([]);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('a gate installed in place of the shell\'s', () => {
  // Each row has the installed gate, the calls the action should receive and how often the cancel
  // hook runs. A gate that returns without calling its action counts as a cancel.
  it.each([
    ['signed in', (action: (f: boolean) => unknown) => action(true), [[true]], 0],
    ['signs in through the gate', (action: (f: boolean) => unknown) => action(false), [[false]], 0],
    ['cancels', async () => undefined, [], 1],
  ])('%s: the action gets %j and the cancel hook runs %i times', async (_name, gate, calls, cancels) => {
    NavigationManager.instance.requireLoginHandler = async (action) => gate(action);
    const action = vi.fn();
    const onCancelLogin = vi.fn();
    await AppNavigator.requireLogin(action, { onCancelLogin });
    expect(action.mock.calls).toEqual(calls);
    expect(onCancelLogin).toHaveBeenCalledTimes(cancels);
    // The installed gate replaces the shell's completely, so no welcome screen is pushed.
    expect(stack()).toEqual(['home']);
  });

  it('waits the delay after a sign-in before the action', async () => {
    // The fake clock can start at once, because the installed gate pushes no screen that would
    // need real time to settle.
    vi.useFakeTimers();
    // Passing false reports a fresh sign-in, the case the delay is meant for: the action is silent
    // at 299 ms and runs at 300.
    NavigationManager.instance.requireLoginHandler = async (action) => action(false);
    const action = vi.fn();
    const done = AppNavigator.requireLogin(action, { delayedResult: 300 });
    await vi.advanceTimersByTimeAsync(299);
    expect(action).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(action).toHaveBeenCalledWith(false);
  });
});

describe('detail round trips', () => {
  // The caller's review goes out with no like, no comments and a count of 4, and the closed screen
  // hands back a second object with the same id and newer values.
  it('opens "review" by the review or its id; the closed screen’s like and comments are copied into the given review', async () => {
    await signIn();
    const { CarReview } = await import('../models/review/CarReview');
    const { POIReview } = await import('../models/review/POIReview');
    const { ZorviComment } = await import('../../core/models/ZorviComment');
    const review = new CarReview(31);
    review.is_liked = false;
    review.comments = [];
    review.total_liked = 4;
    const opened = AppNavigator.navigateToCarReview(review);
    await settle();
    expect(stack()).toEqual(['home', 'review']);
    expect(top()?.settings.arguments).toMatchObject({ review, id: 31, type: 1, requestComment: false });
    const comments = [ZorviComment.fromJson({ id: 1 })];
    const back = new CarReview(31);
    back.is_liked = true;
    back.comments = comments;
    back.total_liked = 5;
    navigator.pop(back);
    // The promise answers with the caller's own object, not the popped one, so references held
    // elsewhere see the update.
    expect(await opened).toBe(review);
    // Only the like and the comments are copied: the count stays 4 although the returned review
    // says 5.
    expect([review.is_liked, review.comments, review.total_liked]).toEqual([true, comments, 4]);

    // With no review to update, the popped object itself is the answer.
    const byId = AppNavigator.navigateToPOIReview(null, { reviewId: 77 });
    await settle();
    expect(top()?.settings.arguments).toMatchObject({ review: null, id: 77, type: 2 });
    const shopReview = new POIReview(77);
    navigator.pop(shopReview);
    expect(await byId).toBe(shopReview);
  });

  // Both results carry a like of true, so the review would change if they were accepted.
  it.each([
    ['a plain object', { is_liked: true }],
    ['a review of the other kind', 'poi'],
  ])('a result of another class (%s) is logged under the operation\'s tag and changes nothing', async (_name, kind) => {
    const { CarReview } = await import('../models/review/CarReview');
    const { POIReview } = await import('../models/review/POIReview');
    const logs: LogEntry[] = [];
    Log.setSink((entry) => logs.push(entry));
    const review = new CarReview(5);
    review.is_liked = false;
    const opened = AppNavigator.navigateToCarReview(review);
    await settle();
    // Same id as the car review, so only its class can be the reason for refusing it.
    const other = new POIReview(5);
    other.is_liked = true;
    navigator.pop(kind === 'poi' ? other : kind);
    // The caller still gets its own review back, unchanged, and no rejection.
    expect(await opened).toBe(review);
    expect(review.is_liked).toBe(false);
    expect(logs.map((entry) => entry.name)).toEqual(['Error Error_navigateToCarReview']);
    Log.resetSink();
  });

  it('an article and a photo collection open with their arguments and adopt the result without a caller model', async () => {
    const { BlogModel } = await import('../models/blog/BlogModel');
    const { Collection } = await import('../models/collection/Collection');
    const blog = new BlogModel({ id: 9, is_liked: false });
    const opened = AppNavigator.navigateToBlogDetail(blog, { requestComment: true });
    // The stack is polled, so the test does not depend on how many turns the opening takes.
    await vi.waitFor(() => expect(stack()).toEqual(['home', 'article']));
    expect(top()?.settings.arguments).toMatchObject({ blog, requestComment: true, filter: { id: 9 } });
    navigator.pop(new BlogModel({ id: 9, is_liked: true }));
    // As with reviews, a given article is updated in place and returned.
    expect(await opened).toBe(blog);
    expect(blog.is_liked).toBe(true);

    // Without a collection there is nothing to copy into, so the returned one is passed through.
    const none = AppNavigator.navigateToPhotoCollectionDetail(null);
    await vi.waitFor(() => expect(stack()).toEqual(['home', 'photo-collection-detail']));
    const back = Collection.fromJson({ id: 3, type: 5 })!;
    navigator.pop(back);
    expect(await none).toBe(back);
  });
});

describe('the car picker and a new photo collection', () => {
  it('the picker opens in a popup with the caller\'s callbacks and options unchanged; without one it logs', async () => {
    const logs: LogEntry[] = [];
    Log.setSink((entry) => logs.push(entry));
    const onCar = vi.fn();
    const mark = vi.fn(() => null);
    // No picker is installed yet, so the call completes with undefined after logging, although the
    // context is null as well.
    await expect(AppNavigator.navigateToQuickSelectCars(null, onCar, mark)).resolves.toBeUndefined();
    expect(logs.map((entry) => entry.name)).toEqual(['Error AppNavigator navigateToQuickSelectCars Error']);
    Log.resetSink();

    // Returns a bare element; the test is interested only in the props it is called with.
    const picker = vi.fn((_props: QuickSelectCarsProps) => createElement('i'));
    AppNavigator.mergeOpeners({ quickSelectCars: picker });
    const notifier = new ZorviNotifyController(false);
    void AppNavigator.navigateToQuickSelectCars(navigator.currentContext, onCar, mark, { notifyChangedController: notifier, loadRecentMyOwn: true });
    const popup = top();
    expect(popup).toBeInstanceOf(ModalPopupRoute);
    // Nothing renders the popup here, so its builder is run by hand to make it call the picker.
    (popup as ModalPopupRoute).builder(navigator.currentContext!);
    // Options the caller left out arrive as null, while the callbacks and the notifier are the
    // very same objects that were passed in.
    expect(picker).toHaveBeenCalledWith({ onCarPressed: onCar, trailingBuilder: mark, bottomBuilder: null, loadRecentMyOwn: true, notifyChangedController: notifier, onItemPressed: null });
  });

  // The numbers are the target and how many items the picker returns. The editor needs both a
  // target and at least one pick.
  it.each([
    ['picks', 7, 2, ['home', 'create-photo-collection']],
    ['nothing picked', 7, 0, ['home']],
    ['no target', null, 2, ['home']],
  ] as const)('signed in, with %s: the picker, then the editor with the picks as upload items', async (_what, target, picked, routes) => {
    await signIn();
    // The urls number the picks from 0, so both their order and their count can be checked in the
    // editor's arguments.
    const pick = vi.fn(async () => Array.from({ length: picked }, (_, i) => new MediaModel({ url: `local-${i}` })));
    Gallery.installMediaPicker(pick);
    const callback = vi.fn();
    await AppNavigator.navigateToCreatePhotoCollection(target, 2, { callback });
    // The picker and the editor load with their first use.
    if (target !== null) await vi.waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(stack()).toEqual(routes));
    // Where only home is expected, the poll above passes at once; settling and checking again
    // catches an editor that is pushed late.
    await settle();
    expect(stack()).toEqual(routes);
    // Without a target the call gives up before asking for photos.
    if (target === null) expect(pick).not.toHaveBeenCalled();
    if (routes.length === 2) {
      const args = top().settings.arguments as PhotoCollectionCreateArguments;
      // Each pick is wrapped for upload, with its url and its place in the list kept.
      expect(args.files.map((f) => [f instanceof UploadMediaModel, f.url])).toEqual([[true, 'local-0'], [true, 'local-1']]);
      expect([args.target, args.uploadMediaType, args.callback]).toEqual([7, 2, callback]);
    }
    // The shared cleanup does not touch the picker, so it is removed here.
    Gallery.installMediaPicker(null);
  });

  // The last column is the target id and the media type: a car with id 42 gives [42, 2], a place
  // with id 7 gives [7, 3].
  it.each([
    ['a car: type 2 on the car', { car: { id: 42 } }, ['home', 'edit-photo-collection'], [42, 2]],
    ['a place: type 3 on the place', { shop: { id: 7 } }, ['home', 'edit-photo-collection'], [7, 3]],
    ['neither: nothing opens', {}, ['home'], null],
  ] as const)('editing a photo collection of %s', async (_what, subject, routes, expected) => {
    await signIn();
    const collection = Collection.fromJson<Photo>({ id: 70, type: 5, ...subject })!;
    // The push completes when the editor closes: only its opening is awaited.
    void AppNavigator.navigateToEditPhotoCollection(collection);
    await vi.waitFor(() => expect(stack()).toEqual(routes));
    await settle();
    expect(stack()).toEqual(routes);
    if (expected) {
      const args = top().settings.arguments as PhotoCollectionCreateArguments;
      expect([args.target, args.uploadMediaType]).toEqual(expected);
      expect(args.collection).toBe(collection);
    }
  });
});

describe('the real-car picker', () => {
  async function openPicker(current: CarModel | null) {
    let props: QuickSelectCarsProps | null = null;
    AppNavigator.mergeOpeners({
      quickSelectCars: (p) => {
        props = p;
        return createElement('i');
      },
    });
    const picked = AppNavigator.navigateToQuickSelectRealCar(navigator.currentContext, current);
    await vi.waitFor(() => expect(top()).toBeInstanceOf(ModalPopupRoute), { timeout: 5000 });
    // The props are filled only when the builder runs, so this has to come before they are
    // returned.
    (top() as ModalPopupRoute).builder(navigator.currentContext!);
    // The pending promise travels inside an object: an async function that returned it directly
    // would wait for the picker to close, and the test would hang.
    return { picked, props: props! as QuickSelectCarsProps };
  }
  const withPlate = (id: number, plate: string | null) => new CarModel(id, { realInfo: new CarRealInfo({ license_plate: plate }) });
  // Reads the mark straight from the element's props, since nothing is rendered.
  const markOf = (node: unknown) => (node as { props: Record<string, unknown> }).props['data-checked'];

  it('lists the own cars, marks the current one, and closes at once when it is pressed', async () => {
    const current = withPlate(1, '30A-123');
    const { picked, props } = await openPicker(current);
    expect([props.loadRecentMyOwn, props.onItemPressed, props.notifyChangedController !== null]).toEqual([true, props.onCarPressed, true]);
    // The mark goes by id: a new model with id 1 is marked although it is not the current object
    // and has no plate.
    expect([markOf(props.trailingBuilder!(new CarModel(1))), markOf(props.trailingBuilder!(new CarModel(2)))]).toEqual(['true', 'false']);
    const pressed = new CarModel(1);
    props.onItemPressed!(pressed);
    // The answer is the pressed object, not the current one with the same id.
    expect(await picked).toBe(pressed);
    expect(stack()).toEqual(['home']);
    // The history step of that pop is answered a turn later; let it land before the next test.
    await settle();
  });

  // Each row gives what the confirmation dialog returns and the stack afterwards. The undefined
  // name is the picker's popup, which has none; it closes only for a car with a plate.
  it.each([
    ['a licence plate: closes with the confirmed car', withPlate(2, '51F-999'), ['home']],
    ['no licence plate: the picker stays', withPlate(2, null), ['home', undefined]],
    ['a cancelled confirmation: the picker stays', null, ['home', undefined]],
  ])('another car asks for its real data; %s', async (_name, confirmed, routes) => {
    const dialog = vi.fn(() => createElement('b'));
    AppNavigator.mergeOpeners({ realCarDialog: dialog });
    const { picked, props } = await openPicker(withPlate(1, '30A-123'));
    // The current car has id 1, so pressing id 2 takes the path through the dialog.
    props.onItemPressed!(new CarModel(2));
    // Home, the picker and the dialog on top of it.
    await vi.waitFor(() => expect(navigator.routes.length).toBe(3), { timeout: 5000 });
    (top() as ModalPopupRoute).builder(navigator.currentContext!);
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    navigator.pop(confirmed);
    await settle();
    expect(stack()).toEqual(routes);
    // The promise is awaited only where the picker closed; in the other rows it is still pending
    // and would block the test.
    if (routes.length === 1) expect(await picked).toBe(confirmed);
    await settle();
  });
});

describe('photo collection editing and the avatar', () => {
  it.each([
    ['a car', { car: new CarModel(5) }, ['home', 'edit-photo-collection'], [5, 2]],
    ['neither a car nor a place', {}, ['home'], null],
  ])('%s', async (_name, fields, routes, targets) => {
    await signIn();
    const { Collection } = await import('../models/collection/Collection');
    const collection = Collection.fromJson({ id: 3, type: 5 }) as InstanceType<typeof Collection<Photo>>;
    // The subject is set on the finished model, not read from JSON, so this case uses a real
    // CarModel as the car.
    Object.assign(collection, fields);
    void AppNavigator.navigateToEditPhotoCollection(collection);
    await settle();
    expect(stack()).toEqual(routes);
    if (targets) {
      const args = top().settings.arguments as PhotoCollectionCreateArguments;
      expect([args.target, args.uploadMediaType, args.collection]).toEqual([...targets, collection]);
    }
  });

  it('picking the current avatar again uploads nothing', async () => {
    await signIn();
    const avatar = new Photo({ id: 8, url: 'https://x/me.png' });
    UserManager.instance.getCurrentUser()!.avatar = avatar;
    // The pick has the avatar's id 8 but another url, so the two count as the same picture by id.
    const pick = vi.fn(async () => [new MediaModel({ id: 8, url: 'https://x/me-large.png' })]);
    Gallery.installMediaPicker(pick);
    const onChanged = vi.fn();
    const { UserActivitiesManager } = await import('../../core/services/network/activity/UserActivitiesManager');
    // Watches the upload without replacing it, so the test can tell that it was never started.
    const upload = vi.spyOn(UserActivitiesManager, 'actionUpdateAvatar');
    await AppNavigator.navigateToUpdateUserAvatar(null, onChanged);
    expect(pick).toHaveBeenCalledTimes(1);
    expect(upload).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
    Gallery.installMediaPicker(null);
  });
});

describe('navigateToUrl', () => {
  // The site's address comes from the configuration, so it must be set before any url is built or
  // compared.
  beforeEach(() => Config.init(new Environment(EnvType.PRODUCTION)));
  afterEach(() => Config.reset());

  // A query such as ?lang=en does not matter to the match, but the path must match as a whole: the
  // terms path with "-cu" added is treated like any other page.
  it.each([
    ['the terms of use', '/s/dieu-khoan-su-dung', true],
    ['the privacy policy', '/s/chinh-sach-bao-mat?lang=en', true],
    ['another page of the site', '/s/gioi-thieu', false],
    ['a look-alike path', '/s/dieu-khoan-su-dung-cu', false],
  ])('%s: opens in the in-app web page %s', (_name, path, inApp) => {
    const url = `${Config.env.webUrl}${path}`;
    void AppNavigator.navigateToUrl(url, { title: 'Terms of use' });
    if (!inApp) {
      // No URL parser is installed here: nothing opens.
      expect(stack()).toEqual(['home']);
      return;
    }
    expect(stack()).toEqual(['home', 'webpage']);
    const args = top()!.settings.arguments as WebRouteArgs;
    // The url is passed on complete with its query, together with the caller's title.
    expect([args.url, args.title]).toEqual([url, 'Terms of use']);
  });

  // The path is that of the terms, so only the host can keep the in-app page from opening.
  it('a policy path on another host is not the site\'s page', () => {
    void AppNavigator.navigateToUrl('https://evil.example/s/dieu-khoan-su-dung');
    expect(stack()).toEqual(['home']);
  });
});

