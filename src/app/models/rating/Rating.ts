/*
 * Models a rating summary as an average, a count and a list of named factors. `Rating.fromJson`
 * hands the list to `RatingFactor.fromJson` item by item, so one unreadable factor becomes null in
 * its place while the rest of the summary is kept. Writing keeps the keys whose value is null.
 */
import { strict, writeJson, type JsonMap } from '../../../platform/json';
import { readDouble, readMapRecord, readObjectList, writeList } from '../../../core/models/modelJson';

/** One named factor's average, as the server formats it. */
export class RatingFactor {
  name: string | null;
  avg: string | null;

  constructor(fields: { name?: string | null; avg?: string | null } = {}) {
    this.name = fields.name ?? null;
    this.avg = fields.avg ?? null;
  }

  /**
   * `avg` must be text: `{ name: 'Comfort', avg: 4.5 }` gives null for this factor, since the
   * strict reader takes no number.
   */
  static fromJson(value: unknown): RatingFactor | null {
    return readMapRecord(value, 'RatingFactor', (json) =>
      new RatingFactor({ name: strict.string(json, 'name'), avg: strict.string(json, 'avg') }),
    );
  }

  /** Both keys always. */
  toJson(): JsonMap {
    return writeJson([['name', this.name], ['avg', this.avg]], false);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The compact rating summary a car or place carries. */
export class Rating {
  avg_rating: number | null;
  total: number | null;
  factors: Array<RatingFactor | null> | null;

  constructor(fields: { avg_rating?: number | null; total?: number | null; factors?: Array<RatingFactor | null> | null } = {}) {
    this.avg_rating = fields.avg_rating ?? null;
    this.total = fields.total ?? null;
    this.factors = fields.factors ?? null;
  }

  static fromJson(value: unknown): Rating | null {
    // A `total` of 2.5 is not an integer and fails the whole summary, which then reads as null.
    return readMapRecord(
      value,
      'Rating',
      (json) =>
        new Rating({
          avg_rating: readDouble(json, 'avg_rating'),
          total: strict.int(json, 'total'),
          factors: readObjectList(json, 'factors', RatingFactor.fromJson),
        }),
    );
  }

  /** All three keys always. */
  toJson(): JsonMap {
    return writeJson(
      [
        ['avg_rating', this.avg_rating],
        ['total', this.total],
        ['factors', writeList(this.factors)],
      ],
      false,
    );
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
