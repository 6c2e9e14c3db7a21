/*
 * Checks how attributes are read, written, shown as text, compared and copied. Log entries are
 * collected in a list that is renewed for each test, so a test can state exactly which failures
 * were logged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogEntry } from '../utils/Log';
import { ZorviAttribute } from './ZorviAttribute';

let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
afterEach(() => Log.resetSink());

describe('ZorviAttribute', () => {
  it('with only a name writes the name and isSelected', () => {
    expect(new ZorviAttribute({ name: 'SUV' }).toJson()).toEqual({ name: 'SUV', isSelected: false });
  });

  // One log entry is expected although two parts give null: the text given as group is a failure,
  // while the null child is simply kept in its place.
  it('reads children, group and any value; an unreadable group leaves only the group null', () => {
    const attr = ZorviAttribute.fromJson({
      id: 1,
      value: [1, 'a'],
      group: 'not a group',
      children: [{ id: 2, name: 'c' }, null],
      isSelected: true,
    })!;
    expect(attr).toMatchObject({ id: 1, value: [1, 'a'], group: null, isSelected: true });
    expect(attr.children?.[0]?.name).toBe('c');
    expect(attr.children?.[1]).toBeNull();
    expect(logs.map((l) => l.name)).toEqual(['Error Parse Attribute Error']);
  });

  it('a text id makes it unreadable, logged as an attribute', () => {
    expect(ZorviAttribute.fromJson({ id: '1' })).toBeNull();
    expect(logs.map((l) => l.name)).toEqual(['Error Parse Attribute Error']);
  });

  // The second row shows that a blank name still wins over the value: the 5 is not used, and the
  // result is null.
  it.each([
    [{ value: 5 }, '5'],
    [{ name: ' ', value: 5 }, null],
    [{ name: 'Diesel' }, 'Diesel'],
    [{}, null],
  ])('getText of %j is %j', (fields, text) => {
    expect(new ZorviAttribute(fields).getText()).toBe(text);
  });

  // The question is whether the value is a yes or no text, not which of them, so "no" gives true
  // and a real boolean gives false.
  it.each([
    [' YES ', true],
    ['no', true],
    [true, false],
    ['y', false],
    [null, false],
  ])('isValueBoolean of %j is %s', (value, expected) => {
    expect(new ZorviAttribute({ value }).isValueBoolean()).toBe(expected);
  });

  it.each([
    [{ id: 1, name: 'a' }, { id: 2, name: 'a' }, true],
    [{ id: 1, name: 'a' }, { id: 1, name: 'b' }, true],
    [{ id: 1 }, { id: 2 }, false],
    [{ name: 'a' }, { id: 2, name: 'b' }, false],
  ])('%j equals other %j: %s', (a, b, expected) => {
    expect(new ZorviAttribute(a).isEqualsOther(new ZorviAttribute(b))).toBe(expected);
  });

  it('compares by identity and copies without the selection', () => {
    const attr = new ZorviAttribute({ id: 1, name: 'a', children: [], isSelected: true });
    expect(attr).not.toBe(new ZorviAttribute({ id: 1, name: 'a' }));
    const copy = attr.copyWith({ name: 'b' });
    expect(copy).toMatchObject({ id: 1, name: 'b', isSelected: false });
    // `toBe` checks that both attributes hold the very same list.
    expect(copy.children).toBe(attr.children);
    attr.isSelected = null;
    expect(attr.isSelected).toBe(false);
  });
});
