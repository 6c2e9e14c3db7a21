// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { Position } from '../../../../core/models/Position';
import { LocationManager } from '../../../../core/services/location/LocationManager';
import { HttpCode } from '../../../../core/services/network/HttpCode';
import { NetworkConnectivityManager } from '../../../../core/services/network/NetworkConnectivityManager';
import { ResString } from '../../../../res_string/ResString';
import { Service } from '../../../models/service/Service';
import { Station } from '../../../models/service/Station';
import { DemandAPIService } from '../../../services/network/service/DemandAPIService';
import { ListServiceReply, ListServiceResponse } from '../../../services/network/service/responses/ListServiceResponse';
import { ListStationReply, ListStationResponse } from '../../../services/network/service/responses/ListStationResponse';
import { BrowseStationBloc } from '../../station/bloc/BrowseStationBloc';
import { BrowseServiceBloc } from './BrowseServiceBloc';
import { IdPagingEvent, type IdPagingPickerBloc, type IdPagingState } from './IdPagingPickerBloc';

/**
 * Both ends are included: range(21, 24) has 24 - 21 + 1 = 4 entries, 21 to 24.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * A successful reply that names all ids of the list but carries services only for the sent ones.
 * With sent null the infos are empty, which makes the bloc's first load go on and ask for its
 * first page by id.
 */
function services(ids: number[], sent: number[] | null): ListServiceResponse {
  const r = new ListServiceResponse();
  r.httpCode = HttpCode.SUCCESS;
  r.result = 'success';
  r.reply = new ListServiceReply(ids, (sent ?? []).map((id) => new Service(`S${id}`, { id })));
  return r;
}

function stations(ids: number[], sent: number[]): ListStationResponse {
  const r = new ListStationResponse();
  r.httpCode = HttpCode.SUCCESS;
  r.result = 'success';
  r.reply = new ListStationReply(ids, sent.map((id) => new Station({ id, name: `T${id}` })));
  return r;
}

/**
 * Subscribes before adding the event so that no state is missed, then moves the fake clock 600 ms,
 * which also lets the awaited requests finish. The result is the last state emitted, or the bloc's
 * current one when the event emitted none.
 */
async function run<T>(bloc: IdPagingPickerBloc<T>, event: number): Promise<IdPagingState<T>> {
  const states: Array<IdPagingState<T>> = [];
  const sub = bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new IdPagingEvent({ event }));
  await vi.advanceTimersByTimeAsync(600);
  sub.unsubscribe();
  return states.at(-1) ?? bloc.state;
}

beforeEach(() => {
  vi.useFakeTimers();
  // A failed request checks the network before it yields its error state; the fixed answer keeps
  // the real connection out of the result.
  vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the services sheet', () => {
  it('20 services come as 21 rows, the all-services entry first with no id; the next page adds without it', async () => {
    const all = range(1, 24);
    // The call without ids gets services 1 to 20 along with all 24 ids; a call with ids gets just
    // those it asked for.
    const get = vi.spyOn(DemandAPIService, 'get').mockImplementation(async ({ ids } = {}) => services(all, ids ?? range(1, 20)));
    const bloc = new BrowseServiceBloc();
    const first = await run(bloc, 0);
    expect(first.items!.length).toBe(21);
    expect(first.items![0]!.id).toBeNull();
    expect(first.items![0]!.name).toBe(ResString.getString('all_text'));
    const next = await run(bloc, 2);
    // The single null shows that the entry is added once: the second page finds rows in the list,
    // so firstPage is not applied again.
    expect(next.items!.map((s) => s.id)).toEqual([null, ...range(1, 24)]);
    // The first reply already carried items, so the index went from 0 to 20 without a second
    // request, and the next page is ids 21 to 24.
    expect(get.mock.calls.map((c) => c[0])).toEqual([{ pageSize: 20, ids: null }, { pageSize: 20, ids: range(21, 24) }]);
  });

  it('ids without infos: the first page of ids is asked at once and gets the entry too', async () => {
    // Ids null gives a reply without services, so initData hands over to loadData at index 0,
    // which asks for 1 to 3 and applies firstPage itself.
    vi.spyOn(DemandAPIService, 'get').mockImplementation(async ({ ids } = {}) => services(range(1, 3), ids ?? null));
    const state = await run(new BrowseServiceBloc(), 0);
    expect(state.items!.map((s) => s.id)).toEqual([null, 1, 2, 3]);
  });

  it('ids without infos whose first page fails online end on the failed state, not on the spinner', async () => {
    // The call without ids succeeds and the call with ids gets a bare response that does not count
    // as success, so the failure falls in the second step of the same load.
    vi.spyOn(DemandAPIService, 'get').mockImplementation(async ({ ids } = {}) => (ids ? new ListServiceResponse() : services(range(1, 3), null)));
    const bloc = new BrowseServiceBloc();
    expect((await run(bloc, 0)).state).toBe(BlocStatus.FAILED);
  });

  it('"the first page with services when the pages before it were empty" gets the entry before its first service', async () => {
    // 25 ids: the first reply has no infos, the page of ids 1-20 comes back empty, the page of 21-25 has services.
    vi.spyOn(DemandAPIService, 'get').mockImplementation(async ({ ids } = {}) => services(range(1, 25), ids && ids[0] === 21 ? ids : null));
    const bloc = new BrowseServiceBloc();
    const first = await run(bloc, 0);
    // The empty page adds no entry, since a page starts the list only when it has items. The index
    // still moves to 20, so the next event asks for 21 to 25.
    expect(first.items).toEqual([]);
    const next = await run(bloc, 2);
    expect(next.items!.map((s) => s.id)).toEqual([null, 21, 22, 23, 24, 25]);
    expect(next.items![0]!.name).toBe(ResString.getString('all_text'));
  });

  it('an empty id list is the empty view', async () => {
    // Without ids the load ends before firstPage is reached, so not even the all-services entry is
    // shown.
    vi.spyOn(DemandAPIService, 'get').mockResolvedValue(services([], []));
    const state = await run(new BrowseServiceBloc(), 0);
    expect([state.state, state.items]).toEqual([BlocStatus.LOADED, []]);
  });
});

describe('the station requests', () => {
  // Three different points, so that the one found in the request tells which source was used.
  const caller = new Position({ latitude: 21.0285, longitude: 105.8542 });
  const fresh = new Position({ latitude: 10.7769, longitude: 106.7009 });
  const last = new Position({ latitude: 16.05, longitude: 108.2 });

  it.each([
    ['the caller’s point first', caller, fresh, caller],
    ['else a fresh fix', null, fresh, fresh],
    ['else the last known one', null, null, last],
  ])('%s', async (_name, given, fix, expected) => {
    // A null fix stands for a detection that found nothing; only then, and without a given point,
    // is the last known position expected.
    vi.spyOn(LocationManager.instance, 'detectCurrentLocation').mockResolvedValue(fix);
    vi.spyOn(LocationManager.instance, 'getLastDetectedPosition').mockReturnValue(last);
    const getStations = vi.spyOn(DemandAPIService, 'getStations').mockResolvedValue(stations([1], [1]));
    const bloc = new BrowseStationBloc({ position: given, serviceId: 7 });
    await run(bloc, 0);
    expect(getStations.mock.calls).toEqual([[null, 20, expected, 7, 3]]);
    // The labels measure from the point that was sent.
    expect(bloc.searchPosition).toEqual(expected);
  });

  it('45 ids: pages ask for the 21st–40th, then the 41st–45th, then nothing', async () => {
    const ids = range(1, 45);
    const getStations = vi.spyOn(DemandAPIService, 'getStations').mockImplementation(async (asked) => stations(ids, (asked as number[] | null) ?? range(1, 20)));
    const bloc = new BrowseStationBloc({ position: caller, serviceId: 7 });
    await run(bloc, 0);
    await run(bloc, 2);
    const last3 = await run(bloc, 2);
    // Three pages have moved the index to 60, past the 45 ids. The page of ids is empty, so the
    // bloc yields the loaded state without a fourth request.
    const after = await run(bloc, 2);
    expect(getStations.mock.calls.map((c) => c[0])).toEqual([null, range(21, 40), range(41, 45)]);
    expect(last3.items!.length).toBe(45);
    expect(after.state).toBe(BlocStatus.LOADED);
  });
});
