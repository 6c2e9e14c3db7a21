/*
 * Holds one form input under the server's own key names and moves it to and from a JSON map. Plain
 * fields go through the strict readers, while the flag, the enum-like types, the icon and the list
 * of choices each have their own converter. The two directions must be kept in step: a field added
 * to one map needs its counterpart in the other, or it is lost on a round trip.
 */
import { strict, writeJson, type JsonMap } from '../../../platform/json';
import { readAny, readNested, readNestedList, readStringList } from '../../../core/models/modelJson';
import { Photo } from '../../../core/models/Photo';
import { BoolConverter } from '../../../core/services/network/BoolConverter';
import { DynamicModalTypeJson, DynamicValueTypeJson, type DynamicModalType, type DynamicValueType } from './DynamicEnums';
import { DynamicValue } from './DynamicValue';

/** One input of a service's request form, in the server's own form. */
export class ServerDynamicInput {
  id: number | null = null;
  code: string | null = null;
  icon: Photo | null = null;
  label: string | null = null;
  hint: string | null = null;
  value_type: DynamicValueType | null = null;
  /** Any JSON value; only the converter turns it into a value record. */
  default_value: unknown = null;
  is_required: boolean | null = null;
  depend_codes: string[] | null = null;
  /** The server's input kind (see `toElementInfo`). */
  input_type: number | null = null;
  regex: string | null = null;
  description: string | null = null;
  /**
   * Both bounds go through the plain number reader, not the integer reader used for `id`,
   * `input_type` and `status`.
   */
  min_value: number | null = null;
  max_value: number | null = null;
  status: number | null = null;
  modal_type: DynamicModalType | null = null;
  /**
   * Choices are more forgiving than the rest of the input. `DynamicValue.fromJson` logs an
   * unreadable choice and returns an empty value in its place, so one bad choice does not by
   * itself fail the whole input.
   */
  dynamic_values: Array<DynamicValue | null> | null = null;

  constructor(fields: Partial<ServerDynamicInput> = {}) {
    // Copies only the keys that were passed, on top of the null initialisers; a misspelt key is
    // caught by the type, not at run time.
    Object.assign(this, fields);
  }

  /** Catches nothing: a wrong kind fails the read, and the converter drops the entry. */
  static fromJson(json: JsonMap): ServerDynamicInput {
    return new ServerDynamicInput({
      id: strict.int(json, 'id'),
      code: strict.string(json, 'code'),
      icon: readNested(json, 'icon', Photo.fromJson),
      label: strict.string(json, 'label'),
      hint: strict.string(json, 'hint'),
      value_type: DynamicValueTypeJson.fromJson(json['value_type']),
      default_value: readAny(json, 'default_value'),
      is_required: BoolConverter.fromJson(json['is_required']),
      depend_codes: readStringList(json, 'depend_codes'),
      input_type: strict.int(json, 'input_type'),
      regex: strict.string(json, 'regex'),
      description: strict.string(json, 'description'),
      min_value: strict.number(json, 'min_value'),
      max_value: strict.number(json, 'max_value'),
      status: strict.int(json, 'status'),
      modal_type: DynamicModalTypeJson.fromJson(json['modal_type']),
      dynamic_values: readNestedList(json, 'dynamic_values', DynamicValue.fromJson),
    });
  }

  /** Every key, nulls included. */
  toJson(): JsonMap {
    // `default_value` is written exactly as it is held, whereas the icon, both types and the
    // choices are first turned back into their JSON form.
    return writeJson(
      [
        ['id', this.id],
        ['code', this.code],
        ['icon', Photo.write(this.icon)],
        ['label', this.label],
        ['hint', this.hint],
        ['value_type', DynamicValueTypeJson.toJson(this.value_type)],
        ['default_value', this.default_value],
        ['is_required', this.is_required],
        ['depend_codes', this.depend_codes],
        ['input_type', this.input_type],
        ['regex', this.regex],
        ['description', this.description],
        ['min_value', this.min_value],
        ['max_value', this.max_value],
        ['status', this.status],
        ['modal_type', DynamicModalTypeJson.toJson(this.modal_type)],
        ['dynamic_values', this.dynamic_values?.map((value) => value?.toJson() ?? null) ?? null],
      ],
      false,
    );
  }

  /**
   * `JSON.stringify` looks for a method of this name, so an input nested in a larger object is
   * written through `toJson` and not field by field.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
