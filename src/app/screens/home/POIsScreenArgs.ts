import type { POIFilter } from '../../models/place/POIFilter';

/** Opens the places screen by type ("poi-by-type"). */
export class POIsScreenArgs {
  filter: POIFilter | null;

  constructor({ filter = null }: { filter?: POIFilter | null } = {}) {
    this.filter = filter;
  }
}
