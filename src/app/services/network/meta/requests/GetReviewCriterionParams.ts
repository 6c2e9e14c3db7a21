import type { JsonMap } from '../../../../../platform/json';

/** The criteria body: "review_type" always, "object_id" when given. */
export class GetReviewCriterionParams {
  constructor(public review_type: number, public object_id: number | null = null) {}

  toJson(): JsonMap {
    return this.object_id === null ? { review_type: this.review_type } : { review_type: this.review_type, object_id: this.object_id };
  }
}
