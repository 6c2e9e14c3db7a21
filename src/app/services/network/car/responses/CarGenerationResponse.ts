/*
 * Reads the list under `generations` into CarGeneration objects and writes it back under that key.
 * The response class only supplies `fromJson` to PlainReplyResponse; the list itself may be null,
 * and so may single entries in it.
 */
import type { JsonMap } from '../../../../../platform/json';
import { CarGeneration } from '../../../../models/car/CarGeneration';
import { PlainReplyResponse } from '../../responses/PlainReplyResponse';
import { readObjectList, writeList } from '../../utils/replyJson';

export class CarGenerationReply {
  constructor(public generations: Array<CarGeneration | null> | null = null) {}

  static fromJson(json: JsonMap): CarGenerationReply {
    return new CarGenerationReply(readObjectList(json, 'generations', (m) => CarGeneration.fromJson(m)));
  }

  toJson(): JsonMap {
    return { generations: writeList(this.generations) };
  }
}

export class CarGenerationResponse extends PlainReplyResponse<CarGenerationReply> {
  constructor() {
    super(CarGenerationReply.fromJson);
  }
}
