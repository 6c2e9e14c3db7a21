/*
 * Models a criterion and its reasons as a value compared by content, with conversion from and to
 * JSON. Loading the module also has an effect: its last statement hands `fromJson` to the shared
 * `reviewCriterionReader`, whose own module reaches this one only through a type import and a
 * dynamic import.
 */
import { EquatableBase } from '../../../platform/equatable';
import { strict, writeJson, type JsonMap } from '../../../platform/json';
import { readMapRecord, readNested, readObjectList, writeList } from '../../../core/models/modelJson';
import { Photo } from '../../../core/models/Photo';
import { reviewCriterionReader } from '../laterModelReaders';
import { MetaReviewReason } from './MetaReviewReason';

export { ReviewCriterionType } from './reviewCriterionType';

export interface MetaReviewCriterionFields {
  type?: number | null;
  name?: string | null;
  icon?: Photo | null;
  selected_icon?: Photo | null;
  reasons?: Array<MetaReviewReason | null> | null;
}

/** A review criterion (advantages or disadvantages) with its reasons. */
export class MetaReviewCriterion extends EquatableBase {
  /** 1 advantages, 2 disadvantages. */
  type: number | null;
  name: string | null;
  icon: Photo | null;
  selected_icon: Photo | null;
  reasons: Array<MetaReviewReason | null> | null;

  constructor(fields: MetaReviewCriterionFields = {}) {
    super();
    this.type = fields.type ?? null;
    this.name = fields.name ?? null;
    this.icon = fields.icon ?? null;
    this.selected_icon = fields.selected_icon ?? null;
    this.reasons = fields.reasons ?? null;
  }

  /**
   * Reasons and both icons count towards equality, so two criteria of the same type and name still
   * differ when their reasons do.
   */
  override get props(): readonly unknown[] {
    return [this.type, this.name, this.reasons, this.icon, this.selected_icon];
  }

  static fromJson(value: unknown): MetaReviewCriterion | null {
    // The name passed here is the label `readMapRecord` gets for this model; a null result means
    // that there is no criterion to use.
    return readMapRecord(value, 'MetaReviewCriterion', (json) =>
      new MetaReviewCriterion({
        type: strict.int(json, 'type'),
        name: strict.string(json, 'name'),
        icon: readNested(json, 'icon', Photo.fromJson),
        selected_icon: readNested(json, 'selected_icon', Photo.fromJson),
        reasons: readObjectList(json, 'reasons', MetaReviewReason.fromJson),
      }),
    );
  }

  toJson(): JsonMap {
    return writeJson([
      ['type', this.type],
      ['name', this.name],
      ['icon', Photo.write(this.icon)],
      ['selected_icon', Photo.write(this.selected_icon)],
      ['reasons', writeList(this.reasons)],
    ]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

// Must stay below the class, because `MetaReviewCriterion` cannot be used before its declaration
// has run. The method is passed without its class, which works because `fromJson` names the class
// directly and does not use `this`.
reviewCriterionReader.provide(MetaReviewCriterion.fromJson);
