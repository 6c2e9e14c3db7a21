// The main screen's tab bodies: home at once, the hidden ones after home's first data; a tab chunk that cannot be
// fetched never takes the screen down.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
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
vi.mock('./unreadBadge', () => ({ useUnreadTotal: () => 0 }));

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
});
