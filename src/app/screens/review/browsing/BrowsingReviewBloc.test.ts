// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../../platform/device';
import { BlocEventKind } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import { ZorviError } from '../../../../core/services/network/ZorviError';
import { CarReview } from '../../../models/review/CarReview';
import { POIReview } from '../../../models/review/POIReview';
import { SortType } from '../../../models/search/SortType';
import { ReviewService } from '../../../services/network/review/ReviewService';
import { ListReviewsResponse, type ListReviewsReply } from '../../../services/network/review/responses/ListReviewsResponse';
import { ReviewIdList, ReviewIdListResponse } from '../../../services/network/review/responses/ReviewResponse';
import { BrowsingReviewBloc, BrowsingReviewEvent, UpdateBrowsingReviewEvent, type BrowsingReviewState } from './BrowsingReviewBloc';

beforeEach(() => setPlatformServices(createFakePlatformServices()));
// The spies sit on the shared ReviewService, so they must be undone or one test's ids would answer
// the next test's calls.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformServices();
});

/**
 * Both ends are included: range(1, 21) holds 21 numbers, one more than a page.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * The author defaults to 1, the same id that loaded() gives the bloc, so a plain car(9) counts as
 * the list owner's review.
 */
const car = (id: number, uid = 1) => CarReview.fromJson({ id, user: { uid } })!;
const shop = (id: number, uid = 1) => POIReview.fromJson({ id, user: { uid } })!;

/**
 * A failed answer keeps HTTP code 200 and carries its failure in result and error, with no reply
 * set. The bloc therefore has to notice the failure from the response body's own fields.
 */
function answer<T extends ReviewIdListResponse | ListReviewsResponse>(response: T, reply: unknown, error: string | null = null): T {
  response.result = error ?? 'success';
  response.httpCode = 200;
  if (error) response.error = new ZorviError({ code: error });
  else response.reply = reply as never;
  return response;
}

/** The server as the lists see it: these ids, each review of `make`; the bodies asked are kept. */
function serve(ids: number[], { make = (id: number) => car(id) as CarReview | POIReview, idsError = null as string | null } = {}) {
  // Each ids entry is [kind, sort, uid] and each pages entry is the list of ids requested
  // together, so tests can check both what was asked and how often.
  const asked = { ids: [] as Array<[number, number | null, number]>, pages: [] as number[][] };
  // Every call hands out a fresh copy of the ids, so a list edited by the bloc cannot change what
  // a later reload receives. An idsError makes this call fail, while the page call below still
  // succeeds.
  vi.spyOn(ReviewService, 'getReviewIds').mockImplementation(async (kind, sort, uid) => {
    asked.ids.push([kind, sort, uid]);
    return answer(new ReviewIdListResponse(), new ReviewIdList([...ids], ids.length), idsError);
  });
  vi.spyOn(ReviewService, 'getReviewsInfo').mockImplementation(async (_kind, page) => {
    asked.pages.push(page);
    return answer(new ListReviewsResponse(), { reviews: page.map(make) } as unknown as ListReviewsReply);
  });
  return asked;
}

/**
 * Subscribes before sending anything, so the first state the event causes is recorded too. The
 * result covers this one step, not states from earlier runs on the same bloc.
 */
async function run(bloc: BrowsingReviewBloc, event: BrowsingReviewEvent | (() => void)): Promise<BrowsingReviewState[]> {
  const states: BrowsingReviewState[] = [];
  const sub = bloc.stream.subscribe((s) => states.push(s));
  if (typeof event === 'function') event();
  else bloc.add(event);
  // There is no promise to await for an event, so forty zero-delay timer turns let the mocked
  // calls and the handlers that follow them finish. Unsubscribing earlier would cut off the final
  // state.
  for (let i = 0; i < 40; i++) await new Promise((r) => setTimeout(r, 0));
  sub.unsubscribe();
  return states;
}

const first = (reviewType = 1) => new BrowsingReviewEvent({ event: BlocEventKind.LOAD, reviewType, sortType: SortType.LATEST });
/**
 * A null list reads as empty, so tests compare plain id arrays.
 */
const shown = (bloc: BrowsingReviewBloc) => (bloc.state.reviews ?? []).map((r) => r.id);

describe('paging by 20 ids', () => {
  it.each([
    [20, [[...range(1, 20)]], false],
    [21, [[...range(1, 20)]], true],
  ])('%i ids: pages asked %j, more to load: %s', async (count, pages, more) => {
    const asked = serve(range(1, count));
    const bloc = new BrowsingReviewBloc(7);
    await run(bloc, first());
    // One ids call carries kind 1, the sort value 2 for LATEST, and the user id 7 given to the
    // constructor.
    expect(asked.ids).toEqual([[1, 2, 7]]);
    expect(asked.pages).toEqual(pages);
    // Twenty ids fill the first page exactly and leave nothing, while 21 leave one id waiting.
    // Both rows ask for the same first page, so this flag is what separates them.
    expect(bloc.canLoadMore()).toBe(more);
  });

  it('21 ids load 20 then 1, with the loading-more status between', async () => {
    const asked = serve(range(1, 21));
    const bloc = new BrowsingReviewBloc(null);
    await run(bloc, first());
    const states = await run(bloc, new BrowsingReviewEvent({ event: BlocEventKind.LOAD_MORE }));
    // Exactly two states come from the second run: 3 while the page is on its way, then LOADED.
    expect(states.map((s) => s.state)).toEqual([3, BlocStatus.LOADED]);
    // The second request holds id 21 alone, so ids already on screen are not fetched again.
    expect(asked.pages).toEqual([range(1, 20), [21]]);
    expect(shown(bloc)).toEqual(range(1, 21));
    expect(bloc.canLoadMore()).toBe(false);
  });

  it('no ids: loaded and empty without a page call', async () => {
    const asked = serve([]);
    const bloc = new BrowsingReviewBloc(7);
    const states = await run(bloc, first(2));
    expect(states.at(-1)?.state).toBe(BlocStatus.LOADED);
    expect(asked.pages).toEqual([]);
    expect(bloc.isNoData()).toBe(true);
  });

  it('a failed ids call while online publishes the failure', async () => {
    serve(range(1, 3), { idsError: 'error_unknown' });
    const bloc = new BrowsingReviewBloc(7);
    const states = await run(bloc, first());
    expect(states.at(-1)?.state).toBe(BlocStatus.FAILED);
    expect(bloc.blocError?.code).toBe('error_unknown');
  });

  it('a pull keeps the list on screen: no loading status', async () => {
    serve(range(1, 3));
    const bloc = new BrowsingReviewBloc(7);
    await run(bloc, first());
    // Goes through onRefresh rather than an event and asks for the loading view, yet a list that
    // already has reviews must stay visible.
    const states = await run(bloc, () => bloc.onRefresh({ shouldShowLoading: true }));
    expect(states.map((s) => s.state)).not.toContain(BlocStatus.LOADING);
    // Needed because the checks around it would also pass if no state had been published at all.
    expect(states.length).toBeGreaterThan(0);
    expect(states.every((s) => (s.reviews ?? []).length === 3)).toBe(true);
  });
});

describe('changes on the data bus', () => {
  // Brings a bloc to its loaded state and then clears the record, so whatever asked holds
  // afterwards was caused by the change under test.
  async function loaded(ids: number[], userId: number | null = 1, kind = 1) {
    const asked = serve(ids, { make: kind === 1 ? (id) => car(id) : (id) => shop(id) });
    const bloc = new BrowsingReviewBloc(userId);
    await run(bloc, first(kind));
    asked.ids.length = 0;
    asked.pages.length = 0;
    return { bloc, asked };
  }

  // The last column is the number of ids calls the change causes. A review that is not shown leads
  // to a reload on UPDATE or DELETE, whereas a CREATE is settled locally, whether it joins the
  // list or is ignored.
  it.each([
    ['a CREATE of the author joins at the top', car(9), ZorviDataAction.CREATE, [9, 1, 2], 0],
    ['a CREATE of another author is not this list', car(9, 2), ZorviDataAction.CREATE, [1, 2], 0],
    ['a CREATE of a shop review is not this list', shop(9), ZorviDataAction.CREATE, [1, 2], 0],
    ['a CREATE already shown is not added twice', car(2), ZorviDataAction.CREATE, [1, 2], 0],
    ['a DELETE of a shown one removes it', car(1), ZorviDataAction.DELETE, [2], 0],
    ['an UPDATE of one it lacks reloads it', car(7), ZorviDataAction.UPDATE, [1, 2], 1],
    ['a DELETE of one it lacks reloads it', car(7), ZorviDataAction.DELETE, [1, 2], 1],
  ] as const)('%s', async (_what, review, action, ids, reloads) => {
    const { bloc, asked } = await loaded([1, 2]);
    const states = await run(bloc, new UpdateBrowsingReviewEvent(review, action));
    // The server still answers [1, 2] after a reload, so the shown ids look untouched in those
    // rows and the call count below is what proves the reload happened.
    expect(shown(bloc)).toEqual(ids);
    expect(asked.ids.length).toBe(reloads);
    // A reload is silent: the list never goes to the loading view.
    expect(states.map((s) => s.state)).not.toContain(BlocStatus.LOADING);
  });

  it('an UPDATE replaces the shown review in place', async () => {
    const { bloc } = await loaded([1, 2]);
    const changed = CarReview.fromJson({ id: 2, user: { uid: 1 }, title: 'Changed' })!;
    await run(bloc, new UpdateBrowsingReviewEvent(changed, ZorviDataAction.UPDATE));
    // Checks position and identity: the new object itself takes index 1, and its neighbour keeps
    // its place.
    expect(bloc.state.reviews?.[1]).toBe(changed);
  });

  it('the last DELETE leaves an empty, loaded list', async () => {
    const { bloc, asked } = await loaded([4]);
    await run(bloc, new UpdateBrowsingReviewEvent(car(4), ZorviDataAction.DELETE));
    expect(bloc.isNoData()).toBe(true);
    expect(bloc.state.state).toBe(BlocStatus.LOADED);
    // Running empty is a valid end state and must not set off a reload.
    expect(asked.ids).toEqual([]);
  });

  it('the next page follows ids added and removed among the shown ones', async () => {
    // With 21 ids, the first page shows 1 to 20 and leaves 21 pending. The user id is null here,
    // and the created reviews of author 1 still join the list.
    const { bloc, asked } = await loaded(range(1, 21), null);
    await run(bloc, new UpdateBrowsingReviewEvent(car(1), ZorviDataAction.DELETE));
    await run(bloc, new UpdateBrowsingReviewEvent(car(50), ZorviDataAction.CREATE));
    await run(bloc, new UpdateBrowsingReviewEvent(car(51), ZorviDataAction.CREATE));
    await run(bloc, new BrowsingReviewEvent({ event: BlocEventKind.LOAD_MORE }));
    // Twenty shown, less one deleted, plus two created makes 21, so the next page must start at
    // index 21 of [51, 50, 2 to 21]. A position left at 20 would ask for [20, 21] and repeat
    // review 20.
    expect(asked.pages).toEqual([[21]]);
    expect(shown(bloc)).toEqual([51, 50, ...range(2, 21)]);
  });
});
