/*
 * Holds a badge's data and converts it from and to JSON. `fromJson` reads each key strictly and
 * passes the values to the constructor, which turns missing ones into null; `toJson` writes them
 * back under the same keys.
 */
import { strict, writeJson, type JsonMap } from '../../../platform/json';
import { readMapRecord } from '../../../core/models/modelJson';

export interface LabelFields {
  id?: number | null;
  position?: number | null;
  name?: string | null;
  description?: string | null;
  icon_url?: string | null;
}

/** A badge the server attaches to a car. */
export class Label {
  id: number | null;
  /** Where it is drawn: 1, 3, 5 and 7 on the car picture, others in the car row. */
  position: number | null;
  name: string | null;
  description: string | null;
  icon_url: string | null;

  /**
   * Only null and undefined become null; an id of 0 or an empty name is kept.
   */
  constructor(fields: LabelFields = {}) {
    this.id = fields.id ?? null;
    this.position = fields.position ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.icon_url = fields.icon_url ?? null;
  }

  /**
   * A value of the wrong type fails the whole label: position "1" as text gives null and a logged
   * error, not a label without a position.
   */
  static fromJson(value: unknown): Label | null {
    return readMapRecord(value, 'Label', (json) =>
      new Label({
        id: strict.int(json, 'id'),
        position: strict.int(json, 'position'),
        name: strict.string(json, 'name'),
        description: strict.string(json, 'description'),
        icon_url: strict.string(json, 'icon_url'),
      }),
    );
  }

  /** Every key always. */
  toJson(): JsonMap {
    // The `false` argument keeps null entries, so an empty label still has its five keys.
    return writeJson(
      [
        ['id', this.id],
        ['position', this.position],
        ['name', this.name],
        ['description', this.description],
        ['icon_url', this.icon_url],
      ],
      false,
    );
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
