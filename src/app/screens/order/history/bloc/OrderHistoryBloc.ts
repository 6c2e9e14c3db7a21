/*
 * Loads the status groups that become the tabs of the order history. LOAD and REFRESH events both
 * end in initData, which sends the current filter and yields a loading state when wanted, then the
 * loaded groups or a failure. The filter is a plain mutable field, so it has to be replaced before
 * the refresh that should use it.
 */
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import { OrderHistoryParams } from '../../../../services/network/service/requests/OrderHistoryParams';
import type { ListOrderReply } from '../../../../services/network/service/responses/OrderHistoryResponse';
import { DemandAPIService } from '../../../../services/network/service/DemandAPIService';

export class OrderHistoryEvent extends ZorviBlocEvent {}

/**
 * One frozen array shared by all states without groups, so moving between two such states does not
 * look like a change to code that compares items by reference.
 */
const NO_GROUPS: readonly ListOrderReply[] = Object.freeze([]);

/** The status groups of the history, one tab each. */
export class OrderHistoryState extends ZorviBlocState {
  readonly items: readonly ListOrderReply[];

  constructor({ items = NO_GROUPS, ...base }: ZorviBlocStateArgs & { items?: readonly ListOrderReply[] } = {}) {
    super(base);
    this.items = items;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.items];
  }

  /**
   * Omitted fields keep their value; a loading state therefore still carries the previous groups.
   */
  override copyWith({ state, items }: { state?: number; items?: readonly ListOrderReply[] } = {}): OrderHistoryState {
    return new OrderHistoryState({ state: state ?? this.state, shouldHandle: this.shouldHandle, items: items ?? this.items });
  }
}

/** Loads the status groups of the history with the screen's filter; the tabs page their own orders. */
export class OrderHistoryBloc extends ZorviBloc<OrderHistoryEvent, OrderHistoryState> {
  /** The filter of the groups and of every tab made after it changed. */
  filter = new OrderHistoryParams();

  constructor() {
    super(new OrderHistoryState());
  }

  override isNoData(): boolean {
    return this.state.items.length === 0;
  }

  override onRefresh({ shouldShowLoading }: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh();
    this.add(new OrderHistoryEvent({ event: BlocEventKind.REFRESH, shouldShowLoading: shouldShowLoading ?? false }));
  }

  /**
   * mapEventToState has no branch for this kind, so the event ends without a state or a request.
   */
  override onLoadMore(): void {
    this.add(new OrderHistoryEvent({ event: BlocEventKind.LOAD_MORE }));
  }

  protected override async *mapEventToState(event: OrderHistoryEvent): AsyncGenerator<OrderHistoryState, void, undefined> {
    if (event.event === BlocEventKind.LOAD) {
      // A second LOAD finds the state no longer INITIAL and starts no further request.
      if (this.state.state === BlocStatus.INITIAL) yield* this.initData({ fireLoading: true });
    } else if (event.event === BlocEventKind.REFRESH) {
      // With no groups on hand the loading state is sent even for a quiet refresh.
      yield* this.initData({ fireLoading: event.showsLoading || this.state.items.length === 0 });
    }
  }

  async *initData({ fireLoading }: { fireLoading?: boolean | null } = {}): AsyncGenerator<OrderHistoryState, void, undefined> {
    this.resetBloc();
    // Kept from before the loading state, for the network check to work with if the request fails.
    const before = this.state;
    if (fireLoading !== false) yield this.state.copyWith({ state: BlocStatus.LOADING });
    // Groups carry no orders: each tab asks for its first page itself.
    const response = await DemandAPIService.getOrderHistory(this.filter.withoutPageSize());
    this.blocError = response.error ?? null;
    if (!response.isSuccess()) {
      // Offers a failed state without groups, next to the state held before the load.
      yield* this.checkNetworkToYieldErrorState(before, this.state.copyWith({ state: BlocStatus.FAILED, items: NO_GROUPS }));
      return;
    }
    // Null groups are removed here, so a tab's index matches its position in items. The filter
    // also makes a new array on each load, which lets the screen notice a reload by reference.
    const groups = (response.reply?.orders ?? []).filter((group): group is ListOrderReply => group !== null);
    yield this.state.copyWith({ state: BlocStatus.LOADED, items: groups });
  }
}
