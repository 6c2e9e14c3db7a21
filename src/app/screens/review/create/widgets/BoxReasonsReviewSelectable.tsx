/*
 * Lists the reasons of one criterion as rows that a tap ticks or unticks. The controller owns the
 * selection: a row asks it whether its reason is selected, and a tap changes it there, redraws the
 * box and then informs the caller. Since the controller does not notify on such a change, the box
 * must trigger its own redraw.
 */
import { useReducer, useState } from 'react';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { ImgView } from '../../../../../core/widgets/image/ImgView';
import { TapBox } from '../../../../../core/widgets/icons/TapBox';
import type { MetaReviewCriterion } from '../../../../models/metadata/MetaReviewCriterion';
import type { MetaReviewReason } from '../../../../models/metadata/MetaReviewReason';
import type { BoxReasonsReviewEditingValue } from '../ReviewFormValues';
import type { BoxReasonsReviewController } from './reviewControllers';
import { ReviewAssets } from './reviewAssets';

export const ADVANTAGE_TICK_COLOR = '#F2BA44';
export const DISADVANTAGE_TICK_COLOR = '#555555';

export interface BoxReasonsReviewSelectableProps {
  /**
   * Null or undefined hides the heading with its icon; otherwise it is the fallback for a
   * criterion without a name.
   */
  name?: string | null;
  icon: string;
  color: string;
  criterion: MetaReviewCriterion | null | undefined;
  controller: BoxReasonsReviewController;
  /**
   * Receives the controller's own value object, not a copy, so later taps change what the caller
   * holds.
   */
  onChanged?: ((value: BoxReasonsReviewEditingValue | null) => void) | null;
  testId?: string;
}

/**
 * Holds no state of its own; the tick follows `isSelected`. Only the ticked image is tinted with
 * `color`.
 */
function ReviewReasonItemWidget({ reason, isSelected, color, onPressed }: { reason: MetaReviewReason; isSelected: boolean; color: string; onPressed: () => void }) {
  return (
    <TapBox onPressed={onPressed} style={{ display: 'flex', alignItems: 'center', padding: '10px 0' }}>
      <div data-reason={reason.id ?? ''} data-selected={isSelected ? 'true' : 'false'} style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <div style={{ ...ZorviStyles.bodyTextStyleDark14, flex: 1, minWidth: 0 }}>{reason.description ?? ''}</div>
        <div style={{ lineHeight: 0, marginLeft: 8 }}>
          {isSelected
            ? ImgView.asset(ReviewAssets.IC_ROUND_CHECK_TRANSPARENT, { width: 20, height: 20, color })
            : ImgView.asset(ReviewAssets.IC_ROUND_UNCHECK, { width: 20, height: 20 })}
        </div>
      </div>
    </TapBox>
  );
}

/** The reasons of one criterion to tick; nothing when it lists none. The selection lives in the controller. */
export function BoxReasonsReviewSelectable({ name, icon, color, criterion, controller, onChanged, testId }: BoxReasonsReviewSelectableProps) {
  // The initializer serves as a step that runs at mount, before the rows are first drawn, and its
  // state is never read. It turns null `items` into an empty list inside the caller's value
  // object; running it twice does no harm, as the second run finds a list. A null value is left
  // null.
  useState(() => {
    if (controller.value && controller.value.items === null) controller.value.items = [];
    return null;
  });
  // The counter's value is unused; raising it is what makes React render again and ask
  // `isItemSelected` anew for each row.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const reasons = (criterion?.reasons ?? []).filter((reason): reason is MetaReviewReason => reason !== null);
  if (!criterion || reasons.length === 0) return null;
  return (
    <div data-testid={testId} data-reasons-selectable="" style={{ display: 'flex', flexDirection: 'column' }}>
      {name !== null && name !== undefined && (
        <div style={{ display: 'flex', alignItems: 'center', paddingTop: 10 }}>
          <div style={{ lineHeight: 0 }}>{ImgView.asset(icon, { width: 24, height: 24 })}</div>
          <div style={{ ...ZorviStyles.titleTextStyleDarkW50015, marginLeft: 5 }}>{criterion.name ?? name}</div>
        </div>
      )}
      {reasons.map((reason, index) => (
        <div key={`${reason.id ?? 'r'}-${index}`} style={{ borderTop: index > 0 ? '0.5px solid #E7E9EC' : undefined }}>
          <ReviewReasonItemWidget
            reason={reason}
            isSelected={controller.isItemSelected(reason)}
            color={color}
            onPressed={() => {
              // The selection changes before the caller is told, so `onChanged` sees the list with
              // this tap applied. With a null controller value the tap selects nothing, yet
              // `onChanged` still runs and receives null.
              controller.updateSelectedItems(reason);
              redraw();
              onChanged?.(controller.value);
            }}
          />
        </div>
      ))}
    </div>
  );
}
