import { EquatableBase } from '../../../platform/equatable';
import { ValueNotifier } from '../../../platform/notifier';

/** A range of reals; equal ranges do not notify. */
export class RangeValues extends EquatableBase {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.start, this.end];
  }

  get isSet(): boolean {
    return this.start > 0 || this.end > 0;
  }
}

/** The price filter's range, in millions of currency units. */
export class PriceSliderController extends ValueNotifier<RangeValues> {
  min = 0;
  max = 20000;
  divisions = 200;
  private changedListener: (() => void) | null = null;

  constructor() {
    super(new RangeValues(0, 0));
  }

  /** Both thumbs back to the minimum, then the changed-listener. */
  reset(): void {
    this.value = new RangeValues(this.min, this.min);
    this.changedListener?.();
  }

  update(range: RangeValues): void {
    this.value = range;
    this.changedListener?.();
  }

  /** One listener at a time: the latest replaces any earlier one. */
  addOnChangedListener(listener: (() => void) | null): void {
    this.changedListener = listener;
  }
}
