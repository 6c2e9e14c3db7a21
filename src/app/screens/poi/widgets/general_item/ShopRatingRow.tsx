/*
 * Shows a single star beside the rating label of a place, both worked out from the same object by
 * separate helpers.
 */
import type { CSSProperties } from 'react';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { RatingStars } from '../../../../../core/widgets/rattingbar/ratingStars';
import type { POIModel } from '../../../../models/place/POIModel';
import { poiAverage, shopRatingText } from '../../poiTexts';

/** A star and the average rating of a place. */
export function ShopRatingRow({ poi, textStyle = ZorviStyles.bodyTextStyleDark11, starSize = 10 }: { poi: POIModel; textStyle?: CSSProperties; starSize?: number }) {
  // A minimum width of zero lets the row shrink inside a flex parent, so a long label ends in an
  // ellipsis.
  return (
    <span data-testid="shop-rating" style={{ display: 'inline-flex', alignItems: 'center', gap: 3, minWidth: 0 }}>
      <RatingStars allowHalfRating itemCount={1} itemSize={starSize} rating={poiAverage(poi)} />
      <span style={{ ...textStyle, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{shopRatingText(poi)}</span>
    </span>
  );
}
