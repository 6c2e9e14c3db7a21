/*
 * Checks reading, writing, equality, copying and edit rights of car and shop reviews. The tests
 * collect log entries in `logs` through a replaced sink, so a failed parse can be checked by both
 * its null result and its message. The later models are loaded once up front, since the fixture
 * holds comments. The sink and the signed-in user are shared state, so both are reset after each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '../../../core/caches/UserManager';
import { User } from '../../../core/models/User';
import { Log, type LogEntry } from '../../../core/utils/Log';
import { CarModel } from '../car/CarModel';
import { CarReview } from './CarReview';
import { POIReview } from './POIReview';
import { loadLaterModels } from '../../../core/models/laterModels';

// Comments and the other nested models of a running app, in once home's first data is shown.
beforeAll(() => loadLaterModels());

let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
afterEach(async () => {
  Log.resetSink();
  // The rights tests sign users in on a shared instance; clearing it keeps one row's user out of
  // the next.
  await UserManager.instance.setCurrentUser(null);
});
const logNames = () => logs.map((l) => l.name);

/**
 * The keys stand in the order in which `toJson` writes them, which the key-order check below
 * depends on. `total_view` is text while the other counters are numbers.
 */
const serverReview = {
  id: 501,
  title: 'Great city car',
  comment: 'Quiet and cheap to run.',
  is_editable: true,
  display_time: '2025-05-01 08:30:00',
  photos: [{ id: 1, url: 'https://cdn.test/r.jpg' }, null],
  url: 'https://dravo.vn/reviews/501',
  user: { uid: 7, name: 'Lan' },
  is_liked: true,
  total_liked: 4,
  is_saved: false,
  saved_time: '2025-05-02 08:30:00',
  total_view: '2K',
  total_saved: 1,
  total_comment: 2,
  is_comment_enabled: true,
  is_followed: false,
  comments: [{ id: 9, text: 'Agree', is_editable: null, vote_score: 1, zorviPostStatus: 'SUCCESS', localCurrentIndexOfChildrenComment: 0, isFromServer: true, submitCommentError: null }],
  object_type: 1,
  car: { id: 101, name: 'Vios', series: { id: 4, name: 'Vios', year_start: '2003' } },
  statistic: { avg_rating: 4.5, detail: { body: 4, safety: 5 } },
};

describe('review JSON', () => {
  it('reads a server car review and writes it back key for key, equal on a second read', () => {
    const review = CarReview.fromJson(serverReview)!;
    expect(logs).toEqual([]);
    expect(review.toJson()).toEqual(serverReview);
    // `toEqual` ignores key order, so the order is compared on its own.
    expect(Object.keys(review.toJson())).toEqual(Object.keys(serverReview));
    // `JSON.stringify` goes through `toJSON`, so this covers the full trip to text and back.
    expect(CarReview.fromJson(JSON.parse(JSON.stringify(review)))!.equals(review)).toBe(true);
  });

  it.each<[string, () => unknown, string]>([
    ['null, as a car review', () => CarReview.fromJson(null), 'Parse CarReview Error'],
    ['null, as a shop review', () => POIReview.fromJson(null), 'Parse POIReview Error'],
    ['a text object_type', () => CarReview.fromJson({ id: 1, object_type: '1' }), 'Parse CarReview Error'],
    ['a user that is not an object', () => POIReview.fromJson({ id: 1, user: 7 }), 'Parse POIReview Error'],
    ['is_editable as 0', () => CarReview.fromJson({ is_editable: 0 }), 'Parse CarReview Error'],
    ['a comment item that is not an object', () => CarReview.fromJson({ comments: [1] }), 'Parse CarReview Error'],
  ])('%s fails with its message', (_, read, message) => {
    // Null input counts as a failure for a review, so it is logged like any malformed value.
    expect(read()).toBeNull();
    expect(logNames()).toEqual([`Error ${message}`]);
  });

  // The sent `object_type` 2 is dropped in favour of the car kind's 1, and the bad car is logged
  // under its own name, not the review's.
  it('takes the kind from the class, and keeps the review when its car cannot be read', () => {
    const review = CarReview.fromJson({ id: 1, object_type: 2, car: { id: 'x' } })!;
    expect(review.car).toBeNull();
    expect(logNames()).toEqual(['Error Parse CarModel Error']);
    expect(review.toJson()).toEqual({ id: 1, is_editable: null, object_type: 1 });
    expect(POIReview.fromJson({ id: 1, shop: { id: 3 } })!.toJson()).toEqual({ id: 1, is_editable: null, object_type: 2, shop: { id: 3 } });
  });

  it('never makes a car review equal to a shop review', () => {
    // Id, title and the null subject agree on both sides; `object_type`, 1 against 2, still sets
    // them apart.
    expect(new CarReview(1, { title: 'A' }).equals(new POIReview(1, { title: 'A' }))).toBe(false);
    expect(new CarReview(1, { title: 'A' }).equals(new CarReview(1, { title: 'A' }))).toBe(true);
  });

  it('copies only its constructor fields', () => {
    const review = CarReview.fromJson(serverReview)!;
    const copy = review.copyWith();
    expect([copy.is_liked, copy.total_liked, copy.comments, copy.url]).toEqual([null, null, null, null]);
    expect(copy.car).toBe(review.car);
    expect(copy.title).toBe(review.title);
    // The lost likes, url and other compared values make the copy unequal to its source.
    expect(copy.equals(review)).toBe(false);
  });
});

describe('review rights', () => {
  it.each<[string, User | null, unknown, boolean, boolean]>([
    ['nobody signed in', null, true, false, false],
    ['the author, editable unset', new User({ uid: 7 }), null, true, true],
    ['the author, not editable', new User({ uid: 7 }), false, true, false],
    ['another user', new User({ uid: 8 }), true, false, false],
  ])('%s', async (_, signedIn, editable, owner, canEdit) => {
    await UserManager.instance.setCurrentUser(signedIn);
    const review = POIReview.fromJson({ id: 1, user: { uid: 7 }, is_editable: editable })!;
    // A null `is_editable` still lets the author edit, while true gives another user nothing,
    // since ownership is required first.
    expect([review.isOwner, review.isCanEdit]).toEqual([owner, canEdit]);
  });

  it('a review without a user has no owner', async () => {
    await UserManager.instance.setCurrentUser(new User({ uid: 7 }));
    expect(new CarReview(1, { car: new CarModel(1) }).isOwner).toBe(false);
  });
});
