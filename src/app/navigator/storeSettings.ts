import { buildSetting } from '../../platform/buildSettings';
import type { StoreIds, StorePages } from '../../platform/device';


/** The application's own store ids: build settings (the Android id falls back to the package name). */
export function ownStoreIds(): StoreIds {
  return {
    androidAppId: buildSetting('VITE_ANDROID_APP_ID') ?? buildSetting('VITE_APP_PACKAGE_NAME') ?? '',
    iosAppId: buildSetting('VITE_IOS_APP_STORE_ID') ?? '',
  };
}

/** The store page addresses, when the build gives its own. */
export function storePagesSetting(): Partial<StorePages> {
  return { playPage: buildSetting('VITE_PLAY_STORE_PAGE'), appStorePage: buildSetting('VITE_APP_STORE_PAGE') };
}
