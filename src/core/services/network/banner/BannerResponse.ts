/*
 * Parses the banner reply into models and writes it back to JSON, keeping each banner's position
 * in the list.
 */
import { isJsonMap, type JsonMap } from '../../../../platform/json';
import { BannerModel } from '../../../models/BannerModel';
import { APIResponse } from '../APIResponse';

/** {"banners": [...]}; an unreadable banner stays null in its place. */
export class BannerReply {
  constructor(readonly banners: Array<BannerModel | null> | null = null) {}

  /**
   * A missing or null list gives null, which stays distinct from an empty list; any other non-list
   * throws.
   */
  static fromJson(json: JsonMap): BannerReply {
    const list = json.banners;
    if (list === null || list === undefined) return new BannerReply(null);
    if (!Array.isArray(list)) throw new TypeError('"banners" is not a list');
    return new BannerReply(list.map((item) => (item === null ? null : BannerModel.fromJson(item))));
  }

  toJson(): JsonMap {
    return { banners: this.banners ? this.banners.map((b) => (b ? b.toJson() : null)) : null };
  }
}

export class BannerResponse extends APIResponse<BannerReply> {
  /**
   * A null reply leaves `reply` untouched and does not throw, unlike a reply of the wrong shape.
   */
  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    if (!isJsonMap(reply)) throw new TypeError('the banner reply is not an object');
    this.reply = BannerReply.fromJson(reply);
  }
}
