/*
 * Models the score summary of a review, with a shared base for average and criteria and one detail
 * class per kind. Every `fromJson` here goes through `readStatisticValue`, which handles null,
 * ready instances and failures the same way. A wrong average or reason list fails the whole
 * statistic, while an unreadable detail only leaves `detail` null. Scores may be null, and a null
 * one is left out on writing.
 */
import { EquatableBase } from '../../../platform/equatable';
import { readEntity, writeJson, type JsonMap } from '../../../platform/json';
import { parseFailure, readDouble, readNested, writeList } from '../../../core/models/modelJson';
import { reviewCriterionReader } from '../laterModelReaders';
import type { MetaReviewCriterion } from '../metadata/MetaReviewCriterion';
import { ReviewCriterionType } from '../metadata/reviewCriterionType';

interface Detail {
  toJson(): JsonMap;
}

/** Reads any value as a record of `type`: null gives null without a log line. */
function readStatisticValue<T>(
  value: unknown,
  type: abstract new (...args: never[]) => T,
  name: string,
  read: (json: JsonMap) => T,
): T | null {
  // Has to come before `readEntity`, which would treat null as a failed parse and log it.
  if (value === null || value === undefined) return null;
  // A value that is already an instance of `type` is returned as it is. Other input goes to
  // `read`, and a failure ends as null with a log entry carrying `name`; JSON text such as `'{}'`
  // is refused too, not parsed.
  return readEntity(value, (v): v is T => v instanceof type, read, parseFailure(name));
}

/** A review's score summary: average, criteria with their reasons, and the per-aspect scores of its kind. */
export abstract class ReviewStatistic<D extends Detail> extends EquatableBase {
  avg_rating: number | null;
  reasons: Array<MetaReviewCriterion | null> | null;
  detail: D | null;

  constructor(fields: { avg_rating?: number | null; reasons?: Array<MetaReviewCriterion | null> | null; detail?: D | null } = {}) {
    super();
    // `??` replaces only null and undefined, so an average of 0 is kept.
    this.avg_rating = fields.avg_rating ?? null;
    this.reasons = fields.reasons ?? null;
    this.detail = fields.detail ?? null;
  }

  override get props(): readonly unknown[] {
    return [this.detail, this.reasons, this.avg_rating];
  }

  // A statistic holds at most one criterion per type; should two come, the first answers.
  get advantages(): MetaReviewCriterion | null {
    // `item?.type` lets null items pass by without matching, and a null list gives null. With
    // types 1 and 3 in the list this finds the first, and `disadvantages` finds nothing.
    return this.reasons?.find((item) => item?.type === ReviewCriterionType.ADVANTAGES) ?? null;
  }

  get disadvantages(): MetaReviewCriterion | null {
    return this.reasons?.find((item) => item?.type === ReviewCriterionType.DISADVANTAGES) ?? null;
  }

  toJson(): JsonMap {
    // Nulls are dropped: an average of 4 with no reasons and no detail gives `{ avg_rating: 4 }`.
    // Null items inside `reasons` keep their place.
    return writeJson([
      ['avg_rating', this.avg_rating],
      ['reasons', writeList(this.reasons)],
      ['detail', this.detail?.toJson() ?? null],
    ]);
  }

  /**
   * `JSON.stringify` looks for this name, so a statistic turned into text has the same form as
   * `toJson` gives.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * Per-aspect scores of a car review. One value that is not a number, such as `body: '4'`, makes
 * the whole record null, not just that score.
 */
export class DetailCarReviewStatistic extends EquatableBase {
  body: number | null;
  performance: number | null;
  safety: number | null;
  options: number | null;

  constructor(fields: { body?: number | null; performance?: number | null; safety?: number | null; options?: number | null } = {}) {
    super();
    this.body = fields.body ?? null;
    this.performance = fields.performance ?? null;
    this.safety = fields.safety ?? null;
    this.options = fields.options ?? null;
  }

  /**
   * A score added to the class must be listed here as well as in `fromJson` and `toJson`;
   * otherwise two records that differ only in it would compare equal.
   */
  override get props(): readonly unknown[] {
    return [this.body, this.performance, this.safety, this.options];
  }

  static fromJson(value: unknown): DetailCarReviewStatistic | null {
    return readStatisticValue(value, DetailCarReviewStatistic, 'DetailCarReviewStatistic', (json) =>
      new DetailCarReviewStatistic({
        body: readDouble(json, 'body'),
        performance: readDouble(json, 'performance'),
        safety: readDouble(json, 'safety'),
        options: readDouble(json, 'options'),
      }),
    );
  }

  toJson(): JsonMap {
    return writeJson([
      ['body', this.body],
      ['performance', this.performance],
      ['safety', this.safety],
      ['options', this.options],
    ]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * Per-aspect scores of a shop review, under the same rules as the car detail: a bool such as
 * `price: true` is refused, and a missing score stays null.
 */
export class DetailPOIReviewStatistic extends EquatableBase {
  price: number | null;
  quality: number | null;
  service: number | null;

  constructor(fields: { price?: number | null; quality?: number | null; service?: number | null } = {}) {
    super();
    this.price = fields.price ?? null;
    this.quality = fields.quality ?? null;
    this.service = fields.service ?? null;
  }

  override get props(): readonly unknown[] {
    return [this.price, this.quality, this.service];
  }

  static fromJson(value: unknown): DetailPOIReviewStatistic | null {
    return readStatisticValue(value, DetailPOIReviewStatistic, 'DetailPOIReviewStatistic', (json) =>
      new DetailPOIReviewStatistic({
        price: readDouble(json, 'price'),
        quality: readDouble(json, 'quality'),
        service: readDouble(json, 'service'),
      }),
    );
  }

  toJson(): JsonMap {
    return writeJson([
      ['price', this.price],
      ['quality', this.quality],
      ['service', this.service],
    ]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class CarReviewStatistic extends ReviewStatistic<DetailCarReviewStatistic> {
  /**
   * An integer average such as 4 is accepted, the text `'4'` is not. The criteria are read through
   * `reviewCriterionReader`, so their class is needed here as a type only.
   */
  static fromJson(value: unknown): CarReviewStatistic | null {
    return readStatisticValue(value, CarReviewStatistic, 'CarReviewStatistic', (json) =>
      new CarReviewStatistic({
        avg_rating: readDouble(json, 'avg_rating'),
        reasons: reviewCriterionReader.objectList(json, 'reasons'),
        detail: readNested(json, 'detail', DetailCarReviewStatistic.fromJson),
      }),
    );
  }
}

/**
 * Differs from the car statistic only in the detail class, which fixes `D` and so the scores that
 * `detail` can hold.
 */
export class POIReviewStatistic extends ReviewStatistic<DetailPOIReviewStatistic> {
  static fromJson(value: unknown): POIReviewStatistic | null {
    return readStatisticValue(value, POIReviewStatistic, 'POIReviewStatistic', (json) =>
      new POIReviewStatistic({
        avg_rating: readDouble(json, 'avg_rating'),
        reasons: reviewCriterionReader.objectList(json, 'reasons'),
        detail: readNested(json, 'detail', DetailPOIReviewStatistic.fromJson),
      }),
    );
  }
}
