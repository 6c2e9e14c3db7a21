/*
 * Runs the interceptor inside a real ZorviHttpClient, or the whole APIService call path, against
 * transport functions that answer in memory. The options a transport receives, or the token it
 * echoes, show what onRequest wrote; the number of sends shows what onResponse and the re-send
 * code did. Platform services, Config.env, the wire and the cache store are shared by the whole
 * module, so the suites set up what they need before their tests. The queue suite steps through
 * interleavings of two calls, and the re-send suite loads fresh module copies to control how the
 * lazily loaded code behaves.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createFakePlatformServices, setPlatformServices } from '../../../../platform/device';
import { Config } from '../../../configs/Config';
import { Environment, EnvType } from '../../../configs/Environment';
import { DiskCacheManager } from '../../../caches/DiskCacheManager';
import { Log, LogLevel, type LogEntry } from '../../../utils/Log';
import { APIRequest } from '../APIRequest';
import { APIResponse } from '../APIResponse';
import { APIService } from '../APIService';
import { NetworkCacheManager } from '../cache/NetworkCacheManager';
import { WireHelper } from '../WireHelper';
import { WIRE_CACHE_FORCE_REFRESH } from '../cache/buildCacheOptions';
import { RequestOptions, WireResponse } from '../http/WireTypes';
import { ZorviHttpClient } from '../http/ZorviHttpClient';
import { ApiInterceptor } from './ApiInterceptor';

/**
 * Keeps the reply unparsed, so the queue test can read back the token its server function echoed.
 */
class EchoResponse extends APIResponse<Record<string, unknown>> {
  override setReply(reply: unknown): void {
    this.reply = reply as Record<string, unknown>;
  }
}

/**
 * The transport runs after onRequest, so `sent` holds options as the interceptor left them. Both
 * client time-outs are 30_000, the value expected wherever an extra is ignored.
 */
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
  // The interceptor takes the same client it is pushed onto, because it locks that client's queues
  // and re-sends through it.
  client.interceptors.push(new ApiInterceptor(client));
  return { client, sent };
}

describe('ApiInterceptor time-outs', () => {
  beforeEach(() => setPlatformServices(createFakePlatformServices()));

  // null fails the interceptor's number check, 0 and -5 fail its `> 0` check, so the client's
  // 30_000 stays; only 500 overwrites the field.
  it.each([
    [null, 30_000],
    [0, 30_000],
    [-5, 30_000],
    [500, 500],
  ])('a connect time-out extra of %s gives %i ms', async (extra, expected) => {
    const { client, sent } = clientCapturing();
    // `require_token: false` skips the token lookup and the queue locks, leaving just the copying
    // of time-outs to be tested.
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
    // Set after infosReady has resolved; with no version here, the tests expect "1.0.0" in the
    // version header.
    env.appVersion = null;
    Config.env = env;
  });
  // Without this the frozen Date would carry over into later tests.
  afterEach(() => vi.useRealTimers());

  // Months count from 0, so these are 2 January in local time. 15:04:05 becomes 03:04:05 and 00:30
  // becomes 12:30; with no marker, 3 in the morning and 3 in the afternoon give the same text.
  it.each([
    [new Date(2024, 0, 2, 15, 4, 5), '2024-01-02 03:04:05'],
    [new Date(2024, 0, 2, 0, 30, 0), '2024-01-02 12:30:00'],
  ])('writes the timestamp on the 12-hour clock without marker (%s)', async (now, expected) => {
    // Only Date is faked: timers stay real, so nothing awaited in createHeaders can hang on a
    // clock that does not advance.
    vi.useFakeTimers({ toFake: ['Date'], now });
    const headers = await APIService.instance.createHeaders();
    expect(headers['x-zorvi-access-timestamp']).toBe(expected);
    expect(headers['x-zorvi-client-version']).toBe('1.0.0');
  });

  it('adds the stored token only when asked', async () => {
    const { DiskCacheManager } = await import('../../../caches/DiskCacheManager');
    await DiskCacheManager.setToken('stored-token');
    // The token is already stored at this point, so its absence comes from the missing
    // requireToken and not from an empty store.
    expect(await APIService.instance.createHeaders()).not.toHaveProperty('x-zorvi-access-token');
    expect((await APIService.instance.createHeaders({ requireToken: true }))['x-zorvi-access-token']).toBe('stored-token');
  });
});

describe('ApiInterceptor queue locks', () => {
  beforeEach(async () => {
    setPlatformServices(createFakePlatformServices());
    const env = new Environment(EnvType.DEMO);
    await env.infosReady;
    env.appApi = 'http://h/app';
    env.authApi = 'http://h/auth';
    Config.env = env;
    // A store that answers at once, so that the whole call runs on microtasks and every interleaving below is exact.
    NetworkCacheManager.resetForTests(() => ({
      // Every lookup misses, so each call has to reach the wire.
      getCacheObj: async () => null,
      setCacheObj: async () => true,
      delete: async () => true,
      clearAll: async () => true,
    }));
  });
  afterEach(() => WireHelper.resetForTests(null));

  it('never locks up when a call is refused with "error_access_token" while another one starts', async () => {
    // The second call is started at every step of the first one's way, so its request callback meets the first
    // one's response callback at each point; holding one queue while waiting for the other would hang both.
    const logged: LogEntry[] = [];
    // Collects across all 60 rounds, because the warnings are counted once after the loop.
    Log.setSink((entry) => logged.push(entry));
    onTestFinished(() => Log.resetSink());
    // The sign-in code is a chunk of its own, fetched by the first exchange; loaded here, the turns below count calls only.
    await import('../login/LoginService');
    await import('./refusedReplies');
    // `offset` is the number of microtask turns by which the second call starts after the first: 0
    // starts both in the same turn, 59 is the widest gap.
    for (let offset = 0; offset < 60; offset++) {
      let refused = false;
      let exchanges = 0;
      WireHelper.resetForTests(() => async (options) => {
        const answer = (data: unknown) => new WireResponse({ data, statusCode: 200, requestOptions: options });
        if (options.uri.endsWith('/api/auth/exchange_token')) {
          exchanges++;
          return answer({ result: 'success', reply: { access_token: `new-${offset}`, expiry_ts: Date.now() / 1000 + 3600 } });
        }
        // Only the first "/a" of a round is refused; its re-send falls through to the success
        // below.
        if (options.uri.endsWith('/a') && !refused) {
          refused = true;
          return answer({ result: 'error_access_token' });
        }
        // Echoes the token header, so the reply tells which token the request was sent with.
        return answer({ result: 'success', reply: { token: options.headers['x-zorvi-access-token'] } });
      });
      // The old token has an hour left, so onRequest has no reason to exchange it up front and the
      // refusal alone triggers the exchange.
      await DiskCacheManager.setToken('old');
      await DiskCacheManager.setTokenExpiredTime(Date.now() / 1000 + 3600);
      const call = (path: string) => {
        const request = new APIRequest(Config.env.appApi, path);
        request.params = '{}';
        return APIService.instance.makeAPIRequestAndParseResponse(request, new EchoResponse());
      };
      let settled = 0;
      // `finally` counts a rejected call too, so `settled` below 2 means a call is stuck, not that
      // it failed.
      const a = call('/a').finally(() => settled++);
      for (let i = 0; i < offset; i++) await Promise.resolve();
      const b = call('/b').finally(() => settled++);
      // Everything runs on microtasks: a few turns of the event loop finish both calls unless they are stuck.
      for (let turn = 0; turn < 20 && settled < 2; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
      // Checked before awaiting the calls, since awaiting a stuck one would only end in the test's
      // time-out. `offset` stands on both sides so that a failure names its round.
      expect({ offset, settled }).toEqual({ offset, settled: 2 });
      const [first, second] = await Promise.all([a, b]);
      expect([first.result, second.result]).toEqual(['success', 'success']);
      // In round 7, "/a" goes out with "old", is refused, the exchange stores "new-7" and the
      // re-send echoes it. The token of "/b" is not checked, as it depends on when that call
      // started.
      expect(first.reply?.['token']).toBe(`new-${offset}`);
      expect(exchanges).toBe(1);
      expect(WireHelper.getWire().requestQueue.locked || WireHelper.getWire().responseQueue.locked).toBe(false);
    }
    // Each refusal is reported once, as a warning.
    expect(logged.filter((e) => e.level === LogLevel.WARNING && e.name === 'Warning API Service Error_Access_Token')).toHaveLength(60);
  });
});

describe('ApiInterceptor re-sends', () => {
  beforeEach(() => setPlatformServices(createFakePlatformServices()));
  // Removes the failing mock and the fresh module copies, so the next test imports the real code
  // again.
  afterEach(() => {
    vi.doUnmock('./refusedReplies');
    vi.resetModules();
  });

  /** Fresh copies of the interceptor and the log's error writer; the server refuses every call with "error_server" and answers its re-send. */
  async function refusingFirstSends(): Promise<{ client: ZorviHttpClient; sent: () => number; logged: unknown[][] }> {
    // Imported after the caller's resetModules, so this copy has not loaded the re-send code yet.
    // The Log below must come from the same fresh set: a spy on the statically imported one would
    // miss this copy's calls.
    const { ApiInterceptor: Fresh } = await import('./ApiInterceptor');
    const { Log: FreshLog } = await import('../../../utils/Log');
    const logged = vi.spyOn(FreshLog, 'e').mock.calls;
    let sent = 0;
    const client = new ZorviHttpClient({
      connectTimeout: 30_000,
      receiveTimeout: 30_000,
      transport: async (options) => {
        sent++;
        // retryRequest sets the force-refresh extra on each re-send, which is how this server
        // tells a second send from a first.
        const data = options.extra[WIRE_CACHE_FORCE_REFRESH] === true ? { result: 'success', reply: {} } : { result: 'error_server' };
        return new WireResponse({ data, statusCode: 200, requestOptions: options });
      },
    });
    client.interceptors.push(new Fresh(client));
    // `sent` is returned as a function because a plain number would be fixed at its value on
    // return.
    return { client, sent: () => sent, logged };
  }
  const call = async (client: ZorviHttpClient, retries: number) =>
    ((await client.request(new RequestOptions({ path: 'http://h/x', extra: { retry_counter: retries, require_token: false } }))).data as { result: string }).result;

  it('sends a refused call again while it has tries left, and passes it on without', async () => {
    vi.resetModules();
    const { client, sent } = await refusingFirstSends();
    // With one try, the first send is refused and the re-send goes out with a counter of 0: two
    // sends. The counter runs on, so the call without tries adds just one and makes three.
    expect([await call(client, 1), sent()]).toEqual(['success', 2]);
    expect([await call(client, 0), sent()]).toEqual(['error_server', 3]);
  });

  it('passes the refusal on when the re-send code cannot be fetched, and fetches it again for the next one', async () => {
    vi.resetModules();
    // doMock is not hoisted and affects only later imports; the interceptor imports this module at
    // its first refusal, so the error surfaces there and not during set-up.
    vi.doMock('./refusedReplies', () => {
      throw new Error('chunk offline');
    });
    const { client, sent, logged } = await refusingFirstSends();
    // The failed import is caught in onResponse, which logs it and returns the original reply, so
    // nothing is sent a second time.
    expect([await call(client, 1), sent()]).toEqual(['error_server', 1]);
    expect(logged.map(([tag]) => tag)).toContain('ApiInterceptor');

    vi.doUnmock('./refusedReplies');
    // The failed load was forgotten, so this refusal imports the module anew: sends two and three
    // are the refused call and its re-send.
    expect([await call(client, 1), sent()]).toEqual(['success', 3]);
  });
});
