/*
 * Renders the reasons of one review criterion as coloured chips under an optional heading. The box
 * drops null entries, gives up when nothing remains, and passes each remaining reason to a small
 * chip component whose text comes from the reason itself. It is display only: it takes no
 * controller and reports nothing back.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { ImgView } from '../../../../../core/widgets/image/ImgView';
import type { MetaReviewCriterion } from '../../../../models/metadata/MetaReviewCriterion';
import type { MetaReviewReason } from '../../../../models/metadata/MetaReviewReason';

export const ADVANTAGE_CHIP_COLOR = 'rgba(242, 186, 68, 0.5)';
export const DISADVANTAGE_CHIP_COLOR = '#E2E2E4';

export interface BoxReasonsReviewProps {
  color: string;
  criterion: MetaReviewCriterion | null | undefined;
  /**
   * Null hides the whole heading, icon included. Otherwise this is only the fallback: the
   * criterion's own name is shown when it has one.
   */
  title?: string | null;
  icon?: string | null;
  itemFontSize?: number;
  /**
   * Each side falls back separately, to 5 on top and 10 below, so `{ top: 0 }` gives 0 and 10.
   */
  padding?: { top?: number; bottom?: number } | null;
  titleTextStyle?: CSSProperties | null;
  testId?: string;
}

/** The chip's text: the description, a blank, and the count in parentheses when there is one. */
export function reasonChipText(reason: MetaReviewReason): string {
  return reason.getDisplayText();
}

/**
 * `whiteSpace: 'pre'` keeps the blanks of the text as they are and stops a long reason from
 * wrapping inside its chip.
 */
function ReasonItemWidget({ reason, color, fontSize }: { reason: MetaReviewReason; color: string; fontSize: number }): ReactNode {
  return (
    <span data-reason-chip={reason.id ?? ''} style={{ background: color, border: '1px solid transparent', borderRadius: 0, color: '#000000', fontSize, padding: '3px 6px', whiteSpace: 'pre' }}>
      {reasonChipText(reason)}
    </span>
  );
}

/** A criterion's reasons as read-only chips; nothing when it lists none. */
export function BoxReasonsReview({ color, criterion, title = null, icon = null, itemFontSize = 12, padding = null, titleTextStyle = null, testId }: BoxReasonsReviewProps) {
  // Nulls go before the count is taken, so a list holding nothing but nulls is treated as empty
  // and draws no heading either.
  const reasons = (criterion?.reasons ?? []).filter((reason): reason is MetaReviewReason => reason !== null);
  if (!criterion || reasons.length === 0) return null;
  return (
    <div data-testid={testId} data-reasons-box="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingTop: padding?.top ?? 5, paddingBottom: padding?.bottom ?? 10 }}>
      {title !== null && (
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 5 }}>
          {icon && <div style={{ lineHeight: 0, marginRight: 5 }}>{ImgView.asset(icon, { width: 20, height: 20 })}</div>}
          <div style={titleTextStyle ?? ZorviStyles.titleTextStyleDarkW50014}>{criterion.name ?? title}</div>
        </div>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }}>
        {reasons.map((reason, index) => (
          <ReasonItemWidget key={`${reason.id ?? 'r'}-${index}`} reason={reason} color={color} fontSize={itemFontSize} />
        ))}
      </div>
    </div>
  );
}
