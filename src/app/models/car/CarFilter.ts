/*
 * Collects the criteria of a car request and writes them as its JSON body. Fields left out of the
 * constructor are null, and null criteria are omitted on writing, so callers set just what they
 * want to filter by.
 */
import { writeJson, type JsonMap } from '../../../platform/json';
import { CommonFilter } from '../../../core/models/CommonFilter';

export interface CarFilterFields {
  id?: number | null;
  brand_id?: number | null;
  series_id?: number | null;
  generation_id?: number | null;
  variant_id?: number | null;
  group?: number | null;
  color_id?: number | null;
  interior_color_id?: number | null;
  blog_id?: number | null;
  related_type?: number | null;
}

/** Which cars, series, generations, media or specifications a car call asks for. Built in code, only written. */
export class CarFilter extends CommonFilter {
  /**
   * `declare` narrows the type of the inherited field without creating a new one. A plain field
   * declaration could be initialised after `super()` and wipe the id that the base constructor has
   * just stored.
   */
  declare id: number | null;
  brand_id: number | null;
  series_id: number | null;
  generation_id: number | null;
  variant_id: number | null;
  /** A specification group id. */
  group: number | null;
  color_id: number | null;
  interior_color_id: number | null;
  blog_id: number | null;
  /** With `id`: 1 cars of the same class, 2 of a different class. */
  related_type: number | null;

  constructor(fields: CarFilterFields = {}) {
    // The id goes through the base class, which is why it is missing from the assignments below.
    super({ id: fields.id });
    this.brand_id = fields.brand_id ?? null;
    this.series_id = fields.series_id ?? null;
    this.generation_id = fields.generation_id ?? null;
    this.variant_id = fields.variant_id ?? null;
    this.group = fields.group ?? null;
    this.color_id = fields.color_id ?? null;
    this.interior_color_id = fields.interior_color_id ?? null;
    this.blog_id = fields.blog_id ?? null;
    this.related_type = fields.related_type ?? null;
  }

  /**
   * Drops null criteria: `{ brand_id: 2, related_type: 1 }` writes those two keys and nothing
   * else. A new criterion must be added here as well as in the constructor, or it never reaches
   * the request.
   */
  override toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['brand_id', this.brand_id],
      ['series_id', this.series_id],
      ['generation_id', this.generation_id],
      ['variant_id', this.variant_id],
      ['group', this.group],
      ['color_id', this.color_id],
      ['interior_color_id', this.interior_color_id],
      ['blog_id', this.blog_id],
      ['related_type', this.related_type],
    ]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
