/*
 * Checks the garage lists and the toggling of a car's flag against a mocked service. The helpers
 * build replies and record the states a bloc emits; each test queues its replies, adds an event,
 * lets the work settle and then compares states and requests. The first group covers loading and
 * paging, the second the patches made from broadcast cars. The last covers the toggle itself: the
 * request, the callback and the delayed broadcast, with the bus and the error dialog replaced by
 * mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { installFakePlatform, settle, testError } from '../../../../core/bloc/testing.fixture';
import { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import { APIResponse } from '../../../../core/services/network/APIResponse';
import { DialogUtils } from '../../../../core/widgets/dialog/DialogUtils';
import { AppDataBloc } from '../../../blocs/AppDataBloc';
import { CarModel } from '../../../models/car/CarModel';
import { GarageService } from '../../../services/network/garage/GarageService';
import { CarPage, CarPagingResponse } from '../../../services/network/garage/responses/CarPagingResponse';
import { BrowsingMyOwnBloc } from './BrowsingMyOwnBloc';
import { BrowsingWantBuyBloc } from './BrowsingWantBuyBloc';
import { BrowsingMyOwnEvent, UpdateBrowsingMyOwnEvent, UpdateBrowsingWantBuyEvent } from './GarageListEvent';
import type { GarageListState } from './GarageListState';
import { LOADING_MORE_STATUS } from './GarageListState';

// Must run before the tests: they move time forward by hand, yet none of them switches on fake
// timers itself.
installFakePlatform();

/**
 * The fields are assigned after construction and so win over the constructor's values. A null id
 * is allowed, for the case in which a car cannot be placed.
 */
const car = (id: number | null, fields: Partial<CarModel> = {}) => Object.assign(new CarModel(id, { name: `car ${id}` }), fields);

/**
 * Without `carIds` the reply's cars are null, not empty, which sends the bloc to its request by
 * id. Null ids with cars imitate the answer to such a request.
 */
function page(ids: number[] | null, carIds?: number[]): CarPagingResponse {
  const res = new CarPagingResponse();
  res.httpCode = 200;
  res.result = 'success';
  res.reply = new CarPage(ids, carIds ? carIds.map((id) => car(id)) : null);
  return res;
}

/**
 * A reply without a success result and with an error set, for the failure path of a list load.
 */
function failed(code = 'error_unknown'): CarPagingResponse {
  const res = new CarPagingResponse();
  res.result = code;
  res.error = testError(code);
  return res;
}

/**
 * The answer to an add or a delete, which carries no list.
 */
function plain(ok: boolean): APIResponse {
  const res = new APIResponse();
  if (ok) {
    res.httpCode = 200;
    res.result = 'success';
  } else {
    res.result = 'error_data_not_exists';
    res.error = testError('error_data_not_exists', 'gone');
  }
  return res;
}

/**
 * Collects only what is emitted after the call, so it has to come before the event whose states
 * are wanted.
 */
function watch<S extends GarageListState>(bloc: { stream: { subscribe(fn: (s: S) => void): unknown } }) {
  const states: S[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

let getGarage: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A spy without an implementation of its own calls the real method, so every expected request
  // needs a queued reply.
  getGarage = vi.spyOn(GarageService, 'getMyGarage');
});
// Puts the real methods back, so that call counts and queued replies do not leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * A run of consecutive ids: ids(21, 3) gives 21, 22 and 23.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('first page', () => {
  it('marks the cars of a reply with ids and cars, asks with flag, page size and the lifetime, and pages on by id', async () => {
    // 23 ids but only 20 cars, one full page, so exactly three ids are left for the second
    // request.
    getGarage.mockResolvedValueOnce(page(ids(1, 23), ids(1, 20))).mockResolvedValueOnce(page(null, ids(21, 3)));
    const bloc = new BrowsingMyOwnBloc({ requestMaxAge: 60_000 });
    const states = watch(bloc);
    // Kind 0 starts the first load, which runs only while the bloc is in its initial state.
    bloc.add(new BrowsingMyOwnEvent({ event: 0 }));
    await settle(30);
    expect(getGarage).toHaveBeenCalledWith(1, { pageSize: 20, requestMaxAge: 60_000 });
    expect(states.map((s) => s.state)).toEqual([BlocStatus.LOADING, BlocStatus.LOADED]);
    expect(bloc.state.items.every((c) => c.is_my_own === true)).toBe(true);
    expect(bloc.canLoadMore()).toBe(true);
    bloc.onLoadMore();
    await settle(30);
    // A further page asks by id alone, with neither page size nor lifetime.
    expect(getGarage).toHaveBeenLastCalledWith(1, { ids: [21, 22, 23] });
    // The last state is the loaded one, so the footer's loading state is the one before it.
    expect(states.at(-2)!.state).toBe(LOADING_MORE_STATUS);
    expect(bloc.state.items.map((c) => c.id)).toEqual(ids(1, 23));
    // Past the last id: loaded again, and no call.
    expect(bloc.canLoadMore()).toBe(false);
    bloc.onLoadMore();
    await settle(30);
    // Still two: asking for more past the end settles on the loaded state without a request.
    expect(getGarage).toHaveBeenCalledTimes(2);
    expect(bloc.state.state).toBe(BlocStatus.LOADED);
  });

  // Both replies take the same early exit in `initData`. The null reply is built by hand because
  // `page` always fills that field in.
  it.each([
    ['no ids', page([]), []],
    ['a null reply', (() => { const r = page(null); r.reply = null; return r; })(), []],
  ])('shows the empty list for %s', async (_what, reply, expected) => {
    getGarage.mockResolvedValueOnce(reply);
    const bloc = new BrowsingWantBuyBloc();
    // An owned-list event works on the wanted list too, since a plain event is judged by its kind
    // and not by its class.
    bloc.add(new BrowsingMyOwnEvent({ event: 0 }));
    await settle(30);
    expect(getGarage).toHaveBeenCalledTimes(1);
    expect([bloc.state.state, bloc.state.items, bloc.state.ids.ids]).toEqual([BlocStatus.LOADED, expected, []]);
  });

  // The order 9, 8 is deliberately not ascending: the cars must come out as the service sent them.
  it('fetches the first page by id when the reply has ids but no cars, marking wanted cars', async () => {
    getGarage.mockResolvedValueOnce(page([9, 8])).mockResolvedValueOnce(page(null, [9, 8]));
    const bloc = new BrowsingWantBuyBloc();
    bloc.add(new BrowsingMyOwnEvent({ event: 0 }));
    await settle(30);
    // The lifetime is null because the bloc was made without one; the second request, below,
    // carries just the ids.
    expect(getGarage).toHaveBeenNthCalledWith(1, 0, { pageSize: 20, requestMaxAge: null });
    expect(getGarage).toHaveBeenNthCalledWith(2, 0, { ids: [9, 8] });
    expect(bloc.state.items.map((c) => [c.id, c.is_want_to_buy])).toEqual([[9, true], [8, true]]);
  });

  it('publishes the failure when the first load fails with nothing shown while online', async () => {
    getGarage.mockResolvedValueOnce(failed());
    const bloc = new BrowsingMyOwnBloc();
    const states = watch(bloc);
    bloc.add(new BrowsingMyOwnEvent({ event: 0 }));
    await settle(30);
    // With no earlier cars to fall back on, the failure itself has to reach the view.
    expect(states.map((s) => s.state)).toEqual([BlocStatus.LOADING, BlocStatus.FAILED]);
    expect(bloc.blocError).not.toBeNull();
  });
});

describe('patching from the bus', () => {
  async function ownedList(carIds: number[]) {
    // Sends ids and cars together, so the setup costs one request and the tests below count from
    // one.
    getGarage.mockResolvedValueOnce(page(carIds, carIds));
    const bloc = new BrowsingMyOwnBloc();
    bloc.add(new BrowsingMyOwnEvent({ event: 0 }));
    await settle(30);
    return bloc;
  }

  it('adds an owned car once at the front and drops a car no longer owned', async () => {
    const bloc = await ownedList([5]);
    // Car 7 is not listed yet, so it goes in front of 5.
    bloc.add(new UpdateBrowsingMyOwnEvent(car(7, { is_my_own: true }), ZorviDataAction.UPDATE));
    await settle(30);
    expect(bloc.state.items.map((c) => c.id)).toEqual([7, 5]);
    // The same id with another action: the list stays 7, 5, which shows that the action plays no
    // part and that no duplicate is made.
    bloc.add(new UpdateBrowsingMyOwnEvent(car(7, { is_my_own: true }), ZorviDataAction.CREATE));
    await settle(30);
    expect(bloc.state.items.map((c) => c.id)).toEqual([7, 5]);
    // A different object with id 5 removes the listed car, as matching goes by id and not by
    // identity.
    bloc.add(new UpdateBrowsingMyOwnEvent(car(5, { is_my_own: false }), ZorviDataAction.UPDATE));
    await settle(30);
    expect(bloc.state.items.map((c) => c.id)).toEqual([7]);
    expect(bloc.state.state).toBe(BlocStatus.LOADED);
    // The one request is the setup's; none of the three patches asked the service.
    expect(getGarage).toHaveBeenCalledTimes(1);
  });

  it('reloads with the loading view for a car without an id', async () => {
    const bloc = await ownedList([5]);
    // Subscribed after the setup has loaded, so the first recorded state belongs to the reload.
    const states = watch(bloc);
    getGarage.mockResolvedValueOnce(page([5], [5]));
    bloc.add(new UpdateBrowsingMyOwnEvent(car(null, { is_my_own: true }), ZorviDataAction.UPDATE));
    await settle(30);
    expect(getGarage).toHaveBeenCalledTimes(2);
    expect(states[0].state).toBe(BlocStatus.LOADING);
  });

  // Car 3 is both owned and wanted and stays. Car 4 is owned only, so it is not added, and the
  // list remains at 3.
  it('the wanted list follows is_want_to_buy, not is_my_own', async () => {
    getGarage.mockResolvedValueOnce(page([3], [3]));
    const bloc = new BrowsingWantBuyBloc();
    bloc.add(new BrowsingMyOwnEvent({ event: 0 }));
    await settle(30);
    bloc.add(new UpdateBrowsingWantBuyEvent(car(3, { is_my_own: true, is_want_to_buy: true }), ZorviDataAction.UPDATE));
    bloc.add(new UpdateBrowsingWantBuyEvent(car(4, { is_my_own: true }), ZorviDataAction.UPDATE));
    await settle(30);
    expect(bloc.state.items.map((c) => c.id)).toEqual([3]);
  });
});

describe('status operations', () => {
  let broadcast: ReturnType<typeof vi.spyOn>;
  let alert: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Replaced by an empty function, so that the tests see the broadcast without any bus listener
    // reacting to it.
    broadcast = vi.spyOn(AppDataBloc, 'broadcast').mockImplementation(() => undefined);
    // Records the error that would be shown without opening a dialog.
    alert = vi.spyOn(DialogUtils, 'showErrorAlertDialog').mockImplementation(() => null);
  });

  it('does nothing at all for a null car', async () => {
    const add = vi.spyOn(GarageService, 'addToMyGarage');
    const callback = vi.fn();
    await BrowsingMyOwnBloc.updateMyOwnStatus(null, null, { callback });
    // Neither the request nor the callback may happen, so a caller waiting for the callback gets
    // no answer for a null car.
    expect([add.mock.calls.length, callback.mock.calls.length]).toEqual([0, 0]);
  });

  // Null and false both count as not being in the list and so lead to an add; only true leads to a
  // delete.
  it.each([
    ['a null flag adds', null, 'addToMyGarage', true],
    ['false adds', false, 'addToMyGarage', true],
    ['true removes', true, 'deleteMyGarage', false],
  ] as const)('%s, flips the flag and broadcasts a copy 300 ms later', async (_what, flag, call, value) => {
    const spy = vi.spyOn(GarageService, call).mockResolvedValue(plain(true));
    const target = car(11, { is_my_own: flag });
    const callback = vi.fn();
    await BrowsingMyOwnBloc.updateMyOwnStatus(null, target, { callback });
    expect(spy).toHaveBeenCalledWith(1, 11);
    // The callback gets the new flag and then whether the toggle succeeded, and the car itself has
    // changed by that time.
    expect([target.is_my_own, callback.mock.calls]).toEqual([value, [[value, true]]]);
    // Stops one millisecond short of the delay, then takes the last step, which pins the broadcast
    // to 300 ms exactly.
    vi.advanceTimersByTime(299);
    expect(broadcast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    const [data, action] = broadcast.mock.calls[0] as [CarModel, string];
    expect(data).toBeInstanceOf(CarModel);
    // The broadcast car is another object with the same id and flag, so listeners do not share the
    // one the caller holds.
    expect(data).not.toBe(target);
    expect([data.id, data.is_my_own, action]).toEqual([11, value, ZorviDataAction.UPDATE]);
  });

  // The car keeps its null, while the callback is told false: the old flag is reported as a
  // boolean, followed by false for the failure.
  it('on a refusal leaves the car, reports the old flag and shows the server’s error; nothing is broadcast', async () => {
    vi.spyOn(GarageService, 'addToMyGarage').mockResolvedValue(plain(false));
    const target = car(12, { is_want_to_buy: null });
    const callback = vi.fn();
    await BrowsingWantBuyBloc.updateWantBuyStatus(null, target, { callback });
    expect([target.is_want_to_buy, callback.mock.calls]).toEqual([null, [[false, false]]]);
    expect((alert.mock.calls[0][1] as { code: string }).code).toBe('error_data_not_exists');
    // Well past the 300 ms delay, so a broadcast that was merely late would be caught.
    vi.advanceTimersByTime(1000);
    expect(broadcast).not.toHaveBeenCalled();
  });

  it('uses flag 0 and is_want_to_buy for the wanted list', async () => {
    const del = vi.spyOn(GarageService, 'deleteMyGarage').mockResolvedValue(plain(true));
    // Both flags start as true, so the test can tell which one the toggle touches: only the wanted
    // flag turns false.
    const target = car(13, { is_want_to_buy: true, is_my_own: true });
    await BrowsingWantBuyBloc.updateWantBuyStatus(null, target);
    expect(del).toHaveBeenCalledWith(0, 13);
    expect([target.is_want_to_buy, target.is_my_own]).toEqual([false, true]);
  });

});
