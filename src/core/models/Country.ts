/*
 * Holds a country with its cities and flag picture and converts the whole tree to and from JSON.
 * Reading descends from country to city to district, each class reading its own level and
 * reporting its own failures. Writing goes down the same path and keeps null fields.
 */
import { EquatableBase } from '../../platform/equatable';
import { readEntity, strict, writeJson, type JsonMap } from '../../platform/json';
import { City } from './City';
import { parseFailure, readNested, readNestedList, writeList } from './modelJson';
import { Photo } from './Photo';

export interface CountryFields {
  id?: number | null;
  code?: string | null;
  name?: string | null;
  photo?: Photo | null;
  cities?: Array<City | null> | null;
}

export class Country extends EquatableBase {
  id: number | null;
  code: string | null;
  name: string | null;
  photo: Photo | null;
  cities: Array<City | null> | null;

  /**
   * Only null and undefined become null; the cities list is stored as passed, so later changes to
   * that array show in the country.
   */
  constructor(fields: CountryFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.code = fields.code ?? null;
    this.name = fields.name ?? null;
    this.photo = fields.photo ?? null;
    this.cities = fields.cities ?? null;
  }

  // The flag picture does not count.
  override get props(): readonly unknown[] {
    return [this.id, this.code, this.name, this.cities];
  }

  /**
   * Returns null when a field has the wrong kind or cities is not a list. A single unreadable city
   * only leaves a null in its slot.
   */
  static fromJson(value: unknown): Country | null {
    return readEntity(
      value,
      (v): v is Country => v instanceof Country,
      (json) =>
        new Country({
          id: strict.int(json, 'id'),
          code: strict.string(json, 'code'),
          name: strict.string(json, 'name'),
          photo: readNested(json, 'photo', Photo.fromJson),
          cities: readNestedList(json, 'cities', City.fromJson),
        }),
      parseFailure('Country'),
    );
  }

  /** Every key always. */
  toJson(): JsonMap {
    // The false makes writeJson keep nulls, so a country with only id 1 writes five keys, four of
    // them null.
    return writeJson(
      [
        ['id', this.id],
        ['code', this.code],
        ['name', this.name],
        ['photo', Photo.write(this.photo)],
        ['cities', writeList(this.cities)],
      ],
      false,
    );
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
