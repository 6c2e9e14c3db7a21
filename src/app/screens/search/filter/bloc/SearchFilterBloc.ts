/*
 * Loads the filter sections for one search type and turns the controls' reports into two button
 * checks. A LOAD or REFRESH event passes through mapEventToState to initData, which asks
 * SearchService and yields states that carry the sections. Choices travel apart from those states:
 * a Changed callback only stores its control's latest value in a subject, and onDataChanged later
 * reads the stored values and emits on both checks. The callback therefore has to run before
 * onDataChanged, or the result rests on the older value.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import type { City } from '../../../../../core/models/City';
import type { Country } from '../../../../../core/models/Country';
import type { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import type { RangeValues } from '../../../../../core/widgets/button/PriceSliderController';
import type { CarBrand } from '../../../../models/car/CarBrand';
import type { ZorviCategory } from '../../../../models/category/ZorviCategory';
import { SearchFilter } from '../../../../models/search/SearchFilter';
import { SearchService } from '../../../../services/network/search/SearchService';
import type { SearchSectionFilter } from '../../../../services/network/search/responses/SearchFiltersResponse';

export class SearchFilterState extends ZorviBlocState {
  /** The sections of the last successful load, in the server's order; null until then. */
  readonly items: ReadonlyArray<SearchSectionFilter | null> | null;

  /**
   * With no argument, or with no items given, the list is null, which is how the bloc starts
   * before its first load.
   */
  constructor({ items = null, ...base }: ZorviBlocStateArgs & { items?: ReadonlyArray<SearchSectionFilter | null> | null } = {}) {
    super(base);
    this.items = items;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.items];
  }

  /**
   * Null and undefined both mean "keep the current value", so a copy can't reset items to null; an
   * empty array isn't null and does replace them.
   */
  override copyWith({ state, items }: { state?: number; items?: ReadonlyArray<SearchSectionFilter | null> | null } = {}): SearchFilterState {
    return new SearchFilterState({ state: state ?? this.state, shouldHandle: this.shouldHandle, items: items ?? this.items });
  }
}

/** 0 loads the sections with the spinner, 1 reloads them without it. */
export class SearchFilterEvent extends ZorviBlocEvent {}

/** A subject that holds nothing until its first value, then replays the latest. */
const latest = <T>() => new ReplaySubject<T>(1);

/** Reads a subject's latest value without waiting; null while it never received one. */
function peek<T>(subject: ReplaySubject<T>): T | null {
  // A ReplaySubject hands its stored value to a new subscriber inside the subscribe call itself,
  // so value is filled before unsubscribe runs and no listener stays behind.
  let value: T | null = null;
  subject.subscribe((v) => (value = v)).unsubscribe();
  return value;
}

/**
 * The filter screen's sections for one search type, and the two checks behind its buttons: Reset while anything
 * is chosen, Apply once any section reported a selection. The screen keeps the choices itself; the subjects here
 * only feed the checks.
 */
export class SearchFilterBloc extends ZorviBloc<SearchFilterEvent, SearchFilterState> {
  readonly filter: SearchFilter | null;

  /**
   * The replay matters here: reports arrive with nobody subscribed, and a plain Subject would have
   * lost them by the time onDataChanged looks.
   */
  private readonly carBrands = latest<readonly CarBrand[]>();
  private readonly carCategories = latest<readonly ZorviAttribute[]>();
  private readonly carBodyType = latest<readonly ZorviAttribute[]>();
  private readonly country = latest<readonly Country[]>();
  private readonly carImportType = latest<readonly ZorviAttribute[]>();
  private readonly carNumberOfSeat = latest<readonly ZorviAttribute[]>();
  private readonly carClassSize = latest<readonly ZorviAttribute[]>();
  private readonly carPriceClass = latest<readonly ZorviAttribute[]>();
  private readonly carEngineType = latest<readonly ZorviAttribute[]>();
  private readonly carEngineSize = latest<readonly ZorviAttribute[]>();
  private readonly carEngineTubo = latest<readonly ZorviAttribute[]>();
  private readonly carDriveType = latest<readonly ZorviAttribute[]>();
  /**
   * Holds a single range instead of a list, so onDataChanged has to test it separately from the
   * others.
   */
  private readonly carPriceRange = latest<RangeValues>();
  private readonly cities = latest<readonly City[]>();
  private readonly poiCategories = latest<readonly ZorviAttribute[]>();
  private readonly blogCategories = latest<readonly ZorviCategory[]>();
  private readonly dataChanged = latest<boolean>();
  private readonly apply = latest<boolean>();

  constructor(filter: SearchFilter | null) {
    super(new SearchFilterState());
    this.filter = filter;
  }

  /**
   * These getters return arrow functions tied to this bloc, so a control can keep one as a bare
   * callback. Reading a getter twice gives two different functions, so don't compare them by
   * identity. Calling one moves neither check.
   */
  get carBrandsChanged() { return (v: readonly CarBrand[]) => this.carBrands.next(v); }
  get carCategoriesChanged() { return (v: readonly ZorviAttribute[]) => this.carCategories.next(v); }
  get carBodyTypeChanged() { return (v: readonly ZorviAttribute[]) => this.carBodyType.next(v); }
  get countryChanged() { return (v: readonly Country[]) => this.country.next(v); }
  get carImportTypeChanged() { return (v: readonly ZorviAttribute[]) => this.carImportType.next(v); }
  get carNumberOfSeatChanged() { return (v: readonly ZorviAttribute[]) => this.carNumberOfSeat.next(v); }
  get carClassSizeChanged() { return (v: readonly ZorviAttribute[]) => this.carClassSize.next(v); }
  get carPriceClassChanged() { return (v: readonly ZorviAttribute[]) => this.carPriceClass.next(v); }
  get carEngineTypeChanged() { return (v: readonly ZorviAttribute[]) => this.carEngineType.next(v); }
  get carEngineSizeChanged() { return (v: readonly ZorviAttribute[]) => this.carEngineSize.next(v); }
  get carEngineTuboChanged() { return (v: readonly ZorviAttribute[]) => this.carEngineTubo.next(v); }
  get carDriveTypeChanged() { return (v: readonly ZorviAttribute[]) => this.carDriveType.next(v); }
  get carPriceRangeChanged() { return (v: RangeValues) => this.carPriceRange.next(v); }
  get citiesChanged() { return (v: readonly City[]) => this.cities.next(v); }
  get poiCategoriesChanged() { return (v: readonly ZorviAttribute[]) => this.poiCategories.next(v); }
  get blogCategoriesChanged() { return (v: readonly ZorviCategory[]) => this.blogCategories.next(v); }

  /** Reset's check: whether anything is chosen; nothing until the first report. */
  get dataChangedCheck(): Observable<boolean> {
    // Hands out the read side only, so that onDataChanged stays the one place that emits a result.
    return this.dataChanged.asObservable();
  }

  /** Apply's check: true from the first report on; nothing before. */
  get applyCheck(): Observable<boolean> {
    return this.apply.asObservable();
  }

  /**
   * Recomputes from the stored values instead of tracking single changes: with a brand and a drive
   * type chosen, clearing the drive type still gives true, and clearing the brand as well gives
   * false.
   */
  onDataChanged(): void {
    this.apply.next(true);
    // A new list subject has to be added here too, or its choices won't count for Reset. The cast
    // lets differently typed subjects share one array, as only their lengths are read.
    const lists = [
      this.carBrands, this.carCategories, this.carBodyType, this.country, this.carImportType, this.carNumberOfSeat,
      this.carClassSize, this.carPriceClass, this.carEngineType, this.carEngineSize, this.carEngineTubo,
      this.carDriveType, this.cities, this.poiCategories, this.blogCategories,
    ] as ReadonlyArray<ReplaySubject<readonly unknown[]>>;
    const range = peek(this.carPriceRange);
    // A control that never reported counts as length 0. For the price, 0–0 counts as nothing
    // chosen, while 0–500 gives true through its end.
    const changed = lists.some((subject) => (peek(subject)?.length ?? 0) > 0) || (range !== null && (range.start > 0 || range.end > 0));
    this.dataChanged.next(changed);
  }

  /**
   * True before the first load (null) as well as after a load that returned an empty list.
   */
  override isNoData(): boolean {
    return (this.state.items?.length ?? 0) === 0;
  }

  /**
   * The options reach only the base class. The event added here makes initData skip its LOADING
   * state even when shouldShowLoading is true.
   */
  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new SearchFilterEvent({ event: BlocEventKind.REFRESH }));
  }

  /**
   * Completing the two check subjects tells their subscribers that no more results follow; a later
   * onDataChanged has no effect on them, because a completed subject ignores next.
   */
  override async close(): Promise<void> {
    for (const subject of [this.dataChanged, this.apply]) subject.complete();
    await super.close();
  }

  /**
   * Event kinds other than these two yield no state and send no request.
   */
  protected override async *mapEventToState(event: SearchFilterEvent): AsyncGenerator<SearchFilterState> {
    if (event.event === BlocEventKind.LOAD) yield* this.initData();
    else if (event.event === BlocEventKind.REFRESH) yield* this.initData({ fireLoadingState: false });
  }

  async *initData({ fireLoadingState = true }: { fireLoadingState?: boolean } = {}): AsyncGenerator<SearchFilterState> {
    // Taken before LOADING is yielded, so the failure path receives the state this load started
    // from and not the spinner state.
    const previous = this.state;
    if (fireLoadingState) yield this.state.copyWith({ state: BlocStatus.LOADING });
    // Asked for the filter's one type, else for all (0): a list of several kinds, or none, gets the common set.
    const type = this.filter?.getSearchType() ?? 0;
    // Only the type goes into the request, not the keyword or other criteria: types [2] send [2],
    // while [1, 2] send [0].
    const response = await SearchService.getFilters(new SearchFilter({ search_types: [type] }));
    // Overwritten on each answer, so an earlier error doesn't outlast a later answer that carries
    // none.
    this.blocError = response?.error ?? null;
    if (response?.isSuccess()) {
      // A successful reply without a list keeps the sections already held; an empty list replaces
      // them.
      yield this.state.copyWith({ state: BlocStatus.LOADED, items: response.reply?.result ?? this.state.items });
      return;
    }
    // Reached for a null response as well as an unsuccessful one. No items are passed, so sections
    // loaded earlier stay in the FAILED state.
    yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED }));
  }
}
