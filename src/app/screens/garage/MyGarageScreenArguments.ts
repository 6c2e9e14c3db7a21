/** Opens the garage ("my-garage"). */
export class MyGarageScreenArguments {
  /**
   * Null opens the owned tab, as does any index except the wanted tab's.
   */
  defaultTab: number | null;

  constructor({ defaultTab = null }: { defaultTab?: number | null } = {}) {
    this.defaultTab = defaultTab;
  }
}
