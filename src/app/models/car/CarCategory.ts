/*
 * Converts a car category between JSON and an object with five nullable fields, where a missing
 * key is read as null and written out as an explicit null.
 */
import { strict, writeJson, type JsonMap } from '../../../platform/json';
import { readMapRecord } from '../../../core/models/modelJson';

export interface CarCategoryFields {
  id?: number | null;
  name?: string | null;
  name_en?: string | null;
  code?: string | null;
  parent_id?: number | null;
}

/** A car category of the categories call. */
export class CarCategory {
  id: number | null;
  name: string | null;
  name_en: string | null;
  code: string | null;
  parent_id: number | null;

  /**
   * An omitted field and an explicit null end up the same, so no field is ever undefined.
   */
  constructor(fields: CarCategoryFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.name_en = fields.name_en ?? null;
    this.code = fields.code ?? null;
    this.parent_id = fields.parent_id ?? null;
  }

  /**
   * Ids must be integers and the rest texts; the strict readers do not convert "5" to 5.
   */
  static fromJson(value: unknown): CarCategory | null {
    return readMapRecord(value, 'CarCategory', (json) =>
      new CarCategory({
        id: strict.int(json, 'id'),
        name: strict.string(json, 'name'),
        name_en: strict.string(json, 'name_en'),
        code: strict.string(json, 'code'),
        parent_id: strict.int(json, 'parent_id'),
      }),
    );
  }

  /** Every key always. */
  toJson(): JsonMap {
    // The `false` keeps null values: a category with only id 4 still writes `parent_id: null` and
    // the other three keys.
    return writeJson(
      [
        ['id', this.id],
        ['name', this.name],
        ['name_en', this.name_en],
        ['code', this.code],
        ['parent_id', this.parent_id],
      ],
      false,
    );
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
