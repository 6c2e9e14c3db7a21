/*
 * Shows a car as a feed card: photo, body line, name with rating, description, and a footer for
 * likes and comments. A tap on the card and a tap on comments share one path, which opens the
 * detail and redraws once that navigation has resolved. A like redraws through the footer's
 * callback.
 */
import { screenWidthOr } from '../../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { boxStyle, decorationStyle, type BoxDecoration, type EdgeInsets } from '../../../../core/widgets/container/boxStyles';
import { PlainGestureDetectContainer } from '../../../../core/widgets/container/PlainGestureDetectContainer';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import { isTextEmpty } from '../../../../core/utils/StringExtension';
import type { CarModel } from '../../../models/car/CarModel';
import { AppNavigator } from '../../../navigator/appNavigatorOnUse';
import { FeedCardFooter } from '../../../widgets/common/FeedCardFooter';
import { WidgetTextStyles } from '../../../widgets/widgetStyles';
import { CarAvatarWidget } from './CarAvatarWidget';
import { CarRatingRow } from './CarRatingRow';
import { useSafeRedraw } from '../../../../core/widgets/base/useSafeRedraw';

const CAR_OBJECT_TYPE = 1;

export interface CarFeedItemVerticalProps {
  car: CarModel;
  /**
   * Left and right also narrow the photo, which is given an explicit width: on a 390 wide screen
   * with 12 on each side it gets 366. Without the subtraction it would run past the card's edge.
   */
  padding?: EdgeInsets | null;
  /**
   * Its styles are spread after the padding's, so they win where both set the same property.
   */
  decoration?: BoxDecoration | null;
}

/**
 * The home feed's card of a car. The car object is its creator's: a like and the detail change it in place, and
 * the card redraws after each.
 */
export function CarFeedItemVertical({ car, padding, decoration }: CarFeedItemVerticalProps) {
  const safeRedraw = useSafeRedraw('CarFeedItemVertical');
  const navigateToDetail = async () => {
    // The detail receives this same object, so its changes are already in car when the wait ends.
    // The prop's reference stays the same, and React would not redraw on its own account.
    await AppNavigator.navigateToCarDetail({ car });
    safeRedraw();
  };
  const brandBody = car.getBrandBodyText({ showNumberOfSeat: true });
  // A car without a rating counts as 0, which hides the rating row instead of showing empty stars.
  const average = car.rating?.avg_rating ?? 0;
  // The footer stands beside the tap area, not inside it, so pressing like does not also open the
  // detail. The body line and the description are left out when their text is empty, and no blank
  // strip or gap remains.
  return (
    <div data-testid="car-feed-item" style={{ ...boxStyle({ padding }), ...(decoration ? decorationStyle(decoration) : {}) }}>
      <PlainGestureDetectContainer onPressed={() => void navigateToDetail()}>
        <div style={{ marginBottom: 8 }}>
          {/* The card's own width: the screen's less its side padding. */}
          <CarAvatarWidget car={car} width={screenWidthOr() - (padding?.left ?? 0) - (padding?.right ?? 0)} />
        </div>
        {!isTextEmpty(brandBody) && (
          <div style={{ background: '#E7E9EC', padding: '5px 8px' }}>
            <span style={{ ...ZorviStyles.bodyTextStyleDark11, ...lineLimitStyle(1, 'ellipsis'), display: 'block' }}>{brandBody}</span>
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 8 }}>
          <span style={{ flex: '1 1 0', minWidth: 0, ...ZorviStyles.titleTextStyleDarkBold15, ...lineLimitStyle(2, 'ellipsis') }}>{car.getName() ?? ''}</span>
          {average > 0 && <CarRatingRow car={car} textStyle={WidgetTextStyles.bodyTextStyleDark13} starSize={14} />}
        </div>
        {!isTextEmpty(car.description) && (
          <p style={{ margin: '8px 0 0', ...ZorviStyles.bodyTextStyle13, textAlign: 'justify', ...lineLimitStyle(2, 'ellipsis') }}>{car.description}</p>
        )}
      </PlainGestureDetectContainer>
      <FeedCardFooter item={car} objectType={CAR_OBJECT_TYPE} onLiked={safeRedraw} onCommentPressed={() => void navigateToDetail()} />
    </div>
  );
}
