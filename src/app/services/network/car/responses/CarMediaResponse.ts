/*
 * Reads a car's media, which arrives under the key `variant` although the value becomes a
 * CarMedia, not a CarModel. PlainReplyResponse gets `fromJson` as its parser, and `toJson` keeps
 * the same key.
 */
import type { JsonMap } from '../../../../../platform/json';
import { CarMedia } from '../../../../models/car/CarMedia';
import { PlainReplyResponse } from '../../responses/PlainReplyResponse';
import { readObject } from '../../utils/replyJson';

export class CarMediaReply {
  constructor(public variant: CarMedia | null = null) {}

  static fromJson(json: JsonMap): CarMediaReply {
    return new CarMediaReply(readObject(json, 'variant', (m) => CarMedia.fromJson(m)));
  }

  toJson(): JsonMap {
    return { variant: this.variant?.toJson() ?? null };
  }
}

export class CarMediaResponse extends PlainReplyResponse<CarMediaReply> {
  constructor() {
    super(CarMediaReply.fromJson);
  }
}
