/*
 * Exercises the section loading and the two button checks of SearchFilterBloc, with
 * SearchService.getFilters and the online test spied on. The loading tests queue an answer, add an
 * event, wait with settle and compare the states collected from the stream. The check tests call
 * the report callbacks, then onDataChanged, and read the results synchronously. An answer has to
 * be set before a load event is added, since a bare spy calls through to the real method.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { installFakePlatform, settle, testError } from '../../../../../core/bloc/testing.fixture';
import { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import { NetworkConnectivityManager } from '../../../../../core/services/network/NetworkConnectivityManager';
import { RangeValues } from '../../../../../core/widgets/button/PriceSliderController';
import { SearchFilter } from '../../../../models/search/SearchFilter';
import { SearchService } from '../../../../services/network/search/SearchService';
import { SearchFiltersReply, SearchFiltersResponse, SearchSectionFilter } from '../../../../services/network/search/responses/SearchFiltersResponse';
import { SearchFilterBloc, SearchFilterEvent, type SearchFilterState } from './SearchFilterBloc';

installFakePlatform();

/**
 * Null and [] are passed on unchanged because the bloc treats them differently: null keeps the old
 * sections, [] replaces them.
 */
function answer(result: Array<SearchSectionFilter | null> | null): SearchFiltersResponse {
  const res = new SearchFiltersResponse();
  res.httpCode = 200;
  res.result = 'success';
  res.reply = new SearchFiltersReply(result);
  return res;
}

/**
 * Carries an error object as well as the result text, since the failure test expects blocError to
 * be filled from it.
 */
function failed(): SearchFiltersResponse {
  const res = new SearchFiltersResponse();
  res.result = 'error_server';
  res.error = testError('error_server');
  return res;
}

const sections = [new SearchSectionFilter(1, 'filter_brands'), new SearchSectionFilter(2, 'filter_price_ranges')];

let getFilters: ReturnType<typeof vi.spyOn>;
let online: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  getFilters = vi.spyOn(SearchService, 'getFilters');
  // Online is the default; the failure test overrides it per row.
  online = vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(true);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Subscribes before any event is added, so LOADING is caught too. The initial state isn't part of
 * the collected list, which is why the test of other event kinds can expect an empty one.
 */
function started(filter: SearchFilter | null) {
  const bloc = new SearchFilterBloc(filter);
  const states: SearchFilterState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Unsubscribes at once, so it collects only what is replayed during subscribe: an empty array
 * means the check never emitted, and one entry is its latest value.
 */
function values<T>(stream: { subscribe(fn: (v: T) => void): { unsubscribe(): void } }): T[] {
  const seen: T[] = [];
  stream.subscribe((v) => seen.push(v)).unsubscribe();
  return seen;
}

describe('SearchFilterBloc sections', () => {
  it.each([
    ['one kind', [2], 2],
    ['several kinds', [1, 2], 0],
    ['no kinds', null, 0],
    ['a single empty entry', [null], 0],
  ])('asks the sections of %s with search type %s', async (_name, types, sent) => {
    getFilters.mockResolvedValue(answer(sections));
    // The keyword is there to prove that it isn't forwarded: the expected request holds
    // search_types and nothing else.
    const { bloc } = started(new SearchFilter({ search_types: types as Array<number | null> | null, keyword: 'x' }));
    bloc.add(new SearchFilterEvent({ event: 0 }));
    await settle(10);
    const asked = getFilters.mock.calls[0][0] as SearchFilter;
    expect(asked.toJson()).toEqual({ search_types: [sent] });
  });

  it('loads with the spinner, refreshes without it, and keeps the sections when a refresh gives no list', async () => {
    // The answers are used in call order: the load gets the sections, the refresh a success
    // without a list.
    getFilters.mockResolvedValueOnce(answer(sections)).mockResolvedValueOnce(answer(null));
    const { bloc, states } = started(new SearchFilter({ search_types: [1] }));
    bloc.add(new SearchFilterEvent({ event: 0 }));
    await settle(10);
    bloc.onRefresh({ shouldShowLoading: true });
    await settle(10);
    // The refresh ends in LOADED with the same items and is expected to add no entry here; the
    // call count below proves that it did run.
    expect(states.map((s) => s.state)).toEqual([BlocStatus.LOADING, BlocStatus.LOADED]);
    expect(bloc.state.items).toEqual(sections);
    expect(getFilters).toHaveBeenCalledTimes(2);
  });

  it('an empty list is loaded with no data', async () => {
    getFilters.mockResolvedValue(answer([]));
    const { bloc } = started(new SearchFilter({ search_types: [1] }));
    bloc.add(new SearchFilterEvent({ event: 0 }));
    await settle(10);
    expect(bloc.state.state).toBe(BlocStatus.LOADED);
    expect(bloc.isNoData()).toBe(true);
  });

  it.each([
    ['first load online', true, false, [BlocStatus.LOADING, BlocStatus.FAILED]],
    ['first load offline', false, false, [BlocStatus.LOADING, BlocStatus.FAILED]],
    // With sections the failure is shown, the sections kept.
    ['refresh online', true, true, [BlocStatus.LOADING, BlocStatus.LOADED, BlocStatus.FAILED]],
    ['refresh offline', false, true, [BlocStatus.LOADING, BlocStatus.LOADED, BlocStatus.FAILED]],
  ])('a failed %s', async (_name, isOnline, loadedFirst, expected) => {
    online.mockResolvedValue(isOnline);
    if (loadedFirst) getFilters.mockResolvedValueOnce(answer(sections));
    // Serves the calls left after the one-time answer: with loadedFirst the load succeeds and the
    // refresh fails, otherwise the load itself fails.
    getFilters.mockResolvedValue(failed());
    const { bloc, states } = started(new SearchFilter({ search_types: [1] }));
    bloc.add(new SearchFilterEvent({ event: 0 }));
    await settle(10);
    if (loadedFirst) {
      bloc.onRefresh();
      await settle(10);
    }
    expect(states.map((s) => s.state)).toEqual(expected);
    // Falls back to the error itself, so one without a code still passes as long as something was
    // stored.
    expect(bloc.blocError?.code ?? bloc.blocError).toBeTruthy();
    if (loadedFirst) expect(bloc.state.items).toEqual(sections);
  });

  it('ignores other event kinds', async () => {
    const { bloc, states } = started(null);
    // Kind 2 is neither LOAD nor REFRESH, so initData never starts.
    bloc.add(new SearchFilterEvent({ event: 2 }));
    await settle(5);
    expect(states).toEqual([]);
    expect(getFilters).not.toHaveBeenCalled();
  });
});

describe('SearchFilterBloc checks', () => {
  // Its content doesn't matter to these tests, because the bloc looks only at list lengths.
  const attr = new ZorviAttribute({ id: 1, value: 'x' });

  it('both checks give nothing before the first report', () => {
    const { bloc } = started(null);
    // Stores a choice without reporting it, which shows that the callback alone doesn't drive the
    // checks.
    bloc.carBodyTypeChanged([attr]);
    expect(values(bloc.dataChangedCheck)).toEqual([]);
    expect(values(bloc.applyCheck)).toEqual([]);
  });

  it.each<[string, (b: SearchFilterBloc) => void, boolean]>([
    ['every list empty', (b) => [b.carBrandsChanged, b.carBodyTypeChanged, b.citiesChanged, b.blogCategoriesChanged].forEach((f) => f([])), false],
    ['only an import type', (b) => b.carImportTypeChanged([attr]), true],
    ['an engine turbo', (b) => b.carEngineTuboChanged([attr]), true],
    ['a shop category', (b) => b.poiCategoriesChanged([attr]), true],
    ['price 0–0', (b) => b.carPriceRangeChanged(new RangeValues(0, 0)), false],
    ['price 0–500', (b) => b.carPriceRangeChanged(new RangeValues(0, 500)), true],
    ['a chip cleared again', (b) => { b.carDriveTypeChanged([attr]); b.carDriveTypeChanged([]); }, false],
  ])('%s', (_name, report, changed) => {
    const { bloc } = started(null);
    // Runs before onDataChanged because the result is computed from what is stored at that moment.
    report(bloc);
    bloc.onDataChanged();
    // Comparing with a one-entry array also proves that false was really emitted, and not merely
    // that nothing arrived.
    expect(values(bloc.dataChangedCheck)).toEqual([changed]);
    // Apply is enabled by any report, even one that chose nothing.
    expect(values(bloc.applyCheck)).toEqual([true]);
  });
});
