// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { IdList } from '../../../../../core/models/IdList';
import { Position } from '../../../../../core/models/Position';
import { LocationManager } from '../../../../../core/services/location/LocationManager';
import { NetworkConnectivityManager } from '../../../../../core/services/network/NetworkConnectivityManager';
import { POIFilter } from '../../../../models/place/POIFilter';
import { POIModel } from '../../../../models/place/POIModel';
import { POIService } from '../../../../services/network/poi/POIService';
import { POIInfoReply, POIInfoResponse, POIPage, POIPagingResponse } from '../../../../services/network/poi/responses/POIResponses';
import { BrowsePOIArguments } from '../../BrowsePOIArguments';
import { stripShowsViewAll } from '../BrowsePOIScreen';
import { BrowsePOIBloc, BrowsePOIEvent, BrowsePOIState, POIBrowseType, POI_LOADING_MORE_STATUS } from './BrowsePOIBloc';
import { ok } from '../../../../../../testkit/unit/responses';

/**
 * Each place is named after its id, so id 7 becomes P7, and a list of places can be checked by
 * comparing ids.
 */
const places = (ids: number[]) => ids.map((id) => new POIModel({ id, name: `P${id}` }));
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * A null second argument gives a reply with ids but no places, which sends the bloc down the path
 * that fetches its first page by id. A list, as in range(45) with range(20), gives the usual reply
 * whose first page is already included.
 */
function pagingReply(ids: number[], first: number[] | null) {
  return ok(new POIPagingResponse(), new POIPage(ids, first === null ? null : places(first)));
}

/**
 * Answers a by-id request with exactly the places asked for, so the items in a later state show
 * which ids were requested. The spy is returned for tests that check the size or content of each
 * page.
 */
function stubInfo() {
  return vi.spyOn(POIService, 'getPOIInfos').mockImplementation(async (list: IdList) => ok(new POIInfoResponse(), new POIInfoReply(places(list.ids as number[]))));
}

/**
 * Must be called before the first event is added, since it records only the states emitted after
 * it subscribes.
 */
function watch(bloc: BrowsePOIBloc) {
  const states: BrowsePOIState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

/**
 * Counts LOADED and FAILED states over the whole run, not since the last call. A test that waits
 * for a second result therefore passes 2, and one that waits for a third passes 3. Loading states
 * don't count.
 */
const settled = (states: BrowsePOIState[], n: number) => () => states.filter((s) => s.state === BlocStatus.LOADED || s.state === BlocStatus.FAILED).length >= n;

/**
 * Moves the fake clock in steps of 50 ms, at most 200 times, so a condition has 10 seconds of fake
 * time to come true. The async form of the advance also lets pending promises run between steps.
 * The closing expect turns a timeout into a failed test.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await vi.advanceTimersByTimeAsync(50);
  expect(check()).toBe(true);
}

// The bloc holds events back for 500 ms, so the tests run on a fake clock. The last known position
// is null by default, which keeps a position out of the requests unless a test supplies one.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(true);
  vi.spyOn(LocationManager.instance, 'getLastDetectedPosition').mockReturnValue(null);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BrowsePOIBloc first call', () => {
  it('a NONE list sends its filter with sort 2 and status 1 by default, keys in the filter order', async () => {
    // Replaces the null position from beforeEach. This sort does not wait for a location fix, so
    // the last known position is the one that goes out.
    vi.spyOn(LocationManager.instance, 'getLastDetectedPosition').mockReturnValue(new Position({ latitude: 10.5, longitude: 106.5 }));
    const browse = vi.spyOn(POIService, 'browsePOI').mockResolvedValue(pagingReply([], null));
    const bloc = new BrowsePOIBloc();
    const states = watch(bloc);
    bloc.add(new BrowsePOIEvent({ event: 0 }));
    await until(settled(states, 1));
    // The round trip through JSON gives the body as it would be serialised. Null fields are then
    // left out, and because toEqual compares arrays by position, the check covers the order of the
    // keys as well as their presence.
    const body = JSON.parse(JSON.stringify(browse.mock.calls[0]![0])) as Record<string, unknown>;
    expect(Object.keys(body).filter((k) => body[k] !== null)).toEqual(['sort_type', 'position', 'status']);
    expect(body).toMatchObject({ sort_type: 2, status: 1, position: { latitude: 10.5, longitude: 106.5 } });
  });

  it.each([
    [POIBrowseType.GARAGE, 'getGarage'],
    [POIBrowseType.RELATED, 'getRelated'],
  ] as const)('a %s list sends its filter without the NONE defaults', async (browseType, call) => {
    const spy = vi.spyOn(POIService, call).mockResolvedValue(pagingReply([], null));
    const bloc = new BrowsePOIBloc({ browseType, filter: new POIFilter({ car_id: 7, show_position: 1 }) });
    const states = watch(bloc);
    bloc.add(new BrowsePOIEvent({ event: 0 }));
    await until(settled(states, 1));
    // Sort 2 and status 1 are filled in just for the NONE type, so here both fields have to stay
    // null while the caller's own fields pass through.
    expect(spy.mock.calls[0]![0]).toMatchObject({ car_id: 7, show_position: 1, sort_type: null, status: null });
  });

  it('three events within 500 ms make one request, with the last event’s service', async () => {
    const browse = vi.spyOn(POIService, 'browsePOI').mockResolvedValue(pagingReply([], null));
    const bloc = new BrowsePOIBloc();
    const states = watch(bloc);
    // The events arrive at 0, 100 and 200 ms. Each one restarts the 500 ms wait, so the request
    // goes out at about 700 ms with service 3.
    for (const serviceId of [1, 2, 3]) {
      bloc.add(new BrowsePOIEvent({ event: 1, serviceId }));
      await vi.advanceTimersByTimeAsync(100);
    }
    await until(settled(states, 1));
    // Another second passes after the result, so that a late second request would show up in the
    // call count.
    await vi.advanceTimersByTimeAsync(1000);
    expect(browse).toHaveBeenCalledTimes(1);
    expect(browse.mock.calls[0]![0].service_id).toBe(3);
  });

  it('nearby without any position waits for a fix; a failed fix sends no position', async () => {
    // Receives the resolver of the pending location promise once the bloc asks for a position. The
    // test can then check what happens before the fix arrives and decide when it does.
    let fix: (p: Position | null) => void = () => {};
    const detect = vi.spyOn(LocationManager.instance, 'detectCurrentLocation').mockImplementation(() => new Promise((r) => (fix = r)));
    const browse = vi.spyOn(POIService, 'browsePOI').mockResolvedValue(pagingReply([], null));
    const bloc = new BrowsePOIBloc({ filter: new POIFilter({ sort_type: 3 }) });
    const states = watch(bloc);
    bloc.add(new BrowsePOIEvent({ event: 0 }));
    // One second is past the 500 ms debounce, so by now the event is being handled and the bloc is
    // waiting on the location, not on the timer.
    await vi.advanceTimersByTimeAsync(1000);
    expect(detect).toHaveBeenCalled();
    expect(browse).not.toHaveBeenCalled();
    fix(new Position({ latitude: 21, longitude: 105.8 }));
    await until(settled(states, 1));
    expect(browse.mock.calls[0]![0].position).toMatchObject({ latitude: 21, longitude: 105.8 });

    detect.mockRejectedValueOnce(new Error('denied'));
    // A new bloc is needed because the first one wrote the position it found into its filter and
    // would not ask for a fix again.
    const other = new BrowsePOIBloc({ filter: new POIFilter({ sort_type: 3 }) });
    const more = watch(other);
    other.add(new BrowsePOIEvent({ event: 0 }));
    await until(settled(more, 1));
    // After the rejected fix the bloc falls back to the last known position, which is null here,
    // and still sends the request.
    expect(browse.mock.calls[1]![0].position).toBeNull();
  });
});

describe('BrowsePOIBloc paging', () => {
  it('45 ids with 20 places give 20, 40, 45 items, then no call', async () => {
    vi.spyOn(POIService, 'browsePOI').mockResolvedValue(pagingReply(range(45), range(20)));
    const info = stubInfo();
    const bloc = new BrowsePOIBloc();
    const states = watch(bloc);
    bloc.add(new BrowsePOIEvent({ event: 0 }));
    await until(settled(states, 1));
    expect(states.at(-1)!.items).toHaveLength(20);
    // Each pair holds the number of settled states so far and the items expected then. The first
    // load is settled state 1, so the two further pages are 2 and 3.
    for (const [n, count] of [[2, 40], [3, 45]] as const) {
      expect(bloc.canLoadMore()).toBe(true);
      bloc.onLoadMore();
      await until(settled(states, n));
      expect(states.at(-1)!.items!.map((p) => p.id)).toEqual(range(count));
    }
    expect(states.filter((s) => s.state === POI_LOADING_MORE_STATUS)).toHaveLength(2);
    // The first 20 places came with the id list, so by-id requests cover just the remaining 25
    // ids, as pages of 20 and 5.
    expect(info.mock.calls.map((c) => (c[0].ids as number[]).length)).toEqual([20, 5]);
    expect(bloc.canLoadMore()).toBe(false);
    // Asking for a page past the end has to leave the state LOADED and send no further request.
    bloc.onLoadMore();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.state).toBe(BlocStatus.LOADED);
    expect(info).toHaveBeenCalledTimes(2);
  });

  it('ids without places fetch the first 20 by id at once', async () => {
    vi.spyOn(POIService, 'browsePOI').mockResolvedValue(pagingReply(range(30), null));
    const info = stubInfo();
    const bloc = new BrowsePOIBloc();
    const states = watch(bloc);
    bloc.add(new BrowsePOIEvent({ event: 0 }));
    // Waits for the items themselves, since the id reply alone brings no places to show.
    await until(() => states.some((s) => (s.items?.length ?? 0) === 20));
    expect(info.mock.calls[0]![0].ids).toEqual(range(20));
  });

  it('ids without places whose first page fails online end on the failed state, not on its spinner', async () => {
    vi.spyOn(POIService, 'browsePOI').mockResolvedValue(pagingReply(range(30), null));
    const info = vi.spyOn(POIService, 'getPOIInfos').mockResolvedValue(new POIInfoResponse());
    const bloc = new BrowsePOIBloc();
    const states = watch(bloc);
    bloc.add(new BrowsePOIEvent({ event: 0 }));
    // The call count is part of the condition because the last state could also differ from
    // LOADING before the by-id request has been made.
    await until(() => info.mock.calls.length === 1 && states.at(-1)!.state !== BlocStatus.LOADING);
    expect(states.at(-1)!.state).toBe(BlocStatus.FAILED);
  });

  it('a failed page keeps the places shown', async () => {
    vi.spyOn(POIService, 'browsePOI').mockResolvedValue(pagingReply(range(45), range(20)));
    vi.spyOn(POIService, 'getPOIInfos').mockResolvedValue(new POIInfoResponse());
    const bloc = new BrowsePOIBloc();
    const states = watch(bloc);
    bloc.add(new BrowsePOIEvent({ event: 0 }));
    await until(settled(states, 1));
    bloc.onLoadMore();
    // The first settled state is the successful first page and the second is the failed further
    // page.
    await until(settled(states, 2));
    expect(states.at(-1)!.state).toBe(BlocStatus.FAILED);
    expect(states.at(-1)!.items).toHaveLength(20);
  });
});

describe('the strip’s view-all action', () => {
  it.each([
    [3, 3, false],
    [20, 35, true],
    [0, 0, false],
  ])('with %i places of %i ids: %s', (loaded, total, shown) => {
    // In the shown case 20 of 35 ids have their places loaded; in the hidden ones nothing is left
    // to load, with 3 of 3 and 0 of 0.
    const state = new BrowsePOIState({ ids: new IdList(range(total)), items: places(range(loaded)) });
    expect(stripShowsViewAll(state)).toBe(shown);
  });

  it('hides without ids', () => {
    expect(stripShowsViewAll(new BrowsePOIState({ items: places([1]) }))).toBe(false);
    expect(new BrowsePOIArguments().browseType).toBeNull();
  });
});
