/*
 * Drives the search blocs through their public calls and events, and checks three things: the
 * states they emit, the requests they send and the filter object they share with their host.
 * SearchService.search is a spy whose replies are queued before the action that uses them, so the
 * order of queueing is the order of requests. Most result tests go through searched(), which runs
 * one new search and hands back the bloc with its recorded states; a second action then builds on
 * that starting point. The SearchBloc tests at the end go one level up, where the result and
 * suggestion blocs work on one filter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { installFakePlatform, settle, testError } from '../../../../core/bloc/testing.fixture';
import { NetworkConnectivityManager } from '../../../../core/services/network/NetworkConnectivityManager';
import { CarModel } from '../../../models/car/CarModel';
import { Paging, SearchFilter } from '../../../models/search/SearchFilter';
import { SearchResult } from '../../../models/search/SearchResult';
import { SortType } from '../../../models/search/SortType';
import { SearchService } from '../../../services/network/search/SearchService';
import { SearchReply, SearchResponse } from '../../../services/network/search/responses/SearchResponse';
import { SearchBloc } from './SearchBloc';
import { SearchResultBloc, SearchResultEvent, type SearchResultState } from './SearchResultBloc';
import { SearchSuggestionEvent } from './SearchSuggestionBloc';

installFakePlatform();

/**
 * Ids run on from the first argument, so cars(1, 20) gives 1 to 20 and cars(21, 10) gives 21 to
 * 30: two pages that don't overlap, and a first id that tells which reply is on screen.
 */
const cars = (from: number, n: number) => Array.from({ length: n }, (_, i) => new CarModel(from + i, { name: `car ${from + i}` }));
/**
 * The total is independent of the number of infos. A section with total 30 and 20 cars stands for
 * a first page with more to come.
 */
const section = (search_type: number, total: number, infos: unknown[]) => new SearchResult({ search_type, total, infos });

/**
 * A null list and an empty list are different replies, and both count as successful; the paging
 * test below feeds in each of them.
 */
function answer(result: SearchResult[] | null): SearchResponse {
  const res = new SearchResponse();
  res.httpCode = 200;
  res.result = 'success';
  res.reply = new SearchReply(result);
  return res;
}

/**
 * Carries an error and no reply, and leaves httpCode at whatever a new response starts with.
 */
function failed(): SearchResponse {
  const res = new SearchResponse();
  res.result = 'error_server';
  res.error = testError('error_server');
  return res;
}

/**
 * Built anew on each call because the bloc writes the chosen type and sort into the filter it is
 * given; a shared constant would leak one test's choice into the next.
 */
const carFilter = () => new SearchFilter({ keyword: 'vios', search_types: [1], sort_type: 1, paging: new Paging({ page: 1, page_size: 20 }) });
/**
 * Works on a copy, so the original keeps its own selected type while the copy asks for all four.
 */
const allTypes = (filter: SearchFilter) => filter.copyWith({ search_types: [4, 1, 2, 3] });

let search: ReturnType<typeof vi.spyOn>;
let online: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A spy without an implementation still calls the real method, so a test must queue a reply
  // before it triggers a request.
  search = vi.spyOn(SearchService, 'search');
  online = vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(true);
});
// Puts the real methods back, so that recorded calls, which the tests read by index, start from
// zero each time.
afterEach(() => vi.restoreAllMocks());

function watch(bloc: SearchResultBloc) {
  const states: SearchResultState[] = [];
  // Collects from the moment of subscription on. The lists compared below begin with LOADING, so
  // the bloc's starting state is not among them.
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

/**
 * The order matters: the reply is queued and the recorder subscribed before the event is added,
 * otherwise the request would find no reply or the LOADING state would be missed. After a success
 * two states are recorded, which is why later checks start at slice(2).
 */
async function searched(filter: SearchFilter, reply: SearchResponse) {
  search.mockResolvedValueOnce(reply);
  const bloc = new SearchResultBloc();
  const states = watch(bloc);
  // The event takes two filters: initFilter says what to request, here all four types, and filter
  // says which type to show and stays the bloc's working filter.
  bloc.add(new SearchResultEvent({ event: 0, filter, initFilter: allTypes(filter) }));
  await settle(20);
  return { bloc, states };
}

describe('result states by event kind', () => {
  it('a new search asks for every type, shows the one the filter selects with status 1, then pages on from page 2', async () => {
    const filter = carFilter();
    const { bloc, states } = await searched(filter, answer([section(4, 1, []), section(1, 30, cars(1, 20)), section(2, 0, [])]));
    expect(search.mock.calls[0][0].search_types).toEqual([4, 1, 2, 3]);
    // Both states already carry type 1, although the request named four types: the type shown
    // comes from the filter, not from the request or the order of sections in the reply.
    expect(states.map((s) => [s.state, s.searchType])).toEqual([[BlocStatus.LOADING, 1], [1, 1]]);
    expect(bloc.state.items).toHaveLength(20);

    // The second page brings 10 cars, so 20 + 10 = 30 items reach the section's total of 30 and
    // canLoadMore turns false.
    search.mockResolvedValueOnce(answer([section(1, 30, cars(21, 10))]));
    bloc.onLoadMore();
    await settle(20);
    const request = search.mock.calls[1][0] as SearchFilter;
    expect(request.toJson()).toMatchObject({ search_types: [1], paging: { page: 2, page_size: 20 } });
    // The page goes out as a copy: the host's filter keeps its own paging.
    expect(filter.paging?.page).toBe(1);
    expect(states.slice(2).map((s) => s.state)).toEqual([3, BlocStatus.LOADED]);
    expect(bloc.state.items).toHaveLength(30);
    expect(bloc.canLoadMore()).toBe(false);
  });

  it.each<[string, SearchResponse, number[]]>([
    ['an empty result list', answer([]), [3, BlocStatus.LOADED]],
    ['a missing result list', answer(null), [3, BlocStatus.LOADED]],
  ])('a successful page with %s ends the load with status 5 and the items unchanged', async (_name, reply, statuses) => {
    const { bloc, states } = await searched(carFilter(), answer([section(1, 30, cars(1, 20))]));
    search.mockResolvedValueOnce(reply);
    bloc.onLoadMore();
    await settle(20);
    expect(states.slice(2).map((s) => s.state)).toEqual(statuses);
    expect(bloc.state.items).toHaveLength(20);
  });

  it('a type switch shows the section at once without a request, and writes the type into the shared filter', async () => {
    // With several types selected the bloc reports searchType 0, the overview of all sections. It
    // has data as soon as one section has items, and it doesn't page, even though section 2 here
    // has a total of 3 and no items yet.
    const filter = new SearchFilter({ keyword: 'vios', search_types: [4, 1, 2, 3], sort_type: 1 });
    const { bloc, states } = await searched(filter, answer([section(1, 9, cars(1, 9)), section(2, 3, [])]));
    expect(bloc.state.searchType).toBe(0);
    expect(bloc.isNoData()).toBe(false);
    expect(bloc.canLoadMore()).toBe(false);
    // Takes the first section of the stored result, type 1 with its 9 cars. The rows come from
    // that section, so the call count below stays at the one request of the first search.
    bloc.switchSearchType({ result: bloc.state.result![0] });
    await settle(20);
    expect(search).toHaveBeenCalledTimes(1);
    // This is the object the test passed in, so the check proves that the bloc writes to the
    // host's filter and not to a copy.
    expect(filter.search_types).toEqual([1]);
    expect(states.at(-1)!.state).toBe(1);
    expect(states.at(-1)!.items).toHaveLength(9);
    expect(bloc.index).toBe(2);
  });

  it.each([
    ['a sort choice', (bloc: SearchResultBloc) => bloc.changeSortType(SortType.LATEST)],
    ['a further page', (bloc: SearchResultBloc) => bloc.onLoadMore()],
  ])('%s that fails keeps the rows shown under the failure', async (_name, act) => {
    const { bloc } = await searched(carFilter(), answer([section(1, 30, cars(1, 20))]));
    search.mockResolvedValueOnce(failed());
    act(bloc);
    await settle(20);
    expect(bloc.state.state).toBe(BlocStatus.FAILED);
    // The 20 rows of the first search outlive the FAILED state, and isNoData stays false, as it
    // goes by the rows and not by the status.
    expect(bloc.state.items).toHaveLength(20);
    expect(bloc.isNoData()).toBe(false);
  });

  it('a sort choice reloads from page 1 in that order and keeps the sections', async () => {
    const filter = carFilter();
    const { bloc } = await searched(filter, answer([section(1, 30, cars(1, 20))]));
    const sections = bloc.state.result;
    // Ids start at 100 so that the last check can tell the reloaded rows from the first ones, 1 to
    // 20.
    search.mockResolvedValueOnce(answer([section(1, 30, cars(100, 20))]));
    bloc.changeSortType(SortType.LATEST);
    await settle(20);
    expect(filter.sort_type).toBe(2);
    expect((search.mock.calls[1][0] as SearchFilter).toJson()).toMatchObject({ sort_type: 2, paging: { page: 1 } });
    // An identity check: the reply to a sort choice replaces the items but leaves the list of
    // sections from the first search in place.
    expect(bloc.state.result).toBe(sections);
    expect((bloc.state.items![0] as CarModel).id).toBe(100);
  });

  it.each<[string, boolean, number[]]>([
    ['online: the failed state', true, [BlocStatus.LOADING, BlocStatus.FAILED]],
    ['offline: the failed state', false, [BlocStatus.LOADING, BlocStatus.FAILED]],
  ])('a failed new search with nothing shown, %s', async (_name, isOnline, statuses) => {
    // Overrides the default of true from beforeEach. Both rows expect the same states, so a failed
    // search ends in FAILED with or without a connection.
    online.mockResolvedValue(isOnline);
    const { states } = await searched(carFilter(), failed());
    expect(states.map((s) => s.state)).toEqual(statuses);
  });
});

describe('isNoData and canLoadMore', () => {
  it.each<[string, SearchResult[], number[] | null, boolean, boolean]>([
    ['overview with a section of items', [section(1, 3, cars(1, 3))], [4, 1, 2, 3], false, false],
    ['overview whose sections are all empty', [section(1, 0, []), section(2, 0, [])], [4, 1, 2, 3], true, false],
    ['one type below its total', [section(1, 30, cars(1, 20))], [1], false, true],
    ['one type at its total', [section(1, 20, cars(1, 20))], [1], false, false],
    ['one type with no section', [section(2, 3, [])], [1], true, false],
  ])('%s', async (_name, sections, types, noData, more) => {
    // The expected values follow from the selected types first. Four types mean the overview,
    // which never pages here; one type compares its items with its total, so 20 of 30 can load
    // more and 20 of 20 cannot. In the last row type 1 is selected but only type 2 came back,
    // which counts as no data.
    const { bloc } = await searched(new SearchFilter({ keyword: 'x', search_types: types }), answer(sections));
    expect(bloc.isNoData()).toBe(noData);
    expect(bloc.canLoadMore()).toBe(more);
  });
});

describe('the type bar', () => {
  it.each<[string, SearchResult[], number[]]>([
    ['brands and cars: the overview, then cars', [section(4, 3, [{}, {}, {}]), section(1, 5, cars(1, 5))], [0, 1]],
    ['cars and places', [section(1, 5, cars(1, 5)), section(2, 2, [{}, {}])], [0, 1, 2]],
    ['cars alone', [section(1, 5, cars(1, 5))], [1]],
    ['brands alone: no tab', [section(4, 3, [{}, {}, {}])], []],
  ])('%s', async (_name, sections, ids) => {
    // Tab 0, the overview, appears when two sections have items. Brands (type 4) count towards
    // that but get no tab of their own, so brands with cars give 0 and 1, cars alone give 1, and
    // brands alone give nothing.
    const { bloc } = await searched(new SearchFilter({ keyword: 'x', search_types: [4, 1, 2, 3] }), answer(sections));
    expect(bloc.getListSearchTypes().map((t) => t.id)).toEqual(ids);
  });
});

describe('SearchBloc', () => {
  it('shares its filter: the result type chosen later reaches the next suggestion, and submits are recorded', async () => {
    search.mockResolvedValue(answer([section(1, 9, cars(1, 9)), section(2, 1, [])]));
    const suggest = vi.spyOn(SearchService, 'suggest').mockResolvedValue(answer([]));
    const bloc = new SearchBloc(new SearchFilter({ search_types: [4, 1, 2, 3], sort_type: 1, paging: new Paging({ page: 1, page_size: 20 }) }));
    bloc.submitSearchRequest('vios');
    await settle(20);
    expect(bloc.state.mode).toBe(3);
    // Narrows the shared filter to type 1; the suggestion request further down must carry that
    // choice without being told of it.
    bloc.resultBloc.switchSearchType({ result: bloc.resultBloc.state.result![0] });
    await settle(10);
    bloc.requestSuggestion('vio');
    expect(bloc.suggestionBloc).toBeDefined();
    // Moves the timers past the 500 ms wait before a suggestion is sent; without this step the
    // suggest spy would have no call to read.
    await vi.advanceTimersByTimeAsync(600);
    await settle(10);
    const sent = (suggest.mock.calls[0][0] as SearchFilter).toJson();
    expect(sent).toMatchObject({ keyword: 'vio', search_types: [1] });
    expect(sent).not.toHaveProperty('sort_type');
    expect(sent).not.toHaveProperty('paging');
    // Going back to the recent list also undoes the narrowing: the filter asks for all four types
    // again, so the next search isn't limited to cars.
    bloc.backToRecent();
    await settle(10);
    expect(bloc.state.mode).toBe(1);
    expect(bloc.filter.search_types).toEqual([4, 1, 2, 3]);
    await bloc.close();
  });

  it('suggestions typed within 500 ms are asked once, for the last text', async () => {
    const suggest = vi.spyOn(SearchService, 'suggest').mockResolvedValue(answer([]));
    const bloc = new SearchBloc();
    // The four calls run without any time passing between them, so each falls within the wait of
    // the one before and the last text wins.
    for (const text of ['v', 'vi', 'vio', 'vios']) bloc.requestSuggestion(text);
    await vi.advanceTimersByTimeAsync(600);
    await settle(10);
    expect(suggest).toHaveBeenCalledTimes(1);
    expect((suggest.mock.calls[0][0] as SearchFilter).keyword).toBe('vios');
    expect(new SearchSuggestionEvent({ event: 1 }).filter).toBeNull();
    await bloc.close();
  });
});
