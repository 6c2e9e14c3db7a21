/*
 * Covers the choice of a supported locale and a full start of ZorviApp, from splash to main
 * screen. The app runs on fake platform services and a stub transport, while its screens, blocs
 * and navigator are the real ones. Progress is read both from the rendered test ids and from the
 * route stack behind NavigationManager's key.
 */
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetShell } from '../../testkit/unit/resetShell';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createFakePlatformServices, setPlatformServices, type FakePlatformServices } from '../platform/device';
import { Config } from '../core/configs/Config';
import { Environment, EnvType } from '../core/configs/Environment';
import { WireHelper } from '../core/services/network/WireHelper';
import { WireResponse } from '../core/services/network/http/WireTypes';
import { Locale } from '../core/configs/Locale';
import { NavigationManager } from '../core/services/navigation/NavigationManager';
import { DiskCacheManager } from '../core/caches/DiskCacheManager';

import { resolveLocale, ZorviApp } from './ZorviApp';

describe('resolveLocale', () => {
  // The language alone decides and the country is replaced: vi_US becomes vi_VN, and en_VN becomes
  // en_US. An unsupported language such as fr falls back to en_US.
  it.each([
    ['en', 'US', 'en_US'],
    ['vi', 'VN', 'vi_VN'],
    ['en', '', 'en_US'],
    ['vi', '', 'vi_VN'],
    ['vi', 'US', 'vi_VN'],
    ['en', 'VN', 'en_US'],
    ['fr', 'FR', 'en_US'],
  ])('%s_%s shows %s', (language, country, shown) => {
    expect(resolveLocale(new Locale(language, country)).toString()).toBe(shown);
  });
});

describe('ZorviApp', () => {
  let fakes: FakePlatformServices;
  // The whole app starts here: its calls get an empty success from a transport of the test's own, never the network.
  beforeAll(() =>
    WireHelper.resetForTests(() => async (options) => new WireResponse({ data: { result: 'success', reply: {} }, statusCode: 200, requestOptions: options })),
  );
  afterAll(() => WireHelper.resetForTests(null));

  // The facade, the main screen (the splash waits for it) and the no-content screen are chunks of their own: loaded
  // once here, not under a test's clock.
  beforeAll(
    () => Promise.all([import('./navigator/AppNavigator'), import('./screens/main/MainScreen'), import('./screens/nocontent/NoContentFoundScreen')]),
    30_000,
  );

  beforeEach(() => {
    fakes = createFakePlatformServices();
    setPlatformServices(fakes);
    Config.init(new Environment(EnvType.PRODUCTION));
  });
  // Runs after each test because the app's blocs and managers are shared instances that would
  // otherwise carry state into the next start.
  afterEach(resetShell);

  it('opens on the splash, locks portrait, and leaves for home once sign-in is known (no token)', async () => {
    render(
      <StrictMode>
        <ZorviApp />
      </StrictMode>,
    );
    expect(await screen.findByTestId('splash-screen')).toBeVisible();
    // Checked as "at least one" since the lock is requested while rendering, and StrictMode
    // renders twice in development.
    expect(fakes.orientation.locks).toBeGreaterThan(0);
    // Reads the live stack at each call; it gives undefined until the navigator has mounted, so
    // `waitFor` simply tries again.
    const names = () => NavigationManager.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name);
    // The exact list proves that the splash was replaced: had home been pushed on top of it, there
    // would be two names.
    await waitFor(() => expect(names()).toEqual(['home']), { timeout: 2000 });
    expect(await screen.findByTestId('main-screen', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(await DiskCacheManager.getBool('is_app_initialized')).toBe(true);
  });

  it('applies the stored language through the app bloc, for the API calls and the screens', async () => {
    await DiskCacheManager.setLanguage(new Locale('en', 'US'));
    render(<ZorviApp />);
    await screen.findByTestId('splash-screen');
    await waitFor(() => expect(Config.locale.toString()).toBe('en_US'));
    await screen.findByTestId('main-screen', {}, { timeout: 8000 });
    // A screen with texts of the common table: a route with no screen takes the fallback.
    await act(async () => void NavigationManager.instance.navigatorKey.currentState!.pushNamed('no-such-route'));
    // Finding the English sentence shows that the stored en_US reached the screen texts and not
    // just Config.
    await waitFor(() => expect(document.documentElement.textContent).toContain('Sorry the content'), { timeout: 3000 });
    // An empty async `act` lets updates still pending from the pushed route finish inside the
    // test.
    await act(async () => undefined);
  });
});
