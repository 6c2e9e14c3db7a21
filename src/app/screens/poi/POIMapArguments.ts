import { isJsonMap, type JsonMap } from '../../../platform/json';
import { POIModel } from '../../models/place/POIModel';

/** Opens a place on the map ("poi-map"); from a link the place carries only its id. */
export class POIMapArguments {
  poi: POIModel | null;

  constructor({ poi = null }: { poi?: POIModel | null } = {}) {
    this.poi = poi;
  }

  /** {"poi": the place's JSON}; anything else gives no place. */
  static fromJson(value: unknown): POIMapArguments {
    return new POIMapArguments({ poi: isJsonMap(value) ? POIModel.fromJson(value.poi) : null });
  }

  /** The key is left out when there is no place. */
  toJson(): JsonMap {
    return this.poi ? { poi: this.poi.toJson() } : {};
  }
}
