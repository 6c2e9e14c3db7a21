/*
 * Reads the car under `variant` into a CarModel: the response class gives `fromJson` to
 * PlainReplyResponse, and `toJson` writes the car back under the same key, as null when there is
 * none.
 */
import type { JsonMap } from '../../../../../platform/json';
import { CarModel } from '../../../../models/car/CarModel';
import { PlainReplyResponse } from '../../responses/PlainReplyResponse';
import { readAnyValue } from '../../utils/replyJson';

export class CarDetailReply {
  constructor(public variant: CarModel | null = null) {}

  static fromJson(json: JsonMap): CarDetailReply {
    return new CarDetailReply(readAnyValue(json, 'variant', (v) => CarModel.fromJson(v)));
  }

  toJson(): JsonMap {
    return { variant: this.variant?.toJson() ?? null };
  }
}

export class CarDetailResponse extends PlainReplyResponse<CarDetailReply> {
  constructor() {
    super(CarDetailReply.fromJson);
  }
}
