/*
 * Defines the rows of the profile menu as plain data: a code, a title key and an image name for
 * each. Importing the module also registers the images behind those names, so this is done before
 * a screen that imports the rows draws them. The log-out row stands apart from the list because
 * its display depends on the user.
 */
import { registerAssetUrls } from '../../../../../core/assets/CoreAssets';
import garage from '../../images/ic_my_garage_stroke.svg';
import review from '../../images/ic_review_stroke.svg';
import setting from '../../images/ic_setting_stroke.svg';
import logout from '../../images/ic_logout_stroke.svg';
import saved from '../../../poi/images/ic_saved_stroke.svg';

export { showsUnreadDot } from '../../unreadBadge';

/** Named images of the profile menu; the drawings are our own SVGs behind the bundle names. */
export const ProfileMenuAssets = Object.freeze({
  IC_MY_GARAGE_STROKE: 'assets/images/ic_my_garage_stroke.png',
  IC_SAVED_STROKE: 'packages/core/assets/images/ic_saved_stroke.png',
  IC_REVIEW_STROKE: 'packages/core/assets/images/ic_review_stroke.png',
  IC_SETTING_STROKE: 'packages/core/assets/images/ic_setting_stroke.png',
  IC_LOGOUT_STROKE: 'assets/images/ic_logout_stroke.png',
});

// The keys come from the constant above, so a name is written once; a new menu image needs an
// entry in both places.
registerAssetUrls({
  [ProfileMenuAssets.IC_MY_GARAGE_STROKE]: garage,
  [ProfileMenuAssets.IC_SAVED_STROKE]: saved,
  [ProfileMenuAssets.IC_REVIEW_STROKE]: review,
  [ProfileMenuAssets.IC_SETTING_STROKE]: setting,
  [ProfileMenuAssets.IC_LOGOUT_STROKE]: logout,
});

/** The profile menu's rows, top to bottom; the number is the code the press handler gets. */
export const ProfileEntry = { SAVED: 1, SETTINGS: 2, LOGOUT: 3, REVIEWS: 4, GARAGE: 5 } as const;
/**
 * The union of the codes, 1 to 5. It shares its name with the constant, so one import gives both
 * the values and the type.
 */
export type ProfileEntry = (typeof ProfileEntry)[keyof typeof ProfileEntry];

export interface ProfileMenuRow {
  /**
   * Also serves as the React key and in the test id, so it must be unique within the menu.
   */
  entry: ProfileEntry;
  /**
   * A resource key, turned into text only when the row is drawn.
   */
  titleKey: string;
  /**
   * One of the registered names, not a URL.
   */
  icon: string;
}

/**
 * The array order is the screen order and has nothing to do with the codes, which run 5, 1, 4, 2
 * here.
 */
export const PROFILE_MENU: readonly ProfileMenuRow[] = [
  { entry: ProfileEntry.GARAGE, titleKey: 'my_garage_text', icon: ProfileMenuAssets.IC_MY_GARAGE_STROKE },
  { entry: ProfileEntry.SAVED, titleKey: 'profileSavedText', icon: ProfileMenuAssets.IC_SAVED_STROKE },
  { entry: ProfileEntry.REVIEWS, titleKey: 'my_reviews_text', icon: ProfileMenuAssets.IC_REVIEW_STROKE },
  { entry: ProfileEntry.SETTINGS, titleKey: 'profileSettingsText', icon: ProfileMenuAssets.IC_SETTING_STROKE },
];

/**
 * Drawn after the list, and only while a user is cached.
 */
export const LOGOUT_ROW: ProfileMenuRow = { entry: ProfileEntry.LOGOUT, titleKey: 'logoutText', icon: ProfileMenuAssets.IC_LOGOUT_STROKE };
