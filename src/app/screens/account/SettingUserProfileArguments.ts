/*
 * Holds what the profile settings are opened with; a value left out, or no argument at all, gives
 * null.
 */
import type { CommonFilter } from '../../../core/models/CommonFilter';

/** Opens the profile settings ("setting-profile"). */
export class SettingUserProfileArguments {
  uid: number | null;
  filter: CommonFilter | null;

  constructor({ uid = null, filter = null }: { uid?: number | null; filter?: CommonFilter | null } = {}) {
    this.uid = uid;
    this.filter = filter;
  }
}
