import { isListEmpty } from './IterableExtension';

/**
 * The page that starts at position `index` (not a page number) and holds at most `pageSize` elements.
 * A null list stays null and an empty list is given back as the same object; a negative index reads as 0.
 */
export function getPageAtIndex<T>(list: T[], pageSize: number, index: number): T[];
export function getPageAtIndex<T>(list: T[] | null | undefined, pageSize: number, index: number): T[] | null | undefined;
export function getPageAtIndex<T>(list: T[] | null | undefined, pageSize: number, index: number): T[] | null | undefined {
  if (list === null || list === undefined || isListEmpty(list)) return list;
  const from = index > 0 ? index : 0;
  const start = Math.min(from, list.length);
  const end = Math.min(Math.max(from + pageSize, start), list.length);
  return list.slice(start, end);
}
