import { useEffect, useRef, useState } from 'react';
import { isJsonMap } from '../../../../platform/json';
import { isTextEmpty } from '../../../../core/utils/StringExtension';
import type { Insets } from '../../../../core/widgets/editable/EditableTextField';
import { ZorviSelectController } from '../../../../core/widgets/selectable/ZorviSelectController';
import { ZorviShowModal } from '../../../../core/widgets/selectable/ZorviShowModal';
import type { DynamicElement } from '../../../models/dynamic/DynamicElement';
import type { DynamicElementController } from '../../../models/dynamic/DynamicElementController';
import { DynamicSelectChoiceType } from '../../../models/dynamic/DynamicEnums';
import { DynamicValue } from '../../../models/dynamic/DynamicValue';
import { DynamicSelect, loadElementValues, type DynamicChangeCallback } from '../DynamicSelect';

/**
 * The depend value as the server reads it. The store may hold the chosen `DynamicValue` (or its map) rather
 * than its value, and a record's text would be "[object Object]".
 */
export function dependValueText(value: unknown): string | null {
  let raw = value;
  if (raw instanceof DynamicValue) raw = raw.value;
  else if (isJsonMap(raw) && 'value' in raw) raw = raw.value;
  if (raw === null || raw === undefined || raw === '') return null;
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'number' || typeof raw === 'boolean') return String(raw);
  return JSON.stringify(raw) ?? null;
}

/** What the store keeps for a choice: the chosen value's `value`. */
export function storedChoiceValue(choice: unknown): unknown {
  if (Array.isArray(choice)) return choice.length > 0 && choice[0] instanceof DynamicValue ? choice[0].value : null;
  return choice instanceof DynamicValue ? choice.value : null;
}

export interface DynamicDatetimeSelectProps {
  initValue?: unknown;
  element: DynamicElement;
  onChanged?: DynamicChangeCallback | null;
  elementController?: DynamicElementController | null;
  margin?: Insets;
  padding?: Insets;
  testId?: string;
}

/** Dates or time slots the server lists for the value this element depends on, in a bottom sheet. */
export function DynamicDatetimeSelect(props: DynamicDatetimeSelectProps) {
  const { element, elementController } = props;
  const [controller] = useState(() => new ZorviSelectController<DynamicValue>());
  const latest = useRef(props);
  latest.current = props;

  // A new depend value makes the listed choices stale: the choice is cleared on screen, in the store and for the
  // owner, so a slot of another date is never submitted.
  useEffect(() => {
    const store = latest.current.elementController;
    if (!store) return;
    store.addDependListener(element, () => {
      controller.reloadData();
      store.setValue(element, null);
      latest.current.onChanged?.(element, null);
    });
  }, [element, controller]);

  const loadData = async (): Promise<unknown> => {
    // A list that depends on nothing (the coming days) is asked for as it is.
    if (!(element.dependCodes ?? []).some((code) => !isTextEmpty(code))) return loadElementValues(element);
    const store = latest.current.elementController;
    const depend = store ? dependValueText(store.getSingleDependValue(element)) : null;
    if (depend === null) return [];
    return loadElementValues(element, { depend_value: depend });
  };

  return (
    <DynamicSelect<DynamicValue>
      initValue={props.initValue}
      element={element}
      controller={controller}
      isMultiChoice={false}
      showModal={ZorviShowModal.BOTTOM_DIALOG}
      choiceType={DynamicSelectChoiceType.checkbox}
      methodLoadData={loadData}
      margin={props.margin}
      padding={props.padding}
      testId={props.testId ?? `datetime-select-${element.requestKey}`}
      onChanged={(changed, value) => {
        elementController?.setValue(changed, storedChoiceValue(value));
        latest.current.onChanged?.(changed, value);
      }}
    />
  );
}
