/*
 * Checks the paging of the "All" view and its empty cases, with `CarService` faked so that each
 * batch of car requests is visible as one entry. `serve` sets up the fakes and returns the record
 * of batches; the tests then drive the bloc by events and `onLoadMore` and compare that record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocEventKind } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { HttpCode } from '../../../../../core/services/network/HttpCode';
import { CarFilter } from '../../../../models/car/CarFilter';
import { CarModel, CarSeries } from '../../../../models/car/CarModel';
import { CarService } from '../../../../services/network/car/CarService';
import { CarModelReply, CarModelResponse } from '../../../../services/network/car/responses/CarModelResponse';
import { CarSeriesReply, CarSeriesResponse } from '../../../../services/network/car/responses/CarSeriesResponse';
import { BrowseCarOfBrandBloc, BrowseCarOfBrandEvent } from './BrowseCarOfBrandBloc';

/**
 * Fills in what a successful answer carries and returns the same object, so it can wrap a new
 * response in place.
 */
function ok<T extends { httpCode: number | null; result: string | null }>(response: T): T {
  response.httpCode = HttpCode.SUCCESS;
  response.result = 'success';
  return response;
}

/**
 * Answers with series of ids 1 to `seriesCount`, and one car for each series asked. The returned
 * array is still empty and grows by one list of series ids with each `multiBrowseCarModels` call.
 */
function serve(seriesCount: number) {
  const series = Array.from({ length: seriesCount }, (_, i) => new CarSeries(i + 1, `S${i + 1}`));
  vi.spyOn(CarService, 'browseCarSeries').mockImplementation(async () => Object.assign(ok(new CarSeriesResponse()), { reply: new CarSeriesReply(series) }));
  const pages: number[][] = [];
  vi.spyOn(CarService, 'multiBrowseCarModels').mockImplementation(async (filters: readonly CarFilter[]) => {
    // A filter without a series id would show up as -1 in the compared pages.
    pages.push(filters.map((f) => f.series_id ?? -1));
    return filters.map((f) => Object.assign(ok(new CarModelResponse()), { reply: new CarModelReply([new CarModel(f.series_id ?? 0)]) }));
  });
  return pages;
}

afterEach(() => vi.restoreAllMocks());

describe('BrowseCarOfBrandBloc paging over "All"', () => {
  it('12 series: cars of 5 series at once, then 3, 3 and 1, then no more', async () => {
    const pages = serve(12);
    const bloc = new BrowseCarOfBrandBloc(new CarFilter({ brand_id: 1 }));
    bloc.add(new BrowseCarOfBrandEvent({ event: BlocEventKind.LOAD, isInit: true }));
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    // Numbers of batches after each load-more; the first page has already made one.
    for (const expected of [2, 3, 4]) {
      // LOADED has to come first: the series list enters the state only with the first page's
      // LOADED, and until then `canLoadMore` answers false.
      await vi.waitFor(() => expect(bloc.state.state).toBe(BlocStatus.LOADED));
      expect(bloc.canLoadMore()).toBe(true);
      bloc.onLoadMore();
      await vi.waitFor(() => expect(pages).toHaveLength(expected));
    }
    // The map has one key per series, so 12 shows that earlier pages are kept when a later one is
    // added.
    await vi.waitFor(() => expect(bloc.state.items?.size).toBe(12));
    // The offsets behind these pages are 0, 5, 8 and 11.
    expect(pages).toEqual([[1, 2, 3, 4, 5], [6, 7, 8], [9, 10, 11], [12]]);
    expect(bloc.canLoadMore()).toBe(false);
  });

  // Columns: case name, number of series served, filter, expected series calls. The last two rows
  // serve 4 series, so an empty result there comes from the call being left out, not from an empty
  // answer.
  it.each([
    ['a brand without series', 0, new CarFilter({ brand_id: 1 }), 1],
    // A link without a brand id: no series call, which would answer every brand's series.
    ['no brand id', 4, new CarFilter(), 0],
    ['no filter', 4, null, 0],
  ])('%s: loaded, no data, no car requests', async (_what, seriesCount, filter, seriesCalls) => {
    const pages = serve(seriesCount);
    const bloc = new BrowseCarOfBrandBloc(filter);
    bloc.add(new BrowseCarOfBrandEvent({ event: BlocEventKind.LOAD, isInit: true }));
    await vi.waitFor(() => expect(bloc.state.state).toBe(BlocStatus.LOADED));
    expect(bloc.isNoData()).toBe(true);
    expect(bloc.state.series).toEqual([]);
    expect(pages).toEqual([]);
    expect(CarService.browseCarSeries).toHaveBeenCalledTimes(seriesCalls);
  });
});
