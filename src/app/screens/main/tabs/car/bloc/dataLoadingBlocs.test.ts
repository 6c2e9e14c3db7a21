/*
 * Runs the car tab's loaders and blocs against spied service methods, so the answers are built in
 * memory. The helpers at the top make those answers, the car lists and the filters, and collect
 * what a bloc publishes. Loader tests await the load and read the loader's fields. Bloc tests add
 * events, let the pending work finish and then compare the states in order; the notifier tests
 * await the methods directly and compare what was emitted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZorviDataLoadEvent } from '../../../../../../core/bloc/ZorviDataLoadEvent';
import { ZorviUIRefreshEvent } from '../../../../../../core/bloc/ZorviUIRefreshEvent';
import { ZorviAttribute } from '../../../../../../core/models/ZorviAttribute';
import { ZorviError } from '../../../../../../core/services/network/ZorviError';
import type { ZorviBlocState } from '../../../../../../core/bloc/ZorviBlocState';
import { CarCategory } from '../../../../../models/car/CarCategory';
import { CarModel } from '../../../../../models/car/CarModel';
import { CollectionFilter } from '../../../../../models/collection/CollectionFilter';
import { Paging, SearchFilter } from '../../../../../models/search/SearchFilter';
import { SearchResult } from '../../../../../models/search/SearchResult';
import { CarService } from '../../../../../services/network/car/CarService';
import { SearchReply, SearchResponse } from '../../../../../services/network/car/responses/SearchResponse';
import { CollectionService } from '../../../../../services/network/collection/CollectionService';
import { CollectionListResponse } from '../../../../../services/network/collection/responses/CollectionResponses';
import { MetaListService } from '../../../../../services/network/meta/MetaListService';
import { CarAttributeReply, CarAttributeResponse } from '../../../../../services/network/meta/responses/CarAttributeResponse';
import { CarCategoryReply, CarCategoryResponse } from '../../../../../services/network/meta/responses/CarCategoryResponse';
import { CarBrandDataLoader, CarMetaDataLoader, SearchDataLoader } from './dataLoaders';
import {
  HomeCollectionBloc,
  PagingDataLoadingBloc,
  RefresherBloc,
  SimpleDataLoadingBLoc,
  ZorviBlocDataFailState,
  ZorviBlocDataLoadingState,
  ZorviBlocDataRefreshState,
  ZorviBlocDataSuccessState,
  ZorviBlocLoadFirstPageEvent,
  ZorviBlocLoadNextPageEvent,
  ZorviBlocPageLoadFailedState,
  ZorviBlocPageLoadSuccessState,
} from './dataLoadingBlocs';

// The spies sit on service objects that all tests here share, so an answer left in place would
// reach the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Fills the given response in place and returns that same object. With `ok` false the `reply`
 * argument is ignored: the reply becomes null and the error carries the code `error_network`,
 * which tests look for later to tell a failed answer from a thrown exception (`error_unknown`).
 */
function answered<T extends { httpCode: number; result: string | null; reply: unknown; error: ZorviError | null }>(response: T, reply: unknown, ok = true): T {
  response.httpCode = ok ? 200 : 0;
  response.result = ok ? 'success' : 'error_network';
  response.reply = ok ? reply : null;
  response.error = ok ? null : new ZorviError({ code: 'error_network', message: 'offline' });
  return response;
}

/**
 * Ids run from `from` to `from + count - 1`, so `cars(20, 3)` has 20, 21 and 22; a count of 0
 * gives an empty list.
 */
const cars = (from: number, count: number) => Array.from({ length: count }, (_, i) => new CarModel(from + i, { name: `Car ${from + i}` }));

/** Pages of 20 out of `total` cars. */
function searchPages(total: number) {
  return vi.spyOn(CarService, 'searchForCar').mockImplementation(async (filter) => {
    const page = filter.paging!.page!;
    // Pages count from 1. With 41 cars, page 3 has 41 - 40 = 1 left; page 4 would give -19, which
    // the lower bound turns into an empty page.
    const left = Math.max(0, Math.min(20, total - (page - 1) * 20));
    return answered(new SearchResponse(), new SearchReply([new SearchResult({ search_type: 1, total, infos: cars((page - 1) * 20, left) })]));
  });
}

/**
 * The page size has to match the 20 cars a full mocked page holds, since the loader works out
 * `hasMore` from the filter's page and size, not from the cars received.
 */
const filterAt = (page: number) => new SearchFilter({ search_types: [1], paging: new Paging({ page, page_size: 20 }) });

/**
 * Subscribes before `run`, so that nothing published during it is missed. `add` is not awaited in
 * these tests, so `run` itself must wait for the bloc to finish; a state that comes later is not
 * collected.
 */
async function statesOf<S>(bloc: { stream: { subscribe(next: (s: S) => void): { unsubscribe(): void } } }, run: () => Promise<void>): Promise<S[]> {
  const seen: S[] = [];
  const subscription = bloc.stream.subscribe((s) => seen.push(s));
  await run();
  subscription.unsubscribe();
  return seen;
}

/**
 * The mocked searches and meta calls answer through promises without timers, so a zero timer fires
 * only after their chained callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SearchDataLoader', () => {
  it('has more pages while the total is past the pages asked for (41 cars: after 1 and 2, not after 3)', async () => {
    searchPages(41);
    const loader = new SearchDataLoader();
    const more: boolean[] = [];
    // The check is total > page * size: 41 > 20 and 41 > 40 hold, 41 > 60 does not.
    for (const page of [1, 2, 3]) {
      await loader.loadNextPage(filterAt(page));
      more.push(loader.hasMore);
    }
    expect(more).toEqual([true, true, false]);
    expect(loader.items).toHaveLength(41);
    expect(loader.getItemCount()).toBe(1);
  });

  it('counts the last page only, while the items hold every page', async () => {
    searchPages(60);
    const loader = new SearchDataLoader();
    await loader.loadNextPage(filterAt(1));
    // Keeps the first page's array itself, to see below that the second page did not grow it in
    // place.
    const first = loader.items;
    await loader.loadNextPage(filterAt(2));
    expect(loader.getItemCount()).toBe(20);
    expect(loader.items).toHaveLength(40);
    expect(first).toHaveLength(20); // a page makes a new list
  });

  it('treats a first section without a total as the last page', async () => {
    // The page is full with 20 cars, yet without a numeric total the loader does not ask for more.
    vi.spyOn(CarService, 'searchForCar').mockResolvedValue(answered(new SearchResponse(), new SearchReply([new SearchResult({ search_type: 1, infos: cars(0, 20) })])));
    const loader = new SearchDataLoader();
    await loader.loadNextPage(filterAt(1));
    expect(loader.hasMore).toBe(false);
  });

  it('keeps items and flag after a failed page, and after a success without sections', async () => {
    const loader = new SearchDataLoader();
    searchPages(41);
    await loader.loadNextPage(filterAt(1));
    vi.spyOn(CarService, 'searchForCar').mockResolvedValueOnce(answered(new SearchResponse(), null, false));
    await loader.loadNextPage(filterAt(2));
    // A failed answer sets only `success` and `error`. The 20 cars and `hasMore` still come from
    // page 1, where 41 > 20, so the same page can be asked for again.
    expect([loader.success, loader.items?.length, loader.hasMore, loader.error?.code]).toEqual([false, 20, true, 'error_network']);
    // With no first section, reading its `infos` throws inside the loader after a successful
    // answer. The loader catches that before the list is joined, so the 20 cars stay.
    vi.spyOn(CarService, 'searchForCar').mockResolvedValueOnce(answered(new SearchResponse(), new SearchReply([])));
    await loader.loadNextPage(filterAt(2));
    expect(loader.items).toHaveLength(20);
  });
});

describe('PagingDataLoadingBloc', () => {
  it('restarts with loading then the page; a first page of nothing is no data', async () => {
    vi.spyOn(CarService, 'searchForCar').mockResolvedValue(answered(new SearchResponse(), new SearchReply([new SearchResult({ search_type: 1, total: 0, infos: [] })])));
    const bloc = new PagingDataLoadingBloc();
    const states = await statesOf<ZorviBlocState>(bloc, async () => {
      bloc.add(new ZorviBlocLoadFirstPageEvent(filterAt(1)));
      await settle();
    });
    expect(states.map((s) => s.constructor)).toEqual([ZorviBlocDataLoadingState, ZorviBlocPageLoadSuccessState]);
    // `isNoData` looks at the last page's car count, here 0, and `hasMoreData` at 0 > 1 * 20,
    // which is false.
    expect([bloc.isNoData, bloc.hasMoreData]).toEqual([true, false]);
  });

  it('shows a failed first page with its error, but a failed next page as the old list', async () => {
    const bloc = new PagingDataLoadingBloc();
    vi.spyOn(CarService, 'searchForCar').mockResolvedValueOnce(answered(new SearchResponse(), null, false));
    const failed = await statesOf<ZorviBlocState>(bloc, async () => {
      bloc.add(new ZorviBlocLoadFirstPageEvent(filterAt(1)));
      await settle();
    });
    // The loading state comes first, so the failure is the last one collected.
    expect(failed.at(-1)).toBeInstanceOf(ZorviBlocPageLoadFailedState);
    expect((failed.at(-1) as ZorviBlocPageLoadFailedState).error?.code).toBe('error_network');

    // A good first page puts 20 cars in the list, so the failing next page has something to keep.
    searchPages(41);
    bloc.add(new ZorviBlocLoadFirstPageEvent(filterAt(1)));
    await settle();
    vi.spyOn(CarService, 'searchForCar').mockResolvedValueOnce(answered(new SearchResponse(), null, false));
    const next = await statesOf<ZorviBlocState>(bloc, async () => {
      bloc.add(new ZorviBlocLoadNextPageEvent(filterAt(2)));
      await settle();
    });
    // Published although the list is the same one: the page is drawn again after every page.
    expect(next).toHaveLength(1);
    // The next-page branch publishes the loader's list without looking at `success`, and it sends
    // no loading state first, hence a single state here.
    expect((next[0] as ZorviBlocPageLoadSuccessState).items).toHaveLength(20);
  });

  it('publishes every page with its longer list', async () => {
    searchPages(60);
    const bloc = new PagingDataLoadingBloc();
    const states = await statesOf<ZorviBlocState>(bloc, async () => {
      // All three events are added without waiting in between; lists of 20, 40 and 60 come out
      // only if each page is joined after the one before it.
      bloc.add(new ZorviBlocLoadFirstPageEvent(filterAt(1)));
      bloc.add(new ZorviBlocLoadNextPageEvent(filterAt(2)));
      bloc.add(new ZorviBlocLoadNextPageEvent(filterAt(3)));
      await settle();
      await settle();
    });
    expect(states.filter((s) => s instanceof ZorviBlocPageLoadSuccessState).map((s) => (s as ZorviBlocPageLoadSuccessState).items.length)).toEqual([20, 40, 60]);
  });
  it.each([1, 2])('after %i page(s) of one filter, the first page of another replaces the list instead of growing it', async (pagesBefore) => {
    // Each filter's cars have ids of their own: the other filter's from 1000 on.
    let firstId = 0;
    // The mock reads `firstId` at each call, so changing the variable later is enough to act as
    // another filter. The total of 30 splits into 20 cars on page 1 and 10 on page 2.
    vi.spyOn(CarService, 'searchForCar').mockImplementation(async (filter) => {
      const page = filter.paging!.page!;
      return answered(new SearchResponse(), new SearchReply([new SearchResult({ search_type: 1, total: 30, infos: cars(firstId + (page - 1) * 20, page === 1 ? 20 : 10) })]));
    });
    const bloc = new PagingDataLoadingBloc();
    bloc.add(new ZorviBlocLoadFirstPageEvent(filterAt(1)));
    if (pagesBefore === 2) bloc.add(new ZorviBlocLoadNextPageEvent(filterAt(2)));
    await settle();
    expect(bloc.dataLoader.items).toHaveLength(pagesBefore === 2 ? 30 : 20);

    firstId = 1000;
    const states = await statesOf<ZorviBlocState>(bloc, async () => {
      bloc.add(new ZorviBlocLoadFirstPageEvent(filterAt(1)));
      await settle();
    });
    const shown = (states.at(-1) as ZorviBlocPageLoadSuccessState).items as CarModel[];
    // Expects just ids 1000 to 1019. If the bloc did not reset the items before loading, the
    // earlier 20 or 30 cars would still lead the list.
    expect(shown.map((car) => car.id)).toEqual(cars(1000, 20).map((car) => car.id));
    // The state carries the loader's own array, not a copy, which is why the loader has to build a
    // new array for a page rather than push into the old one.
    expect(bloc.dataLoader.items).toBe(shown);
    // 30 > 1 * 20 holds again, also in the two-page case, where the flag had gone false at 30 > 2
    // * 20.
    expect(bloc.hasMoreData).toBe(true);
  });
});

describe('CarMetaDataLoader and SimpleDataLoadingBLoc', () => {
  const bodyType = new ZorviAttribute({ id: 12, children: [new ZorviAttribute({ id: 3, value: 'suv' })] });

  it('fills the record, and a failed body-type call asks for no categories and keeps what it had', async () => {
    const attribute = vi.spyOn(MetaListService, 'getCarAttribute').mockResolvedValue(answered(new CarAttributeResponse(), new CarAttributeReply(bodyType)));
    const categories = vi
      .spyOn(MetaListService, 'getCarCategories')
      .mockResolvedValue(answered(new CarCategoryResponse(), new CarCategoryReply([new CarCategory({ id: 7, name: 'Sedan' })])));
    const loader = new CarMetaDataLoader();
    await loader.loadData();
    expect([loader.success, loader.carMeta.carType?.id, loader.carMeta.categories?.[0]?.id]).toEqual([true, 12, 7]);

    // From here the body-type call fails, and the loader returns before asking for categories. The
    // count of 1 below is therefore the first load's call, and the id 12 and the single category
    // are that load's values too.
    attribute.mockResolvedValue(answered(new CarAttributeResponse(), null, false));
    await loader.loadData();
    expect(categories).toHaveBeenCalledTimes(1);
    expect([loader.success, loader.error?.code, loader.carMeta.carType?.id, loader.carMeta.categories?.length]).toEqual([false, 'error_network', 12, 1]);
  });

  it('yields loading then success or failure, and every redraw event its own state', async () => {
    vi.spyOn(MetaListService, 'getCarAttribute').mockResolvedValue(answered(new CarAttributeResponse(), new CarAttributeReply(bodyType)));
    // The body types arrive but the categories fail; one failed part is enough for the fail state.
    vi.spyOn(MetaListService, 'getCarCategories').mockResolvedValue(answered(new CarCategoryResponse(), null, false));
    const bloc = new SimpleDataLoadingBLoc();
    const states = await statesOf<ZorviBlocState>(bloc, async () => {
      bloc.add(new ZorviDataLoadEvent());
      // Two refreshes in a row show that the second is not dropped as equal to the first: a
      // refresh state takes a new serial number whenever its `props` are read.
      bloc.add(new ZorviUIRefreshEvent());
      bloc.add(new ZorviUIRefreshEvent());
      await settle();
      await settle();
    });
    expect(states.map((s) => s.constructor)).toEqual([ZorviBlocDataLoadingState, ZorviBlocDataFailState, ZorviBlocDataRefreshState, ZorviBlocDataRefreshState]);
    // The run above ends in failure, so a success state is built by hand to check its status
    // number.
    expect(new ZorviBlocDataSuccessState(bloc.dataLoader.carMeta).state).toBe(5);
  });
});

describe('the notifiers', () => {
  it('RefresherBloc: a retry emits at once and again when the load ends; a refresh runs its callback first', async () => {
    const order: string[] = [];
    vi.spyOn(CarService, 'browsePopularCarBrand').mockImplementation(async () => {
      order.push('load');
      // A failed answer still resolves, so the loader returns normally and the refresher emits as
      // it would after a good one.
      return answered(new (await import('../../../../../services/network/car/responses/CarBrandResponse')).ListCarBrandsResponse(), null, false);
    });
    const refresher = new RefresherBloc(new CarBrandDataLoader());
    // An rxjs `Subject` does not replay, and the retry emits before its load starts, so the
    // subscription must come first.
    refresher.stream.subscribe((n) => order.push(`emit ${n}`));
    await refresher.retryDataLoading();
    await refresher.refreshData(async () => void order.push('callback'));
    // The retry gives the first three entries and the refresh the last three. The loader itself
    // awaits the callback, after the load and before the refresher emits.
    expect(order).toEqual(['emit 1', 'load', 'emit 1', 'load', 'callback', 'emit 1']);
  });

  it('HomeCollectionBloc: a retry emits none first, then the response', async () => {
    // The reply can be null because the bloc passes the response on without reading it.
    const response = answered(new CollectionListResponse(), null);
    const load = vi.spyOn(CollectionService, 'loadCollections').mockResolvedValue(response);
    const bloc = new HomeCollectionBloc(new CollectionFilter([1]));
    const seen: unknown[] = [];
    bloc.stream.subscribe((value) => seen.push(value));
    await bloc.retryDataLoading();
    expect(seen).toEqual([null, response]);
    // The bloc hands the filter from its constructor to the service; its JSON form shows that the
    // positions arrive unchanged.
    expect(load.mock.calls[0]![0].toJson()).toEqual({ positions: [1] });
  });
});
