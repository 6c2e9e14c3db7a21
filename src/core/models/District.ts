/*
 * Holds a district, the lowest level of the country, city and district tree, and converts it to
 * and from JSON. It has no nested models, so a read depends only on its five strict fields. Its
 * city is known by city_id alone, with no reference back to the City object.
 */
import { EquatableBase } from '../../platform/equatable';
import { readEntity, strict, writeJson, type JsonMap } from '../../platform/json';
import { parseFailure } from './modelJson';

export interface DistrictFields {
  id?: number | null;
  code?: string | null;
  name?: string | null;
  display_order?: number | null;
  city_id?: number | null;
}

export class District extends EquatableBase {
  id: number | null;
  code: string | null;
  name: string | null;
  display_order: number | null;
  city_id: number | null;

  constructor(fields: DistrictFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.code = fields.code ?? null;
    this.name = fields.name ?? null;
    this.display_order = fields.display_order ?? null;
    this.city_id = fields.city_id ?? null;
  }

  /**
   * All five fields count, so the same district with display_order 1 and 2 compares as different.
   */
  override get props(): readonly unknown[] {
    return [this.id, this.code, this.name, this.display_order, this.city_id];
  }

  /**
   * A wrong kind in any field, such as the id 'x', gives null for the whole district; a City
   * reading its list then keeps that null in place.
   */
  static fromJson(value: unknown): District | null {
    return readEntity(
      value,
      (v): v is District => v instanceof District,
      (json) =>
        new District({
          id: strict.int(json, 'id'),
          code: strict.string(json, 'code'),
          name: strict.string(json, 'name'),
          display_order: strict.int(json, 'display_order'),
          city_id: strict.int(json, 'city_id'),
        }),
      parseFailure('District'),
    );
  }

  /** Every key always. */
  toJson(): JsonMap {
    // The false keeps null fields, so the set of keys is the same for each district.
    return writeJson(
      [
        ['id', this.id],
        ['code', this.code],
        ['name', this.name],
        ['display_order', this.display_order],
        ['city_id', this.city_id],
      ],
      false,
    );
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
