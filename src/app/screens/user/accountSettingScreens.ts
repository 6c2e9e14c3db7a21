// The signed-in user's account screens load together, as one chunk: settings open the password change.
export { SettingUserProfileScreen } from './setting/SettingUserProfileScreen';
export { ServerRequireSetUserProfileScreen } from './setting/server_require/ServerRequireSetUserProfileScreen';
export { ChangePasswordScreen } from './changepassword/ChangePasswordScreen';
export { UserProfileRouteScreen } from './profile/UserProfileScreen';
