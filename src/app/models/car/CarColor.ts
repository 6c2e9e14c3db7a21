/*
 * Converts a named colour between JSON and an object, writing absent values as explicit nulls.
 */
import { strict, writeJson, type JsonMap } from '../../../platform/json';
import { readMapRecord } from '../../../core/models/modelJson';

/** One paint or trim colour. */
export class CarColor {
  id: number | null;
  name: string | null;
  /** Drawn through `HexColor`. */
  hex_code: string | null;

  constructor(fields: { id?: number | null; name?: string | null; hex_code?: string | null } = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.hex_code = fields.hex_code ?? null;
  }

  /**
   * The colour code is checked only for being a text; its format is not examined here, so drawing
   * code has to cope with other content.
   */
  static fromJson(value: unknown): CarColor | null {
    return readMapRecord(value, 'CarColor', (json) =>
      new CarColor({ id: strict.int(json, 'id'), name: strict.string(json, 'name'), hex_code: strict.string(json, 'hex_code') }),
    );
  }

  /** Every key always. */
  toJson(): JsonMap {
    return writeJson([['id', this.id], ['name', this.name], ['hex_code', this.hex_code]], false);
  }

  /**
   * Gives `JSON.stringify` the same three keys, nulls included.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
