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
}
