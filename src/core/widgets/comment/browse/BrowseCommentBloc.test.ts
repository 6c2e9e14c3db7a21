// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatformServices } from '../../../../platform/device';
import { ZorviComment } from '../../../models/ZorviComment';
import { ZorviPostStatus } from '../../../models/ZorviPostStatus';
import { CommentFilter } from '../../../services/network/comment/CommentParams';
import { CommentService } from '../../../services/network/comment/CommentService';
import { ZorviCommentResponse } from '../../../services/network/comment/CommentResponses';
import { UploadMediaModel } from '../../../models/UploadMediaModel';
import { LoginParams } from '../../../services/network/login/LoginParams';
import { LoginService } from '../../../services/network/login/LoginService';
import { freshClient } from '../../../services/network/testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../../../services/network/testing/devServer';
import { BrowseCommentBloc, type CommentRefModel } from './BrowseCommentBloc';
import { BrowseCommentEvent } from './BrowseCommentEvent';
import type { BrowseCommentState } from './BrowseCommentState';

/**
 * One server serves the whole file, while platform is replaced for each test by a fresh client's
 * fakes.
 */
let server: DevServer;
let platform: FakePlatformServices;
/**
 * Reads the server's own log, so a test can prove that a request was made, or that none was.
 */
const calls = async (path: string) => testControl.calls(server, { path });

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The data is reset before each test because the tests post comments to the same thread. The log
// is cleared last, so the login made here does not appear among the calls a test inspects.
beforeEach(async () => {
  ({ platform } = await freshClient(server));
  await testControl.reset(server, true);
  await LoginService.login(new LoginParams('demo@dravo.vn', 'Demo@1234'));
  await testControl.clearLog(server);
});

/** The article whose thread the sample data always makes long enough to page. */
const ARTICLE = 1;

/**
 * Sets the page size on both the filter and the bloc, and subscribes before any event is added, so
 * that the array records the states from the first one on. refModel stands for the host's item,
 * whose comments and total the bloc keeps up to date.
 */
function threadBloc(pageSize = 2, refModel: CommentRefModel | null = null): { bloc: BrowseCommentBloc; states: BrowseCommentState[] } {
  const bloc = new BrowseCommentBloc();
  bloc.filter = new CommentFilter({ ref_type: 3, ref_id: ARTICLE, page_size: pageSize });
  bloc.pageSize = pageSize;
  bloc.refModel = refModel;
  const states: BrowseCommentState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Polls at 10 ms steps, at most 200 times, so about two seconds before the expectation fails. It
 * checks only a lower bound; the exact sequence is left to the status comparison that follows.
 */
async function settled(bloc: BrowseCommentBloc, states: BrowseCommentState[], count: number): Promise<void> {
  for (let i = 0; i < 200 && states.length < count; i++) await new Promise((r) => setTimeout(r, 10));
  expect(states.length).toBeGreaterThanOrEqual(count);
  void bloc;
}

/**
 * In these tests 2 precedes the result of a first load and 3 that of a further page; 5 comes with
 * loaded comments and 6 after a failed first load. A post gives 7, then 9 on success or 10 on
 * failure.
 */
const statuses = (states: BrowseCommentState[]) => states.map((s) => s.state);
const ids = (state: BrowseCommentState) => (state.items ?? []).map((c) => c?.id);

describe('thread paging', () => {
  it('loads the first page with every id, pages on, and ends without a call once the ids run out', async () => {
    const { bloc, states } = threadBloc(2);
    bloc.add(new BrowseCommentEvent({ event: 0 }));
    await settled(bloc, states, 2);
    // The first reply carries the ids of the whole thread, not just those of the page, so each
    // later page can be checked against a slice of this list.
    const all = (states[1].ids!.ids ?? []) as number[];
    expect(statuses(states)).toEqual([2, 5]);
    expect(ids(states[1])).toEqual(all.slice(0, 2));
    let expected = 2;
    while (bloc.canLoadMore()) {
      const before = states.length;
      bloc.onLoadMore();
      await settled(bloc, states, before + 2);
      expect(statuses(states.slice(before))).toEqual([3, 5]);
      // Grows by one page and stops at the end of the list: with five ids the expected lengths
      // would be 2, 4 and 5.
      expected = Math.min(all.length, expected + 2);
      expect(ids(states.at(-1)!)).toEqual(all.slice(0, expected));
    }
    const gets = (await calls('/api/comment/get')).length;
    bloc.onLoadMore();
    await settled(bloc, states, states.length);
    // The settled call before this returns at once, because it asks for no more states than there
    // already are. The pause gives an unwanted request time to reach the log.
    await new Promise((r) => setTimeout(r, 30));
    expect((await calls('/api/comment/get')).length).toBe(gets);
    await bloc.close();
  });

  it('goes straight into a page load when the first reply has ids but no comments', async () => {
    // The real ids are fetched first so that the prepared reply can name existing comments;
    // clearing the log then keeps this call out of the comparison below.
    const page = await CommentService.get(new CommentFilter({ ref_type: 3, ref_id: ARTICLE }), 2);
    const all = page.reply!.commentIds;
    await testControl.clearLog(server);
    await testControl.faults(server, { kind: 'result', path: '/api/comment/get', result: 'success', reply: { ids: all, infos: [] } });
    const { bloc, states } = threadBloc(2);
    bloc.add(new BrowseCommentEvent({ event: 0 }));
    await settled(bloc, states, 2);
    expect(statuses(states)).toEqual([2, 5]);
    expect(ids(states[1])).toEqual(all.slice(0, 2));
    // The first request asks without ids; the second names the first two, since the prepared reply
    // brought no comments. The states show no extra step in between, just 2 and 5.
    expect((await calls('/api/comment/get')).map((c) => c.body)).toEqual([
      { ref_type: 3, ref_id: ARTICLE, page_size: 2 },
      { ref_type: 3, ref_id: ARTICLE, page_size: 2, ids: all.slice(0, 2) },
    ]);
    await bloc.close();
  });

  it.each([
    ['a refresh without a loading flag shows no loading', () => 'refresh', [5]],
    ['a first load with the flag unset shows it', () => 'load', [2, 5]],
  ])('%s', async (_, kind, expected) => {
    const { bloc, states } = threadBloc(2);
    // A refresh goes straight to 5, so comments already on screen would not give way to a loading
    // state; the plain load event passes through 2 first.
    if (kind() === 'refresh') bloc.onRefresh();
    else bloc.add(new BrowseCommentEvent({ event: 0 }));
    await settled(bloc, states, expected.length);
    expect(statuses(states)).toEqual(expected);
    await bloc.close();
  });

  it.each([
    ['offline gives the failed state', 'none', [2, 6]],
    ['online gives the failed state too', 'wifi', [2, 6]],
  ] as const)('a failed first load with no comments %s', async (_, connection, expected) => {
    // The connection is dropped in both rows, and only the reported connectivity differs. The
    // outcome must be the same: state 6 with blocError set.
    await testControl.faults(server, { kind: 'drop', path: '/api/comment/get' });
    platform.connectivity.setStatus(connection);
    const { bloc, states } = threadBloc(2);
    bloc.add(new BrowseCommentEvent({ event: 0 }));
    await settled(bloc, states, 2);
    expect(statuses(states)).toEqual(expected);
    expect(bloc.blocError).not.toBeNull();
    await bloc.close();
  });
});

describe('optimistic posts', () => {
  async function loaded(refModel: CommentRefModel | null = null) {
    const made = threadBloc(2, refModel);
    made.bloc.add(new BrowseCommentEvent({ event: 0 }));
    await settled(made.bloc, made.states, 2);
    // Emptied in place because the subscription keeps pushing into this same array; a new one
    // would stay empty. Posting tests can then count their states from zero.
    made.states.length = 0;
    return made;
  }

  it('shows a new comment at the top at once, then takes the server id; the host counts it', async () => {
    const model: CommentRefModel = { comments: null, total_comment: null };
    const { bloc, states } = await loaded(model);
    const total = model.total_comment as number;
    // A total above the two loaded comments shows that it comes from the thread and not from the
    // length of the page.
    expect(total).toBeGreaterThan(2);
    bloc.postComment(null, [], [], null, 'Xe đẹp quá');
    await settled(bloc, states, 2);
    expect(statuses(states)).toEqual([7, 9]);
    const posted = states[1].items![0]!;
    // The same object appears in both states: the pending comment is updated in place rather than
    // replaced, so whoever holds it sees the server id too.
    expect(states[0].items![0]).toBe(posted);
    expect(posted.id).toBeGreaterThan(0);
    expect([posted.zorviPostStatus, posted.isFromServer, posted.text]).toEqual([ZorviPostStatus.SUCCESS, true, 'Xe đẹp quá']);
    expect(model.total_comment).toBe(total + 1);
    // Two loaded comments and the new one; the host's list follows the bloc's.
    expect(model.comments).toHaveLength(3);
    // A reply and an edit leave the count alone; a failed post is not counted.
    bloc.postComment(null, [], [], posted, 'Cảm ơn');
    bloc.postComment(posted, [], [], null, 'Xe đẹp quá!');
    // The reply and the edit add two states each to the first two, making six; the failing post
    // below brings the count to eight.
    await settled(bloc, states, 6);
    expect(model.total_comment).toBe(total + 1);
    await testControl.faults(server, { kind: 'result', path: '/api/comment/create', result: 'error_server' });
    bloc.postComment(null, [], [], null, 'x');
    await settled(bloc, states, 8);
    expect(model.total_comment).toBe(total + 1);
    // Takes only the first create; the log also holds the reply and the refused post.
    const [create] = await calls('/api/comment/create');
    expect(create.body).toEqual({ ref_type: 3, ref_id: ARTICLE, text: 'Xe đẹp quá', media: [] });
    await bloc.close();
  });

  it('keeps a failed post in place with its error and a temporary id no server id can take', async () => {
    const { bloc, states } = await loaded();
    await testControl.faults(server, { kind: 'result', path: '/api/comment/create', result: 'error_server' });
    bloc.postComment(null, null, null, null, 'x');
    await settled(bloc, states, 2);
    expect(statuses(states)).toEqual([7, 10]);
    const failed = states[1].items![0]!;
    expect(failed.zorviPostStatus).toBe(ZorviPostStatus.FAILED);
    expect(failed.submitCommentError?.code).toBe('error_server');
    // Temporary ids are negative and the server's are above zero, so the two ranges cannot meet.
    // The failed comment also stays in the list, which holds three items: two loaded and this one.
    expect(failed.id).toBeLessThan(0);
    expect(states[1].items).toHaveLength(3);

    // Retried as an edit of itself: it never reached the server, so it is created.
    states.length = 0;
    bloc.postComment(failed, failed.media, [], null, failed.text);
    await settled(bloc, states, 2);
    expect(statuses(states)).toEqual([7, 9]);
    expect(states[1].items![0]).toBe(failed);
    expect(failed.id).toBeGreaterThan(0);
    // Both attempts went to create. The negative id marks the comment as unknown to the server, so
    // passing it as the edited comment must not lead to an update.
    expect((await calls('/api/comment/create')).map((c) => c.result)).toEqual(['error_server', 'success']);
    expect(await calls('/api/comment/update')).toEqual([]);
    await bloc.close();
  });

  it.each([
    ['a comment', null],
    ['a reply', 1],
  ])('takes %s that a create with a lost answer made on retry, without creating it again', async (_name, parentId) => {
    const { bloc, states } = await loaded();
    // Built by hand with no replies, so anything found in its lists afterwards was put there by
    // the post.
    const parent = parentId === null ? null : new ZorviComment({ id: parentId, comment_ids: [], comment_infos: null });
    const text = `Mất trả lời ${parentId ?? 0}`;
    // With this fault the server carries out the create but its answer never arrives: the log
    // shows success while the comment here is marked failed.
    await testControl.faults(server, { kind: 'lost', path: '/api/comment/create' });
    bloc.postComment(null, [], [], parent, text);
    await settled(bloc, states, 2);
    // A failed reply sits in its parent's comment_infos, a failed top-level comment at the head of
    // the thread.
    const failed = parent ? parent.comment_infos![0]! : states[1].items![0]!;
    expect(failed.zorviPostStatus).toBe(ZorviPostStatus.FAILED);
    const made = (await calls('/api/comment/create')).map((c) => c.result);
    expect(made).toEqual(['success']);

    states.length = 0;
    bloc.postComment(failed, failed.media, [], parent, failed.text);
    await settled(bloc, states, 2);
    expect(failed.zorviPostStatus).toBe(ZorviPostStatus.SUCCESS);
    expect(failed.id).toBeGreaterThan(0);
    // The retry must find the comment that already exists; an unchanged list of create calls
    // proves that it was not posted twice.
    expect((await calls('/api/comment/create')).map((c) => c.result)).toEqual(made);
    const thread = await CommentService.get(new CommentFilter({ ref_type: 3, ref_id: ARTICLE }), 20, parentId === null ? {} : { ids: [parentId] });
    // A new comment is searched by its text, which differs between the two rows; a reply by its id
    // among the parent's ids. Either way exactly one match may remain on the server.
    const listed = parentId === null ? thread.reply!.infos!.filter((c) => c?.text === text).map((c) => c!.id) : thread.reply!.infos![0]!.comment_ids!.filter((id) => id === failed.id);
    expect(listed).toEqual([failed.id]);
    await bloc.close();
  });

  it('puts a reply at the front of a comment whose replies were never loaded, then swaps in the server id', async () => {
    const { bloc, states } = await loaded();
    const parent = new ZorviComment({ id: 1, comment_ids: [50, 49], comment_infos: null });
    // The delay holds the create open for 300 ms, long enough to look at the parent while it still
    // has the temporary id.
    await testControl.faults(server, { kind: 'delay', path: '/api/comment/create', delayMs: 300 });
    bloc.postComment(null, [], [], parent, 'Đồng ý');
    await settled(bloc, states, 1);
    const pendingId = parent.comment_ids![0];
    expect(pendingId).toBeLessThan(0);
    expect(parent.comment_infos![0]!.text).toBe('Đồng ý');
    await settled(bloc, states, 2);
    const reply = parent.comment_infos![0]!;
    // The server id takes the temporary one's place at the front, and the older 50 and 49 keep
    // their order. A leftover negative id would make the list four long.
    expect(parent.comment_ids).toEqual([reply.id, 50, 49]);
    expect(reply.id).toBeGreaterThan(0);
    const [create] = await calls('/api/comment/create');
    // A reply refers to its parent comment, here 7 and 1, and not to the article.
    expect(create.body).toMatchObject({ ref_type: 7, ref_id: 1 });
    await bloc.close();
  });
});

describe('upload progress', () => {
  it('shows the items on the comment and redraws 50 ms after a sent chunk and 100 ms after an answer', async () => {
    const { bloc } = threadBloc(2);
    const items = [new UploadMediaModel({ url: 'picked/a.png', status: ZorviPostStatus.PROGRESSING, progress: 5, fileSize: 10 })];
    let release: () => void = () => {};
    // Reports one sent chunk at once and then waits for release, so the post remains in flight
    // while the clock is moved by hand.
    const submit = vi.spyOn(CommentService, 'submit').mockImplementation(async (_params, _removed, options) => {
      options?.uploadSendProgressCallback?.(items, items[0], 0);
      await new Promise<void>((resolve) => (release = resolve));
      return new ZorviCommentResponse();
    });
    const redraws: number[] = [];
    // Installed before the post so that the redraw delays run on the fake clock, which Date.now
    // follows as well.
    vi.useFakeTimers();
    try {
      bloc.redrawSubject.subscribe(() => redraws.push(Date.now()));
      const start = Date.now();
      bloc.postComment(null, [new UploadMediaModel({ url: 'picked/a.png' })], [], null, 'x');
      // Moving by zero lets pending promise callbacks run, so that the submit has been reached
      // before it is checked.
      await vi.advanceTimersByTimeAsync(0);
      expect(submit).toHaveBeenCalledOnce();
      const posted = bloc.state.items![0]!;
      // The comment takes over the upload's own array, so progress written to these items is
      // visible on the comment without copying.
      expect(posted.media).toBe(items);
      await vi.advanceTimersByTimeAsync(49);
      expect(redraws).toEqual([]);
      // Checked at 49 ms and again at 50, which fixes the delay from both sides. The answer
      // reported at 50 ms is tested the same way: nothing new at 149, a redraw at 150.
      await vi.advanceTimersByTimeAsync(1);
      expect(redraws.map((t) => t - start)).toEqual([50]);
      submit.mock.calls[0][2]!.uploadReceivedProgressCallback!(items, items[0], 0);
      await vi.advanceTimersByTimeAsync(99);
      expect(redraws).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(redraws.map((t) => t - start)).toEqual([50, 150]);
      // Lets the held submit finish while the fake clock is still in place, so no post is left
      // hanging when the bloc closes.
      release();
      await vi.advanceTimersByTimeAsync(0);
    } finally {
      // In finally, because a failed expectation would otherwise leave the fake clock and the
      // mocked submit to later tests.
      vi.useRealTimers();
      submit.mockRestore();
    }
    await bloc.close();
  });
});
