/*
 * Shows a rating as text with one small star before it, in a wrapper whose `flex: '0 0 auto'`
 * keeps a flex row from shrinking it.
 */
import type { ReactElement } from 'react';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { RatingStars } from '../../../core/widgets/rattingbar/ratingStars';
import { TextView } from '../../../core/widgets/text/TextView';

/** One star and the rating's number, at the right end of an author line. */
export function ratingView(rating: number): ReactElement {
  // The number is printed as it comes, so 4.5 reads "4.5" and 4 reads "4".
  return (
    <div data-rating={rating} style={{ flex: '0 0 auto' }}>
      <TextView
        text={String(rating)}
        style={ZorviStyles.bodyTextStyleDark14}
        maxLines={1}
        overflow="ellipsis"
        alignment="middle"
        prefix={
          <RatingStars allowHalfRating rating={rating} itemCount={1} itemSize={14} itemPadding={{ left: 5, right: 5 }} unratedColor="#555555" />
        }
      />
    </div>
  );
}
