/*
 * Turns load, refresh and load-more events into a stream of states. LOAD and REFRESH run initData,
 * which fetches the generations and, with isAutoLoadModels on, hands them to loadData for the
 * first page of variants; LOAD_MORE goes straight to loadData with the generations already in the
 * state. The two share index and pageSize: resetBloc has to run before a fresh list is paged, and
 * loadData moves both on after each page it fetches.
 */
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { BlocEventKind } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { getPageAtIndex } from '../../../../../core/utils/paging';
import { CarFilter } from '../../../../models/car/CarFilter';
import type { CarGeneration } from '../../../../models/car/CarGeneration';
import type { CarModel } from '../../../../models/car/CarModel';
import { CarService } from '../../../../services/network/car/CarService';
import { CarGenerationEvent } from './CarGenerationEvent';
import { CarGenerationState, GENERATION_LOADING_MORE_STATUS } from './CarGenerationState';

/** Generations of the first page of variants; every later page takes fewer. */
export const FIRST_GENERATION_PAGE = 5;
export const NEXT_GENERATION_PAGE = 3;

/** A series' generations and, page by page, the variants of each (all calls of a page at once). */
export class CarGenerationBloc extends ZorviBloc<CarGenerationEvent, CarGenerationState> {
  /** The owner may replace it before it sends a refresh. */
  filter: CarFilter | null;
  /**
   * When false, loadData requests no variants and the state holds the generations with an empty
   * map.
   */
  readonly isAutoLoadModels: boolean;

  constructor(filter: CarFilter | null | undefined, { isAutoLoadModels = true }: { isAutoLoadModels?: boolean } = {}) {
    super(new CarGenerationState(), { pageSize: FIRST_GENERATION_PAGE });
    this.filter = filter ?? null;
    this.isAutoLoadModels = isAutoLoadModels;
  }

  override resetBloc(): void {
    super.resetBloc();
    // loadData leaves the page size at 3, so without this line a refresh would start with 3
    // generations instead of 5.
    this.pageSize = FIRST_GENERATION_PAGE;
  }

  override canLoadMore(): boolean {
    // index is an offset into the list, not a page number. With 7 generations, the first page
    // moves it to 5 and two are left; the next moves it to 8 and nothing is.
    return getPageAtIndex(this.state.generations ?? [], this.pageSize, this.index).length > 0;
  }

  override isNoData(): boolean {
    const generations = this.state.generations;
    // Generations without a single variant count as no data too, so a null list here is decided by
    // the items below.
    if (generations && generations.length === 0) return true;
    const items = this.state.items;
    if (!items || items.size === 0) return true;
    for (const variants of items.values()) if (variants.length > 0) return false;
    return true;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    // shouldShowLoading reaches only the base class; the REFRESH event itself yields no LOADING
    // state.
    this.add(new CarGenerationEvent({ event: BlocEventKind.REFRESH }));
  }

  override onLoadMore(): void {
    this.add(new CarGenerationEvent({ event: BlocEventKind.LOAD_MORE }));
  }

  protected override async *mapEventToState(event: CarGenerationEvent): AsyncGenerator<CarGenerationState> {
    switch (event.event) {
      case BlocEventKind.LOAD:
        yield* this.initData(this.filter);
        break;
      case BlocEventKind.REFRESH:
        yield* this.initData(this.filter, { fireLoading: false });
        break;
      case BlocEventKind.LOAD_MORE:
        yield* this.loadData(true, this.state.generations);
        break;
      default:
        break;
    }
  }

  async *initData(filter: CarFilter | null, { fireLoading = true }: { fireLoading?: boolean } = {}): AsyncGenerator<CarGenerationState> {
    this.resetBloc();
    const previous = this.state;
    if (fireLoading) yield this.state.copyWith({ state: BlocStatus.LOADING });
    const response = await CarService.browseCarGenerations(filter ?? new CarFilter());
    // Assigned before the branches, so a successful answer also replaces the error of an earlier
    // one.
    this.blocError = response.error ?? null;
    if (response.isSuccess()) {
      const generations = (response.reply?.generations ?? []).filter((g): g is CarGeneration => g !== null);
      if (generations.length > 0 && this.isAutoLoadModels) {
        // The first page of variants comes without status 1: the spinner of status 2 stays until it is in.
        yield* this.loadData(false, generations);
        return;
      }
      // The empty map is passed on purpose: leaving items out would make copyWith keep the
      // variants of the previous list.
      yield this.state.copyWith({ state: BlocStatus.LOADED, generations, items: new Map() });
      return;
    }
    yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, generations: [], items: new Map() }));
  }

  async *loadData(fireLoading: boolean, list: CarGeneration[] | null): AsyncGenerator<CarGenerationState> {
    // initData passes its list because the state does not hold it yet.
    const generations = list ?? this.state.generations;
    const page = getPageAtIndex(generations ?? [], this.pageSize, this.index);
    if (page.length === 0 || !this.isAutoLoadModels) {
      yield this.state.copyWith({ state: BlocStatus.LOADED, generations: generations ?? [] });
      return;
    }
    if (fireLoading) yield this.state.copyWith({ state: this.index === 0 ? BlocStatus.DONE : GENERATION_LOADING_MORE_STATUS });
    // The first page starts an empty map and drops older variants; later pages copy the map, so a
    // state already yielded does not change.
    const items = new Map<CarGeneration, CarModel[]>(this.index === 0 ? [] : (this.state.items ?? []));
    const responses = await CarService.multiBrowseCarModels(page.map((generation) => new CarFilter({ generation_id: generation.id })));
    page.forEach((generation, i) => {
      // Answers are matched to generations by position. A failed or absent one gives its
      // generation an empty list, and the rest of the page still loads.
      const response = responses[i];
      const variants = response?.isSuccess() ? (response.reply?.variants ?? []) : [];
      items.set(generation, variants.filter((car): car is CarModel => car !== null));
    });
    // Advance by the old page size before changing it: index goes 0, 5, 8, 11. In the reverse
    // order the second page would start at 3 and repeat two generations.
    this.index += this.pageSize;
    this.pageSize = NEXT_GENERATION_PAGE;
    yield this.state.copyWith({ state: BlocStatus.LOADED, generations, items });
  }
}
