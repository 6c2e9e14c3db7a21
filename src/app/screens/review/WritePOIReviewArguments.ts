/*
 * Holds the optional inputs of the shop review editor; its plain-object form uses the key "shop"
 * where the car counterpart uses "car".
 */
import type { POIModel } from '../../models/place/POIModel';
import type { POIReview } from '../../models/review/POIReview';

/** Opens the shop review editor ("create-poi-review", "edit-poi-review"). */
export class WritePOIReviewArguments {
  title: string | null;
  shop: POIModel | null;
  review: POIReview | null;

  constructor({ title = null, shop = null, review = null }: { title?: string | null; shop?: POIModel | null; review?: POIReview | null } = {}) {
    this.title = title;
    this.shop = shop;
    this.review = review;
  }

  /** "title", "shop" and "review", each only when set. */
  toJson(): Record<string, unknown> {
    // With nothing set the result is an empty object. Nested models are converted by their own
    // `toJson`.
    const json: Record<string, unknown> = {};
    if (this.title !== null) json.title = this.title;
    if (this.shop !== null) json.shop = this.shop.toJson();
    if (this.review !== null) json.review = this.review.toJson();
    return json;
  }
}
