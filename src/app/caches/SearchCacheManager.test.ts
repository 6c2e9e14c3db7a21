/*
 * Exercises the recent-items store against fake platform services, checking the raw preference
 * values as well as the list it returns and publishes. Each test starts with an empty store marked
 * as the current layout and a new manager, so neither stored keys nor the replayed list carry
 * over. Items go in through the public calls, or are written straight into the preferences to
 * imitate damaged data; resetting the manager midway forces the next read to start from storage
 * alone. Errors the manager swallows are seen through the captured log entries.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../platform/device';
import { Log, type LogEntry } from '../../core/utils/Log';
import { BlogModel } from '../models/blog/BlogModel';
import { CarBrand } from '../models/car/CarBrand';
import { CarCompareCache } from '../models/car/CarCompareCache';
import { CarModel, CarSeries } from '../models/car/CarModel';
import { POIModel } from '../models/place/POIModel';
import { SearchCacheManager, type RecentItem } from './SearchCacheManager';

let services: FakePlatformServices;
let logs: LogEntry[];
let store: SearchCacheManager;

beforeEach(() => {
  services = createFakePlatformServices();
  setPlatformServices(services);
  // The current layout, unless a test says otherwise.
  services.preferences.values.set('search_recent_db_version', '1.1');
  logs = [];
  Log.setSink((entry) => logs.push(entry));
  // The manager keeps its replayed list, last list and rewrite queue on the singleton, so a
  // leftover instance would carry one test's items into the next.
  SearchCacheManager.reset();
  store = SearchCacheManager.instance;
});

afterEach(() => {
  resetPlatformServices();
  Log.resetSink();
  SearchCacheManager.reset();
  vi.restoreAllMocks();
});

const values = () => services.preferences.values;
/**
 * A missing index counts as an empty one, so tests can compare keys without first checking that it
 * was written.
 */
const indexKeys = (): string[] => (JSON.parse(values().get('search_recent') ?? '{"objKeys":[]}') as { objKeys: string[] }).objKeys;
/**
 * The trailing dot leaves out the index itself and the layout version key. Sorting makes the
 * comparison independent of the order of writing.
 */
const itemKeys = () => [...values().keys()].filter((key) => key.startsWith('search_recent.')).sort();
const car = (id: number | null) => new CarModel(id, { name: `Car ${String(id)}` });
/**
 * Takes the latest list from the replaying stream. If nothing has been published the promise stays
 * pending, so use it only after a call that publishes.
 */
const published = () => firstValueFrom(store.recentStream);
/**
 * Gives short labels that show both kind and id, such as "kw:sedan" or "CarModel:1", so order can
 * be compared without comparing whole models.
 */
const keyOf = (item: RecentItem) =>
  typeof item === 'string' ? `kw:${item}` : `${item.constructor.name}:${String((item as { id?: unknown }).id ?? '')}`;

describe('recording', () => {
  it('stores a trimmed keyword as a JSON string under its key, first in the index and the list', async () => {
    await store.addRecent(car(1));
    expect(await store.addRecent(' sedan ')).toBe(true);
    expect(values().get('search_recent.keyword.sedan')).toBe('"sedan"');
    expect(indexKeys()).toEqual(['search_recent.keyword.sedan', 'search_recent.car.1']);
    expect((await published()).map(keyOf)).toEqual(['kw:sedan', 'CarModel:1']);
  });

  // Each of these ends without a key: blank text is empty once trimmed, a plain object matches no
  // model class, and an empty compare set has no ids to join. The answer is still true, as nothing
  // failed.
  it.each([
    ['a blank text', '   '],
    ['null', null],
    ['an object of another kind', { id: 1 } as unknown as RecentItem],
    ['a compare set without cars', new CarCompareCache([])],
  ])('takes %s as done and stores nothing', async (_what, item) => {
    expect(await store.addRecent(item)).toBe(true);
    expect([...values().keys()]).toEqual(['search_recent_db_version']);
  });

  // A series is keyed as a car, so series 6 and car 6 would share one key and replace each other.
  it.each([
    ['brand', new CarBrand({ id: 3, name: 'Toyota' }), 'search_recent.car_brand.3', CarBrand],
    ['place', new POIModel({ id: 4, name: 'Gara' }), 'search_recent.poi.4', POIModel],
    ['article', new BlogModel({ id: 5, title: 'T' }), 'search_recent.article.5', BlogModel],
    ['series', new CarSeries(6, 'Vios'), 'search_recent.car.6', CarModel],
  ])('records a %s under %s and reads it back', async (_what, item, key, kind) => {
    await store.addRecent(item);
    expect(indexKeys()).toEqual([key]);
    SearchCacheManager.reset();
    const [back] = await SearchCacheManager.instance.loadRecent();
    expect(back).toBeInstanceOf(kind);
    // A series comes back as a plain car.
    expect((back as object).constructor).toBe(kind);
  });

  it('keys a compare set by its sorted car ids, whatever their order', async () => {
    // The ids are sorted as numbers: 310, 12, 45 becomes 12.45.310, where a text sort would give
    // 12.310.45. The second set therefore lands on the first one's key and replaces it.
    await store.addRecent(new CarCompareCache([car(310), car(12), car(45)]));
    await store.addRecent(new CarCompareCache([car(45), car(310), car(12)]));
    expect(indexKeys()).toEqual(['search_recent.car_compare.12.45.310']);
    expect(store.loadRecentCarCompares()).toHaveLength(1);
    // One car without an id denies the whole set a key. That is logged but not counted as a failed
    // save, hence true with the index unchanged.
    expect(await store.addRecent(new CarCompareCache([car(1), car(null)]))).toBe(true);
    expect(indexKeys()).toHaveLength(1);
    expect(logs.map((entry) => entry.name)).toEqual(['Error SearchCacheManager']);
  });

  // The keyword "a.car.1" matters because kinds are told apart by how the key starts, so ".car."
  // further inside must not turn it into a car.
  it('keeps keywords as key text only', async () => {
    for (const keyword of ['../../etc/passwd', "x'; DROP TABLE cache_wire; --", 'a.car.1']) await store.addRecent(keyword);
    expect(itemKeys()).toEqual([
      'search_recent.keyword.../../etc/passwd',
      'search_recent.keyword.a.car.1',
      "search_recent.keyword.x'; DROP TABLE cache_wire; --",
    ]);
    SearchCacheManager.reset();
    expect(await SearchCacheManager.instance.loadRecent()).toEqual(['a.car.1', "x'; DROP TABLE cache_wire; --", '../../etc/passwd']);
  });
});

describe('a full index', () => {
  async function fill(count: number) {
    for (let id = 1; id <= count; id++) await store.addRecent(car(id));
  }

  it('drops the oldest key and its value when a 51st item comes', async () => {
    // The 51st save builds 51 keys, newest first, and cuts the list at 50; what falls off is car
    // 1, whose value must go too.
    await fill(51);
    expect(indexKeys()).toHaveLength(50);
    expect(indexKeys()[0]).toBe('search_recent.car.51');
    expect(values().has('search_recent.car.1')).toBe(false);
    expect(itemKeys()).toHaveLength(50);
  });

  it('moves a re-recorded item to the front without losing an unrelated one', async () => {
    // The index is exactly full here. The old entry for car 20 is filtered out before the cut, so
    // the list stays at 50 and car 1 keeps the last place.
    await fill(50);
    await store.addRecent(car(20));
    expect(indexKeys()).toHaveLength(50);
    expect(indexKeys()[0]).toBe('search_recent.car.20');
    expect(indexKeys().at(-1)).toBe('search_recent.car.1');
    expect(new Set(indexKeys()).size).toBe(50);
  });
});

describe('reading back', () => {
  it('gives newest first, with nothing published when there is no index', async () => {
    expect(await store.loadRecent()).toEqual([]);
    expect(store.loadRecentCars()).toEqual([]);
    await store.addRecent('a');
    await store.addRecent(car(2));
    await store.addRecent('b');
    SearchCacheManager.reset();
    const fresh = SearchCacheManager.instance;
    expect((await fresh.loadRecent()).map(keyOf)).toEqual(['kw:b', 'CarModel:2', 'kw:a']);
    expect(fresh.loadRecentCars().map((c) => c.id)).toEqual([2]);
  });

  it('publishes an empty list for an empty index', async () => {
    values().set('search_recent', '{"objKeys": []}');
    await store.loadRecent();
    expect(await published()).toEqual([]);
  });

  it.each([
    ['not JSON', '{objKeys'],
    ['not an object', '[1]'],
    ['keys that are not texts', '{"objKeys": [1]}'],
  ])('clears an index that is %s, with its values', async (_what, text) => {
    // A valid item beside the damaged index shows that clearing finds values by key prefix, since
    // the index can no longer name them.
    values().set('search_recent.keyword.sedan', '"sedan"');
    values().set('search_recent', text);
    expect(await store.loadRecent()).toEqual([]);
    expect(await published()).toEqual([]);
    expect(itemKeys()).toEqual([]);
    expect(values().has('search_recent')).toBe(false);
    expect(logs.map((entry) => entry.name)).toEqual(['Error SearchCacheManager']);
  });

  it('drops a broken item from the index, the list and the store, keeping the others', async () => {
    await store.addRecent('a');
    await store.addRecent(car(2));
    // Broken JSON throws while the item is read, which removes its key and value. The surrounding
    // loop walks the index it has already parsed, so "a" is still read.
    values().set('search_recent.car.2', '{broken');
    expect(await store.loadRecent()).toEqual(['a']);
    expect(indexKeys()).toEqual(['search_recent.keyword.a']);
    expect(values().has('search_recent.car.2')).toBe(false);
    expect(await published()).toEqual(['a']);
  });

  // Unlike broken JSON, neither case throws: a missing value, or JSON that makes no car, just
  // yields null. The item is left out of the list while its key stays in the index.
  it('skips an item whose value is gone or unreadable as a model, keeping its key', async () => {
    await store.addRecent(car(2));
    await store.addRecent('a');
    values().delete('search_recent.car.2');
    expect(await store.loadRecent()).toEqual(['a']);
    values().set('search_recent.car.2', '{"id": "x"}');
    expect(await store.loadRecent()).toEqual(['a']);
    expect(indexKeys()).toEqual(['search_recent.keyword.a', 'search_recent.car.2']);
  });

  it('replays the last list to a late listener', async () => {
    await store.addRecent('a');
    // Recording "a" published twice, but the stream replays only the latest list, so the late
    // listener starts with a single ['a'].
    const seen: RecentItem[][] = [];
    store.recentStream.subscribe((list) => seen.push(list));
    await store.addRecent('b');
    // Once as read back, once with the given object first.
    expect(seen).toEqual([['a'], ['b', 'a'], ['b', 'a']]);
  });
});

describe('removing and clearing', () => {
  it('removes a car from the index, the store and the list', async () => {
    await store.addRecent(car(2));
    await store.addRecent('a');
    expect(await store.removeRecent(car(2))).toBe(true);
    expect(indexKeys()).toEqual(['search_recent.keyword.a']);
    expect(values().has('search_recent.car.2')).toBe(false);
    expect(await published()).toEqual(['a']);
    expect(store.loadRecentCars()).toEqual([]);
  });

  it('takes removing a blank text as done', async () => {
    await store.addRecent('a');
    expect(await store.removeRecent('  ')).toBe(true);
    expect(indexKeys()).toEqual(['search_recent.keyword.a']);
  });

  it('clears every value and the index and publishes an empty list', async () => {
    await store.addRecent('secret words');
    await store.addRecent(car(2));
    // This key shares the text "search_recent" but not the dot after it, so clearing must leave it
    // alone, as it does the version key.
    values().set('search_recent_other', 'kept');
    expect(await store.clearRecent()).toBe(true);
    expect(await published()).toEqual([]);
    expect(itemKeys()).toEqual([]);
    expect([...values().keys()].sort()).toEqual(['search_recent_db_version', 'search_recent_other']);
  });

  // Each rewrite reads the index, changes it and writes it back. Without the queue, two calls
  // could read the same index and the later write would drop the other's key. The order among
  // overlapping calls is not checked, hence the sort.
  it('runs overlapping rewrites one after another, so none is lost', async () => {
    await Promise.all([store.addRecent('a'), store.addRecent('b'), store.addRecent(car(3))]);
    expect([...indexKeys()].sort()).toEqual(['search_recent.car.3', 'search_recent.keyword.a', 'search_recent.keyword.b']);
    await Promise.all([store.removeRecent('a'), store.removeRecent('b')]);
    expect(indexKeys()).toEqual(['search_recent.car.3']);
  });

  it('answers false when the store refuses the item, and records nothing', async () => {
    await store.loadRecent();
    // With the layout current, no version is written, so the single rejection hits the item's
    // value, which is saved before the index. The index is then never written, and the error is
    // logged once.
    vi.spyOn(services.preferences, 'set').mockRejectedValueOnce(new Error('disk full'));
    expect(await store.addRecent('a')).toBe(false);
    expect(values().has('search_recent')).toBe(false);
    expect(logs.map((entry) => entry.name)).toEqual(['Error SearchCacheManager']);
  });
});

describe('layout version', () => {
  // A version below 1.1 clears, and one that is absent or unreadable counts as older. 1.1 itself
  // is not below 1.1, and 2 is above it, so both keep the list and their stored version text.
  it.each([
    ['none', null, true],
    ['unreadable', 'abc', true],
    ['older', '1.0', true],
    ['current', '1.1', false],
    ['newer', '2', false],
  ])('with a %s version clears the list: %s', async (_what, version, clears) => {
    values().set('search_recent', '{"objKeys":["search_recent.keyword.a"]}');
    values().set('search_recent.keyword.a', '"a"');
    if (version === null) values().delete('search_recent_db_version');
    else values().set('search_recent_db_version', version);
    const list = await store.loadRecent();
    expect(list).toEqual(clears ? [] : ['a']);
    expect(itemKeys()).toEqual(clears ? [] : ['search_recent.keyword.a']);
    expect(values().get('search_recent_db_version')).toBe(clears ? '1.1' : version);
  });
});
