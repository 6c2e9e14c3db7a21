/*
 * Models one reason as a value compared by content, read from and written to a JSON map, with a
 * ready-made text for display. Criteria and the app-wide metadata both build their reason lists
 * through `fromJson`, so a change to the reading affects both.
 */
import { EquatableBase } from '../../../platform/equatable';
import { strict, writeJson, type JsonMap } from '../../../platform/json';
import { readMapRecord } from '../../../core/models/modelJson';

export interface MetaReviewReasonFields {
  id?: number | null;
  type?: number | null;
  status?: number | null;
  display_order?: number | null;
  description?: string | null;
  total?: number | null;
}

/** One pickable reason of a review criterion. `type` takes no part in equality. */
export class MetaReviewReason extends EquatableBase {
  id: number | null;
  type: number | null;
  status: number | null;
  display_order: number | null;
  description: string | null;
  /** How many reviews picked it. */
  total: number | null;

  constructor(fields: MetaReviewReasonFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.type = fields.type ?? null;
    this.status = fields.status ?? null;
    this.display_order = fields.display_order ?? null;
    this.description = fields.description ?? null;
    this.total = fields.total ?? null;
  }

  /**
   * `total` is included, so the same reason read again after its count has changed is no longer
   * equal to the earlier one.
   */
  override get props(): readonly unknown[] {
    return [this.id, this.description, this.display_order, this.status, this.total];
  }

  /**
   * Handed to list readers as a bare function, so it must go on naming the class and not rely on
   * `this`.
   */
  static fromJson(value: unknown): MetaReviewReason | null {
    return readMapRecord(value, 'MetaReviewReason', (json) =>
      new MetaReviewReason({
        id: strict.int(json, 'id'),
        type: strict.int(json, 'type'),
        status: strict.int(json, 'status'),
        display_order: strict.int(json, 'display_order'),
        description: strict.string(json, 'description'),
        total: strict.int(json, 'total'),
      }),
    );
  }

  /** The text shown: the description, a space, then the count in parentheses when there is one. */
  getDisplayText(): string {
    // Only null hides the count. "Good price" with 12 gives "Good price (12)" and with 0 gives
    // "Good price (0)"; with null the separating space remains at the end.
    return `${this.description ?? ''} ${this.total === null ? '' : `(${this.total})`}`;
  }

  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['type', this.type],
      ['status', this.status],
      ['display_order', this.display_order],
      ['description', this.description],
      ['total', this.total],
    ]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
