/*
 * Decodes a reply that holds service ids next to service objects. The response skips an absent
 * reply and passes anything else to ListServiceReply.fromJson, which reads both lists or logs the
 * failure and gives null. toJson writes the two lists back.
 */
import { isJsonMap, type JsonMap } from '../../../../../platform/json';
import { IdList } from '../../../../../core/models/IdList';
import { readObjectList, writeList } from '../../../../../core/models/modelJson';
import { APIResponse } from '../../../../../core/services/network/APIResponse';
import { Log } from '../../../../../core/utils/Log';
import { Service } from '../../../../models/service/Service';
import { readIntIds } from '../../responses/readIntIds';

/** The ids of the services asked for and the services of one page. */
export class ListServiceReply extends IdList {
  constructor(
    ids: number[] | null = null,
    public infos: Array<Service | null> | null = null,
  ) {
    super(ids);
  }

  static override fromJson(json: unknown): ListServiceReply | null {
    try {
      if (!isJsonMap(json)) throw new TypeError('ListServiceReply: not an object');
      // Both lists are read inside one try, so a throw from either loses the other as well.
      return new ListServiceReply(readIntIds(json), readObjectList(json, 'infos', Service.fromJson));
    } catch (error) {
      Log.e('Parse ListServiceReply Error', error, { stackTrace: error instanceof Error ? error.stack : undefined });
      return null;
    }
  }

  override toJson(): JsonMap {
    // `ids` is written even when it is null, whereas `infos` is left out when null.
    const json: JsonMap = { ids: this.ids };
    if (this.infos !== null) json.infos = writeList(this.infos);
    return json;
  }
}

export class ListServiceResponse extends APIResponse<ListServiceReply> {
  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    this.reply = ListServiceReply.fromJson(reply);
  }
}
