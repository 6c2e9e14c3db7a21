// The review list's cards: only those near the view are built, a few more each frame.
import { useCallback } from 'react';
import { WindowedRows } from '../../../../core/widgets/base/WindowedRows';
import type { CarReview } from '../../../models/review/CarReview';
import type { POIReview } from '../../../models/review/POIReview';
import { CarReviewItemVertical, POIReviewItemVertical } from '../widgets/ReviewCards';
import type { AnyReview } from './BrowsingReviewBloc';

// Shared objects: a memoized card draws again only when its review (or its being last) changes.
const DIVIDER = { bottomBorder: { color: '#F2F2F4', width: 5 } };
const INSETS = { left: 10, right: 10, bottom: 5 };
const MARGIN = { top: 10 };

/** A card's room before it is measured: a card with its row of photos on a phone (one without is some 260 px). */
export const ESTIMATED_CARD_PX = 390;

const reviewKey = (review: AnyReview, index: number) => (review.id !== null && review.id !== undefined ? `${review.object_type}-${review.id}` : `at-${index}`);

/** The reviews' cards, every one but the last with a divider under it. */
export function ReviewCardRows({ reviews }: { reviews: readonly AnyReview[] }) {
  const count = reviews.length;
  const renderRow = useCallback(
    (review: AnyReview, index: number) => {
      const common = { showSubjectRow: true, insets: INSETS, margin: MARGIN, decoration: index < count - 1 ? DIVIDER : null };
      return review.object_type === 1 ? <CarReviewItemVertical review={review as CarReview} {...common} /> : <POIReviewItemVertical review={review as POIReview} {...common} />;
    },
    [count],
  );
  return <WindowedRows testId="review-list" items={reviews} estimate={ESTIMATED_CARD_PX} keyOf={reviewKey} renderRow={renderRow} />;
}
