/*
 * Reads the specs of a reply into ZorviAttribute objects and writes them back. PlainReplyResponse
 * skips a null reply and refuses anything but an object before fromJson runs, which is why
 * fromJson takes a map and does no check of its own.
 */
import type { JsonMap } from '../../../../platform/json';
import { ZorviAttribute } from '../../../../core/models/ZorviAttribute';
import { readObjectList, writeList } from '../utils/replyJson';
import { PlainReplyResponse } from './PlainReplyResponse';

/** A list of specifications: one group's values, or the ones a comparison shows. */
export class SpecificationInfoReply {
  constructor(public specs: Array<ZorviAttribute | null> | null = null) {}

  static fromJson(json: JsonMap): SpecificationInfoReply {
    return new SpecificationInfoReply(readObjectList(json, 'specs', (m) => ZorviAttribute.fromJson(m)));
  }

  toJson(): JsonMap {
    return { specs: writeList(this.specs) };
  }
}

export class SpecificationInfoResponse extends PlainReplyResponse<SpecificationInfoReply> {
  constructor() {
    super(SpecificationInfoReply.fromJson);
  }
}
