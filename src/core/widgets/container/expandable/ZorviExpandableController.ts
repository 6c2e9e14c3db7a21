import { createContext, useContext } from 'react';
import { useListenable, ValueNotifier } from '../../../../platform/notifier';

/** The expanded flag of an expandable panel; whoever creates it owns it. */
export class ZorviExpandableController extends ValueNotifier<boolean> {
  constructor(initialExpanded = false) {
    super(initialExpanded);
  }

  get expanded(): boolean {
    return this.value;
  }

  set expanded(next: boolean) {
    this.value = next;
  }

  toggle(): void {
    this.expanded = !this.expanded;
  }
}

export const ExpandableControllerContext = createContext<ZorviExpandableController | null>(null);

/**
 * The controller of the nearest `ZorviExpandableNotifier`, or null. With `rebuildOnChange` (the default) the
 * calling view redraws on every change of the flag.
 */
export function useExpandableController({ rebuildOnChange = true }: { rebuildOnChange?: boolean } = {}): ZorviExpandableController | null {
  const controller = useContext(ExpandableControllerContext);
  useListenable(rebuildOnChange ? controller : null);
  return controller;
}
