/*
 * Loads a brand's cars in two steps: first the list of series, or of generations once a series is
 * picked, then the cars for one page of that list with a request per entry. `mapEventToState`
 * chooses between the two views by `selectedSeries`, and each view has an init generator that
 * fetches the list and a load generator that fetches a page. Both views share `index` and
 * `pageSize`, so each init resets them before anything else. Load-more continues from the list
 * kept in the state.
 */
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import { getPageAtIndex } from '../../../../../core/utils/paging';
import { CarFilter } from '../../../../models/car/CarFilter';
import type { CarGeneration } from '../../../../models/car/CarGeneration';
import type { CarModel, CarSeries } from '../../../../models/car/CarModel';
import { CarService } from '../../../../services/network/car/CarService';

/** Series (or generations) whose cars the first page loads; every later page takes fewer. */
export const FIRST_SERIES_PAGE = 5;
/**
 * Also used for generations. Each entry costs one car request, so a load-more makes at most three.
 */
export const NEXT_SERIES_PAGE = 3;
/**
 * Yielded in place of LOADING when a further page is fetched, so the two can be told apart in
 * `state`.
 */
export const BRAND_LOADING_MORE_STATUS = 3;

interface Fields {
  series?: CarSeries[] | null;
  items?: Map<CarSeries, CarModel[]> | null;
  generations?: CarGeneration[] | null;
  generationItems?: Map<CarGeneration, CarModel[]> | null;
}

/**
 * Holds both views side by side: `series` and `items` for "All", `generations` and
 * `generationItems` for a picked series. Loading one view leaves the other's fields as they were.
 * A key in a map means that its cars were asked for; its list is empty if there were none or the
 * request failed.
 */
export class BrowseCarOfBrandState extends ZorviBlocState {
  readonly series: CarSeries[] | null;
  readonly items: Map<CarSeries, CarModel[]> | null;
  readonly generations: CarGeneration[] | null;
  readonly generationItems: Map<CarGeneration, CarModel[]> | null;

  constructor({ series = null, items = null, generations = null, generationItems = null, ...base }: ZorviBlocStateArgs & Fields = {}) {
    super(base);
    this.series = series;
    this.items = items;
    this.generations = generations;
    this.generationItems = generationItems;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.series, this.items, this.generations, this.generationItems];
  }

  /**
   * For the four lists, undefined keeps the current value and null clears it. For `state` and
   * `shouldHandle`, null keeps the value too, while false is taken over.
   */
  override copyWith({ state, shouldHandle, ...f }: { state?: number; shouldHandle?: boolean } & Fields = {}): BrowseCarOfBrandState {
    return new BrowseCarOfBrandState({
      state: state ?? this.state,
      shouldHandle: shouldHandle ?? this.shouldHandle,
      series: f.series === undefined ? this.series : f.series,
      items: f.items === undefined ? this.items : f.items,
      generations: f.generations === undefined ? this.generations : f.generations,
      generationItems: f.generationItems === undefined ? this.generationItems : f.generationItems,
    });
  }
}

export class BrowseCarOfBrandEvent extends ZorviBlocEvent {
  readonly series: CarSeries | null;
  /**
   * Ends up as `shouldHandle` of the states that the init generators yield themselves. When it is
   * null, "All" takes true and a picked series false.
   */
  readonly isInit: boolean | null;

  constructor({ event, shouldShowLoading, series = null, isInit = null }: { event: number; shouldShowLoading?: boolean | null; series?: CarSeries | null; isInit?: boolean | null }) {
    super({ event, shouldShowLoading });
    this.series = series;
    this.isInit = isInit;
  }
}

/**
 * Null, a null id and id 0 all mean "All"; only a series with another id has its generations
 * loaded.
 */
const isPicked = (series: CarSeries | null | undefined): series is CarSeries => !!series && series.id !== null && series.id !== 0;

/** A brand's cars by series ("All"), or one series' cars by generation, a page of series or generations at a time. */
export class BrowseCarOfBrandBloc extends ZorviBloc<BrowseCarOfBrandEvent, BrowseCarOfBrandState> {
  readonly filter: CarFilter;
  /**
   * Set by `mapEventToState` when a LOAD or REFRESH is handled, not when the tab is tapped, so
   * until then the getters still answer for the former view.
   */
  selectedSeries: CarSeries | null = null;

  constructor(filter: CarFilter | null | undefined) {
    super(new BrowseCarOfBrandState(), { pageSize: FIRST_SERIES_PAGE });
    // A missing filter becomes an empty one, which `initData` handles as "no brand".
    this.filter = filter ?? new CarFilter();
  }

  override resetBloc(): void {
    super.resetBloc();
    // The load generators shrink `pageSize` to 3 after their first page. Without this line a
    // reload would begin with 3 entries instead of 5.
    this.pageSize = FIRST_SERIES_PAGE;
  }

  override canLoadMore(): boolean {
    const list: readonly unknown[] = (isPicked(this.selectedSeries) ? this.state.generations : this.state.series) ?? [];
    // `index` counts entries, not pages: it is the offset of the next one. With 12 series it
    // stands at 11 after three pages, leaving one to load, and at 14 after the fourth, where the
    // page is empty.
    return getPageAtIndex([...list], this.pageSize, this.index).length > 0;
  }

  override isNoData(): boolean {
    // The series list is asked first even when a series is picked: without any series there is no
    // data, whatever the generation map holds.
    if (!this.state.series || this.state.series.length === 0) return true;
    const map = isPicked(this.selectedSeries) ? this.state.generationItems : this.state.items;
    if (!map) return true;
    // One car in any loaded entry is enough; entries of later pages are not in the map yet and
    // don't count.
    for (const cars of map.values()) if (cars.length > 0) return false;
    return true;
  }

  onChangeTab(series: CarSeries | null): void {
    // Calls the base method, not the override below, which would also queue a reload of the series
    // selected so far.
    super.onRefresh({ shouldShowLoading: false });
    this.add(new BrowseCarOfBrandEvent({ event: BlocEventKind.REFRESH, series, isInit: false, shouldShowLoading: true }));
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new BrowseCarOfBrandEvent({ event: BlocEventKind.REFRESH, series: this.selectedSeries, isInit: true, shouldShowLoading: options.shouldShowLoading ?? null }));
  }

  override onLoadMore(): void {
    this.add(new BrowseCarOfBrandEvent({ event: BlocEventKind.LOAD_MORE, series: this.selectedSeries, isInit: true }));
  }

  protected override async *mapEventToState(event: BrowseCarOfBrandEvent): AsyncGenerator<BrowseCarOfBrandState> {
    if (event.event === BlocEventKind.LOAD || event.event === BlocEventKind.REFRESH) {
      // Set before the load starts, because `canLoadMore`, `isNoData` and a later load-more choose
      // their list by it.
      this.selectedSeries = event.series;
      // A picked series on LOAD passes null as `fireLoading`, which shows LOADING whatever the
      // event says; on REFRESH the event decides.
      if (!isPicked(event.series)) yield* this.initData(event.shouldShowLoading, event.isInit ?? true);
      else yield* this.initDataOfSeries(event.series, { fireLoading: event.event === BlocEventKind.LOAD ? null : event.shouldShowLoading, isInit: event.isInit ?? false });
    } else if (event.event === BlocEventKind.LOAD_MORE) {
      if (!isPicked(this.selectedSeries)) yield* this.loadData(true, false);
      else yield* this.loadDataOfSeries(true);
    }
  }

  async *initData(showLoading: boolean | null, flag: boolean): AsyncGenerator<BrowseCarOfBrandState> {
    this.resetBloc();
    const previous = this.state;
    // Only an explicit false suppresses LOADING; null shows it.
    if (showLoading !== false) yield this.state.copyWith({ shouldHandle: flag, state: BlocStatus.LOADING });
    // Without a brand (a link without an id) the series call would answer every brand's series.
    if (this.filter.brand_id === null || this.filter.brand_id === undefined) {
      yield this.state.copyWith({ shouldHandle: flag, state: BlocStatus.LOADED, series: [], items: new Map() });
      return;
    }
    const response = await CarService.browseCarSeries(this.filter);
    this.blocError = response?.error ?? null;
    if (response?.isSuccess()) {
      // Null entries are dropped before paging, so they take up no place in a page of 5 or 3.
      const series = (response.reply?.series ?? []).filter((s): s is CarSeries => s !== null);
      if (series.length > 0) {
        // The list is handed over because the state doesn't have it yet; `loadData` puts it there
        // together with the first cars. LOADED therefore never shows series of a first page whose
        // cars are still on the way.
        yield* this.loadData(false, flag, series);
        return;
      }
      yield this.state.copyWith({ shouldHandle: flag, state: BlocStatus.LOADED, series, items: new Map() });
      return;
    }
    // The failed state empties the list as well, so it offers no data and no load-more.
    yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ shouldHandle: flag, state: BlocStatus.FAILED, series: [], items: new Map() }));
  }

  async *loadData(showLoading: boolean, flag: boolean, given?: CarSeries[] | null): AsyncGenerator<BrowseCarOfBrandState> {
    const series = given ?? this.state.series ?? [];
    const page = getPageAtIndex(series, this.pageSize, this.index);
    // Past the end of the list, or before one was loaded, no request is made and the state just
    // returns to LOADED.
    if (page.length === 0) {
      yield this.state.copyWith({ shouldHandle: flag, state: BlocStatus.LOADED });
      return;
    }
    if (showLoading) yield this.state.copyWith({ shouldHandle: flag, state: this.index === 0 ? BlocStatus.LOADING : BRAND_LOADING_MORE_STATUS });
    // A new map, so the one in the state already yielded is not changed. A first page starts
    // empty, which drops the cars of the load before; a later page copies them and adds its own.
    const items = new Map<CarSeries, CarModel[]>(this.index === 0 ? [] : (this.state.items ?? []));
    const responses = await CarService.multiBrowseCarModels(page.map((s) => new CarFilter({ series_id: s.id })));
    page.forEach((s, i) => {
      const r = responses[i];
      // Answers are matched to series by position, so they must come in the order of the filters.
      // A failed request gives its series an empty list and doesn't stop the others.
      items.set(s, (r?.isSuccess() ? (r.reply?.variants ?? []) : []).filter((car): car is CarModel => car !== null));
    });
    // The order matters: `index` moves on by the size just used, 0 + 5 = 5, and only then does the
    // size become 3. Swapped, `index` would be 3 and the fourth and fifth series would be loaded
    // again.
    this.index += this.pageSize;
    this.pageSize = NEXT_SERIES_PAGE;
    yield this.state.copyWith({ shouldHandle: flag, state: BlocStatus.LOADED, series, items });
  }

  /**
   * The same course as `initData`, one level down: the generations of a series take the place of
   * the series of a brand. The fields of "All" are left alone, so `isNoData` can still look at the
   * series list.
   */
  async *initDataOfSeries(series: CarSeries | null, { fireLoading = null, isInit = false }: { fireLoading?: boolean | null; isInit?: boolean } = {}): AsyncGenerator<BrowseCarOfBrandState> {
    if (!isPicked(series)) return;
    this.resetBloc();
    const previous = this.state;
    if (fireLoading !== false) yield this.state.copyWith({ shouldHandle: isInit, state: BlocStatus.LOADING });
    const response = await CarService.browseCarGenerations(new CarFilter({ series_id: series.id }));
    this.blocError = response?.error ?? null;
    if (response?.isSuccess()) {
      const generations = (response.reply?.generations ?? []).filter((g): g is CarGeneration => g !== null);
      if (generations.length > 0) {
        // No LOADING from the page step, since this method has already yielded it if it was
        // wanted.
        yield* this.loadDataOfSeries(false, generations);
        return;
      }
      yield this.state.copyWith({ shouldHandle: isInit, state: BlocStatus.LOADED, generations, generationItems: new Map() });
      return;
    }
    yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ shouldHandle: isInit, state: BlocStatus.FAILED, generations: [], generationItems: new Map() }));
  }

  /**
   * Pages like `loadData`, with the same `index` and `pageSize`, but asks by generation id. Its
   * states carry `shouldHandle` false throughout.
   */
  async *loadDataOfSeries(showLoading: boolean, given?: CarGeneration[] | null): AsyncGenerator<BrowseCarOfBrandState> {
    const generations = given ?? this.state.generations ?? [];
    const page = getPageAtIndex(generations, this.pageSize, this.index);
    if (page.length === 0) {
      yield this.state.copyWith({ shouldHandle: false, state: BlocStatus.LOADED });
      return;
    }
    if (showLoading) yield this.state.copyWith({ shouldHandle: false, state: this.index === 0 ? BlocStatus.LOADING : BRAND_LOADING_MORE_STATUS });
    const generationItems = new Map<CarGeneration, CarModel[]>(this.index === 0 ? [] : (this.state.generationItems ?? []));
    const responses = await CarService.multiBrowseCarModels(page.map((g) => new CarFilter({ generation_id: g.id })));
    page.forEach((g, i) => {
      const r = responses[i];
      generationItems.set(g, (r?.isSuccess() ? (r.reply?.variants ?? []) : []).filter((car): car is CarModel => car !== null));
    });
    // As in `loadData`, the offset has to move by the old size before the size changes.
    this.index += this.pageSize;
    this.pageSize = NEXT_SERIES_PAGE;
    yield this.state.copyWith({ shouldHandle: false, state: BlocStatus.LOADED, generations, generationItems });
  }
}
