import { isJsonMap } from '../../../platform/json';
import { UserManager } from '../../../core/caches/UserManager';
import { BIRTHDAY_PATTERN } from '../../../core/models/User';
import { DatetimeFormat } from '../../../core/utils/DatetimeFormat';
import { Log } from '../../../core/utils/Log';
import { isTextEmpty } from '../../../core/utils/StringExtension';
import type { DynamicElement } from './DynamicElement';
import type { DynamicElementController } from './DynamicElementController';

/** What the value helpers need of a service's form controller. */
export interface DynamicValueHolder {
  readonly elementController: DynamicElementController;
}

/** Null, undefined, the empty text, an empty list and an empty Set or Map count as no value; a map, 0 and false do not. */
export function isMissingValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Set || value instanceof Map) return value.size === 0;
  return false;
}

function hasChildren(element: DynamicElement): boolean {
  return (element.elements?.length ?? 0) > 0;
}

/** The key of a child's value inside its group's value map: its code, else its id, as text. */
function childKey(element: DynamicElement): string {
  return String(element.code ?? element.id);
}

/** The profile's "dd-MM-yyyy" birthday first, then the server's patterns; local midnight in milliseconds. */
function birthdayMillis(text: string | null): number | null {
  if (isTextEmpty(text)) return null;
  const date = DatetimeFormat.parse(text, { format: BIRTHDAY_PATTERN }) ?? DatetimeFormat.parse(text);
  return date === null ? null : Math.trunc(date.getTime());
}

/** Static operations on the values and keys of server-described forms. */
export const DynamicServiceUtils = {
  /**
   * The key of an element's value (without `code`) or of a depend listener (with one of its depend codes): the
   * code, else the element's code, else its id, followed by "_" and the group's code or id inside a group.
   */
  getDynamicBehaviorSubjectKey(element: DynamicElement, { code }: { code?: string | null } = {}): string {
    if (element === null || element === undefined) throw new TypeError('getDynamicBehaviorSubjectKey: no element');
    const base = code ?? String(element.code ?? element.id);
    if (element.parentCode === null && element.parentId === null) return base;
    return `${base}_${String(element.parentCode ?? element.parentId)}`;
  },

  /** The value stored for the element, or null. */
  getDataOfDynamicElement(holder: DynamicValueHolder, element: DynamicElement): unknown {
    return holder.elementController.getValue(element) ?? null;
  },

  /** Stores the value; it is in the store (and the listeners have run) before the returned promise settles. */
  updateDataOfDynamicElement(holder: DynamicValueHolder, value: unknown, element: DynamicElement): Promise<void> {
    try {
      holder.elementController.setValue(element, value);
    } catch (error) {
      Log.e('DynamicServiceUtils', error);
    }
    return Promise.resolve();
  },

  /** The value a section starts with: the stored one, else the user's default for its code (stored too). */
  getInitValueForDynamicElement(element: DynamicElement, holder: DynamicValueHolder): unknown {
    try {
      const stored = DynamicServiceUtils.getDataOfDynamicElement(holder, element);
      if (stored !== null) return stored;
      const value = isTextEmpty(element.code) ? null : DynamicServiceUtils.defaultValueByCode(element);
      void DynamicServiceUtils.updateDataOfDynamicElement(holder, value, element);
      return value;
    } catch (error) {
      Log.e('ServiceTemplateWidget', error);
      return null;
    }
  },

  /** The signed-in user's value for well-known codes; null for any other code or when nobody is signed in. */
  defaultValueByCode(element: DynamicElement): unknown {
    const code = element.code;
    if (code === null || isTextEmpty(code)) return null;
    const user = UserManager.instance.getCurrentUser();
    if (user === null) return null;
    if (code.includes('contact_person.name')) return isTextEmpty(user.name) ? user.username : user.name;
    if (code.includes('contact_person.phone')) return user.phone;
    if (code.includes('contact_person.identity')) return user.identity ?? null;
    if (code.includes('contact_person.birthday')) return birthdayMillis(user.birthday);
    if (code.includes('home_address')) return user.home_address?.toJson() ?? null;
    return null;
  },

  /** A child's value inside its group's value map; a missing entry is filled with the child's default first. */
  getDataOfElementInMap(element: DynamicElement, data: unknown): unknown {
    if (!isJsonMap(data)) return data;
    const key = childKey(element);
    if (data[key] === null || data[key] === undefined) data[key] = element.getDefaultValue()?.value ?? null;
    return data[key];
  },

  /** The first required element without a value, with the groups that lead to it; null when all are filled. */
  async checkInvalidParams(
    elements: ReadonlyArray<DynamicElement | null> | null | undefined,
    controller: DynamicElementController,
  ): Promise<DynamicElement[] | null> {
    if (!elements || elements.length === 0) return null;
    for (const element of elements) {
      if (element === null || element === undefined) throw new TypeError('checkInvalidParams: a template element is missing');
      if (hasChildren(element)) {
        const path = await DynamicServiceUtils.checkInvalidGroupParams(element, controller.getValue(element));
        if (path && path.length > 0) return [element, ...path];
        continue;
      }
      if (element.isRequired === true && isMissingValue(controller.getValue(element))) return [element];
    }
    return null;
  },

  /** The same check inside one group value. */
  async checkInvalidGroupParams(group: DynamicElement, value: unknown): Promise<DynamicElement[] | null> {
    const children = group.elements;
    if (!children || children.length === 0) return null;
    for (const child of children) {
      if (child === null || child === undefined) throw new TypeError('checkInvalidGroupParams: a group element is missing');
      const data = DynamicServiceUtils.getDataOfElementInMap(child, value);
      if (hasChildren(child)) {
        const path = await DynamicServiceUtils.checkInvalidGroupParams(child, data);
        if (path && path.length > 0) return [child, ...path];
        continue;
      }
      if (child.isRequired === true && isMissingValue(data)) return [child];
    }
    return null;
  },

  /** Every request map passes through here entry by entry before it is sent. */
  convertToServerRequestParams(key: string, value: unknown): [string, unknown] {
    return [key, value];
  },
} as const;
