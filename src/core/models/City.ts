/*
 * Holds a city with its districts and converts both to and from JSON. Reading goes through
 * readEntity, which gets a test for existing City objects, a builder for JSON objects and a
 * failure logger. Districts are read and written by their own class, one by one.
 */
import { EquatableBase } from '../../platform/equatable';
import { readEntity, strict, writeJson, type JsonMap } from '../../platform/json';
import { District } from './District';
import { parseFailure, readNestedList, writeList } from './modelJson';

export interface CityFields {
  id?: number | null;
  code?: string | null;
  name?: string | null;
  country_id?: number | null;
  districts?: Array<District | null> | null;
}

export class City extends EquatableBase {
  id: number | null;
  code: string | null;
  name: string | null;
  country_id: number | null;
  districts: Array<District | null> | null;

  constructor(fields: CityFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.code = fields.code ?? null;
    this.name = fields.name ?? null;
    this.country_id = fields.country_id ?? null;
    this.districts = fields.districts ?? null;
  }

  /**
   * All five fields count in equality, the districts included.
   */
  override get props(): readonly unknown[] {
    return [this.id, this.code, this.name, this.country_id, this.districts];
  }

  /**
   * A field of the wrong kind gives null instead of a throw. An unreadable district only turns its
   * own slot into null, so the other districts keep their positions.
   */
  static fromJson(value: unknown): City | null {
    return readEntity(
      value,
      (v): v is City => v instanceof City,
      (json) =>
        new City({
          id: strict.int(json, 'id'),
          code: strict.string(json, 'code'),
          name: strict.string(json, 'name'),
          country_id: strict.int(json, 'country_id'),
          districts: readNestedList(json, 'districts', District.fromJson),
        }),
      parseFailure('City'),
    );
  }

  /** Every key always. */
  toJson(): JsonMap {
    // The false keeps null fields in the output: a city with only id 1 still writes code, name,
    // country_id and districts as null.
    return writeJson(
      [
        ['id', this.id],
        ['code', this.code],
        ['name', this.name],
        ['country_id', this.country_id],
        ['districts', writeList(this.districts)],
      ],
      false,
    );
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
