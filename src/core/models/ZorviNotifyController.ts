import { ValueNotifier } from '../../platform/notifier';

/** A notifier whose notification alone matters: an open view listening to it rebuilds. */
export class ZorviNotifyController<T = boolean> extends ValueNotifier<T> {
  /** Notifies every listener, whatever the value. */
  notifyChangedToReloadState(): void {
    this.notifyListeners();
  }
}
