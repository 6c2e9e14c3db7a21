/** A whole number from a link's parameter map, else null. */
export function urlInteger(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** Opens one order ("order-detail"). */
export class OrderDetailArguments {
  id: number | null;

  constructor({ id = null }: { id?: number | null } = {}) {
    this.id = id;
  }

  /** From a link: the map's "orderId", else the link's id; whole numbers only. */
  static fromUrlParameters(parameters: Record<string, unknown>, id: unknown): OrderDetailArguments {
    return new OrderDetailArguments({ id: urlInteger(parameters.orderId) ?? urlInteger(id) });
  }
}
