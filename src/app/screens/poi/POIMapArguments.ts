import { isJsonMap, type JsonMap } from '../../../platform/json';
import { POIModel } from '../../models/place/POIModel';

/** The place the map screen shows; from a link it carries only the place's id. */
export class POIMapArguments {
  constructor(readonly poi: POIModel | null = null) {}

  static fromJson(value: unknown): POIMapArguments {
    return new POIMapArguments(isJsonMap(value) ? POIModel.fromJson(value.poi) : null);
  }

  toJson(): JsonMap {
    return this.poi ? { poi: this.poi.toJson() } : {};
  }
}
