/*
 * Builds the horizontal list rows for cars and car series. CarRowContent lays out the shared
 * content, and the exported rows wrap it with their own tap action, margins and chips.
 * CarItemHorizontalWithExtraRight reuses CarItemHorizontal and puts the caller's view next to it.
 */
import type { ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../../../../platform/context/BuildContext';
import { Config } from '../../../../core/configs/Config';
import type { EdgeInsets } from '../../../../core/widgets/container/boxStyles';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { isTextEmpty } from '../../../../core/utils/StringExtension';
import type { CarModel } from '../../../models/car/CarModel';
import type { CarSeries } from '../../../models/car/CarSeries';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { GeneralHorizontalItem } from '../../../widgets/common/GeneralHorizontalItem';
import { CarAvatarWidget, CAR_PHOTO_RATIO } from './CarAvatarWidget';
import { CarRatingRow } from './CarRatingRow';
import { chipLabelsOf } from './carLabels';
import { ListCarLabelsWidget } from './ListCarLabelsWidget';
import css from './carRow.module.css';

/** A row's photo width: 135 on a large screen, else 125. */
export function horizontalCarPhotoWidth(): number {
  // hasEnv is tested first, so a call made before the environment is set gets 125 and does not
  // read it. At the photo ratio of 0.624, a width of 125 gives a height of 78.
  return Config.hasEnv && Config.env.isLargeScreen ? 135 : 125;
}

/** The price as the server wrote it; null without a text. */
export function priceTextOf(car: CarModel | null | undefined): string | null {
  const text = car?.price?.text;
  // The last fallback turns an undefined text into null, so callers need to test for null alone.
  return isTextEmpty(text) ? null : (text ?? null);
}

function BodyAndPrice({ car }: { car: CarModel }) {
  // Null drops the price element altogether, while a missing body text leaves its span empty.
  const price = priceTextOf(car);
  return (
    <div className={css.bodyAndPrice}>
      <span className={css.body}>{car.getBodyNumberOfSeatText() ?? ''}</span>
      {price !== null && (
        <span data-testid="car-price" className={css.price}>
          {price}
        </span>
      )}
    </div>
  );
}

/**
 * One frozen object shared by the rows, so it is not rebuilt on each render and cannot be altered
 * by one of them.
 */
const CHIP_MARGIN: EdgeInsets = Object.freeze({ top: 6, right: 2 });

/** The photo, name, body, price, rating and chip rows of a car. */
function CarRowContent({ car, chips }: { car: CarModel; chips: boolean }) {
  // Read at each render, so a row drawn after the environment is set picks up the right width.
  const width = horizontalCarPhotoWidth();
  return (
    <GeneralHorizontalItem
      photoWidget={<CarAvatarWidget car={car} width={width} ratio={CAR_PHOTO_RATIO} />}
      row1Text={car.getName() ?? ''}
      row1MaxLines={2}
      row1TextClassName={css.title}
      row2Widget={<BodyAndPrice car={car} />}
      row4Widget={
        <>
          <CarRatingRow car={car} starSize={10} />
          {chips && <ListCarLabelsWidget car={car} labels={chipLabelsOf(car)} margin={CHIP_MARGIN} />}
        </>
      }
    />
  );
}

export interface CarItemHorizontalProps {
  car: CarModel | null | undefined;
  /**
   * Omitted gives 20 below the row; null or an empty object does not bring that default back.
   */
  margin?: EdgeInsets | null;
  noEffect?: boolean;
  /**
   * Replaces the opening of the car's detail; it does not run in addition to it.
   */
  onPressed?: (() => void) | null;
  padding?: EdgeInsets | null;
}

/** A car as a list row; a tap opens the car unless the row has its own action. */
export function CarItemHorizontal({ car, margin = { bottom: 20 }, noEffect = false, onPressed, padding }: CarItemHorizontalProps) {
  // A missing car leaves no element and no margin, so the list shows no gap.
  if (!car) return null;
  return (
    <div data-testid="car-item-horizontal" data-car-id={car.id ?? undefined}>
      <GestureDetectContainer
        noEffect={noEffect}
        margin={margin}
        padding={padding}
        onPressed={onPressed ?? (() => void AppNavigator.navigateToCarDetail({ car }))}
      >
        <CarRowContent car={car} chips />
      </GestureDetectContainer>
    </div>
  );
}

/** A car line as a row: name, body, price and rating, no chips; a tap opens the line's car. */
export function CarSeriesItemHorizontal({ series, margin }: { series: CarSeries; margin?: EdgeInsets | null }) {
  // The series is drawn through the same content as a car, but the tap passes series_id, so the
  // detail is opened by series and not with a car object.
  return (
    <div data-testid="car-series-item-horizontal">
      <GestureDetectContainer margin={margin} onPressed={() => void AppNavigator.navigateToCarDetail({ series_id: series.id })}>
        <CarRowContent car={series} chips={false} />
      </GestureDetectContainer>
    </div>
  );
}

export interface CarItemHorizontalWithExtraRightProps {
  car: CarModel | null | undefined;
  /**
   * Gets the row's build context along with the car, unlike the plain row's callback, which gets
   * nothing.
   */
  onPressed?: ((context: BuildContext, car: CarModel) => void) | null;
  rightBuilder?: ((car: CarModel) => ReactNode | null) | null;
}

/** A car row with a view of the caller's at its right (the compare list's remove icon). */
export function CarItemHorizontalWithExtraRight({ car, onPressed, rightBuilder }: CarItemHorizontalWithExtraRightProps) {
  // The hook must stay above the null return: React needs the same hooks in the same order on each
  // render, also when car turns from null into a value.
  const context = useBuildContext();
  if (!car) return null;
  const right = rightBuilder?.(car) ?? null;
  // The outer box carries the 20 below, so the inner row gets an explicit empty margin; leaving it
  // out would bring back its own default of 20 and push the right view off centre. The minWidth of
  // 0 lets long names shrink and leaves room for that view.
  return (
    <div data-testid="car-item-extra-right" style={{ display: 'flex', alignItems: 'center', marginBottom: 20 }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <CarItemHorizontal
          car={car}
          margin={{}}
          padding={{}}
          noEffect
          onPressed={onPressed ? () => onPressed(context, car) : () => void AppNavigator.navigateToCarDetail({ car })}
        />
      </div>
      {right}
    </div>
  );
}
