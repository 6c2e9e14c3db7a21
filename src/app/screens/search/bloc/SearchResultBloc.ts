/*
 * Runs a new search over all types, keeps the answered sections in the state, and from then on
 * refreshes or pages the shown type. Public methods write the chosen type or sort order into the
 * filter first and then add an event; mapEventToState takes over any filters the event brings,
 * publishes the current one and runs the matching load. initFilter serves the search over all
 * types, filter the single type on show. The page index ties the loads together: it names the next
 * page to ask for and moves on only after a successful answer.
 */
import { ZorviBloc } from '../../../../core/bloc/ZorviBloc';
import { ZorviBlocEvent } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState } from '../../../../core/bloc/ZorviBlocState';
import type { ZorviAttribute } from '../../../../core/models/ZorviAttribute';
import { LocationManager } from '../../../../core/services/location/LocationManager';
import { Log } from '../../../../core/utils/Log';
import { BehaviorSubject, type Observable } from 'rxjs';
import { Paging, SearchFilter } from '../../../models/search/SearchFilter';
import type { SearchResult } from '../../../models/search/SearchResult';
import { SearchType } from '../../../models/search/SearchType';
import { SearchUtils } from '../../../models/search/SearchUtils';
import { SortType } from '../../../models/search/SortType';
import { SearchService } from '../../../services/network/search/SearchService';
import type { SearchResponse } from '../../../services/network/search/responses/SearchResponse';

/** Statuses of the results beyond the shared ones. */
export const SearchResultStatus = {
  /** the first answer of a new search: the type bar selects the shown type */
  NEW_SEARCH: 1,
  LOADING_MORE: 3,
} as const;

export const SearchResultEventKind = { NEW_SEARCH: 0, REFRESH: 1, NEXT_PAGE: 2, SWITCH_TYPE: 4 } as const;

export class SearchResultEvent extends ZorviBlocEvent {
  /**
   * The filter for the search over all types; null leaves the bloc's present one in use.
   */
  readonly initFilter: SearchFilter | null;
  readonly filter: SearchFilter | null;
  /**
   * The section to show, read on SWITCH_TYPE only.
   */
  readonly result: SearchResult | null;

  constructor({
    event = 0,
    shouldShowLoading = null,
    initFilter = null,
    filter = null,
    result = null,
  }: { event?: number; shouldShowLoading?: boolean | null; initFilter?: SearchFilter | null; filter?: SearchFilter | null; result?: SearchResult | null } = {}) {
    super({ event, shouldShowLoading });
    this.initFilter = initFilter;
    this.filter = filter;
    this.result = result;
  }

  override get props(): readonly unknown[] {
    return [this.event, this.shouldShowLoading, this.initFilter, this.filter, this.result];
  }
}

interface SearchResultStateArgs {
  state?: number;
  shouldHandle?: boolean;
  result?: readonly SearchResult[] | null;
  items?: readonly unknown[] | null;
  searchType?: number | null;
}

export class SearchResultState extends ZorviBlocState {
  /**
   * The sections of the last new search. Refreshes and further pages leave them alone, so totals
   * and tabs come from that search.
   */
  readonly result: readonly SearchResult[] | null;
  /**
   * The rows of the shown type, which grow page by page; empty or null while the overview reads
   * its rows from the sections.
   */
  readonly items: readonly unknown[] | null;
  readonly searchType: number | null;

  constructor({ result = null, items = null, searchType = null, ...base }: SearchResultStateArgs = {}) {
    super(base);
    this.result = result;
    this.items = items;
    this.searchType = searchType;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.result, this.items, this.searchType];
  }

  /**
   * Null and undefined both mean "keep". Clearing items therefore takes [], and setting them to
   * null takes the constructor, as initData does.
   */
  override copyWith({ state, result, items, searchType }: Omit<SearchResultStateArgs, 'shouldHandle'> = {}): SearchResultState {
    return new SearchResultState({
      state: state ?? this.state,
      shouldHandle: this.shouldHandle,
      result: result ?? this.result,
      items: items ?? this.items,
      searchType: searchType ?? this.searchType,
    });
  }
}

/**
 * Drops null sections once, so the callers can read fields without checking; a missing list
 * becomes an empty one.
 */
const sections = (list: ReadonlyArray<SearchResult | null> | null | undefined): SearchResult[] =>
  (list ?? []).filter((s): s is SearchResult => s !== null && s !== undefined);

/**
 * One search over all four types, then the pages of the shown type. `filter` is the host's own object: the shown
 * type and the sort order are written into it in place, so the host's later suggestions and submits follow them.
 */
export class SearchResultBloc extends ZorviBloc<SearchResultEvent, SearchResultState> {
  initFilter: SearchFilter = new SearchFilter();
  filter: SearchFilter = new SearchFilter();
  /**
   * Hands a new subscriber the latest filter at once, or null before the first event. It emits
   * again even when the same object was changed in place.
   */
  private readonly filterSubject = new BehaviorSubject<SearchFilter | null>(null);

  constructor() {
    super(new SearchResultState(), { pageSize: 20, startIndex: 1 });
  }

  get filterStream(): Observable<SearchFilter | null> {
    return this.filterSubject.asObservable();
  }

  /** The overview has data while a section holds items; a single type while its list does. */
  override isNoData(): boolean {
    const type = this.state.searchType ?? SearchType.ALL.id;
    // The overview normally has no items of its own, so the sections decide: lengths 0 and 3 mean
    // data, 0 and 0 mean none.
    if (type === SearchType.ALL.id && (this.state.items?.length ?? 0) === 0) return !sections(this.state.result).some((s) => (s.infos?.length ?? 0) > 0);
    return (this.state.items?.length ?? 0) === 0;
  }

  /** Only a single type pages, until its items reach that type's total. */
  override canLoadMore(): boolean {
    const type = this.state.searchType ?? SearchType.ALL.id;
    if (type === SearchType.ALL.id) return false;
    // The total was reported by the last new search. With 45 in total, 40 rows allow another page
    // and 45 do not; a missing section or total counts as 0 and stops paging.
    const total = this.resultOfSearchType(this.state.result, type)?.total ?? 0;
    return (this.state.items?.length ?? 0) < total;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new SearchResultEvent({ event: SearchResultEventKind.REFRESH, shouldShowLoading: options.shouldShowLoading ?? null }));
  }

  /** Before any search has answered there are no sections to page in: the retry searches anew. */
  override onRetry(): void {
    if (this.state.result === null) this.add(new SearchResultEvent({ event: SearchResultEventKind.NEW_SEARCH }));
    else super.onRetry();
  }

  override onLoadMore(): void {
    this.add(new SearchResultEvent({ event: SearchResultEventKind.NEXT_PAGE }));
  }

  override async close(): Promise<void> {
    // Completed before the bloc closes, so subscribers of filterStream are released too.
    this.filterSubject.complete();
    await super.close();
  }

  resultOfSearchType(result: ReadonlyArray<SearchResult | null> | null | undefined, type: number | null | undefined): SearchResult | null {
    return sections(result).find((s) => s.search_type === type) ?? null;
  }

  /** "All" first when two or more tab types answered; brands are no tab. */
  getListSearchTypes(): ZorviAttribute[] {
    // Sections that answered without items get no tab.
    const shown = sections(this.state.result).filter((s) => (s.infos?.length ?? 0) > 0);
    // Brands have no list of their own, but with another type they make the overview worth a tab.
    const types = shown.filter((s) => s.search_type !== SearchType.BRAND.id).map((s) => SearchType.findById(s.search_type, { total: s.total ?? 0 }));
    // With brands alone there is nothing to switch between, so no tabs are returned.
    if (types.length === 0) return [];
    // Counts shown, which includes brands: cars plus brands give [All, cars], while cars alone
    // give just [cars].
    return shown.length > 1 ? [SearchType.ALL, ...types] : types;
  }

  switchSearchType({ result = null, searchType = null }: { result?: SearchResult | null; searchType?: ZorviAttribute | null }): void {
    // An explicit type wins over the type of the given section; with neither, the overview is
    // chosen.
    const id = searchType?.id ?? result?.search_type ?? SearchType.ALL.id;
    // Must be written before the event is added, because the SWITCH_TYPE branch reads the shown
    // type back from the filter. The overview restores the types of the full search, as a copy so
    // that the two filters share no array.
    this.filter.search_types = id === SearchType.ALL.id ? [...this.initFilter.search_types ?? []] : [id];
    const section = result ?? this.resultOfSearchType(this.state.result, id);
    this.add(new SearchResultEvent({ event: SearchResultEventKind.SWITCH_TYPE, result: section }));
  }

  changeSortType(sortType: ZorviAttribute | null | undefined): void {
    const id = sortType?.id ?? SortType.BEST_MATCH.id;
    // Picking the current order again sends no request. No choice at all counts as best match.
    if (this.filter.sort_type === id) return;
    this.filter.sort_type = id;
    // With rows on show, this loading flag leads to LOADING_MORE in loadData and not to a full
    // LOADING state.
    this.add(new SearchResultEvent({ event: SearchResultEventKind.REFRESH, shouldShowLoading: true }));
  }

  /** A filter back from the filter screen: a new search of all types that keeps the shown type. */
  applyFilter(next: SearchFilter | null | undefined): void {
    if (!next) return;
    // Only the copy is widened to all types; next keeps its own search_types, from which initData
    // takes the type to show.
    const initFilter = next.copyWith({ search_types: [...SearchUtils.filterAllSearchTypes] });
    this.add(new SearchResultEvent({ event: SearchResultEventKind.NEW_SEARCH, filter: next, initFilter }));
  }

  protected override async *mapEventToState(event: SearchResultEvent): AsyncGenerator<SearchResultState> {
    if (event.event === null || event.event === undefined) return;
    // Events without filters, such as a refresh, a further page or a retry, go on with the ones
    // already held.
    if (event.initFilter) this.initFilter = event.initFilter;
    if (event.filter) this.filter = event.filter;
    // Published for every event, since switchSearchType and changeSortType alter the filter in
    // place and its reference alone shows no change.
    this.filterSubject.next(this.filter);
    switch (event.event) {
      case SearchResultEventKind.NEW_SEARCH:
        yield* this.initData(this.initFilter);
        break;
      case SearchResultEventKind.REFRESH:
        yield* this.refreshData(this.filter, event.shouldShowLoading ?? false);
        break;
      case SearchResultEventKind.NEXT_PAGE:
        yield* this.loadData(this.filter, event.shouldShowLoading ?? true);
        break;
      case SearchResultEventKind.SWITCH_TYPE: {
        // The section's items are the type's first page, so the next one to load is 2. Pages
        // loaded for a type before switching away are not kept.
        this.index = 2;
        await this.cancelAndRenewWireToken();
        // Always an array, because undefined would make copyWith keep the rows of the former type.
        yield this.state.copyWith({ items: [...(event.result?.infos ?? [])], searchType: this.filter.getSearchType() });
        break;
      }
      default:
        break;
    }
  }

  async *initData(initFilter: SearchFilter): AsyncGenerator<SearchResultState> {
    this.resetBloc();
    // Taken before LOADING is yielded, so the error path gets the state that came before this
    // load.
    const previous = this.state;
    // Read before the request, so the answer is shown for the type this search began with even if
    // the filter is changed while waiting.
    const type = this.filter.getSearchType();
    yield this.state.copyWith({ state: BlocStatus.LOADING, searchType: type });
    const response = await this.executeSearchRequest(initFilter);
    // Set after every answer, so a success without an error also clears the previous one.
    this.blocError = response?.error ?? null;
    if (!response) {
      // No response at all keeps the items, whereas the unsuccessful answer handled at the end
      // empties them.
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED }));
      return;
    }
    if (response.isSuccess()) {
      // The new search has already brought the first page of each type.
      this.index = 2;
      const result = sections(response.reply?.result);
      // Null when the type has no section of its own; the items then become null and isNoData
      // looks at the sections for the overview.
      const section = this.resultOfSearchType(result, type);
      // A new search replaces the items outright, also with none.
      yield new SearchResultState({ state: SearchResultStatus.NEW_SEARCH, shouldHandle: this.state.shouldHandle, result, items: section ? [...(section.infos ?? [])] : null, searchType: type });
      return;
    }
    yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, items: [] }));
  }

  /**
   * The reset has to come before loadData, which reads the index to tell a first page from a
   * further one.
   */
  async *refreshData(filter: SearchFilter, shouldShowLoading: boolean): AsyncGenerator<SearchResultState> {
    this.resetBloc();
    yield* this.loadData(filter, shouldShowLoading);
  }

  async *loadData(filter: SearchFilter, shouldShowLoading: boolean): AsyncGenerator<SearchResultState> {
    const previous = this.state;
    const firstPage = this.index === this.startIndex;
    if (shouldShowLoading) {
      // A full LOADING state is used only when there are no rows to keep; otherwise LOADING_MORE
      // leaves them in view.
      if (firstPage && (this.state.items?.length ?? 0) === 0) yield this.state.copyWith({ state: BlocStatus.LOADING, searchType: filter.getSearchType() });
      else yield this.state.copyWith({ state: SearchResultStatus.LOADING_MORE });
    }
    // A first page starts from nothing and so replaces the rows, while a later page is added to a
    // copy: 20 rows plus 20 new ones give 40.
    const list: unknown[] = firstPage ? [] : [...(this.state.items ?? [])];
    // Rebuilt through JSON so that the paging below and the position set in executeSearchRequest
    // go to the request and not to the filter shared with the host.
    const request = SearchFilter.fromJson(filter.toJson()) ?? new SearchFilter();
    request.paging = new Paging({ page: this.index, page_size: this.pageSize });
    const response = await this.executeSearchRequest(request);
    this.blocError = response?.error ?? null;
    if (response?.isSuccess()) {
      // Advanced on success only, so after a failure the same page is asked for again.
      this.index += 1;
      // Just the first section is read, as a request for a single type needs no more.
      const first = sections(response.reply?.result)[0];
      if (first) list.push(...(first.infos ?? []));
      // An empty answer still ends the load: the items stay as they were.
      yield this.state.copyWith({ state: BlocStatus.LOADED, items: first ? list : undefined });
      return;
    }
    // Rows already shown stay: a failed refresh or further page keeps them under the failure.
    yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, items: this.state.items ?? [] }));
  }

  /**
   * Settles the position before sending: the filter's own comes first, then the last one detected.
   * Sorting by distance is the one case that waits for a fresh detection when neither exists.
   */
  private async executeSearchRequest(filter: SearchFilter): Promise<SearchResponse | null> {
    const location = LocationManager.instance;
    let position = filter.position ?? location.getLastDetectedPosition();
    if (filter.sort_type === SortType.NEAR_BY.id && !position) {
      try {
        position = await location.detectCurrentLocation();
      } catch (error) {
        // A failed detection is logged and does not stop the search, which goes on with whatever
        // position is known by then, possibly none.
        Log.e('SearchResultBloc', error);
        position = filter.position ?? location.getLastDetectedPosition();
      }
    }
    // Written into the filter passed in. For a new search that is initFilter itself, so the
    // position found is used again on a retry.
    filter.position = position ?? null;
    return (await SearchService.search(filter)) ?? null;
  }
}
