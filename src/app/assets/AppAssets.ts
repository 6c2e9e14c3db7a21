import { registerAssetUrls } from '../../core/assets/CoreAssets';
import illusEmptyUser from './images/illus_empty_user.svg';
import splashLogo from './images/splash_logo.svg';
import splashEnableNotification from './images/splash_enable_notification.svg';
import splashEnableLocation from './images/splash_enable_location.svg';

/** The application's own named images; the drawings are our own SVGs behind the bundle names. */
export const AppAssets = Object.freeze({
  ILLUS_EMPTY_USER: 'assets/images/illus_empty_user.png',
  SPLASH_LOGO: 'assets/images/splash_logo.png',
  SPLASH_ENABLE_NOTIFICATION: 'assets/images/splash_enable_notification.png',
  SPLASH_ENABLE_LOCATION: 'assets/images/splash_enable_location.png',
  // The map's drawings register with the map's code (mapAssets.ts); the pins by service type are in poiPins.ts.
  IC_MY_LOCATION: 'assets/images/ic_my_location.png',
  IC_MARKER_ADDRESS: 'assets/images/ic_marker_address.png',
  BG_ADDRESS_MARKER: 'assets/images/bg_address_marker.png',
  IC_MARKER_ROUND_BLUE: 'assets/images/ic_marker_round_blue.png',
  IC_MARKER_ROUND_BLACK: 'assets/images/ic_marker_round_black.png',
  POI_PIN_DEFAULT: 'assets/images/poi_pin_default_50.png',
});

export function registerAppAssets(): void {
  registerAssetUrls({
    [AppAssets.ILLUS_EMPTY_USER]: illusEmptyUser,
    [AppAssets.SPLASH_LOGO]: splashLogo,
    [AppAssets.SPLASH_ENABLE_NOTIFICATION]: splashEnableNotification,
    [AppAssets.SPLASH_ENABLE_LOCATION]: splashEnableLocation,
  });
}
