import { ZorviBloc } from '../../../../core/bloc/ZorviBloc';
import { BlocEventKind, type ZorviBlocEvent } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { IdList } from '../../../../core/models/IdList';
import type { APIResponse } from '../../../../core/services/network/APIResponse';
import { SaveService, type SavedIdList } from '../../../../core/services/network/activity/LikeSaveService';
import { isSavedItemUpdate } from './SavedListEvent';
import { LOADING_MORE_STATUS, type SavedListState } from './SavedListState';

/** An item of a saved list: anything with an id and a saved flag. */
export interface SavedItem {
  id?: number | string | null;
  is_saved?: boolean | null;
}

/**
 * The saved ids of `objectType`, merged from every entry of that type in the answer's order, each id once (the
 * answer may split one type over several entries); null when the answer holds none of it.
 */
export function savedIdsOfType(entries: ReadonlyArray<SavedIdList | null> | null | undefined, objectType: number): IdList | null {
  let found = false;
  const ids: number[] = [];
  const seen = new Set<number>();
  for (const entry of entries ?? []) {
    if (!entry || entry.object_type !== objectType) continue;
    found = true;
    for (const id of entry.ids ?? []) {
      if (seen.has(id)) continue;
      seen.add(id);
      ids.push(id);
    }
  }
  return found ? new IdList(ids) : null;
}

/**
 * The list after a broadcast item: a saved item goes to the front unless its id is listed already; an un-saved
 * one takes every entry of its id with it. The broadcast's action plays no part.
 */
export function patchSavedItems<T extends SavedItem>(items: readonly T[], item: T): T[] {
  if (item.is_saved === true) return items.some((it) => it.id === item.id) ? [...items] : [item, ...items];
  return items.filter((it) => it.id !== item.id);
}

/**
 * One saved tab's list: the ids of its object type in one call, then the items 20 ids at a time by their info call.
 * The tab hands it every item of its kind broadcast on the data bus.
 */
export abstract class SavedListBloc<T extends SavedItem, E extends ZorviBlocEvent, S extends SavedListState<T>> extends ZorviBloc<E, S> {
  protected constructor(
    initialState: S,
    /** 1 car, 2 place, 3 article. */
    readonly objectType: number,
  ) {
    super(initialState, { pageSize: 20, startIndex: 0 });
  }

  /** The tab's event of this kind. */
  protected abstract event(kind: number, shouldShowLoading?: boolean | null): E;

  /** The items of one page of ids, in the answer's order. */
  protected abstract loadInfos(ids: IdList): Promise<{ response: APIResponse | null; items: ReadonlyArray<T | null> | null }>;

  override isNoData(): boolean {
    return this.state.items.length === 0;
  }

  override canLoadMore(): boolean {
    return (this.state.ids?.getPageAtIndex(this.pageSize, this.index)?.length ?? 0) > 0;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    // The pull-down header shows the progress; the list only spins when it holds nothing.
    this.add(this.event(BlocEventKind.REFRESH, false));
  }

  override onLoadMore(): void {
    this.add(this.event(BlocEventKind.LOAD_MORE));
  }

  protected override async *mapEventToState(event: E): AsyncGenerator<S> {
    if (isSavedItemUpdate<T>(event)) {
      const item = event.item;
      // An item without an id cannot be placed: the list loads again, with the spinner.
      if (!item || item.id === null || item.id === undefined) {
        yield* this.initData({ fireLoading: true });
        return;
      }
      yield this.state.copyWith({ items: patchSavedItems(this.state.items, item) });
      return;
    }
    switch (event.event) {
      case BlocEventKind.LOAD:
        if (this.state.state === BlocStatus.INITIAL) yield* this.initData();
        break;
      case BlocEventKind.REFRESH:
        yield* this.initData({ fireLoading: event.shouldShowLoading === true || this.state.items.length === 0 });
        break;
      case BlocEventKind.LOAD_MORE:
        yield* this.loadData(true);
        break;
      default:
        break;
    }
  }

  async *initData({ fireLoading = true }: { fireLoading?: boolean | null } = {}): AsyncGenerator<S> {
    this.resetBloc();
    const previous = this.state;
    if (fireLoading !== false) yield this.state.copyWith({ state: BlocStatus.LOADING });
    const response = await SaveService.get({ object_type: this.objectType });
    this.blocError = response?.error ?? null;
    if (!response || !response.isSuccess()) {
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, items: [], ids: new IdList([]) }));
      return;
    }
    const ids = savedIdsOfType(response.reply?.user_saved, this.objectType);
    if (ids && (ids.ids?.length ?? 0) > 0) {
      yield* this.loadData(fireLoading, { ids, before: previous });
      return;
    }
    yield this.state.copyWith({ state: BlocStatus.LOADED, items: [], ids: new IdList([]) });
  }

  /** `before`: the state to go back to under the failure rule (a first load's own, from before its spinner). */
  async *loadData(fireLoading: boolean | null | undefined, { ids: given, before }: { ids?: IdList | null; before?: S } = {}): AsyncGenerator<S> {
    const ids = given ?? this.state.ids;
    const previous = before ?? this.state;
    const page = ids?.getPageAtIndex(this.pageSize, this.index) ?? null;
    if (!page || page.length === 0) {
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids: ids ?? new IdList([]) });
      return;
    }
    const first = this.index === 0;
    if (fireLoading !== false) yield this.state.copyWith({ state: first ? BlocStatus.LOADING : LOADING_MORE_STATUS });
    const running: T[] = first ? [] : [...this.state.items];
    const { response, items } = await this.loadInfos(new IdList(page));
    this.blocError = response?.error ?? null;
    if (!response || !response.isSuccess()) {
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, ids }));
      return;
    }
    this.index += this.pageSize;
    for (const item of items ?? []) if (item) running.push(item);
    yield this.state.copyWith({ state: BlocStatus.LOADED, items: running, ids });
  }
}
