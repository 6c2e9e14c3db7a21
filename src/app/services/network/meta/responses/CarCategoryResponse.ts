/*
 * Reads and writes the list of car categories. The response gives CarCategoryReply.fromJson to its
 * base class as the reader, and neither class here catches an error.
 */
import type { JsonMap } from '../../../../../platform/json';
import { CarCategory } from '../../../../models/car/CarCategory';
import { PlainReplyResponse } from '../../responses/PlainReplyResponse';
import { readObjectList, writeList } from '../../utils/replyJson';

export class CarCategoryReply {
  constructor(public categories: Array<CarCategory | null> | null = null) {}

  static fromJson(json: JsonMap): CarCategoryReply {
    return new CarCategoryReply(readObjectList(json, 'categories', (m) => CarCategory.fromJson(m)));
  }

  toJson(): JsonMap {
    return { categories: writeList(this.categories) };
  }
}

export class CarCategoryResponse extends PlainReplyResponse<CarCategoryReply> {
  constructor() {
    // Can be passed without its class because fromJson names CarCategoryReply directly and does
    // not use this.
    super(CarCategoryReply.fromJson);
  }
}
