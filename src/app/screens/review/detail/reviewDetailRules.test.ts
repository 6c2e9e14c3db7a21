/*
 * Checks the decision functions behind the review detail screen and the helpers that prepare its
 * delete requests, without rendering anything. Most cases build a review from JSON, pass it
 * straight to one function and compare the returned value or the fields it changed. The menu tests
 * also depend on the current user held by the UserManager singleton, so they set that user before
 * the call and a hook clears it after each test. The comment action is timed with fake timers,
 * which are installed before the call and removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../../../core/caches/UserManager';
import { CommonFilter } from '../../../../core/models/CommonFilter';
import { Photo } from '../../../../core/models/Photo';
import { User } from '../../../../core/models/User';
import { ZorviComment } from '../../../../core/models/ZorviComment';
import { CarReview } from '../../../models/review/CarReview';
import { POIReview } from '../../../models/review/POIReview';
import { ReviewDetailArguments } from '../ReviewDetailArguments';
import { PHOTO_MENU_DELETE, deletablePhotoIds, deleteReviewCall, photoViewerMenu, photosWithout } from './reviewActions';
import { COMMENT_AFTER_SIGN_IN_DELAY, REVIEW_MENU, buildPopResult, isDeletionOf, readReviewDetailArguments, requestPostComment, reviewMenuItems } from './reviewDetailRules';

// The singleton outlives a test: a user left signed in would turn the guest rows, which set
// nobody, into rows for that user.
afterEach(async () => {
  await UserManager.instance.setCurrentUser(null);
});

/**
 * Overrides are spread last and replace a whole key, so `{ car: null }` removes the car rather
 * than merging with `{ id: 3 }`. Author 7 is the default the ownership cases below count on.
 */
const car = (fields: Record<string, unknown> = {}) => CarReview.fromJson({ id: 10, user: { uid: 7 }, is_editable: true, car: { id: 3 }, ...fields })!;

describe('the more menu', () => {
  it.each([
    // signed in as, author, is_editable, is_followed → ids
    [null, 7, true, false, [REVIEW_MENU.SHARE]],
    [8, 7, true, false, [REVIEW_MENU.SHARE, REVIEW_MENU.FOLLOW]],
    [7, 7, true, false, [REVIEW_MENU.SHARE, REVIEW_MENU.FOLLOW, REVIEW_MENU.EDIT, REVIEW_MENU.DELETE]],
    [7, 7, false, true, [REVIEW_MENU.SHARE, REVIEW_MENU.FOLLOW, REVIEW_MENU.DELETE]],
  ] as const)('signed in as %s on a review of %s (editable %s, followed %s)', async (uid, author, editable, followed, ids) => {
    if (uid !== null) await UserManager.instance.setCurrentUser(new User({ uid }));
    const review = car({ user: { uid: author }, is_editable: editable, is_followed: followed });
    // The flag alone decides Subscribe/Unsubscribe, whereas Edit and Delete come from the review's
    // own `isCanEdit` and `isOwner`. That is why a row has to set both the singleton and this
    // argument.
    const items = reviewMenuItems(review, uid !== null);
    // Order counts as well as content: Follow comes second although its id is 3. In the last row
    // `is_editable` false removes Edit but leaves Delete.
    expect(items.map((i) => i.id)).toEqual(ids);
    const follow = items.find((i) => i.id === REVIEW_MENU.FOLLOW);
    if (follow) expect(follow.text).toBe(followed ? 'button_unsubscribe_text' : 'button_subscribe_text');
  });

  it('offers Share only before the review is loaded, even signed in', () => {
    expect(reviewMenuItems(null, true).map((i) => i.id)).toEqual([REVIEW_MENU.SHARE]);
  });
});

describe('the arguments', () => {
  it.each([
    ['the filter id before the id', new ReviewDetailArguments({ id: 1, filter: new CommonFilter({ id: 2 }), type: 2 }), { id: 2, kind: 2 }],
    ['no type is a car review', new ReviewDetailArguments({ id: 5 }), { id: 5, kind: 1 }],
    ['a URL type as text', { id: '361', type: '2' }, { id: 361, kind: 2 }],
    ['a URL type that is no integer', { id: '361', type: '2.5' }, { id: 361, kind: null }],
    ['an unknown kind', { id: '361', type: '3' }, { id: 361, kind: null }],
    ['an id that is no number', { id: 'x', type: '1' }, { id: null, kind: 1 }],
    ['nothing', null, { id: null, kind: null }],
  ])('%s', (_what, args, expected) => {
    // Only a missing type falls back to kind 1. '2.5' fails the integer pattern and '3' is an
    // integer outside 1 and 2, so both give null instead of a car review, while the id 361 is
    // still read.
    expect(readReviewDetailArguments(args)).toEqual(expected);
  });
});

describe('the pop result', () => {
  it('copies is_liked, total_liked, total_comment and the comments into the opener and answers the loaded review', () => {
    const opener = car({ is_liked: false, total_liked: 0, total_comment: 1 });
    const loaded = car({ is_liked: true, total_liked: 1, total_comment: 3 });
    const comments = [ZorviComment.fromJson({ id: 1, text: 'a' })];
    // `toBe` checks identity: the caller gets the loaded object itself, not a copy.
    expect(buildPopResult(loaded, opener, comments)).toBe(loaded);
    expect([opener.is_liked, opener.total_liked, opener.total_comment, opener.comments]).toEqual([true, 1, 3, comments]);
    // Opener and loaded review share one comments array, so a later change to it in place shows up
    // in both.
    expect(loaded.comments).toBe(comments);
  });

  it('with nothing loaded clears the opener’s counters and answers null', () => {
    const opener = car({ is_liked: true, total_liked: 4, total_comment: 2 });
    expect(buildPopResult(null, opener, null)).toBeNull();
    // `toEqual` tells null from undefined here, so the counters must be written as null, neither
    // skipped nor left at their old values.
    expect([opener.is_liked, opener.total_liked, opener.total_comment]).toEqual([null, null, null]);
  });
});

describe('deletions', () => {
  it.each([
    ['the same car review', car(), 1, 10, true],
    ['another id', car({ id: 11 }), 1, 10, false],
    ['a shop review of the same id', POIReview.fromJson({ id: 10 }), 1, 10, false],
    ['no data', null, 1, 10, false],
    ['a screen without an id', car(), 1, null, false],
  ])('closes on %s: %s', (_what, data, kind, id, closes) => {
    // Kind is compared as well as id, because a car and a shop review can both be number 10. A
    // null screen id answers false before the data is looked at, so it can't match a review that
    // has no id either.
    expect(isDeletionOf(data, kind, id)).toBe(closes);
  });

  it('sends review_id alone when the review lacks its car or shop', () => {
    // The tuple is kind, review id, then the id of the car or shop.
    expect(deleteReviewCall(car())).toEqual([1, 10, 3]);
    expect(deleteReviewCall(car({ car: null }))).toEqual([1, 10, null]);
    expect(deleteReviewCall(POIReview.fromJson({ id: 4 })!)).toEqual([2, 4, null]);
  });

  it('skips photos without an id', () => {
    expect(deletablePhotoIds([{ id: 1 }, { id: null }, null, { id: 3 }])).toEqual([1, 3]);
    // The empty result is what makes the photo deletions return before they show a progress dialog
    // or send a request.
    expect(deletablePhotoIds([{ id: null }])).toEqual([]);
  });
});

describe('photos in the viewer', () => {
  const photo = (id: number | null, url: string) => Photo.fromJson({ id, url })!;

  it('drops every entry of a deleted URL and keeps the order', () => {
    const a = photo(1, 'https://img.example/a.jpg');
    const b = photo(2, 'https://img.example/b.jpg');
    const again = photo(3, 'https://img.example/a.jpg');
    const c = photo(4, 'https://img.example/c.jpg');
    // Matching goes by URL, not by id or object: deleting photo 1 also removes photo 3, which has
    // the same address, and the null entry is dropped, leaving 2 and 4.
    expect(photosWithout([a, b, again, null, c], [photo(1, 'https://img.example/a.jpg')])).toEqual([b, c]);
    expect(photosWithout([a], [a])).toEqual([]);
    expect(photosWithout(null, [a])).toEqual([]);
  });

  it.each([
    ['the author', 7, [PHOTO_MENU_DELETE]],
    ['somebody else', 8, []],
    ['a guest', null, []],
  ] as const)('offers %s the menu %j', async (_who, uid, ids) => {
    if (uid !== null) await UserManager.instance.setCurrentUser(new User({ uid }));
    expect(photoViewerMenu(car()).map((i) => i.id)).toEqual(ids);
  });
});

describe('the comment action', () => {
  it.each([
    ['signed in already: the composer shows or hides at once', car(), true, 1, 0],
    ['after a fresh sign-in: the composer opens 300 ms later', car(), false, 0, 1],
    ['comments off: nothing', car({ is_comment_enabled: false }), true, 0, 0],
    ['comments off, fresh sign-in: nothing', car({ is_comment_enabled: false }), false, 0, 0],
    ['no review: nothing', null, true, 0, 0],
  ])('%s', (_name, review, signedIn, toggles, opens) => {
    // Must come before the call, otherwise `requestPostComment` would schedule on the real clock
    // and advancing the fake one would never open the composer.
    vi.useFakeTimers();
    try {
      const composer = { revertHiddenState: vi.fn() };
      const open = vi.fn();
      requestPostComment(review, signedIn, composer, open);
      // Stops at 299 ms to prove the composer is still closed; the next single millisecond reaches
      // 300 and fires the timer.
      vi.advanceTimersByTime(COMMENT_AFTER_SIGN_IN_DELAY - 1);
      expect(open).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect([composer.revertHiddenState.mock.calls.length, open.mock.calls.length]).toEqual([toggles, opens]);
    } finally {
      // In `finally`, so a failed expectation can't leave later tests on a frozen clock.
      vi.useRealTimers();
    }
  });
});
