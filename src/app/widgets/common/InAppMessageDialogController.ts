import { ChangeNotifier } from '../../../platform/notifier';

/** One per view that shows in-app messages: false at first; `dismiss` sets it true and redraws the dialogs. */
export class InAppMessageDialogController extends ChangeNotifier {
  private current = false;

  get value(): boolean {
    return this.current;
  }

  set value(next: boolean) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  dismiss(): void {
    this.current = true;
    this.notifyListeners();
  }
}
