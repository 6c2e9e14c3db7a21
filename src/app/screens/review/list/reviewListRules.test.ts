/*
 * Checks how a shown review list reacts to changes from the data bus and how it pages through its
 * ids. The tests call the rule functions directly with a small shared list and look at the kind of
 * patch returned, then at its items and ids. The shared arrays can be reused because the rules
 * build new arrays instead of changing their input.
 */
import { describe, expect, it } from 'vitest';
import { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import { CarReview } from '../../../models/review/CarReview';
import { POIReview } from '../../../models/review/POIReview';
import { canLoadMoreReviews, nextReviewPage, patchReviewList } from './reviewListRules';

const car = (id: number, uid = 1) => CarReview.fromJson({ id, user: { uid } })!;
const shop = (id: number, uid = 1) => POIReview.fromJson({ id, user: { uid } })!;
const list = [car(1), car(2)];
/**
 * One id more than there are items: review 3 belongs to a page not loaded yet, which is what the
 * later-page CREATE row relies on.
 */
const ids = [1, 2, 3];

describe('the data bus on a shown list', () => {
  it.each([
    ['a CREATE of another kind', { kind: 1, userId: null }, shop(9), ZorviDataAction.CREATE, 'none'],
    ['a CREATE of another author', { kind: 1, userId: 1 }, car(9, 2), ZorviDataAction.CREATE, 'none'],
    ['a CREATE already there', { kind: 1, userId: null }, car(2), ZorviDataAction.CREATE, 'none'],
    ['a CREATE whose id is a later page', { kind: 1, userId: null }, car(3), ZorviDataAction.CREATE, 'none'],
    ['a CREATE of the author', { kind: 1, userId: 1 }, car(9), ZorviDataAction.CREATE, 'replace'],
    ['a CREATE on a list of everyone', { kind: 1, userId: null }, car(9, 5), ZorviDataAction.CREATE, 'replace'],
    ['an UPDATE of one it lacks', { kind: 1, userId: null }, car(7), ZorviDataAction.UPDATE, 'reload'],
    ['a DELETE of one it lacks', { kind: 1, userId: null }, car(7), ZorviDataAction.DELETE, 'reload'],
    ['a DELETE of another kind', { kind: 1, userId: null }, shop(1), ZorviDataAction.DELETE, 'none'],
    ['no review', { kind: 1, userId: null }, null, ZorviDataAction.DELETE, 'none'],
  ] as const)('%s → %s', (_what, scope, data, action, expected) => {
    // Kind is checked before anything else about the list, so deleting shop review 1 leaves car
    // review 1 alone instead of causing a reload.
    expect(patchReviewList(list, ids, scope, data, action).kind).toBe(expected);
  });

  it('puts a created review first, replaces an updated one and drops a deleted one with its id', () => {
    const created = patchReviewList(list, ids, { kind: 1, userId: null }, car(9), ZorviDataAction.CREATE);
    // The `&&` narrows the union for the compiler; any other patch kind yields false, which fails
    // the comparison.
    expect(created.kind === 'replace' && [created.items.map((r) => r.id), created.ids]).toEqual([[9, 1, 2], [9, 1, 2, 3]]);
    const changed = car(2);
    changed.title = 'new';
    const updated = patchReviewList(list, ids, { kind: 1, userId: null }, changed, ZorviDataAction.UPDATE);
    expect(updated.kind === 'replace' && updated.items[1]!.title).toBe('new');
    const deleted = patchReviewList(list, ids, { kind: 1, userId: null }, car(1), ZorviDataAction.DELETE);
    // The id goes together with the item, while the unloaded 3 stays. Were id 1 kept, the ids
    // would no longer line up with the number of reviews shown, and the next page would start at
    // the wrong place.
    expect(deleted.kind === 'replace' && [deleted.items.map((r) => r.id), deleted.ids]).toEqual([[2], [2, 3]]);
  });

  it('the last DELETE leaves an empty list', () => {
    const patch = patchReviewList([car(1)], [1], { kind: 1, userId: null }, car(1), ZorviDataAction.DELETE);
    expect(patch.kind === 'replace' && [patch.items, patch.ids]).toEqual([[], []]);
  });
});

describe('paging by 20', () => {
  it.each([
    [20, 0, true, 20],
    [20, 20, false, 0],
    [21, 20, true, 1],
    [21, 21, false, 0],
  ])('%i ids, %i shown: more %s, next page of %i', (count, shown, more, next) => {
    const all = Array.from({ length: count }, (_, i) => i + 1);
    expect(canLoadMoreReviews(all, shown)).toBe(more);
    // With 21 ids and 20 shown, the slice from 20 to 40 holds one id; a slice starting at the end
    // is empty.
    expect(nextReviewPage(all, shown)).toHaveLength(next);
  });
});
