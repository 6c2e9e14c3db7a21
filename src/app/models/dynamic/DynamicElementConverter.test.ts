/*
 * Runs the dynamic form converter and the server input records against real inputs, with a log
 * sink that records what gets reported. Single entries are checked for element kind, value kind
 * and attributes, lists for which entries survive and in what order, and records for a lossless
 * trip through JSON. Conversion failures surface as a null result plus a log entry rather than an
 * exception, so many cases assert on the result and the log together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogEntry } from '../../../core/utils/Log';
import { DynamicElementConverter, ListDynamicElementConverter } from './DynamicElementConverter';
import { DynamicValue } from './DynamicValue';
import { ServerDynamicGroupInput } from './ServerDynamicGroupInput';
import { ServerDynamicInput } from './ServerDynamicInput';

/**
 * Shared by the whole suite but replaced by a fresh array before each test, so log counts are not
 * affected by earlier cases.
 */
let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
// The sink is global to Log, so leaving it in place would keep feeding this suite's array after
// its tests end.
afterEach(() => Log.resetSink());

const convert = (entry: unknown) => DynamicElementConverter.fromJson(entry);

describe('converting one server input', () => {
  // An explicit field beats what the input type implies: input_type 2 alone gives number, but with
  // value_type 0 it gives text. Likewise a city code would open full screen, yet modal_type 3
  // turns it into bottomDialog. Codes match by substring, so my_real_car_pick counts as real_car,
  // while the bare service_location contains none of the longer parts and stays flat.
  it.each([
    // input                                                 element kind      value kind  choice       modal
    [{ input_type: 0, code: 'note' }, 'text', null, 'chip', 'flat'],
    [{ input_type: 1 }, 'textArea', null, 'chip', 'flat'],
    [{ input_type: 2 }, 'textArea', 'number', 'chip', 'flat'],
    [{ input_type: 2, value_type: 0 }, 'textArea', 'text', 'chip', 'flat'],
    [{ input_type: 3, code: 'car_issue' }, 'singleSelect', null, 'chip', 'flat'],
    [{ input_type: 4 }, 'multiSelect', null, 'chip', 'flat'],
    [{ input_type: 5 }, 'multiSelect', null, 'checkbox', 'flat'],
    [{ input_type: 6 }, 'dateTimePicker', null, 'chip', 'flat'],
    [{ input_type: 7 }, 'datePicker', null, 'chip', 'flat'],
    [{ input_type: 8, value_type: 4 }, 'timePicker', 'time', 'chip', 'flat'],
    [{ input_type: 9 }, 'googleMap', null, 'chip', 'flat'],
    [{ input_type: 42 }, 'textArea', null, 'chip', 'flat'],
    [{}, 'textArea', null, 'chip', 'flat'],
    [{ input_type: 3, code: 'service_location.district' }, 'singleSelect', null, 'chip', 'fullScreenDialog'],
    [{ input_type: 3, code: 'my_real_car_pick' }, 'singleSelect', null, 'chip', 'fullScreenDialog'],
    [{ input_type: 3, code: 'service_location' }, 'singleSelect', null, 'chip', 'flat'],
    [{ input_type: 3, code: '   ' }, 'singleSelect', null, 'chip', 'flat'],
    [{ input_type: 3, code: 'service_location.city', modal_type: 3 }, 'singleSelect', null, 'chip', 'bottomDialog'],
  ])('%j becomes %s / %s / %s / %s', (input, kind, valueType, choice, modal) => {
    const element = convert(input);
    expect(element?.elementType).toBe(kind);
    expect(element?.valueType).toBe(valueType);
    expect(element?.attributes?.select_choice_type).toBe(choice);
    expect(element?.attributes?.modal_type).toBe(modal);
    // An unknown input_type such as 42, a missing one and a blank code are ordinary input that
    // falls back to defaults, so nothing may be logged for them.
    expect(logs).toEqual([]);
  });

  it('carries the input fields, a fresh depend list and an empty default, not status or kind', () => {
    // Kept in a variable so the assertions can compare both the content and the identity of the
    // list.
    const codes = ['service_location.city'];
    const input = {
      id: 4,
      code: 'service.station',
      label: 'Trạm',
      hint: 'Chọn trạm',
      description: 'd',
      regex: '^\\d+$',
      min_value: 1,
      max_value: 9,
      is_required: 1,
      depend_codes: codes,
      status: 2,
      dynamic_values: [{ id: 1, text: 'A' }, null],
    };
    const element = convert(input);
    // The server sends is_required as 1 and the element writes it as true.
    expect(element?.toJson()).toMatchObject({ id: 4, code: 'service.station', label: 'Trạm', hint: 'Chọn trạm', regex: '^\\d+$', min_value: 1, max_value: 9, is_required: true });
    expect(element?.dependCodes).toEqual(codes);
    // Equal content in a different array: changing the element's depend codes must not reach back
    // into the server data.
    expect(element?.dependCodes).not.toBe(codes);
    expect(element?.defaultValue).toEqual(new DynamicValue());
    // A null among the choices is kept in its place, so the choices keep their positions.
    expect(element?.values).toEqual([new DynamicValue({ id: 1, text: 'A' }), null]);
    expect(element?.parentId).toBeNull();
    expect(element?.extraData).toBeNull();
    // Searches the whole serialized text, so a status key would be caught at any depth.
    expect(JSON.stringify(element)).not.toContain('status');
  });

  it('turns a group into a container of converted inputs, labelled by its name when it has no label', () => {
    // Only type 2 takes the group path. The null input inside it is deliberate and is checked at
    // the end.
    const element = convert({ type: 2, id: 10, code: 'issue', name: 'Sự cố', inputs: [{ input_type: 3, code: 'car_issue' }, null] });
    expect(element?.elementType).toBe('container');
    expect(element?.label).toBe('Sự cố');
    // A container carries no select_choice_type key at all, whereas its child below gets the chip
    // default, written as 0.
    expect(element?.attributes?.toJson()).toEqual({ modal_type: 0 });
    // Groups leave depend codes and default value null; inputs get an empty list and an empty
    // DynamicValue instead. Code reading elements has to handle both forms.
    expect(element?.dependCodes).toBeNull();
    expect(element?.defaultValue).toBeNull();
    const [child, none] = element?.elements ?? [];
    expect(child?.elementType).toBe('singleSelect');
    expect(child?.attributes?.toJson()).toEqual({ modal_type: 0, select_choice_type: 0 });
    expect(child?.dependCodes).toEqual([]);
    expect(child?.defaultValue).toEqual(new DynamicValue());
    // Inside a group a null input stays as a null element, unlike the top-level list, which leaves
    // nulls out.
    expect(none).toBeNull();
  });

  it('logs an unreadable default and keeps the input with an empty one', () => {
    const element = convert({ input_type: 1, default_value: 'plain text' });
    expect(element?.defaultValue).toEqual(new DynamicValue());
    // Exactly one entry, and it comes from parsing the value, not from the converter: the bad
    // default is absorbed there, so the input itself survives.
    expect(logs.map((entry) => entry.name)).toEqual(['Error Error - Parse DynamicInfoValue from Json']);
  });
});

describe('converting the list', () => {
  it('drops the bad entries in order, each logged, and keeps the rest in order', () => {
    // Five entries fail: a textual type "2", modal_type 9, the bare number 7, a group whose second
    // input has input_type 'x', and a group holding the number 5. One bad input discards its
    // entire group, so the good id 41 is lost as well. The null is skipped without a log, which is
    // why the count is five and not six.
    const elements = ListDynamicElementConverter.fromJson([
      { id: 1, input_type: 0 },
      { id: 2, type: '2', inputs: [] },
      null,
      { id: 3, modal_type: 9 },
      7,
      { id: 4, type: 2, inputs: [{ id: 41 }, { id: 42, input_type: 'x' }] },
      { id: 5, type: 2, inputs: [5] },
      { id: 6, input_type: 9 },
    ]);
    expect(elements?.map((element) => element.id)).toEqual([1, 6]);
    expect(logs.map((entry) => entry.name)).toEqual(Array(5).fill('Error DynamicInfoResponse'));
  });

  // An absent list is normal and silent, while a value of the wrong shape is reported once. The
  // text '[]' is not parsed as JSON.
  it.each([
    ['null', null, 0],
    ['a map', { 0: { id: 1 } }, 1],
    ['a text', '[]', 1],
  ])('gives a null template for %s', (_what, value, logCount) => {
    expect(ListDynamicElementConverter.fromJson(value)).toBeNull();
    expect(logs).toHaveLength(logCount);
  });

  it('writes the element form, never the server form', () => {
    const [element] = ListDynamicElementConverter.fromJson([{ id: 1, input_type: 3, code: 'c' }]) ?? [];
    expect(ListDynamicElementConverter.toJson([element, null])).toEqual([element.toJson(), null]);
    expect(ListDynamicElementConverter.toJson(null)).toBeNull();
    // Input type 3 and element type 5 both stand for singleSelect in their own numbering, so a 5
    // here proves the element form was written.
    expect(element.toJson()).toMatchObject({ type: 5 });
  });
});

describe('server input records', () => {
  it('write every key, nulls included, and read their own form back', () => {
    const input = ServerDynamicInput.fromJson({ id: 1, input_type: 3, modal_type: 1, dynamic_values: [{ id: 2 }, null] });
    // Going through JSON text drops undefined values, so a key that survives was really written,
    // as null if need be.
    const json = JSON.parse(JSON.stringify(input)) as Record<string, unknown>;
    // Compares an ordered list, so adding, removing or reordering a key in the record breaks this
    // check.
    expect(Object.keys(json)).toEqual([
      'id', 'code', 'icon', 'label', 'hint', 'value_type', 'default_value', 'is_required', 'depend_codes', 'input_type',
      'regex', 'description', 'min_value', 'max_value', 'status', 'modal_type', 'dynamic_values',
    ]);
    expect(json).toMatchObject({ id: 1, code: null, input_type: 3, modal_type: 1, dynamic_values: [{ id: 2 }, null] });
    // Reading the written form must give an equal record, including the null inside
    // dynamic_values.
    expect(ServerDynamicInput.fromJson(json)).toEqual(input);
    const group = ServerDynamicGroupInput.fromJson({ id: 9, type: 2, inputs: [json, null] });
    expect(group.toJson()).toMatchObject({ id: 9, name: null, type: 2, order_by: null, inputs: [json, null] });
  });
});
