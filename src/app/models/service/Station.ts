/*
 * Reads a station from server JSON, picks its avatar and writes it back under the same keys.
 * Reading is all or nothing: a field of the wrong type is logged and gives null instead of a
 * partly filled station. Unset fields are held as null throughout, which is what the avatar choice
 * and the writer test for.
 */
import { EquatableBase } from '../../../platform/equatable';
import { isJsonMap, strict, writeJson, type JsonMap } from '../../../platform/json';
import { parseFailure, readNested, readNestedList } from '../../../core/models/modelJson';
import { Photo } from '../../../core/models/Photo';
import { Position } from '../../../core/models/Position';

/**
 * The same snake_case names as the server JSON, all optional.
 */
export interface StationFields {
  id?: number | null;
  poi_id?: number | null;
  name?: string | null;
  photo?: Photo | null;
  photos?: Array<Photo | null> | null;
  address?: string | null;
  position?: Position | null;
}

/** A service station: the place that carries out a service. */
export class Station extends EquatableBase {
  id: number | null;
  /** The place the station belongs to. */
  poi_id: number | null;
  name: string | null;
  photo: Photo | null;
  /**
   * The list may be missing, and single entries may be null.
   */
  photos: Array<Photo | null> | null;
  /** The address as one line. */
  address: string | null;
  position: Position | null;

  constructor(fields: StationFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.poi_id = fields.poi_id ?? null;
    this.name = fields.name ?? null;
    this.photo = fields.photo ?? null;
    this.photos = fields.photos ?? null;
    this.address = fields.address ?? null;
    this.position = fields.position ?? null;
  }

  /**
   * The photos list does not take part in equality, so stations that differ only there count as
   * equal.
   */
  override get props(): readonly unknown[] {
    return [this.id, this.poi_id, this.name, this.address, this.photo, this.position];
  }

  static fromJson(value: unknown): Station | null {
    try {
      if (!isJsonMap(value)) throw new TypeError('Station: not a JSON object');
      // Read as a map first, so a position sent as text such as "10,106" throws here and fails the
      // station.
      const position = strict.map(value, 'position');
      return new Station({
        id: strict.int(value, 'id'),
        poi_id: strict.int(value, 'poi_id'),
        name: strict.string(value, 'name'),
        photo: readNested(value, 'photo', Photo.fromJson),
        photos: readNestedList(value, 'photos', Photo.fromJson),
        address: strict.string(value, 'address'),
        position: position === null ? null : Position.fromJson(position),
      });
    } catch (error) {
      // parseFailure returns the logging function, which is then called with the error; a stack is
      // passed only when the thrown value is an Error.
      parseFailure('Station')(error, error instanceof Error ? error.stack : undefined);
      return null;
    }
  }

  toJson(): JsonMap {
    // Null photos are written as null in their place, so a list read from the server goes back
    // with the same length and order.
    return writeJson([
      ['id', this.id],
      ['poi_id', this.poi_id],
      ['name', this.name],
      ['photo', Photo.write(this.photo)],
      ['photos', this.photos?.map((photo) => Photo.write(photo)) ?? null],
      ['address', this.address],
      ['position', this.position?.toJson() ?? null],
    ]);
  }

  /**
   * Lets JSON.stringify write a station with the keys of toJson.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The photo, else the first of the photos (which may be null). */
  getAvatar(): Photo | null {
    if (this.photo !== null) return this.photo;
    // Only the first entry is looked at: [null, b] gives null, not b.
    if (this.photos && this.photos.length > 0) return this.photos[0];
    return null;
  }
}
