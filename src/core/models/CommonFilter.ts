import type { JsonMap } from '../../platform/json';

/** Base of the request filters; subclasses add their own keys. */
export class CommonFilter {
  id: unknown;

  constructor(init: { id?: unknown } = {}) {
    this.id = init.id ?? null;
  }

  toJson(): JsonMap {
    return this.id === null || this.id === undefined ? {} : { id: this.id };
  }
}
