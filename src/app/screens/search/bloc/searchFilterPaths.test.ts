/*
 * Checks how a search filter is completed, replaced and cleared on its way to
 * SearchService.search. The first group looks at the position: where it comes from for a nearby
 * sort, and that it goes into the request and not into the host's filter. The second swaps in a
 * whole new filter, and the third clears the criteria through SearchBloc. All of them read the
 * filters the search spy received, so replies are set up before the action that triggers a
 * request, and hooks restore the spies, the log sink and the location manager between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, settle } from '../../../../core/bloc/testing.fixture';
import { Position } from '../../../../core/models/Position';
import { LocationManager } from '../../../../core/services/location/LocationManager';
import { NetworkConnectivityManager } from '../../../../core/services/network/NetworkConnectivityManager';
import { Log } from '../../../../core/utils/Log';
import { SearchCacheManager } from '../../../caches/SearchCacheManager';
import { CarModel } from '../../../models/car/CarModel';
import { Paging, SearchFilter } from '../../../models/search/SearchFilter';
import { SearchResult } from '../../../models/search/SearchResult';
import { SortType } from '../../../models/search/SortType';
import { SearchService } from '../../../services/network/search/SearchService';
import { SearchReply, SearchResponse } from '../../../services/network/search/responses/SearchResponse';
import { SearchBloc, SearchMode } from './SearchBloc';
import { SearchResultBloc, SearchResultEvent } from './SearchResultBloc';

installFakePlatform();

const cars = (from: number, n: number) => Array.from({ length: n }, (_, i) => new CarModel(from + i, { name: `car ${from + i}` }));
const section = (search_type: number, total: number, infos: unknown[]) => new SearchResult({ search_type, total, infos });

function answer(result: SearchResult[]): SearchResponse {
  const res = new SearchResponse();
  res.httpCode = 200;
  res.result = 'success';
  res.reply = new SearchReply(result);
  return res;
}

/**
 * Gives the very object the bloc passed, by reference. A change made to it after the call would
 * show up here too.
 */
const sent = (search: ReturnType<typeof vi.spyOn>, call: number) => search.mock.calls[call]![0] as SearchFilter;

let search: ReturnType<typeof vi.spyOn>;
let logs: string[];
beforeEach(() => {
  search = vi.spyOn(SearchService, 'search');
  vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(true);
  logs = [];
  // Keeps just the name of each log entry, without a leading "Error ", so a test can look for the
  // bloc's name whatever form the entry had.
  Log.setSink((entry) => logs.push(entry.name.replace(/^Error /, '')));
});
// The sink and the location manager outlive a single test, so they are reset along with the spies;
// otherwise a later test would log into an old list or meet a location state it did not set up.
afterEach(() => {
  vi.restoreAllMocks();
  Log.resetSink();
  LocationManager.reset();
});

describe('the position sent with a search', () => {
  // Three different points, so the position in the request shows its source: the filter, the last
  // known fix or a new lookup.
  const here = new Position({ latitude: 21.03, longitude: 105.85 });
  const last = new Position({ latitude: 10.77, longitude: 106.7 });
  const found = new Position({ latitude: 16.05, longitude: 108.2 });
  // [case, sort, the filter's own position, the last known fix, what a new lookup does, position sent, lookups]
  it.each<[string, number, Position | null, Position | null, 'finds' | 'throws' | 'none', Position | null, number]>([
    ['nearby with its own position asks for no fix', 3, here, last, 'finds', here, 0],
    ['nearby with a known fix uses it', 3, null, last, 'finds', last, 0],
    ['nearby with no position waits for a new fix', 3, null, null, 'finds', found, 1],
    ['nearby when no fix is found goes without', 3, null, null, 'none', null, 1],
    ['nearby when the lookup throws goes without, logged', 3, null, null, 'throws', null, 1],
    ['best match never looks up', 1, null, null, 'finds', null, 0],
  ])('%s', async (_name, sort, own, known, lookup, expected, lookups) => {
    // The spies below are set on this one instance, before the bloc is created, so the bloc meets
    // them when it asks the same instance for a position.
    const location = LocationManager.instance;
    vi.spyOn(location, 'getLastDetectedPosition').mockReturnValue(known);
    const detect = vi.spyOn(location, 'detectCurrentLocation').mockImplementation(() => {
      // A rejected lookup must not stop the search: the request still goes out, without a
      // position, and the failure shows up in the log.
      if (lookup === 'throws') return Promise.reject(new Error('no location service'));
      return Promise.resolve(lookup === 'finds' ? found : null);
    });
    search.mockResolvedValue(answer([section(2, 30, [])]));
    const bloc = new SearchResultBloc();
    const filter = new SearchFilter({ keyword: 'rua xe', search_types: [2], sort_type: sort, position: own });
    bloc.add(new SearchResultEvent({ event: 0, filter, initFilter: filter.copyWith({ search_types: [4, 1, 2, 3] }) }));
    await settle(20);
    // The count separates the cases that send the same value. Best match and a failed lookup both
    // send null, but the first makes 0 lookups and the second 1.
    expect(detect).toHaveBeenCalledTimes(lookups);
    expect(sent(search, 0).position).toEqual(expected);
    // A log entry is expected in the throwing case alone; a lookup that simply finds nothing is a
    // normal outcome and leaves no entry.
    expect(logs.includes('SearchResultBloc')).toBe(lookup === 'throws' && lookups > 0);
    await bloc.close();
  });

  it('each further page looks up again while nothing is known, and the host filter keeps no position', async () => {
    const location = LocationManager.instance;
    vi.spyOn(location, 'getLastDetectedPosition').mockReturnValue(null);
    const detect = vi.spyOn(location, 'detectCurrentLocation').mockResolvedValue(null);
    // A total of 60 with 20 cars per reply leaves more to load after the first page, which
    // onLoadMore needs here. The two replies are used up in this order.
    search.mockResolvedValueOnce(answer([section(2, 60, cars(1, 20))])).mockResolvedValueOnce(answer([section(2, 60, cars(21, 20))]));
    const bloc = new SearchResultBloc();
    const filter = new SearchFilter({ keyword: 'rua xe', search_types: [2], sort_type: SortType.NEAR_BY.id });
    bloc.add(new SearchResultEvent({ event: 0, filter, initFilter: filter.copyWith({ search_types: [4, 1, 2, 3] }) }));
    await settle(20);
    bloc.onLoadMore();
    await settle(20);
    // One lookup per request: a lookup that found nothing isn't remembered, so the second page
    // asks again.
    expect(detect).toHaveBeenCalledTimes(2);
    // The filter was built without paging, yet the second request asks for page 2, so the bloc
    // counts pages itself.
    expect(sent(search, 1).paging?.page).toBe(2);
    // Stays null after two nearby searches, since a position is put on the outgoing request alone.
    // If it were written here, a later search would reuse an old place as the filter's own
    // position.
    expect(filter.position).toBeNull();
    await bloc.close();
  });
});

describe('a filter back from the filter screen', () => {
  it('searches every type anew with its criteria, shows its own type, and becomes the working filter', async () => {
    const bloc = new SearchResultBloc();
    const host = new SearchFilter({ keyword: 'vios', search_types: [1], sort_type: 1, paging: new Paging({ page: 1, page_size: 20 }) });
    search.mockResolvedValueOnce(answer([section(1, 30, cars(1, 20)), section(2, 3, [])]));
    bloc.add(new SearchResultEvent({ event: 0, filter: host, initFilter: host.copyWith({ search_types: [4, 1, 2, 3] }) }));
    await settle(20);

    // Null is what comes back when the filter screen is closed without Apply. It must change
    // nothing, so the request count stays at 1.
    bloc.applyFilter(null);
    await settle(10);
    expect(search).toHaveBeenCalledTimes(1);

    // Same keyword, type and sort as the host's filter; brand 7 is the one criterion that differs,
    // so finding it in the request proves that the new filter was used.
    const next = new SearchFilter({ keyword: 'vios', search_types: [1], sort_type: 1, brands: [7], paging: new Paging({ page: 1, page_size: 20 }) });
    search.mockResolvedValueOnce(answer([section(1, 4, cars(50, 4))]));
    bloc.applyFilter(next);
    await settle(20);
    // The new filter selects type 1, but the request asks for all four types, as a new search
    // does. The selected type decides only what is shown, hence searchType 1 in the next check.
    expect(sent(search, 1).toJson()).toMatchObject({ keyword: 'vios', search_types: [4, 1, 2, 3], brands: [7] });
    expect(bloc.state).toMatchObject({ state: 1, searchType: 1 });
    expect((bloc.state.items![0] as CarModel).id).toBe(50);
    // Identity, not equality: the bloc adopts the object it was given, so later choices are
    // written into it.
    expect(bloc.filter).toBe(next);
    // The host's object is no longer written to: a sort choice lands in the new filter.
    search.mockResolvedValueOnce(answer([section(1, 4, cars(60, 4))]));
    bloc.changeSortType(SortType.LATEST);
    await settle(20);
    // The sort choice changed next to 2, while the old filter still has sort 1 and no brands.
    expect([next.sort_type, host.sort_type, host.brands]).toEqual([2, 1, null]);
    await bloc.close();
  });
});

describe('Reset Filters on an empty result', () => {
  it('searches again without the criteria, in the result mode, and records no keyword twice', async () => {
    // Stubbed so that nothing is stored, and counted at the end: the submit records the keyword
    // once and the reset adds no second entry.
    const record = vi.spyOn(SearchCacheManager.instance, 'addRecent').mockResolvedValue(true);
    const filter = new SearchFilter({ search_types: [1], sort_type: 1, brands: [7], series: [3], paging: new Paging({ page: 1, page_size: 20 }) });
    const bloc = new SearchBloc(filter);
    // An empty reply with criteria set is the starting point for a reset: no data to show, and
    // hasFilter true because of brand 7 and series 3.
    search.mockResolvedValueOnce(answer([]));
    bloc.submitSearchRequest('vios');
    await settle(20);
    expect(bloc.resultBloc.isNoData()).toBe(true);
    expect(bloc.resultBloc.filter.hasFilter()).toBe(true);

    search.mockResolvedValueOnce(answer([section(1, 30, cars(1, 20))]));
    bloc.resetFilters();
    await settle(20);
    const again = sent(search, 1).toJson();
    // What survives a reset is the keyword, the sort order and the selected type; brands and
    // series are gone from the request altogether, not sent as empty lists.
    expect(again).toMatchObject({ keyword: 'vios', search_types: [4, 1, 2, 3], sort_type: 1 });
    expect(again).not.toHaveProperty('brands');
    expect(again).not.toHaveProperty('series');
    expect(bloc.state.mode).toBe(SearchMode.RESULT);
    // After the reset the host and the result bloc must still hold one and the same filter, or a
    // later sort or type choice would reach just one of them.
    expect(bloc.resultBloc.filter).toBe(bloc.filter);
    expect(bloc.resultBloc.state).toMatchObject({ state: 1, searchType: 1 });
    expect(bloc.resultBloc.filter.hasFilter()).toBe(false);
    expect(record).toHaveBeenCalledTimes(1);
    await bloc.close();
  });
});
