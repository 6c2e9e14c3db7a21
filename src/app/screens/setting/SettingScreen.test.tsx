/*
 * Tests the environment screen inside the whole running app, and the two small helpers of the
 * settings list on their own. Each app test opens the screen over home, taps and saves, then
 * checks the routes, the disk cache and Config.env. The transport, the platform services and the
 * starting environment are set up beforehand, and the shell is reset after each test. Store writes
 * end after the screen has closed, so the stored values are polled for.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetShell } from '../../../../testkit/unit/resetShell';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createFakePlatformServices, setPlatformServices } from '../../../platform/device';
import { Config } from '../../../core/configs/Config';
import { Environment, EnvType } from '../../../core/configs/Environment';
import { WireHelper } from '../../../core/services/network/WireHelper';
import { WireResponse } from '../../../core/services/network/http/WireTypes';

import { DiskCacheManager } from '../../../core/caches/DiskCacheManager';

import { NavigationManager } from '../../../core/services/navigation/NavigationManager';

import { ZorviApp } from '../../ZorviApp';
import { environmentLabel, showsEnvironmentRow } from './SettingScreen';

/**
 * Undefined until the navigator is mounted, so callers that run right after render have to poll.
 */
const names = () => NavigationManager.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name);

async function openEnvironmentScreen(): Promise<void> {
  render(<ZorviApp />);
  // The push waits for home to be the only route; it then lands on top of it, and closing the
  // screen leads back to exactly ['home'].
  await waitFor(() => expect(names()).toEqual(['home']), { timeout: 10_000 });
  act(() => void NavigationManager.instance.pushNamed('setting-environment'));
  await screen.findByTestId('setting-environment', undefined, { timeout: 10_000 });
}

describe('environment settings', () => {
  // The whole app starts here: its calls get an empty success from a transport of the test's own, never the network.
  beforeAll(() =>
    WireHelper.resetForTests(() => async (options) => new WireResponse({ data: { result: 'success', reply: {} }, statusCode: 200, requestOptions: options })),
  );
  afterAll(() => WireHelper.resetForTests(null));
  // The app's chunks load once here, not under a test's clock.
  beforeAll(
    () => Promise.all([import('../../navigator/AppNavigator'), import('../main/MainScreen'), import('./SettingScreen'), import('../nocontent/NoContentFoundScreen')]),
    30_000,
  );
  beforeEach(() => {
    setPlatformServices(createFakePlatformServices());
    // Production is the starting type, so saving untouched counts as no change and choosing DEMO
    // counts as one.
    Config.init(new Environment(EnvType.PRODUCTION));
  });
  afterEach(resetShell);

  it('saving the current type stores the proxy only, closes at once and keeps the environment', async () => {
    const before = Config.env;
    await openEnvironmentScreen();
    // The tap goes to the label, not to the input: the row around both has to pass the focus on.
    fireEvent.click(screen.getByText('Port'));
    expect(screen.getByTestId('proxy-port').contains(document.activeElement)).toBe(true);
    fireEvent.click(screen.getByTestId('proxy-switch'));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('environment-save'));
    // Checked without waiting, because the save handler goes back in the same call and does not
    // wait for the writes.
    expect(names()).toEqual(['home']);
    // The store writes follow the closing one after another: wait for the last of them.
    await waitFor(async () => expect([await DiskCacheManager.isEnableProxy(), await DiskCacheManager.getProxyIP()]).toEqual([true, 'localhost']), { timeout: 15_000 });
    // Null shows that no type was written: the environment is stored only when it differs from the
    // running one.
    expect(await DiskCacheManager.getEnvironment()).toBeNull();
    // toBe compares identity, so an equal but newly built environment would fail here.
    expect(Config.env).toBe(before);
  }, 30_000);

  it('saving another type stores it before the event, so the app switches and restarts at home', async () => {
    await openEnvironmentScreen();
    fireEvent.click(screen.getByTestId('environment-DEMO'));
    fireEvent.click(screen.getByTestId('environment-save'));
    // The switch comes only after the writes have landed and the event was handled, hence the
    // wait; by then the stored type can be read directly.
    await waitFor(() => expect(Config.env.envType).toBe(EnvType.DEMO), { timeout: 15_000 });
    expect(await DiskCacheManager.getEnvironment()).toBe(EnvType.DEMO);
    await waitFor(() => expect(names()).toEqual(['home']), { timeout: 15_000 });
  }, 30_000);
});

describe('settings list helpers', () => {
  // The marker needs its leading dot, and a package name that is not known yet hides the row.
  it.each([
    ['vn.dravo.app.demo', true],
    ['vn.dravo.app.stage', true],
    ['vn.dravo.app', false],
    [null, false],
  ])('package %s shows the environment row: %s', (name, shown) => {
    expect(showsEnvironmentRow(name)).toBe(shown);
  });

  it('labels environments as their printed name', () => {
    expect([EnvType.DEMO, EnvType.PRODUCTION].map(environmentLabel)).toEqual(['Envtype.demo', 'Envtype.production']);
  });
});
