// The app links, the tracking prompt and the hidden tabs' background build start once home has drawn its first data,
// with their chunks (the links' manager, the tracking manager, the background gate); a chunk that cannot be fetched is
// logged and the screen stands.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../platform/device';
import { Log, type LogEntry } from '../../../core/utils/Log';
import { FirstData } from '../../startup/firstData';

const links = vi.hoisted(() => ({ reachable: false, started: vi.fn(), tabLoads: vi.fn(), tracking: vi.fn(async () => undefined) }));
vi.mock('../../managers/applinks/AppLinkManager', () => {
  if (!links.reachable) throw new TypeError('Failed to fetch dynamically imported module');
  return { AppLinkManager: { instance: { handleAppLinks: links.started, disposeAppLinks: async () => undefined } } };
});
vi.mock('../../managers/tracking/AppTrackingTransparencyManager', () => {
  if (!links.reachable) throw new TypeError('Failed to fetch dynamically imported module');
  return { AppTrackingTransparencyManager: { instance: { initialize: links.tracking } } };
});
vi.mock('../../startup/urlParsers', () => ({ loadUrlParsers: async () => undefined }));
vi.mock('./BackgroundGate', async (original) => {
  if (!links.reachable) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});
vi.mock('./mainTabChunks', () => ({ loadTabScreen: (tab: number) => (links.tabLoads(tab), new Promise(() => {})), loadedTabScreen: () => undefined }));
vi.mock('./tabs/home/HomeScreen', () => ({ HomeScreen: () => <div data-testid="home-body">home</div> }));
vi.mock('./tabs/home/renderHomeFeedItem', () => ({ installHomeFeedItems: () => undefined }));
vi.mock('./unreadBadge', async (original) => ({ ...(await original<typeof import('./unreadBadge')>()), useUnreadTotal: () => 0 }));

const { MainScreen } = await import('./MainScreen');

const logged: LogEntry[] = [];
beforeEach(() => {
  setPlatformServices(createFakePlatformServices());
  FirstData.reset();
  Log.setSink((entry) => logged.push(entry));
});
afterEach(() => {
  resetPlatformServices();
  FirstData.reset();
  Log.resetSink();
});

it('chunks that cannot be loaded are logged and the screen stands (a tab still builds on its tap); once reachable, the next screen starts the links, the tracking prompt and the background build after first data', async () => {
  const first = render(<MainScreen />);
  act(() => FirstData.shown());
  await waitFor(() => expect(logged.filter((entry) => entry.name === 'Error MainScreen')).toHaveLength(3));
  expect(links.started).not.toHaveBeenCalled();
  expect(links.tracking).not.toHaveBeenCalled();
  expect(links.tabLoads).not.toHaveBeenCalled();
  expect(screen.getByTestId('home-body')).toBeInTheDocument();
  fireEvent.click(screen.getByTestId('main-tab-1'));
  expect(links.tabLoads).toHaveBeenCalledWith(1);
  first.unmount();

  links.reachable = true;
  links.tabLoads.mockReset();
  FirstData.reset();
  render(<MainScreen />);
  await act(async () => undefined);
  expect(links.started).not.toHaveBeenCalled();
  expect(links.tracking).not.toHaveBeenCalled();
  expect(links.tabLoads).not.toHaveBeenCalled();
  act(() => FirstData.shown());
  await waitFor(() => expect(links.started).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(links.tracking).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(links.tabLoads).toHaveBeenCalledWith(1));
});
