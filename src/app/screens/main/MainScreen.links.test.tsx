// The app links start once home has drawn its first data, with their manager's chunk; a chunk that cannot be
// fetched is logged and the screen stands.
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../platform/device';
import { Log, type LogEntry } from '../../../core/utils/Log';
import { FirstData } from '../../startup/firstData';

const links = vi.hoisted(() => ({ reachable: false, started: vi.fn() }));
vi.mock('../../managers/applinks/AppLinkManager', () => {
  if (!links.reachable) throw new TypeError('Failed to fetch dynamically imported module');
  return { AppLinkManager: { instance: { handleAppLinks: links.started, disposeAppLinks: async () => undefined } } };
});
vi.mock('../../startup/urlParsers', () => ({ loadUrlParsers: async () => undefined }));
vi.mock('./mainTabChunks', () => ({ loadTabScreen: () => new Promise(() => {}), loadedTabScreen: () => undefined }));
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

it('a links manager that cannot be loaded is logged and the screen stands; once reachable, the next screen starts the links after first data', async () => {
  const first = render(<MainScreen />);
  act(() => FirstData.shown());
  await waitFor(() => expect(logged).toContainEqual(expect.objectContaining({ name: 'Error MainScreen' })));
  expect(links.started).not.toHaveBeenCalled();
  expect(screen.getByTestId('home-body')).toBeInTheDocument();
  first.unmount();

  links.reachable = true;
  FirstData.reset();
  render(<MainScreen />);
  await act(async () => undefined);
  expect(links.started).not.toHaveBeenCalled();
  act(() => FirstData.shown());
  await waitFor(() => expect(links.started).toHaveBeenCalledTimes(1));
});
