import { useReducer, useRef, useEffect } from 'react';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import { screenWidthOr } from '../../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { UserActivitiesManager } from '../../../../core/services/network/activity/UserActivitiesManager';
import { boxStyle, decorationStyle, type BoxDecoration, type EdgeInsets } from '../../../../core/widgets/container/boxStyles';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { SimpleListCommentWidget } from '../../../../core/widgets/comment/SimpleListCommentWidget';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import { isTextEmpty } from '../../../../core/utils/StringExtension';
import { Log } from '../../../../core/utils/Log';
import type { CarModel } from '../../../models/car/CarModel';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { FeedUserActivitiesRow } from '../../../widgets/common/FeedUserActivitiesRow';
import { WidgetTextStyles } from '../../../widgets/widgetStyles';
import { CarAvatarWidget } from './CarAvatarWidget';
import { CarRatingRow } from './CarRatingRow';

const CAR_OBJECT_TYPE = 1;

export interface CarFeedItemVerticalProps {
  car: CarModel;
  padding?: EdgeInsets | null;
  decoration?: BoxDecoration | null;
}

/**
 * The home feed's card of a car. The car object is its creator's: a like and the detail change it in place, and
 * the card redraws after each.
 */
export function CarFeedItemVertical({ car, padding, decoration }: CarFeedItemVerticalProps) {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const safeRedraw = () => {
    try {
      if (mounted.current) redraw();
    } catch (error) {
      Log.e('CarFeedItemVertical', error);
    }
  };
  const navigateToDetail = async () => {
    await AppNavigator.navigateToCarDetail({ car });
    safeRedraw();
  };
  const brandBody = car.getBrandBodyText({ showNumberOfSeat: true });
  const average = car.rating?.avg_rating ?? 0;
  return (
    <div data-testid="car-feed-item" style={{ ...boxStyle({ padding }), ...(decoration ? decorationStyle(decoration) : {}) }}>
      <GestureDetectContainer noEffect onPressed={() => void navigateToDetail()}>
        <div style={{ marginBottom: 8 }}>
          <CarAvatarWidget car={car} width={screenWidthOr()} />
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
      </GestureDetectContainer>
      <FeedUserActivitiesRow
        likeText={car.getTotalLikedFormatted()}
        isLiked={car.is_liked ?? false}
        commentText={car.getTotalCommentFormatted()}
        isCommentEnabled={car.is_comment_enabled ?? true}
        viewText={car.getTotalViewFormatted()}
        onLikePressed={() => UserActivitiesManager.actionLike(context, null, false, car, CAR_OBJECT_TYPE, () => safeRedraw())}
        onCommentPressed={() => void navigateToDetail()}
      />
      <SimpleListCommentWidget comments={car.comments} padding={{ top: 12 }} />
    </div>
  );
}
