import type { CSSProperties } from 'react';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { ZorviColors } from '../../../../../core/resources/ZorviColors';
import type { EdgeInsets } from '../../../../../core/widgets/container/boxStyles';
import { ZorviRatingBar } from '../../../../../core/widgets/rattingbar/ZorviRatingBar';

export interface CriterionRatingReviewProps {
  value: number | null | undefined;
  label: string;
  crossAxisPadding?: number | null;
  /** null counts as editable. */
  editable?: boolean | null;
  itemCount?: number;
  itemPadding?: EdgeInsets | null;
  itemSize?: number;
  onRatingUpdate?: ((rating: number) => void) | null;
  showRatingEnum?: boolean;
  textStyle?: CSSProperties | null;
  testId?: string;
}

/** A whole number without decimals (4); any other number in its shortest form with at least one decimal (4.0 for a stored 4.0). */
export function ratingText(value: number | null | undefined, isDecimal: boolean): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  if (!isDecimal && Number.isInteger(value)) return String(value);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * One labelled row of whole stars, editable in the review forms and read-only in statistics. Scores read from the
 * server are decimals, so `showRatingEnum` shows them with a decimal (4.0); `valueIsDecimal` false shows 4.
 */
export function CriterionRatingReview({
  value,
  label,
  crossAxisPadding = null,
  editable = null,
  itemCount = 5,
  itemPadding = null,
  itemSize = 22,
  onRatingUpdate = null,
  showRatingEnum = false,
  textStyle = null,
  testId,
  valueIsDecimal = true,
}: CriterionRatingReviewProps & { valueIsDecimal?: boolean }) {
  const readOnly = editable === false;
  const padding = crossAxisPadding ?? 8;
  return (
    <div data-testid={testId} data-criterion-rating="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', padding: `${padding}px 0` }}>
      <div style={{ ...(textStyle ?? ZorviStyles.titleTextStyleDark15), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</div>
      <ZorviRatingBar
        allowHalfRating={false}
        readOnly={readOnly}
        tapOnlyMode={readOnly}
        rating={value ?? 0}
        onRatingUpdate={onRatingUpdate}
        itemCount={itemCount}
        itemSize={itemSize}
        itemPadding={itemPadding ?? { left: readOnly ? 5 : 12 }}
      />
      {showRatingEnum && (
        <span data-rating-text="" style={{ ...textStyle, color: ZorviColors.dark, fontWeight: 500, marginLeft: 5 }}>
          {ratingText(value, valueIsDecimal)}
        </span>
      )}
    </div>
  );
}
