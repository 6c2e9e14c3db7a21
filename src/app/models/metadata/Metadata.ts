/*
 * Bundles three independent lists and converts them together from and to one JSON map.
 * Specification groups are read by `ZorviAttribute`, while car and shop reasons share
 * `MetaReviewReason` and are told apart only by the key they arrive under. Unlike the review
 * models, this class defines no equality by content, so two instances with the same lists are
 * different objects.
 */
import { writeJson, type JsonMap } from '../../../platform/json';
import { readMapRecord, readObjectList, writeList } from '../../../core/models/modelJson';
import { ZorviAttribute } from '../../../core/models/ZorviAttribute';
import { MetaReviewReason } from './MetaReviewReason';

export interface MetadataFields {
  spec_groups?: Array<ZorviAttribute | null> | null;
  car_review_reasons?: Array<MetaReviewReason | null> | null;
  shop_review_reasons?: Array<MetaReviewReason | null> | null;
}

/** The app-wide metadata: specification groups and the reasons a reviewer may pick. */
export class Metadata {
  spec_groups: Array<ZorviAttribute | null> | null;
  car_review_reasons: Array<MetaReviewReason | null> | null;
  shop_review_reasons: Array<MetaReviewReason | null> | null;

  constructor(fields: MetadataFields = {}) {
    // `??` replaces only null and undefined, so an empty list stays an empty list and can be told
    // apart from one that was not given.
    this.spec_groups = fields.spec_groups ?? null;
    this.car_review_reasons = fields.car_review_reasons ?? null;
    this.shop_review_reasons = fields.shop_review_reasons ?? null;
  }

  static fromJson(value: unknown): Metadata | null {
    return readMapRecord(value, 'Metadata', (json) =>
      new Metadata({
        spec_groups: readObjectList(json, 'spec_groups', ZorviAttribute.fromJson),
        car_review_reasons: readObjectList(json, 'car_review_reasons', MetaReviewReason.fromJson),
        shop_review_reasons: readObjectList(json, 'shop_review_reasons', MetaReviewReason.fromJson),
      }),
    );
  }

  /**
   * The keys must match those in `fromJson`, or a list written here would not be found when it is
   * read back.
   */
  toJson(): JsonMap {
    return writeJson([
      ['spec_groups', writeList(this.spec_groups)],
      ['car_review_reasons', writeList(this.car_review_reasons)],
      ['shop_review_reasons', writeList(this.shop_review_reasons)],
    ]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
