/*
 * Names the tab bar's images, an active and an inactive one for each of four tabs, and ties those
 * names to bundled SVG files. The tie is made as a side effect of loading this module, so
 * importing it is enough and nothing has to be called.
 */
import { registerAssetUrls } from '../../../core/assets/CoreAssets';
import homeActive from './images/ic_tab_home_active.svg';
import homeInactive from './images/ic_tab_home_inactive.svg';
import carActive from './images/ic_tab_car_active.svg';
import carInactive from './images/ic_tab_car_inactive.svg';
import serviceActive from './images/ic_tab_service_active.svg';
import serviceInactive from './images/ic_tab_service_inactive.svg';
import profileActive from './images/ic_tab_profile_active.svg';
import profileInactive from './images/ic_tab_profile_inactive.svg';

/** Named images of the main screen's tab bar (the profile tab's are in `tabs/user/profileMenu.ts`); the drawings are our own SVGs behind the bundle names. */
export const MainAssets = Object.freeze({
  TAB_HOME_INACTIVE: 'assets/images/ic_tab_home_inactive.png',
  TAB_HOME_ACTIVE: 'assets/images/ic_tab_home_active.png',
  TAB_CAR_INACTIVE: 'assets/images/ic_tab_car_inactive.png',
  TAB_CAR_ACTIVE: 'assets/images/ic_tab_car_active.png',
  TAB_SERVICE_INACTIVE: 'assets/images/ic_tab_service_inactive.png',
  TAB_SERVICE_ACTIVE: 'assets/images/ic_tab_service_active.png',
  TAB_PROFILE_INACTIVE: 'assets/images/ic_tab_profile_inactive.png',
  TAB_PROFILE_ACTIVE: 'assets/images/ic_tab_profile_active.png',
});

// The constants serve as keys, so a renamed path stays matched to its drawing. A name ending in
// .png therefore stands for an SVG import, and a name added above needs its own entry here.
registerAssetUrls({
  [MainAssets.TAB_HOME_INACTIVE]: homeInactive,
  [MainAssets.TAB_HOME_ACTIVE]: homeActive,
  [MainAssets.TAB_CAR_INACTIVE]: carInactive,
  [MainAssets.TAB_CAR_ACTIVE]: carActive,
  [MainAssets.TAB_SERVICE_INACTIVE]: serviceInactive,
  [MainAssets.TAB_SERVICE_ACTIVE]: serviceActive,
  [MainAssets.TAB_PROFILE_INACTIVE]: profileInactive,
  [MainAssets.TAB_PROFILE_ACTIVE]: profileActive,
});
