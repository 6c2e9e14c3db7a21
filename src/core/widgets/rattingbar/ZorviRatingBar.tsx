/*
 * Turns pointer events on a row of stars into a rating. The position goes through `at`, which
 * measures the row, and `ratingAt`, which does the arithmetic; moves only change the value on
 * display, and the release also passes it to `onRatingUpdate`. The bar holds its own current
 * value, replaced when the `rating` prop changes, and `StarsRow` draws it.
 */
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import type { EdgeInsets } from '../container/boxStyles';
import { ResString } from '../../../res_string/ResString';
import { StarsRow } from './ratingStars';

export { starKinds, type StarKind } from './ratingStars';

export interface ZorviRatingBarProps {
  allowHalfRating?: boolean;
  readOnly?: boolean;
  rating?: number | null;
  onRatingUpdate?: ((rating: number) => void) | null;
  itemCount?: number;
  itemPadding?: EdgeInsets;
  itemSize?: number;
  /**
   * When set, moves are ignored and the pointer is not captured; the place of the release alone
   * decides.
   */
  tapOnlyMode?: boolean;
  unratedColor?: string | null;
  testId?: string;
  /** The slider's accessible name; the current language's word for a rating when not given. */
  label?: string | null;
}

/** The rating at a point of the row: a whole star, or a half one on the left half of a star when allowed. */
export function ratingAt(fraction: number, itemCount: number, allowHalf: boolean): number {
  const position = Math.min(1, Math.max(0, fraction)) * itemCount;
  // Keeps the right edge in the last star: fraction 1 of five stars is position 5, index 4, and so
  // a rating of 5.
  const index = Math.min(itemCount - 1, Math.floor(position));
  const within = position - index;
  // Zero comes from the left edge or beyond it; any point further in gives at least half a star.
  if (position <= 0) return 0;
  return allowHalf && within < 0.5 ? index + 0.5 : index + 1;
}

/**
 * `touchAction: 'none'` keeps the browser from taking a drag as a scroll, which would cancel the
 * pointer.
 */
const SLIDER: CSSProperties = { touchAction: 'none', cursor: 'pointer' };

/** A row of stars; a tap (or the end of a drag) sets the rating. */
export function ZorviRatingBar({
  allowHalfRating = false,
  readOnly = false,
  rating,
  onRatingUpdate,
  itemCount = 5,
  itemPadding = { left: 3, right: 3 },
  itemSize = 16,
  tapOnlyMode = false,
  unratedColor,
  testId,
  label,
}: ZorviRatingBarProps) {
  const [current, setCurrent] = useState<number>(rating ?? 0);
  const [lastRating, setLastRating] = useState(rating);
  const [touching, setTouching] = useState(false);
  const row = useRef<HTMLDivElement | null>(null);
  const dragged = useRef(false);
  // Adjusts the state during rendering, so React renders again before showing the old value. A
  // parent that keeps passing the same rating leaves the user's choice in place.
  if (rating !== lastRating) {
    setLastRating(rating);
    setCurrent(rating ?? 0);
  }

  const at = (clientX: number) => {
    const rect = row.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return current;
    return ratingAt((clientX - rect.left) / rect.width, itemCount, allowHalfRating);
  };

  const report = (value: number) => {
    setCurrent(value);
    onRatingUpdate?.(value);
  };

  const handlers = readOnly
    ? {}
    : {
        onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
          setTouching(true);
          dragged.current = false;
          // Capture keeps moves and the release coming to the row after the pointer has left it.
          // The optional call allows for environments without the method.
          if (!tapOnlyMode) event.currentTarget.setPointerCapture?.(event.pointerId);
        },
        onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
          if (!touching || tapOnlyMode) return;
          dragged.current = true;
          setCurrent(at(event.clientX));
        },
        onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
          setTouching(false);
          // Taps and drags end alike: the rating is read afresh from the release point, not from
          // the last move.
          report(at(event.clientX));
        },
        onPointerCancel: () => setTouching(false),
      };

  return (
    <StarsRow
      current={current}
      allowHalfRating={allowHalfRating}
      itemCount={itemCount}
      itemPadding={itemPadding}
      itemSize={itemSize}
      unratedColor={unratedColor}
      testId={testId}
      ariaLabel={readOnly ? (label ?? undefined) : (label ?? ResString.getString('rating_slider_label'))}
      slider={readOnly ? null : { rowRef: row, style: SLIDER, glow: touching, handlers }}
    />
  );
}
