import type { MetaReviewReason } from '../../../models/metadata/MetaReviewReason';

/** The four car scores, whole stars; null until rated or prefilled. */
export class RatingCarReviewValue {
  body: number | null;
  performance: number | null;
  safety: number | null;
  options: number | null;

  constructor(fields: { body?: number | null; performance?: number | null; safety?: number | null; options?: number | null } = {}) {
    this.body = fields.body ?? null;
    this.performance = fields.performance ?? null;
    this.safety = fields.safety ?? null;
    this.options = fields.options ?? null;
  }
}

/** The three shop scores, whole stars; null until rated or prefilled. */
export class RatingPOIReviewValue {
  price: number | null;
  quality: number | null;
  service: number | null;

  constructor(fields: { price?: number | null; quality?: number | null; service?: number | null } = {}) {
    this.price = fields.price ?? null;
    this.quality = fields.quality ?? null;
    this.service = fields.service ?? null;
  }
}

/** The reasons ticked for one criterion, in the order they were ticked. */
export class BoxReasonsReviewEditingValue {
  items: MetaReviewReason[] | null;

  constructor(items: MetaReviewReason[] | null = null) {
    this.items = items;
  }
}
