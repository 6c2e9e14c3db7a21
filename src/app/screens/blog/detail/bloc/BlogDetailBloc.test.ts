/*
 * Drives BlogDetailBloc with spied services and checks the states it emits, the requests it sends
 * and what it records as recent. The shared setup starts each test online, with empty related
 * lists and a recorder in place of the recent items cache; the test then chooses how the article
 * request answers. Each test subscribes before adding an event, collects the emitted states in an
 * array and waits for the final ones before it checks them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { IdList } from '../../../../../core/models/IdList';
import { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import { HttpCode } from '../../../../../core/services/network/HttpCode';
import { NetworkConnectivityManager } from '../../../../../core/services/network/NetworkConnectivityManager';
import { SearchCacheManager } from '../../../../caches/SearchCacheManager';
import { BlogModel } from '../../../../models/blog/BlogModel';
import { BlogService } from '../../../../services/network/blog/BlogService';
import { BlogDetailReply, BlogDetailResponse } from '../../../../services/network/blog/responses/BlogInfoResponse';
import { CarService } from '../../../../services/network/car/CarService';
import { IdListResponse } from '../../../../services/network/responses/IdListResponse';
import { BlogDetailBloc, BlogDetailEvent, type BlogDetailState } from './BlogDetailBloc';

/**
 * Builds the answer to one article request. The HTTP code stays SUCCESS in both cases, so a
 * failure is told by `result` alone, and the reply is set just for 'success'. So answer(null) is a
 * success that holds no article, while answer(null, 'error_server') is a failure.
 */
function answer(blog: BlogModel | null, result = 'success'): BlogDetailResponse {
  const response = new BlogDetailResponse();
  response.httpCode = HttpCode.SUCCESS;
  response.result = result;
  if (result === 'success') response.reply = new BlogDetailReply(blog);
  return response;
}
const emptyIds = () => Object.assign(new IdListResponse(), { httpCode: HttpCode.SUCCESS, result: 'success', reply: new IdList([]) });
/**
 * The html, url and total_liked values are there so that the first test can show them missing from
 * the recorded copy.
 */
const article = () => new BlogModel({ id: 5, title: 'T', short_description: 'S', html: '<p>x</p>', url: 'https://dravo.test/a-5', categories: [new ZorviAttribute({ name: 'News' })], total_liked: 3 });

/**
 * Polls every 5 ms, at most 200 times (about a second), until `count` LOADED or FAILED states have
 * been collected. The count runs from the start of the array, so waiting for a second load takes
 * 2, not 1. Running out of time does not throw: the latest state is returned and the caller's
 * expectations decide.
 */
async function settled(states: BlogDetailState[], count: number) {
  const done = () => states.filter((s) => s.state === BlocStatus.LOADED || s.state === BlocStatus.FAILED).length >= count;
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  return states.at(-1)!;
}

let recorded: BlogModel[];
beforeEach(() => {
  recorded = [];
  vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(true);
  // The stub has to resolve, because the bloc awaits addRecent before it yields LOADED.
  vi.spyOn(SearchCacheManager.instance, 'addRecent').mockImplementation(async (item) => {
    recorded.push(item as BlogModel);
    return true;
  });
  vi.spyOn(BlogService, 'getRelatedBlogIds').mockResolvedValue(emptyIds());
  vi.spyOn(CarService, 'getCarRelatedIds').mockResolvedValue(emptyIds());
});
afterEach(() => vi.restoreAllMocks());

describe('BlogDetailBloc', () => {
  it('each load fetches the article, reloads both related lists and records a reduced copy among the recent items', async () => {
    // A new article is built per call, so the two loads do not share one object.
    const detail = vi.spyOn(BlogService, 'getBlogDetail').mockImplementation(async () => answer(article()));
    const bloc = new BlogDetailBloc(5);
    const states: BlogDetailState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new BlogDetailEvent({ event: 0 }));
    const first = await settled(states, 1);
    expect([first.state, first.shouldHandle, first.blog?.id]).toEqual([BlocStatus.LOADED, true, 5]);
    expect(states[0]!.state).toBe(BlocStatus.LOADING);
    bloc.onRefresh({ shouldShowLoading: false });
    const second = await settled(states, 2);
    expect(second.shouldHandle).toBe(false);
    // The single LOADING state comes from the first load; a refresh event runs loadData with
    // `fireLoading` off.
    expect(states.filter((s) => s.state === BlocStatus.LOADING)).toHaveLength(1);
    expect(detail.mock.calls.map(([filter]) => filter.toJson())).toEqual([{ id: 5 }, { id: 5 }]);
    expect(recorded.map((b) => b.toJson())).toEqual([
      { id: 5, object_type: 3, title: 'T', short_description: 'S', categories: [{ name: 'News', isSelected: false }] },
      { id: 5, object_type: 3, title: 'T', short_description: 'S', categories: [{ name: 'News', isSelected: false }] },
    ]);
    // The related lists load apart from the article, so LOADED may arrive before their requests
    // have gone out. The short wait lets those calls happen before they are counted: one for the
    // first load and one for the refresh.
    await new Promise((r) => setTimeout(r, 20));
    expect(BlogService.getRelatedBlogIds).toHaveBeenCalledTimes(2);
    expect(CarService.getCarRelatedIds).toHaveBeenCalledTimes(2);
    expect((vi.mocked(CarService.getCarRelatedIds).mock.calls[0]![0] as { blog_id: unknown }).blog_id).toBe(5);
  });

  it('a success without an article loads as empty and records nothing', async () => {
    vi.spyOn(BlogService, 'getBlogDetail').mockResolvedValue(answer(null));
    const bloc = new BlogDetailBloc(5);
    const states: BlogDetailState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new BlogDetailEvent({ event: 0 }));
    const last = await settled(states, 1);
    expect([last.state, last.blog]).toEqual([BlocStatus.LOADED, null]);
    // Without an article the bloc skips addRecent, though the load still ends as LOADED.
    expect(recorded).toEqual([]);
  });

  // The rows differ just in what isOnline resolves to; with no article to fall back on, both must
  // end as FAILED.
  it.each([
    ['online: the failed state', true, BlocStatus.FAILED],
    ['offline: the failed state', false, BlocStatus.FAILED],
  ])('a failed first load with nothing shown, %s', async (_case, online, status) => {
    vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(online);
    vi.spyOn(BlogService, 'getBlogDetail').mockResolvedValue(answer(null, 'error_data_not_exists'));
    const bloc = new BlogDetailBloc(5);
    const states: BlogDetailState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new BlogDetailEvent({ event: 0 }));
    // A fixed wait instead of `settled`, so the check reads whichever state came last.
    await new Promise((r) => setTimeout(r, 30));
    expect(states.at(-1)!.state).toBe(status);
    expect(recorded).toEqual([]);
  });

  it('a failed refresh keeps the article shown', async () => {
    const detail = vi.spyOn(BlogService, 'getBlogDetail').mockResolvedValue(answer(article()));
    const bloc = new BlogDetailBloc(5);
    const states: BlogDetailState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new BlogDetailEvent({ event: 0 }));
    await settled(states, 1);
    // Changes the answer for the next request; the first load has already settled with the
    // article.
    detail.mockResolvedValue(answer(null, 'error_server'));
    bloc.onRefresh();
    const last = await settled(states, 2);
    // The article survives because the FAILED state is copied from the current one without passing
    // a new blog.
    expect([last.state, last.blog?.id]).toEqual([BlocStatus.FAILED, 5]);
  });
});
