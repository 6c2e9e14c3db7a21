/*
 * Draws a place as a feed card: photo, name with rating, address with distance, description, and a
 * footer for likes and comments. A tap on the body and a tap on comments both open the place
 * detail through the same function. The card keeps no copy of the place and reads the shared
 * object again on each render, so changes made inside that object show only after a redraw. That
 * redraw is requested after a like and once the navigation call has finished.
 */
import { screenWidthOr } from '../../../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { lastDetectedPosition } from '../../../../../core/services/location/lastPosition';
import { isTextEmpty } from '../../../../../core/utils/StringExtension';
import { boxStyle, decorationStyle, type BoxDecoration, type EdgeInsets } from '../../../../../core/widgets/container/boxStyles';
import { PlainGestureDetectContainer } from '../../../../../core/widgets/container/PlainGestureDetectContainer';
import { asset } from '../../../../../core/widgets/image/imageViews';
import { loadPhoto } from '../../../../../core/widgets/photo/photoViews';
import { lineLimitStyle } from '../../../../../core/widgets/text/textStyles';
import type { POIModel } from '../../../../models/place/POIModel';
import { AppNavigator } from '../../../../navigator/appNavigatorOnUse';
import { FeedCardFooter } from '../../../../widgets/common/FeedCardFooter';
import { WidgetTextStyles } from '../../../../widgets/widgetStyles';
import { photoFrame } from '../../../../widgets/widgetStyles';
import { POI_DISTANCE_ICON } from '../../poiCardAssets';
import { distanceKmText, poiAverage } from '../../poiTexts';
import { ShopRatingRow } from './ShopRatingRow';
import { useSafeRedraw } from '../../../../../core/widgets/base/useSafeRedraw';

/**
 * Tells the shared footer which kind of object its item is.
 */
const PLACE_OBJECT_TYPE = 2;
const oneLine = lineLimitStyle(1, 'ellipsis');

/**
 * A missing place renders nothing.
 */
export interface POIFeedItemVerticalProps {
  poi: POIModel | null | undefined;
  /**
   * The left and right values are also taken off the screen width to size the photo: on a width of
   * 390 with 16 on each side, the photo is 358 wide. A missing side counts as 0.
   */
  padding?: EdgeInsets | null;
  /**
   * Without it the card gets no decoration style at all, only the padding.
   */
  decoration?: BoxDecoration | null;
}

/**
 * The discovery feed's card of a place. The place object is the feed's: a like changes it in place and the card
 * redraws after a like and after the detail closes, so counters changed elsewhere show.
 */
export function POIFeedItemVertical({ poi, padding, decoration }: POIFeedItemVerticalProps) {
  // Must stay above the early return, because React needs the same hooks to run in the same order
  // on each render, with or without a place.
  const safeRedraw = useSafeRedraw('POIFeedItemVertical');
  if (!poi) return null;
  const navigateToDetail = async () => {
    // The wait is what places the redraw after the visit, when counters on the shared object may
    // have changed. Redrawing without it would show the old values again.
    await AppNavigator.navigateToPOIDetail({ poi });
    safeRedraw();
  };
  // Read once per render, with no subscription here, so a new position shows at the next redraw.
  // Without a position the distance is left out, and it is also absent when the address is empty,
  // because it sits in the address row.
  const device = lastDetectedPosition();
  return (
    <div data-testid="poi-feed-item" style={{ ...boxStyle({ padding }), ...(decoration ? decorationStyle(decoration) : {}) }}>
      <PlainGestureDetectContainer onPressed={() => void navigateToDetail()}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {loadPhoto(poi.getAvatar(), { width: screenWidthOr() - (padding?.left ?? 0) - (padding?.right ?? 0), ratio: 19 / 34, fit: 'cover', decoration: photoFrame })}
          <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 8, gap: 8 }}>
            <span data-testid="poi-feed-name" style={{ flex: '1 1 0', minWidth: 0, ...ZorviStyles.titleTextStyleDarkBold15, ...lineLimitStyle(2, 'ellipsis') }}>
              {poi.getName() ?? ''}
            </span>
            {poiAverage(poi) > 0 && <ShopRatingRow poi={poi} textStyle={WidgetTextStyles.bodyTextStyleDark13} starSize={14} />}
          </div>
          {!isTextEmpty(poi.address) && (
            <div data-testid="poi-feed-address" style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
              <span style={{ flex: '1 1 0', minWidth: 0, ...ZorviStyles.bodyTextStyleLight12, ...oneLine }}>{poi.address}</span>
              {device && (
                <span data-testid="poi-distance" style={{ display: 'inline-flex', alignItems: 'center', gap: 3, ...ZorviStyles.bodyTextStyleDark11 }}>
                  {asset(POI_DISTANCE_ICON, { width: 10, height: 10 })}
                  {distanceKmText(device, poi.position)}
                </span>
              )}
            </div>
          )}
          {!isTextEmpty(poi.description) && (
            <p data-testid="poi-feed-description" style={{ margin: '8px 0 0', ...ZorviStyles.bodyTextStyle13, textAlign: 'justify', ...lineLimitStyle(2, 'ellipsis') }}>
              {poi.description}
            </p>
          )}
        </div>
      </PlainGestureDetectContainer>
      <FeedCardFooter item={poi} objectType={PLACE_OBJECT_TYPE} onLiked={safeRedraw} onCommentPressed={() => void navigateToDetail()} />
    </div>
  );
}
