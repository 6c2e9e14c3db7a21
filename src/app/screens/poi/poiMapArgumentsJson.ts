import { isJsonMap } from '../../../platform/json';
import { POIModel } from '../../models/place/POIModel';
import { POIMapArguments } from './POIMapArguments';

/**
 * {"poi": the place's JSON} as arguments; anything else gives no place. Apart from the class, so that the route table
 * (on the first load) does not bring the place model with it.
 */
export function poiMapArgumentsFromJson(value: unknown): POIMapArguments {
  return new POIMapArguments({ poi: isJsonMap(value) ? POIModel.fromJson(value.poi) : null });
}
