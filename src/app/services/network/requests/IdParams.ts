/*
 * Builds a body from one id: null gives {}, while 0 is sent.
 */
import type { JsonMap } from '../../../../platform/json';

/** The one-id body. */
export class IdParams {
  constructor(public id: number | null = null) {}

  toJson(): JsonMap {
    return this.id === null || this.id === undefined ? {} : { id: this.id };
  }
}
