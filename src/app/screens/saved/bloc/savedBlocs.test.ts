/*
 * Runs the car and article saved-tab blocs with their save, like and car-info services spied on. A
 * load takes two answers, first the saved ids and then the details for a page of those ids, so
 * most tests queue an id answer, add an event and wait with `settle` before reading anything.
 * Results are checked on the bloc's current state, on the states collected from its stream and on
 * the arguments the spies recorded. Call counts hold per test, because the spies are restored
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { installFakePlatform, settle, testError } from '../../../../core/bloc/testing.fixture';
import { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import { APIResponse } from '../../../../core/services/network/APIResponse';
import { SavedIdList, SavedIdListReply, SavedIdListResponse, SaveService, LikeService } from '../../../../core/services/network/activity/LikeSaveService';
import { AppDataBloc } from '../../../blocs/AppDataBloc';
import { BlogModel } from '../../../models/blog/BlogModel';
import { CarModel } from '../../../models/car/CarModel';
import { CarService } from '../../../services/network/car/CarService';
import { ListCarInfoReply, ListCarInfoResponse } from '../../../services/network/car/responses/ListCarInfoResponse';
import { BrowsingCarSavedBloc, BrowsingCarSavedEvent, UpdateBrowsingCarSavedEvent, type BrowsingCarSavedState } from './BrowsingCarSavedBloc';
import { BrowsingNewsSavedBloc } from './BrowsingNewsSavedBloc';
import { patchSavedItems, savedIdsOfType } from './SavedListBloc';
import { LOADING_MORE_STATUS } from './SavedListState';

const platform = installFakePlatform();

/**
 * The extra fields are assigned after construction, so a test can set flags such as `is_saved` or
 * leave them absent. A null id is allowed and stands for an item that cannot be matched in a list.
 */
const car = (id: number | null, fields: Partial<CarModel> = {}) => Object.assign(new CarModel(id, { name: `car ${id}` }), fields);
/**
 * Counts up from the first argument, the second being a length and not an end: `range(21, 20)`
 * gives 21 to 40, and `range(1, 0)` gives an empty array.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * Entries are written type first, while `SavedIdList` takes the ids first. One type may appear in
 * several entries.
 */
function savedIds(entries: Array<[number, number[]]>): SavedIdListResponse {
  const res = new SavedIdListResponse();
  res.httpCode = 200;
  res.result = 'success';
  res.reply = new SavedIdListReply(entries.map(([type, ids]) => new SavedIdList(ids, type)));
  return res;
}

/**
 * Answers with one car per id asked for, in the same order, so the ids on screen can be compared
 * directly with the saved ids.
 */
function carInfos(ids: readonly unknown[]): ListCarInfoResponse {
  const res = new ListCarInfoResponse();
  res.httpCode = 200;
  res.result = 'success';
  res.reply = new ListCarInfoReply(ids.map((id) => car(id as number)));
  return res;
}

/**
 * Changes the given response in place and returns the same object, which keeps its concrete type
 * for the spy that receives it.
 */
function failed<R extends APIResponse>(res: R, code: string): R {
  res.result = code;
  res.error = testError(code);
  return res;
}

/**
 * Collects from the moment of the call. Tests that call it after `loaded` therefore expect only
 * the states that follow the first load.
 */
function watch(bloc: BrowsingCarSavedBloc): BrowsingCarSavedState[] {
  const states: BrowsingCarSavedState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

let getSaved: MockInstance<typeof SaveService.get>;
let getInfo: MockInstance<typeof CarService.getCarInfo>;
beforeEach(() => {
  // No default answer is set here, so a test queues one for each load it starts. `getCarInfo`
  // below does have a default, which a test can override for a single call.
  getSaved = vi.spyOn(SaveService, 'get');
  getInfo = vi.spyOn(CarService, 'getCarInfo').mockImplementation(async (ids) => carInfos(ids.ids ?? []));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives a bloc whose first page is already in. It uses up its one queued id answer and accounts
 * for one call to `getSaved`, which later count checks include.
 */
async function loaded(ids: number[]): Promise<BrowsingCarSavedBloc> {
  getSaved.mockResolvedValueOnce(savedIds([[1, ids]]));
  const bloc = new BrowsingCarSavedBloc();
  bloc.add(new BrowsingCarSavedEvent({ event: 0 }));
  await settle(40);
  return bloc;
}

describe('saved ids of a type', () => {
  // In the merged row, 3 and 1 come from the first entry, the type 2 entry is skipped, and the
  // last entry adds only 4 and 5 because 1 and 3 are already there. An entry without ids gives an
  // empty list, whereas a missing type gives null.
  it.each([
    ['one entry', [[1, [3, 1, 2]]], [3, 1, 2]],
    ['several entries merged in order, each id once', [[1, [3, 1]], [2, [9]], [1, [1, 4, 3, 5]]], [3, 1, 4, 5]],
    ['an entry with no ids', [[1, []]], []],
    ['none of the type', [[2, [9]]], null],
  ] as Array<[string, Array<[number, number[]]>, number[] | null]>)('%s', (_what, entries, expected) => {
    const list = savedIdsOfType(entries.map(([type, ids]) => new SavedIdList(ids, type)), 1);
    expect(list?.ids ?? null).toEqual(expected);
  });
});

describe('patching the list from a broadcast item', () => {
  // Id 1 is listed twice on purpose, so un-saving it has to remove both entries and not just the
  // first.
  const list = [car(1), car(2), car(1), car(3)];
  it.each([
    ['a saved item not listed goes to the front', car(9, { is_saved: true }), [9, 1, 2, 1, 3]],
    ['a saved item already listed changes nothing', car(2, { is_saved: true }), [1, 2, 1, 3]],
    ['an un-saved item takes every entry of its id', car(1, { is_saved: false }), [2, 3]],
    ['an item whose flag is absent counts as un-saved', car(3), [1, 2, 1]],
  ])('%s', (_what, item, expected) => {
    expect(patchSavedItems(list, item).map((c) => c.id)).toEqual(expected);
  });

  it('reloads the whole list with the spinner for an item without an id, and patches without a call otherwise', async () => {
    const bloc = await loaded(range(1, 3));
    const states = watch(bloc);
    // The action is DELETE but the item's flag says saved, and the car still goes to the front:
    // the flag decides, not the action.
    bloc.add(new UpdateBrowsingCarSavedEvent(car(50, { is_saved: true }), ZorviDataAction.DELETE));
    await settle(20);
    expect(bloc.state.items.map((c) => c.id)).toEqual([50, 1, 2, 3]);
    expect(getSaved).toHaveBeenCalledTimes(1);
    getSaved.mockResolvedValueOnce(savedIds([[1, [7]]]));
    // Without an id the item cannot be matched to an entry, so the bloc fetches the ids again and
    // the list becomes just 7.
    bloc.add(new UpdateBrowsingCarSavedEvent(car(null, { is_saved: true }), ZorviDataAction.UPDATE));
    await settle(40);
    expect(getSaved).toHaveBeenCalledTimes(2);
    // The first LOADED is the patch, which shows no spinner. The LOADING and LOADED after it
    // belong to the reload.
    expect(states.map((s) => s.state)).toEqual([BlocStatus.LOADED, BlocStatus.LOADING, BlocStatus.LOADED]);
    expect(bloc.state.items.map((c) => c.id)).toEqual([7]);
  });
});

describe('paging', () => {
  // A page holds up to 20 ids, so 45 ids need calls of 20, 20 and 5. The last column is what
  // `canLoadMore` gives once every page is in.
  it.each([
    [20, [20], false],
    [45, [20, 20, 5], false],
  ])('%i ids load in pages of %j, then canLoadMore is %s', async (total, pages, last) => {
    const bloc = await loaded(range(1, total));
    expect(getSaved).toHaveBeenCalledWith({ object_type: 1 });
    // Starts at 1 because `loaded` has already fetched the first page.
    for (let i = 1; i < pages.length; i++) {
      expect(bloc.canLoadMore()).toBe(true);
      bloc.onLoadMore();
      await settle(30);
    }
    expect(getInfo.mock.calls.map(([ids]) => (ids.ids ?? []).length)).toEqual(pages);
    expect(bloc.state.items.map((c) => c.id)).toEqual(range(1, total));
    expect(bloc.canLoadMore()).toBe(last);
  });

  it('shows status 3 while a further page loads, and a failed page keeps the items shown', async () => {
    const bloc = await loaded(range(1, 45));
    const states = watch(bloc);
    // Only this one call fails. The next falls back to the default answer, so the second attempt
    // can succeed.
    getInfo.mockResolvedValueOnce(failed(new ListCarInfoResponse(), 'error_server'));
    bloc.onLoadMore();
    await settle(30);
    expect(states.map((s) => s.state)).toEqual([LOADING_MORE_STATUS, BlocStatus.FAILED]);
    expect(bloc.state.items).toHaveLength(20);
    // The same page is asked for again.
    bloc.onLoadMore();
    await settle(30);
    // Ids 21 to 40 again: the failed page did not move the position forward, so no cars are
    // skipped.
    expect(getInfo.mock.calls.at(-1)![0].ids).toEqual(range(21, 20));
    expect(bloc.state.items).toHaveLength(40);
  });

  it('nothing saved: loaded with no items and no info call', async () => {
    getSaved.mockResolvedValueOnce(savedIds([[2, [4]]]));
    const bloc = new BrowsingCarSavedBloc();
    const states = watch(bloc);
    bloc.add(new BrowsingCarSavedEvent({ event: 0 }));
    await settle(30);
    expect(states.map((s) => s.state)).toEqual([BlocStatus.LOADING, BlocStatus.LOADED]);
    // `savedIdsOfType` gives null when the type is missing, yet the state ends with an empty list.
    // That keeps "nothing saved" apart from the null that means no answer has arrived.
    expect(bloc.state.ids?.ids).toEqual([]);
    expect(bloc.isNoData()).toBe(true);
    expect(getInfo).not.toHaveBeenCalled();
  });
});

describe('refresh and failures', () => {
  it.each([
    ['with items on screen, no spinner of its own', 3, [BlocStatus.LOADED]],
    ['with an empty list, the spinner first', 0, [BlocStatus.LOADING, BlocStatus.LOADED]],
  ])('refresh %s', async (_what, count, expected) => {
    const bloc = await loaded(range(1, count));
    const states = watch(bloc);
    getSaved.mockResolvedValueOnce(savedIds([[1, range(1, 2)]]));
    // Both rows ask for the loading state, but it appears only when there are no items to keep on
    // screen.
    bloc.onRefresh({ shouldShowLoading: true });
    await settle(40);
    expect(states.map((s) => s.state)).toEqual(expected);
    expect(bloc.state.items.map((c) => c.id)).toEqual([1, 2]);
  });

  it.each([
    ['online: the failed state', 'wifi', [BlocStatus.LOADING, BlocStatus.FAILED]],
    ['offline: the failed state', 'none', [BlocStatus.LOADING, BlocStatus.FAILED]],
  ] as const)('a failed first load with nothing shown, %s', async (_what, status, expected) => {
    // Set before the bloc is made, so the whole load runs under this connection status. Both rows
    // expect the same states.
    platform.fakes.connectivity.status = status;
    getSaved.mockResolvedValueOnce(failed(new SavedIdListResponse(), 'error_server'));
    const bloc = new BrowsingCarSavedBloc();
    const states = watch(bloc);
    bloc.add(new BrowsingCarSavedEvent({ event: 0 }));
    await settle(30);
    expect(states.map((s) => s.state)).toEqual(expected);
    expect(bloc.blocError?.code).toBe('error_server');
  });
});

describe('save and like from anywhere', () => {
  function ok(): APIResponse {
    const res = new APIResponse();
    res.httpCode = 200;
    res.result = 'success';
    return res;
  }

  it('sends the flag before the change, flips it, calls back and broadcasts a copy; a failure changes nothing', async () => {
    // Replaced by a stub, so nothing reaches a real bus and the broadcast arguments can be read
    // from the spy.
    const broadcast = vi.spyOn(AppDataBloc, 'broadcast').mockImplementation(() => undefined);
    const set = vi.spyOn(SaveService, 'set').mockResolvedValueOnce(ok()).mockResolvedValueOnce(failed(new APIResponse(), 'error_server'));
    const subject = car(5, { total_saved: 3 });
    const callback = vi.fn();
    BrowsingCarSavedBloc.updateSavedStatus(null, subject, { callback });
    await settle(20);
    // The request carries the flag as it was before the tap, so saving an unsaved car sends false.
    expect(set.mock.calls[0]![0].toJson()).toEqual({ object_type: 1, object_id: 5, is_saved: false });
    expect([subject.is_saved, subject.total_saved]).toEqual([true, 4]);
    expect(callback).toHaveBeenLastCalledWith(true, true);
    const [copy, action] = broadcast.mock.calls[0]!;
    expect(copy).toBeInstanceOf(CarModel);
    // The bus must get a separate object, otherwise listeners would share the caller's car and see
    // its later changes.
    expect(copy).not.toBe(subject);
    expect([(copy as CarModel).id, (copy as CarModel).is_saved, action]).toEqual([5, true, ZorviDataAction.UPDATE]);

    BrowsingCarSavedBloc.updateSavedStatus(null, subject, { callback });
    await settle(20);
    expect(set.mock.calls[1]![0].toJson()).toMatchObject({ is_saved: true });
    expect(subject.is_saved).toBe(true);
    // The first value is the flag after the attempt, still true, and the second says the change
    // failed. The broadcast count stays at one because a failure puts nothing on the bus.
    expect(callback).toHaveBeenLastCalledWith(true, false);
    expect(broadcast).toHaveBeenCalledTimes(1);
  });

  it('likes an article with object type 3 and broadcasts an article copy; no article, no call', async () => {
    const broadcast = vi.spyOn(AppDataBloc, 'broadcast').mockImplementation(() => undefined);
    const like = vi.spyOn(LikeService, 'set').mockResolvedValue(ok());
    const blog = BlogModel.fromJson({ id: 8, title: 'A', is_liked: false, total_liked: 1 })!;
    const callback = vi.fn();
    BrowsingNewsSavedBloc.updateLikedStatus(null, callback, blog);
    // A null article returns before the service is reached, so the single call counted below
    // belongs to the real article.
    BrowsingNewsSavedBloc.updateLikedStatus(null, callback, null);
    await settle(20);
    expect(like).toHaveBeenCalledTimes(1);
    expect(like.mock.calls[0]![0].toJson()).toEqual({ object_type: 3, object_id: 8, is_liked: false });
    expect(callback).toHaveBeenCalledWith(true, true);
    expect(broadcast.mock.calls[0]![0]).toBeInstanceOf(BlogModel);
    expect((broadcast.mock.calls[0]![0] as BlogModel).is_liked).toBe(true);
  });
});
