/*
 * Checks the row merge and the column width rule on small hand-built cars. The merge reports
 * through two channels, the layout objects it fills and the cars it rewrites in place, so the
 * tests read both. Values name their row and car (a1, b2), which makes a value in the wrong row or
 * car easy to spot.
 */
import { describe, expect, it } from 'vitest';
import { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import { CarHighlight } from '../../../../models/car/CarHighlight';
import { CarModel } from '../../../../models/car/CarModel';
import { carColumnWidth, copyCars, mergeCompareRows } from './compareMerge';

/**
 * A null id leaves the name as the only thing to match on.
 */
const attr = (id: number | null, name: string, value: string | null = null) => new ZorviAttribute({ id, name, value });
const group = (id: number, rows: ZorviAttribute[]) => Object.assign(new ZorviAttribute({ id, name: `g${id}` }), { children: rows });

function car(id: number, specs: ZorviAttribute[], groups: ZorviAttribute[] = []): CarModel {
  const c = new CarModel(id, { highlights: new CarHighlight({ specs }) });
  c.local_group_specs = groups;
  return c;
}

const values = (list: ReadonlyArray<ZorviAttribute | null> | null | undefined) => (list ?? []).map((a) => a?.value ?? '---');
/**
 * Both targets start empty and are filled by the call, while the cars passed in are changed as
 * well.
 */
const merge = (cars: CarModel[]) => {
  const merged = new CarHighlight({ specs: [] });
  const groups = new Map<string, ZorviAttribute>();
  mergeCompareRows(cars, merged, groups);
  return { merged, groups };
};

describe('mergeCompareRows', () => {
  it('aligns highlight specs matched by id, else by name', () => {
    // B has no id in either car, so it must be matched by name; C then comes last because only the
    // second car brings it.
    const first = car(1, [attr(1, 'A', 'a1'), attr(null, 'B', 'b1')]);
    const second = car(2, [attr(null, 'B', 'b2'), attr(3, 'C', 'c2')]);
    const { merged } = merge([first, second]);
    expect(merged.specs!.map((s) => s!.name)).toEqual(['A', 'B', 'C']);
    expect(values(first.highlights!.specs)).toEqual(['a1', 'b1', '---']);
    expect(values(second.highlights!.specs)).toEqual(['---', 'b2', 'c2']);
  });

  it.each([
    {
      name: 'a group only the second car has',
      first: [] as ZorviAttribute[],
      second: [group(7, [attr(1, 'x', 'x2'), attr(2, 'y', 'y2')])],
      expectFirst: ['---', '---'],
      expectSecond: ['x2', 'y2'],
    },
    {
      name: 'one group with different rows',
      first: [group(7, [attr(1, 'x', 'x1'), attr(2, 'y', 'y1')])],
      second: [group(7, [attr(2, 'y', 'y2'), attr(3, 'z', 'z2')])],
      expectFirst: ['x1', 'y1', '---'],
      expectSecond: ['---', 'y2', 'z2'],
    },
  ])('$name: each car has the union of rows, with its own values only', ({ first, second, expectFirst, expectSecond }) => {
    const a = car(1, [], first);
    const b = car(2, [], second);
    const { groups } = merge([a, b]);
    // The keys are the text of the group id, hence '7' and not 7.
    expect([...groups.keys()]).toEqual(['7']);
    // In the first case car a had no group at all, so the whole group was inserted with
    // placeholder rows.
    expect(values(a.local_group_specs![0]!.children)).toEqual(expectFirst);
    expect(values(b.local_group_specs![0]!.children)).toEqual(expectSecond);
  });

  it('leaves the cart cars untouched when it works on their copies', () => {
    const cart = [car(1, [attr(1, 'A', 'a1')], [group(7, [attr(1, 'x', 'x1')])]), car(2, [attr(2, 'B', 'b2')])];
    const before = cart.map((c) => JSON.stringify(c.toJson()));
    const copies = copyCars(cart);
    merge(copies);
    expect(cart.map((c) => JSON.stringify(c.toJson()))).toEqual(before);
    // Shows that the merge really rewrote the copy, which gained a gap for B; otherwise the check
    // above would also pass if nothing had happened.
    expect(values(copies[0]!.highlights!.specs)).toEqual(['a1', '---']);
  });
});

describe('carColumnWidth', () => {
  // One or two cars at 430 share the 300 left beside the first column. Three would need more than
  // 550, but 430 exceeds 410, so the width is 300 / 2.25 = 133.3. At 400 two cars miss the 410
  // limit and fall back to the fixed 140.
  it.each([
    [430, 1, 300],
    [430, 2, 150],
    [430, 3, 133.3],
    [430, 8, 133.3],
    [400, 1, 270],
    [400, 2, 140],
    [400, 3, 140],
  ])('%i wide, %i cars: %f', (width, count, expected) => {
    expect(carColumnWidth(width, count)).toBeCloseTo(expected, 1);
  });
});
