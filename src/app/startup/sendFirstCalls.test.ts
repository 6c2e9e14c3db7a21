/*
 * Runs sendFirstCalls against a fake transport that holds each reply until the test releases it,
 * which shows what leaves at once and what waits for another reply. The blocs then ask for the
 * same data, and the list of sent paths tells whether they were handed start-up's replies or sent
 * calls again. The transport, the response cache, the start-up calls and the splash hold are
 * shared by the tests, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../platform/device';
import { BlocStatus } from '../../core/bloc/ZorviBlocState';
import { DiskCacheManager } from '../../core/caches/DiskCacheManager';
import { Config } from '../../core/configs/Config';
import { Environment, EnvType } from '../../core/configs/Environment';
import { Locale } from '../../core/configs/Locale';
import { NetworkCacheManager } from '../../core/services/network/cache/NetworkCacheManager';
import { WireResponse, type RequestOptions } from '../../core/services/network/http/WireTypes';
import { WireHelper } from '../../core/services/network/WireHelper';
import { MetadataBloc, MetadataEvent, MetadataEventCode } from '../blocs/MetadataBloc';
import { HomeBloc, HomeEvent } from '../screens/main/tabs/home/bloc/HomeBloc';
import { HomeBrowseBloc, HomeBrowseEvent } from '../screens/main/tabs/home/bloc/HomeBrowseBloc';
import { HomeFilter } from '../services/network/home/requests/HomeFilter';
import { sendFirstCalls } from './sendFirstCalls';
import { SplashHold } from './splashHold';
import { StartupCalls } from './startupCalls';

/** Holds every reply until the test lets it go, so the order the calls leave in is visible. */
class HeldServer {
  readonly sent: string[] = [];
  /** The body of each call, by path (the last one sent). */
  readonly bodies = new Map<string, unknown>();
  private readonly held: Array<{ path: string; release: () => void }> = [];
  fail = new Set<string>();

  transport = () => async (options: RequestOptions) => {
    // The base only lets a relative uri parse. Just a leading /app is cut, so
    // /app/api/home_feed/get_ids becomes /api/home_feed/get_ids while /api/app/meta_data stays
    // whole.
    const path = new URL(options.uri, 'http://x').pathname.replace(/^\/app/, '');
    this.sent.push(path);
    this.bodies.set(path, typeof options.data === 'string' ? JSON.parse(options.data) : options.data);
    await new Promise<void>((release) => this.held.push({ path, release }));
    return new WireResponse({ data: this.reply(path), statusCode: 200, requestOptions: options });
  };

  release(path: string): void {
    const index = this.held.findIndex((entry) => entry.path === path);
    if (index < 0) throw new Error(`${path} was not sent`);
    // The entry leaves the list as it is released, so releasing the same path again needs another
    // call of it, or throws.
    this.held.splice(index, 1)[0]!.release();
  }

  releaseAll(): void {
    // The list is emptied first: calls sent in reaction to these replies are held anew and need a
    // release of their own.
    for (const entry of this.held.splice(0)) entry.release();
  }

  private reply(path: string): unknown {
    if (this.fail.has(path)) return { result: 'error_connect_timeout' };
    // More ids than one page of 20, so a first page can be told from the whole list.
    if (path.endsWith('/home_feed/get_ids')) return { result: 'success', reply: { ids: Array.from({ length: 25 }, (_, i) => i + 1) } };
    if (path.endsWith('/home_feed/get_info')) return { result: 'success', reply: { items: [] } };
    if (path.endsWith('/get_home_metadata')) return { result: 'success', reply: { blog: { categories: [{ id: 3, name: 'News' }] } } };
    return { result: 'success', reply: {} };
  }
}

let server: HeldServer;

async function until(check: () => boolean, what: () => unknown = () => server.sent): Promise<void> {
  // Polls for about a second at most; the check below then fails the test with the current state
  // in its message.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check(), JSON.stringify(what())).toBe(true);
}

beforeEach(() => {
  setPlatformServices(createFakePlatformServices());
  Config.init(new Environment(EnvType.PRODUCTION));
  // sendFirstCalls goes on only while the stored locale equals this one; the case that stores 'en'
  // relies on the difference.
  Config.locale = new Locale('vi', 'VN');
  server = new HeldServer();
  WireHelper.resetForTests(server.transport);
  // Reads find nothing, so no cached reply can stand in for a call the tests count.
  NetworkCacheManager.resetForTests(() => ({ getCacheObj: async () => null, setCacheObj: async () => true, delete: async () => true, clearAll: async () => true }));
  StartupCalls.clear();
  SplashHold.reset();
});

afterEach(() => {
  server.releaseAll();
  StartupCalls.clear();
  WireHelper.resetForTests(null);
  resetPlatformServices();
});

/**
 * The profile is not among them: it is asked for only with a stored token, and no test here stores
 * one.
 */
const FIRST = ['/api/app/meta_data', '/api/v1/get_home_metadata', '/api/home_feed/get_ids'];

describe('sendFirstCalls', () => {
  it('sends the splash\'s and home\'s independent calls together, then the feed\'s first page once the ids are in', async () => {
    // This settles once the calls are out, not once they are answered, so it does not hang on the
    // held replies.
    await sendFirstCalls();
    await until(() => server.sent.length === 3);
    expect([...server.sent].sort()).toEqual([...FIRST].sort());
    server.release('/api/home_feed/get_ids');
    await until(() => server.sent.length === 4);
    expect(server.sent[3]).toBe('/api/home_feed/get_info');
    // The first page is the feed's first twenty ids, from the first one on.
    expect((server.bodies.get('/api/home_feed/get_info') as { ids?: unknown }).ids).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('hands the replies to the blocs that ask for them: the same calls, each sent once', async () => {
    await sendFirstCalls();
    const metadata = MetadataBloc.instance;
    const home = new HomeBloc();
    const feed = new HomeBrowseBloc(new HomeFilter(null, null), { isHomeFeed: true });
    metadata.add(new MetadataEvent(MetadataEventCode.LOAD));
    home.add(new HomeEvent({ event: 0 }));
    feed.add(new HomeBrowseEvent({ event: 0 }));
    // The feed's bloc also sends a banner call, so the wait is for these paths rather than for a
    // count.
    await until(() => FIRST.every((path) => server.sent.includes(path)));
    server.releaseAll();
    // The page's call leaves only after the ids are answered, hence a second round of releases.
    await until(() => server.sent.includes('/api/home_feed/get_info'));
    server.releaseAll();
    // The first page's reply is in, but read into models only in the splash's hold.
    await until(() => home.state.state === BlocStatus.LOADED, () => home.state);
    // Leaves time for a feed that did not wait for the hold to load, which the next check would
    // catch.
    await new Promise((r) => setTimeout(r, 20));
    expect(feed.state.state).not.toBe(BlocStatus.LOADED);
    // Start-up passed the hold's promise along with the page call, so beginning the hold lets the
    // feed finish.
    SplashHold.begin();
    await until(() => home.state.state === BlocStatus.LOADED && feed.state.state === BlocStatus.LOADED);
    expect(home.state.getBlogCategories().map((c) => c.id)).toEqual([3]);
    expect(feed.state.ids?.ids).toHaveLength(25);
    // The feed's banner is the bloc's own; everything else was start-up's, and went out once.
    expect(server.sent.filter((p) => !p.includes('/banner/')).sort()).toEqual([...FIRST, '/api/home_feed/get_info'].sort());
    // A refresh is the bloc's own call again.
    feed.onRefresh();
    // Two in all: start-up's call and the refresh's own, since a reply already handed over is not
    // used again.
    await until(() => server.sent.filter((p) => p.endsWith('/get_ids')).length === 2);
    server.releaseAll();
    await until(() => server.sent.filter((p) => p.endsWith('/get_info')).length === 2);
    server.releaseAll();
    await until(() => feed.state.state === BlocStatus.LOADED);
    await Promise.all([home.close(), feed.close()]);
  });

  // Each row meets one of the two conditions for returning early. The stored environment is the
  // current one on purpose: any stored value stops the calls, not just a different one.
  it.each([
    ['a stored environment', () => DiskCacheManager.setEnvironment(EnvType.PRODUCTION)],
    ['a stored language other than the current one', () => DiskCacheManager.setLanguageCode('en')],
  ])('sends nothing with %s: the blocs ask once the app bloc has applied it', async (_name, store) => {
    await store();
    await sendFirstCalls();
    await new Promise((r) => setTimeout(r, 20));
    expect(server.sent).toEqual([]);
    // Nothing is kept under the feed's key either, so its bloc will send the call itself.
    expect(StartupCalls.has('homeFeedIds', JSON.stringify(new HomeFilter(null, null).toJson()))).toBe(false);
  });
});
