/*
 * Loads one order by its id and publishes the progress as states. An event goes through
 * mapEventToState into loadData, which can yield a loading state, asks the history endpoint for a
 * one-element id list, and ends loaded, failed or not found. The order travels inside the state,
 * while the map element and the error are fields on the bloc; they are assigned before the
 * matching yield, so whoever reacts to the new state finds them up to date.
 */
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import { ZorviError } from '../../../../../core/services/network/ZorviError';
import { ResString } from '../../../../../res_string/ResString';
import type { DynamicElement } from '../../../../models/dynamic/DynamicElement';
import type { Order } from '../../../../models/order/Order';
import { OrderHistoryParams } from '../../../../services/network/service/requests/OrderHistoryParams';
import { DemandAPIService } from '../../../../services/network/service/DemandAPIService';

export class OrderDetailEvent extends ZorviBlocEvent {}

export class OrderDetailState extends ZorviBlocState {
  readonly data: Order | null;

  constructor({ data = null, ...base }: ZorviBlocStateArgs & { data?: Order | null } = {}) {
    super(base);
    this.data = data;
  }

  /**
   * shouldHandle is left out, so two states that differ only in that flag have equal props.
   */
  override get props(): readonly unknown[] {
    return [this.state, this.data];
  }

  override copyWith({ state, shouldHandle, data }: { state?: number; shouldHandle?: boolean; data?: Order | null } = {}): OrderDetailState {
    // An undefined data keeps the current order, while an explicit null clears it, as notFound
    // needs; `??` would bring the old order back in that case.
    return new OrderDetailState({ state: state ?? this.state, shouldHandle: shouldHandle ?? this.shouldHandle, data: data === undefined ? this.data : data });
  }
}

const NOT_FOUND = 'error_data_not_exists';

/** Whether an order's id (a number or a text, as the server sends it) is `id`. */
export function isOrderId(value: unknown, id: number): boolean {
  // Blank text is ruled out first because Number(' ') is 0 and would match an id of 0. For id 7,
  // the values 7, '7' and ' 7 ' match; '7a' becomes NaN and does not.
  return value === id || (typeof value === 'string' && value.trim() !== '' && Number(value) === id);
}

/** One order by id: the history call asked for that id alone, answering the order with that id. */
export class OrderDetailBloc extends ZorviBloc<OrderDetailEvent, OrderDetailState> {
  /** The loaded order's map element; the screen sizes its panel by it. */
  dynamicGoogleMap: DynamicElement | null = null;

  constructor(readonly orderId: number | null) {
    super(new OrderDetailState({ state: BlocStatus.INITIAL, shouldHandle: true }));
  }

  override isNoData(): boolean {
    return this.state.data === null;
  }

  override onRefresh({ shouldShowLoading }: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh();
    this.add(new OrderDetailEvent({ event: BlocEventKind.REFRESH, shouldShowLoading }));
  }

  protected override async *mapEventToState(event: OrderDetailEvent): AsyncGenerator<OrderDetailState, void, undefined> {
    // LOAD goes through the loading state; REFRESH skips it, so the current order stays in the
    // state until the answer arrives. Other kinds yield nothing.
    if (event.event === BlocEventKind.LOAD) yield* this.loadData(true);
    else if (event.event === BlocEventKind.REFRESH) yield* this.loadData(false, { fireLoading: false });
  }

  async *loadData(flag: boolean, { fireLoading }: { fireLoading?: boolean | null } = {}): AsyncGenerator<OrderDetailState, void, undefined> {
    // Taken before the loading state goes out, so the failure branch can pass on the state from
    // before this load.
    const before = this.state;
    if (fireLoading !== false) yield this.state.copyWith({ shouldHandle: flag, state: BlocStatus.LOADING });
    const id = this.orderId;
    // NaN, fractions and integers beyond 2^53 - 1 are turned away along with null, without a
    // request.
    if (id === null || !Number.isSafeInteger(id)) {
      yield* this.notFound(flag);
      return;
    }
    const response = await DemandAPIService.getOrders(new OrderHistoryParams({ ids: [id] }));
    // Assigned on success too: an answer without an error clears the one an earlier load left.
    this.blocError = response.error ?? null;
    if (!response.isSuccess()) {
      yield* this.checkNetworkToYieldErrorState(before, this.state.copyWith({ shouldHandle: flag, state: BlocStatus.FAILED }));
      return;
    }
    // A null reply, a null list and null entries all lead to null here, and so to notFound.
    const order = (response.reply?.orders ?? []).find((o): o is Order => o !== null && isOrderId(o.id, id)) ?? null;
    if (!order) {
      yield* this.notFound(flag);
      return;
    }
    this.dynamicGoogleMap = order.google_map;
    yield this.state.copyWith({ shouldHandle: flag, state: BlocStatus.LOADED, data: order });
  }

  /** A successful answer without the order (another user's, or none): the error view, not the state before. */
  private async *notFound(flag: boolean): AsyncGenerator<OrderDetailState, void, undefined> {
    // The map element belongs to the order, so it is dropped together with it.
    this.dynamicGoogleMap = null;
    this.blocError = new ZorviError({ code: NOT_FOUND, message: ResString.getStringFromServerLocalization(NOT_FOUND) });
    yield this.state.copyWith({ shouldHandle: flag, state: BlocStatus.FAILED, data: null });
  }
}
