import { writeJson, type JsonMap } from '../../../../../platform/json';

/** The discovery feed's filter: a sort option and, for a category tab, the category. */
export class HomeFilter {
  constructor(
    public sort_type: number | null = null,
    public category_id: number | null = null,
  ) {}

  toJson(): JsonMap {
    return writeJson([
      ['sort_type', this.sort_type],
      ['category_id', this.category_id],
    ]);
  }
}
