/*
 * Checks how a list of ids is cut into pages and how the id list is read from JSON. The paging
 * cases call the shared function directly; the IdList cases then go through the class, which
 * passes its own ids to that function.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogEntry } from '../utils/Log';
import { getPageAtIndex } from '../utils/paging';
import { IdList } from './IdList';

/**
 * The ids run from 1 to 45, so the id at index i is i + 1, which makes the expected pages easy to
 * work out.
 */
const ids45 = Array.from({ length: 45 }, (_, i) => i + 1);

let entries: LogEntry[];
beforeEach(() => {
  entries = [];
  Log.setSink((e) => entries.push(e));
});
afterEach(() => Log.resetSink());

describe('getPageAtIndex', () => {
  // The index is an item offset, not a page number: index 7 starts at id 8. Index 40 leaves only
  // five ids, 41 to 45, and the negative index -5 counts as 0.
  it.each([
    [20, 0, 1, 20],
    [20, 20, 21, 40],
    [20, 40, 41, 45],
    [20, -5, 1, 20],
    [20, 7, 8, 27],
  ])('page size %d at index %d holds ids %d to %d', (size, index, first, last) => {
    const page = getPageAtIndex(ids45, size, index);
    expect(page[0]).toBe(first);
    expect(page[page.length - 1]).toBe(last);
    expect(page).toHaveLength(last - first + 1);
  });

  // Index 45 is just past the last item, and a page size of zero or less never yields items.
  it.each([
    [20, 60],
    [20, 45],
    [0, 0],
    [0, 10],
    [-3, 0],
  ])('page size %d at index %d is a new empty list', (size, index) => {
    expect(getPageAtIndex(ids45, size, index)).toEqual([]);
  });

  it('gives null back and the same empty list', () => {
    const empty: number[] = [];
    expect(getPageAtIndex(null, 20, 0)).toBeNull();
    expect(getPageAtIndex(empty, 20, 0)).toBe(empty);
  });

  // A caller may change its page, so a copy is needed even when the page covers the whole list.
  it('never hands out the list itself for a full page', () => {
    const small = [1, 2];
    const page = getPageAtIndex(small, 20, 0);
    expect(page).toEqual([1, 2]);
    expect(page).not.toBe(small);
  });
});

describe('IdList', () => {
  it('reads and writes the ids', () => {
    const list = IdList.fromJson({ ids: [3, 1, 2] });
    expect(list?.ids).toEqual([3, 1, 2]);
    expect(list?.toJson()).toEqual({ ids: [3, 1, 2] });
    // Offset 2 in [3, 1, 2] leaves one item although two were asked for.
    expect(list?.getPageAtIndex(2, 2)).toEqual([2]);
  });

  it('reads a missing key as null and writes it back', () => {
    const list = IdList.fromJson({});
    expect(list?.ids).toBeNull();
    expect(list?.toJson()).toEqual({ ids: null });
    expect(list?.getPageAtIndex(20, 0)).toBeNull();
  });

  // Each row is wrapped in its own array because it.each spreads rows into arguments; the last
  // case passes the list [1, 2] itself.
  it.each([[{ ids: '1,2' }], [{ ids: { a: 1 } }], [null], [[1, 2]]])('%j logs and gives null', (json) => {
    expect(IdList.fromJson(json)).toBeNull();
    expect(entries.map((e) => e.name)).toEqual(['Error Parse IdList Error']);
  });
});
