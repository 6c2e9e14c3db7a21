/*
 * Draws a single fee row from a value object, and draws nothing at all when the name or the amount
 * is missing.
 */
import type { CSSProperties } from 'react';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { InfoView, QUESTION_ICON } from '../../../../core/widgets/dynamic/InfoView';
import type { DynamicValue } from '../../../models/dynamic/DynamicValue';

export interface DynamicFeeWidgetProps {
  fee: DynamicValue | null;
  valueStyle?: CSSProperties;
  padding?: string;
  testId?: string;
}

/**
 * Cuts text off after three lines. The line clamp takes effect only together with this display and
 * orientation, and it is spread after the text styles so that a caller's valueStyle cannot undo
 * it.
 */
const clamp3: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

/** One fee line: its name with a question mark for its explanation, and its amount on the right. */
export function DynamicFeeWidget({ fee, valueStyle, padding = '10px 0', testId = 'fee-line' }: DynamicFeeWidgetProps) {
  // Tests for null and undefined rather than falsiness, so a fee of 0 still gets its line and
  // reads "0".
  if (!fee || fee.name === null || fee.value === null || fee.value === undefined) return null;
  const amount = typeof fee.value === 'string' ? fee.value : String(fee.value as number);
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 10, padding }}>
      <div style={{ maxWidth: '52%', display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <span data-fee-name="" style={{ ...ZorviStyles.bodyTextStyleDark14, ...clamp3 }}>
          {fee.name}
        </span>
        <InfoView name={fee.name} description={fee.description} icon={QUESTION_ICON} size={14} />
      </div>
      <span data-fee-value="" style={{ ...ZorviStyles.bodyTextStyleDark14, ...valueStyle, ...clamp3, textAlign: 'right' }}>
        {amount}
      </span>
    </div>
  );
}
