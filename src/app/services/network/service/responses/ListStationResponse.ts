/*
 * Decodes a reply that holds station ids next to station objects. The response skips an absent
 * reply and passes anything else to ListStationReply.fromJson, which reads both lists or logs the
 * failure and gives null. toJson writes the two lists back.
 */
import { isJsonMap, type JsonMap } from '../../../../../platform/json';
import { IdList } from '../../../../../core/models/IdList';
import { readObjectList, writeList } from '../../../../../core/models/modelJson';
import { APIResponse } from '../../../../../core/services/network/APIResponse';
import { Log } from '../../../../../core/utils/Log';
import { Station } from '../../../../models/service/Station';
import { readIntIds } from '../../responses/readIntIds';

/** The ids of a service's stations and the stations of one page. */
export class ListStationReply extends IdList {
  constructor(
    ids: number[] | null = null,
    public stations: Array<Station | null> | null = null,
  ) {
    super(ids);
  }

  static override fromJson(json: unknown): ListStationReply | null {
    try {
      if (!isJsonMap(json)) throw new TypeError('ListStationReply: not an object');
      // Ids that were read correctly are also lost when the stations throw, because the reply is
      // built from both at once.
      return new ListStationReply(readIntIds(json), readObjectList(json, 'stations', Station.fromJson));
    } catch (error) {
      Log.e('ListStationReply', error, { stackTrace: error instanceof Error ? error.stack : undefined });
      return null;
    }
  }

  override toJson(): JsonMap {
    // `ids` is written even when it is null, whereas `stations` is left out when null.
    const json: JsonMap = { ids: this.ids };
    if (this.stations !== null) json.stations = writeList(this.stations);
    return json;
  }
}

export class ListStationResponse extends APIResponse<ListStationReply> {
  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    this.reply = ListStationReply.fromJson(reply);
  }
}
