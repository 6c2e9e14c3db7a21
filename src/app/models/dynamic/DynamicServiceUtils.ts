import type { DynamicElement } from './DynamicElement';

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
} as const;
