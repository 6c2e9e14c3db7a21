/*
 * Draws the given cars as a scrolling column of rows, or an empty view when there are none. It
 * keeps no state of its own: a tap on the remove icon writes to the shared CarCompareManager, and
 * the row goes away once the parent passes a new `cars` array. A tap on the row itself is handed
 * to `onItemPressed`.
 */
import type { BuildContext } from '../../../../platform/context/BuildContext';
import type { ScrollController } from '../../../../core/widgets/refresh/ScrollController';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { EmptyView } from '../../../../core/widgets/states/EmptyView';
import type { CarModel } from '../../../models/car/CarModel';
import { WidgetAssets } from '../../../widgets/widgetAssets';
import { CarItemHorizontalWithExtraRight } from '../widgets/CarItemHorizontal';
import { CarCompareManager } from './CarCompareManager';

export interface ListCarCompareWidgetProps {
  /**
   * Rows are keyed by `id`, so ids must be unique within the array; a car with a null id gets no
   * key.
   */
  cars: readonly CarModel[];
  scrollController?: ScrollController | null;
  onItemPressed?: ((context: BuildContext, car: CarModel) => void) | null;
}

/** The cart's cars, each with a remove icon; room below the last for the pinned bar. */
export function ListCarCompareWidget({ cars, scrollController, onItemPressed }: ListCarCompareWidgetProps) {
  // The ref callback is a new function on each render, so React runs it again after each one;
  // `attach` has to bear repeated calls with the same element.
  return (
    <div
      ref={(element) => scrollController?.attach(element)}
      data-testid="compare-cart-list"
      style={{ overflowY: 'scroll', flex: '1 1 auto', minHeight: 0, padding: '10px 10px 50px', boxSizing: 'border-box', background: '#FFFFFF' }}
    >
      {cars.length === 0 ? (
        <EmptyView />
      ) : (
        cars.map((car) => (
          <CarItemHorizontalWithExtraRight
            key={car.id ?? undefined}
            car={car}
            onPressed={onItemPressed}
            rightBuilder={(item) => (
              <GestureDetectContainer noEffect testId="compare-cart-remove" padding={{ left: 10 }} onPressed={() => CarCompareManager.instance.remove(item)}>
                {ImgView.asset(WidgetAssets.IC_REMOVE, { width: 22, height: 22 })}
              </GestureDetectContainer>
            )}
          />
        ))
      )}
    </div>
  );
}
