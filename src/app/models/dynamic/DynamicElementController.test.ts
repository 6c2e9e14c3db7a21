/*
 * Exercises the store that keeps the values of form elements and tells dependent elements when one
 * changes. Values are filed under a text key built from an element's code or id and its parent, so
 * separate objects with the same key share a value. Listeners and depend lookups match by part of
 * a key, which is why many cases use dotted codes. Errors are expected in the log, collected
 * afresh for each test, and not as exceptions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogEntry } from '../../../core/utils/Log';
import { DynamicElement, type DynamicElementFields } from './DynamicElement';
import { DynamicElementController } from './DynamicElementController';
import { DynamicServiceUtils } from './DynamicServiceUtils';
import { DynamicValue } from './DynamicValue';

let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
afterEach(() => Log.resetSink());

const el = (fields: DynamicElementFields) => new DynamicElement(fields);

/** A store with listeners that record which of them ran, by name. */
function recording() {
  // Each call makes a new store, so no values or listeners carry over between tests.
  const store = new DynamicElementController();
  const calls: string[] = [];
  // Records "name:code", where the code is the listener's second argument: the depend code it was
  // registered for, not the code that changed. When codes is given it replaces the element's own
  // dependCodes.
  const listen = (name: string, element: DynamicElement, codes?: string[]) =>
    store.addDependListener(element, (_e, code) => calls.push(`${name}:${code}`), codes);
  return { store, calls, listen };
}

/**
 * Shared by several tests, which use these elements only to address a store; the values live in
 * each test's own store.
 */
const CITY = el({ id: 1, code: 'service_location.city' });
const DISTRICT_IN_GROUP = el({ id: 2, code: 'service_location.district', parentId: 50, dependCodes: ['service_location.city'] });

describe('subject keys', () => {
  // The key is the code, else the id, else "null", followed by "_" and the parent's code or id
  // when there is one. The parent's code wins: "a" with parentCode "g" and parentId 9 gives "a_g".
  // A code passed as an option replaces only the first part, as in "dep_9".
  it.each([
    [{ code: 'a', id: 1 }, undefined, 'a'],
    [{ id: 1 }, undefined, '1'],
    [{}, undefined, 'null'],
    [{ code: 'a', parentCode: 'g', parentId: 9 }, undefined, 'a_g'],
    [{ code: 'a', parentId: 9 }, undefined, 'a_9'],
    [{ code: 'a', parentId: 9 }, 'dep', 'dep_9'],
  ])('%j with code %s gives %s', (fields, code, key) => {
    expect(DynamicServiceUtils.getDynamicBehaviorSubjectKey(el(fields), { code })).toBe(key);
  });
});

describe('values and depend listeners', () => {
  it('reads an unset element as null', () => {
    const { store } = recording();
    expect(store.getValue(CITY)).toBeNull();
  });

  it('calls every listener whose key contains the changed code, in registration order', () => {
    const { store, calls, listen } = recording();
    listen('city', el({ code: 'x', dependCodes: ['service_location.city'] }));
    // This element's own dependCodes name the city, but the explicit list names the district, so
    // the city change below does not reach it.
    listen('district', DISTRICT_IN_GROUP, ['service_location.district']);
    store.setValue(CITY, new DynamicValue({ id: 1 }));
    expect(calls).toEqual(['city:service_location.city']);
    // A code that is only a piece of the key matches too.
    store.setValue(el({ code: 'city' }), 'x');
    expect(calls).toEqual(['city:service_location.city', 'city:service_location.city']);
    // "service_location" is part of both registered codes, so both listeners run, in the order
    // they were added. slice(2) leaves out the two earlier calls.
    store.setValue(el({ code: 'service_location' }), 'y');
    expect(calls.slice(2)).toEqual(['city:service_location.city', 'district:service_location.district']);
  });

  // Text and DynamicValue are compared by value, and a DynamicValue ignores its name. Lists and
  // maps are compared by identity, so a new list with equal entries counts as a change.
  it.each([
    ['the same text', 'Hà Nội', 'Hà Nội', 0],
    ['a value differing only in name', new DynamicValue({ id: 1, name: 'A' }), new DynamicValue({ id: 1, name: 'B' }), 0],
    ['a value with another id', new DynamicValue({ id: 1 }), new DynamicValue({ id: 2 }), 1],
    ['a new list with the same entries', [new DynamicValue({ id: 1 })], [new DynamicValue({ id: 1 })], 1],
    ['a new map with the same entries', { a: 1 }, { a: 1 }, 1],
    ['null after null', null, null, 0],
  ])('on %s calls the listener %i time(s)', (_what, first, second, times) => {
    const { store, calls, listen } = recording();
    // Set before the listener is added, so that only the second write can be counted.
    store.setValue(CITY, first);
    listen('l', DISTRICT_IN_GROUP);
    store.setValue(CITY, second);
    expect(calls).toHaveLength(times);
    // When the values count as equal, the first object stays in the store, so the name "B" in the
    // second row is not stored.
    expect(store.getValue(CITY)).toBe(times === 0 ? first : second);
  });

  it('stores the value of an element without code under its id, but calls no listener and logs', () => {
    const { store, calls, listen } = recording();
    // Depends on the text "null" to prove that a missing code is not turned into that text and
    // matched.
    listen('null', el({ code: 'n', dependCodes: ['null'] }));
    const byId = el({ id: 3 });
    store.setValue(byId, 'v');
    // A different object with the same id finds the value, because the key decides and not the
    // object.
    expect(store.getValue(el({ id: 3 }))).toBe('v');
    expect(calls).toEqual([]);
    expect(logs.map((entry) => entry.name)).toEqual(['Error DynamicElementController']);
  });

  // With no listener there is nothing to match, so the missing code is not reported. A null
  // element is ignored silently.
  it('stores without log when no listener is registered', () => {
    const { store } = recording();
    store.setValue(el({ id: 3 }), 'v');
    store.setValue(null, 'ignored');
    expect(logs).toEqual([]);
  });

  it('registers one listener per usable code, replacing an earlier one under the same key', () => {
    const { store, calls } = recording();
    // The empty and the blank code are skipped, leaving "service.station" as the only
    // registration. Adding the same element and code again replaces the callback, so only "second"
    // runs.
    const element = el({ code: 'x', dependCodes: ['', '  ', 'service.station'] });
    store.addDependListener(element, () => calls.push('first'));
    store.addDependListener(element, () => calls.push('second'));
    store.setValue(el({ code: 'service.station' }), 1);
    expect(calls).toEqual(['second']);
  });

  // A registration belongs to the element as well as to the code, so two elements waiting for
  // "date_select" do not overwrite each other. The second code of "fee" does not match this
  // change, so it is called once.
  it('keeps the listeners of two elements that depend on the same code', () => {
    const { store, calls, listen } = recording();
    listen('slots', el({ code: 'time_select', dependCodes: ['date_select'] }));
    listen('fee', el({ code: 'calculate_fee' }), ['date_select', 'time_select']);
    store.setValue(el({ code: 'date_select' }), 1);
    expect(calls).toEqual(['slots:date_select', 'fee:date_select']);
  });

  // The codes "src", "src.b" and "src.c" all contain "src", so one write reaches the three
  // listeners in turn. The first throws and is logged, the second writes to the store in the
  // middle of the round, and the third must still run.
  it('keeps running the other listeners when a callback throws, and a listener may write the store', () => {
    const { store, calls, listen } = recording();
    store.addDependListener(el({ code: 'a', dependCodes: ['src'] }), () => {
      throw new Error('boom');
    });
    store.addDependListener(el({ code: 'b', dependCodes: ['src.b'] }), () => store.setValue(el({ code: 'other' }), 'written'));
    listen('after', el({ code: 'c', dependCodes: ['src.c'] }));
    store.setValue(el({ code: 'src' }), 1);
    expect(calls).toEqual(['after:src.c']);
    expect(store.getValue(el({ code: 'other' }))).toBe('written');
    expect(logs.map((entry) => entry.name)).toEqual(['Error DynamicDependSelectController']);
  });

  // An element registered for two codes is called once for each of them. Registrations outlive the
  // reset, which the later write to "x" shows.
  it('reset forgets every value and calls each listener once', () => {
    const { store, calls, listen } = recording();
    listen('a', el({ code: 'a', dependCodes: ['x', 'y'] }));
    store.setValue(el({ code: 'q' }), 1);
    store.reset();
    expect(calls).toEqual(['a:x', 'a:y']);
    expect(store.getValue(el({ code: 'q' }))).toBeNull();
    store.setValue(el({ code: 'x' }), 2);
    expect(calls).toEqual(['a:x', 'a:y', 'a:x']);
  });
});

describe('depend values', () => {
  // Writes the entries in array order, which the tests on key order rely on.
  function storeWith(entries: Array<[DynamicElementFields, unknown]>) {
    const store = new DynamicElementController();
    for (const [fields, value] of entries) {
      const element = el(fields);
      store.getValue(element);
      store.setValue(element, value);
    }
    return store;
  }

  // "service_location" matches two stored keys, but the null district is left out.
  // "service.station" matches although the stored key carries the parent suffix "_4", and the
  // result keeps that full key. When nothing matches the answer is null, not an empty map.
  it('collects every matching stored key, leaving out nulls', () => {
    const store = storeWith([
      [{ code: 'service_location.city' }, 'HN'],
      [{ code: 'service_location.district' }, null],
      [{ code: 'service.station', parentId: 4 }, 7],
      [{ code: 'unrelated' }, 'u'],
    ]);
    const value = store.getDependValue(el({ dependCodes: ['service_location', 'service.station'] }));
    expect(value).toEqual(new Map<string, unknown>([['service_location.city', 'HN'], ['service.station_4', 7]]));
    expect(store.getDependValue(el({ dependCodes: ['nothing'] }))).toBeNull();
    expect(store.getDependValue(el({ dependCodes: [] }))).toBeNull();
  });

  // A plain object would list integer-like keys in ascending order, 3 before 20; the Map keeps 20
  // first, as stored.
  it('keeps the stored order for keys that look like numbers', () => {
    const store = storeWith([[{ id: 20 }, 'b'], [{ id: 3 }, 'a']]);
    expect([...(store.getDependValue(el({ dependCodes: ['20', '3'] }))?.keys() ?? [])]).toEqual(['20', '3']);
  });

  // A stored null ends the search, so the 7 behind it is not used. Only a code with no stored key,
  // such as "missing", lets the next one be tried.
  it('gives the first matching depend code its value even when null', () => {
    const store = storeWith([
      [{ code: 'service_location.city' }, null],
      [{ code: 'service.station' }, 7],
    ]);
    expect(store.getSingleDependValue(el({ dependCodes: ['service_location.city', 'service.station'] }))).toBeNull();
    expect(store.getSingleDependValue(el({ dependCodes: ['missing', 'service.station'] }))).toBe(7);
    expect(store.getSingleDependValue(el({ dependCodes: ['missing'] }))).toBeNull();
  });

  // Both values share the code "city"; the asking element's parentId 2 selects the one stored in
  // group 2, although group 1 was stored first.
  it('looks within the element group for a single depend value', () => {
    const store = storeWith([
      [{ code: 'city', parentId: 1 }, 'in group 1'],
      [{ code: 'city', parentId: 2 }, 'in group 2'],
    ]);
    expect(store.getSingleDependValue(el({ parentId: 2, dependCodes: ['city'] }))).toBe('in group 2');
  });

  // The casts get null past the type checker. Each lookup logs its own failure, and getValue does
  // so under a different tag from the two depend lookups.
  it('logs and gives null for a missing element instead of throwing', () => {
    const store = new DynamicElementController();
    expect(store.getValue(null as unknown as DynamicElement)).toBeNull();
    expect(store.getDependValue(null as unknown as DynamicElement)).toBeNull();
    expect(store.getSingleDependValue(null as unknown as DynamicElement)).toBeNull();
    expect(logs.map((entry) => entry.name)).toEqual([
      'Error DynamicElementController',
      'Error DynamicDependSelectController',
      'Error DynamicDependSelectController',
    ]);
  });
});
