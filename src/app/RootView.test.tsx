import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../platform/device';
import { Config } from '../core/configs/Config';
import { Environment, EnvType } from '../core/configs/Environment';
import { NetworkConnectivityManager } from '../core/services/network/NetworkConnectivityManager';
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
});
