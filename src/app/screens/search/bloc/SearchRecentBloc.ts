/*
 * Loads the recent searches from the cache, keeps those of the wanted kind and removes one or all
 * on request. Each change goes to the cache first and reaches the state only once the cache
 * reports success, so the list shown does not run ahead of what is stored. When loadMyOwn is set,
 * a second bloc for the owned cars is started and refreshed along with this one, and closed with
 * it.
 */
import { ZorviBloc } from '../../../../core/bloc/ZorviBloc';
import { ZorviBlocEvent } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState } from '../../../../core/bloc/ZorviBlocState';
import { MINUTE_MS } from '../../../services/network/callService';
import { SearchCacheManager, type RecentItem } from '../../../caches/SearchCacheManager';
import { BlogModel } from '../../../models/blog/BlogModel';
import { CarModel } from '../../../models/car/CarModel';
import { POIModel } from '../../../models/place/POIModel';
import { SearchType } from '../../../models/search/SearchType';
import { BrowsingMyOwnBloc } from '../../garage/bloc/BrowsingMyOwnBloc';
import { BrowsingMyOwnEvent } from '../../garage/bloc/GarageListEvent';

/**
 * Other numbers fall to the default branch of mapEventToState and yield nothing.
 */
export const SearchRecentEventKind = { LOAD: 0, REFRESH: 1, CLEAR_ALL: 4, REMOVE: 5 } as const;

export class SearchRecentEvent extends ZorviBlocEvent {
  readonly item: RecentItem | null;

  constructor({ event = 0, shouldShowLoading = null, item = null }: { event?: number; shouldShowLoading?: boolean | null; item?: RecentItem | null } = {}) {
    super({ event, shouldShowLoading });
    this.item = item;
  }

  override get props(): readonly unknown[] {
    return [this.event, this.shouldShowLoading, this.item];
  }
}

export class SearchRecentState extends ZorviBlocState {
  /**
   * Null until the first load has finished; an empty list means loaded with nothing to show.
   */
  readonly items: readonly RecentItem[] | null;

  constructor({ state, shouldHandle, items = null }: { state?: number; shouldHandle?: boolean; items?: readonly RecentItem[] | null } = {}) {
    super({ state, shouldHandle });
    this.items = items;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.items];
  }

  /**
   * A null or missing value keeps the current one, so emptying the list takes an empty array:
   * clearAll passes [] for that reason.
   */
  override copyWith({ state, items }: { state?: number; items?: readonly RecentItem[] | null } = {}): SearchRecentState {
    return new SearchRecentState({ state: state ?? this.state, shouldHandle: this.shouldHandle, items: items ?? this.items });
  }
}

/** The recent keywords and opened items, optionally of one kind, with removal of one or all. */
export class SearchRecentBloc extends ZorviBloc<SearchRecentEvent, SearchRecentState> {
  readonly searchType: number | null;
  readonly loadMyOwn: boolean;
  /**
   * Stays null until the getter is first used, which lets close tell whether there is anything to
   * close.
   */
  private ownBloc: BrowsingMyOwnBloc | null = null;

  constructor({ loadMyOwn = false, searchType = null }: { loadMyOwn?: boolean; searchType?: number | null } = {}) {
    super(new SearchRecentState());
    this.loadMyOwn = loadMyOwn;
    this.searchType = searchType;
  }

  /** The owned cars, made on first use. */
  get myOwnBloc(): BrowsingMyOwnBloc {
    return (this.ownBloc ??= new BrowsingMyOwnBloc({ requestMaxAge: 30 * MINUTE_MS }));
  }

  override isNoData(): boolean {
    return (this.state.items?.length ?? 0) === 0;
  }

  /**
   * The event carries no loading flag, so the list reloads without a LOADING state and the present
   * items stay up meanwhile.
   */
  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new SearchRecentEvent({ event: SearchRecentEventKind.REFRESH }));
    if (this.loadMyOwn) this.myOwnBloc.add(new BrowsingMyOwnEvent({ event: 1 }));
  }

  override async close(): Promise<void> {
    // Reads the field and not the getter, which would make a bloc just to close it.
    await this.ownBloc?.close();
    await super.close();
  }

  protected override async *mapEventToState(event: SearchRecentEvent): AsyncGenerator<SearchRecentState> {
    switch (event.event) {
      case SearchRecentEventKind.LOAD:
        if (this.loadMyOwn) this.myOwnBloc.add(new BrowsingMyOwnEvent({ event: 0 }));
        yield* this.loadData();
        break;
      case SearchRecentEventKind.REFRESH:
        yield* this.loadData({ fireLoadingState: event.shouldShowLoading ?? false });
        break;
      case SearchRecentEventKind.CLEAR_ALL:
        yield* this.clearAll(event.shouldShowLoading ?? false);
        break;
      case SearchRecentEventKind.REMOVE:
        yield* this.clearKeyword(event.shouldShowLoading ?? false, event.item);
        break;
      default:
        break;
    }
  }

  /** Keeps the entries of `searchType`; keywords, brands and compare sets only when no kind is asked. */
  filterItems(items: readonly RecentItem[]): RecentItem[] {
    // Model instances are told apart by class, and a searchType that matches none of these three
    // gives the full list.
    if (this.searchType === SearchType.CAR.value) return items.filter((i) => i instanceof CarModel);
    if (this.searchType === SearchType.POI.value) return items.filter((i) => i instanceof POIModel);
    if (this.searchType === SearchType.ARTICLE.value) return items.filter((i) => i instanceof BlogModel);
    // A new array, so the state does not share the one the cache returned.
    return [...items];
  }

  async *loadData({ fireLoadingState = true }: { fireLoadingState?: boolean } = {}): AsyncGenerator<SearchRecentState> {
    // Only the status changes here, so items from an earlier load remain in the state while the
    // cache is read.
    if (fireLoadingState) yield this.state.copyWith({ state: BlocStatus.LOADING });
    const items = await SearchCacheManager.instance.loadRecent();
    yield this.state.copyWith({ state: BlocStatus.LOADED, items: this.filterItems(items) });
  }

  async *clearAll(fireLoadingState: boolean): AsyncGenerator<SearchRecentState> {
    if (fireLoadingState) yield this.state.copyWith({ state: BlocStatus.LOADING });
    // A nullish answer counts as not done, and the items then stay as they are.
    const done = (await SearchCacheManager.instance.clearRecent()) ?? false;
    if (done) yield this.state.copyWith({ state: BlocStatus.LOADED, items: [] });
  }

  async *clearKeyword(fireLoadingState: boolean, item: RecentItem | null): AsyncGenerator<SearchRecentState> {
    const items = this.state.items;
    // With nothing loaded or no item named there is nothing to remove, and the cache is not asked.
    if (!items || items.length === 0 || item === null || item === undefined) return;
    if (fireLoadingState) yield this.state.copyWith({ state: BlocStatus.LOADING });
    const done = (await SearchCacheManager.instance.removeRecent(item)) ?? false;
    if (!done) return;
    // The state's array is read-only and still held by the earlier state, so the removal is done
    // on a copy.
    const copy = [...items];
    // indexOf compares by identity, so the event must carry the very object from the list.
    // Removing b from [a, b, c] finds 1 and leaves [a, c]. The check for -1 matters because
    // splice(-1, 1) would take off the last entry.
    const at = copy.indexOf(item);
    if (at >= 0) copy.splice(at, 1);
    yield this.state.copyWith({ state: BlocStatus.LOADED, items: copy });
  }
}
