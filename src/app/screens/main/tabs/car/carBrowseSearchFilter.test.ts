/*
 * Checks how a category index and a body type index, read against the car metadata, become the
 * JSON of a search request. The cases drop one list or the whole record to show that the matching
 * criterion is then absent, while the keyword, sort and paging fields stay as in `base`.
 */
import { describe, expect, it } from 'vitest';
import { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import { CarCategory } from '../../../../models/car/CarCategory';
import { CarMeta } from '../../../../models/car/CarMeta';
import { carBrowseSearchFilter } from './CarBrowseScreen';

function meta({ types = true, categories = true } = {}) {
  const record = CarMeta.empty();
  if (types) record.carType = new ZorviAttribute({ id: 12, children: [new ZorviAttribute({ id: 3, value: 'suv' }), new ZorviAttribute({ id: 4, value: 'sedan' })] });
  if (categories) record.categories = [new CarCategory({ id: 21, name: 'Mới' }), new CarCategory({ id: 22, name: 'Cũ' })];
  return record;
}

const base = { keyword: '', search_types: [1], sort_type: 1, paging: { page: 1, page_size: 20 } };

describe('carBrowseSearchFilter', () => {
  // The two indexes count differently: category is zero-based, so 1 gives id 22, while type 0
  // means all body types, so 1 gives 'suv' and 2 gives 'sedan'.
  it.each([
    { name: 'nothing known: no criteria', meta: null, category: 0, type: 0, expected: base },
    { name: 'first category, "All" body types', meta: meta(), category: 0, type: 0, expected: { ...base, categories: [21] } },
    { name: 'a body type of attribute 12', meta: meta(), category: 1, type: 1, expected: { ...base, specs: [{ id: 12, values: ['suv'] }], categories: [22] } },
    { name: 'body types without categories', meta: meta({ categories: false }), category: 0, type: 2, expected: { ...base, specs: [{ id: 12, values: ['sedan'] }] } },
    { name: 'categories without body types', meta: meta({ types: false }), category: 1, type: 0, expected: { ...base, categories: [22] } },
  ])('$name', ({ meta: record, category, type, expected }) => {
    expect(carBrowseSearchFilter(record, category, type).toJson()).toEqual(expected);
  });
});
