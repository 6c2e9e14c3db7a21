/*
 * Maps one generation of a car series between JSON and an object. Reading type-checks the plain
 * fields and gives the photo to its own reader, and the constructor fills gaps with null. Writing
 * keeps those nulls, so the output has the same set of keys for each generation.
 */
import { strict, writeJson, type JsonMap } from '../../../platform/json';
import { readMapRecord, readNested } from '../../../core/models/modelJson';
import { Photo } from '../../../core/models/Photo';

export interface CarGenerationFields {
  id?: number | null;
  brand_id?: number | null;
  series_id?: number | null;
  series_name?: string | null;
  name?: string | null;
  /**
   * The years are texts, not numbers: a JSON number such as 2024 does not pass the strict string
   * reader, and any comparison or sorting by year has to convert first.
   */
  year?: string | null;
  year_start?: string | null;
  year_end?: string | null;
  photo?: Photo | null;
}

/** One generation of a series with its years. */
export class CarGeneration {
  id: number | null;
  brand_id: number | null;
  series_id: number | null;
  series_name: string | null;
  name: string | null;
  /** Shown with the brand. */
  year: string | null;
  year_start: string | null;
  year_end: string | null;
  photo: Photo | null;

  /**
   * Stores the values as given; the start and end years are neither compared nor derived from
   * `year`.
   */
  constructor(fields: CarGenerationFields = {}) {
    this.id = fields.id ?? null;
    this.brand_id = fields.brand_id ?? null;
    this.series_id = fields.series_id ?? null;
    this.series_name = fields.series_name ?? null;
    this.name = fields.name ?? null;
    this.year = fields.year ?? null;
    this.year_start = fields.year_start ?? null;
    this.year_end = fields.year_end ?? null;
    this.photo = fields.photo ?? null;
  }

  /**
   * The result can be null, so callers have to check it before use.
   */
  static fromJson(value: unknown): CarGeneration | null {
    return readMapRecord(value, 'CarGeneration', (json) =>
      new CarGeneration({
        id: strict.int(json, 'id'),
        brand_id: strict.int(json, 'brand_id'),
        series_id: strict.int(json, 'series_id'),
        series_name: strict.string(json, 'series_name'),
        name: strict.string(json, 'name'),
        year: strict.string(json, 'year'),
        year_start: strict.string(json, 'year_start'),
        year_end: strict.string(json, 'year_end'),
        photo: readNested(json, 'photo', Photo.fromJson),
      }),
    );
  }

  /** All nine keys always. */
  toJson(): JsonMap {
    // Passing `false` turns off the dropping of nulls. A generation without an end year is written
    // with `year_end: null`, not without the key.
    return writeJson(
      [
        ['id', this.id],
        ['brand_id', this.brand_id],
        ['series_id', this.series_id],
        ['series_name', this.series_name],
        ['name', this.name],
        ['year', this.year],
        ['year_start', this.year_start],
        ['year_end', this.year_end],
        ['photo', Photo.write(this.photo)],
      ],
      false,
    );
  }

  /**
   * Called by `JSON.stringify`, so the photo is written through `Photo.write` there too.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
