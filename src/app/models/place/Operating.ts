import { strict, writeJson, type JsonMap } from '../../../platform/json';
import { readMapRecord } from '../../../core/models/modelJson';
import { operatingReader } from '../laterModelReaders';

/** The server's opening state of a place: its status and the text to show in its colour. */
export class Operating {
  status: number | null;
  /** "#RRGGBB" or eight hex digits, as `HexColor` reads it. */
  color: string | null;
  text: string | null;

  constructor(fields: { status?: number | null; color?: string | null; text?: string | null } = {}) {
    this.status = fields.status ?? null;
    this.color = fields.color ?? null;
    this.text = fields.text ?? null;
  }

  static fromJson(value: unknown): Operating | null {
    return readMapRecord(value, 'Operating', (json) =>
      new Operating({ status: strict.int(json, 'status'), color: strict.string(json, 'color'), text: strict.string(json, 'text') }),
    );
  }

  /** Every key always. */
  toJson(): JsonMap {
    return writeJson(
      [
        ['status', this.status],
        ['color', this.color],
        ['text', this.text],
      ],
      false,
    );
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

operatingReader.provide(Operating.fromJson);
