/*
 * Holds a user's id, the user object and a filter side by side; nothing here keeps them in step,
 * and whatever is left out is null.
 */
import type { User } from '../../../core/models/User';
import type { CommonFilter } from '../../../core/models/CommonFilter';

/** Opens a user's profile ("user-profile"). */
export class UserProfileArguments {
  uid: number | null;
  user: User | null;
  filter: CommonFilter | null;

  constructor({ uid = null, user = null, filter = null }: { uid?: number | null; user?: User | null; filter?: CommonFilter | null } = {}) {
    this.uid = uid;
    this.user = user;
    this.filter = filter;
  }
}
