/*
 * Carries either a review object or just its id, with an optional filter and type; the values are
 * stored as given and not checked against each other.
 */
import type { CommonFilter } from '../../../core/models/CommonFilter';
import type { CarReview } from '../../models/review/CarReview';
import type { POIReview } from '../../models/review/POIReview';

/** Opens a review ("review"); `type` 1 is a car review, 2 a shop review. */
export class ReviewDetailArguments {
  review: CarReview | POIReview | null;
  id: number | null;
  filter: CommonFilter | null;
  type: number | null;
  /**
   * Unlike its neighbours this has no null state: leaving it out means false.
   */
  requestComment: boolean;

  constructor({ review = null, id = null, filter = null, type = null, requestComment = false }: { review?: CarReview | POIReview | null; id?: number | null; filter?: CommonFilter | null; type?: number | null; requestComment?: boolean } = {}) {
    this.review = review;
    this.id = id;
    this.filter = filter;
    this.type = type;
    this.requestComment = requestComment;
  }
}
