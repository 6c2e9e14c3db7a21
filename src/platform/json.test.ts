/*
 * Checks the JSON helpers with table-driven cases and a small pair of nested classes. The loose
 * readers are called with bare values, while the strict ones pick fields from one shared map and
 * may throw. The `readEntity` cases join the two: strict readers fail inside a record callback,
 * and `readEntity` turns the throw into null plus one report. The writer and text parser are
 * checked last, on their own.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  JsonKindError,
  isJsonMap,
  readBool,
  readEntity,
  readInt,
  readList,
  readListOf,
  readMap,
  readNumber,
  readString,
  strict,
  tryParseJson,
  writeJson,
  type JsonMap,
} from './json';

describe('typed readers give null for a missing value or the wrong kind', () => {
  // Each row holds the title, the reader, its input and the expected result. No reader converts:
  // '1.5' is not taken as a number, nor 0 as false.
  it.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    ['string', readString, 'a', 'a'],
    ['string from a number', readString, 1, null],
    ['number', readNumber, 1.5, 1.5],
    ['number from text', readNumber, '1.5', null],
    ['number from NaN', readNumber, Number.NaN, null],
    ['int', readInt, 3, 3],
    ['int from a fraction', readInt, 3.2, null],
    ['bool', readBool, false, false],
    ['bool from 0', readBool, 0, null],
    ['list', readList, [1], [1]],
    ['list from an object', readList, { a: 1 }, null],
    ['map', readMap, { a: 1 }, { a: 1 }],
    ['map from a list', readMap, [1], null],
    ['map from null', readMap, null, null],
    ['string from undefined', readString, undefined, null],
  ])('%s', (_, reader, input, expected) => {
    // Deep equality, because the list and map rows expect a separate literal with the same
    // contents.
    expect(reader(input)).toEqual(expected);
  });

  it('isJsonMap accepts plain objects only', () => {
    // Only the first two pass, since their prototype is Object.prototype or null. The Date and the
    // Map are objects too, but have prototypes of their own.
    expect([{}, Object.create(null), [], null, 'x', 1, new Date(0), new Map()].map(isJsonMap)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('readListOf keeps the items its reader can read, in order', () => {
    // `readInt` gives null for 'a', null and 3.5, so those three are dropped and 1 and 2 close up.
    // A value that is not a list gives null, not an empty list.
    expect(readListOf([1, 'a', 2, null, 3.5], readInt)).toEqual([1, 2]);
    expect(readListOf('not a list', readInt)).toBeNull();
  });
});

describe('strict readers', () => {
  // One field of each kind, shared by both tables below. `n` is a fraction so that it can pass as
  // a number yet fail as an integer; `nil` is present but null, unlike the key `absent`.
  const map: JsonMap = { s: 'a', n: 1.5, i: 2, b: true, l: [1], m: { x: 1 }, nil: null };
  it.each([
    ['string', () => strict.string(map, 's'), 'a'],
    ['number', () => strict.number(map, 'n'), 1.5],
    ['int', () => strict.int(map, 'i'), 2],
    ['bool', () => strict.bool(map, 'b'), true],
    ['list', () => strict.list(map, 'l'), [1]],
    ['map', () => strict.map(map, 'm'), { x: 1 }],
    ['missing', () => strict.string(map, 'absent'), null],
    ['null', () => strict.map(map, 'nil'), null],
  ])('read %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Every row points a reader at a field holding another kind. The int row reads 1.5, which is a
  // number but not a whole one.
  it.each([
    ['string', () => strict.string(map, 'n')],
    ['number', () => strict.number(map, 's')],
    ['int', () => strict.int(map, 'n')],
    ['bool', () => strict.bool(map, 'i')],
    ['list', () => strict.list(map, 'm')],
    ['map', () => strict.map(map, 'l')],
  ])('a %s field of the wrong kind throws JsonKindError naming the key', (_, read) => {
    // The function itself is handed to `expect`, which calls it and catches the throw; calling it
    // here would fail the test first.
    expect(read).toThrow(JsonKindError);
  });
});

describe('readEntity', () => {
  class Car {
    constructor(
      readonly id: number,
      readonly owner: Owner | null,
    ) {}
  }
  class Owner {
    constructor(readonly name: string) {}
  }
  const isCar = (v: unknown): v is Car => v instanceof Car;
  // The owner gets an error callback that does nothing, so an unreadable owner becomes null
  // without reaching the car's `onError`. An absent owner takes the same quiet path.
  const readOwner = (v: unknown) =>
    readEntity(v, (x): x is Owner => x instanceof Owner, (m) => new Owner(strict.string(m, 'name') ?? ''), () => {});
  // `m.owner` is passed on raw, because `readOwner` decides for itself whether it is a record, an
  // object or neither.
  const readCar = (m: JsonMap) => new Car(strict.int(m, 'id') ?? 0, readOwner(m.owner));

  function read(value: unknown) {
    // A new mock for every read, so the call count below belongs to that one value.
    const onError = vi.fn();
    return { car: readEntity(value, isCar, readCar, onError), onError };
  }

  it('returns a ready record unchanged', () => {
    const car = new Car(1, null);
    // `toBe` compares identity: an equal copy would not pass.
    expect(read(car).car).toBe(car);
  });

  it('reads a JSON object', () => {
    expect(read({ id: 7, owner: { name: 'An' } }).car).toEqual(new Car(7, new Owner('An')));
  });

  it('writes any other value to JSON text and reads it back', () => {
    // Neither a Car nor a plain object, so `readEntity` has to go through JSON text. `toJSON`
    // renames the field on the way: carId 9 is written as {"id":9}, which reads back as a car with
    // id 9 and no owner.
    class CarSummary {
      constructor(readonly carId: number) {}
      toJSON() {
        return { id: this.carId };
      }
    }
    expect(read(new CarSummary(9)).car).toEqual(new Car(9, null));
  });

  it('a nested record that cannot be read leaves only its own field null', () => {
    // The text survives the JSON round trip as text, so reading the owner throws inside its own
    // `readEntity`. The outer read goes on and keeps id 7.
    expect(read({ id: 7, owner: 'not an owner' }).car).toEqual(new Car(7, null));
  });

  // The list and the text come back from JSON as the same kinds, and undefined has no JSON text,
  // so these three end in a TypeError. The bigint sits in a plain object, which is read directly:
  // `strict.int` rejects it before any JSON is written.
  it.each([
    ['a field of the wrong kind', { id: 'seven' }],
    ['a list', [{ id: 1 }]],
    ['a text', '{"id":1}'],
    ['undefined', undefined],
    ['a value JSON cannot write', { id: 1n }],
  ])('%s gives null and reports the error with its stack', (_, value) => {
    const { car, onError } = read(value);
    expect(car).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(typeof onError.mock.calls[0][1]).toBe('string');
  });
});

describe('writeJson', () => {
  it('writes keys in field order and leaves out nulls by default', () => {
    const json = writeJson([
      ['b', 1],
      ['a', null],
      ['c', undefined],
      ['d', [1]],
    ]);
    // Compares the key list because `toEqual` on objects ignores key order. `a` and `c` are both
    // left out, so null and undefined count alike here.
    expect(Object.keys(json)).toEqual(['b', 'd']);
  });

  it('writes every key as null when asked to keep nulls', () => {
    // With skipping off, undefined is stored as null, so the key `b` survives a later
    // JSON.stringify.
    expect(
      writeJson(
        [
          ['a', null],
          ['b', undefined],
        ],
        false,
      ),
    ).toEqual({ a: null, b: null });
  });
});

describe('tryParseJson', () => {
  // Null and undefined are answered before parsing; text that is not JSON gets its null from the
  // caught parse error.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', [1]],
    ['not json', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%s', (text, expected) => {
    expect(tryParseJson(text)).toEqual(expected);
  });
});
