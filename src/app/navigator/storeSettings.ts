import type { StoreIds, StorePages } from '../../platform/device';

function setting(name: string): string | undefined {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The application's own store ids: build settings (the Android id falls back to the package name). */
export function ownStoreIds(): StoreIds {
  return {
    androidAppId: setting('VITE_ANDROID_APP_ID') ?? setting('VITE_APP_PACKAGE_NAME') ?? '',
    iosAppId: setting('VITE_IOS_APP_STORE_ID') ?? '',
  };
}

/** The store page addresses, when the build gives its own. */
export function storePagesSetting(): Partial<StorePages> {
  return { playPage: setting('VITE_PLAY_STORE_PAGE'), appStorePage: setting('VITE_APP_STORE_PAGE') };
}
