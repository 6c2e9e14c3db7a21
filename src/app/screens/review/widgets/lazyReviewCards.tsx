import { lazy, Suspense } from 'react';
import type { CarReview } from '../../../models/review/CarReview';
import type { POIReview } from '../../../models/review/POIReview';
import type { ReviewItemVerticalProps } from './ReviewCards';

// The cards load with the first box that shows one, not with the screens that hold the boxes.
const cards = () => import('./ReviewCards');
const LazyCar = lazy(() => cards().then((m) => ({ default: m.CarReviewItemVertical })));
const LazyPOI = lazy(() => cards().then((m) => ({ default: m.POIReviewItemVertical })));

/** The car review card of a detail page's review box: no subject row, no inner spacing. */
export function CarReviewBoxItem({ review }: { review: CarReview }) {
  const props: ReviewItemVerticalProps<CarReview> = { review, showSubjectRow: false };
  return (
    <Suspense fallback={null}>
      <LazyCar {...props} />
    </Suspense>
  );
}

/** The shop review card of a place's review box. */
export function POIReviewBoxItem({ review }: { review: POIReview }) {
  return (
    <Suspense fallback={null}>
      <LazyPOI review={review} showSubjectRow={false} />
    </Suspense>
  );
}
