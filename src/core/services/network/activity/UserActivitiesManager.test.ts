// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../../caches/UserManager';
import { Photo } from '../../../models/Photo';
import { LoginParams } from '../login/LoginParams';
import { LoginService } from '../login/LoginService';
import { setMediaBytesReader } from '../upload/mediaBytes';
import { freshClient } from '../testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../testing/devServer';
import type { ZorviError } from '../ZorviError';
import { ActivityUi, type ActivityProgress } from './activityUi';
import { ActivityObjectType, LikeParams, SaveParams, SaveService } from './LikeSaveService';
import { UserActivitiesManager } from './UserActivitiesManager';

/**
 * `atob` returns a string with one character per byte, so `charCodeAt(0)` turns each character
 * into its byte.
 */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='), (c) => c.charCodeAt(0));

/**
 * One server serves the whole file; `beforeEach` resets it, so a test must set up the data it
 * relies on.
 */
let server: DevServer;
let progressLog: string[];
let alerts: ZorviError[];

const calls = async (path: string) => testControl.calls(server, { path });

/** Runs a started action to its end: resolves with the callback it reached. */
function outcome(start: (done: (kind: string, ...args: unknown[]) => void) => void): Promise<[string, ...unknown[]]> {
  // The first callback reached settles the promise and later ones have no effect. If the action
  // reaches neither callback, the test hangs until its timeout.
  return new Promise((resolve) => start((kind, ...args) => resolve([kind, ...args])));
}

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
  ActivityUi.setProgressFactory(null);
  ActivityUi.setErrorAlertPresenter(null);
  setMediaBytesReader(null);
});
// The order counts: the login comes after the server's reset, and the log is cleared last so that
// the login's own calls do not show up in what a test reads back.
beforeEach(async () => {
  await freshClient(server);
  await testControl.reset(server, true);
  progressLog = [];
  alerts = [];
  // Each hook appends one word, so a test can assert the order of the steps as well as their
  // outcome.
  ActivityUi.setProgressFactory(<T,>(): ActivityProgress<T> => ({
    onProgress: () => progressLog.push('progress'),
    onSuccess: () => progressLog.push('success'),
    onFailed: () => progressLog.push('failed'),
  }));
  ActivityUi.setErrorAlertPresenter((_context, error) => alerts.push(error));
  await LoginService.login(new LoginParams('demo@dravo.vn', 'Demo@1234'));
  await testControl.clearLog(server);
});

describe('save and like', () => {
  it('saves an item whose state is unset: sends false, flips it and counts it', async () => {
    // `is_saved` is absent on purpose: an unset state has to behave like false. The action then
    // turns it to true and raises the count from 4 to 5.
    const item: { id: number; is_saved?: boolean | null; total_saved?: unknown } = { id: 1, total_saved: 4 };
    const [kind, changed, state] = await outcome((done) =>
      UserActivitiesManager.actionSave(null, (...a) => done('failed', ...a), false, item, ActivityObjectType.CAR, (...a) => done('changed', ...a)),
    );
    expect([kind, changed, state]).toEqual(['changed', item, true]);
    expect(item).toMatchObject({ is_saved: true, total_saved: 5 });
    const [sent] = await calls('/api/user/saved/set');
    // The body carries the state before the tap, not the one wanted: false goes out although the
    // item ends up saved.
    expect(sent.body).toEqual({ object_type: 1, object_id: 1, is_saved: false });
    expect(progressLog).toEqual(['progress', 'success']);
  });

  it('unlikes an item whose count is 0 without going below 0', async () => {
    // Like first so the server holds it, then unlike with a zero count on the item.
    const item = { id: 2, is_liked: false as boolean | null, total_liked: 0 as unknown };
    await outcome((done) => UserActivitiesManager.actionLike(null, () => done('failed'), false, item, 1, () => done('changed')));
    // Puts the count back to 0 after the like, so that the unlike starts from 0 and plain
    // subtraction would give -1.
    item.total_liked = 0;
    const [kind] = await outcome((done) => UserActivitiesManager.actionLike(null, () => done('failed'), false, item, 1, () => done('changed')));
    expect(kind).toBe('changed');
    expect(item).toMatchObject({ is_liked: false, total_liked: 0 });
  });

  it('leaves a refused like as it was and shows the server message', async () => {
    await testControl.faults(server, { kind: 'result', path: '/api/user/liked/set', result: 'error_data_not_exists' });
    // The count is a string here, so the `toEqual` below would fail even if a refused like merely
    // turned "7" into the number 7.
    const item = { id: 3, is_liked: false, total_liked: '7' };
    const [kind, failedItem, state] = await outcome((done) =>
      UserActivitiesManager.actionLike(null, (...a) => done('failed', ...a), false, item, 1, () => done('changed')),
    );
    expect([kind, failedItem, state]).toEqual(['failed', item, false]);
    expect(item).toEqual({ id: 3, is_liked: false, total_liked: '7' });
    expect(alerts.map((e) => e.code)).toEqual(['error_data_not_exists']);
    // A single logged call shows that the refused like was not sent again.
    expect(await calls('/api/user/liked/set')).toHaveLength(1);
  });

  it('does nothing for a missing item', async () => {
    UserActivitiesManager.actionSave(null, null, false, null, 1, null);
    // No callback was passed, so there is nothing to await. The short pause gives a stray request
    // time to reach the server before the log is read.
    await new Promise((r) => setTimeout(r, 30));
    expect(progressLog).toEqual([]);
    expect(await calls('/api/user/saved/set')).toHaveLength(0);
  });

  it('lists the saved ids per object type', async () => {
    // Saves id 5 through the action first, so the list has something to hold. The request below
    // then uses the plain map form of the body.
    await outcome((done) => UserActivitiesManager.actionSave(null, () => done('failed'), false, { id: 5 }, 1, () => done('changed')));
    const response = await SaveService.get({ object_type: 1 });
    expect(response.isSuccess()).toBe(true);
    // Both the list and its entries may be null. A null entry yields undefined in the comparison
    // and is passed over.
    const list = response.reply?.user_saved?.find((l) => l?.object_type === 1);
    expect(list?.ids).toContain(5);
  });

  it('writes the bodies with their key rules', () => {
    // An unset save state has no key at all, while an unset like state is written as null.
    expect(new SaveParams(1).toJson()).toEqual({ object_type: 1 });
    expect(new LikeParams(1).toJson()).toEqual({ object_type: 1, is_liked: null });
    expect(new LikeParams(2, 5, true).toJson()).toEqual({ object_type: 2, object_id: 5, is_liked: true });
  });
});

describe('comments', () => {
  it('votes a comment up and counts it', async () => {
    // A null vote counts as not liked: false is sent, the comment ends up liked and the score goes
    // from 0 to 1.
    const comment = { id: 1, is_liked: null as boolean | null, vote_score: 0 as unknown };
    const [kind] = await outcome((done) =>
      UserActivitiesManager.actionVoteLikeComment(null, () => done('failed'), comment, () => done('changed')),
    );
    expect(kind).toBe('changed');
    expect(comment).toMatchObject({ is_liked: true, vote_score: 1 });
    const [sent] = await calls('/api/comment/vote/set');
    expect(sent.body).toEqual({ vote_type: 0, comment_id: 1, is_liked: false });
  });

  it('reports a refused deletion with its error and sends only the comment id', async () => {
    // The server answers this id with "error_data_not_exists", so the test needs no planted fault.
    const [kind, error] = await outcome((done) =>
      UserActivitiesManager.actionDeleteComment(null, 999999, (e) => done('failed', e), () => done('deleted')),
    );
    expect(kind).toBe('failed');
    expect((error as ZorviError).code).toBe('error_data_not_exists');
    const [sent] = await calls('/api/comment/delete');
    expect(sent.body).toEqual({ comment_id: 999999 });
    // The failure goes two ways: to the callback with its error, and once to the alert presenter.
    expect(alerts).toHaveLength(1);
  });
});

describe('profile picture', () => {
  it('uploads to the auth API, sets the avatar and hands back the photo', async () => {
    // Both readers return the same bytes, so no local file is needed and the test does not depend
    // on which of them the upload uses.
    setMediaBytesReader({ readSrcAsBytes: async () => PNG, readPhotoAsBytes: async () => PNG });
    const user = UserManager.instance.getCurrentUser()!;
    const photo = new Photo({ url: 'file:///local/me.png' });
    const onChanged = vi.fn();
    // This action returns a promise that can be awaited, so the `outcome` wrapper is not needed.
    await UserActivitiesManager.actionUpdateAvatar(null, photo, onChanged, user);
    expect(onChanged).toHaveBeenCalledWith(user, photo);
    // The photo passed in is itself changed: its local address gives way to the uploaded one, and
    // the user's avatar is that same object, as `toBe` checks below.
    expect(photo.url).toMatch(/uploads\//);
    expect(user.avatar).toBe(photo);
    const upload = (await testControl.calls(server, { path: '/api/media/upload_image' }))[0];
    // `base` tells which API received the call; the upload is expected at the auth one.
    expect(upload.base).toBe('auth');
    const [profile] = await calls('/api/auth/set_profile');
    // The profile call sends the email along with the image's name, and must not carry a password.
    expect(profile.body).toMatchObject({ email: 'demo@dravo.vn', avatar: expect.stringMatching(/\.png$/) });
    expect(profile.body).not.toHaveProperty('password');
  });

  it('ends in failure without a profile call when the upload names no image', async () => {
    setMediaBytesReader({ readSrcAsBytes: async () => PNG, readPhotoAsBytes: async () => PNG });
    // The planted reply reports success but holds just a `url`. The action must therefore look
    // into the reply and not stop at the result code.
    await testControl.faults(server, { kind: 'result', path: '/api/media/upload_image', result: 'success', reply: { url: 'http://x/y.png' } });
    const onChanged = vi.fn();
    await UserActivitiesManager.actionUpdateAvatar(null, new Photo({ url: 'file:///a.png' }), onChanged, UserManager.instance.getCurrentUser());
    expect(onChanged).not.toHaveBeenCalled();
    // The progress must still be closed, here as failed, although the upload call itself reported
    // success.
    expect(progressLog).toEqual(['progress', 'failed']);
    expect(await calls('/api/auth/set_profile')).toHaveLength(0);
  });
});
