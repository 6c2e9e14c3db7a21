/*
 * Fixes the equality rules of `deepEqual` in one table of value pairs, then checks the record test
 * and the `equals` method built on it. The small classes supply the cases that literals cannot: a
 * record with a field outside `props`, a subclass of it, and a class without `props`.
 */
import { describe, expect, it } from 'vitest';
import { EquatableBase, deepEqual, isEquatable } from './equatable';

/**
 * `note` is left out of `props` on purpose: cars differing only there are equal. `tags` takes any
 * value so that nested lists and objects can be compared through a record.
 */
class Car extends EquatableBase {
  constructor(
    readonly id: number,
    readonly tags: unknown = [],
    readonly note: string | null = null,
  ) {
    super();
  }
  get props() {
    return [this.id, this.tags];
  }
}

/**
 * Adds nothing to `Car`, so a car and a truck with the same id differ in their prototype alone,
 * and that is enough to make them unequal.
 */
class Truck extends Car {}

class Plain {
  constructor(readonly id: number) {}
}

describe('deepEqual', () => {
  const same = new Plain(1);
  // Order counts for lists, plain objects and Maps but not for Sets: `Set {1, [2]}` equals `Set
  // {[2], 1}` because each member is looked up among those of the other set not yet matched. 0 and
  // -0 pass through `===`, NaN through `Object.is`.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal scalars', 'a', 'a', true],
    ['different scalars', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['0 and -0', 0, -0, true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['lists in the same order', [1, [2, 3]], [1, [2, 3]], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['a longer list', [1, 2], [1, 2, 3], false],
    ['a list and an object with index keys', [1], { 0: 1 }, false],
    ['objects with the same keys in order', { a: 1, b: { c: [1] } }, { a: 1, b: { c: [1] } }, true],
    ['objects with keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, false],
    ['objects with a different nested value', { a: { b: 1 } }, { a: { b: 2 } }, false],
    ['maps in the same order', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['maps in another order', new Map([['a', 1], ['b', 2]]), new Map([['b', 2], ['a', 1]]), false],
    ['sets with the same members', new Set([1, [2]]), new Set([[2], 1]), true],
    ['sets with other members', new Set([1, 2]), new Set([1, 3]), false],
    ['equal dates', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['records with equal props', new Car(1, ['a']), new Car(1, ['a']), true],
    ['records differing only outside props', new Car(1, [], 'x'), new Car(1, [], 'y'), true],
    ['records with different nested props', new Car(1, { m: [1] }), new Car(1, { m: [2] }), false],
    ['records of different classes', new Car(1), new Truck(1), false],
    ['a record and a plain object with its props', new Car(1), { props: [1, []] }, false],
    ['lists of records', [new Car(1), new Car(2)], [new Car(1), new Car(2)], true],
    ['instances without props by identity', same, same, true],
    ['different instances without props', new Plain(1), new Plain(1), false],
  ])('%s -> %s', (_, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
    // Compared in both directions because several pairs mix kinds, such as a list with an object
    // or a record with a plain object. A check that looked at the first argument only could accept
    // one direction and refuse the other.
    expect(deepEqual(b, a)).toBe(expected);
  });

  it('does not treat JSON objects with a "props" key as records', () => {
    expect(isEquatable({ props: [1] })).toBe(false);
    // Taken as records, these two would compare only `[1]` with `[1]` and count as equal, hiding
    // the change of `name` from 'a' to 'b'.
    expect(deepEqual({ props: [1], name: 'a' }, { props: [1], name: 'b' })).toBe(false);
    expect(isEquatable(new Car(1))).toBe(true);
  });

  it('EquatableBase.equals compares by value', () => {
    expect(new Car(3, [1]).equals(new Car(3, [1]))).toBe(true);
    expect(new Car(3).equals(null)).toBe(false);
  });
});
