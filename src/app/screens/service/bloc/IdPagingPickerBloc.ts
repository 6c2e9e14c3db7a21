import { ZorviBloc, type ZorviBlocOptions } from '../../../../core/bloc/ZorviBloc';
import { ZorviBlocEvent } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../core/bloc/ZorviBlocState';
import { IdList } from '../../../../core/models/IdList';
import type { APIResponse } from '../../../../core/services/network/APIResponse';

/** A further page is being fetched. */
export const LOADING_MORE_STATUS = 3;

/** Kind 0 first load, 1 refresh, 2 next page. */
export class IdPagingEvent extends ZorviBlocEvent {}

export class IdPagingState<T> extends ZorviBlocState {
  readonly ids: IdList | null;
  readonly items: T[] | null;

  constructor({ ids = null, items = null, ...base }: ZorviBlocStateArgs & { ids?: IdList | null; items?: T[] | null } = {}) {
    super(base);
    this.ids = ids;
    this.items = items;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.ids, this.items];
  }

  override copyWith({ state, ids, items }: { state?: number; ids?: IdList | null; items?: T[] | null } = {}): IdPagingState<T> {
    return new IdPagingState<T>({ state: state ?? this.state, shouldHandle: this.shouldHandle, ids: ids === undefined ? this.ids : ids, items: items === undefined ? this.items : items });
  }
}

/** What one page request answers: every id of the list and the items sent with it. */
export interface IdPage<T> {
  response: APIResponse<unknown> | null;
  ids: IdList | null;
  items: Array<T | null> | null;
}

/** A picker list by id: the first reply names every id and its first page; next pages ask by id, 20 at a time. */
export abstract class IdPagingPickerBloc<T> extends ZorviBloc<IdPagingEvent, IdPagingState<T>> {
  protected constructor(options: ZorviBlocOptions<IdPagingEvent> = {}) {
    super(new IdPagingState<T>(), options);
  }

  /** One call: without ids the first page, else the items of those ids. */
  protected abstract request(ids: unknown[] | null): Promise<IdPage<T>>;

  /** The items of a page that starts the list, before they are shown. */
  protected firstPage(items: T[]): T[] {
    return items;
  }

  override isNoData(): boolean {
    return !this.state.items || this.state.items.length === 0;
  }

  override canLoadMore(): boolean {
    return (this.state.ids?.getPageAtIndex(this.pageSize, this.index)?.length ?? 0) > 0;
  }

  override onLoadMore(): void {
    this.add(new IdPagingEvent({ event: 2 }));
  }

  protected override async *mapEventToState(event: IdPagingEvent): AsyncGenerator<IdPagingState<T>> {
    if (event.event === 0) yield* this.initData(true);
    else if (event.event === 1) yield* this.initData(event.shouldShowLoading ?? false);
    else if (event.event === 2) yield* this.loadData(true, this.state.ids);
  }

  async *initData(fireLoading: boolean): AsyncGenerator<IdPagingState<T>> {
    this.resetBloc();
    const previous = this.state;
    if (fireLoading) yield this.state.copyWith({ state: BlocStatus.LOADING });
    const page = await this.request(null);
    this.blocError = page.response?.error ?? null;
    if (!page.response || !page.response.isSuccess()) {
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, ids: new IdList([]), items: [] }));
      return;
    }
    const ids = page.ids;
    if (!ids?.ids || ids.ids.length === 0) {
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids: new IdList([]), items: [] });
      return;
    }
    const items = (page.items ?? []).filter((i): i is T => i !== null);
    if ((page.items?.length ?? 0) > 0) {
      this.index += this.pageSize;
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids, items: this.firstPage(items) });
      return;
    }
    // A failing first page goes back to the state before this load, not to the spinner it showed.
    yield* this.loadData(fireLoading, ids, previous);
  }

  async *loadData(fireLoading: boolean, idList: IdList | null, before?: IdPagingState<T>): AsyncGenerator<IdPagingState<T>> {
    const ids = idList ?? this.state.ids;
    const pageIds = ids?.getPageAtIndex(this.pageSize, this.index) ?? [];
    if (pageIds.length === 0) {
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids: ids ?? new IdList([]) });
      return;
    }
    const previous = before ?? this.state;
    const first = this.index === 0;
    if (fireLoading) yield this.state.copyWith({ state: first ? BlocStatus.LOADING : LOADING_MORE_STATUS });
    const items = first ? [] : [...(this.state.items ?? [])];
    const page = await this.request(pageIds);
    this.blocError = page.response?.error ?? null;
    if (!page.response || !page.response.isSuccess()) {
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, ids }));
      return;
    }
    this.index += this.pageSize;
    const loaded = (page.items ?? []).filter((i): i is T => i !== null);
    // The page that starts the list is the first with items, also after pages that came back empty.
    const startsList = items.length === 0 && loaded.length > 0;
    items.push(...(startsList ? this.firstPage(loaded) : loaded));
    yield this.state.copyWith({ state: BlocStatus.LOADED, ids, items });
  }
}
