/*
 * Reads the list under `series` into CarSeries objects, through the `fromJson` that the response
 * class passes to PlainReplyResponse. `toJson` writes the list under the same key, and callers
 * must expect null entries.
 */
import type { JsonMap } from '../../../../../platform/json';
import { CarSeries } from '../../../../models/car/CarSeries';
import { PlainReplyResponse } from '../../responses/PlainReplyResponse';
import { readAnyList, writeList } from '../../utils/replyJson';

export class CarSeriesReply {
  constructor(public series: Array<CarSeries | null> | null = null) {}

  static fromJson(json: JsonMap): CarSeriesReply {
    return new CarSeriesReply(readAnyList(json, 'series', (v) => CarSeries.fromJson(v)));
  }

  toJson(): JsonMap {
    return { series: writeList(this.series) };
  }
}

export class CarSeriesResponse extends PlainReplyResponse<CarSeriesReply> {
  constructor() {
    super(CarSeriesReply.fromJson);
  }
}
