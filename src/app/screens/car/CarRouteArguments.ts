import { writeJson, type JsonMap } from '../../../platform/json';
import type { CarFilter } from '../../models/car/CarFilter';

/** Opens the car detail, brand and generations pages; each reads the ids it needs from the filter. */
export class CarRouteArguments {
  filter: CarFilter | null;

  constructor({ filter = null }: { filter?: CarFilter | null } = {}) {
    this.filter = filter;
  }

  /** For logging only; never read back. */
  toJson(): JsonMap {
    return writeJson([['filter', this.filter?.toJson() ?? null]], true);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
