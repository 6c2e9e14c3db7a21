/*
 * Checks `generateRoute`, `acceptedArguments` and `preloadRoute` against the app's real table and
 * against small tables made for one case. `mount` puts up a navigator on a blank route and `open`
 * pushes a name onto it; `ArgsProbe` stands in for a screen wherever only its arguments or its
 * presence matter. The navigation manager, user manager, config and platform services are shared
 * singletons, set up before and reset after each test. The nested block on lazy rows tells what
 * the push's own render draws from what arrives later, so there the choice between a synchronous
 * and an awaited `act` matters.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../platform/device';
import { MemoryHistory, Navigator, PageRoute } from '../../platform/navigation';
import { Config } from '../../core/configs/Config';
import { Environment, EnvType } from '../../core/configs/Environment';
import { Locale } from '../../core/configs/Locale';
import { UserManager } from '../../core/caches/UserManager';
import { User } from '../../core/models/User';
import { NavigationManager } from '../../core/services/navigation/NavigationManager';
import { AppLocalizationsScope } from '../l10n/AppLocalizationsScope';
import { CarRouteArguments } from '../screens/car/CarRouteArguments';
import { BrowseCarArguments } from '../screens/car/BrowseCarArguments';
import { BrowsingReviewsArguments } from '../screens/review/BrowsingReviewsArguments';
import { WebRouteArgs } from '../../core/screens/webpage/WebRouteArgs';
import { POIMapArguments } from '../screens/poi/POIMapArguments';
import { acceptedArguments, generateRoute, preloadRoute, START_ROUTES, type RouteRow } from './AppRouter';
import { APP_ROUTES } from './appRoutes';
import { WriteCarReviewArguments } from '../screens/review/WriteCarReviewArguments';
import { WritePOIReviewArguments } from '../screens/review/WritePOIReviewArguments';
import { RouteNames } from './RouteNames';
import { ResString } from '../../res_string/ResString';
import { Log } from '../../core/utils/Log';
import { withEnglishMessages } from '../../../testkit/unit/englishMessages';

let fakes: FakePlatformServices;
withEnglishMessages();

// The lazy screens are loaded once here, so a test's wait is for drawing only.
beforeAll(
  () => Promise.all([...APP_ROUTES.flatMap((row) => (row.load ? [row.load()] : [])), import('../screens/nocontent/NoContentFoundScreen')]),
  30_000,
);

// A fresh set of fakes for each test keeps counts such as `storeLauncher.opened` and
// `orientation.locks` starting from nothing.
beforeEach(() => {
  fakes = createFakePlatformServices();
  setPlatformServices(fakes);
  Config.init(new Environment(EnvType.PRODUCTION));
});
// Tests change these singletons, for example `isLargeScreen`, `platform` and the signed-in user,
// so without the resets one case would leak into the next.
afterEach(() => {
  NavigationManager.reset();
  UserManager.reset();
  Config.reset();
  resetPlatformServices();
});

/**
 * A root navigator on `table` (null: the app's own, the start rows and the table fetched on use), in English, started
 * on a blank first route; ready once the messages are in.
 */
async function mount(table: readonly RouteRow[] | null = APP_ROUTES) {
  const key = NavigationManager.instance.navigatorKey;
  // The navigator may commit after render() returns (the locale scope can suspend first); a push made before its
  // effects have run would be drawn a task later, so wait for the initial route's announcement, made after the
  // navigator has subscribed to its routes.
  let announced = false;
  render(
    <AppLocalizationsScope locale={new Locale('en', 'US')}>
      <Navigator
        navigatorKey={key}
        history={new MemoryHistory()}
        initialRoute="blank"
        observers={[{ didPush: () => void (announced = true) }]}
        onGenerateRoute={(settings) => (settings.name === 'blank' ? new PageRoute({ settings, builder: () => null }) : generateRoute(null, settings, table ?? undefined))}
      />
    </AppLocalizationsScope>,
  );
  // Both conditions are needed: the announcement shows the first route is in, and the key's state
  // is what the tests push on.
  await waitFor(() => expect(announced && key.currentState !== null).toBe(true));
  return key;
}

/**
 * The route's result promise is dropped with `void`, since it would settle only when the route
 * closes; awaiting it inside `act` would hang the test.
 */
async function open(name: string, args?: unknown) {
  const key = await mount();
  await act(async () => void key.currentState!.pushNamed(name, { arguments: args }));
  return key;
}

/** Shows the arguments the screen received. */
function ArgsProbe({ args }: { args: unknown }) {
  // Only a strict null prints "none"; undefined would print "undefined". A test that sees "none"
  // therefore also proves that refused arguments reach the screen as null.
  return <div data-testid="probe">{args === null ? 'none' : args instanceof Object ? args.constructor.name : String(args)}</div>;
}

describe('route table', () => {
  it.each([
    ['/', 'splash-screen'],
    ['splash', 'splash-screen'],
    ['splash-notification', 'splash-notification'],
    ['splash-location', 'splash-location'],
  ])('"%s" shows its screen', async (name, testId) => {
    await open(name);
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
  });

  // The "Car" case pins that names are matched exactly, with no folding of case.
  it.each([
    ['a name outside the table', 'no-such-route'],
    ['a name differing in case', 'Car'],
    ['an empty name', ''],
  ])('%s ("%s") takes the fallback', async (_case, name) => {
    await open(name);
    expect(await screen.findByTestId('no-content-screen')).toHaveTextContent('Sorry the content you');
  });

  // Mounting with null leaves `generateRoute` on its default table. The splash is read with
  // `getByTestId`, without waiting, because its row is a start row; the later names use
  // `findByTestId`, since the rest of the table may still be loading.
  it('draws the splash and home from the start rows; any other name, once the rest of the table is in', async () => {
    expect(START_ROUTES.map((row) => row.name)).toEqual([RouteNames.ROOT, RouteNames.SPLASH, RouteNames.HOME]);
    // The start rows must stay the first rows of the full table, in the same order, so that a name
    // resolves alike before and after the rest arrives.
    expect(APP_ROUTES.slice(0, START_ROUTES.length)).toEqual(START_ROUTES);
    const key = await mount(null);
    await act(async () => void key.currentState!.pushNamed(RouteNames.SPLASH));
    expect(screen.getByTestId('splash-screen')).toBeInTheDocument();
    await act(async () => void key.currentState!.pushNamed(RouteNames.SPLASH_NOTIFICATION));
    expect(await screen.findByTestId('splash-notification')).toBeInTheDocument();
    await act(async () => void key.currentState!.pushNamed('no-such-route'));
    expect(await screen.findByTestId('no-content-screen')).toBeInTheDocument();
    await expect(preloadRoute(RouteNames.SETTINGS)).resolves.toBeUndefined();
  });

  // A `screen` on this row would mean home's code comes with the table itself; only `load` may
  // lead to it.
  it('"home" loads the main tabbed screen in its own chunk', async () => {
    const row = APP_ROUTES.find((candidate) => candidate.name === RouteNames.HOME)!;
    expect(row.screen).toBeUndefined();
    const { MainScreen } = await import('../screens/main/MainScreen');
    expect(await row.load!()).toBe(MainScreen);
  });

  it('"unknown" shows "Unknown Error", whose tap opens our store page', async () => {
    await open(RouteNames.UNKNOWN);
    const view = await screen.findByTestId('no-content-screen');
    expect(view).toHaveTextContent('Unknown Error');
    await act(async () => (view.querySelector('[data-status-view]') as HTMLElement).click());
    expect(fakes.storeLauncher.opened).toHaveLength(1);
  });

  // `faulty` is switched between draws to steer the screen: it throws at first, draws after the
  // tap, then throws again on a second push so that the back button can be tried on a new error
  // view.
  it('a screen that throws while drawing shows the error view in its route, logged; its back button leaves it, a tap draws it again', async () => {
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    // React reports a caught render error to the console as well, which would clutter the output
    // of a passing test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let faulty = true;
    function Faulty() {
      if (faulty) throw new TypeError('photo.isVideo is not a function');
      return <div data-testid="mended">ok</div>;
    }
    const key = await mount([{ name: 'probe', screen: ArgsProbe }, { name: 'faulty', screen: Faulty }]);
    await act(async () => void key.currentState!.pushNamed('probe'));
    await act(async () => void key.currentState!.pushNamed('faulty'));
    const fault = await screen.findByTestId('route-fault');
    expect(fault).toHaveTextContent('Something went wrong while showing this. Tap to try again.');
    // The route below is still mounted, so the error stays within the route that threw.
    expect(screen.getByTestId('probe')).toBeInTheDocument();
    expect(logged).toHaveBeenCalledWith('AppRouter route faulty', expect.objectContaining({ message: 'photo.isVideo is not a function' }), expect.anything());
    faulty = false;
    await act(async () => (fault.querySelector('[data-status-view]') as HTMLElement).click());
    expect(await screen.findByTestId('mended')).toBeInTheDocument();
    faulty = true;
    await act(async () => void key.currentState!.pushNamed('faulty'));
    // The newest error view is the one on top, hence the last match.
    const again = (await screen.findAllByTestId('route-fault')).at(-1)!;
    await act(async () => (again.querySelector('[data-testid="appbar-back"]') as HTMLElement).click());
    await waitFor(() => expect(screen.queryAllByTestId('route-fault')).toHaveLength(0));
    vi.restoreAllMocks();
  });

  // Four pushes with one accepted: the row's own class passes, while another arguments class, a
  // plain object of similar shape and no arguments at all each arrive as null.
  it('a route gets an object of its class, or none', async () => {
    const key = await mount([{ name: 'car', screen: ArgsProbe, argumentsClass: CarRouteArguments }]);
    for (const [args, shown] of [
      [new CarRouteArguments(), 'CarRouteArguments'],
      [new BrowseCarArguments(), 'none'],
      [{ filter: null }, 'none'],
      [undefined, 'none'],
    ] as const) {
      await act(async () => void key.currentState!.pushNamed('car', { arguments: args }));
      // Pushed routes pile up and the earlier probes stay mounted, so the last one belongs to the
      // push just made.
      expect(screen.getAllByTestId('probe').at(-1)).toHaveTextContent(shown);
    }
  });

  // The plain objects carry plausible fields and are still refused, so the check goes by class and
  // not by shape. `toBe` also pins that accepted arguments are passed on as the same object, not a
  // copy.
  it.each([
    [RouteNames.WEBPAGE, new WebRouteArgs({ url: 'https://site/a', title: 'A' }), { url: 'https://site/b' }],
    [RouteNames.POI_MAP, new POIMapArguments({ poi: null }), { poi: { id: 3 } }],
  ])('"%s" is a lazy row that takes its arguments class only', (name, given, plain) => {
    const row = APP_ROUTES.find((candidate) => candidate.name === name)!;
    expect(row.load).toBeDefined();
    expect(acceptedArguments(row, given)).toBe(given);
    expect(acceptedArguments(row, plain)).toBeNull();
  });

  // Each case offers the other review's class as the wrong one, so a mix-up of the car and place
  // rows fails here.
  it.each([
    ['create-car-review', WriteCarReviewArguments, WritePOIReviewArguments],
    ['edit-car-review', WriteCarReviewArguments, WritePOIReviewArguments],
    ['create-poi-review', WritePOIReviewArguments, WriteCarReviewArguments],
    ['edit-poi-review', WritePOIReviewArguments, WriteCarReviewArguments],
  ])('"%s" is a lazy row that takes its own arguments class only', (name, own, other) => {
    const row = APP_ROUTES.find((candidate) => candidate.name === name)!;
    expect(row.load).toBeDefined();
    const given = new own();
    expect(acceptedArguments(row, given)).toBe(given);
    expect(acceptedArguments(row, new other())).toBeNull();
  });

  // This row takes a string where others take a class. Its `props` must cope with the null that
  // refused arguments turn into: 42 is refused, becomes null and gives `destination: null`.
  it('the account screens are lazy rows; "opt" takes only a text, the address it shows', () => {
    const row = (name: string) => APP_ROUTES.find((candidate) => candidate.name === name);
    for (const name of ['welcome-sign-in', 'sign-in', 'sign-up', 'forgot-password', 'opt']) expect(row(name)?.load).toBeDefined();
    const otp = row(RouteNames.OTP)!;
    expect(otp.props!(acceptedArguments(otp, 'demo@dravo.vn'))).toEqual({ destination: 'demo@dravo.vn' });
    for (const bad of [{ to: 'x' }, 42, undefined]) expect(otp.props!(acceptedArguments(otp, bad))).toEqual({ destination: null });
  });

  // The signed-in user's id fills only a gap: with uid 42 and no `userId` the result is 42, a
  // given 7 stays 7, and signed out it stays null.
  it.each([
    ['signed in, no userId', 42, null, 42],
    ['signed in, a userId', 42, 7, 7],
    ['signed out, no userId', null, null, null],
  ])('"my-reviews": %s', async (_case, uid, given, expected) => {
    if (uid !== null) await UserManager.instance.setCurrentUser(new User({ uid }));
    // The app's row, drawing the probe.
    const appRow = APP_ROUTES.find((candidate) => candidate.name === 'my-reviews')!;
    // The spread keeps the row's own handling of arguments. `load` is cleared so that the probe is
    // drawn in place of the real screen.
    const key = await mount([{ ...appRow, load: undefined, screen: ArgsProbe }]);
    const args = new BrowsingReviewsArguments({ userId: given });
    await act(async () => void key.currentState!.pushNamed('my-reviews', { arguments: args }));
    // Reads the very object that was pushed, so the id has to be written into it; handing the
    // screen a changed copy would fail.
    expect(args.userId).toBe(expected);
  });

  // The rows here hold only a name and a screen, so the frame must follow from the route name and
  // the flag. The backdrop depends on the name too: opaque for "sign-in", translucent black for
  // "change-password", and no frame for "user-profile" even on a large screen.
  it.each([
    ['sign-in', true, 'rgb(12, 13, 14)'],
    ['change-password', true, 'rgba(0, 0, 0, 0.26)'],
    ['sign-in', false, null],
    ['user-profile', true, null],
  ])('"%s" with the large-screen flag %s: frame %s', async (name, large, backdrop) => {
    Config.env.isLargeScreen = large;
    const key = await mount([{ name, screen: ArgsProbe }]);
    await act(async () => void key.currentState!.pushNamed(name));
    const frame = screen.queryByTestId('large-screen-frame');
    if (backdrop === null) expect(frame).toBeNull();
    else expect(frame).toHaveStyle({ background: backdrop });
  });

  // Only "settings" is tried on both platforms, and its transition follows the platform; "home"
  // fades and "/" has none. The duration is 300 in every case, even where nothing is animated.
  it.each([
    ['home', 'android', 'fade', 300],
    ['settings', 'android', 'android', 300],
    ['settings', 'ios', 'ios', 300],
    ['/', 'android', 'none', 300],
  ] as const)('"%s" on %s comes in with %s', (name, platform, transition, duration) => {
    Config.env.platform = platform;
    const route = generateRoute(null, { name });
    expect([route.transition, route.transitionDuration]).toEqual([transition, duration]);
  });

  describe('a lazy row whose chunk has arrived draws its screen in the push\'s own render', () => {
    // A function, so each test gets a new row and `load`; a chunk loaded in one test cannot count
    // as already in for the next.
    const lazyTable = (): RouteRow[] => [{ name: 'lazy', load: () => Promise.resolve(ArgsProbe) }];
    // The callback is synchronous on purpose: awaiting would let a pending load finish, and
    // `drawnNow` could no longer tell a screen drawn at once from one drawn a moment later.
    const pushNow = (key: Awaited<ReturnType<typeof mount>>) => act(() => void key.currentState!.pushNamed('lazy'));
    const drawnNow = () => screen.queryAllByTestId('probe').length;

    it('before the chunk is in, the loading view shows first', async () => {
      const key = await mount(lazyTable());
      pushNow(key);
      expect(drawnNow()).toBe(0);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(await screen.findByTestId('probe')).toBeInTheDocument();
    });

    // Each case is a way to get the chunk in before the push that is measured. Both must work on
    // the same `table` that was mounted, as the loaded screen belongs to its row.
    it.each([
      ['fetched ahead with preloadRoute', async (table: RouteRow[]) => preloadRoute('lazy', table)],
      [
        'drawn once before',
        async (table: RouteRow[], key: Awaited<ReturnType<typeof mount>>) => {
          await act(async () => void key.currentState!.pushNamed('lazy'));
          await screen.findByTestId('probe');
          await act(async () => key.currentState!.pop());
          // The first copy has to be gone before the measured push, or the count afterwards would
          // be 2 instead of 1.
          await waitFor(() => expect(drawnNow()).toBe(0));
        },
      ],
    ])('%s', async (_case, warm) => {
      const table = lazyTable();
      const key = await mount(table);
      await warm(table, key);
      pushNow(key);
      expect(drawnNow()).toBe(1);
    });

    // The first load rejects and the second succeeds, so the screen can appear only if the failure
    // was not kept as the row's outcome.
    it('a failed preload rejects and leaves the row to load on its push', async () => {
      let calls = 0;
      const table: RouteRow[] = [{ name: 'lazy', load: () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(ArgsProbe)) }];
      await expect(preloadRoute('lazy', table)).rejects.toThrow('offline');
      const key = await mount(table);
      await act(async () => void key.currentState!.pushNamed('lazy'));
      expect(await screen.findByTestId('probe')).toBeInTheDocument();
    });

    // Two calls overlap and a third comes after the screen is in; the counter stays at 1, which
    // covers both sharing a load on its way and reusing a finished one.
    it('callers meanwhile share one load; once the screen is in, none loads again', async () => {
      let calls = 0;
      const table: RouteRow[] = [{ name: 'lazy', load: () => (++calls, Promise.resolve(ArgsProbe)) }];
      await Promise.all([preloadRoute('lazy', table), preloadRoute('lazy', table)]);
      await preloadRoute('lazy', table);
      expect(calls).toBe(1);
    });

    it('a push while the preload is on its way waits for that load, shows the loading view and then the screen', async () => {
      let calls = 0;
      let arrive: (screen: typeof ArgsProbe) => void = () => {};
      // `arrive` takes the promise's resolver as soon as `load` is called, which leaves the moment
      // of arrival to the test.
      const table: RouteRow[] = [{ name: 'lazy', load: () => (++calls, new Promise((resolve) => (arrive = resolve))) }];
      const preloaded = preloadRoute('lazy', table);
      const key = await mount(table);
      pushNow(key);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      // The chunk arrives inside `act`, so the redraw from the loading view to the screen is done
      // before the count is read.
      await act(async () => {
        arrive(ArgsProbe);
        await preloaded;
      });
      expect(drawnNow()).toBe(1);
      expect(calls).toBe(1);
    });

    // The load fails on call 1 and succeeds on call 2, which the tap on the error text must
    // trigger. A final count of 2 shows one retry for one tap and no automatic reloading.
    it('a chunk that fails on the push shows the error view in the route, and its retry draws the screen', async () => {
      let calls = 0;
      const table: RouteRow[] = [
        { name: 'first', screen: () => <p data-testid="below">below</p> },
        { name: 'lazy', load: () => (++calls === 1 ? Promise.reject(new Error('chunk gone')) : Promise.resolve(ArgsProbe)) },
      ];
      const key = await mount(table);
      await act(async () => void key.currentState!.pushNamed('first'));
      await act(async () => void key.currentState!.pushNamed('lazy'));
      // The no-network text, not the chunk's own error; the route below is still there.
      expect(await screen.findByText(ResString.getString('error_socket_exception'))).toBeInTheDocument();
      expect(screen.queryByText('chunk gone')).toBeNull();
      expect(screen.getByTestId('below')).toBeInTheDocument();
      await act(async () => fireEvent.click(screen.getByText(ResString.getString('error_socket_exception'))));
      expect(await screen.findByTestId('probe')).toBeInTheDocument();
      expect(calls).toBe(2);
    });

    // Neither case has anything to fetch: the first name matches no row, and the second row
    // already holds its screen. Both resolve without an error, so a caller may preload a name
    // without checking it first.
    it('a name outside the table or a row of the first load preloads nothing', async () => {
      await expect(preloadRoute('no-such-route', lazyTable())).resolves.toBeUndefined();
      await expect(preloadRoute('first', [{ name: 'first', screen: ArgsProbe }])).resolves.toBeUndefined();
    });
  });

  // Nothing is pushed or mounted here, so the lock is taken while the route is being built; two
  // calls give two locks.
  it('locks portrait on every route it builds', () => {
    generateRoute(null, { name: 'a' });
    generateRoute(null, { name: 'b' });
    expect(fakes.orientation.locks).toBe(2);
  });
});

describe('RouteNames', () => {
  // The gated names must be a subset of the addressable ones, and those a subset of the name
  // constants. The filter drops values of `RouteNames` that are not strings, such as the two lists
  // themselves. The fixed lengths make a name added or lost fail here, so a deliberate change to a
  // list has to update its count.
  it('every gated name is URL-addressable and named in the table of names', () => {
    const names = new Set(Object.values(RouteNames).filter((v) => typeof v === 'string'));
    expect(RouteNames.routes).toHaveLength(43);
    expect(RouteNames.routesRequireLogin).toHaveLength(13);
    for (const name of RouteNames.routesRequireLogin) expect(RouteNames.routes).toContain(name);
    for (const name of RouteNames.routes) expect(names).toContain(name);
  });
});
