/*
 * Reads the list under `variants` into CarModel objects, with `fromJson` handed to
 * PlainReplyResponse as the parser. `toJson` writes the list back under the same key; both the
 * list and its entries may be null.
 */
import type { JsonMap } from '../../../../../platform/json';
import { CarModel } from '../../../../models/car/CarModel';
import { PlainReplyResponse } from '../../responses/PlainReplyResponse';
import { readAnyList, writeList } from '../../utils/replyJson';

/** The variants of a generation, series or brand. */
export class CarModelReply {
  constructor(public variants: Array<CarModel | null> | null = null) {}

  static fromJson(json: JsonMap): CarModelReply {
    return new CarModelReply(readAnyList(json, 'variants', (v) => CarModel.fromJson(v)));
  }

  toJson(): JsonMap {
    return { variants: writeList(this.variants) };
  }
}

export class CarModelResponse extends PlainReplyResponse<CarModelReply> {
  constructor() {
    super(CarModelReply.fromJson);
  }
}
