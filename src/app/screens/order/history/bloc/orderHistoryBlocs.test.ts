// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../../../../platform/device';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { ZorviDataAction } from '../../../../../core/const/ZorviDataAction';
import { ZorviError } from '../../../../../core/services/network/ZorviError';
import { Order } from '../../../../models/order/Order';
import { OrderStatus } from '../../../../models/order/OrderStatus';
import { DemandAPIService } from '../../../../services/network/service/DemandAPIService';
import { OrderHistoryParams } from '../../../../services/network/service/requests/OrderHistoryParams';
import { ListOrderReply, ListOrderResponse, OrderHistoryReply, OrderHistoryResponse } from '../../../../services/network/service/responses/OrderHistoryResponse';
import { BrowsingOrderHistoryBloc, BrowsingOrderHistoryEvent, UpdateBrowsingOrderHistoryEvent, type BrowsingOrderHistoryState } from './BrowsingOrderHistoryBloc';
import { OrderHistoryBloc, OrderHistoryEvent } from './OrderHistoryBloc';

let platform: FakePlatformServices;
// Fresh fake services for each case, so a connection status set in one does not carry over to the
// next.
beforeEach(() => {
  platform = createFakePlatformServices();
  setPlatformServices(platform);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformServices();
});

/**
 * Both ends are included: range(1, 3) gives 1, 2 and 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const orders = (ids: number[]) => ids.map((id) => new Order({ id }));

/**
 * Builds a reply the way the service would return it. An error is placed in result and in error,
 * while the HTTP code stays 200, so failure here does not depend on the code.
 */
function groupAnswer(reply: ListOrderReply | null, error: string | null = null): ListOrderResponse {
  const response = new ListOrderResponse();
  response.result = error ?? 'success';
  response.httpCode = 200;
  if (error) response.error = new ZorviError({ code: error });
  response.reply = reply;
  return response;
}

/** getOrders answering, in turn, the given answers; the bodies it was asked with are kept. */
function scriptOrders(...answers: ListOrderResponse[]): OrderHistoryParams[] {
  // Returned at once and filled as calls arrive, so read it after the run.
  const asked: OrderHistoryParams[] = [];
  vi.spyOn(DemandAPIService, 'getOrders').mockImplementation(async (params) => {
    asked.push(params);
    // Once the scripted answers are used up, a further call fails with error_unknown instead of
    // hanging.
    return answers.shift() ?? groupAnswer(null, 'error_unknown');
  });
  return asked;
}

/**
 * Sends one event and collects the states that follow. It waits for 50 timer turns and not for a
 * certain state, so a case that expects no states at all can finish as well.
 */
async function run(bloc: BrowsingOrderHistoryBloc, event: BrowsingOrderHistoryEvent): Promise<BrowsingOrderHistoryState[]> {
  const states: BrowsingOrderHistoryState[] = [];
  // Subscribe before adding the event, or the first loading state could be missed.
  const sub = bloc.stream.subscribe((s) => states.push(s));
  bloc.add(event);
  for (let i = 0; i < 50; i++) await new Promise((r) => setTimeout(r, 0));
  sub.unsubscribe();
  return states;
}

/**
 * Builds a new filter on each call, so the cases share no object.
 */
const tabFilter = () => new OrderHistoryParams({ service_id: 3, from_date: '2025-05-01', status: [2] });
/**
 * Kinds are given as plain numbers: in these cases 0 is the first load, 1 a refresh and 2 a
 * further page.
 */
const load = (event: number, shouldShowLoading: boolean | null = null) => new BrowsingOrderHistoryEvent({ event, shouldShowLoading });

describe('a tab pages its status group', () => {
  it('asks for the first page with the filter, then the next ones by id with the status alone, and ends when the ids run out', async () => {
    // The first answer names 22 ids but brings 20 orders, so exactly ids 21 and 22 remain for the
    // second page.
    const asked = scriptOrders(groupAnswer(new ListOrderReply(range(1, 22), null, orders(range(1, 20)))), groupAnswer(new ListOrderReply([21, 22], null, orders([21, 22]))));
    const bloc = new BrowsingOrderHistoryBloc(0, null, tabFilter());
    const first = await run(bloc, load(0));
    expect(first.map((s) => [s.state, s.items.length])).toEqual([[BlocStatus.LOADING, 0], [BlocStatus.LOADED, 20]]);
    expect(bloc.canLoadMore()).toBe(true);
    const more = await run(bloc, load(2));
    expect(more.map((s) => [s.state, s.items.length])).toEqual([[3, 20], [BlocStatus.LOADED, 22]]);
    // The first body holds the whole filter and the page size. The second holds only ids and
    // status, without service, date or page size.
    expect(asked.map((p) => p.toJson())).toEqual([
      { page_size: 20, status: [2], service_id: 3, from_date: '2025-05-01' },
      { ids: [21, 22], status: [2] },
    ]);
    // Two pages moved the index to 40, past the 22 ids.
    expect(bloc.canLoadMore()).toBe(false);
    // An empty slice leads back to a loaded state with the same ids and orders, so no new state is
    // expected by the listener, and the call count below stays at 2.
    expect(await run(bloc, load(2))).toEqual([]);
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['ids without orders load the first page by id', new ListOrderReply([7, 8], null, []), [[BlocStatus.LOADING, 0], [BlocStatus.LOADED, 2]], 2],
    ['no ids: loaded and empty, no further call', new ListOrderReply([], null, null), [[BlocStatus.LOADING, 0], [BlocStatus.LOADED, 0]], 1],
    ['no reply: loaded and empty', null, [[BlocStatus.LOADING, 0], [BlocStatus.LOADED, 0]], 1],
  ])('%s', async (_name, reply, wanted, callCount) => {
    // The second answer is meant for the row with ids but no orders; in the other two rows it must
    // remain unused, which the call count checks.
    const asked = scriptOrders(groupAnswer(reply), groupAnswer(new ListOrderReply([7, 8], null, orders([7, 8]))));
    const bloc = new BrowsingOrderHistoryBloc(0, null, tabFilter());
    const states = await run(bloc, load(0));
    expect(states.map((s) => [s.state, s.items.length])).toEqual(wanted);
    expect(asked).toHaveLength(callCount);
  });

  it('a group that brought orders shows them at once; a refresh starts from the first order again', async () => {
    // The group knows 25 ids but brings 5 orders, and the bloc is told to start at index 5, just
    // after them.
    const group = new ListOrderReply(range(1, 25), new OrderStatus({ id: 2 }), orders(range(1, 5)));
    const bloc = new BrowsingOrderHistoryBloc(5, group, tabFilter());
    expect([bloc.state.state, bloc.state.items.length, bloc.index]).toEqual([BlocStatus.LOADED, 5, 5]);
    // The bloc is already LOADED, so the first-load event is ignored. No answer is scripted yet
    // because none should be asked for.
    expect(await run(bloc, load(0))).toEqual([]);
    const asked = scriptOrders(groupAnswer(new ListOrderReply(range(1, 25), null, orders(range(1, 20)))));
    bloc.onRefresh();
    // Kind 99 matches no case in the bloc; the call only gives the refresh from the line above
    // time to finish.
    await run(bloc, load(99));
    // Index 20 shows that the refresh counted from 0; carrying on from 5 would have given 25.
    expect([bloc.state.items.length, bloc.index, asked[0]!.page_size]).toEqual([20, 20, 20]);
  });

  it('a refresh of a filled tab keeps its list on screen; an order changed elsewhere reloads with the loading view', async () => {
    // One answer each for the first load, the quiet refresh and the update event, used in that
    // order.
    scriptOrders(groupAnswer(new ListOrderReply([1], null, orders([1]))), groupAnswer(new ListOrderReply([1], null, orders([1]))), groupAnswer(new ListOrderReply([2], null, orders([2]))));
    const bloc = new BrowsingOrderHistoryBloc(0, null, tabFilter());
    await run(bloc, load(0));
    // The list is not empty and the flag is false, so initData skips the loading state.
    expect((await run(bloc, load(1, false))).map((s) => s.state)).not.toContain(BlocStatus.LOADING);
    const update = await run(bloc, new UpdateBrowsingOrderHistoryEvent(ZorviDataAction.UPDATE));
    // The loading state still carries order 1, since copyWith keeps the items until the answer
    // with order 2 replaces them.
    expect(update.map((s) => [s.state, s.items.map((o) => o.id)])).toEqual([[BlocStatus.LOADING, [1]], [BlocStatus.LOADED, [2]]]);
  });

  it.each([
    ['online, nothing shown: the failed state', 'wifi', [BlocStatus.LOADING, BlocStatus.FAILED]],
    ['offline: the failed state', 'none', [BlocStatus.LOADING, BlocStatus.FAILED]],
  ] as const)('a failed first load %s', async (_name, connection, wanted) => {
    // The status is set before the load, because the bloc checks the network when the answer
    // fails.
    platform.connectivity.setStatus(connection);
    scriptOrders(groupAnswer(null, 'error_server'));
    const bloc = new BrowsingOrderHistoryBloc(0, null, tabFilter());
    // Nothing was on screen before the load, and both connection states are expected to end in
    // FAILED.
    expect((await run(bloc, load(0))).map((s) => s.state)).toEqual(wanted);
    expect(bloc.blocError?.code).toBe('error_server');
  });

  it('a failed further page keeps the orders shown', async () => {
    scriptOrders(groupAnswer(new ListOrderReply(range(1, 22), null, orders(range(1, 20)))), groupAnswer(null, 'error_server'));
    const bloc = new BrowsingOrderHistoryBloc(0, null, tabFilter());
    await run(bloc, load(0));
    const states = await run(bloc, load(2));
    // The failed state changes only the status and the ids, so the 20 orders of the first page
    // stay in it.
    expect(states.map((s) => [s.state, s.items.length])).toEqual([[3, 20], [BlocStatus.FAILED, 20]]);
  });
});

describe('the history loads its groups', () => {
  it('with the filter and never a page size; a load-more does nothing; kind 0 only from the start', async () => {
    const asked: OrderHistoryParams[] = [];
    vi.spyOn(DemandAPIService, 'getOrderHistory').mockImplementation(async (params) => {
      asked.push(params);
      const response = new OrderHistoryResponse();
      response.result = 'success';
      response.httpCode = 200;
      response.reply = new OrderHistoryReply([new ListOrderReply([1], new OrderStatus({ id: 1 })), null]);
      return response;
    });
    const bloc = new OrderHistoryBloc();
    // The page size is set on purpose: the expected body below lacks it, which proves that the
    // bloc strips it before asking.
    bloc.filter = new OrderHistoryParams({ page_size: 20, service_id: 4, to_date: '2025-06-01' });
    bloc.add(new OrderHistoryEvent({ event: 0 }));
    // The repeated first-load event must not cause a second request.
    bloc.add(new OrderHistoryEvent({ event: 0 }));
    bloc.onLoadMore();
    for (let i = 0; i < 50; i++) await new Promise((r) => setTimeout(r, 0));
    // A single body in the list covers both points: the second LOAD and the load-more asked for
    // nothing.
    expect(asked.map((p) => p.toJson())).toEqual([{ service_id: 4, to_date: '2025-06-01' }]);
    // The reply holds one group and one null, and the null is dropped.
    expect([bloc.state.state, bloc.state.items.length]).toEqual([BlocStatus.LOADED, 1]);
  });
});
