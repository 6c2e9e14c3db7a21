import type { POIModel } from '../../models/place/POIModel';

/** Opens a place on the map ("poi-map"). */
export class POIMapArguments {
  poi: POIModel | null;

  constructor({ poi = null }: { poi?: POIModel | null } = {}) {
    this.poi = poi;
  }
}
