/*
 * Checks how the article bloc pages through a list of ids, using stubbed service calls in place of
 * a server. Each case stubs the service with `serve`, creates a bloc and records its states with
 * `start`, adds events, and waits in `settled` for a given number of finished loads. The
 * assertions then compare the recorded states, the bloc's index and the pages of ids that were
 * asked for. Cases cover normal paging, the choice of id call, empty lists, failed pages and
 * refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { IdList } from '../../../../../core/models/IdList';
import { HttpCode } from '../../../../../core/services/network/HttpCode';
import { NetworkConnectivityManager } from '../../../../../core/services/network/NetworkConnectivityManager';
import { BlogFilter } from '../../../../models/blog/BlogFilter';
import { BlogModel } from '../../../../models/blog/BlogModel';
import { BlogService } from '../../../../services/network/blog/BlogService';
import { BlogInfoList, BlogInfoResponse } from '../../../../services/network/blog/responses/BlogInfoResponse';
import { IdListResponse } from '../../../../services/network/responses/IdListResponse';
import { BlogBrowseType } from '../../BrowseBlogArguments';
import { BLOG_LOADING_MORE_STATUS, BrowseBlogBloc, BrowseBlogEvent, type BrowseBlogState } from './BrowseBlogBloc';
import { ok } from '../../../../../../testkit/unit/responses';

/**
 * The HTTP code is a success and only `result` carries the error, so the failure comes from the
 * reply's content and not from the transport.
 */
const failed = () => Object.assign(new BlogInfoResponse(), { httpCode: HttpCode.SUCCESS, result: 'error_params' });

/** The server: these ids, and an info call that answers the asked ids (or fails for the pages listed). */
function serve(ids: number[], { failPages = [] as number[] } = {}) {
  // Filled as calls arrive and returned by reference, so a test can read it after later loads.
  const asked: number[][] = [];
  vi.spyOn(BlogService, 'getRelatedBlogIds').mockImplementation(async () => ok(new IdListResponse(), new IdList(ids)));
  vi.spyOn(BlogService, 'browseBlogs').mockImplementation(async () => ok(new IdListResponse(), new IdList(ids)));
  vi.spyOn(BlogService, 'getBlogInfos').mockImplementation(async (list: IdList) => {
    const page = list.ids as number[];
    asked.push(page);
    // `failPages` holds call numbers counted from 1, not page positions, because the page is
    // pushed before this check. With [2] the second call fails, and a retry of the same page is
    // call 3, which succeeds.
    if (failPages.includes(asked.length)) return failed();
    return ok(new BlogInfoResponse(), new BlogInfoList(page.map((id) => new BlogModel({ id, title: `a${id}` }))));
  });
  return asked;
}

function start(type: string | null, pageSize = 20) {
  const bloc = new BrowseBlogBloc(type, new BlogFilter({ id: 1 }), { pageSize });
  const states: BrowseBlogState[] = [];
  // Subscribed before any event is added, so the states of the first load are recorded too.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * `count` is cumulative from the start of the recording: pass 2 after a second load, not 1. It
 * polls every 5 ms for up to 200 rounds, then fails the test. The state returned is the latest one
 * recorded, which need not be the one that completed the count.
 */
async function settled(states: BrowseBlogState[], count: number): Promise<BrowseBlogState> {
  const done = () => states.filter((s) => s.state === BlocStatus.LOADED || s.state === BlocStatus.FAILED).length >= count;
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
  return states.at(-1)!;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const blogIds = (state: BrowseBlogState) => state.blogs?.map((b) => b.id);

// Online is the default for each test; the offline case overrides it later.
beforeEach(() => vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(true));
// Puts the real methods back, so stubs and their call counts do not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('BrowseBlogBloc paging', () => {
  it('pages the related ids [7, 3, 9] two at a time, then ends without a call', async () => {
    const asked = serve([7, 3, 9]);
    const { bloc, states } = start(BlogBrowseType.RELATED, 2);
    bloc.add(new BrowseBlogEvent({ event: 0 }));
    expect(blogIds(await settled(states, 1))).toEqual([7, 3]);
    // The index has moved on by one page size, so the next page starts at id position 2, which is
    // 9.
    expect(bloc.index).toBe(2);
    bloc.onLoadMore();
    const second = await settled(states, 2);
    expect(blogIds(second)).toEqual([7, 3, 9]);
    // The index grows by the page size even when the page is short: one article arrived, yet it
    // goes from 2 to 4. Position 4 lies past the three ids, hence no further page.
    expect(bloc.index).toBe(4);
    expect(states.some((s) => s.state === BLOG_LOADING_MORE_STATUS)).toBe(true);
    expect(bloc.canLoadMore()).toBe(false);
    bloc.onLoadMore();
    // An ignored load-more may add no finished state to wait for, so a fixed pause gives an
    // unwanted call time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).toEqual([[7, 3], [9]]);
    expect(blogIds(states.at(-1)!)).toEqual([7, 3, 9]);
    expect(states.at(-1)!.state).toBe(BlocStatus.LOADED);
  });

  it.each([
    ['browse', BlogBrowseType.NONE, 'browseBlogs'],
    ['related', BlogBrowseType.RELATED, 'getRelatedBlogIds'],
  ] as const)('asks the ids of a %s list through its own call', async (_name, type, call) => {
    // The service must be stubbed before the event is added, and the call count below can be read
    // only from a stub.
    serve([1]);
    const { bloc, states } = start(type);
    bloc.add(new BrowseBlogEvent({ event: 0 }));
    await settled(states, 1);
    expect(BlogService[call]).toHaveBeenCalledTimes(1);
  });

  it('a list without a browse type makes no id call and ends empty', async () => {
    serve([1, 2]);
    const { bloc, states } = start(null);
    bloc.add(new BrowseBlogEvent({ event: 0 }));
    // A fixed wait, since the test does not depend on a finished status being reported.
    await new Promise((r) => setTimeout(r, 20));
    expect(BlogService.browseBlogs).not.toHaveBeenCalled();
    expect(BlogService.getRelatedBlogIds).not.toHaveBeenCalled();
    expect(bloc.isNoData()).toBe(true);
    // No call means no response, and so no error to store, although the list is not reported as
    // loaded.
    expect(bloc.blocError).toBeNull();
    expect(states.some((s) => s.state === BlocStatus.LOADED)).toBe(false);
  });

  it('an empty id list loads as an empty list without asking for a page', async () => {
    const asked = serve([]);
    const { bloc, states } = start(BlogBrowseType.RELATED);
    bloc.add(new BrowseBlogEvent({ event: 0 }));
    const last = await settled(states, 1);
    expect(last.state).toBe(BlocStatus.LOADED);
    // An empty array and not null: the bloc answers an empty id list itself and stops before the
    // article call.
    expect(last.blogs).toEqual([]);
    expect(asked).toEqual([]);
  });

  it('a failed second page keeps the first rows and the index, and the next load-more asks that page again', async () => {
    const asked = serve(range(45), { failPages: [2] });
    const { bloc, states } = start(BlogBrowseType.NONE);
    bloc.add(new BrowseBlogEvent({ event: 0 }));
    await settled(states, 1);
    bloc.onLoadMore();
    const failedState = await settled(states, 2);
    expect(failedState.state).toBe(BlocStatus.FAILED);
    expect(failedState.blogs).toHaveLength(20);
    // A failed page must not advance the index, otherwise the next load-more would skip ids 21 to
    // 40.
    expect(bloc.index).toBe(20);
    bloc.onLoadMore();
    const retried = await settled(states, 3);
    expect(retried.blogs).toHaveLength(40);
    // Calls two and three both asked for ids 21 to 40; the third succeeds and brings the rows to
    // 40.
    expect(asked[1]).toEqual(asked[2]);
  });

  it('offline, a failed page keeps the rows shown', async () => {
    serve(range(45), { failPages: [2] });
    const { bloc, states } = start(BlogBrowseType.NONE);
    bloc.add(new BrowseBlogEvent({ event: 0 }));
    await settled(states, 1);
    // Switched only after the first page is in, so just the second one fails while offline.
    vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(false);
    bloc.onLoadMore();
    await settled(states, 2);
    const last = states.at(-1)!;
    expect(last.state).toBe(BlocStatus.FAILED);
    expect(last.blogs).toHaveLength(20);
  });

  it('a refresh of 40 rows shows no loading status and replaces them by the new first page', async () => {
    serve(range(45));
    const { bloc, states } = start(BlogBrowseType.NONE);
    bloc.add(new BrowseBlogEvent({ event: 0 }));
    await settled(states, 1);
    bloc.onLoadMore();
    expect(blogIds(await settled(states, 2))).toHaveLength(40);
    // Marks where the refresh begins, so the loading states of the first two loads are left out of
    // the comparison below.
    const before = states.length;
    // Asks for a loading status on purpose: the bloc's REFRESH event does not carry the option on,
    // so a single LOADED state is expected.
    bloc.onRefresh({ shouldShowLoading: true });
    const refreshed = await settled(states, 3);
    expect(states.slice(before).map((s) => s.state)).toEqual([BlocStatus.LOADED]);
    expect(blogIds(refreshed)).toEqual(range(20));
    // The reload starts the paging over, so the index is 20 again and not 40 or 60.
    expect(bloc.index).toBe(20);
  });
});
