/*
 * Turns a JSON map into a comparable record and back. `fromJson` passes each key through its
 * reader into the constructor, which stores null for absent fields, so `props` and `toJson` never
 * meet undefined from there. Importing the module also registers `fromJson` with
 * `carRealInfoReader`.
 */
import { EquatableBase } from '../../../platform/equatable';
import { strict, writeJson, type JsonMap } from '../../../platform/json';
import { readAny, readMapRecord, readNested } from '../../../core/models/modelJson';
import { Photo } from '../../../core/models/Photo';
import { isTextNotEmpty } from '../../../core/utils/StringExtension';
import { carRealInfoReader } from '../laterModelReaders';

export interface CarRealInfoFields {
  id?: unknown;
  license_plate?: string | null;
  term?: string | null;
  front_image?: Photo | null;
  back_image?: Photo | null;
  left_image?: Photo | null;
  right_image?: Photo | null;
}

/** The user's own registration data and photos of a garage car. */
export class CarRealInfo extends EquatableBase {
  /** As received. */
  id: unknown;
  license_plate: string | null;
  /** Stored and sent back as the server's text. */
  term: string | null;
  front_image: Photo | null;
  back_image: Photo | null;
  left_image: Photo | null;
  right_image: Photo | null;

  constructor(fields: CarRealInfoFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.license_plate = fields.license_plate ?? null;
    this.term = fields.term ?? null;
    this.front_image = fields.front_image ?? null;
    this.back_image = fields.back_image ?? null;
    this.left_image = fields.left_image ?? null;
    this.right_image = fields.right_image ?? null;
  }

  /**
   * Equality runs over these values, so a field added to the class has to be added here too, or
   * two records differing only in it compare equal.
   */
  override get props(): readonly unknown[] {
    return [this.id, this.license_plate, this.term, this.back_image, this.front_image, this.left_image, this.right_image];
  }

  static fromJson(value: unknown): CarRealInfo | null {
    // An instance comes back as it is, not copied, so both holders share its mutable fields.
    if (value instanceof CarRealInfo) return value;
    return readMapRecord(
      value,
      'CarRealInfo',
      (json) =>
        new CarRealInfo({
          id: readAny(json, 'id'),
          license_plate: strict.string(json, 'license_plate'),
          term: strict.string(json, 'term'),
          front_image: readNested(json, 'front_image', Photo.fromJson),
          back_image: readNested(json, 'back_image', Photo.fromJson),
          left_image: readNested(json, 'left_image', Photo.fromJson),
          right_image: readNested(json, 'right_image', Photo.fromJson),
        }),
      'RealCar',
    );
  }

  /**
   * Blank text fails as well as null: " " gives false, "30A-123" gives true.
   */
  get isValid(): boolean {
    return isTextNotEmpty(this.license_plate);
  }

  /**
   * Null entries are left out: a record with only an id and a plate is written with just those two
   * keys.
   */
  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['license_plate', this.license_plate],
      ['term', this.term],
      ['front_image', Photo.write(this.front_image)],
      ['back_image', Photo.write(this.back_image)],
      ['left_image', Photo.write(this.left_image)],
      ['right_image', Photo.write(this.right_image)],
    ]);
  }

  /**
   * JSON.stringify looks for this name, so nested records are written in the same form.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

// `fromJson` is handed over without its class, which works because its body names `CarRealInfo`
// instead of using `this`.
carRealInfoReader.provide(CarRealInfo.fromJson);
