import { ValueNotifier } from '../../../platform/notifier';

/** The current value of a drop-down picker. */
export class ZorviDropdownButtonController<T> extends ValueNotifier<T | null> {
  constructor(value: T | null = null) {
    super(value);
  }
}
