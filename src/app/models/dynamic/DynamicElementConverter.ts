/*
 * Turns the form description sent by the server into the element tree that the app works with. The
 * list converter passes each non-null entry to the single-entry converter, which picks the group
 * or the input path by the entry's type, parses it into a server record and maps that record to an
 * element. Errors thrown anywhere along that path are caught at the entry level, logged and turned
 * into null, so one bad entry does not cost the rest of the form. Writing goes straight from
 * elements to their own JSON form.
 */
import { isJsonMap, type JsonMap } from '../../../platform/json';
import { Log } from '../../../core/utils/Log';
import { isTextEmpty } from '../../../core/utils/StringExtension';
import { DynamicElementType, DynamicModalType, DynamicSelectChoiceType } from './DynamicEnums';
import { DynamicElement } from './DynamicElement';
import { DynamicElementAttributes } from './DynamicElementAttributes';
import { DynamicValue } from './DynamicValue';
import { ServerDynamicGroupInput } from './ServerDynamicGroupInput';
import { ServerDynamicInput } from './ServerDynamicInput';
import { ServerDynamicInputEnum } from './ServerDynamicInputEnum';

const LOG_TAG = 'DynamicInfoResponse';

// Address parts and the real-car pick open as a full-screen list.
const FULL_SCREEN_CODES = [
  'service_location.country',
  'service_location.city',
  'service_location.district',
  'service_location.ward',
  'service_location.street',
  'real_car',
];

/**
 * Used only when the server names no modal type. The match is by substring, so
 * service_location.city_id would open full screen too, whereas service_location alone contains
 * none of the listed parts and stays flat. Null and blank codes are flat.
 */
function defaultModalType(code: string | null): DynamicModalType {
  if (isTextEmpty(code)) return DynamicModalType.flat;
  return FULL_SCREEN_CODES.some((part) => (code ?? '').includes(part)) ? DynamicModalType.fullScreenDialog : DynamicModalType.flat;
}

/**
 * Null passes through so that a group's children keep their positions.
 */
function convertInput(input: ServerDynamicInput | null): DynamicElement | null {
  if (input === null) return null;
  // The input type fixes the element kind and supplies fallbacks: the input's own value_type wins
  // when it is set, and the choice type becomes chip when the info has none.
  const info = ServerDynamicInputEnum.toElementInfo(input.input_type);
  return new DynamicElement({
    id: input.id,
    code: input.code,
    label: input.label,
    hint: input.hint,
    icon: input.icon,
    description: input.description,
    regex: input.regex,
    minValue: input.min_value,
    maxValue: input.max_value,
    isRequired: input.is_required,
    defaultValue: DynamicValue.fromJson(input.default_value),
    dependCodes: input.depend_codes ? [...input.depend_codes] : [],
    elementType: info.element_type,
    valueType: input.value_type ?? info.value_type ?? null,
    values: input.dynamic_values,
    attributes: new DynamicElementAttributes({
      modal_type: input.modal_type ?? defaultModalType(input.code),
      select_choice_type: info.select_choice_type ?? DynamicSelectChoiceType.chip,
    }),
  });
}

/**
 * The name replaces the label only when the label is null; an empty label is kept. Children all go
 * through convertInput, so one that throws takes the whole group with it.
 */
function convertGroup(group: ServerDynamicGroupInput): DynamicElement {
  return new DynamicElement({
    id: group.id,
    code: group.code,
    hint: group.hint,
    icon: group.icon,
    description: group.description,
    label: group.label ?? group.name,
    elementType: DynamicElementType.container,
    elements: group.inputs?.map(convertInput) ?? null,
    attributes: new DynamicElementAttributes({ modal_type: group.modal_type ?? defaultModalType(group.code) }),
  });
}

/** One entry of a service's `dynamic_infos` (an input, or a group with "type" 2) as a form element. */
export const DynamicElementConverter = {
  fromJson(entry: unknown): DynamicElement | null {
    try {
      if (!isJsonMap(entry)) throw new TypeError('dynamic info: not a JSON object');
      const type = entry['type'];
      // A missing type is accepted and means a plain input. A text "2" or a fraction such as 2.5
      // is rejected here, since it would otherwise fail the comparison with 2 and be read as an
      // input.
      if (type !== null && type !== undefined && !(typeof type === 'number' && Number.isInteger(type))) {
        throw new TypeError(`dynamic info: "type" ${JSON.stringify(type)} is not an integer`);
      }
      // Any integer other than 2 is handled as an input.
      return type === 2 ? convertGroup(ServerDynamicGroupInput.fromJson(entry)) : convertInput(ServerDynamicInput.fromJson(entry));
    } catch (error) {
      Log.e(LOG_TAG, error);
      return null;
    }
  },

  /** The element form; the server's input form is never written back. */
  toJson(element: DynamicElement): JsonMap {
    return element.toJson();
  },
} as const;

/** The whole `dynamic_infos` list: unreadable entries are logged and left out; a non-list gives null. */
export const ListDynamicElementConverter = {
  fromJson(value: unknown): DynamicElement[] | null {
    // An absent list gives null without a log, while an empty list gives an empty array.
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) {
      Log.e(LOG_TAG, new TypeError('dynamic_infos: not a list'));
      return null;
    }
    const out: DynamicElement[] = [];
    for (const entry of value) {
      // Skipped before conversion because the entry converter would log a null as an error.
      if (entry === null || entry === undefined) continue;
      const element = DynamicElementConverter.fromJson(entry);
      // Failed entries leave no gap, so positions in the result can differ from those in the
      // server's list.
      if (element !== null) out.push(element);
    }
    return out;
  },

  toJson(elements: ReadonlyArray<DynamicElement | null> | null | undefined): Array<JsonMap | null> | null {
    if (elements === null || elements === undefined) return null;
    // Nulls keep their place when writing, although reading leaves them out.
    return elements.map((element) => (element === null ? null : element.toJson()));
  },
} as const;
