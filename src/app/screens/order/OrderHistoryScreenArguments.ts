/** Opens the order history ("order-history") at a tab. */
export class OrderHistoryScreenArguments {
  tabIndex: number | null;

  constructor({ tabIndex = null }: { tabIndex?: number | null } = {}) {
    this.tabIndex = tabIndex;
  }
}
