import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { CoreAssets } from '../../assets/CoreAssets';
import { insetsCss, type EdgeInsets } from '../container/boxStyles';
import { asset } from '../image/imageViews';
import { ResString } from '../../../res_string/ResString';
import css from './ZorviRatingBar.module.css';

export interface ZorviRatingBarProps {
  allowHalfRating?: boolean;
  readOnly?: boolean;
  rating?: number | null;
  onRatingUpdate?: ((rating: number) => void) | null;
  itemCount?: number;
  itemPadding?: EdgeInsets;
  itemSize?: number;
  tapOnlyMode?: boolean;
  unratedColor?: string | null;
  testId?: string;
  /** The slider's accessible name; the current language's word for a rating when not given. */
  label?: string | null;
}

export type StarKind = 'full' | 'half' | 'empty';

/** The star of each position for a rating; half stars only when allowed. */
export function starKinds(rating: number, itemCount: number, allowHalf: boolean): StarKind[] {
  const value = Math.max(0, Number.isFinite(rating) ? rating : 0);
  const shown = allowHalf ? Math.floor(value * 2) / 2 : Math.round(value);
  return Array.from({ length: Math.max(0, itemCount) }, (_, i) => (shown >= i + 1 ? 'full' : allowHalf && shown >= i + 0.5 ? 'half' : 'empty'));
}

/** The rating at a point of the row: a whole star, or a half one on the left half of a star when allowed. */
export function ratingAt(fraction: number, itemCount: number, allowHalf: boolean): number {
  const position = Math.min(1, Math.max(0, fraction)) * itemCount;
  const index = Math.min(itemCount - 1, Math.floor(position));
  const within = position - index;
  if (position <= 0) return 0;
  return allowHalf && within < 0.5 ? index + 0.5 : index + 1;
}

const SLIDER: CSSProperties = { touchAction: 'none', cursor: 'pointer' };
const GLOW = 'drop-shadow(0 0 2px rgba(255, 184, 0, 0.6))';

const STAR_ASSET: Record<StarKind, string> = {
  full: CoreAssets.IC_STAR_FILL,
  half: CoreAssets.IC_STAR_FILL_HAFT,
  empty: CoreAssets.IC_STAR_STROKE,
};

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
          if (!tapOnlyMode) event.currentTarget.setPointerCapture?.(event.pointerId);
        },
        onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
          if (!touching || tapOnlyMode) return;
          dragged.current = true;
          setCurrent(at(event.clientX));
        },
        onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
          setTouching(false);
          report(at(event.clientX));
        },
        onPointerCancel: () => setTouching(false),
      };

  const kinds = starKinds(current, itemCount, allowHalfRating);
  const padding = insetsCss(itemPadding);
  const glow = touching && !readOnly;
  return (
    <div
      ref={row}
      data-testid={testId}
      data-rating={current}
      role={readOnly ? 'img' : 'slider'}
      aria-label={readOnly ? (label ?? undefined) : (label ?? ResString.getString('rating_slider_label'))}
      aria-valuenow={current}
      aria-valuemin={0}
      aria-valuemax={itemCount}
      className={css.row}
      style={readOnly ? undefined : SLIDER}
      {...handlers}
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
