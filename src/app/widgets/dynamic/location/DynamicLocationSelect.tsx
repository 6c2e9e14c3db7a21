import { useEffect, useReducer, useRef, useState } from 'react';
import { ZorviSelectController } from '../../../../core/widgets/selectable/ZorviSelectController';
import { ZorviShowModal } from '../../../../core/widgets/selectable/ZorviShowModal';
import type { DynamicElement } from '../../../models/dynamic/DynamicElement';
import type { DynamicElementController } from '../../../models/dynamic/DynamicElementController';
import { DynamicSelectChoiceType } from '../../../models/dynamic/DynamicEnums';
import type { DynamicValue } from '../../../models/dynamic/DynamicValue';
import { dependValueText, storedChoiceValue } from '../datetime/DynamicDatetimeSelect';
import { DynamicSelect, loadElementValues } from '../DynamicSelect';
import type { DynamicChange } from '../sectionProps';

/** The step of the chained place choice: what it asks with, and whether it asks without a choice above. */
export type LocationLevel = 'country' | 'city' | 'district' | 'ward' | 'street';

/**
 * The request of a step, or null when it lists nothing without asking: the country asks plainly, the city
 * falls back to "1" (the first country), the lower steps need the choice above.
 */
export function locationRequest(level: LocationLevel, dependValue: unknown): { depend_value: string } | 'plain' | null {
  if (level === 'country') return 'plain';
  const text = dependValueText(dependValue);
  if (text !== null) return { depend_value: text };
  return level === 'city' ? { depend_value: '1' } : null;
}

export interface DynamicLocationSelectProps {
  level: LocationLevel;
  element: DynamicElement;
  initValue?: unknown;
  elementController?: DynamicElementController | null;
  onChanged?: DynamicChange | null;
}

/** One step of country → city → district → ward → street; each below the country reloads when the step above changes. */
export function DynamicLocationSelect(props: DynamicLocationSelectProps) {
  const { element, level } = props;
  const latest = useRef(props);
  latest.current = props;
  const [controller] = useState(() => new ZorviSelectController<DynamicValue>());

  // The country step redraws whenever the value store notifies (its general listener).
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const store = props.elementController ?? null;
  useEffect(() => {
    if (!store || level !== 'country') return;
    store.addListener(redraw);
    return () => store.removeListener(redraw);
  }, [store, level]);

  useEffect(() => {
    const store = latest.current.elementController;
    if (!store || level === 'country') return;
    store.addDependListener(element, () => {
      // The choice below a changed step no longer holds: cleared on screen, in the store and for the owner.
      controller.reloadData();
      store.setValue(element, null);
      latest.current.onChanged?.(element, null);
    });
  }, [element, controller, level]);

  const loadData = async (): Promise<unknown> => {
    const store = latest.current.elementController;
    const depend = level === 'country' || !store ? null : store.getSingleDependValue(element);
    const request = locationRequest(level, depend);
    if (request === null) return [];
    return loadElementValues(element, request === 'plain' ? undefined : request);
  };

  return (
    <DynamicSelect<DynamicValue>
      element={element}
      initValue={props.initValue}
      controller={controller}
      showModal={ZorviShowModal.FULLSCREEN_DIALOG}
      choiceType={DynamicSelectChoiceType.checkbox}
      methodLoadData={loadData}
      onChanged={(ele, value) => {
        latest.current.elementController?.setValue(ele, storedChoiceValue(value));
        latest.current.onChanged?.(ele, value);
      }}
      testId={`location-${element.requestKey}`}
    />
  );
}

type StepProps = Omit<DynamicLocationSelectProps, 'level'>;
export const DynamicCountrySelect = (props: StepProps) => <DynamicLocationSelect {...props} level="country" />;
export const DynamicCitySelect = (props: StepProps) => <DynamicLocationSelect {...props} level="city" />;
export const DynamicDistrictSelect = (props: StepProps) => <DynamicLocationSelect {...props} level="district" />;
export const DynamicWardSelect = (props: StepProps) => <DynamicLocationSelect {...props} level="ward" />;
export const DynamicStreetSelect = (props: StepProps) => <DynamicLocationSelect {...props} level="street" />;
