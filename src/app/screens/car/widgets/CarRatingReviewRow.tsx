/*
 * Shows one star, the average rating and the review count on a single line. Figures from a loaded
 * review list come first, and the car's own rating fills in whatever that list lacks.
 */
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import { ResString } from '../../../../res_string/ResString';
import type { CarModel } from '../../../models/car/CarModel';
import type { ReviewIdList } from '../../../services/network/review/responses/ReviewResponse';
import { CarRatingStar } from './CarRatingRow';
import { ratingText } from './carRatingText';

const oneLine = lineLimitStyle(1, 'ellipsis');

export interface CarRatingReviewRowProps {
  car: CarModel | null | undefined;
  /** The car's review ids with their count and statistic; the car's own rating when missing. */
  reviews?: ReviewIdList | null;
  starSpacing?: number;
}

/** The average and, with at least one review, " - " and the review count. */
export function CarRatingReviewRow({ car, reviews, starSpacing = 4 }: CarRatingReviewRowProps) {
  // The cast names the one field read here and keeps null and undefined in the type, so the
  // fallback on the next line still applies.
  const statistic = reviews?.statistic as { avg_rating?: number | null } | null | undefined;
  const average = statistic?.avg_rating ?? car?.rating?.avg_rating ?? 0;
  // The count falls back separately from the average. A total of 0 is a real value and stands:
  // reviews with total 0 on a car rated 3.5 with total 9 read just "3.5".
  const count = reviews?.total ?? car?.rating?.total ?? 0;
  const text = count >= 1 ? `${ratingText(average)} - ${ResString.getString('review_plural', { args: [count] })}` : ratingText(average);
  return (
    <div data-testid="car-rating-review-row" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <CarRatingStar average={average} size={11} spacing={starSpacing} />
      <span style={{ ...ZorviStyles.bodyTextStyleDark11, ...oneLine }}>{text}</span>
    </div>
  );
}
