/*
 * Decodes the reply of a geo lookup into a list of addresses that may hold nulls.
 * GeoApiResponse.setReply hands the raw reply to GeoApiReply.fromJson, and what that throws leaves
 * setReply as well.
 */
import { isJsonMap, type JsonMap } from '../../../../../platform/json';
import { ZorviAddress } from '../../../../../core/models/ZorviAddress';
import { APIResponse } from '../../../../../core/services/network/APIResponse';
import { readObjectList } from '../../utils/replyJson';

/** The addresses a lookup found. Catches nothing: a result that is not an object fails the whole reply. */
export class GeoApiReply {
  constructor(public results: Array<ZorviAddress | null> | null = null) {}

  static fromJson(json: unknown): GeoApiReply {
    if (!isJsonMap(json)) throw new TypeError('GeoApiReply: not an object');
    return new GeoApiReply(readObjectList(json, 'results', ZorviAddress.fromJson));
  }

  toJson(): JsonMap {
    // A null list is written as null, and a null entry keeps its place among the others.
    return { results: this.results === null ? null : this.results.map((r) => (r === null ? null : r.toJson())) };
  }
}

export class GeoApiResponse extends APIResponse<GeoApiReply> {
  override setReply(reply: unknown): void {
    // An absent reply is no failure: this.reply keeps its value, whereas any other non-object
    // throws in fromJson.
    if (reply === null || reply === undefined) return;
    this.reply = GeoApiReply.fromJson(reply);
  }
}
