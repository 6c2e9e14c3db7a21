/*
 * Builds and sends the calls that set a like, set a save and list saved ids. A params object
 * becomes a JSON string on a request whose retry counter and maximum age are zero, and APIService
 * gets that request together with the response object to parse into. The list reply passes through
 * readers that throw a TypeError on a wrong kind instead of converting it.
 */
import { Config } from '../../../configs/Config';
import { isJsonMap, type JsonMap } from '../../../../platform/json';
import { APIRequest } from '../APIRequest';
import { APIResponse } from '../APIResponse';
import { APIService } from '../APIService';

export type ObjectId = number | string;

/** Object types of likes and saves: 1 car, 2 place, 3 article, 4 collection, 5 car review, 6 place review. */
export { ActivityObjectType } from './activityObjectTypes';

/**
 * Serves both the set and the get path, so the path is an argument. `params` stays for the caller
 * to fill before sending.
 */
export class SaveApiRequest extends APIRequest {
  constructor(path: string) {
    super(Config.env.appApi, path);
    this.retryCounter = 0;
    this.requestMaxAge = 0;
  }
}

export class LikeApiRequest extends APIRequest {
  constructor() {
    super(Config.env.appApi, '/api/user/liked/set');
    this.retryCounter = 0;
    this.requestMaxAge = 0;
  }
}

export class SaveParams {
  constructor(
    public object_type: number,
    public object_id: ObjectId | null = null,
    public is_saved: boolean | null = null,
  ) {}

  toJson(): JsonMap {
    const out: JsonMap = { object_type: this.object_type };
    if (this.object_id !== null && this.object_id !== undefined) out['object_id'] = this.object_id;
    // An unset state leaves its key out: `new SaveParams(1)` gives just {object_type: 1}.
    // LikeParams treats its state differently.
    if (this.is_saved !== null && this.is_saved !== undefined) out['is_saved'] = this.is_saved;
    return out;
  }
}

export class LikeParams {
  constructor(
    public object_type: number,
    public object_id: ObjectId | null = null,
    public is_liked: boolean | null = null,
  ) {}

  toJson(): JsonMap {
    const out: JsonMap = { object_type: this.object_type };
    if (this.object_id !== null && this.object_id !== undefined) out['object_id'] = this.object_id;
    // Written even when unset, so `new LikeParams(1)` gives {object_type: 1, is_liked: null}. The
    // `?? null` matters for undefined, which JSON.stringify would drop along with its key.
    out['is_liked'] = this.is_liked ?? null;
    return out;
  }
}

/**
 * Null and an absent key both give null, while an empty list stays an empty list. One bad item
 * rejects the whole list: [1, 2.5] throws.
 */
function intList(value: unknown, key: string): number[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}": not a list`);
  return value.map((item) => {
    if (typeof item !== 'number' || !Number.isInteger(item)) throw new TypeError(`"${key}": not an int`);
    return item;
  });
}

export class SavedIdList {
  constructor(
    public ids: number[] | null = null,
    public object_type: number | null = null,
  ) {}

  static fromJson(json: unknown): SavedIdList {
    if (!isJsonMap(json)) throw new TypeError('SavedIdList: not a JSON object');
    const type = json['object_type'];
    // The cast in the return below relies on this check, which lets through just null, undefined
    // and integers.
    if (type !== null && type !== undefined && (typeof type !== 'number' || !Number.isInteger(type))) {
      throw new TypeError('"object_type": not an int');
    }
    return new SavedIdList(intList(json['ids'], 'ids'), (type as number | null | undefined) ?? null);
  }

  toJson(): JsonMap {
    // `ids` is written even when null, whereas `object_type` is left out when null.
    const out: JsonMap = { ids: this.ids };
    if (this.object_type !== null) out['object_type'] = this.object_type;
    return out;
  }
}

export class SavedIdListReply {
  constructor(public user_saved: Array<SavedIdList | null> | null = null) {}

  static fromJson(json: unknown): SavedIdListReply {
    if (!isJsonMap(json)) throw new TypeError('SavedIdListReply: not a JSON object');
    const list = json['user_saved'];
    if (list === null || list === undefined) return new SavedIdListReply(null);
    if (!Array.isArray(list)) throw new TypeError('"user_saved": not a list');
    // Null entries keep their place, so the list's length and positions survive reading and
    // writing. Code that walks the list must expect them.
    return new SavedIdListReply(list.map((item) => (item === null ? null : SavedIdList.fromJson(item))));
  }

  toJson(): JsonMap {
    if (this.user_saved === null) return {};
    return { user_saved: this.user_saved.map((item) => (item === null ? null : item.toJson())) };
  }
}

export class SavedIdListResponse extends APIResponse<SavedIdListReply> {
  override setReply(reply: unknown): void {
    // A null reply leaves `this.reply` untouched. A reply of the wrong shape throws out of this
    // method.
    if (reply !== null && reply !== undefined) this.reply = SavedIdListReply.fromJson(reply);
  }
}

export const SaveService = {
  set(body: SaveParams): Promise<APIResponse> {
    const request = new SaveApiRequest('/api/user/saved/set');
    request.params = JSON.stringify(body.toJson());
    return APIService.instance.makeAPIRequestAndParseResponse(request, new APIResponse());
  },

  get(body: { toJson(): unknown } | JsonMap): Promise<SavedIdListResponse> {
    const request = new SaveApiRequest('/api/user/saved/get');
    // Accepts an object with a `toJson` method or a ready map, which is sent as it stands.
    const json = typeof (body as { toJson?: unknown }).toJson === 'function' ? (body as { toJson(): unknown }).toJson() : body;
    request.params = JSON.stringify(json);
    return APIService.instance.makeAPIRequestAndParseResponse(request, new SavedIdListResponse());
  },
};

export const LikeService = {
  set(body: LikeParams): Promise<APIResponse> {
    const request = new LikeApiRequest();
    request.params = JSON.stringify(body.toJson());
    return APIService.instance.makeAPIRequestAndParseResponse(request, new APIResponse());
  },
};
