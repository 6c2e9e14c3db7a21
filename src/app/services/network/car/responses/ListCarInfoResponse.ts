/*
 * Reads the list under `car_infos` into CarModel objects, using the `fromJson` that the response
 * class passes to PlainReplyResponse. The property has the same name as the JSON key, and a null
 * list differs from an empty one.
 */
import type { JsonMap } from '../../../../../platform/json';
import { CarModel } from '../../../../models/car/CarModel';
import { PlainReplyResponse } from '../../responses/PlainReplyResponse';
import { readAnyList, writeList } from '../../utils/replyJson';

/** One page of cars by id. */
export class ListCarInfoReply {
  constructor(public car_infos: Array<CarModel | null> | null = null) {}

  static fromJson(json: JsonMap): ListCarInfoReply {
    return new ListCarInfoReply(readAnyList(json, 'car_infos', (v) => CarModel.fromJson(v)));
  }

  toJson(): JsonMap {
    return { car_infos: writeList(this.car_infos) };
  }
}

export class ListCarInfoResponse extends PlainReplyResponse<ListCarInfoReply> {
  constructor() {
    super(ListCarInfoReply.fromJson);
  }
}
