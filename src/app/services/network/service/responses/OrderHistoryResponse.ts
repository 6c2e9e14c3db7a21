/*
 * Decodes the order history, a list of status groups that each hold ids, a status and orders. Data
 * runs from the history response through OrderHistoryReply to one ListOrderReply per group, and
 * from there to the order models. Both reply classes catch their own failures, log them and give
 * null, so a group that cannot be decoded does not throw into the history around it.
 */
import { isJsonMap, strict, type JsonMap } from '../../../../../platform/json';
import { IdList } from '../../../../../core/models/IdList';
import { readObjectList, writeList } from '../../../../../core/models/modelJson';
import { APIResponse } from '../../../../../core/services/network/APIResponse';
import { Log } from '../../../../../core/utils/Log';
import { Order } from '../../../../models/order/Order';
import { OrderStatus } from '../../../../models/order/OrderStatus';
import { readIntIds } from '../../responses/readIntIds';

/**
 * The stack is passed only for real Error objects, since any value can be thrown.
 */
const logged = (tag: string, error: unknown) => Log.e(tag, error, { stackTrace: error instanceof Error ? error.stack : undefined });

/** One status group of the history: its status, the ids of its orders and the orders of one page. */
export class ListOrderReply extends IdList {
  constructor(
    ids: number[] | null = null,
    public status: OrderStatus | null = null,
    public orders: Array<Order | null> | null = null,
  ) {
    super(ids);
  }

  static override fromJson(json: unknown): ListOrderReply | null {
    try {
      if (!isJsonMap(json)) throw new TypeError('ListOrderReply: not an object');
      const status = json.status === null || json.status === undefined ? null : OrderStatus.fromJson(json.status);
      const orders = strict.list(json, 'orders');
      // A null order keeps its position. The others go to Order.fromJson without an object check
      // here, and a throw from one of them drops the whole group.
      return new ListOrderReply(readIntIds(json), status, orders === null ? null : orders.map((o) => (o === null || o === undefined ? null : Order.fromJson(o))));
    } catch (error) {
      logged('ListOrderReply', error);
      return null;
    }
  }

  override toJson(): JsonMap {
    // `ids` is written even when null; the status and the orders appear only when they are set.
    const json: JsonMap = { ids: this.ids };
    if (this.status !== null) json.status = this.status.toJson();
    if (this.orders !== null) json.orders = writeList(this.orders);
    return json;
  }
}

/** The history: one group per status. */
export class OrderHistoryReply {
  constructor(public orders: Array<ListOrderReply | null> | null = null) {}

  static fromJson(json: unknown): OrderHistoryReply | null {
    try {
      if (!isJsonMap(json)) throw new TypeError('OrderHistoryReply: not an object');
      return new OrderHistoryReply(readObjectList(json, 'orders', ListOrderReply.fromJson));
    } catch (error) {
      logged('OrderHistoryReply', error);
      return null;
    }
  }

  toJson(): JsonMap {
    // A null list gives `{}`, while an empty list still writes the `orders` key.
    return this.orders === null ? {} : { orders: writeList(this.orders) };
  }
}

export class OrderHistoryResponse extends APIResponse<OrderHistoryReply> {
  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    this.reply = OrderHistoryReply.fromJson(reply);
  }
}

/** One status group, taken from a history response. */
export class ListOrderResponse extends APIResponse<ListOrderReply> {
  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    // DemandAPIService.getOrders assigns a group that is already decoded to `reply`, so it does
    // not pass through here.
    this.reply = ListOrderReply.fromJson(reply);
  }
}
