/*
 * Checks how JSON is turned into models by a numeric type. The first group covers wrapped items
 * with an `object_type` and an `info`, the second covers objects whose type may be given from
 * outside, and the last covers the items of a collection. Many cases differ only in what comes
 * back when decoding is not possible: null, the input itself or a part of it. A log sink, set anew
 * before each test, shows which of these count as errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Photo } from '../../../../core/models/Photo';
import { Log, type LogEntry } from '../../../../core/utils/Log';
import { BlogModel } from '../../../models/blog/BlogModel';
import { CarModel } from '../../../models/car/CarModel';
import { CarSeries } from '../../../models/car/CarSeries';
import { Collection } from '../../../models/collection/Collection';
import { POIModel } from '../../../models/place/POIModel';
import { CarReview } from '../../../models/review/CarReview';
import { POIReview } from '../../../models/review/POIReview';
import { errorLogs } from '../testing/serviceTestKit';
import { ZorviNetworkUtils } from './ZorviNetworkUtils';

let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  // The sink pushes into the array `logs` holds at that moment, so a test sees only the entries
  // logged since its own setup.
  Log.setSink((e) => logs.push(e));
});

const PARSE_TAG = 'ZorviNetworkUtils parseObjectFromJson Error';
const photo = { resources: [{ width: 1, height: 1, resource: 'https://x/p.png' }], type: 1 };

describe('parseObjectFromJson', () => {
  it.each([
    [1, { id: 1, name: 'Car' }, CarModel],
    [2, { id: 2, name: 'Shop' }, POIModel],
    [3, { id: 3, title: 'Article' }, BlogModel],
    [5, { id: 5, title: 'Review' }, CarReview],
    [6, { id: 6, title: 'Review' }, POIReview],
  ])('object type %i decodes to its model', (objectType, info, model) => {
    const decoded = ZorviNetworkUtils.parseObjectFromJson({ object_type: objectType, info });
    expect(decoded).toBeInstanceOf(model);
  });

  // Collection types are numbered apart from object types: 2 means CarSeries here but POIModel as
  // an object type, and 6 means Photo here but POIReview there.
  it.each([
    [2, CarSeries],
    [6, Photo],
  ])('a collection of type %i holds its item class', (type, itemClass) => {
    const item = type === 2 ? { id: 9, name: 's' } : photo;
    const decoded = ZorviNetworkUtils.parseObjectFromJson({ object_type: 4, info: { id: 1, type, items: [item] } }) as Collection;
    expect(decoded).toBeInstanceOf(Collection);
    expect(decoded.items?.[0]).toBeInstanceOf(itemClass);
  });

  it('gives a collection of an unknown type null items and one without a type back undecoded', () => {
    const unknown = ZorviNetworkUtils.parseObjectFromJson({ object_type: 4, info: { id: 1, type: 7, items: [{ id: 1 }, { id: 2 }] } }) as Collection;
    expect(unknown).toBeInstanceOf(Collection);
    // Two items of the unknown type 7 become two nulls, so the length of the list is kept.
    expect(unknown.items).toEqual([null, null]);
    const info = { id: 1, items: [] };
    // toBe checks identity: without a type, the `info` object itself comes back, not a copy and
    // not a Collection.
    expect(ZorviNetworkUtils.parseObjectFromJson({ object_type: 4, info })).toBe(info);
  });

  it('leaves an unknown object type as it came', () => {
    const info = { id: 1 };
    expect(ZorviNetworkUtils.parseObjectFromJson({ object_type: 9, info })).toBe(info);
    // An integer type that is not known is passed through without an error entry, unlike the
    // malformed types in the next test.
    expect(logs).toEqual([]);
  });

  // What comes back depends on the level of the bad type. The text '1' as object type returns the
  // whole item; with a valid object type 4, the text '2' as collection type returns only the
  // `info`. Each logs one entry.
  it.each([
    ['the whole item', { object_type: '1', info: { id: 1 } }, (item: { info: unknown }) => item],
    ['the info', { object_type: 4, info: { type: '2', items: [] } }, (item: { info: unknown }) => item.info],
  ])('gives back %s on a type that is not an integer, and logs it', (_name, item, expected) => {
    expect(ZorviNetworkUtils.parseObjectFromJson(item)).toBe(expected(item));
    expect(errorLogs(logs, PARSE_TAG)).toHaveLength(1);
  });

  it('gives a known object that fails to decode as null', () => {
    // The type is known here and only the body is wrong, so the result is null and not the raw
    // input.
    expect(ZorviNetworkUtils.parseObjectFromJson({ object_type: 1, info: { id: 'x' } })).toBeNull();
  });
});

describe('parseObject', () => {
  it('takes the given type over the one inside', () => {
    // These objects are flat, with their fields beside `object_type` and no `info`. The argument 3
    // wins over the inner 1 and gives a BlogModel; with a null argument the inner 1 decides and
    // gives a CarModel.
    expect(ZorviNetworkUtils.parseObject(3, { object_type: 1, id: 3, title: 't' })).toBeInstanceOf(BlogModel);
    expect(ZorviNetworkUtils.parseObject(null, { object_type: 1, id: 3 })).toBeInstanceOf(CarModel);
  });

  // A list, a number and a text are not JSON objects, so they come back as they are even though
  // type 1 is given.
  it.each([[[1, 2]], [5], ['text']])('returns %j unchanged', (value) => {
    expect(ZorviNetworkUtils.parseObject(1, value)).toBe(value);
  });

  it('returns null for null', () => {
    expect(ZorviNetworkUtils.parseObject(1, null)).toBeNull();
  });
});

describe('collection items', () => {
  it('decodes an item by its collection type and refuses one of another class', () => {
    expect(ZorviNetworkUtils.parseCollectionItem(null, { type: 3 })).toBeNull();
    expect(ZorviNetworkUtils.parseCollectionItem({ id: 1, name: 'p' }, { type: 3 })).toBeInstanceOf(POIModel);
    const isCar = (v: unknown): v is CarModel => v instanceof CarModel;
    // The same item decodes to a POIModel in the line before. The guard accepts only a CarModel,
    // so the decoded object is refused: the result is null and one error is logged.
    expect(ZorviNetworkUtils.parseCollectionItem({ id: 1, name: 'p' }, { type: 3 }, isCar)).toBeNull();
    expect(errorLogs(logs, 'Collection fromJsonT')).toHaveLength(1);
  });

  it('writes a JSON object as the very same object', () => {
    const item = { id: 1 };
    expect(ZorviNetworkUtils.parseCollectionItemToJson(item)).toBe(item);
  });
});
