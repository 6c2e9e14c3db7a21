/*
 * Exercises the compare cart manager against fake platform preferences and fake timers. Every test
 * starts with a new manager and emptied recordings of store writes, expanded values, alerts and
 * log entries, then compares those recordings with the cart. Saves and the limit alert finish in
 * promises that the manager does not hand back, so a test has to call settle() before it looks at
 * their results.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../../../platform/device';
import { Locale } from '../../../../core/configs/Locale';
import { Log, type LogEntry } from '../../../../core/utils/Log';
import { ResString } from '../../../../res_string/ResString';
import { SearchCacheManager } from '../../../caches/SearchCacheManager';
import { AppLocalizations, AppLocalizationsDelegate } from '../../../l10n/AppLocalizations';
import { CarCompareCache } from '../../../models/car/CarCompareCache';
import { CarModel } from '../../../models/car/CarModel';
import { CarCompareManager } from './CarCompareManager';

const alerts: Array<{ message: string | null | undefined; options: Record<string, unknown> }> = [];
// Vitest lifts this call above the other statements. That works because alerts is read only when
// showAlertDialog runs, long after the array exists.
vi.mock('../../../../core/widgets/dialog/DialogUtils', () => ({
  DialogUtils: {
    showAlertDialog: (_context: unknown, message: string, options: Record<string, unknown>) => {
      alerts.push({ message, options });
      return Promise.resolve();
    },
  },
}));

/**
 * Must equal the manager's storageKey. Recorded keys are matched by their ending, so a prefix put
 * before it does no harm.
 */
const KEY = 'car_compare_latest';
let platform: FakePlatformServices;
let manager: CarCompareManager;
/**
 * Texts in the order the writes were asked for, not the order they finished in.
 */
let writes: string[];
let expanded: boolean[];
let logs: LogEntry[];

beforeAll(async () => {
  // Registered before the load below, so that the loaded table reaches ResString; the limit test
  // compares a full English sentence.
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
  await AppLocalizations.load(new Locale('en', 'US'));
});

beforeEach(() => {
  vi.useFakeTimers();
  platform = createFakePlatformServices();
  setPlatformServices(platform);
  writes = [];
  // The original is bound before the spy takes its place; calling platform.preferences.set from
  // within the mock would call the mock again.
  const set = platform.preferences.set.bind(platform.preferences);
  vi.spyOn(platform.preferences, 'set').mockImplementation(async (key, value) => {
    if (key.endsWith(KEY)) writes.push(value);
    return set(key, value);
  });
  CarCompareManager.resetInstance();
  manager = CarCompareManager.instance;
  expanded = [];
  manager.isExpandedStream.subscribe((value) => expanded.push(value));
  // A BehaviorSubject emits its current value on subscribing, here false, so the list is emptied
  // to hold later changes only.
  expanded.length = 0;
  alerts.length = 0;
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Log.resetSink();
  resetPlatformServices();
});

const car = (id: number) => new CarModel(id, { full_name: `Car ${id}` });
/**
 * Advancing by 0 ms lets pending promises run but leaves the 150 ms timer of a pulse waiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const ids = () => manager.items.map((c) => c.id);
/**
 * Null means that the key is gone, which differs from a stored cart without cars.
 */
const stored = () => [...platform.preferences.values.entries()].find(([key]) => key.endsWith(KEY))?.[1] ?? null;
const storedIds = (text: string) => ((JSON.parse(text) as { cars: Array<{ id: number }> }).cars ?? []).map((c) => c.id);

describe('the compare cart', () => {
  it('the first add expands without a pulse and stores the cart; each change is a new list', async () => {
    const before = manager.items;
    manager.add({ model: car(1) });
    await settle();
    expect(ids()).toEqual([1]);
    expect(manager.items).not.toBe(before);
    expect(expanded).toEqual([true]);
    expect(writes.map(storedIds)).toEqual([[1]]);
    // Longer than the 150 ms of a pulse, so a delayed second true would show up here.
    await vi.advanceTimersByTimeAsync(200);
    expect(expanded).toEqual([true]);
  });

  it('adding a car already in the cart stores again and pulses the bar', async () => {
    manager.add({ model: car(1) });
    manager.add({ model: car(2) });
    // The second add already pulsed the bar. Its timer has to fire first, or its late true would
    // mix with the values recorded next.
    await vi.advanceTimersByTimeAsync(150);
    const list = manager.items;
    expanded.length = 0;
    manager.add({ model: car(2) });
    await settle();
    // The same list object: a duplicate pushes nothing to the cart, though it is written once
    // more.
    expect(manager.items).toBe(list);
    expect(writes.map(storedIds)).toEqual([[1], [1, 2], [1, 2]]);
    expect(expanded).toEqual([false]);
    await vi.advanceTimersByTimeAsync(150);
    expect(expanded).toEqual([false, true]);
  });

  it('a ninth car opens the limit alert with 8 and is neither added nor stored; one of the eight only pulses', async () => {
    for (let i = 1; i <= 8; i++) manager.add({ model: car(i) });
    await settle();
    const count = writes.length;
    manager.add({ model: car(9) });
    await settle();
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(writes).toHaveLength(count);
    expect(alerts.map((a) => a.message)).toEqual(['You can only select 8 cars to compare. Please delete to select more!']);
    expanded.length = 0;
    // The mocked dialog draws no buttons, so the close action is run by hand; it also leaves the
    // bar expanded, which the pulse checked below depends on.
    (alerts[0].options.onNegativePressed as () => void)();
    expect(expanded).toEqual([true]);

    expanded.length = 0;
    manager.add({ model: car(3) });
    await settle();
    expect(alerts).toHaveLength(1);
    // With the cart at its limit, add skips the branch that saves, so even a known car causes no
    // write.
    expect(writes).toHaveLength(count);
    expect(expanded).toEqual([false]);
  });

  it('removing the last car collapses the button and stores an empty cart', async () => {
    manager.add({ model: car(1) });
    // A new object with the same id: removal compares ids, not identity.
    manager.remove(car(1));
    await settle();
    expect(ids()).toEqual([]);
    expect(expanded.at(-1)).toBe(false);
    expect(stored()).toBe('{"cars":[]}');
  });

  it('writes encode the cart at the moment of each change, whatever order they finish in', async () => {
    manager.add({ model: car(1) });
    manager.add({ model: car(2) });
    manager.remove(car(1));
    await settle();
    // All three changes happen before any promise runs. Were the cart encoded later, each write
    // would hold [2].
    expect(writes.map(storedIds)).toEqual([[1], [1, 2], [2]]);
    expect(storedIds(stored()!)).toEqual([2]);
  });

  it('clear empties the cart, collapses the button and removes the stored copy', async () => {
    manager.add({ model: car(1) });
    await settle();
    manager.clear();
    await settle();
    expect(ids()).toEqual([]);
    expect(expanded.at(-1)).toBe(false);
    expect(stored()).toBeNull();
  });

  it('setLatest replaces the cart without storing it; an empty list changes nothing', async () => {
    manager.add({ model: car(1) });
    await settle();
    const count = writes.length;
    manager.setLatest([]);
    expect(ids()).toEqual([1]);
    // The null entry is dropped on the way into the cart.
    manager.setLatest([car(5), null, car(6)]);
    await settle();
    expect(ids()).toEqual([5, 6]);
    expect(writes).toHaveLength(count);
    expect(storedIds(stored()!)).toEqual([1]);
  });

  it.each([
    ['a stored cart', JSON.stringify(new CarCompareCache([car(4), car(5)]).toJson()), [4, 5], true],
    ['"[]", not a cart object', '[]', [], false],
    ['text that is not JSON', '{"cars": [', [], false],
    ['no stored cart', null, [], null],
  ])('initialize with %s', async (_name, text, restored, kept) => {
    if (text !== null) await platform.preferences.set(KEY, text);
    await manager.initialize();
    expect(ids()).toEqual(restored);
    // For kept, true means the text stays untouched, false that it is logged and removed, and null
    // that nothing was stored. "[]" parses but is refused as no object, while the cut-off text
    // fails in JSON.parse.
    if (kept === false) {
      expect(logs.some((entry) => entry.name === 'Error CarCompareManager' && entry.stackTrace !== undefined)).toBe(true);
      expect(stored()).toBeNull();
    }
    if (kept === true) expect(stored()).toBe(text);
  });

  it("restores a stored car's registration data and comments, read before their code was in", async () => {
    const json = { cars: [{ id: 4, full_name: 'Car 4', real_info: { license_plate: '30A-123.45' }, comments: [{ id: 7, text: 'ok' }] }] };
    await platform.preferences.set(KEY, JSON.stringify(json));
    await manager.initialize();
    expect(manager.items.map((c) => [c.realInfo?.license_plate, c.comments?.map((m) => m?.text)])).toEqual([['30A-123.45', ['ok']]]);
  });

  it('a car added while the stored cart is read stays', async () => {
    await platform.preferences.set(KEY, JSON.stringify(new CarCompareCache([car(4)]).toJson()));
    // Not awaited on purpose: initialize has passed its first check for an empty cart and waits
    // for the store when car 9 is added. The second check then drops the stored car 4.
    const restoring = manager.initialize();
    manager.add({ model: car(9) });
    await restoring;
    expect(ids()).toEqual([9]);
  });

  it.each([
    ['no cars', [], false],
    ['one car', [car(1)], false],
    ['two cars', [car(1), car(2)], true],
  ])('addRecent of %s: true, recorded only for two or more', async (_name, cars, recorded) => {
    const add = vi.spyOn(SearchCacheManager.instance, 'addRecent').mockResolvedValue(true);
    // True for none or one as well, where there is nothing to record.
    expect(await manager.addRecent(cars)).toBe(true);
    expect(add).toHaveBeenCalledTimes(recorded ? 1 : 0);
    if (recorded) expect((add.mock.calls[0][0] as CarCompareCache).cars).toBe(cars);
  });
});
