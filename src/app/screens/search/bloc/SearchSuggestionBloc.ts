/*
 * Turns the typed text into suggestions. Events pass a debounce first; the handler then takes over
 * the filter, renews the wire token for a new request and asks the service with a trimmed-down
 * copy of the filter. The answer replaces the whole result, so suggestions of two texts are not
 * mixed. The state adds up and flattens the sections for the list that shows them.
 */
import { debounce } from '../../../../platform/bloc/transformers';
import { ZorviBloc } from '../../../../core/bloc/ZorviBloc';
import { ZorviBlocEvent } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState } from '../../../../core/bloc/ZorviBlocState';
import { SearchFilter } from '../../../models/search/SearchFilter';
import type { SearchResult } from '../../../models/search/SearchResult';
import { SearchService } from '../../../services/network/search/SearchService';

/**
 * Each new event restarts the wait: letters at 0 and 300 ms lead to a single request at about 800
 * ms.
 */
export const SUGGESTION_DEBOUNCE_MS = 500;

export class SearchSuggestionEvent extends ZorviBlocEvent {
  readonly filter: SearchFilter | null;

  constructor({ event = 0, shouldShowLoading = null, filter = null }: { event?: number; shouldShowLoading?: boolean | null; filter?: SearchFilter | null } = {}) {
    super({ event, shouldShowLoading });
    this.filter = filter;
  }

  override get props(): readonly unknown[] {
    return [this.event, this.filter, this.shouldShowLoading];
  }
}

export class SearchSuggestionState extends ZorviBlocState {
  readonly result: readonly SearchResult[] | null;

  constructor({ state, shouldHandle, result = null }: { state?: number; shouldHandle?: boolean; result?: readonly SearchResult[] | null } = {}) {
    super({ state, shouldHandle });
    this.result = result;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.result];
  }

  /**
   * A null result keeps the current sections; clearing them takes an empty array.
   */
  override copyWith({ state, result }: { state?: number; result?: readonly SearchResult[] | null } = {}): SearchSuggestionState {
    return new SearchSuggestionState({ state: state ?? this.state, shouldHandle: this.shouldHandle, result: result ?? this.result });
  }

  /**
   * Sections of 3 and 2 items give 5; a section without items adds 0, and so does a missing
   * result.
   */
  getItemCount(): number {
    return (this.result ?? []).reduce((sum, section) => sum + (section?.infos?.length ?? 0), 0);
  }

  /** Every item of every section, in the server's order, without headings. */
  getAllItems(): unknown[] {
    return (this.result ?? []).flatMap((section) => section?.infos ?? []);
  }
}

/** Suggestions for the typed text: asked only after 500 ms of quiet, and only the newest answer is shown. */
export class SearchSuggestionBloc extends ZorviBloc<SearchSuggestionEvent, SearchSuggestionState> {
  /**
   * Replaced by the filter of each event that has one, so a refresh without a filter repeats the
   * last request.
   */
  filter: SearchFilter = new SearchFilter();

  constructor() {
    // The debounce covers the bloc's whole event stream, so refreshes wait as typed text does.
    super(new SearchSuggestionState(), { transformer: debounce(SUGGESTION_DEBOUNCE_MS) });
  }

  override isNoData(): boolean {
    return this.state.getItemCount() === 0;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new SearchSuggestionEvent({ event: 1, shouldShowLoading: options.shouldShowLoading ?? null }));
  }

  override onLoadMore(): void {
    this.add(new SearchSuggestionEvent({ event: 2 }));
  }

  protected override async *mapEventToState(event: SearchSuggestionEvent): AsyncGenerator<SearchSuggestionState> {
    if (event.event === null || event.event === undefined) return;
    if (event.filter) this.filter = event.filter;
    // Has to finish before initData starts its request, so that the new request runs under the
    // renewed token.
    if (event.event === 1) await this.cancelAndRenewWireToken();
    // Unless the event says otherwise, LOADING appears only while the list is empty; with
    // suggestions on show, they stay until the next answer and do not flicker at each letter.
    if (event.event === 0 || event.event === 1) yield* this.initData(this.filter, event.shouldShowLoading ?? this.isNoData());
  }

  async *initData(filter: SearchFilter, shouldShowLoading: boolean): AsyncGenerator<SearchSuggestionState> {
    this.resetBloc();
    // The state before LOADING, kept for the error path below.
    const previous = this.state;
    if (shouldShowLoading) yield this.state.copyWith({ state: BlocStatus.LOADING });
    // A separate request, because the filter belongs to the search bloc: clearing sort order and
    // paging on it directly would also change the next submitted search.
    const request = SearchFilter.fromJson(filter.toJson()) ?? new SearchFilter();
    request.sort_type = null;
    request.paging = null;
    const response = await SearchService.suggest(request);
    this.blocError = response?.error ?? null;
    if (response?.isSuccess()) {
      // Built anew and not through copyWith, so an answer without sections gives an empty list and
      // does not leave the old one standing.
      yield new SearchSuggestionState({
        state: BlocStatus.LOADED,
        shouldHandle: this.state.shouldHandle,
        result: (response.reply?.result ?? []).filter((s): s is SearchResult => s !== null),
      });
      return;
    }
    // The failure state carries an empty result, so suggestions for an earlier text are not
    // offered under the new one.
    yield* this.checkNetworkToYieldErrorState(previous, new SearchSuggestionState({ state: BlocStatus.FAILED, shouldHandle: this.state.shouldHandle, result: [] }));
  }
}
