/*
 * Pins which input an element gets and how a read-only row's markup is built. The first table
 * passes elements through `sectionKindOf`, mixing codes that match several rules with types that
 * decide only when no code rule applies. The second feeds value texts to `readOnlyTextHtml` and
 * compares the joined, sanitised markup.
 */
import { describe, expect, it } from 'vitest';
import { DynamicElement } from '../../models/dynamic/DynamicElement';
import { DynamicElementType, type DynamicElementType as ElementType } from '../../models/dynamic/DynamicEnums';
import { DynamicValue } from '../../models/dynamic/DynamicValue';
import { readOnlyTextHtml, sectionKindOf } from './sectionKind';

/**
 * A real child is needed for the contact group rule, since null entries do not count as children.
 */
const child = () => new DynamicElement({ id: 2, code: 'contact_person.name' });
/**
 * The default type would give "textArea" by itself, so a row that names only a code and expects
 * another kind proves that the code rule ran first.
 */
const el = (code: string | null, type: ElementType | null = DynamicElementType.textArea, extra: Partial<ConstructorParameters<typeof DynamicElement>[0]> = {}) =>
  new DynamicElement({ id: 1, code, elementType: type, ...extra });

describe('which input an element gets', () => {
  // Several codes contain more than one known part, and the earlier rule wins:
  // "service.station.calculate_fee" holds both "calculate_fee" and "service.station", and gives
  // the fee. The bare code "contact_person" matches no code rule, so without children it falls
  // through to the type. Null means that no input fits, which differs from "nothing", the answer
  // for a text element without values.
  it.each([
    ['the contact group with children', el('contact_person', DynamicElementType.container, { elements: [child()] }), 'contactGroup'],
    ['the contact code without children falls to its type', el('contact_person', DynamicElementType.container, { elements: [] }), null],
    ['a childless contact code of type text area', el('contact_person', DynamicElementType.textArea), 'textArea'],
    ['"request_address" before "address"', el('request_address'), 'requestAddress'],
    ['"home_address" before "address"', el('user.home_address'), 'homeAddress'],
    ['any other address', el('destination_address'), 'address'],
    ['a street step that ends in "address"', el('service_location.street_address'), 'street'],
    ['the fee before the station', el('service.station.calculate_fee'), 'fee'],
    ['the service picker first of all', el('service.children_picker'), 'servicePicker'],
    ['the station', el('service.station'), 'station'],
    ['the car', el('real_car'), 'car'],
    ['car issues', el('car_issue', DynamicElementType.multiSelect), 'carIssue'],
    ['a city step', el('service_location.city', DynamicElementType.singleSelect), 'city'],
    ['a birthday without values: the picker', el('contact_person.birthday', DynamicElementType.datePicker), 'birthdayPicker'],
    ['a birthday with values: the select', el('contact_person.birthday', DynamicElementType.datePicker, { values: [new DynamicValue({ id: 1, text: 'x' })] }), 'birthdaySelect'],
    ['the identity inside the contact group', el('contact_person.identity'), 'contactIdentity'],
    ['a row', el('note', DynamicElementType.row), null],
    ['a time picker', el('note', DynamicElementType.timePicker), null],
    ['a date-time picker', el('schedule_time', DynamicElementType.dateTimePicker), null],
    ['an element without a type', el('note', null), null],
    ['a container without children', el('box', DynamicElementType.container, { elements: [null] }), null],
    ['a text without values shows nothing', el('service.notice', DynamicElementType.text), 'nothing'],
    ['a text with values is read-only', el('service.notice', DynamicElementType.text, { values: [new DynamicValue({ id: 1, text: 'a' })] }), 'readOnlyText'],
    ['the map element', el('google_map', DynamicElementType.googleMap), 'map'],
    ['an empty code goes by type', el('', DynamicElementType.datePicker), 'datePicker'],
  ])('%s', (_name, element, kind) => {
    expect(sectionKindOf(element)).toBe(kind);
  });
});

describe('read-only text', () => {
  // Each part becomes one value in the given order; `regex` is the separator, and null selects the
  // default " • ".
  const texts = (regex: string | null, ...parts: string[]) =>
    el('service.notice', DynamicElementType.text, { regex, values: parts.map((text, i) => new DynamicValue({ id: i, text })) });

  // Tags outside the inline list lose their markup but keep their text, as the div and p around
  // "a" show. A script goes together with its content, and an image has no text to keep, so only
  // "x" is left of that row.
  it.each([
    ['joined by " • " without a separator', texts(null, 'a', 'b'), 'a • b'],
    ['the separator taken literally, not as a pattern', texts('.*', 'a', 'b'), 'a.*b'],
    ['inline tags kept', texts(null, '<b>30</b> phút'), '<b>30</b> phút'],
    ['scripts and handlers removed', texts(null, '<img src=x onerror="alert(1)">x<script>alert(1)</script>'), 'x'],
    ['block tags reduced to their text', texts(null, '<div><p>a</p></div>'), 'a'],
  ])('%s', (_name, element, html) => {
    expect(readOnlyTextHtml(element)).toBe(html);
  });
});
