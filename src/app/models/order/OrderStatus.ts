/*
 * Holds one timeline step, read from JSON with its flag accepted in several spellings, compared by
 * value and written back. A step that cannot be read is logged and becomes null, so the list
 * around it keeps its length and order. Text and number fields are strict, whereas the flag goes
 * through a converter.
 */
import { EquatableBase } from '../../../platform/equatable';
import { isJsonMap, strict, writeJson, type JsonMap } from '../../../platform/json';
import { readAny, readNested } from '../../../core/models/modelJson';
import { Photo } from '../../../core/models/Photo';
import { BoolConverter } from '../../../core/services/network/BoolConverter';
import { Log } from '../../../core/utils/Log';

/**
 * Input of the constructor; omitted keys become null there.
 */
export interface OrderStatusFields {
  id?: unknown;
  code?: string | null;
  short_text?: string | null;
  full_text?: string | null;
  est_time?: number | null;
  is_current_status?: boolean | null;
  color?: string | null;
  description?: string | null;
  icon?: Photo | null;
}

/** One step of an order's status timeline; codes and ids are the server's own. */
export class OrderStatus extends EquatableBase {
  id: unknown;
  code: string | null;
  /** Also the title of the status group's tab in the order history. */
  short_text: string | null;
  full_text: string | null;
  /** Not interpreted here. */
  est_time: number | null;
  /** The step the order has reached; null counts as not current. */
  is_current_status: boolean | null;
  /** Hex colour text. */
  color: string | null;
  description: string | null;
  icon: Photo | null;

  /**
   * The base constructor must run before `this` is touched. `??` replaces just null and undefined,
   * so `est_time` 0 and `is_current_status` false keep their meaning.
   */
  constructor(fields: OrderStatusFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.code = fields.code ?? null;
    this.short_text = fields.short_text ?? null;
    this.full_text = fields.full_text ?? null;
    this.est_time = fields.est_time ?? null;
    this.is_current_status = fields.is_current_status ?? null;
    this.color = fields.color ?? null;
    this.description = fields.description ?? null;
    this.icon = fields.icon ?? null;
  }

  /**
   * Covers all nine fields, so two steps that differ in nothing but `color` are unequal. A field
   * added to the class has to be listed here, or equality will ignore it.
   */
  override get props(): readonly unknown[] {
    return [
      this.id,
      this.code,
      this.short_text,
      this.full_text,
      this.est_time,
      this.is_current_status,
      this.color,
      this.description,
      this.icon,
    ];
  }

  static fromJson(value: unknown): OrderStatus | null {
    try {
      // Refuses list items such as 5 before any field is read; the throw is caught below and
      // turned into null.
      if (!isJsonMap(value)) throw new TypeError('OrderStatus: not a JSON object');
      // The flag is the lenient field here: 1, 'true' and 'yes' give true, 0 and 'no' give false.
      // A `code` of 7, in contrast, throws and loses the step.
      return new OrderStatus({
        id: readAny(value, 'id'),
        code: strict.string(value, 'code'),
        short_text: strict.string(value, 'short_text'),
        full_text: strict.string(value, 'full_text'),
        est_time: strict.number(value, 'est_time'),
        is_current_status: BoolConverter.fromJson(value['is_current_status']),
        color: strict.string(value, 'color'),
        description: strict.string(value, 'description'),
        icon: readNested(value, 'icon', Photo.fromJson),
      });
    } catch (error) {
      Log.e('OrderStatus', error);
      return null;
    }
  }

  toJson(): JsonMap {
    // Null fields are left out, while 0 and false are written: a step with `est_time` 0 still
    // sends that key.
    return writeJson([
      ['id', this.id],
      ['code', this.code],
      ['short_text', this.short_text],
      ['full_text', this.full_text],
      ['est_time', this.est_time],
      ['is_current_status', this.is_current_status],
      ['color', this.color],
      ['description', this.description],
      ['icon', Photo.write(this.icon)],
    ]);
  }

  /**
   * Called by JSON.stringify, so a step can be stringified directly with the same result as
   * `toJson`.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
