import { ValueNotifier } from '../../../platform/notifier';

/** One per view that shows in-app messages: false at first; `dismiss` sets it true and redraws the dialogs. */
export class InAppMessageDialogController extends ValueNotifier<boolean> {
  constructor() {
    super(false);
  }

  dismiss(): void {
    // Each dismissal redraws once, also when the value is already true.
    if (this.value) this.notifyListeners();
    else this.value = true;
  }
}
