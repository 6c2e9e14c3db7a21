// The app-tracking authorisation (asked while not yet determined) and the stored advertising identifier.
import { platformServices } from '../../../platform/device';
import { DiskCacheKeys, DiskCacheManager } from '../../../core/caches/DiskCacheManager';
import { Log } from '../../../core/utils/Log';

export class AppTrackingTransparencyManager {
  static readonly ADVERTISING_IDENTIFIER_KEYS = DiskCacheKeys.ADVERTISING_IDENTIFIER;
  private static singleton: AppTrackingTransparencyManager | null = null;

  static get instance(): AppTrackingTransparencyManager {
    // Created on first access and then shared, because `??=` assigns only while the field is still
    // null.
    return (AppTrackingTransparencyManager.singleton ??= new AppTrackingTransparencyManager());
  }

  /**
   * Asks for consent only from the undetermined state, then stores whatever identifier the
   * platform reports. A failure while checking or asking is logged and the identifier step still
   * runs; a failure of `advertisingIdentifier()` lies outside the try and rejects the returned
   * promise.
   */
  async initialize(): Promise<void> {
    const consent = platformServices.trackingConsent;
    try {
      if ((await consent.status()) === 'notDetermined') await consent.request();
    } catch (error) {
      Log.e('AppTrackingTransparencyManager initialize', error, { stackTrace: error instanceof Error ? error.stack : undefined });
    }
    await this.setAdvertisingId(await consent.advertisingIdentifier());
  }

  setAdvertisingId(identifier: string | null): Promise<boolean> {
    const key = AppTrackingTransparencyManager.ADVERTISING_IDENTIFIER_KEYS;
    // A null or empty identifier deletes the stored entry, so an earlier value does not outlive
    // it.
    return identifier ? DiskCacheManager.saveString(key, identifier) : DiskCacheManager.remove(key);
  }
}
