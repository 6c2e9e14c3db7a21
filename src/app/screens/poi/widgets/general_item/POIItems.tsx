/*
 * Provides the two standard layouts of a place, a horizontal row and a vertical card, on top of
 * the general item widgets. Both fill the fourth row with the same facts line of distance, rating
 * and price, and both open the place detail on a tap. Only the horizontal one lets its caller
 * replace that tap or adjust spacing, photo size and title lines.
 */
import { memo } from 'react';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { LocationManager } from '../../../../../core/services/location/LocationManager';
import type { EdgeInsets } from '../../../../../core/widgets/container/boxStyles';
import { GestureDetectContainer } from '../../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../../core/widgets/image/ImgView';
import type { POIModel } from '../../../../models/place/POIModel';
import { AppNavigator } from '../../../../navigator/appNavigatorOnUse';
import { GeneralHorizontalItem } from '../../../../widgets/common/GeneralHorizontalItem';
import { GeneralVerticalItem } from '../../../../widgets/common/GeneralVerticalItem';
import { POIAssets } from '../../poiAssets';
import { distanceKmText, priceText } from '../../poiTexts';
import { ShopRatingRow } from './ShopRatingRow';

/** Distance (with a known device position), rating and price on one line that scrolls sideways. */
export function POIFactsRow({ poi }: { poi: POIModel }) {
  // Read at render time without a subscription. When no position is known, the distance and its
  // icon are left out together.
  const device = LocationManager.instance.getLastDetectedPosition();
  // Null means there is no price to show, and the check below then drops the icon as well.
  const price = priceText(poi);
  const icon = (name: string) => ImgView.asset(name, { width: 10, height: 10 });
  return (
    <div data-testid="poi-facts" style={{ display: 'flex', alignItems: 'center', gap: 8, overflowX: 'auto', whiteSpace: 'nowrap', scrollbarWidth: 'none' }}>
      {device && (
        <span data-testid="poi-distance" style={{ display: 'inline-flex', alignItems: 'center', gap: 3, ...ZorviStyles.bodyTextStyleDark11 }}>
          {icon(POIAssets.IC_DISTANCE)}
          {distanceKmText(device, poi.position)}
        </span>
      )}
      <ShopRatingRow poi={poi} starSize={10} />
      {price !== null && (
        <span data-testid="poi-price" style={{ display: 'inline-flex', alignItems: 'center', gap: 3, ...ZorviStyles.bodyTextStyleDark11 }}>
          {icon(POIAssets.IC_PRICE)}
          {price}
        </span>
      )}
    </div>
  );
}

export interface POIItemHorizontalProps {
  poi: POIModel | null | undefined;
  /**
   * Replaces the default of 20 below the row as a whole and is not merged with it, so an empty
   * object removes that gap.
   */
  margin?: EdgeInsets;
  noEffect?: boolean;
  /**
   * When given, it runs instead of opening the place, not in addition to it.
   */
  onPressed?: (() => void) | null;
  padding?: EdgeInsets;
  /**
   * Left undefined it is passed on as such, so the general item decides the size.
   */
  photoSize?: number;
  /**
   * Limits the name only and is 2 when omitted.
   */
  titleMaxLines?: number;
}

/** Photo on the left, name, address and the facts row; a tap opens the place. */
export const POIItemHorizontal = memo(function POIItemHorizontal({ poi, margin = { bottom: 20 }, noEffect = false, onPressed, padding, photoSize, titleMaxLines = 2 }: POIItemHorizontalProps) {
  // The memo wrapper compares props by reference. A parent that renders again with the same place
  // object and equal other props does not redraw this row, even if fields inside the place were
  // changed.
  if (!poi) return null;
  return (
    <GestureDetectContainer
      testId="poi-item-horizontal"
      noEffect={noEffect}
      onPressed={onPressed ?? (() => void AppNavigator.navigateToPOIDetail({ poi }))}
    >
      <GeneralHorizontalItem
        photo={poi.getAvatar()}
        photoSize={photoSize}
        row1Text={poi.name ?? ''}
        row1MaxLines={titleMaxLines}
        row2Text={poi.address ?? ''}
        row4Widget={<POIFactsRow poi={poi} />}
        margin={margin}
        padding={padding}
      />
    </GestureDetectContainer>
  );
});

/** Square photo on top, name, address and the facts row; for horizontal strips. */
export const POIItemVertical = memo(function POIItemVertical({ poi, width }: { poi: POIModel | null | undefined; width: number }) {
  // The width has no default, so the strip must supply it. The photo ratio of 1 makes the picture
  // as high as it is wide.
  if (!poi) return null;
  return (
    <GestureDetectContainer testId="poi-item-vertical" onPressed={() => void AppNavigator.navigateToPOIDetail({ poi })}>
      <GeneralVerticalItem
        width={width}
        // Stretched rows end at the card's width: a one-line name or address is cut there, not run under the next card.
        crossAxisAlignment="stretch"
        photo={poi.getAvatar()}
        photoRatio={1}
        fit="cover"
        row1Text={poi.name ?? ''}
        row1MaxLines={1}
        row3Text={poi.address ?? ''}
        row4Widget={<POIFactsRow poi={poi} />}
      />
    </GestureDetectContainer>
  );
});
