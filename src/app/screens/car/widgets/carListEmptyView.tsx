import type { ReactNode } from 'react';
import { noResultEmptyView } from '../../../../core/widgets/states/noResultEmptyView';

/** The car pages' empty view: "no_result_text" over "car_related_empty_result_msg"; a tap retries. */
export function carListEmptyView(onRetry: () => void): ReactNode | null {
  return noResultEmptyView('car-list-empty', 'car_related_empty_result_msg', onRetry);
}
