/*
 * Draws a car's average rating as one star with a text beside it. CarRatingStar is exported on its
 * own so that the review row can draw the same star with its own size and spacing.
 */
import type { CSSProperties } from 'react';
import { RatingStars } from '../../../../core/widgets/rattingbar/ratingStars';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import type { CarModel } from '../../../models/car/CarModel';
import { ratingText } from './carRatingText';
import css from './carRow.module.css';

const oneLine = lineLimitStyle(1, 'ellipsis');

/** One star, filled by the average. */
export function CarRatingStar({ average, size, spacing }: { average: number; size: number; spacing: number }) {
  // With itemCount 1 the average is handed over unscaled as the rating of a single star; spacing
  // is applied on both its left and right.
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
  // A missing car, rating or average all become 0, which ratingText turns into "no_rating_text"
  // while the star is drawn with a rating of 0.
  const average = car?.rating?.avg_rating ?? 0;
  return (
    <div data-testid="car-rating-row" className={css.ratingRow}>
      <CarRatingStar average={average} size={starSize} spacing={4} />
      {textStyle ? <span style={{ ...textStyle, ...oneLine }}>{ratingText(average)}</span> : <span className={css.ratingText}>{ratingText(average)}</span>}
    </div>
  );
}
