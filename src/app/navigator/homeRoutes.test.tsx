import { useEffect, useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useBuildContext } from '../../platform/context/BuildContext';
import { MemoryHistory, Navigator, PageRoute, type RouteSettings } from '../../platform/navigation';
import { NavigationManager } from '../../core/services/navigation/NavigationManager';
import { SplashExit } from '../screens/splash/SplashExit';
import { RouteNames } from '../routes/RouteNames';
import { navigateToHome, prepareHome, restartAtHome } from './homeRoutes';

// Both `navigateToHome` and `restartAtHome` call this without awaiting it; the stub keeps the
// tests off the real disk cache.
vi.mock('../../core/caches/DiskCacheManager', () => ({ DiskCacheManager: { setAppInitialized: () => Promise.resolve() } }));

// Home as the test sees it: how often it was built (a new instance) and how often its loads went out (its effects).
const home = { builds: 0, calls: 0 };
/**
 * Does nothing until the effect in `Splash` has run, hence the `advance(0)` before `settle()` in
 * every test.
 */
let settle: () => void = () => {};

function Home() {
  // The initializer runs once per mounted instance, so the number shown is the instance's place in
  // the build order: "2" is the second home built, however often it was drawn.
  const [instance] = useState(() => ++home.builds);
  useEffect(() => {
    home.calls++;
  }, []);
  return <div data-testid="home">{instance}</div>;
}

// The splash's exit wiring: the delay after the settled state, home built during it, back on top after a cover.
function Splash() {
  const context = useBuildContext();
  useEffect(() => {
    const route = context.route!;
    const exit = new SplashExit({
      isCurrent: () => route.isActive && route.isCurrent,
      prepare: prepareHome,
      // The promise is home's route result, which the splash has no use for.
      leave: () => void navigateToHome(),
    });
    settle = () => exit.settled();
    // The same `true` is passed whatever the navigator announced, so it does not prove the splash
    // is on top; `isCurrent` above reads that from the route.
    const unsubscribe = context.navigator!.subscribe(() => exit.becameCurrent(true));
    return () => {
      unsubscribe();
      exit.dispose();
    };
  }, [context]);
  return <div data-testid="splash" />;
}

const pages: Record<string, () => ReactElement> = {
  [RouteNames.ROOT]: () => <Splash />,
  [RouteNames.HOME]: () => <Home />,
  other: () => <div data-testid="other" />,
};

function setup() {
  const observer = { didPush: vi.fn(), didReplace: vi.fn() };
  const generate = (settings: RouteSettings) => {
    const page = pages[settings.name ?? ''];
    return page ? new PageRoute({ settings, builder: page }) : null;
  };
  // The manager's own key is needed here: `prepareHome`, `navigateToHome` and `restartAtHome`
  // reach the navigator only through `NavigationManager.instance`.
  render(<Navigator navigatorKey={NavigationManager.instance.navigatorKey} onGenerateRoute={generate} observers={[observer]} history={new MemoryHistory()} />);
  const nav = () => NavigationManager.instance.navigatorKey.currentState!;
  return { observer, nav, names: () => nav().routes.map((r) => r.settings.name) };
}

/**
 * The async variant lets promise callbacks run between timers, and `act` flushes the React updates
 * they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  NavigationManager.reset();
  home.builds = 0;
  home.calls = 0;
});
afterEach(() => vi.useRealTimers());

describe('home built beneath the splash', () => {
  // The steps add up to the limit: 1 + 198 = 199 ms still shows the splash, and 1 ms more makes
  // 200. The last 5000 ms prove that nothing builds or loads home a second time.
  it('is built during the exit delay without its loads, and shown with them exactly 200 ms after the settled state', async () => {
    const { observer, nav, names } = setup();
    await advance(0);
    act(() => settle());
    await advance(1);
    expect(home.builds).toBe(1);
    expect(screen.getByTestId('home')).not.toBeVisible();
    expect(screen.getByTestId('splash')).toBeVisible();
    expect(home.calls).toBe(0);
    expect(names()).toEqual([RouteNames.ROOT]);
    expect(observer.didReplace).not.toHaveBeenCalled();

    await advance(198);
    expect(screen.getByTestId('splash')).toBeVisible();
    expect(home.calls).toBe(0);
    await advance(1);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('home')).toBeVisible();
    expect(names()).toEqual([RouteNames.HOME]);
    expect(observer.didReplace).toHaveBeenCalledTimes(1);
    expect(nav().canPop()).toBe(false);

    await advance(5000);
    expect(home).toEqual({ builds: 1, calls: 1 });
  });

  // The restart comes at 100 ms, with instance 1 already built. The text "2" proves the shown home
  // is a new one, and a single call proves instance 1 never ran its effects. The 5000 ms outlast
  // the rest of the delay, so a leftover exit would show up as another home.
  it('a restart during the delay shows a home of its own, once, and drops the one built ahead', async () => {
    const { names } = setup();
    await advance(0);
    act(() => settle());
    await advance(100);
    expect(home.builds).toBe(1);
    await act(async () => void restartAtHome());
    await advance(5000);
    expect(names()).toEqual([RouteNames.HOME]);
    expect(screen.getAllByTestId('home')).toHaveLength(1);
    expect(screen.getByTestId('home')).toHaveTextContent('2');
    expect(home).toEqual({ builds: 2, calls: 1 });
  });

  // Settling while covered starts no delay: 1000 ms pass with no build. The 200 ms count from the
  // pop, again as 1 + 198 + 1.
  it('a splash covered at launch builds nothing until it is on top again, then leaves 200 ms later', async () => {
    const { nav, names } = setup();
    await advance(0);
    act(() => void nav().pushNamed('other'));
    act(() => settle());
    await advance(1000);
    expect(home.builds).toBe(0);
    expect(names()).toEqual([RouteNames.ROOT, 'other']);

    act(() => nav().pop());
    await advance(1);
    expect(home).toEqual({ builds: 1, calls: 0 });
    await advance(198);
    expect(screen.getByTestId('splash')).toBeVisible();
    await advance(1);
    expect(names()).toEqual([RouteNames.HOME]);
    expect(screen.getByTestId('home')).toBeVisible();
    await advance(5000);
    expect(home).toEqual({ builds: 1, calls: 1 });
  });

  // Home is built twice, once before the cover at 50 ms and once after the pop, but its effects
  // run only for the one shown: builds 2, calls 1.
  it('covered during the delay: the home built ahead is dropped unshown, and built again once the splash is back on top', async () => {
    const { nav, names } = setup();
    await advance(0);
    act(() => settle());
    await advance(50);
    act(() => void nav().pushNamed('other'));
    await advance(1000);
    expect(screen.queryByTestId('home')).toBeNull();
    expect(home.calls).toBe(0);
    act(() => nav().pop());
    await advance(200);
    expect(names()).toEqual([RouteNames.HOME]);
    await advance(5000);
    expect(home).toEqual({ builds: 2, calls: 1 });
  });
});
