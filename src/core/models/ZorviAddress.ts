/*
 * Turns place addresses from JSON into objects and back. Reading takes one path: an existing
 * instance is handed back, text is parsed first, and the resulting object is read field by field,
 * with position and icon left to their own readers. A throw on that path ends in one logged
 * failure and null. Loading the module also hands the reading function to `addressReader`, through
 * which other models can read addresses.
 */
import { isJsonMap, strict, writeJson, type JsonMap } from '../../platform/json';
import { addressReader } from './laterModels';
import { parseFailure, readNested, readStringList } from './modelJson';
import { Photo } from './Photo';
import { Position } from './Position';

export interface ZorviAddressFields {
  place_id?: string | null;
  name?: string | null;
  address?: string | null;
  position?: Position | null;
  plus_code?: string | null;
  types?: string[] | null;
  location_type?: string | null;
  icon?: Photo | null;
  url?: string | null;
}

const logFailure = parseFailure('ZorviAddress');

/** A place address, as the address picker and the profile use it. */
export class ZorviAddress {
  place_id: string | null;
  name: string | null;
  address: string | null;
  position: Position | null;
  plus_code: string | null;
  types: string[] | null;
  location_type: string | null;
  icon: Photo | null;
  url: string | null;

  /**
   * A missing field and a null one both end as null, while an empty text or empty list is kept.
   * Lists and nested objects are stored by reference, so the caller's later changes to them show
   * here.
   */
  constructor(fields: ZorviAddressFields = {}) {
    this.place_id = fields.place_id ?? null;
    this.name = fields.name ?? null;
    this.address = fields.address ?? null;
    this.position = fields.position ?? null;
    this.plus_code = fields.plus_code ?? null;
    this.types = fields.types ?? null;
    this.location_type = fields.location_type ?? null;
    this.icon = fields.icon ?? null;
    this.url = fields.url ?? null;
  }

  /** An address, a JSON object, or the JSON text of one; anything else is logged and gives null. */
  static fromJson(value: unknown): ZorviAddress | null {
    try {
      if (value instanceof ZorviAddress) return value;
      const json: unknown = typeof value === 'string' ? JSON.parse(value) : value;
      // Text can be valid JSON and still fail here: "5" parses to a number, which is logged and
      // gives null.
      if (!isJsonMap(json)) throw new TypeError('ZorviAddress: not a JSON object');
      return new ZorviAddress({
        place_id: strict.string(json, 'place_id'),
        name: strict.string(json, 'name'),
        address: strict.string(json, 'address'),
        position: readNested(json, 'position', Position.fromJson),
        plus_code: strict.string(json, 'plus_code'),
        types: readStringList(json, 'types'),
        location_type: strict.string(json, 'location_type'),
        icon: readNested(json, 'icon', Photo.fromJson),
        url: strict.string(json, 'url'),
      });
    } catch (error) {
      logFailure(error, error instanceof Error ? error.stack : undefined);
      return null;
    }
  }

  toJson(): JsonMap {
    // Null fields are left out, so an address with only a name gives just that key.
    return writeJson([
      ['place_id', this.place_id],
      ['name', this.name],
      ['address', this.address],
      ['position', this.position?.toJson() ?? null],
      ['plus_code', this.plus_code],
      ['types', this.types],
      ['location_type', this.location_type],
      ['icon', Photo.write(this.icon)],
      ['url', this.url],
    ]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

// The method can be passed without its class because its body names `ZorviAddress` and never uses
// `this`.
addressReader.provide(ZorviAddress.fromJson);
