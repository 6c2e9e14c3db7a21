import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, setPlatformServices } from '../../../../platform/device';
import { Config } from '../../../configs/Config';
import { Environment, EnvType } from '../../../configs/Environment';
import { APIService } from '../APIService';
import { RequestOptions, WireResponse } from '../http/WireTypes';
import { ZorviHttpClient } from '../http/ZorviHttpClient';
import { ApiInterceptor } from './ApiInterceptor';

function clientCapturing(): { client: ZorviHttpClient; sent: RequestOptions[] } {
  const sent: RequestOptions[] = [];
  const client = new ZorviHttpClient({
    connectTimeout: 30_000,
    receiveTimeout: 30_000,
    transport: async (options) => {
      sent.push(options);
      return new WireResponse({ data: { result: 'success', reply: {} }, statusCode: 200, requestOptions: options });
    },
  });
  client.interceptors.push(new ApiInterceptor(client));
  return { client, sent };
}

describe('ApiInterceptor time-outs', () => {
  beforeEach(() => setPlatformServices(createFakePlatformServices()));

  it.each([
    [null, 30_000],
    [0, 30_000],
    [-5, 30_000],
    [500, 500],
  ])('a connect time-out extra of %s gives %i ms', async (extra, expected) => {
    const { client, sent } = clientCapturing();
    await client.request(new RequestOptions({ path: 'http://h/x', extra: { connect_timeout: extra, receive_timeout: extra, require_token: false } }));
    expect(sent[0].connectTimeout).toBe(expected);
    expect(sent[0].receiveTimeout).toBe(expected);
  });
});

describe('APIService.createHeaders', () => {
  beforeEach(async () => {
    setPlatformServices(createFakePlatformServices());
    const env = new Environment(EnvType.DEMO);
    await env.infosReady;
    env.appVersion = null;
    Config.env = env;
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [new Date(2024, 0, 2, 15, 4, 5), '2024-01-02 03:04:05'],
    [new Date(2024, 0, 2, 0, 30, 0), '2024-01-02 12:30:00'],
  ])('writes the timestamp on the 12-hour clock without marker (%s)', async (now, expected) => {
    vi.useFakeTimers({ toFake: ['Date'], now });
    const headers = await APIService.instance.createHeaders();
    expect(headers['x-zorvi-access-timestamp']).toBe(expected);
    expect(headers['x-zorvi-client-version']).toBe('1.0.0');
  });

  it('adds the stored token only when asked', async () => {
    const { DiskCacheManager } = await import('../../../caches/DiskCacheManager');
    await DiskCacheManager.setToken('stored-token');
    expect(await APIService.instance.createHeaders()).not.toHaveProperty('x-zorvi-access-token');
    expect((await APIService.instance.createHeaders({ requireToken: true }))['x-zorvi-access-token']).toBe('stored-token');
  });
});
