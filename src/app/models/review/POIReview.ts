/*
 * Represents a review whose subject is a shop: the base class asks it for the kind, the shop and
 * the key `shop`, and builds comparison and JSON from the answers. `fromJson` gives null after a
 * logged failure when the input is null or malformed.
 */
import { readEntity } from '../../../platform/json';
import { parseFailure, readNested } from '../../../core/models/modelJson';
import { POIModel } from '../place/POIModel';
import { Review, ReviewType, readReviewFields, type ReviewFields } from './Review';
import { POIReviewStatistic } from './ReviewStatistic';

/** A review of a shop. */
export class POIReview extends Review<POIReviewStatistic, POIModel> {
  shop: POIModel | null;

  constructor(id: number | null, fields: ReviewFields<POIReviewStatistic> & { shop?: POIModel | null } = {}) {
    super(id, fields);
    this.shop = fields.shop ?? null;
  }

  get object_type(): number {
    return ReviewType.SHOP;
  }

  protected get subject(): POIModel | null {
    return this.shop;
  }

  protected get subjectKey(): string {
    return 'shop';
  }

  static fromJson(value: unknown): POIReview | null {
    return readEntity(
      value,
      (v): v is POIReview => v instanceof POIReview,
      (json) => {
        const { id, ...fields } = readReviewFields(json);
        // `readCommon` must come last, as it fills fields that the constructor does not take; it
        // returns the same object.
        return new POIReview(id, {
          ...fields,
          shop: readNested(json, 'shop', POIModel.fromJson),
          statistic: readNested(json, 'statistic', POIReviewStatistic.fromJson),
        }).readCommon(json);
      },
      parseFailure('POIReview'),
    );
  }

  /** A new review from the constructor fields only. */
  copyWith(): POIReview {
    // Values outside the constructor, such as likes and comments, start as null in the copy, and
    // the shop is shared, not cloned.
    return new POIReview(this.id, { ...this.constructorFields(), shop: this.shop });
  }
}
