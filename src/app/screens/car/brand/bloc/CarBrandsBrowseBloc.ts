/*
 * Loads all brands once and keeps two lists in the state: the full one and the one shown. LOAD and
 * a plain REFRESH fetch again and make both equal; a REFRESH marked as a filter only recomputes
 * the shown list from the full one, without a request. So a filter has an effect only after a load
 * has succeeded with at least one brand, and a reload drops the keyword.
 */
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import { Utils } from '../../../../../core/utils/Utils';
import type { CarBrand } from '../../../../models/car/CarBrand';
import { CarService } from '../../../../services/network/car/CarService';

/** The brands whose name holds the keyword (trimmed), ignoring case and Vietnamese marks; a nameless brand only matches "". */
export function filterBrands(brands: readonly CarBrand[], keyword: string | null | undefined): CarBrand[] {
  const query = (keyword ?? '').trim();
  // Returned before the name check, so a blank keyword keeps nameless brands too. The copy lets
  // the caller change the result without touching the list passed in.
  if (query === '') return [...brands];
  // For example, "  phong " is trimmed to "phong" and finds "Đông Phong"; a brand without a name
  // is skipped before the search could get a null.
  return brands.filter((brand) => typeof brand.name === 'string' && Utils.diacriticSearch(brand.name, query));
}

export class CarBrandsBrowseState extends ZorviBlocState {
  readonly brands: CarBrand[] | null;
  readonly filteredBrands: CarBrand[] | null;

  constructor({ brands = null, filteredBrands = null, ...base }: ZorviBlocStateArgs & { brands?: CarBrand[] | null; filteredBrands?: CarBrand[] | null } = {}) {
    super(base);
    this.brands = brands;
    this.filteredBrands = filteredBrands;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.brands, this.filteredBrands];
  }

  /**
   * Undefined keeps a list and null clears it. That lets `filter` replace the shown list alone
   * while the full one stays.
   */
  override copyWith({ state, brands, filteredBrands }: { state?: number; brands?: CarBrand[] | null; filteredBrands?: CarBrand[] | null } = {}): CarBrandsBrowseState {
    return new CarBrandsBrowseState({
      state: state ?? this.state,
      shouldHandle: this.shouldHandle,
      brands: brands === undefined ? this.brands : brands,
      filteredBrands: filteredBrands === undefined ? this.filteredBrands : filteredBrands,
    });
  }
}

export class CarBrandsBrowseEvent extends ZorviBlocEvent {
  readonly keyword: string | null;
  /**
   * Tells a filter from a reload, as both come as REFRESH.
   */
  readonly isFilter: boolean | null;

  constructor({ event, keyword = null, isFilter = null }: { event: number; keyword?: string | null; isFilter?: boolean | null }) {
    super({ event });
    this.keyword = keyword;
    this.isFilter = isFilter;
  }

  override get props(): readonly unknown[] {
    return [this.event, this.keyword, this.isFilter];
  }
}

/** Every brand in one call; the search field filters them on the device. */
export class CarBrandsBrowseBloc extends ZorviBloc<CarBrandsBrowseEvent, CarBrandsBrowseState> {
  constructor() {
    super(new CarBrandsBrowseState());
  }

  /**
   * Looks at the shown list, so a keyword without a match counts as no data even though brands are
   * loaded.
   */
  override isNoData(): boolean {
    return !this.state.filteredBrands || this.state.filteredBrands.length === 0;
  }

  filterByKeyword(keyword: string | null): void {
    this.add(new CarBrandsBrowseEvent({ event: BlocEventKind.REFRESH, keyword, isFilter: true }));
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    // Neither the keyword nor the options go into the event: the reload shows all brands and
    // yields no LOADING.
    this.add(new CarBrandsBrowseEvent({ event: BlocEventKind.REFRESH }));
  }

  /**
   * The filter case has to be tested before the plain REFRESH, which would otherwise take it and
   * send a request for each keyword.
   */
  protected override async *mapEventToState(event: CarBrandsBrowseEvent): AsyncGenerator<CarBrandsBrowseState> {
    if (event.event === BlocEventKind.LOAD) yield* this.initData();
    else if (event.event === BlocEventKind.REFRESH && event.isFilter === true) yield* this.filter(event.keyword);
    else if (event.event === BlocEventKind.REFRESH) yield* this.initData({ fireLoadingState: false });
  }

  async *initData({ fireLoadingState = true }: { fireLoadingState?: boolean } = {}): AsyncGenerator<CarBrandsBrowseState> {
    // The state from before LOADING, kept for the error path.
    const previous = this.state;
    if (fireLoadingState) yield this.state.copyWith({ state: BlocStatus.LOADING });
    const response = await CarService.browseCarBrand();
    this.blocError = response?.error ?? null;
    const list = response?.isSuccess() ? response.reply?.brands : null;
    // An empty list passes this test and gives LOADED with no brands; a failed answer or one
    // without a list goes to the error path.
    if (list) {
      const brands = list.filter((b): b is CarBrand => b !== null);
      // Both fields share one array. That holds as long as nobody changes it in place;
      // `filterBrands` builds a new one each time.
      yield this.state.copyWith({ state: BlocStatus.LOADED, brands, filteredBrands: brands });
      return;
    }
    yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED }));
  }

  async *filter(keyword: string | null): AsyncGenerator<CarBrandsBrowseState> {
    const brands = this.state.brands;
    // With nothing to filter no state is yielded, so a keyword typed before the first load doesn't
    // produce a false LOADED.
    if (!brands || brands.length === 0) return;
    // Starts from the full list, not from the last result, so shortening "toyo" to "to" can bring
    // brands back.
    yield this.state.copyWith({ state: BlocStatus.LOADED, filteredBrands: filterBrands(brands, keyword) });
  }
}
