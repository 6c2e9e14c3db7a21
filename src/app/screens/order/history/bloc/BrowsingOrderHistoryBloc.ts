/*
 * Pages the orders of one status group for its tab. A first load or refresh runs initData, which
 * asks with the tab's filter; further pages run loadData, which cuts the next slice from the known
 * ids and asks for those orders by id. Both share index, the position in the id list: it returns
 * to 0 when initData starts and moves on by a page only after a successful answer. Each step
 * yields states that carry the ids and the orders gathered so far.
 */
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent, type ZorviBlocEventArgs } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import { IdList } from '../../../../../core/models/IdList';
import type { Order } from '../../../../models/order/Order';
import type { ZorviDataAction } from '../../../../../core/const/ZorviDataAction';
import { OrderHistoryParams } from '../../../../services/network/service/requests/OrderHistoryParams';
import type { ListOrderReply } from '../../../../services/network/service/responses/OrderHistoryResponse';
import { DemandAPIService } from '../../../../services/network/service/DemandAPIService';

/** Status 3: a further page is on its way; the list is drawn as loaded meanwhile. */
export const LOADING_MORE = 3;
export const ORDER_PAGE_SIZE = 20;

export class BrowsingOrderHistoryEvent extends ZorviBlocEvent {}

/** An order changed elsewhere: the tab reloads from its first page. */
export class UpdateBrowsingOrderHistoryEvent extends BrowsingOrderHistoryEvent {
  constructor(readonly action: ZorviDataAction | null, args: ZorviBlocEventArgs = {}) {
    super(args);
  }

  /**
   * Only the action is listed; an event kind or loading flag given through args does not show up
   * here.
   */
  override get props(): readonly unknown[] {
    return [null, null, this.action];
  }
}

const EMPTY_IDS = new IdList([]);

export class BrowsingOrderHistoryState extends ZorviBlocState {
  readonly ids: IdList;
  readonly items: readonly Order[];

  constructor({ ids = EMPTY_IDS, items = [], ...base }: ZorviBlocStateArgs & { ids?: IdList; items?: readonly Order[] } = {}) {
    super(base);
    this.ids = ids;
    this.items = items;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.ids, this.items];
  }

  /**
   * An omitted field keeps its value, so clearing the list takes an explicit EMPTY_IDS and an
   * empty array.
   */
  override copyWith({ state, ids, items }: { state?: number; ids?: IdList; items?: readonly Order[] } = {}): BrowsingOrderHistoryState {
    return new BrowsingOrderHistoryState({ state: state ?? this.state, shouldHandle: this.shouldHandle, ids: ids ?? this.ids, items: items ?? this.items });
  }
}

/**
 * Drops null entries and turns a missing list into an empty one, so a page may hold fewer orders
 * than the ids it was asked for.
 */
const ordersOf = (list: ReadonlyArray<Order | null> | null | undefined): Order[] => (list ?? []).filter((o): o is Order => o !== null);

/** Pages the orders of one status group: the first page with the tab's filter, later pages by id. */
export class BrowsingOrderHistoryBloc extends ZorviBloc<BrowsingOrderHistoryEvent, BrowsingOrderHistoryState> {
  readonly filter: OrderHistoryParams;

  /** `filter` is the tab's: the screen's filter with the group's status. */
  constructor(startIndex: number, group: ListOrderReply | null, filter: OrderHistoryParams) {
    const items = ordersOf(group?.orders);
    // A group that brought orders starts as LOADED, which makes a later LOAD event do nothing.
    // Without orders the bloc starts as INITIAL and waits for that event. The group itself serves
    // as the id list.
    super(new BrowsingOrderHistoryState({ state: items.length > 0 ? BlocStatus.LOADED : BlocStatus.INITIAL, ids: group ?? EMPTY_IDS, items }), {
      pageSize: ORDER_PAGE_SIZE,
      startIndex,
    });
    this.filter = filter;
  }

  override isNoData(): boolean {
    return this.state.items.length === 0;
  }

  /**
   * Looks at the ids, not at the orders shown. With 22 ids and a page size of 20, index 20 leaves
   * two ids and gives true, while index 40 leaves none and gives false.
   */
  override canLoadMore(): boolean {
    return (this.state.ids.getPageAtIndex(this.pageSize, this.index) ?? []).length > 0;
  }

  /** A refresh starts from the first order, whatever the group brought. */
  override resetBloc(): void {
    super.resetBloc();
    // Written after the base reset so that 0 stands whatever value that reset leaves.
    this.index = 0;
  }

  override onRefresh({ shouldShowLoading }: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh();
    // Without a request for the loading view the refresh runs quietly, unless the list is empty,
    // when the handler shows loading anyway.
    this.add(new BrowsingOrderHistoryEvent({ event: BlocEventKind.REFRESH, shouldShowLoading: shouldShowLoading ?? false }));
  }

  override onLoadMore(): void {
    this.add(new BrowsingOrderHistoryEvent({ event: BlocEventKind.LOAD_MORE }));
  }

  protected override async *mapEventToState(event: BrowsingOrderHistoryEvent): AsyncGenerator<BrowsingOrderHistoryState, void, undefined> {
    // Tested before the event kind, so an update reloads whatever kind its args carry.
    if (event instanceof UpdateBrowsingOrderHistoryEvent) {
      yield* this.initData({ fireLoading: true });
      return;
    }
    switch (event.event) {
      case BlocEventKind.LOAD:
        // Only an untouched bloc loads here; a repeated LOAD leaves the current list as it is.
        if (this.state.state === BlocStatus.INITIAL) yield* this.initData({ fireLoading: true });
        return;
      case BlocEventKind.REFRESH:
        yield* this.initData({ fireLoading: event.showsLoading || this.state.items.length === 0 });
        return;
      case BlocEventKind.LOAD_MORE:
        yield* this.loadData(true);
        return;
      default:
        return;
    }
  }

  async *initData({ fireLoading }: { fireLoading?: boolean | null } = {}): AsyncGenerator<BrowsingOrderHistoryState, void, undefined> {
    this.resetBloc();
    // Taken before the loading state goes out, so the network check below receives the state the
    // tab had before this load.
    const before = this.state;
    if (fireLoading !== false) yield this.state.copyWith({ state: BlocStatus.LOADING });
    const response = await DemandAPIService.getOrders(this.filter.copyWith({ pageSize: this.pageSize }));
    // Set on every answer, so a success clears the error of an earlier failure.
    this.blocError = response.error ?? null;
    if (!response.isSuccess()) {
      // The failed state offered here drops ids and orders, unlike a failed further page, which
      // keeps them.
      yield* this.checkNetworkToYieldErrorState(before, this.state.copyWith({ state: BlocStatus.FAILED, ids: EMPTY_IDS, items: [] }));
      return;
    }
    const reply = response.reply;
    // The ids decide: a reply without ids counts as empty even if it holds orders.
    if (!reply || (reply.ids ?? []).length === 0) {
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids: EMPTY_IDS, items: [] });
      return;
    }
    const orders = ordersOf(reply.orders);
    if (orders.length > 0) {
      // Moves by the page size and not by the number of orders received, because later slices are
      // cut from the id list by position.
      this.index += this.pageSize;
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids: reply, items: orders });
      return;
    }
    // The reply has ids but no orders. The index is still 0, so loadData fetches the first page by
    // id.
    yield* this.loadData(fireLoading !== false, reply);
  }

  async *loadData(showLoading: boolean, ids?: IdList | null): AsyncGenerator<BrowsingOrderHistoryState, void, undefined> {
    // The ids passed by initData are not in the state yet, so they take precedence over the stored
    // ones.
    const list = ids ?? this.state.ids;
    const page = (list.getPageAtIndex(this.pageSize, this.index) ?? []) as number[];
    if (page.length === 0) {
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids: list });
      return;
    }
    const before = this.state;
    // The first page uses the full loading state; at index 20, for example, LOADING_MORE is sent
    // and the orders stay visible.
    if (showLoading) yield this.state.copyWith({ state: this.index === 0 ? BlocStatus.LOADING : LOADING_MORE });
    // A copy, because the push below must not alter the array held by a state already sent out.
    const running = this.index === 0 ? [] : [...this.state.items];
    // Of the filter only the status goes along; the ids already come from the filtered first
    // answer.
    const response = await DemandAPIService.getOrders(new OrderHistoryParams({ ids: page, status: this.filter.status }));
    this.blocError = response.error ?? null;
    if (!response.isSuccess()) {
      yield* this.checkNetworkToYieldErrorState(before, this.state.copyWith({ state: BlocStatus.FAILED, ids: list }));
      return;
    }
    // The failure branch has returned by now, so after a failed page the index still points at the
    // same slice and a new attempt asks for it again.
    this.index += this.pageSize;
    running.push(...ordersOf(response.reply?.orders));
    yield this.state.copyWith({ state: BlocStatus.LOADED, ids: list, items: running });
  }
}
