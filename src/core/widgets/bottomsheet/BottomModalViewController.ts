import type { ReactNode } from 'react';
import { ValueNotifier } from '../../../platform/notifier';

/** Carries a sheet's title view; setting it redraws the sheet's header. */
export class BottomModalViewController extends ValueNotifier<ReactNode> {
  constructor(title: ReactNode = null) {
    super(title);
  }

  get title(): ReactNode {
    return this.value;
  }

  set title(next: ReactNode) {
    this.value = next;
    this.notifyListeners();
  }
}
