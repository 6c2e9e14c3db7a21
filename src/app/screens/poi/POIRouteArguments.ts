import type { POIFilter } from '../../models/place/POIFilter';

/** Opens a place ("poi"); the filter's `id` is the place. */
export class POIRouteArguments {
  filter: POIFilter | null;

  constructor({ filter = null }: { filter?: POIFilter | null } = {}) {
    this.filter = filter;
  }
}
