import { describe, expect, it } from 'vitest';
import { CommonFilter } from '../../../core/models/CommonFilter';
import { ZorviDataAction } from '../../../core/const/ZorviDataAction';
import { Collection } from '../../models/collection/Collection';
import { CollectionDetailArguments } from './CollectionDetailArguments';
import { buildCollectionPopResult, busReaction, collectionIdOf } from './collectionDetailRules';

/**
 * Ownership is an extra property on the collection, read back by the function below, which
 * busReaction receives as its isCurrentUser check.
 */
const col = (id: number, type: number, mine = false) => Object.assign(new Collection({ id, type }), { mine });
const mine = (c: Collection) => (c as Collection & { mine?: boolean }).mine === true;

describe('what a detail screen does with a data-bus state', () => {
  const own = col(7, 1, true);
  const theirs = col(7, 1, false);
  // Type 3 marks places and matters only to the "poi" kind; the "car" kind accepts type 5 as well.
  // Every action but DELETE takes the same path, so the CREATE row refreshes just as an UPDATE
  // would.
  it.each([
    ['car', 'DELETE of its own collection closes it', own, col(7, 1), ZorviDataAction.DELETE, 'close'],
    ['car', 'DELETE of another collection is ignored', own, col(8, 5), ZorviDataAction.DELETE, null],
    ['car', 'DELETE without data is ignored', own, null, ZorviDataAction.DELETE, null],
    ['car', 'UPDATE while showing its own collection refreshes', own, col(8, 1), ZorviDataAction.UPDATE, 'refresh'],
    ['car', 'UPDATE while showing another user’s does nothing', theirs, col(8, 1), ZorviDataAction.UPDATE, null],
    ['car', 'UPDATE while nothing is shown refreshes', null, col(8, 5), ZorviDataAction.UPDATE, 'refresh'],
    ['car', 'a car on the bus is not a collection', own, { id: 7 }, ZorviDataAction.DELETE, null],
    ['poi', 'DELETE of its own collection of places closes it', col(5, 3, true), col(5, 3), ZorviDataAction.DELETE, 'close'],
    ['poi', 'a collection of cars is not of its kind', null, col(5, 1), ZorviDataAction.DELETE, null],
    ['poi', 'UPDATE of places while nothing is shown refreshes', null, col(6, 3), ZorviDataAction.CREATE, 'refresh'],
  ] as const)('%s: %s', (kind, _what, shown, data, action, expected) => {
    // The screen's id is that of the shown collection, or 7 when none is shown.
    expect(busReaction(kind, shown?.id ?? 7, shown, data, action, mine)).toBe(expected);
  });

  it('an id of a filter wins over the id; other arguments give none', () => {
    expect(collectionIdOf(new CollectionDetailArguments({ id: 3, filter: new CommonFilter({ id: 4 }) }))).toBe(4);
    expect(collectionIdOf(new CollectionDetailArguments({ id: 3 }))).toBe(3);
    // A plain object with an id is refused, since the check is instanceof and not the shape.
    expect(collectionIdOf({ id: 3 })).toBeNull();
  });
});

describe('the pop result', () => {
  it('hands back the loaded collection with the comments; the opener takes likes, counters and comments in place', () => {
    const loaded = Object.assign(new Collection({ id: 2, total_comment: 6 }), { is_liked: true, total_liked: 11 });
    const opener = Object.assign(new Collection({ id: 2, total_comment: 5 }), { is_liked: false, total_liked: 10 });
    // One array is kept in a variable so that toBe can prove the loaded collection holds this very
    // array, not a copy.
    const comments = [null];
    expect(buildCollectionPopResult(loaded, opener, comments)).toBe(loaded);
    expect(loaded.comments).toBe(comments);
    expect([opener.is_liked, opener.total_liked, opener.total_comment, opener.comments]).toEqual([true, 11, 6, comments]);
  });

  // The null comments must not reach the opener either: the function returns before it writes
  // anything.
  it('before a load: no result, and the opener keeps its counters', () => {
    const opener = Object.assign(new Collection({ id: 2, total_comment: 5 }), { is_liked: true });
    expect(buildCollectionPopResult(null, opener, null)).toBeNull();
    expect([opener.is_liked, opener.total_comment]).toEqual([true, 5]);
  });
});
