/*
 * Reads a single labelled row with an optional icon from JSON and writes it back. A failed read is
 * logged and gives null, which lets the order keep the row's place in its list.
 */
import { isJsonMap, strict, writeJson, type JsonMap } from '../../../platform/json';
import { readAny, readNested } from '../../../core/models/modelJson';
import { Photo } from '../../../core/models/Photo';
import { Log } from '../../../core/utils/Log';

/** One row of an order's detail. */
export class OrderDetailElement {
  id: unknown;
  icon: Photo | null;
  label: string | null;
  content: string | null;
  description: string | null;

  /**
   * The type is picked from the class, so a new field must be added to this list of names before
   * callers can pass it.
   */
  constructor(fields: Partial<Pick<OrderDetailElement, 'id' | 'icon' | 'label' | 'content' | 'description'>> = {}) {
    this.id = fields.id ?? null;
    this.icon = fields.icon ?? null;
    this.label = fields.label ?? null;
    this.content = fields.content ?? null;
    this.description = fields.description ?? null;
  }

  static fromJson(value: unknown): OrderDetailElement | null {
    try {
      if (!isJsonMap(value)) throw new TypeError('OrderDetailElement: not a JSON object');
      // A `label` of 1 makes the strict reader throw, which drops the whole row, not just the
      // label.
      return new OrderDetailElement({
        id: readAny(value, 'id'),
        icon: readNested(value, 'icon', Photo.fromJson),
        label: strict.string(value, 'label'),
        content: strict.string(value, 'content'),
        description: strict.string(value, 'description'),
      });
    } catch (error) {
      Log.e('OrderDetailElement', error);
      return null;
    }
  }

  toJson(): JsonMap {
    // Null fields are left out, so a row with just a label writes one key.
    return writeJson([
      ['id', this.id],
      ['icon', Photo.write(this.icon)],
      ['label', this.label],
      ['content', this.content],
      ['description', this.description],
    ]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
