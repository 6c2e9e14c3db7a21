/*
 * Turns review replies into car or shop models, choosing by the reply's "type". A single review is
 * read straight into its model; an id list also carries a total and a statistic whose class
 * depends on the kind. A null reply leaves the response as it was, and one that isn't an object
 * throws.
 */
import { isJsonMap, strict, type JsonMap } from '../../../../../platform/json';
import { IdList } from '../../../../../core/models/IdList';
import { APIResponse } from '../../../../../core/services/network/APIResponse';
import { CarReview } from '../../../../models/review/CarReview';
import { POIReview } from '../../../../models/review/POIReview';
import { CarReviewStatistic, POIReviewStatistic } from '../../../../models/review/ReviewStatistic';
import { IdListResponse } from '../../responses/IdListResponse';
import { readIntIds } from '../../responses/readIntIds';

export type Review = CarReview | POIReview;

/** A review by its kind: a "type" other than 1 is a shop review; none, or 1, a car review. */
export function reviewOfType(json: unknown, type: number | null): Review | null {
  return type === 1 ? CarReview.fromJson(json) : POIReview.fromJson(json);
}

/** One review, of the kind its reply's "type" says. */
export class ReviewResponse extends APIResponse<Review> {
  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    if (!isJsonMap(reply)) throw new TypeError('ReviewResponse: the reply is not an object');
    // The raw value is compared, so a "type" of "1" as text, or of null, reads as a shop review;
    // only a missing key or the number 1 gives a car review.
    this.reply = 'type' in reply && reply.type !== 1 ? POIReview.fromJson(reply) : CarReview.fromJson(reply);
  }
}

/** The ids of some reviews, how many there are and their summed-up statistic. */
export class ReviewIdList extends IdList {
  constructor(
    ids: number[] | null = null,
    public total: number | null = null,
    public statistic: CarReviewStatistic | POIReviewStatistic | null = null,
  ) {
    super(ids);
  }

  /** Catches nothing: a wrong kind anywhere fails the whole reply. */
  static override fromJson(json: unknown, type: number | null = null): ReviewIdList {
    if (!isJsonMap(json)) throw new TypeError('ReviewIdList: not an object');
    // The object's own "type" wins over the argument: {"type":2} read with argument 1 still gets
    // the shop statistic.
    const kind = 'type' in json ? strict.int(json, 'type') : type;
    const statistic = strict.map(json, 'statistic');
    return new ReviewIdList(
      readIntIds(json),
      strict.int(json, 'total'),
      statistic === null ? null : kind === 1 ? CarReviewStatistic.fromJson(statistic) : POIReviewStatistic.fromJson(statistic),
    );
  }

  override toJson(): JsonMap {
    // "ids" is written even when null, the other two only when set. The kind is not written, so
    // reading this JSON back needs it as the second argument.
    const json: JsonMap = { ids: this.ids };
    if (this.total !== null) json.total = this.total;
    if (this.statistic !== null) json.statistic = this.statistic.toJson();
    return json;
  }
}

export class ReviewIdListResponse extends IdListResponse {
  /**
   * `declare` narrows the inherited field's type without creating a field, so nothing resets
   * `reply` after the base constructor has run.
   */
  declare reply: ReviewIdList | null;

  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    if (!isJsonMap(reply)) throw new TypeError('ReviewIdListResponse: the reply is not an object');
    this.reply = ReviewIdList.fromJson(reply, strict.int(reply, 'type'));
  }
}
