/*
 * Draws a rating as a row of star images. `starKinds` turns the number into one kind per position,
 * and `StarsRow` maps each kind to an image and adds the accessibility attributes. The same row
 * serves as a plain picture or, when given `slider`, as an interactive control whose ref, style
 * and handlers come from the caller. `RatingStars` is the plain form with the defaults filled in.
 */
import type { CSSProperties, PointerEvent, Ref } from 'react';
import { CoreAssets } from '../../assets/CoreAssets';
import { insetsCss, type EdgeInsets } from '../container/boxStyles';
import { asset } from '../image/imageViews';
import css from './ZorviRatingBar.module.css';

// The stars' drawing and the read-only bar, apart from the slider (`ZorviRatingBar`): the feed's cards only show a
// rating.

export type StarKind = 'full' | 'half' | 'empty';

/** The star of each position for a rating; half stars only when allowed. */
export function starKinds(rating: number, itemCount: number, allowHalf: boolean): StarKind[] {
  // NaN, infinite and negative ratings all count as 0, so they draw empty stars.
  const value = Math.max(0, Number.isFinite(rating) ? rating : 0);
  // Cuts down to a half step or rounds to a whole star: 3.7 becomes 3.5 in the first case and 4 in
  // the second.
  const shown = allowHalf ? Math.floor(value * 2) / 2 : Math.round(value);
  // With 3.5 shown, the star at index 3 misses 4 but reaches 3.5 and is half; index 4 is empty. A
  // negative count gives an empty list instead of a failing array length.
  return Array.from({ length: Math.max(0, itemCount) }, (_, i) => (shown >= i + 1 ? 'full' : allowHalf && shown >= i + 0.5 ? 'half' : 'empty'));
}

const GLOW = 'drop-shadow(0 0 2px rgba(255, 184, 0, 0.6))';

/**
 * The `Record` type makes the compiler demand an image for each kind, so a new kind cannot be
 * added without one.
 */
const STAR_ASSET: Record<StarKind, string> = {
  full: CoreAssets.IC_STAR_FILL,
  half: CoreAssets.IC_STAR_FILL_HAFT,
  empty: CoreAssets.IC_STAR_STROKE,
};

export interface StarsRowProps {
  /**
   * The raw rating: `data-rating` and `aria-valuenow` carry it unrounded, while the stars show it
   * in steps. A 3.7 is announced as 3.7 and drawn as 3.5 or 4.
   */
  current: number;
  allowHalfRating: boolean;
  itemCount: number;
  itemPadding: EdgeInsets;
  itemSize: number;
  unratedColor?: string | null;
  testId?: string;
  /** A slider's accessible name; a read-only row's only when given. */
  ariaLabel?: string;
  /**
   * Its presence switches the role from `img` to `slider`. The handlers are spread onto the row
   * itself, the element `rowRef` points to, so the caller measures the box that receives the
   * events.
   */
  slider?: {
    rowRef: Ref<HTMLDivElement>;
    style: CSSProperties;
    glow: boolean;
    handlers: {
      onPointerDown?: (event: PointerEvent<HTMLDivElement>) => void;
      onPointerMove?: (event: PointerEvent<HTMLDivElement>) => void;
      onPointerUp?: (event: PointerEvent<HTMLDivElement>) => void;
      onPointerCancel?: () => void;
    };
  } | null;
}

/** The row of stars, read-only or as the slider's body. */
export function StarsRow({ current, allowHalfRating, itemCount, itemPadding, itemSize, unratedColor, testId, ariaLabel, slider = null }: StarsRowProps) {
  const kinds = starKinds(current, itemCount, allowHalfRating);
  const padding = insetsCss(itemPadding);
  // One flag for the whole row: while it is set each star gets the shadow, empty ones too.
  const glow = slider?.glow ?? false;
  return (
    <div
      ref={slider?.rowRef}
      data-testid={testId}
      data-rating={current}
      role={slider ? 'slider' : 'img'}
      aria-label={ariaLabel}
      aria-valuenow={current}
      aria-valuemin={0}
      aria-valuemax={itemCount}
      className={css.row}
      style={slider?.style}
      {...slider?.handlers}
    >
      {kinds.map((kind, i) => (
        <span
          key={i}
          data-star={kind}
          className={css.star}
          style={padding !== undefined || glow ? { padding, filter: glow ? GLOW : undefined } : undefined}
        >
          {asset(STAR_ASSET[kind], { width: itemSize, height: itemSize, color: kind === 'empty' ? unratedColor : null })}
        </span>
      ))}
    </div>
  );
}

export interface RatingStarsProps {
  allowHalfRating?: boolean;
  rating?: number | null;
  itemCount?: number;
  itemPadding?: EdgeInsets;
  itemSize?: number;
  unratedColor?: string | null;
  testId?: string;
  label?: string | null;
}

/** A rating drawn as stars, nothing to tap: `<ZorviRatingBar readOnly …>` without the slider's code. */
export function RatingStars({ allowHalfRating = false, rating, itemCount = 5, itemPadding = { left: 3, right: 3 }, itemSize = 16, unratedColor, testId, label }: RatingStarsProps) {
  // Passing no `slider` leaves the row without handlers and with the role of an image. A null
  // rating is drawn as 0.
  return (
    <StarsRow
      current={rating ?? 0}
      allowHalfRating={allowHalfRating}
      itemCount={itemCount}
      itemPadding={itemPadding}
      itemSize={itemSize}
      unratedColor={unratedColor}
      testId={testId}
      ariaLabel={label ?? undefined}
    />
  );
}
