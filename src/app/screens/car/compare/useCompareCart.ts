import { useSyncExternalStore } from 'react';
import type { CarModel } from '../../../models/car/CarModel';
import { CarCompareManager } from './CarCompareManager';

const NO_CARS: readonly CarModel[] = Object.freeze([]);

/** The cart's latest list; redraws on every change (each change is a new list). */
export function useCompareCartItems(manager: CarCompareManager = CarCompareManager.instance): readonly CarModel[] {
  const cart = useSyncExternalStore(
    (onChange) => {
      const subscription = manager.compareCartStream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    () => manager.latestCart,
  );
  return cart ?? NO_CARS;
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
