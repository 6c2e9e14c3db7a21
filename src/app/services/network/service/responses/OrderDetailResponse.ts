/*
 * Decodes the reply of an order submission into an Order; an absent reply is skipped.
 */
import { APIResponse } from '../../../../../core/services/network/APIResponse';
import { Order } from '../../../../models/order/Order';

export class OrderDetailResponse extends APIResponse<Order> {
  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    this.reply = Order.fromJson(reply);
  }
}
