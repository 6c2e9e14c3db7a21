/*
 * Keeps the search's mode and the one filter that typing, submitting and resetting work on. Each
 * request first updates that filter, then switches the mode through an event of its own, and last
 * hands the filter to the child bloc that fetches. The children receive the same object rather
 * than a copy, so changes made in place are seen on both sides. The state holds the mode alone;
 * suggestions and results live in the states of the children.
 */
import { ZorviBloc } from '../../../../core/bloc/ZorviBloc';
import { ZorviBlocEvent } from '../../../../core/bloc/ZorviBlocEvent';
import { ZorviBlocState } from '../../../../core/bloc/ZorviBlocState';
import { SearchCacheManager } from '../../../caches/SearchCacheManager';
import type { SearchFilter } from '../../../models/search/SearchFilter';
import { defaultFilterSearchAll } from '../../../models/search/defaultSearchFilter';
import { SearchUtils } from '../../../models/search/SearchUtils';
import { SearchResultBloc, SearchResultEvent } from './SearchResultBloc';
import { SearchSuggestionBloc, SearchSuggestionEvent } from './SearchSuggestionBloc';

export const SearchMode = { RECENT: 1, SUGGESTION: 2, RESULT: 3 } as const;

export class SearchEvent extends ZorviBlocEvent {
  readonly mode: number | null;

  constructor({ event = 0, mode = null }: { event?: number; mode?: number | null } = {}) {
    super({ event });
    this.mode = mode;
  }

  override get props(): readonly unknown[] {
    return [this.event, this.shouldShowLoading, this.mode];
  }
}

export class SearchState extends ZorviBlocState {
  readonly mode: number;

  constructor({ state, shouldHandle, mode = SearchMode.RECENT }: { state?: number; shouldHandle?: boolean; mode?: number } = {}) {
    super({ state, shouldHandle });
    this.mode = mode;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.mode];
  }
}

/** The search's working filter and mode; its two child blocs do the network work. */
export class SearchBloc extends ZorviBloc<SearchEvent, SearchState> {
  filter: SearchFilter;
  readonly suggestionBloc = new SearchSuggestionBloc();
  readonly resultBloc = new SearchResultBloc();

  constructor(filter: SearchFilter | null = null) {
    super(new SearchState());
    this.filter = filter ?? defaultFilterSearchAll();
  }

  /**
   * A null text keeps the keyword already in the filter and asks again with it.
   */
  requestSuggestion(text: string | null): void {
    if (text !== null) this.filter.keyword = text;
    this.add(new SearchEvent({ event: 1, mode: SearchMode.SUGGESTION }));
    this.suggestionBloc.add(new SearchSuggestionEvent({ event: 1, filter: this.filter }));
  }

  submitSearchRequest(keyword: string | null): void {
    if (keyword !== null) this.filter.keyword = keyword;
    // Two filters go out: initFilter asks for all types, while the working filter keeps its own
    // search_types and so tells the result bloc which type to show.
    const initFilter = this.filter.copyWith({ search_types: SearchUtils.filterAllSearchTypes });
    // Not awaited, so the search does not wait for the recent list to be stored.
    void SearchCacheManager.instance.addRecent(this.filter.keyword);
    this.add(new SearchEvent({ event: 1, mode: SearchMode.RESULT }));
    this.resultBloc.add(new SearchResultEvent({ event: 0, filter: this.filter, initFilter }));
  }

  /**
   * Puts a new default filter in place, dropping the keyword and any filter the screen was opened
   * with. The child blocs keep the former object until their next event brings this one.
   */
  backToRecent(): void {
    this.filter = defaultFilterSearchAll();
    this.add(new SearchEvent({ event: 1, mode: SearchMode.RECENT }));
  }

  /**
   * Clears the filter in place, so the result bloc's reference stays valid, then searches anew
   * without adding a recent entry.
   */
  resetFilters(): void {
    this.filter.clear();
    const initFilter = this.filter.copyWith({ search_types: SearchUtils.filterAllSearchTypes });
    this.add(new SearchEvent({ event: 1, mode: SearchMode.RESULT }));
    this.resultBloc.add(new SearchResultEvent({ event: 0, filter: this.filter, initFilter }));
  }

  override async close(): Promise<void> {
    // The children belong to this bloc, so they are closed here, side by side, before the bloc
    // itself.
    await Promise.all([this.suggestionBloc.close(), this.resultBloc.close()]);
    await super.close();
  }

  protected override async *mapEventToState(event: SearchEvent): AsyncGenerator<SearchState> {
    // The event number is checked for presence only; what counts is the mode. An event without
    // one, such as the opening event 0, yields the current mode again.
    if (event.event === null || event.event === undefined) return;
    yield new SearchState({ state: this.state.state, shouldHandle: this.state.shouldHandle, mode: event.mode ?? this.state.mode });
  }
}
