/** Opens one order ("order-detail"). */
export class OrderDetailArguments {
  id: number | null;

  constructor({ id = null }: { id?: number | null } = {}) {
    this.id = id;
  }
}
