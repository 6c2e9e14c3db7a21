import { registerAssetUrls } from '../../../core/assets/CoreAssets';
import homeActive from './images/ic_tab_home_active.svg';
import homeInactive from './images/ic_tab_home_inactive.svg';
import carActive from './images/ic_tab_car_active.svg';
import carInactive from './images/ic_tab_car_inactive.svg';
import serviceActive from './images/ic_tab_service_active.svg';
import serviceInactive from './images/ic_tab_service_inactive.svg';
import profileActive from './images/ic_tab_profile_active.svg';
import profileInactive from './images/ic_tab_profile_inactive.svg';
import garage from './images/ic_my_garage_stroke.svg';
import review from './images/ic_review_stroke.svg';
import setting from './images/ic_setting_stroke.svg';
import logout from './images/ic_logout_stroke.svg';
import saved from '../poi/images/ic_saved_stroke.svg';

/** Named images of the main screen and the profile tab; the drawings are our own SVGs behind the bundle names. */
export const MainAssets = Object.freeze({
  TAB_HOME_INACTIVE: 'assets/images/ic_tab_home_inactive.png',
  TAB_HOME_ACTIVE: 'assets/images/ic_tab_home_active.png',
  TAB_CAR_INACTIVE: 'assets/images/ic_tab_car_inactive.png',
  TAB_CAR_ACTIVE: 'assets/images/ic_tab_car_active.png',
  TAB_SERVICE_INACTIVE: 'assets/images/ic_tab_service_inactive.png',
  TAB_SERVICE_ACTIVE: 'assets/images/ic_tab_service_active.png',
  TAB_PROFILE_INACTIVE: 'assets/images/ic_tab_profile_inactive.png',
  TAB_PROFILE_ACTIVE: 'assets/images/ic_tab_profile_active.png',
  IC_MY_GARAGE_STROKE: 'assets/images/ic_my_garage_stroke.png',
  IC_SAVED_STROKE: 'packages/core/assets/images/ic_saved_stroke.png',
  IC_REVIEW_STROKE: 'packages/core/assets/images/ic_review_stroke.png',
  IC_SETTING_STROKE: 'packages/core/assets/images/ic_setting_stroke.png',
  IC_LOGOUT_STROKE: 'assets/images/ic_logout_stroke.png',
});

registerAssetUrls({
  [MainAssets.TAB_HOME_INACTIVE]: homeInactive,
  [MainAssets.TAB_HOME_ACTIVE]: homeActive,
  [MainAssets.TAB_CAR_INACTIVE]: carInactive,
  [MainAssets.TAB_CAR_ACTIVE]: carActive,
  [MainAssets.TAB_SERVICE_INACTIVE]: serviceInactive,
  [MainAssets.TAB_SERVICE_ACTIVE]: serviceActive,
  [MainAssets.TAB_PROFILE_INACTIVE]: profileInactive,
  [MainAssets.TAB_PROFILE_ACTIVE]: profileActive,
  [MainAssets.IC_MY_GARAGE_STROKE]: garage,
  [MainAssets.IC_SAVED_STROKE]: saved,
  [MainAssets.IC_REVIEW_STROKE]: review,
  [MainAssets.IC_SETTING_STROKE]: setting,
  [MainAssets.IC_LOGOUT_STROKE]: logout,
});
