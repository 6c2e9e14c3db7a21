import DOMPurify from 'dompurify';
import type { DynamicElement } from '../../models/dynamic/DynamicElement';
import { DynamicElementType } from '../../models/dynamic/DynamicEnums';
import type { DynamicValue } from '../../models/dynamic/DynamicValue';

/** Which input edits an element; null: no input fits and the error box stands in its place. */
export type SectionKind =
  | 'contactGroup'
  | 'servicePicker'
  | 'fee'
  | 'station'
  | 'car'
  | 'carIssue'
  | 'country'
  | 'city'
  | 'district'
  | 'ward'
  | 'street'
  | 'contactName'
  | 'contactPhone'
  | 'contactIdentity'
  | 'birthdayPicker'
  | 'birthdaySelect'
  | 'dateSelect'
  | 'timeSelect'
  | 'requestAddress'
  | 'homeAddress'
  | 'address'
  | 'container'
  | 'groupTextArea'
  | 'map'
  | 'readOnlyText'
  | 'nothing'
  | 'textArea'
  | 'singleSelect'
  | 'multiSelect'
  | 'datePicker';

function hasChildren(element: DynamicElement): boolean {
  return (element.elements ?? []).some((child) => child !== null);
}

function hasValues(element: DynamicElement): boolean {
  return (element.values ?? []).some((value) => value !== null);
}

// Tested in this order: "request_address" and "home_address" also contain "address", and
// service_location.street_address is a street step.
const CODE_RULES: ReadonlyArray<readonly [string, SectionKind | ((element: DynamicElement) => SectionKind)]> = [
  ['service.children_picker', 'servicePicker'],
  ['calculate_fee', 'fee'],
  ['service.station', 'station'],
  ['real_car', 'car'],
  ['car_issue', 'carIssue'],
  ['service_location.country', 'country'],
  ['service_location.city', 'city'],
  ['service_location.district', 'district'],
  ['service_location.ward', 'ward'],
  ['service_location.street', 'street'],
  ['contact_person.name', 'contactName'],
  ['contact_person.phone', 'contactPhone'],
  ['contact_person.identity', 'contactIdentity'],
  ['contact_person.birthday', (element) => (hasValues(element) ? 'birthdaySelect' : 'birthdayPicker')],
  ['date_select', 'dateSelect'],
  ['time_select', 'timeSelect'],
  ['request_address', 'requestAddress'],
  ['home_address', 'homeAddress'],
  ['address', 'address'],
];

function kindByCode(element: DynamicElement): SectionKind | null {
  const code = element.code;
  if (code === null || code === '') return null;
  for (const [part, kind] of CODE_RULES) {
    if (code.includes(part)) return typeof kind === 'function' ? kind(element) : kind;
  }
  return null;
}

function kindByType(element: DynamicElement): SectionKind | null {
  switch (element.elementType) {
    case DynamicElementType.container:
      return hasChildren(element) ? 'container' : null;
    case DynamicElementType.groupTextArea:
      return hasChildren(element) ? 'groupTextArea' : null;
    case DynamicElementType.googleMap:
      return 'map';
    case DynamicElementType.text:
      return hasValues(element) ? 'readOnlyText' : 'nothing';
    case DynamicElementType.textArea:
      return 'textArea';
    case DynamicElementType.singleSelect:
      return 'singleSelect';
    case DynamicElementType.multiSelect:
      return 'multiSelect';
    case DynamicElementType.datePicker:
      return 'datePicker';
    default:
      // row, timePicker, dateTimePicker and any type this app does not know.
      return null;
  }
}

/** The group rule first, then the code rules, then the type rules. */
export function sectionKindOf(element: DynamicElement): SectionKind | null {
  const code = element.code;
  if (code !== null && code !== '' && hasChildren(element) && code.includes('contact_person')) return 'contactGroup';
  return kindByCode(element) ?? kindByType(element);
}

const INLINE_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'span', 'br', 'a', 'font', 'mark'];

/**
 * A read-only row's markup: the values' texts joined with the element's `regex` taken as a plain separator
 * (else " • "), cleaned down to inline tags.
 */
export function readOnlyTextHtml(element: DynamicElement): string {
  const texts = (element.values ?? []).filter((value): value is DynamicValue => value !== null).map((value) => value.text ?? '');
  const joined = texts.join(element.regex ?? ' • ');
  return DOMPurify.sanitize(joined, { ALLOWED_TAGS: INLINE_TAGS, ALLOWED_ATTR: ['href', 'style', 'color'] });
}
