/*
 * Decodes the replies of the place calls. Each response class hands its reply class's fromJson to
 * ReadResponse, whose setReply skips a null reply and stores what the function returns. Every
 * fromJson first makes sure it has an object through requireObject, then reads its fields with the
 * shared list and value readers. Exceptions pass through to the caller of setReply, leaving the
 * reply field unassigned.
 */
import { isJsonMap, type JsonMap } from '../../../../../platform/json';
import { IdList } from '../../../../../core/models/IdList';
import { APIResponse } from '../../../../../core/services/network/APIResponse';
import { POIModel } from '../../../../models/place/POIModel';
import { Service } from '../../../../models/service/Service';
import { readIntIds } from '../../responses/readIntIds';
import { readAnyList, readAnyValue, readObjectList, writeList } from '../../utils/replyJson';

/**
 * Returns the same value, now typed as a map, so the check can sit inside the read call. The name
 * only serves the error message, to show which reply failed.
 */
function requireObject(value: unknown, name: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${name}: the reply is not an object`);
  return value;
}

/** The ids of every matching place and the places of the first page. Catches nothing. */
export class POIPage extends IdList {
  constructor(
    ids: number[] | null = null,
    public shop_infos: Array<POIModel | null> | null = null,
  ) {
    super(ids);
  }

  static override fromJson(json: unknown): POIPage {
    const map = requireObject(json, 'POIPage');
    // The ids are strict and the places lenient: one id such as '7' rejects the page, while a
    // place entry that is not an object becomes null.
    return new POIPage(readIntIds(map), readAnyList(map, 'shop_infos', POIModel.fromJson));
  }

  override toJson(): JsonMap {
    const json: JsonMap = { ids: this.ids };
    // Null places leave the key out, so a page made of ids alone is written as {"ids":[1,2]}.
    if (this.shop_infos !== null) json.shop_infos = writeList(this.shop_infos);
    return json;
  }
}

export class POIInfoReply {
  constructor(public shop_infos: Array<POIModel | null> | null = null) {}

  static fromJson(json: unknown): POIInfoReply {
    return new POIInfoReply(readAnyList(requireObject(json, 'POIInfoReply'), 'shop_infos', POIModel.fromJson));
  }

  toJson(): JsonMap {
    return { shop_infos: writeList(this.shop_infos) };
  }
}

export class POIDetailReply {
  constructor(public shop_info: POIModel | null = null) {}

  static fromJson(json: unknown): POIDetailReply {
    return new POIDetailReply(readAnyValue(requireObject(json, 'POIDetailReply'), 'shop_info', POIModel.fromJson));
  }

  toJson(): JsonMap {
    return { shop_info: this.shop_info ? this.shop_info.toJson() : null };
  }
}

/** The tree of services that places offer. */
export class ServicesReply {
  constructor(public services: Array<Service | null> | null = null) {}

  static fromJson(json: unknown): ServicesReply {
    return new ServicesReply(readObjectList(requireObject(json, 'ServicesReply'), 'services', Service.fromJson));
  }

  toJson(): JsonMap {
    return { services: writeList(this.services) };
  }
}

/**
 * Shared setReply for the responses below, which differ only in the function that reads the reply.
 */
class ReadResponse<R> extends APIResponse<R> {
  /**
   * The function is stored detached from its class, so a fromJson passed here has to name its
   * class and can't rely on this.
   */
  constructor(private readonly read: (json: unknown) => R) {
    super();
  }

  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    this.reply = this.read(reply);
  }
}

export class POIPagingResponse extends ReadResponse<POIPage> {
  constructor() {
    super(POIPage.fromJson);
  }
}

export class POIInfoResponse extends ReadResponse<POIInfoReply> {
  constructor() {
    super(POIInfoReply.fromJson);
  }
}

export class POIDetailResponse extends ReadResponse<POIDetailReply> {
  constructor() {
    super(POIDetailReply.fromJson);
  }
}

export class ServicesResponse extends ReadResponse<ServicesReply> {
  constructor() {
    super(ServicesReply.fromJson);
  }
}
