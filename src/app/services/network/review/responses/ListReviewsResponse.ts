import { isJsonMap, JsonKindError, strict, type JsonMap } from '../../../../../platform/json';
import { APIResponse } from '../../../../../core/services/network/APIResponse';
import { reviewOfType, type Review } from './ReviewResponse';

/** One page of reviews. */
export class ListReviewsReply {
  constructor(public reviews: Array<Review | null> | null = null) {}

  /**
   * Entries are read in order with one current kind, starting as `type`: an entry's own "type" changes it for
   * itself and for the entries after it that have none. Catches nothing.
   */
  static fromJson(json: unknown, type: number | null = null): ListReviewsReply {
    if (!isJsonMap(json)) throw new TypeError('ListReviewsReply: not an object');
    const list = strict.list(json, 'reviews');
    if (list === null) return new ListReviewsReply(null);
    let current = type;
    return new ListReviewsReply(
      list.map((entry, index) => {
        if (entry === null || entry === undefined) return null;
        if (!isJsonMap(entry)) throw new JsonKindError(`reviews[${index}]`, 'object', entry);
        if ('type' in entry) current = strict.int(entry, 'type');
        return reviewOfType(entry, current);
      }),
    );
  }

  toJson(): JsonMap {
    return { reviews: this.reviews === null ? null : this.reviews.map((r) => (r === null ? null : r.toJson())) };
  }
}

export class ListReviewsResponse extends APIResponse<ListReviewsReply> {
  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    if (!isJsonMap(reply)) throw new TypeError('ListReviewsResponse: the reply is not an object');
    this.reply = ListReviewsReply.fromJson(reply, strict.int(reply, 'type'));
  }
}
