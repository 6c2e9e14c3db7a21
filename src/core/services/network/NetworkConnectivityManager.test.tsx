/*
 * Tests when the offline banner appears and goes, using fake platform services and fake timers.
 * Each test sets a connectivity status, triggers the manager by a status change, a reported
 * network error or an app resume, then advances the clock and counts the banners on screen. The
 * manager is a shared instance, so it is reset after each test along with the timers, spies and
 * services.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext } from '../../../platform/context/BuildContext';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../../platform/device';
import { AppLifecycleEventHandler } from '../../binding/AppLifecycleEventHandler';
import { ConnectivityBannerHost, preloadConnectivityBanner } from '../../widgets/connectivity/ConnectivityBanner';
import { NavigationManager } from '../navigation/NavigationManager';
import { NetworkConnectivityManager } from './NetworkConnectivityManager';

let fakes: FakePlatformServices;

// The banner's view is a chunk of its own, fetched ahead as after home's first data.
beforeAll(() => preloadConnectivityBanner());

beforeEach(() => {
  vi.useFakeTimers();
  fakes = createFakePlatformServices();
  setPlatformServices(fakes);
  // The tests render only the banner host, so the root context takes the place of a current
  // screen.
  vi.spyOn(NavigationManager.instance, 'getCurrentBuildContext').mockReturnValue(BuildContext.root);
});

afterEach(() => {
  // Unmount the banner host first, so dropping the banner redraws nothing.
  cleanup();
  NetworkConnectivityManager.resetInstance();
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetPlatformServices();
});

/**
 * Advances the fake clock, then lets pending promises settle. Both happen inside act so that React
 * has drawn the result before the test looks; run(0) flushes without moving time.
 */
async function run(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    // The check awaits the connectivity answer before it shows the banner.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const banners = () => screen.queryAllByTestId('connectivity-banner');

describe('NetworkConnectivityManager', () => {
  // Only wifi and mobile count as online here; ethernet is treated like no network.
  it.each([
    ['wifi', true],
    ['mobile', true],
    ['ethernet', false],
    ['none', false],
  ] as const)('%s counts as online: %s', async (status, online) => {
    fakes.connectivity.status = status;
    expect(await NetworkConnectivityManager.isOnline()).toBe(online);
  });

  it('shows the banner once when the network goes and closes it when it returns', async () => {
    render(<ConnectivityBannerHost />);
    // Comes before the status changes, which are the only triggers in this test.
    NetworkConnectivityManager.instance.initialize();
    await act(async () => fakes.connectivity.setStatus('none'));
    await run(0);
    expect(banners()).toHaveLength(1);
    expect(screen.getByText('network_error_warning_msg')).toBeInTheDocument();
    await act(async () => fakes.connectivity.setStatus('wifi'));
    await run(0);
    expect(banners()).toHaveLength(0);
  });

  it('two time-outs in a row while offline show one banner', async () => {
    fakes.connectivity.status = 'none';
    render(<ConnectivityBannerHost />);
    NetworkConnectivityManager.instance.checkErrorNetworkIfNeed();
    // Called with no wait in between, so the second call arrives while the first check is still
    // pending.
    NetworkConnectivityManager.instance.checkErrorNetworkIfNeed();
    await run(100);
    expect(banners()).toHaveLength(1);
  });

  it('closed with its button it stays closed until the next trigger; a tap elsewhere opens the settings', async () => {
    fakes.connectivity.status = 'none';
    const openSettings = vi.fn();
    render(<ConnectivityBannerHost onOpenSettings={openSettings} />);
    NetworkConnectivityManager.instance.checkErrorNetworkIfNeed();
    await run(100);
    fireEvent.click(screen.getByTestId('connectivity-banner'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    // The tap opened the settings but left the banner up; only the close button removes it.
    expect(banners()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // Still offline for a full second, yet without a new trigger the banner must not return.
    await run(1000);
    expect(banners()).toHaveLength(0);
    NetworkConnectivityManager.instance.checkErrorNetworkIfNeed();
    await run(100);
    expect(banners()).toHaveLength(1);
  });

  it('a resume while offline shows the banner half a second later, also without a resume callback', async () => {
    fakes.connectivity.status = 'none';
    render(<ConnectivityBannerHost />);
    // Built without callbacks, to show that the check does not depend on one.
    const handler = new AppLifecycleEventHandler();
    await act(() => handler.didChangeAppLifecycleState('resumed'));
    // One millisecond short of the delay: 499 shows nothing, and 1 more makes the 500 at which the
    // banner appears.
    await run(499);
    expect(banners()).toHaveLength(0);
    await run(1);
    expect(banners()).toHaveLength(1);
  });
});
