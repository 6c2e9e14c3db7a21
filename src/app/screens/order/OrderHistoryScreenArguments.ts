import { urlInteger } from './OrderDetailArguments';

/** Opens the order history ("order-history") at a tab. */
export class OrderHistoryScreenArguments {
  tabIndex: number | null;

  constructor({ tabIndex = null }: { tabIndex?: number | null } = {}) {
    this.tabIndex = tabIndex;
  }

  /** From a link: the map's "tabIndex", else the link's id; whole numbers of 0 or more only. */
  static fromUrlParameters(parameters: Record<string, unknown>, id: unknown): OrderHistoryScreenArguments {
    const index = [urlInteger(parameters.tabIndex), urlInteger(id)].find((n) => n !== null && n >= 0) ?? null;
    return new OrderHistoryScreenArguments({ tabIndex: index });
  }
}
