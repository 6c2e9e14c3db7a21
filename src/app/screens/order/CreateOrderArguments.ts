/** Opens the order form ("create-order") for these root services; whole numbers only. */
export class CreateOrderArguments {
  readonly serviceIds: number[];

  constructor({ serviceIds = [] }: { serviceIds?: readonly unknown[] | null } = {}) {
    // A non-integer id would reach the server as "ids" and fail the whole load.
    this.serviceIds = (serviceIds ?? []).filter((id): id is number => typeof id === 'number' && Number.isSafeInteger(id));
  }
}
