import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../platform/device';
import { Config } from '../core/configs/Config';
import { Environment, EnvType } from '../core/configs/Environment';
import { NetworkConnectivityManager } from '../core/services/network/NetworkConnectivityManager';
import { DiskCacheManager } from '../core/caches/DiskCacheManager';
import { RootView } from './RootView';

describe('RootView', () => {
  beforeEach(() => {
    setPlatformServices(createFakePlatformServices());
    Config.init(new Environment(EnvType.PRODUCTION));
  });
  afterEach(() => {
    NetworkConnectivityManager.resetInstance();
    resetPlatformServices();
    Config.reset();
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
});
