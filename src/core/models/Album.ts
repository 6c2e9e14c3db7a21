/*
 * Holds a photo album and converts it to and from JSON. Reading first demands an object, then
 * takes each key through a strict reader and the photos through Photo's own reader. Writing passes
 * ordered pairs to writeJson. Errors while reading are not caught here, so callers must be ready
 * for a throw.
 */
import { EquatableBase } from '../../platform/equatable';
import { strict, writeJson, type JsonMap } from '../../platform/json';
import { readNestedList, requireMap } from './modelJson';
import { Photo } from './Photo';

export interface AlbumFields {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  display_order?: number | null;
  type?: number | null;
  items?: Array<Photo | null> | null;
  start_time?: string | null;
  end_time?: string | null;
}

/** A named group of photos. */
export class Album extends EquatableBase {
  id: number | null;
  name: string | null;
  description: string | null;
  display_order: number | null;
  type: number | null;
  items: Array<Photo | null> | null;
  start_time: string | null;
  end_time: string | null;

  /**
   * Missing or undefined fields become null, while 0 and an empty text stay as given. The items
   * list is stored as passed, not copied.
   */
  constructor(fields: AlbumFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.display_order = fields.display_order ?? null;
    this.type = fields.type ?? null;
    this.items = fields.items ?? null;
    this.start_time = fields.start_time ?? null;
    this.end_time = fields.end_time ?? null;
  }

  /**
   * The values equality goes by; a new field left out here would be ignored when two albums are
   * compared.
   */
  override get props(): readonly unknown[] {
    return [this.id, this.name, this.description, this.display_order, this.type, this.items, this.start_time, this.end_time];
  }

  /** A JSON object only; no catch: an error goes to the caller. */
  static fromJson(value: unknown): Album {
    const json = requireMap(value, 'Album');
    return new Album({
      id: strict.int(json, 'id'),
      name: strict.string(json, 'name'),
      description: strict.string(json, 'description'),
      display_order: strict.int(json, 'display_order'),
      type: strict.int(json, 'type'),
      items: readNestedList(json, 'items', Photo.fromJson),
      start_time: strict.string(json, 'start_time'),
      end_time: strict.string(json, 'end_time'),
    });
  }

  toJson(): JsonMap {
    // With no second argument, null fields are left out: an album with only id 1 writes just the
    // id. A null photo keeps its slot in the list.
    return writeJson([
      ['id', this.id],
      ['name', this.name],
      ['description', this.description],
      ['display_order', this.display_order],
      ['type', this.type],
      ['items', this.items === null ? null : this.items.map((item) => Photo.write(item))],
      ['start_time', this.start_time],
      ['end_time', this.end_time],
    ]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
