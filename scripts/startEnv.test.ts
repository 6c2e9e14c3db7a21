/*
 * Checks that startEnv builds the three server addresses from the port in the environment it
 * receives, and that an address already set passes through unchanged.
 */
import { startEnv } from './startEnv.mjs';

describe('startEnv', () => {
  it.each([
    [{}, 'http://localhost:8787'],
    [{ API_PORT: '4426' }, 'http://localhost:4426'],
  ])('points every development-server address at API_PORT (%o)', (given, origin) => {
    const env = startEnv(given);
    expect(env.VITE_APP_API_BASE).toBe(`${origin}/app`);
    expect(env.VITE_AUTH_API_BASE).toBe(`${origin}/auth`);
    expect(env.VITE_SOCIAL_PROVIDER_BASE).toBe(origin);
  });

  it('keeps the addresses that are given', () => {
    // The auth address is left out on purpose: it alone must still follow port 4426.
    const env = startEnv({ API_PORT: '4426', VITE_SOCIAL_PROVIDER_BASE: 'http://10.0.0.2:9000', VITE_APP_API_BASE: 'http://a/app' });
    expect(env.VITE_SOCIAL_PROVIDER_BASE).toBe('http://10.0.0.2:9000');
    expect(env.VITE_APP_API_BASE).toBe('http://a/app');
    expect(env.VITE_AUTH_API_BASE).toBe('http://localhost:4426/auth');
  });
});
