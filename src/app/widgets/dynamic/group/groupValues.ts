import { isJsonMap, type JsonMap } from '../../../../platform/json';
import type { DynamicElement } from '../../../models/dynamic/DynamicElement';
import { DynamicServiceUtils } from '../../../models/dynamic/DynamicServiceUtils';
import { DynamicValue } from '../../../models/dynamic/DynamicValue';

/** A child's entry in its group's value map: its code, else its id, as text. */
export function childKeyOf(element: DynamicElement): string {
  return String(element.code ?? element.id);
}

/** A group's start value from the user's defaults, null entries left out; null for a group without children. */
export function initialGroupValue(group: DynamicElement): JsonMap | null {
  const children = (group.elements ?? []).filter((child): child is DynamicElement => child !== null);
  if (children.length === 0) return null;
  const map: JsonMap = {};
  for (const child of children) {
    const value = DynamicServiceUtils.defaultValueByCode(child);
    if (value !== null && value !== undefined) map[childKeyOf(child)] = value;
  }
  return map;
}

function shownText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (value instanceof DynamicValue) return value.text;
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) {
    const parts = value.map(shownText).filter((t): t is string => t !== null);
    return parts.length === 0 ? null : parts.join(', ');
  }
  if (isJsonMap(value)) {
    for (const key of ['text', 'name', 'address']) if (typeof value[key] === 'string' && value[key] !== '') return value[key] as string;
  }
  return null;
}

/** The collapsed row's text: the values that can be shown, joined with " • ". */
export function groupSummary(map: JsonMap | null | undefined): string {
  if (!map) return '';
  return Object.values(map)
    .map(shownText)
    .filter((text): text is string => text !== null)
    .join(' • ');
}

/** A group's children take the group's id and code as their parent, so their value keys carry the group's code. */
export function adoptChildren(group: DynamicElement): DynamicElement[] {
  const children = (group.elements ?? []).filter((child): child is DynamicElement => child !== null);
  for (const child of children) {
    if (child.parentId === null) child.parentId = group.id;
    if (child.parentCode === null) child.parentCode = group.code;
  }
  return children;
}
