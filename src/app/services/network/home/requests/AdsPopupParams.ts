/*
 * Builds the body of the pop-up ad request; an unset position is written as null rather than left
 * out.
 */
import type { JsonMap } from '../../../../../platform/json';

export class AdsPopupParams {
  constructor(public show_position: number | null = null) {}

  toJson(): JsonMap {
    return { show_position: this.show_position };
  }
}
