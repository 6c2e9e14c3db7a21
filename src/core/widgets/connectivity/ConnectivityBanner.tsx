import { useEffect, useSyncExternalStore } from 'react';
import { lazyView } from '../base/lazyView';
import { bannerStore } from './ConnectivityBannerController';
import type { ConnectivityBannerProps } from './ConnectivityBannerView';

export type { ConnectivityBannerProps };

// The warning's view loads with the first warning, and after home's first data so an offline start-up later finds it.
const ConnectivityBanner = lazyView<ConnectivityBannerProps>('ConnectivityBanner', () => import('./ConnectivityBannerView').then((m) => m.ConnectivityBanner), () => null);

/** Fetches the warning's view ahead of its first use. */
export const preloadConnectivityBanner = (): Promise<void> => ConnectivityBanner.preload();

/** Draws the current connectivity banner; the root view mounts one host. */
export function ConnectivityBannerHost({ onOpenSettings }: { onOpenSettings?: () => void }) {
  useEffect(() => bannerStore.mountHost(), []);
  const banner = useSyncExternalStore(
    (listener) => bannerStore.subscribe(listener),
    () => bannerStore.banner,
  );
  if (!banner || banner.isDisposed) return null;
  return <ConnectivityBanner controller={banner} onOpenSettings={onOpenSettings} />;
}
