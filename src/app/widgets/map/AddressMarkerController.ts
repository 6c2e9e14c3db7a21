import { ValueNotifier } from '../../../platform/notifier';
import type { Position } from '../../../core/models/Position';
import type { ZorviAddress } from '../../../core/models/ZorviAddress';

/** The address under the map centre; a new position asks for a lookup, it never stores the position itself. */
export class AddressMarkerController extends ValueNotifier<ZorviAddress | null> {
  positionChangeListener: ((position: Position) => void) | null = null;
  /** A position asked for before the marker listened: handed to it when it starts. */
  private pending: Position | null = null;

  constructor() {
    super(null);
  }

  get address(): ZorviAddress | null {
    return this.value;
  }

  set address(next: ZorviAddress | null) {
    if (!next) return;
    this.value = next;
  }

  /** Asks for a lookup unless the position is the current address's to 7 decimals. */
  set position(next: Position | null) {
    if (!next) return;
    const current = this.value?.position ?? null;
    if (this.value && next.isEqualPosition(current)) return;
    if (!this.positionChangeListener) {
      this.pending = next;
      return;
    }
    this.positionChangeListener(next);
  }

  addPositionChangeListener(listener: (position: Position) => void): (position: Position) => void {
    this.positionChangeListener = listener;
    const pending = this.pending;
    this.pending = null;
    if (pending) this.position = pending;
    return listener;
  }
}
