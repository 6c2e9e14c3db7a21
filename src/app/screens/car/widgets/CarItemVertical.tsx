/*
 * Draws a car as a vertical card in two variants, both of which put GeneralVerticalItem inside a
 * tap area that opens the car's detail page. The first needs a width and shows a one-line name,
 * the seat text and, unless switched off, a bottom row with rating and price. The second is
 * plainer: photo, a name of up to two lines by default, and a price only on request. Both render
 * nothing when the car is missing, so a caller may pass a null entry straight through.
 */
import type { CSSProperties } from 'react';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import type { BoxDecoration } from '../../../../core/widgets/container/boxStyles';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import type { BoxFit } from '../../../../core/widgets/image/imageViews';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import type { CarModel } from '../../../models/car/CarModel';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { GeneralVerticalItem } from '../../../widgets/common/GeneralVerticalItem';
import { CarAvatarWidget } from './CarAvatarWidget';
import { priceTextOf } from './CarItemHorizontal';
import { CarRatingRow } from './CarRatingRow';

/**
 * Spread after the text style in each place it is used, so the one-line cut wins over any
 * conflicting property of that style.
 */
const oneLine = lineLimitStyle(1, 'ellipsis');

export interface CarItemVerticalProps {
  car: CarModel | null | undefined;
  /**
   * The wrapper, the photo, the title and the bottom row all take this one number, so they stay
   * aligned; with 180 the title is cut at 180px.
   */
  width: number;
  /**
   * Governs the whole bottom row: false removes the rating together with the price.
   */
  showPrice?: boolean;
  titleTextStyle?: CSSProperties;
}

/** A car as a card of a strip or a grid; a tap opens the car. */
export function CarItemVertical({ car, width, showPrice = true, titleTextStyle = ZorviStyles.titleTextStyleDarkW50014 }: CarItemVerticalProps) {
  if (!car) return null;
  // Shares the horizontal card's price rule, so both cards agree. A null result leaves out only
  // the price text; the rating then has the row to itself.
  const price = priceTextOf(car);
  return (
    <div data-testid="car-item-vertical" data-car-id={car.id ?? undefined} style={{ width }}>
      <GestureDetectContainer onPressed={() => void AppNavigator.navigateToCarDetail({ car })}>
        <GeneralVerticalItem
          width={width}
          photoWidget={<CarAvatarWidget car={car} width={width} />}
          row1Text={car.getName() ?? ''}
          // Cut at the card's own width: in a strip a long name would run under the next card.
          row1Widget={
            <p data-testid="car-item-vertical-title" style={{ margin: 0, ...titleTextStyle, width, ...oneLine }}>
              {car.getName() ?? ''}
            </p>
          }
          row1MaxLines={1}
          row1TextStyle={titleTextStyle}
          row3Text={car.getBodyNumberOfSeatText() ?? ''}
          row3TextStyle={ZorviStyles.bodyTextStyleLight12}
          row4Widget={
            showPrice ? (
              <div style={{ display: 'flex', alignItems: 'center', width }}>
                <div style={{ flex: '1 1 0', minWidth: 0 }}>
                  <CarRatingRow car={car} textStyle={ZorviStyles.bodyTextStyleDark11} starSize={10} />
                </div>
                {price !== null && (
                  <span data-testid="car-price" style={{ ...ZorviStyles.priceTextStyle13, ...oneLine, marginLeft: 10 }}>
                    {price}
                  </span>
                )}
              </div>
            ) : null
          }
        />
      </GestureDetectContainer>
    </div>
  );
}

export interface SimpleCarItemVerticalProps {
  car: CarModel | null | undefined;
  decoration?: BoxDecoration | null;
  ratio?: number | null;
  fit?: BoxFit;
  maxLines?: number;
  /**
   * Handed on as given to both the item and the photo; unlike the card above, nothing here sets a
   * width on the wrapper.
   */
  width?: number | null;
  /** The price under the name (search results). */
  showPrice?: boolean;
}

/** A car as a plain card: photo and name, and the price where asked. */
export function SimpleCarItemVertical({ car, decoration, ratio, fit = 'contain', maxLines = 2, width, showPrice = false }: SimpleCarItemVerticalProps) {
  if (!car) return null;
  // The price takes the third text row straight from car.price.text. That row gets null when
  // showPrice is false or the car has no price.
  return (
    <div data-testid="simple-car-item-vertical" data-car-id={car.id ?? undefined}>
      <GestureDetectContainer onPressed={() => void AppNavigator.navigateToCarDetail({ car })}>
        <GeneralVerticalItem
          width={width}
          photoWidget={<CarAvatarWidget car={car} width={width} ratio={ratio} fit={fit} decoration={decoration} />}
          row1Text={car.getName() ?? ''}
          row1MaxLines={maxLines}
          row1TextStyle={ZorviStyles.titleTextStyleDarkW50013}
          row3Text={showPrice ? (car.price?.text ?? null) : null}
          row3TextStyle={ZorviStyles.priceTextStyle12}
        />
      </GestureDetectContainer>
    </div>
  );
}
