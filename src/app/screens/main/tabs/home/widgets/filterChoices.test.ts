/*
 * Checks by tables of cases how a sort choice, a sub-category choice and a selected tab become the
 * plain numbers or null that the home feed works with.
 */
import { describe, expect, it } from 'vitest';
import { ZorviAttribute } from '../../../../../../core/models/ZorviAttribute';
import { ZorviCategory } from '../../../../../models/category/ZorviCategory';
import { sortValueOf, subCategoryFilterId, tabIndexFor } from './filterChoices';

describe('filter row choices', () => {
  // Each row has id 9, so a result of 9 would show the id leaking in as the value. The text '2'
  // matches the digit pattern and becomes the number 2, while 2.5 is no integer and gives null.
  it.each([
    ['an integer value', { id: 9, value: 4 }, 4],
    ['a digit text', { id: 9, value: '2' }, 2],
    ['a fraction', { id: 9, value: 2.5 }, null],
    ['a word', { id: 9, value: 'latest' }, null],
    ['no value (the id is not the value)', { id: 9 }, null],
  ])('sort: %s', (_name, json, expected) => {
    expect(sortValueOf(ZorviAttribute.fromJson(json))).toBe(expected);
    expect(sortValueOf(null)).toBeNull();
  });

  it.each([
    ['a sub-category with an id', { id: 3, parent_id: 1 }, 3],
    ['an "all" entry takes its parent', { id: null, parent_id: 1 }, 1],
    ['the home feed\'s "all" entry', { id: null, parent_id: null }, null],
  ])('sub-category: %s', (_name, json, expected) => {
    expect(subCategoryFilterId(new ZorviCategory(json))).toBe(expected);
  });
});

describe('category bar index', () => {
  // With 3 tabs the valid indexes are 0 to 2, so 5 falls back to 0.
  it.each([
    [2, 6, 2],
    [5, 3, 0],
    [null, 3, 0],
    [0, 1, 0],
    [-1, 3, 0],
  ])('selected %s of %s tabs gives %s', (selected, length, expected) => {
    expect(tabIndexFor(selected, length)).toBe(expected);
  });
});
