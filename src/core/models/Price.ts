import { readEntity, strict, writeJson, type JsonMap } from '../../platform/json';
import { parseFailure, readDouble } from './modelJson';

export interface PriceFields {
  value?: number | null;
  text?: string | null;
  unit?: string | null;
}

export class Price {
  value: number | null;
  /** The price as a text. */
  text: string | null;
  unit: string | null;

  constructor({ value = null, text = null, unit = null }: PriceFields = {}) {
    this.value = value;
    this.text = text;
    this.unit = unit;
  }

  static fromJson(value: unknown): Price | null {
    return readEntity(
      value,
      (v): v is Price => v instanceof Price,
      (json) => new Price({ value: readDouble(json, 'value'), text: strict.string(json, 'text'), unit: strict.string(json, 'unit') }),
      parseFailure('Price'),
    );
  }

  toJson(): JsonMap {
    return writeJson([
      ['value', this.value],
      ['text', this.text],
      ['unit', this.unit],
    ]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
