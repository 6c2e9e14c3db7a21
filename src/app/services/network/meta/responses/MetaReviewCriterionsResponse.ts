/*
 * Decodes the criteria of a review form. setReply sorts out an absent reply and a wrong kind of
 * reply, then MetaReviewCriterionsReply.fromJson reads the list. No error is caught on the way.
 */
import { isJsonMap, type JsonMap } from '../../../../../platform/json';
import { APIResponse } from '../../../../../core/services/network/APIResponse';
import { MetaReviewCriterion } from '../../../../models/metadata/MetaReviewCriterion';
import { readAnyList, writeList } from '../../utils/replyJson';

/** The criteria of a review form with their reasons. */
export class MetaReviewCriterionsReply {
  constructor(public review_criterions: Array<MetaReviewCriterion | null> | null = null) {}

  static fromJson(json: JsonMap): MetaReviewCriterionsReply {
    return new MetaReviewCriterionsReply(readAnyList(json, 'review_criterions', (v) => MetaReviewCriterion.fromJson(v)));
  }

  toJson(): JsonMap {
    // A null list leaves the key out altogether; an empty list is still written.
    return this.review_criterions === null ? {} : { review_criterions: writeList(this.review_criterions) };
  }
}

export class MetaReviewCriterionsResponse extends APIResponse<MetaReviewCriterionsReply> {
  override setReply(reply: unknown): void {
    // An absent reply returns early and leaves this.reply as it was; only a present value of the
    // wrong kind throws.
    if (reply === null || reply === undefined) return;
    if (!isJsonMap(reply)) throw new TypeError('MetaReviewCriterionsResponse: the reply is not an object');
    this.reply = MetaReviewCriterionsReply.fromJson(reply);
  }
}
