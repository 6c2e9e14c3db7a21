import { registerAssetUrls } from '../../../../core/assets/CoreAssets';
import illusUserNoActivities from './images/illus_user_no_activities.svg';
import icSettingStroke from './images/ic_setting_stroke.svg';

export const ProfileAssets = Object.freeze({
  ILLUS_USER_NO_ACTIVITIES: 'assets/images/illus_user_no_activities.png',
  IC_SETTING_STROKE: 'packages/core/assets/images/ic_setting_stroke.png',
});

// Registered with the profile page's code, so the first load carries neither file.
registerAssetUrls({
  [ProfileAssets.ILLUS_USER_NO_ACTIVITIES]: illusUserNoActivities,
  [ProfileAssets.IC_SETTING_STROKE]: icSettingStroke,
});
