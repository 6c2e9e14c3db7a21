import type { ZorviAttribute } from '../../../../../../core/models/ZorviAttribute';
import type { ZorviCategory } from '../../../../../models/category/ZorviCategory';

/** The feed filter's "sort_type" for a sort choice: its integer value, else none. */
export function sortValueOf(choice: ZorviAttribute | null | undefined): number | null {
  const value = choice?.value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** The feed filter's "category_id" for a sub-category choice: its id, else its parent's (an "all" entry), else none. */
export function subCategoryFilterId(choice: ZorviCategory | null | undefined): number | null {
  if (!choice) return null;
  return choice.id ?? choice.parent_id ?? null;
}

/** The selected tab after the categories change: kept while it still exists, else back to the first. */
export function tabIndexFor(selected: number | null | undefined, length: number): number {
  const index = selected ?? 0;
  return Number.isInteger(index) && index >= 0 && index < length ? index : 0;
}
