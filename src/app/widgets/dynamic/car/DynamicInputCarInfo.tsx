/*
 * Draws the form row that holds the chosen car. The start value becomes a car on the first render;
 * from then on a car picked on the pushed screen replaces it, redraws the row and goes to the
 * owner as the plain map made by `carValueOf`.
 */
import { useReducer, useRef } from 'react';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { DefaultDynamicView } from '../../../../core/widgets/dynamic/DynamicView';
import type { CarModel } from '../../../models/car/CarModel';
import type { DynamicElement } from '../../../models/dynamic/DynamicElement';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { ArrowRight } from '../ArrowRight';
import { elementIconBuilder } from '../elementIcon';
import type { DynamicChange } from '../sectionProps';
import { carOfValue, carText, carValueOf } from './carValue';

export interface DynamicInputCarInfoProps {
  element: DynamicElement;
  initValue?: unknown;
  onChanged?: DynamicChange | null;
}

/** The user's car for the order, picked among their own cars and confirmed by its plate. */
export function DynamicInputCarInfo(props: DynamicInputCarInfoProps) {
  const { element } = props;
  const context = useBuildContext();
  // The pick resolves long after the tap that opened the screen, so the callback is read from the
  // newest props then.
  const latest = useRef(props);
  latest.current = props;
  // Undefined means not read yet, null means no car. A later change of `initValue` is therefore
  // ignored, and a pick is not overwritten.
  const car = useRef<CarModel | null | undefined>(undefined);
  if (car.current === undefined) car.current = carOfValue(props.initValue);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const onDataChanged = (next: CarModel | null) => {
    // Coming back without a car keeps the earlier choice and reports nothing.
    if (!next) return;
    car.current = next;
    // Writing the ref does not render by itself.
    redraw();
    latest.current.onChanged?.(element, carValueOf(next));
  };

  const text = carText(car.current);
  return (
    <div data-testid={`car-${element.requestKey}`} data-has-value={car.current ? 'true' : 'false'}>
      <DefaultDynamicView
        title={element.label ?? ''}
        description={element.description}
        isRequired={element.isRequired}
        prefixBuilder={elementIconBuilder(element)}
        suffixBuilder={() => <ArrowRight />}
        onPressed={() => void AppNavigator.navigateToQuickSelectRealCar(context, car.current ?? null).then(onDataChanged)}
        childrenBuilder={() => (
          <div style={{ ...ZorviStyles.bodyTextStyleDark15, color: text ? '#0F1317' : '#9AA0A6', minHeight: 20 }}>{text ?? element.hint ?? ''}</div>
        )}
      />
    </div>
  );
}
