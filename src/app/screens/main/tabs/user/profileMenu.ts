import { MainAssets } from '../../mainAssets';

/** The profile menu's rows, top to bottom; the number is the code the press handler gets. */
export const ProfileEntry = { SAVED: 1, SETTINGS: 2, LOGOUT: 3, REVIEWS: 4, GARAGE: 5 } as const;
export type ProfileEntry = (typeof ProfileEntry)[keyof typeof ProfileEntry];

export interface ProfileMenuRow {
  entry: ProfileEntry;
  titleKey: string;
  icon: string;
}

export const PROFILE_MENU: readonly ProfileMenuRow[] = [
  { entry: ProfileEntry.GARAGE, titleKey: 'my_garage_text', icon: MainAssets.IC_MY_GARAGE_STROKE },
  { entry: ProfileEntry.SAVED, titleKey: 'profileSavedText', icon: MainAssets.IC_SAVED_STROKE },
  { entry: ProfileEntry.REVIEWS, titleKey: 'my_reviews_text', icon: MainAssets.IC_REVIEW_STROKE },
  { entry: ProfileEntry.SETTINGS, titleKey: 'profileSettingsText', icon: MainAssets.IC_SETTING_STROKE },
];

export const LOGOUT_ROW: ProfileMenuRow = { entry: ProfileEntry.LOGOUT, titleKey: 'logoutText', icon: MainAssets.IC_LOGOUT_STROKE };

/** The dot shows for one unread notification or more; missing counts are none. */
export function showsUnreadDot(totalUnread: number | null | undefined): boolean {
  return typeof totalUnread === 'number' && totalUnread >= 1;
}
