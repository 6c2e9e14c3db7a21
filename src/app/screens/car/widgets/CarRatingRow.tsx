import type { CSSProperties } from 'react';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { RatingStars } from '../../../../core/widgets/rattingbar/ratingStars';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import { ResString } from '../../../../res_string/ResString';
import type { CarModel } from '../../../models/car/CarModel';
import type { ReviewIdList } from '../../../services/network/review/responses/ReviewResponse';
import { ratingText } from './carRatingText';
import css from './carRow.module.css';

const oneLine = lineLimitStyle(1, 'ellipsis');

function Star({ average, size, spacing }: { average: number; size: number; spacing: number }) {
  return (
    <RatingStars
      rating={average}
      itemCount={1}
      itemSize={size}
      itemPadding={{ left: spacing, right: spacing }}
      unratedColor="#555555"
    />
  );
}

export interface CarRatingRowProps {
  car: CarModel | null | undefined;
  /** Dark 11 without one. */
  textStyle?: CSSProperties;
  starSize?: number;
}

/** One star filled by the car's average and the average as text ("no_rating_text" without one). */
export function CarRatingRow({ car, textStyle, starSize = 10 }: CarRatingRowProps) {
  const average = car?.rating?.avg_rating ?? 0;
  return (
    <div data-testid="car-rating-row" className={css.ratingRow}>
      <Star average={average} size={starSize} spacing={4} />
      {textStyle ? <span style={{ ...textStyle, ...oneLine }}>{ratingText(average)}</span> : <span className={css.ratingText}>{ratingText(average)}</span>}
    </div>
  );
}

export interface CarRatingReviewRowProps {
  car: CarModel | null | undefined;
  /** The car's review ids with their count and statistic; the car's own rating when missing. */
  reviews?: ReviewIdList | null;
  starSpacing?: number;
}

/** The average and, with at least one review, " - " and the review count. */
export function CarRatingReviewRow({ car, reviews, starSpacing = 4 }: CarRatingReviewRowProps) {
  const statistic = reviews?.statistic as { avg_rating?: number | null } | null | undefined;
  const average = statistic?.avg_rating ?? car?.rating?.avg_rating ?? 0;
  const count = reviews?.total ?? car?.rating?.total ?? 0;
  const text = count >= 1 ? `${ratingText(average)} - ${ResString.getString('review_plural', { args: [count] })}` : ratingText(average);
  return (
    <div data-testid="car-rating-review-row" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Star average={average} size={11} spacing={starSpacing} />
      <span style={{ ...ZorviStyles.bodyTextStyleDark11, ...oneLine }}>{text}</span>
    </div>
  );
}
