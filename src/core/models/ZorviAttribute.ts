/*
 * Holds an attribute that can nest others through its group and children, and moves it to and from
 * JSON. Reading goes through `readEntity`, which gets an instance check, a builder and a failure
 * logger; the builder calls the same reader again for the nested attributes. Writing walks the
 * same tree back down. The value may be any JSON kind, so the text and yes/no methods test its
 * type before using it.
 */
import { readEntity, strict, writeJson, type JsonMap } from '../../platform/json';
import { isTextNotEmpty } from '../utils/StringExtension';
import { parseFailure, readAny, readNested, readNestedList, writeList } from './modelJson';
import { Photo } from './Photo';

/**
 * Each field may be left out; the constructor turns a missing one into null, or into false for the
 * selection.
 */
export interface ZorviAttributeFields {
  id?: number | null;
  name?: string | null;
  name_en?: string | null;
  description?: string | null;
  code?: string | null;
  value?: unknown;
  value_description?: string | null;
  value_color?: string | null;
  group?: ZorviAttribute | null;
  parent_id?: number | null;
  icon?: Photo | null;
  inactive_icon?: Photo | null;
  active_color?: string | null;
  inactive_color?: string | null;
  active_bg_color?: string | null;
  inactive_bg_color?: string | null;
  children?: Array<ZorviAttribute | null> | null;
  isSelected?: boolean | null;
}

/** A generic attribute, option or tag with its display dressing. Compares by identity (see `isEqualsOther`). */
export class ZorviAttribute {
  id: number | null;
  name: string | null;
  name_en: string | null;
  description: string | null;
  code: string | null;
  /**
   * Kept private so that each write passes through the constructor or the setter, which both turn
   * undefined into null.
   */
  private _value: unknown;
  value_description: string | null;
  /** Hexadecimal colour text. */
  value_color: string | null;
  group: ZorviAttribute | null;
  parent_id: number | null;
  icon: Photo | null;
  inactive_icon: Photo | null;
  active_color: string | null;
  inactive_color: string | null;
  active_bg_color: string | null;
  inactive_bg_color: string | null;
  children: Array<ZorviAttribute | null> | null;
  private _isSelected: boolean;

  constructor(fields: ZorviAttributeFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.name_en = fields.name_en ?? null;
    this.description = fields.description ?? null;
    this.code = fields.code ?? null;
    // `??` replaces only null and undefined, so a value of 0, false or an empty text is kept.
    this._value = fields.value ?? null;
    this.value_description = fields.value_description ?? null;
    this.value_color = fields.value_color ?? null;
    this.group = fields.group ?? null;
    this.parent_id = fields.parent_id ?? null;
    this.icon = fields.icon ?? null;
    this.inactive_icon = fields.inactive_icon ?? null;
    this.active_color = fields.active_color ?? null;
    this.inactive_color = fields.inactive_color ?? null;
    this.active_bg_color = fields.active_bg_color ?? null;
    this.inactive_bg_color = fields.inactive_bg_color ?? null;
    this.children = fields.children ?? null;
    this._isSelected = fields.isSelected ?? false;
  }

  /** A number, a text such as "yes" or "no", a list: any JSON value, unchanged. */
  get value(): unknown {
    return this._value;
  }
  set value(next: unknown) {
    this._value = next === undefined ? null : next;
  }

  get isSelected(): boolean {
    return this._isSelected;
  }
  /**
   * Accepts null and undefined as "not selected", so the getter can promise a plain boolean.
   */
  set isSelected(next: boolean | null | undefined) {
    this._isSelected = next ?? false;
  }

  /**
   * A field of the wrong kind, such as the text "1" as id, makes the whole attribute null and is
   * logged. An unreadable group is handled by its own nested call, so it costs only the group.
   */
  static fromJson(value: unknown): ZorviAttribute | null {
    return readEntity(
      value,
      (v): v is ZorviAttribute => v instanceof ZorviAttribute,
      (json) =>
        new ZorviAttribute({
          id: strict.int(json, 'id'),
          name: strict.string(json, 'name'),
          name_en: strict.string(json, 'name_en'),
          description: strict.string(json, 'description'),
          code: strict.string(json, 'code'),
          value: readAny(json, 'value'),
          value_description: strict.string(json, 'value_description'),
          value_color: strict.string(json, 'value_color'),
          group: readNested(json, 'group', ZorviAttribute.fromJson),
          parent_id: strict.int(json, 'parent_id'),
          icon: readNested(json, 'icon', Photo.fromJson),
          inactive_icon: readNested(json, 'inactive_icon', Photo.fromJson),
          active_color: strict.string(json, 'active_color'),
          inactive_color: strict.string(json, 'inactive_color'),
          active_bg_color: strict.string(json, 'active_bg_color'),
          inactive_bg_color: strict.string(json, 'inactive_bg_color'),
          children: readNestedList(json, 'children', ZorviAttribute.fromJson),
          isSelected: strict.bool(json, 'isSelected'),
        }),
      parseFailure('Attribute'),
    );
  }

  /** Fields set, in order, then "isSelected" always. */
  toJson(): JsonMap {
    // `writeJson` leaves out null fields, so the selection is added after it and appears even when
    // false. The group is written by recursion, so a chain of groups must end and not lead back to
    // this attribute.
    return {
      ...writeJson([
        ['id', this.id],
        ['name', this.name],
        ['name_en', this.name_en],
        ['description', this.description],
        ['code', this.code],
        ['value', this.value],
        ['value_description', this.value_description],
        ['value_color', this.value_color],
        ['group', this.group?.toJson() ?? null],
        ['parent_id', this.parent_id],
        ['icon', Photo.write(this.icon)],
        ['inactive_icon', Photo.write(this.inactive_icon)],
        ['active_color', this.active_color],
        ['inactive_color', this.inactive_color],
        ['active_bg_color', this.active_bg_color],
        ['inactive_bg_color', this.inactive_bg_color],
        ['children', writeList(this.children)],
      ]),
      isSelected: this.isSelected,
    };
  }

  /**
   * `JSON.stringify` calls this method by name, so an attribute inside a larger object gets the
   * same form as from `toJson`.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The name, else the value, as text; null when that is blank. */
  getText(): string | null {
    // Only a null name lets the value through. With an empty name and the value 5, the name is
    // chosen, found blank, and the result is null.
    const raw = this.name !== null ? this.name : this.value;
    // Texts are used as they are, because `stringify` would put quotes around them. A value of 0
    // becomes "0" and counts as text.
    const text = raw === null || raw === undefined ? '' : typeof raw === 'string' ? raw : stringify(raw);
    return isTextNotEmpty(text) ? text : null;
  }

  /** Same id when both have one; otherwise same name when both have one. */
  isEqualsOther(other: ZorviAttribute | null | undefined): boolean {
    if (!other) return false;
    // Equal ids settle the matter whatever the names say. Differing ids do not: ids 1 and 2 that
    // share the name "a" go on to the name test and count as equal.
    if (this.id !== null && other.id !== null && this.id === other.id) return true;
    if (this.name !== null && other.name !== null) return this.name === other.name;
    // Reached when ids gave no match and a name is missing, so an attribute with neither id nor
    // name does not even equal itself.
    return false;
  }

  /**
   * Tells whether the value is a yes/no text, not whether it means yes: " YES " and "no" both give
   * true, the boolean true gives false.
   */
  isValueBoolean(): boolean {
    if (typeof this.value !== 'string') return false;
    const text = this.value.trim().toLowerCase();
    return text === 'yes' || text === 'no';
  }

  /** Fields shared, not copied; the copy is not selected. */
  copyWith({ name }: { name?: string | null } = {}): ZorviAttribute {
    return new ZorviAttribute({
      id: this.id,
      name: name ?? this.name,
      name_en: this.name_en,
      description: this.description,
      code: this.code,
      value: this.value,
      value_description: this.value_description,
      value_color: this.value_color,
      group: this.group,
      parent_id: this.parent_id,
      icon: this.icon,
      inactive_icon: this.inactive_icon,
      active_color: this.active_color,
      inactive_color: this.inactive_color,
      active_bg_color: this.active_bg_color,
      inactive_bg_color: this.inactive_bg_color,
      children: this.children,
    });
  }
}

/**
 * Numbers skip JSON because it would turn NaN into "null". A list such as [1, "a"] becomes [1,"a"]
 * as JSON text.
 */
function stringify(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    // `JSON.stringify` gives undefined for a function or a symbol, hence the fallback.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Reached when JSON cannot hold the value, as with a BigInt or an object that contains itself.
    return String(value);
  }
}
