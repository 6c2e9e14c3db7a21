/** Opens the order form ("create-order") for these root services. */
export class CreateOrderArguments {
  ids: number[];

  constructor({ ids = [] }: { ids?: number[] } = {}) {
    this.ids = ids;
  }
}
