import { useState } from 'react';
import { DefaultDynamicView } from '../../../../core/widgets/dynamic/DynamicView';
import type { Insets } from '../../../../core/widgets/editable/EditableTextField';
import { DateSelectField } from '../../../../core/widgets/picker/DateSelectField';
import { DateTimeFieldController } from '../../../../core/widgets/picker/DateTimeFieldController';
import type { DynamicElement } from '../../../models/dynamic/DynamicElement';
import { elementIconBuilder } from '../elementIcon';

export const DYNAMIC_DATE_FORMAT = 'dd/MM/yyyy';
/** The latest day the form's date pickers offer by default: ten years of 365 days ahead. */
export const DEFAULT_LATEST_DAYS = 3650;
const DAY_MS = 86_400_000;

export function defaultLatestDate(now: number = Date.now()): Date {
  return new Date(now + DEFAULT_LATEST_DAYS * DAY_MS);
}

/** A day as whole milliseconds since the epoch, as the form stores it. */
export function dateMillis(date: Date): number {
  return Math.trunc(date.getTime());
}

function dateOfMillis(value: unknown): Date | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The picker's bounds: the element's own (epoch milliseconds), else none before and the given latest after. */
export function pickerBounds(element: DynamicElement, latest: Date): { earliest: Date | null; latest: Date } {
  const earliest = element.minValue === null ? null : dateOfMillis(element.minValue);
  const last = element.maxValue === null ? null : dateOfMillis(element.maxValue);
  if ((element.minValue !== null && earliest === null) || (element.maxValue !== null && last === null)) return { earliest: null, latest };
  return { earliest, latest: last ?? latest };
}

/** The start date: a numeric start value, else the current moment. */
export function pickerStartDate(initValue: unknown, now: number = Date.now()): Date {
  return dateOfMillis(initValue) ?? new Date(now);
}

export interface DynamicDatetimePickerProps {
  element: DynamicElement;
  initValue?: unknown;
  onDataChanged?: ((element: DynamicElement, millis: number) => void) | null;
  maximumDate?: Date | null;
  margin?: Insets;
  padding?: Insets;
  testId?: string;
}

/** Any day on the date sheet; the field shows the start day at once and reports it. */
export function DynamicDatetimePicker(props: DynamicDatetimePickerProps) {
  const { element } = props;
  const [state] = useState(() => ({
    controller: new DateTimeFieldController(),
    bounds: pickerBounds(element, props.maximumDate ?? defaultLatestDate()),
    start: pickerStartDate(props.initValue),
  }));

  const onDataChanged = (date: Date | null | undefined) => {
    if (date === null || date === undefined) return;
    props.onDataChanged?.(element, dateMillis(date));
  };

  return (
    <div data-testid={props.testId ?? `date-picker-${element.requestKey}`}>
      <DefaultDynamicView
        title={element.label ?? ''}
        description={element.description}
        isRequired={element.isRequired}
        margin={props.margin}
        padding={props.padding}
        prefixBuilder={elementIconBuilder(element)}
        childrenBuilder={() => (
          <DateSelectField
            controller={state.controller}
            labelText={element.hint}
            maximumDate={state.bounds.latest}
            minimumDate={state.bounds.earliest}
            timeSelected={state.start}
            formatTime={DYNAMIC_DATE_FORMAT}
            onChanged={onDataChanged}
          />
        )}
      />
    </div>
  );
}
