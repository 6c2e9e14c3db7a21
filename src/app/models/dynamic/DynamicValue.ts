import { EquatableBase } from '../../../platform/equatable';
import { readEntity, strict, writeJson, type JsonMap } from '../../../platform/json';
import { readAny, readNested } from '../../../core/models/modelJson';
import { Photo } from '../../../core/models/Photo';
import { BoolConverter } from '../../../core/services/network/BoolConverter';
import { Log } from '../../../core/utils/Log';
import { DynamicValueTypeJson, type DynamicValueType } from './DynamicEnums';

export const DYNAMIC_VALUE_LOG_TAG = 'Error - Parse DynamicInfoValue from Json';

export interface DynamicValueFields {
  id?: number | null;
  name?: string | null;
  text?: string | null;
  value?: unknown;
  description?: string | null;
  icon?: Photo | null;
  valueType?: DynamicValueType | null;
  isDefault?: boolean | null;
  infoId?: number | null;
}

/** One value of a form element, one choice of a select, or one line of a fee result. */
export class DynamicValue extends EquatableBase {
  id: number | null;
  /** A caption; the label of a fee line. */
  name: string | null;
  /** The value as shown; a fee's amount as text. */
  text: string | null;
  /** The value itself, as sent to the server. */
  value: unknown;
  description: string | null;
  icon: Photo | null;
  valueType: DynamicValueType | null;
  isDefault: boolean | null;
  /** The id of the element this value belongs to. */
  infoId: number | null;

  constructor(fields: DynamicValueFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.text = fields.text ?? null;
    this.value = fields.value ?? null;
    this.description = fields.description ?? null;
    this.icon = fields.icon ?? null;
    this.valueType = fields.valueType ?? null;
    this.isDefault = fields.isDefault ?? null;
    this.infoId = fields.infoId ?? null;
  }

  // A caption change is no change of value: name and description take no part.
  override get props(): readonly unknown[] {
    return [this.id, this.infoId, this.text, this.icon, this.value, this.valueType, this.isDefault];
  }

  /** Never null: null gives an empty value without a log, anything unreadable an empty value with one. */
  static fromJson(value: unknown): DynamicValue {
    if (value === null || value === undefined) return new DynamicValue();
    return (
      readEntity(
        value,
        (v): v is DynamicValue => v instanceof DynamicValue,
        (json) => DynamicValue.fromMap(json),
        (error, stack) => Log.e(DYNAMIC_VALUE_LOG_TAG, error, { stackTrace: stack }),
      ) ?? new DynamicValue()
    );
  }

  /** The map form; throws on a wrong kind. */
  static fromMap(json: JsonMap): DynamicValue {
    return new DynamicValue({
      id: strict.int(json, 'id'),
      name: strict.string(json, 'name'),
      text: strict.string(json, 'text'),
      value: readAny(json, 'value'),
      description: strict.string(json, 'description'),
      icon: readNested(json, 'icon', Photo.fromJson),
      valueType: DynamicValueTypeJson.fromJson(json['value_type']),
      isDefault: BoolConverter.fromJson(json['is_default']),
      infoId: strict.int(json, 'info_id'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['name', this.name],
      ['text', this.text],
      ['value', this.value],
      ['description', this.description],
      ['icon', this.icon],
      ['value_type', DynamicValueTypeJson.toJson(this.valueType)],
      ['is_default', this.isDefault],
      ['info_id', this.infoId],
    ]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
