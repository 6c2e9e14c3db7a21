// The main screen's tab bodies: home at once, the hidden ones after home's first data; a tab chunk that cannot be
// fetched never takes the screen down.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, PageRoute } from '../../../platform/navigation';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../../platform/device';
import { Locale } from '../../../core/configs/Locale';
import { ResString } from '../../../res_string/ResString';
import { AppLocalizations, AppLocalizationsDelegate } from '../../l10n/AppLocalizations';
import { FirstData } from '../../startup/firstData';
import type { HiddenTab } from './mainTabChunks';

const chunks = vi.hoisted(() => ({ load: vi.fn<(tab: number) => Promise<unknown>>(), loaded: new Map<number, unknown>() }));

// The chunks' fetches, scripted by each test; a fetched screen stays, as the real table keeps it.
vi.mock('./mainTabChunks', () => ({
  loadTabScreen: (tab: number) =>
    chunks.load(tab).then((screen) => {
      chunks.loaded.set(tab, screen);
      return screen;
    }),
  loadedTabScreen: (tab: number) => chunks.loaded.get(tab),
}));
vi.mock('./tabs/home/HomeScreen', () => ({ HomeScreen: () => <div data-testid="home-body">home</div> }));
vi.mock('./tabs/home/renderHomeFeedItem', () => ({ installHomeFeedItems: () => undefined }));
vi.mock('./unreadBadge', async (original) => ({ ...(await original<typeof import('./unreadBadge')>()), useUnreadTotal: () => 0 }));

const { MainScreen } = await import('./MainScreen');

/** Mounted bodies when each fake tab screen mounted, by tab. */
let bodiesAtMount: Map<number, number>;

function fakeScreen(tab: HiddenTab) {
  return function FakeTab() {
    useEffect(() => {
      bodiesAtMount.set(tab, document.querySelectorAll('[data-testid^="main-tab-body-"]').length);
    }, []);
    return <div data-testid={`tab-screen-${tab}`}>tab {tab}</div>;
  };
}

let services: FakePlatformServices;

/** The main screen as the navigator's first route, with a key to push pages over it. */
function renderInNavigator(): NavigatorKey {
  const key = new NavigatorKey();
  const generate = ({ name }: { name?: string | null }) =>
    new PageRoute({ settings: { name }, builder: () => (name === '/' ? <MainScreen /> : <div data-testid="over-home">over</div>) });
  render(<Navigator navigatorKey={key} onGenerateRoute={generate} history={null} />);
  return key;
}

/** Lets the tasks queued now, and the ones they queue, run (the background steps are a task apart, none timed). */
async function drainTasks(): Promise<void> {
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const builtBodies = () => [1, 2, 3].filter((tab) => screen.queryByTestId(`main-tab-body-${tab}`) !== null);

beforeAll(async () => {
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
  await AppLocalizations.load(new Locale('en', 'US'));
});

beforeEach(() => {
  services = createFakePlatformServices();
  setPlatformServices(services);
  FirstData.reset();
  bodiesAtMount = new Map();
  chunks.load.mockReset();
  chunks.loaded.clear();
});

afterEach(() => {
  resetPlatformServices();
  FirstData.reset();
});

describe('MainScreen tab bodies', () => {
  it('builds the hidden tabs only after home has drawn its first data, one at a time: car, places, profile', async () => {
    chunks.load.mockImplementation(async (tab) => fakeScreen(tab as HiddenTab));
    render(<MainScreen />);
    await act(async () => undefined);
    expect(screen.getByTestId('home-body')).toBeInTheDocument();
    expect(screen.queryByTestId('main-tab-body-1')).toBeNull();
    expect(chunks.load).not.toHaveBeenCalled();

    act(() => FirstData.shown());
    // The mounts are counted in effects, which may run a task after the body is in the document.
    await waitFor(() => expect(bodiesAtMount.size).toBe(3));
    expect(screen.getByTestId('tab-screen-3')).toBeInTheDocument();
    expect(chunks.load.mock.calls.map(([tab]) => tab)).toEqual([1, 2, 3]);
    // Each body came in its own slice: when a tab mounted, the later ones were not built yet.
    expect(Object.fromEntries(bodiesAtMount)).toEqual({ 1: 2, 2: 3, 3: 4 });
    for (const tab of [1, 2, 3]) {
      const body = screen.getByTestId(`main-tab-body-${tab}`);
      expect(body).toHaveStyle({ visibility: 'hidden' });
      expect(body).toHaveAttribute('inert');
    }
    expect(screen.getByTestId('main-tab-body-0')).not.toHaveAttribute('inert');
  });

  // A lazy tab body whose chunk failed threw on every render and, with nothing above to catch it, unmounted the
  // whole app, the page pushed over home included.
  it.each<[string, (services: FakePlatformServices) => void]>([
    ['a tap on its error view', () => fireEvent.click(screen.getByTestId('main-tab-body-1').querySelector('[data-status-view="error"]')!)],
    ['connectivity coming back', (s) => s.connectivity.setStatus('wifi')],
  ])('a tab chunk failing offline keeps the screen; the tab shows the no-network error, and %s loads it', async (_name, retry) => {
    let online = false;
    chunks.load.mockImplementation(async (tab) => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return fakeScreen(tab as HiddenTab);
    });
    services.connectivity.status = 'none';
    render(<MainScreen />);
    act(() => FirstData.shown());
    // Every chunk was tried in the background and failed; nothing is built, home stands.
    await waitFor(() => expect(chunks.load).toHaveBeenCalledTimes(3));
    await act(async () => undefined);
    expect(screen.getByTestId('main-screen')).toBeInTheDocument();
    expect(screen.getByTestId('home-body')).toBeInTheDocument();
    expect(screen.queryByTestId('main-tab-body-1')).toBeNull();

    fireEvent.click(screen.getByTestId('main-tab-1'));
    const body = screen.getByTestId('main-tab-body-1');
    await waitFor(() => expect(body.querySelector('[data-status-view="error"]')).not.toBeNull());
    expect(body).toHaveTextContent('Network error. Please check!!!');
    expect(screen.getByTestId('home-body')).toBeInTheDocument();

    online = true;
    act(() => retry(services));
    await waitFor(() => expect(screen.getByTestId('tab-screen-1')).toBeInTheDocument());
    expect(body.querySelector('[data-status-view="error"]')).toBeNull();
  });

  describe('while a page covers home', () => {
    it('fetches and builds nothing of the hidden tabs, and builds them once home is on top again', async () => {
      chunks.load.mockImplementation(async (tab) => fakeScreen(tab as HiddenTab));
      const key = renderInNavigator();
      await act(async () => void key.currentState!.pushNamed('/over'));
      act(() => FirstData.shown());
      await drainTasks();
      expect(chunks.load).not.toHaveBeenCalled();
      expect(builtBodies()).toEqual([]);

      act(() => key.currentState!.pop());
      await waitFor(() => expect(bodiesAtMount.size).toBe(3));
      expect(chunks.load.mock.calls.map(([tab]) => tab)).toEqual([1, 2, 3]);
      expect(Object.fromEntries(bodiesAtMount)).toEqual({ 1: 2, 2: 3, 3: 4 });
    });

    it('a build whose chunk arrives under the page waits for home, and the rest after it', async () => {
      let places!: () => void;
      const key = renderInNavigator();
      chunks.load.mockImplementation((tab) => {
        if (tab !== 2) return Promise.resolve(fakeScreen(tab as HiddenTab));
        // The page is pushed while the places chunk is on its way.
        void key.currentState!.pushNamed('/over');
        return new Promise((resolve) => (places = () => resolve(fakeScreen(2))));
      });
      act(() => FirstData.shown());
      await waitFor(() => expect(places).toBeDefined());
      expect(builtBodies()).toEqual([1]);
      await act(async () => places());
      await drainTasks();
      expect(builtBodies()).toEqual([1]);
      expect(chunks.load).toHaveBeenCalledTimes(2);

      act(() => key.currentState!.pop());
      await waitFor(() => expect(builtBodies()).toEqual([1, 2, 3]));
    });
  });

  it('a finger on the screen holds the background build back, but the tab it taps is built at once', async () => {
    chunks.load.mockImplementation(async (tab) => fakeScreen(tab as HiddenTab));
    chunks.loaded.set(3, fakeScreen(3));
    renderInNavigator();
    const tab = screen.getByTestId('main-tab-3');
    fireEvent.pointerDown(tab);
    act(() => FirstData.shown());
    await drainTasks();
    expect(builtBodies()).toEqual([]);

    fireEvent.click(tab);
    expect(screen.getByTestId('tab-screen-3')).toBeInTheDocument();
    expect(builtBodies()).toEqual([3]);

    fireEvent.pointerUp(tab);
    // The rest follow once the finger's hold (a second) is over.
    await waitFor(() => expect(builtBodies()).toEqual([1, 2, 3]), { timeout: 10_000 });
  }, 15_000);
});
