/*
 * Carries the optional settings for one opening of the search screen; whatever the caller leaves
 * out becomes false or null.
 */
import type { SearchFilter } from '../../models/search/SearchFilter';

/** Opens the search screen ("search"). */
export class SearchArguments {
  auto: boolean;
  hint: string | null;
  filter: SearchFilter | null;

  constructor({ auto = false, hint = null, filter = null }: { auto?: boolean; hint?: string | null; filter?: SearchFilter | null } = {}) {
    this.auto = auto;
    this.hint = hint;
    this.filter = filter;
  }
}
