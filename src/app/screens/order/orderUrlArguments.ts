import { OrderDetailArguments } from './OrderDetailArguments';
import { OrderHistoryScreenArguments } from './OrderHistoryScreenArguments';

/** A whole number from a link's parameter map, else null. */
export function urlInteger(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** "order-detail" from a link: the map's "orderId", else the link's id; whole numbers only. */
export function orderDetailArgumentsFromUrl(parameters: Record<string, unknown>, id: unknown): OrderDetailArguments {
  return new OrderDetailArguments({ id: urlInteger(parameters.orderId) ?? urlInteger(id) });
}

/** "order-history" from a link: the map's "tabIndex", else the link's id; whole numbers of 0 or more only. */
export function orderHistoryArgumentsFromUrl(parameters: Record<string, unknown>, id: unknown): OrderHistoryScreenArguments {
  const index = [urlInteger(parameters.tabIndex), urlInteger(id)].find((n) => n !== null && n >= 0) ?? null;
  return new OrderHistoryScreenArguments({ tabIndex: index });
}
