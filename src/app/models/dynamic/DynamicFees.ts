/*
 * Holds the parsed outcome of a fee calculation and writes it back as JSON, with lines and total
 * both read as DynamicValue records.
 */
import { isJsonMap, type JsonMap } from '../../../platform/json';
import { readNested, readNestedList } from '../../../core/models/modelJson';
import { Log } from '../../../core/utils/Log';
import { DynamicValue } from './DynamicValue';

/** The result of a fee calculation: one line per fee and the total. */
export class DynamicFees {
  fees: Array<DynamicValue | null> | null;
  total: DynamicValue | null;

  constructor(fields: { fees?: Array<DynamicValue | null> | null; total?: DynamicValue | null } = {}) {
    this.fees = fields.fees ?? null;
    this.total = fields.total ?? null;
  }

  /**
   * Returns null after logging when the value is not a JSON object or a nested read throws, so
   * callers must tell a failed parse from a result whose fields are null.
   */
  static fromJson(value: unknown): DynamicFees | null {
    try {
      if (!isJsonMap(value)) throw new TypeError('DynamicFees: not a JSON object');
      return new DynamicFees({
        fees: readNestedList(value, 'fees', DynamicValue.fromJson),
        total: readNested(value, 'total', DynamicValue.fromJson),
      });
    } catch (error) {
      Log.e('DynamicFees', error);
      return null;
    }
  }

  /** Both keys always, null when absent. */
  toJson(): JsonMap {
    return {
      fees: this.fees === null ? null : this.fees.map((line) => (line === null ? null : line.toJson())),
      total: this.total === null ? null : this.total.toJson(),
    };
  }

  /**
   * JSON.stringify calls this hook by name, so a result nested in a larger object is written in
   * the same form.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
