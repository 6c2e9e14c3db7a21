/*
 * Mounts RootView over fake platform services and checks what a start shows and which language it
 * applies. The stored locale is written through DiskCacheManager before rendering, because the
 * view reads it once on mount. The tests then wait for the `app-root` element, which appears only
 * after that read and the loading of the messages.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../platform/device';
import { Config } from '../core/configs/Config';
import { Environment, EnvType } from '../core/configs/Environment';
import { NetworkConnectivityManager } from '../core/services/network/NetworkConnectivityManager';
import { DiskCacheManager } from '../core/caches/DiskCacheManager';
import { Locale } from '../core/configs/Locale';
import { AppLocalizationsDelegate } from './l10n/AppLocalizations';
import { RootView } from './RootView';

describe('RootView', () => {
  beforeEach(() => {
    setPlatformServices(createFakePlatformServices());
    Config.init(new Environment(EnvType.PRODUCTION));
  });
  // The connectivity manager and Config outlive a render, so without these resets one test's
  // locale or listeners could reach the next.
  afterEach(() => {
    NetworkConnectivityManager.resetInstance();
    resetPlatformServices();
    Config.reset();
    vi.restoreAllMocks();
  });

  it('shows the home placeholder on the root navigator once the messages are loaded', async () => {
    render(
      <StrictMode>
        <RootView />
      </StrictMode>,
    );
    expect(await screen.findByTestId('app-root')).toHaveTextContent('Dravo');
    expect(screen.getByTestId('app-root')).toBeVisible();
  });

  it('applies the stored language to the API calls as well as to the screens', async () => {
    await DiskCacheManager.setLanguageCode('en');
    render(<RootView />);
    await screen.findByTestId('app-root');
    await waitFor(() => expect(Config.locale.languageCode).toBe('en'));
  });

  // Each locale but English is a chunk of its own: a start must load the stored one only, not the default first.
  it.each<[string, Locale | null, string]>([
    ['a stored English', new Locale('en', 'US'), 'en_US'],
    ['a stored Vietnamese', new Locale('vi'), 'vi'],
    ['no stored', null, 'vi_VN'],
  ])('loads only the locale of %s locale', async (_case, stored, loaded) => {
    // A null row writes nothing, which leaves the default vi_VN to be loaded. A stored 'vi' stays
    // 'vi', with no country filled in.
    if (stored) await DiskCacheManager.setLanguage(stored);
    const load = vi.spyOn(AppLocalizationsDelegate.instance, 'load');
    render(<RootView />);
    await screen.findByTestId('app-root');
    // Comparing the whole call list also catches an extra load: the default followed by the stored
    // one would give two entries and fail.
    expect(load.mock.calls.map(([locale]) => locale.toString())).toEqual([loaded]);
  });
});
