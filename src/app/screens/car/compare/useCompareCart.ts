import { useSyncExternalStore } from 'react';
import { CarCompareManager } from './CarCompareManager';

/** The cart's latest list; redraws on every change (each change is a new list). */
export function useCompareCartItems(manager: CarCompareManager = CarCompareManager.instance) {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = manager.compareCartStream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    () => manager.items,
  );
}

/** Whether the floating cart button shows its bar. */
export function useCompareCartExpanded(manager: CarCompareManager = CarCompareManager.instance): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = manager.isExpandedStream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    () => manager.isExpanded,
  );
}
