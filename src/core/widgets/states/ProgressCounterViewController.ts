import { ValueNotifier } from '../../../platform/notifier';

/**
 * The upload progress counter: the value is the number of finished items. Setting `hidden` notifies the
 * listeners; setting `total` does not (the owner sets it before it shows the counter).
 */
export class ProgressCounterViewController extends ValueNotifier<number> {
  total = 0;
  private isHidden = true;

  constructor() {
    super(0);
  }

  get hidden(): boolean {
    return this.isHidden;
  }

  set hidden(next: boolean) {
    this.isHidden = next;
    this.notifyListeners();
  }
}
