/*
 * Translates the server's numeric input kind into an element kind, adding a value type or choice
 * style where the number implies one. Callers receive a copy from a fixed table: 5 gives a
 * multi-select with checkboxes, and 42 gives a text area.
 */
import {
  DynamicElementType,
  DynamicSelectChoiceType,
  DynamicValueType,
} from './DynamicEnums';

export interface ElementInfo {
  element_type: DynamicElementType;
  /**
   * Present for kind 2 alone, which shares its element type with kind 1 and differs from it only
   * here.
   */
  value_type?: DynamicValueType;
  select_choice_type?: DynamicSelectChoiceType;
}

const INPUT_TYPES: ReadonlyMap<number, ElementInfo> = new Map<number, ElementInfo>([
  [0, { element_type: DynamicElementType.text }],
  [1, { element_type: DynamicElementType.textArea }],
  [2, { element_type: DynamicElementType.textArea, value_type: DynamicValueType.number }],
  [3, { element_type: DynamicElementType.singleSelect }],
  [4, { element_type: DynamicElementType.multiSelect }],
  [5, { element_type: DynamicElementType.multiSelect, select_choice_type: DynamicSelectChoiceType.checkbox }],
  [6, { element_type: DynamicElementType.dateTimePicker }],
  [7, { element_type: DynamicElementType.datePicker }],
  [8, { element_type: DynamicElementType.timePicker }],
  [9, { element_type: DynamicElementType.googleMap }],
]);

/** The server's input kinds as element kinds; an unknown kind, or none, is free text. */
export const ServerDynamicInputEnum = {
  toElementInfo(inputType: number | null | undefined): ElementInfo {
    const info = inputType === null || inputType === undefined ? undefined : INPUT_TYPES.get(inputType);
    // The spread copies the entry, so a caller that changes its result cannot alter the shared
    // table for later lookups.
    return { ...(info ?? { element_type: DynamicElementType.textArea }) };
  },
} as const;
