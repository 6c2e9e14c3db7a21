import { EquatableBase } from '../../../platform/equatable';
import { readEntity, strict, writeJson, type JsonMap } from '../../../platform/json';
import { readNested, readNestedList, readStringList } from '../../../core/models/modelJson';
import { Photo } from '../../../core/models/Photo';
import { BoolConverter } from '../../../core/services/network/BoolConverter';
import { Log } from '../../../core/utils/Log';
import {
  DynamicElementTypeJson,
  DynamicValueTypeJson,
  type DynamicElementType,
  type DynamicValueType,
} from './DynamicEnums';
import { DynamicElementAttributes } from './DynamicElementAttributes';
import { DynamicValue } from './DynamicValue';

export const DYNAMIC_INFO_LOG_TAG = 'DynamicInfo';

export interface DynamicElementFields {
  id?: number | null;
  code?: string | null;
  parentId?: number | null;
  parentCode?: string | null;
  elementType?: DynamicElementType | null;
  valueType?: DynamicValueType | null;
  attributes?: DynamicElementAttributes | null;
  icon?: Photo | null;
  label?: string | null;
  hint?: string | null;
  description?: string | null;
  defaultValue?: DynamicValue | null;
  isRequired?: boolean | null;
  dependCodes?: string[] | null;
  regex?: string | null;
  minValue?: number | null;
  maxValue?: number | null;
  values?: Array<DynamicValue | null> | null;
  elements?: Array<DynamicElement | null> | null;
  extraData?: JsonMap | null;
}

/** One element of a server-described form. Mutable: the form views set the parent fields of children. */
export class DynamicElement extends EquatableBase {
  id: number | null;
  /** The element's meaning; the form views pick their control by substrings of it. */
  code: string | null;
  parentId: number | null;
  parentCode: string | null;
  elementType: DynamicElementType | null;
  valueType: DynamicValueType | null;
  attributes: DynamicElementAttributes | null;
  icon: Photo | null;
  label: string | null;
  hint: string | null;
  description: string | null;
  defaultValue: DynamicValue | null;
  isRequired: boolean | null;
  dependCodes: string[] | null;
  /** Pattern for a typed value, as the server sent it; compile it guarded where it is used. */
  regex: string | null;
  /** Lower bound; for date and time pickers milliseconds since the epoch. */
  minValue: number | null;
  maxValue: number | null;
  values: Array<DynamicValue | null> | null;
  elements: Array<DynamicElement | null> | null;
  extraData: JsonMap | null;

  constructor(fields: DynamicElementFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.code = fields.code ?? null;
    this.parentId = fields.parentId ?? null;
    this.parentCode = fields.parentCode ?? null;
    this.elementType = fields.elementType ?? null;
    this.valueType = fields.valueType ?? null;
    this.attributes = fields.attributes ?? null;
    this.icon = fields.icon ?? null;
    this.label = fields.label ?? null;
    this.hint = fields.hint ?? null;
    this.description = fields.description ?? null;
    this.defaultValue = fields.defaultValue ?? null;
    this.isRequired = fields.isRequired ?? null;
    this.dependCodes = fields.dependCodes ?? null;
    this.regex = fields.regex ?? null;
    this.minValue = fields.minValue ?? null;
    this.maxValue = fields.maxValue ?? null;
    this.values = fields.values ?? null;
    this.elements = fields.elements ?? null;
    this.extraData = fields.extraData ?? null;
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.code,
      this.parentId,
      this.parentCode,
      this.elementType,
      this.valueType,
      this.attributes,
      this.icon,
      this.label,
      this.hint,
      this.description,
      this.defaultValue,
      this.isRequired,
      this.dependCodes,
      this.regex,
      this.minValue,
      this.maxValue,
      this.values,
      this.elements,
      this.extraData,
    ];
  }

  /** The element form. Anything unreadable gives an empty element, logged under "DynamicInfo". */
  static fromJson(value: unknown): DynamicElement {
    return (
      readEntity(
        value,
        (v): v is DynamicElement => v instanceof DynamicElement,
        (json) =>
          new DynamicElement({
            id: strict.int(json, 'id'),
            code: strict.string(json, 'code'),
            parentId: strict.int(json, 'parent_id'),
            parentCode: strict.string(json, 'parent_code'),
            elementType: DynamicElementTypeJson.fromJson(json['type']),
            valueType: DynamicValueTypeJson.fromJson(json['value_type']),
            attributes: readNested(json, 'attributes', DynamicElementAttributes.fromJson),
            icon: readNested(json, 'icon', Photo.fromJson),
            label: strict.string(json, 'label'),
            hint: strict.string(json, 'hint'),
            description: strict.string(json, 'description'),
            defaultValue: readNested(json, 'default_value', DynamicValue.fromJson),
            isRequired: BoolConverter.fromJson(json['is_required']),
            dependCodes: readStringList(json, 'depend_codes'),
            regex: strict.string(json, 'regex'),
            minValue: strict.number(json, 'min_value'),
            maxValue: strict.number(json, 'max_value'),
            values: readNestedList(json, 'values', DynamicValue.fromJson),
            elements: readNestedList(json, 'elements', DynamicElement.fromJson),
            extraData: strict.map(json, 'extra_data'),
          }),
        (error, stack) => Log.e(DYNAMIC_INFO_LOG_TAG, error, { stackTrace: stack }),
      ) ?? new DynamicElement()
    );
  }

  /** Nested records stay records here; they take their own form when encoded to text. */
  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['code', this.code],
      ['parent_id', this.parentId],
      ['parent_code', this.parentCode],
      ['type', DynamicElementTypeJson.toJson(this.elementType)],
      ['value_type', DynamicValueTypeJson.toJson(this.valueType)],
      ['attributes', this.attributes],
      ['icon', this.icon],
      ['label', this.label],
      ['hint', this.hint],
      ['description', this.description],
      ['default_value', this.defaultValue],
      ['is_required', this.isRequired],
      ['depend_codes', this.dependCodes],
      ['regex', this.regex],
      ['min_value', this.minValue],
      ['max_value', this.maxValue],
      ['values', this.values],
      ['elements', this.elements],
      ['extra_data', this.extraData],
    ]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The key the element's value is submitted under: the code, else the id, as text ("null" with neither). */
  get requestKey(): string {
    return String(this.code ?? this.id);
  }

  /**
   * The default value: the stored one, else the choice marked default (stored for later calls). Several marked
   * choices answer the first, with a log, rather than failing the form.
   */
  getDefaultValue(): DynamicValue | null {
    if (this.defaultValue !== null) return this.defaultValue;
    const values = this.values;
    if (values === null || values.length === 0) return null;
    const marked = values.filter((value): value is DynamicValue => value !== null && value.isDefault === true);
    if (marked.length > 1) {
      Log.e(DYNAMIC_INFO_LOG_TAG, `${marked.length} choices of "${this.requestKey}" are marked default; the first is used`);
    }
    this.defaultValue = marked[0] ?? null;
    return this.defaultValue;
  }

  /** Adds the other element's depend codes that this one lacks, in their order. */
  merge(other: DynamicElement | null | undefined): void {
    if (this.dependCodes === null) this.dependCodes = [];
    const codes = other?.dependCodes;
    if (!codes || codes.length === 0) return;
    for (const code of codes) {
      if (!this.dependCodes.includes(code)) this.dependCodes.push(code);
    }
  }
}
