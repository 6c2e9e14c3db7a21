import { chunkView } from '../../../../core/widgets/states/chunkView';
import type { CarReview } from '../../../models/review/CarReview';
import type { POIReview } from '../../../models/review/POIReview';
import type { ReviewItemVerticalProps } from './ReviewCards';

// The cards load with the first box that shows one, not with the screens that hold the boxes.
const cards = () => import('./ReviewCards');
const LazyCar = chunkView(() => cards().then((m) => m.CarReviewItemVertical), 'CarReviewBoxItem');
const LazyPOI = chunkView(() => cards().then((m) => m.POIReviewItemVertical), 'POIReviewBoxItem');

/** The car review card of a detail page's review box: no subject row, no inner spacing. */
export function CarReviewBoxItem({ review }: { review: CarReview }) {
  const props: ReviewItemVerticalProps<CarReview> = { review, showSubjectRow: false };
  return <LazyCar {...props} />;
}

/** The shop review card of a place's review box. */
export function POIReviewBoxItem({ review }: { review: POIReview }) {
  return <LazyPOI review={review} showSubjectRow={false} />;
}
