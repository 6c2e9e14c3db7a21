/*
 * Checks how server-described form elements, their choices and their fee lines are read, written,
 * compared and merged. The readers report bad input through the log instead of throwing, so many
 * tests check two things: the fallback value and the log entries. A sink installed before each
 * test collects those entries in a fresh array and is removed afterwards, which keeps the tests
 * independent of each other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogEntry } from '../../../core/utils/Log';
import { DynamicElement } from './DynamicElement';
import { DynamicElementAttributes } from './DynamicElementAttributes';
import { DynamicFees } from './DynamicFees';
import { DynamicValue } from './DynamicValue';

/**
 * The sink reads this variable when an entry arrives, so replacing the array in beforeEach is
 * enough to start empty.
 */
let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
afterEach(() => Log.resetSink());

/**
 * A function, because the array is replaced for each test. An entry's name is "Error " followed by
 * the tag, so the tag "DynamicInfo" shows up as "Error DynamicInfo".
 */
const names = () => logs.map((entry) => entry.name);

/**
 * Holds the awkward cases on purpose: zeros in value_type and min_value that must not be dropped
 * as empty, a null inside both lists, a boolean given as text and a pattern that does not compile.
 */
const ELEMENT_JSON = {
  id: 7,
  code: 'service_location.city',
  parent_id: 3,
  parent_code: 'service_location',
  type: 5,
  value_type: 0,
  attributes: { modal_type: 1, select_choice_type: 2 },
  icon: { url: 'https://cdn.example/i.png', type: 1 },
  label: 'Tỉnh/Thành phố',
  hint: 'Chọn',
  description: 'Nơi cần cứu hộ',
  default_value: { id: 1, name: 'Hà Nội', value: 1, is_default: true },
  is_required: 'yes',
  depend_codes: ['service_location.country'],
  regex: '([',
  min_value: 0,
  max_value: 1.5,
  values: [{ id: 1, name: 'Hà Nội', value: 1 }, null],
  elements: [{ id: 8, code: 'child', type: 2 }, null],
  extra_data: { any: [1, 'two'] },
};

describe('DynamicElement JSON', () => {
  it('reads the element form and writes it back key for key', () => {
    // The numeric codes become names: type 5 is singleSelect, value_type 0 is text, modal_type 1
    // is fullScreenDialog and select_choice_type 2 is checkbox.
    const element = DynamicElement.fromJson(ELEMENT_JSON);
    expect(element.elementType).toBe('singleSelect');
    expect(element.valueType).toBe('text');
    expect(element.attributes).toEqual(new DynamicElementAttributes({ modal_type: 'fullScreenDialog', select_choice_type: 'checkbox' }));
    expect(element.isRequired).toBe(true);
    // An invalid pattern is only text here; nothing compiles it while reading.
    expect(element.regex).toBe('([');
    expect(element.values?.[1]).toBeNull();
    expect(element.elements?.[0]?.elementType).toBe('text');
    // Goes through JSON text because toJson leaves nested records as objects, and they take their
    // own form only when encoded. "yes" comes back as true, since the boolean is stored converted.
    expect(JSON.parse(JSON.stringify(element))).toEqual({ ...ELEMENT_JSON, is_required: true, icon: { url: 'https://cdn.example/i.png', type: 1 } });
    expect(logs).toEqual([]);
  });

  // One bad field of the element itself discards the whole element, not just that field. Kinds are
  // not coerced either: the text "5" fails although the number 5 is valid.
  it.each([
    ['an element kind outside its table', { type: 11 }, '`11` is not one of the supported values: 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10'],
    ['a value kind outside its table', { value_type: 9 }, '`9` is not one of the supported values: null, 0, 1, 2, 3, 4'],
    ['a kind given as text', { type: '5' }, '`5` is not one of the supported values'],
    ['a depend code that is not text', { depend_codes: [1] }, 'depend_codes[0]'],
    ['a text', 'abc', 'not a JSON object'],
  ])('gives an empty element for %s, logged under "DynamicInfo"', (_what, json, says) => {
    const element = DynamicElement.fromJson(json);
    expect(element).toEqual(new DynamicElement());
    expect(names()).toEqual(['Error DynamicInfo']);
    expect(logs[0].message).toContain(says);
  });

  // Damage inside a nested record stays there: the 5 becomes an empty value, modal_type 42 gives
  // empty attributes, and the good { id: 2 } survives. Both nested readers log under the same tag,
  // hence two equal names and no "DynamicInfo" entry.
  it('keeps unreadable nested values as empty records in their place', () => {
    const element = DynamicElement.fromJson({ values: [5, { id: 2 }], attributes: { modal_type: 42 } });
    expect(element.values).toEqual([new DynamicValue(), new DynamicValue({ id: 2 })]);
    expect(element.attributes).toEqual(new DynamicElementAttributes());
    expect(names()).toEqual(['Error Error - Parse DynamicInfoValue from Json', 'Error Error - Parse DynamicInfoValue from Json']);
  });

  // "dynamic" has no number to write, so the key is dropped. Once written, such an element looks
  // the same as one without a value kind.
  it('reads a null value kind as none and leaves out a "dynamic" one when writing', () => {
    expect(DynamicElement.fromJson({ value_type: null }).valueType).toBeNull();
    expect(new DynamicElement({ id: 1, valueType: 'dynamic' }).toJson()).toEqual({ id: 1 });
  });

  // The code wins over the id, and with neither the key is the text "null", not a null value.
  it.each([
    [{ code: 'service.station', id: 7 }, 'service.station'],
    [{ id: 7 }, '7'],
    [{}, 'null'],
  ])('submits %j under the request key %s', (fields, key) => {
    expect(new DynamicElement(fields).requestKey).toBe(key);
  });
});

describe('DynamicValue', () => {
  // Null counts as absent and is silent; a value of the wrong shape gives the same empty result
  // but logs once.
  it.each([
    ['null', null, 0],
    ['a text', 'abc', 1],
    ['a number', 5, 1],
  ])('reads %s as an empty value', (_what, json, logCount) => {
    expect(DynamicValue.fromJson(json)).toEqual(new DynamicValue());
    expect(logs).toHaveLength(logCount);
  });

  // The value is compared by content, so two separate { v: [1] } objects are equal, while id,
  // value and isDefault each still matter.
  it('compares without name and description', () => {
    const a = new DynamicValue({ id: 1, name: 'A', description: 'x', value: { v: [1] }, isDefault: true });
    expect(a.equals(new DynamicValue({ id: 1, name: 'B', value: { v: [1] }, isDefault: true }))).toBe(true);
    expect(a.equals(new DynamicValue({ id: 1, name: 'A', value: { v: [2] }, isDefault: true }))).toBe(false);
    expect(a.equals(new DynamicValue({ id: 1, name: 'A', value: { v: [1] }, isDefault: false }))).toBe(false);
  });

  it('reads "is_default" the bool converter way', () => {
    expect(DynamicValue.fromJson({ is_default: 1 }).isDefault).toBe(true);
    expect(DynamicValue.fromJson({ is_default: 'no' }).isDefault).toBe(false);
  });
});

describe('getDefaultValue and merge', () => {
  const choice = (id: number, isDefault: boolean | null) => new DynamicValue({ id, isDefault });

  // The first call stores its result in defaultValue, so replacing the choices later has no effect
  // on the answer. toBe shows that it is the very object from the list, not a copy.
  it('finds the marked choice once and keeps it', () => {
    const element = new DynamicElement({ values: [choice(1, false), choice(2, true), choice(3, null)] });
    const found = element.getDefaultValue();
    expect(found?.id).toBe(2);
    expect(element.defaultValue).toBe(found);
    element.values = [choice(9, true)];
    expect(element.getDefaultValue()).toBe(found);
  });

  // Null elements in the list are skipped, and finding no default is a normal outcome that is not
  // logged.
  it.each([
    ['no choices', null, null],
    ['an empty list', [], null],
    ['none marked', [choice(1, false), null], null],
  ])('answers null with %s', (_what, values, expected) => {
    expect(new DynamicElement({ values }).getDefaultValue()).toBe(expected);
    expect(logs).toEqual([]);
  });

  it('answers the first of several marked choices and logs instead of throwing', () => {
    const element = new DynamicElement({ code: 'kind', values: [choice(1, true), choice(2, true)] });
    expect(element.getDefaultValue()?.id).toBe(1);
    expect(names()).toEqual(['Error DynamicInfo']);
  });

  // After merge the list is never null, even when both sides had none. In the last row both "a"
  // entries are found already present, so only "d" is appended.
  it.each([
    [['a', 'b'], ['b', 'c'], ['a', 'b', 'c']],
    [null, [], []],
    [null, null, []],
    [['a'], ['a', 'a', 'd'], ['a', 'd']],
  ])('merges %j with %j into %j', (mine, theirs, expected) => {
    const element = new DynamicElement({ dependCodes: mine });
    element.merge(new DynamicElement({ dependCodes: theirs }));
    expect(element.dependCodes).toEqual(expected);
  });
});

describe('DynamicFees', () => {
  // A null line stays null, while the unreadable 3 becomes an empty value and is written as {}.
  // Unlike an element's null fields, a null total is still written.
  it('reads lines and total, and always writes both keys', () => {
    const fees = DynamicFees.fromJson({ fees: [{ name: 'Phí', text: '100.000 đ' }, null, 3] });
    expect(fees?.fees).toEqual([new DynamicValue({ name: 'Phí', text: '100.000 đ' }), null, new DynamicValue()]);
    expect(fees?.toJson()).toEqual({ fees: [{ name: 'Phí', text: '100.000 đ' }, null, {}], total: null });
  });

  // Here an unreadable record gives null, where DynamicElement.fromJson would give an empty
  // element, so callers must check.
  it.each([['a list', []], ['fees that are not a list', { fees: 1 }]])('gives null for %s, logged', (_what, json) => {
    expect(DynamicFees.fromJson(json)).toBeNull();
    expect(names()).toEqual(['Error DynamicFees']);
  });
});
