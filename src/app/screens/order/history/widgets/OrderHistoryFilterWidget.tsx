/*
 * Draws the bar with the date range and service pickers, laid absolutely over the top of its
 * container. It keeps no choice itself and hands each one straight to the caller's two callbacks.
 */
import { BlurContainer } from '../../../../../core/widgets/blurcontainer/BlurContainer';
import type { Service } from '../../../../models/service/Service';
import { DropdownDateRangeButton, type DateRange } from '../../../../widgets/button/DropdownDateRangeButton';
import { DropdownServiceButton } from '../../../../widgets/button/DropdownServiceButton';

/**
 * In pixels. The order tabs add this height to their own top padding, so their content starts
 * below the bar that covers them; a change here moves both together.
 */
export const FILTER_BAR_HEIGHT = 38;

export interface OrderHistoryFilterWidgetProps {
  onServiceChanged: (service: Service) => void;
  onDateRangeChanged: (range: DateRange) => void;
}

/** The frosted strip over the tab lists: the date range on the free width, then the service. */
export function OrderHistoryFilterWidget({ onServiceChanged, onDateRangeChanged }: OrderHistoryFilterWidgetProps) {
  return (
    <div data-testid="order-history-filter" style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, transition: 'height 400ms' }}>
      <BlurContainer color={0xffeff1f3} opacity={0.9} height={FILTER_BAR_HEIGHT} padding={{ left: 10, right: 10 }} style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start' }}>
          <DropdownDateRangeButton onChanged={onDateRangeChanged} />
        </div>
        <DropdownServiceButton onChanged={onServiceChanged} />
      </BlurContainer>
    </div>
  );
}
