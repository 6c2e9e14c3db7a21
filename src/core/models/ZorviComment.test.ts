/*
 * Checks comments in three areas: their JSON form, who may edit or delete them, and how replies
 * enter and leave the two reply lists. The rights depend on the signed-in user held by the shared
 * `UserManager`, and failures are seen through a log sink; both are reset after each test so that
 * nothing carries over to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '../caches/UserManager';
import { Log, type LogEntry } from '../utils/Log';
import { User } from './User';
import { ZorviComment } from './ZorviComment';
import { ZorviPostStatus } from './ZorviPostStatus';

let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
afterEach(async () => {
  Log.resetSink();
  await UserManager.instance.setCurrentUser(null);
});

/**
 * Two reply ids but only one loaded reply, so tests can tell the known replies from the loaded
 * ones. The null `is_editable` is there to show that this key is written even without a value.
 */
const serverComment = {
  id: 10,
  text: 'Xe đẹp',
  editable: true,
  user: { uid: 2, name: 'Minh' },
  create_time: '2024-05-01 14:03:00',
  media: [{ id: 7, url: 'https://x.test/a.png', type: 1 }],
  is_editable: null,
  vote_score: '1K',
  comment_ids: [12, 11],
  comment_infos: [{ id: 12, text: 'Đồng ý', is_editable: true }],
};

describe('ZorviComment JSON', () => {
  it('reads a server comment and writes it back with its local keys after the server keys', () => {
    const comment = ZorviComment.fromJson(serverComment)!;
    const json = comment.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'text', 'editable', 'user', 'create_time', 'media', 'is_editable', 'vote_score', 'comment_ids', 'comment_infos',
      'zorviPostStatus', 'localCurrentIndexOfChildrenComment', 'isFromServer', 'submitCommentError',
    ]);
    // The sample has none of the local keys, so these are defaults; the index is 1 because one
    // reply is loaded.
    expect(json).toMatchObject({ zorviPostStatus: 'SUCCESS', isFromServer: true, submitCommentError: null, localCurrentIndexOfChildrenComment: 1, is_editable: null });
    // `JSON.stringify` reaches `toJson` through `toJSON`. The second reading finds the local keys
    // written out and must end in the same state.
    const back = ZorviComment.fromJson(JSON.parse(JSON.stringify(comment)))!;
    expect(back.toJson()).toEqual(json);
  });

  it('keeps the local state of a device-written comment through a round trip', () => {
    // Each local value differs from its default, since a lost key would otherwise go unnoticed:
    // with no loaded replies the index would fall back to 0, not 4.
    const comment = new ZorviComment({ id: -5, text: 'x', isFromServer: false, zorviPostStatus: ZorviPostStatus.FAILED, localCurrentIndexOfChildrenComment: 4 });
    const back = ZorviComment.fromJson(JSON.parse(JSON.stringify(comment)))!;
    expect([back.isFromServer, back.zorviPostStatus, back.localCurrentIndexOfChildrenComment]).toEqual([false, 'FAILED', 4]);
    back.zorviPostStatus = null;
    expect(back.zorviPostStatus).toBe('SUCCESS');
  });

  // Each row breaks one thing, and the whole comment is given up with a single log entry.
  it.each([
    ['an unknown post status', { ...serverComment, zorviPostStatus: 'DONE' }],
    ['a text id', { ...serverComment, id: '10' }],
    ['reply ids that are not integers', { ...serverComment, comment_ids: ['12'] }],
    ['a text', 'x'],
  ])('%s makes the comment unreadable', (_, value) => {
    expect(ZorviComment.fromJson(value)).toBeNull();
    expect(logs.map((l) => l.name)).toEqual(['Error Parse ZorviComment Error']);
  });

  // The list keeps its length: the bad reply and the null one both stay as null, and the third
  // reply is still third.
  it('keeps an unreadable reply as null in its place', () => {
    const comment = ZorviComment.fromJson({ id: 1, comment_infos: [{ id: 'bad' }, null, { id: 3 }] })!;
    expect(comment.comment_infos!.map((c) => c?.id ?? null)).toEqual([null, null, 3]);
  });
});

describe('ZorviComment rights', () => {
  // The columns after the title are the signed-in uid, the author's uid, `is_editable`, and the
  // expected rights to edit and to delete. The second row separates the two rights: the server can
  // refuse editing while deleting stays allowed.
  it.each([
    ['the author, is_editable unset', 2, 2, null, true, true],
    ['the author, is_editable false', 2, 2, false, false, true],
    ['another user, is_editable true', 3, 2, true, false, false],
    ['nobody signed in', null, 2, true, false, false],
    ['a comment without user', 2, null, true, false, false],
  ])('%s', async (_, me, author, isEditable, canEdit, canDelete) => {
    // Signing in has to finish before the getters below run, because they look up the current user
    // when read.
    await UserManager.instance.setCurrentUser(me === null ? null : new User({ uid: me }));
    const comment = new ZorviComment({ id: 1, user: author === null ? null : new User({ uid: author }), is_editable: isEditable });
    expect([comment.isCanEdit, comment.isCanDelete]).toEqual([canEdit, canDelete]);
  });
});

describe('ZorviComment replies', () => {
  it('adds a reply once to both lists, and replaces its temporary id in place', () => {
    const parent = new ZorviComment({ id: 1, comment_ids: [9, 8], comment_infos: null });
    const child = new ZorviComment({ text: 'new' });
    // The id is one of the hashed props, so calling `temporaryId` again after this assignment
    // would hash a different text.
    child.id = child.temporaryId();
    parent.addChildrenComment(child);
    // The second call finds the child already loaded and its id already listed, so neither list
    // grows.
    parent.addChildrenComment(child);
    expect(parent.comment_infos).toEqual([child]);
    expect(parent.comment_ids).toEqual([child.id, 9, 8]);
    child.id = 20;
    // The child is still found at place 0 because it is the same object, so 20 overwrites the
    // temporary id there and 9 and 8 stay put.
    parent.addChildrenComment(child, { updateIfExist: true });
    expect(parent.comment_ids).toEqual([20, 9, 8]);
  });

  it('removes a reply from both lists and says whether it was loaded', () => {
    const loaded = new ZorviComment({ id: 9 });
    const parent = new ZorviComment({ id: 1, comment_ids: [9, 8], comment_infos: [loaded] });
    expect(parent.removeChildrenComment(loaded)).toBe(true);
    // Reply 8 is known by id but was not loaded: its id is still removed, yet the answer is false.
    expect(parent.removeChildrenComment(new ZorviComment({ id: 8 }))).toBe(false);
    expect(parent.removeChildrenComment(null)).toBe(false);
    expect([parent.comment_ids, parent.comment_infos]).toEqual([[], []]);
  });

  it('gives a temporary id that is negative and follows the comment’s props', () => {
    const a = new ZorviComment({ text: 'x', create_time: '2024-05-01 14:03:00' });
    const b = new ZorviComment({ text: 'y', create_time: '2024-05-01 14:03:00' });
    expect(a.temporaryId()).toBeLessThan(0);
    // A separate comment with equal props gives the same number, so the id rests on content and
    // not on the object.
    expect(a.temporaryId()).toBe(new ZorviComment({ text: 'x', create_time: '2024-05-01 14:03:00' }).temporaryId());
    expect(a.temporaryId()).not.toBe(b.temporaryId());
  });
});
