import { Log } from '../../core/utils/Log';
import type { AppNavigator as FullNavigator } from './AppNavigator';
import { appNavigator } from './shellLoginGate';

/**
 * The destinations home's first screen opens (its cards, its search bar, its banners), with the navigator's code
 * fetched on the first tap rather than with the first load. Home fetches it after its first data (`preload`), so a
 * tap finds it in, offline too. Each call is the navigator's own; code that cannot be had is logged and the call
 * answers as the navigator does after a failed push (the caller's model, or nothing).
 */
type Full = typeof FullNavigator;
type Destination =
  | 'requireLogin'
  | 'navigateToUrl'
  | 'navigateToSearchScreen'
  | 'navigateToUserProfile'
  | 'navigateToCarDetail'
  | 'navigateToPOIDetail'
  | 'navigateToQuickSelectServices'
  | 'navigateToBlogDetail'
  | 'navigateToPhotoCollectionDetail'
  | 'navigateToCarReview'
  | 'navigateToPOIReview';

type OnUse<K extends Destination> = (...args: Parameters<Full[K]>) => Promise<Awaited<ReturnType<Full[K]>>>;

function onUse<K extends Destination>(name: K, unavailable: (...args: Parameters<Full[K]>) => unknown = () => undefined): OnUse<K> {
  return (...args) =>
    appNavigator().then(
      (navigator) => (navigator[name] as (...a: Parameters<Full[K]>) => ReturnType<Full[K]>)(...args),
      (error: unknown) => {
        Log.e(`AppNavigator ${name} Error`, error);
        return unavailable(...args) as Awaited<ReturnType<Full[K]>>;
      },
    ) as Promise<Awaited<ReturnType<Full[K]>>>;
}

// A round trip that could not start leaves the caller's model as it was.
const callerModel = <T>(model: T | null) => model ?? null;

export const AppNavigator = {
  requireLogin: onUse('requireLogin', () => false),
  navigateToUrl: onUse('navigateToUrl'),
  navigateToSearchScreen: onUse('navigateToSearchScreen'),
  navigateToUserProfile: onUse('navigateToUserProfile'),
  navigateToCarDetail: onUse('navigateToCarDetail'),
  navigateToPOIDetail: onUse('navigateToPOIDetail'),
  navigateToQuickSelectServices: onUse('navigateToQuickSelectServices'),
  navigateToBlogDetail: onUse('navigateToBlogDetail', callerModel),
  navigateToPhotoCollectionDetail: onUse('navigateToPhotoCollectionDetail', callerModel),
  navigateToCarReview: onUse('navigateToCarReview', callerModel),
  navigateToPOIReview: onUse('navigateToPOIReview', callerModel),

  /** Fetches the navigator's code ahead of the first tap; a failure is logged and the tap tries again. */
  preload(): Promise<void> {
    return appNavigator().then(
      () => undefined,
      (error: unknown) => Log.e('AppNavigator preload Error', error),
    );
  },
} as const;
