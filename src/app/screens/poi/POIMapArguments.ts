import type { JsonMap } from '../../../platform/json';
import type { POIModel } from '../../models/place/POIModel';

/** Opens a place on the map ("poi-map"); from a link the place carries only its id. */
export class POIMapArguments {
  poi: POIModel | null;

  constructor({ poi = null }: { poi?: POIModel | null } = {}) {
    this.poi = poi;
  }

  /** {"poi": the place's JSON}; the key is left out when there is no place. Reading is `poiMapArgumentsFromJson`. */
  toJson(): JsonMap {
    return this.poi ? { poi: this.poi.toJson() } : {};
  }
}
