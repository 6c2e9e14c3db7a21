// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, setPlatformServices } from '../../../../platform/device';
import { openMemoryDatabase } from '../../../../platform/sql';
import { Config } from '../../../configs/Config';
import type { Environment } from '../../../configs/Environment';
import { Log } from '../../../utils/Log';
import { APIRequest } from '../APIRequest';
import { APIResponse } from '../APIResponse';
import { APIService } from '../APIService';
import { WireResponse } from '../http/WireTypes';
import { WireHelper } from '../WireHelper';
import { DiskCacheStore } from './DiskCacheStore';
import { NetworkCacheManager } from './NetworkCacheManager';
import { openWhenQuiet } from './openWhenQuiet';

/**
 * Used both as the configured API base and as the prefix cut from each sent path, so the
 * expectations can name short paths.
 */
const APP_API = 'http://test.local/app';

/** Home's first calls as start-up sends them: the feed's ids and the category metadata, each with a lifetime. */
const homeCall = (path: string) => {
  const request = new APIRequest(APP_API, path);
  request.params = '{}';
  request.requestMaxAge = 5 * 60 * 1000;
  request.requireToken = false;
  return APIService.instance.makeAPIRequestAndParseResponse(request, new APIResponse());
};

describe('openWhenQuiet', () => {
  let sent: string[];
  let answers: Map<string, () => void>;
  let opens: number;

  beforeEach(async () => {
    // Only the two timeout functions are faked, so a test decides when waits end while promises
    // settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    Log.setSink(() => undefined);
    setPlatformServices(createFakePlatformServices());
    Config.env = { appApi: APP_API, authApi: 'http://test.local/auth', appVersion: '1.0.0', deviceId: 'd', isDebug: false, platform: 'android' } as unknown as Environment;
    sent = [];
    answers = new Map();
    opens = 0;
    // Each request is recorded and then left pending until the test calls its entry in `answers`.
    // The map is keyed by path, so a second request for the same path would replace the first
    // one's resolver.
    WireHelper.resetForTests(() => (options) =>
      new Promise((resolve) => {
        const path = options.path.replace(APP_API, '');
        sent.push(path);
        answers.set(path, () => resolve(new WireResponse({ data: { result: 'success', reply: {} }, statusCode: 200, requestOptions: options })));
      }),
    );
    // Opened ahead of the store, so the opener below has nothing to do but count its calls and
    // hand this over.
    const db = await openMemoryDatabase();
    NetworkCacheManager.resetForTests(() => new DiskCacheStore(async () => {
      opens++;
      return db;
    }));
  });

  afterEach(() => {
    vi.useRealTimers();
    WireHelper.resetForTests(null);
    // Without an argument this drops the cache but keeps the current factory; `beforeEach` sets a
    // fresh one for each test.
    NetworkCacheManager.resetForTests();
    Log.resetSink();
  });

  // Advancing by zero lets pending promise callbacks run without using up any of the quiet time.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  it('lets start-up send home\'s first calls before the database opens, and opens it once they are answered', async () => {
    openWhenQuiet({ quietMs: 1000 });
    await flush();
    expect(opens).toBe(0);
    const ids = homeCall('/api/home/feed_ids');
    const categories = homeCall('/api/home/categories');
    await flush();
    expect(sent).toEqual(['/api/home/feed_ids', '/api/home/categories']);
    expect(opens).toBe(0);

    answers.get('/api/home/feed_ids')!();
    await ids;
    // 1500 ms is longer than the 1000 ms quiet time, yet the database stays closed because the
    // categories call is still unanswered.
    await vi.advanceTimersByTimeAsync(1500);
    expect(opens).toBe(0);

    answers.get('/api/home/categories')!();
    await categories;
    // The quiet time counts from the last answer: 999 ms is one short of it, and the next 10 ms
    // pass it.
    await vi.advanceTimersByTimeAsync(999);
    expect(opens).toBe(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(opens).toBe(1);
  });

  it('opens the database after the longest wait even while a call never ends', async () => {
    openWhenQuiet({ quietMs: 1000, latestMs: 15_000 });
    // Not awaited, since this call is never answered and its promise would hang the test.
    void homeCall('/api/home/feed_ids');
    // One millisecond short of the 15,000 ms limit; the next step crosses it with the call still
    // pending.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(sent).toHaveLength(1);
    expect(opens).toBe(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(opens).toBe(1);
  });
});
