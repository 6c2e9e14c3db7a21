/** Opens one notification ("notification-detail"). */
export class NotificationDetailArguments {
  id: number | null;

  constructor({ id = null }: { id?: number | null } = {}) {
    this.id = id;
  }
}
