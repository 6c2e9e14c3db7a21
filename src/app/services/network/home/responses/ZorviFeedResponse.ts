/*
 * Decodes a feed page whose entries can be of different kinds. ZorviFeedResponse gives
 * ZorviFeedReply.fromJson to its base class as the reader. That reader checks the shape of the
 * list and leaves each object to ZorviNetworkUtils.parseObjectFromJson. An error on the way is
 * logged and turns the whole page into null instead of reaching the caller.
 */
import { isJsonMap, JsonKindError, type JsonMap } from '../../../../../platform/json';
import { Log } from '../../../../../core/utils/Log';
import { PlainReplyResponse } from '../../responses/PlainReplyResponse';
import { ZorviNetworkUtils } from '../../utils/ZorviNetworkUtils';

/** A page of mixed items: models, nulls and objects of unknown types side by side. */
export class ZorviFeedReply {
  constructor(public items: unknown[] | null = null) {}

  static fromJson(json: JsonMap): ZorviFeedReply | null {
    try {
      const raw = json['items'];
      if (raw === null || raw === undefined) return new ZorviFeedReply(null);
      if (!Array.isArray(raw)) throw new JsonKindError('items', 'list', raw);
      return new ZorviFeedReply(
        raw.map((item: unknown) => {
          if (item === null || item === undefined) return null;
          // One wrong entry costs the whole page: for { items: [3] } this throws, and the catch
          // below returns null.
          if (!isJsonMap(item)) throw new JsonKindError('items', 'list of objects', item);
          return ZorviNetworkUtils.parseObjectFromJson(item);
        }),
      );
    } catch (error) {
      Log.e('Parse ZorviFeedReply Error', error);
      return null;
    }
  }

  toJson(): JsonMap {
    // Items are handed over as they are held, without a call to a model's own toJson.
    return this.items === null ? {} : { items: this.items };
  }
}

export class ZorviFeedResponse extends PlainReplyResponse<ZorviFeedReply> {
  constructor() {
    super(ZorviFeedReply.fromJson);
  }
}
