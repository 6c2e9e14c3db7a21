/*
 * Translates the display settings of a form element between the server's codes and named kinds.
 * The tables in DynamicEnums do the mapping both ways, and fromJson falls back to an empty object,
 * so its callers never receive null. Failures are logged under the tag of DynamicValue.
 */
import { EquatableBase } from '../../../platform/equatable';
import { readEntity, writeJson, type JsonMap } from '../../../platform/json';
import { Log } from '../../../core/utils/Log';
import {
  DynamicModalTypeJson,
  DynamicSelectChoiceTypeJson,
  type DynamicModalType,
  type DynamicSelectChoiceType,
} from './DynamicEnums';
import { DYNAMIC_VALUE_LOG_TAG } from './DynamicValue';

/** Display attributes of a form element. */
export class DynamicElementAttributes extends EquatableBase {
  modal_type: DynamicModalType | null;
  select_choice_type: DynamicSelectChoiceType | null;

  constructor(fields: { modal_type?: DynamicModalType | null; select_choice_type?: DynamicSelectChoiceType | null } = {}) {
    super();
    this.modal_type = fields.modal_type ?? null;
    this.select_choice_type = fields.select_choice_type ?? null;
  }

  override get props(): readonly unknown[] {
    return [this.modal_type, this.select_choice_type];
  }

  /** Empty attributes (and a log) for anything unreadable. */
  static fromJson(value: unknown): DynamicElementAttributes {
    // Both settings stand or fall together: with modal_type 42 the read fails, and a valid
    // select_choice_type beside it is lost too.
    return (
      readEntity(
        value,
        (v): v is DynamicElementAttributes => v instanceof DynamicElementAttributes,
        (json) =>
          new DynamicElementAttributes({
            modal_type: DynamicModalTypeJson.fromJson(json['modal_type']),
            select_choice_type: DynamicSelectChoiceTypeJson.fromJson(json['select_choice_type']),
          }),
        (error, stack) => Log.e(DYNAMIC_VALUE_LOG_TAG, error, { stackTrace: stack }),
      ) ?? new DynamicElementAttributes()
    );
  }

  toJson(): JsonMap {
    return writeJson([
      ['modal_type', DynamicModalTypeJson.toJson(this.modal_type)],
      ['select_choice_type', DynamicSelectChoiceTypeJson.toJson(this.select_choice_type)],
    ]);
  }

  /**
   * Needed because DynamicElement.toJson puts this object in its map unconverted; JSON.stringify
   * then calls this to get the coded form.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
