import type { Subscription } from 'rxjs';
import { platformServices } from '../../../platform/device';
import { isOnlineConnection } from '../../../platform/device/ConnectivityService';
import { Log } from '../../utils/Log';
import { NavigationManager } from '../navigation/NavigationManager';
import { bannerStore, type ConnectivityBannerController } from '../../widgets/connectivity/ConnectivityBannerController';

let singleton: NetworkConnectivityManager | null = null;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Answers whether the device is online and warns with a banner while it is not. */
export class NetworkConnectivityManager {
  /** The banner on screen (or the last one shown). */
  private dialogController: ConnectivityBannerController | null = null;
  private subscription: Subscription | null = null;

  private constructor() {}

  static get instance(): NetworkConnectivityManager {
    singleton ??= new NetworkConnectivityManager();
    return singleton;
  }

  /** Forgets the instance and its subscription (tests). */
  static resetInstance(): void {
    singleton?.subscription?.unsubscribe();
    singleton?.dialogController?.dismiss();
    singleton = null;
  }

  /** Only Wi-Fi and mobile data count as online. */
  static async isOnline(): Promise<boolean> {
    return isOnlineConnection(await platformServices.connectivity.checkConnectivity());
  }

  get currentBanner(): ConnectivityBannerController | null {
    return this.dialogController;
  }

  /** Watches connectivity changes for the life of the process; the root view calls it once. */
  initialize(): void {
    if (this.subscription) return;
    this.subscription = platformServices.connectivity.changes.subscribe(() => {
      void this.checkAndShowNetworkWarning();
    });
  }

  /** The app came back to the front. */
  checkWhenAppResume(): void {
    setTimeout(() => void this.checkAndShowNetworkWarning(), 500);
  }

  /** A call timed out. */
  checkErrorNetworkIfNeed(): void {
    setTimeout(() => void this.checkAndShowNetworkWarning(), 100);
  }

  async dismissDialogController(controller: ConnectivityBannerController | null | undefined): Promise<void> {
    try {
      controller?.dismiss();
    } catch (error) {
      Log.e('Dravo dismissDialogController Error', error, { stackTrace: stackOf(error) });
    }
  }

  private async checkAndShowNetworkWarning(): Promise<void> {
    try {
      const context = NavigationManager.instance.getCurrentBuildContext();
      if (!context || !bannerStore.hasHost) {
        await this.dismissDialogController(this.dialogController);
        return;
      }
      if (await NetworkConnectivityManager.isOnline()) {
        await this.dismissDialogController(this.dialogController);
        return;
      }
      if (this.dialogController && !this.dialogController.isDisposed) return;
      const controller = bannerStore.show();
      this.dialogController = controller;
      await controller.closed;
      if (await NetworkConnectivityManager.isOnline()) await this.dismissDialogController(this.dialogController);
    } catch (error) {
      Log.e('NetworkConnectivityManager', error, { stackTrace: stackOf(error) });
    }
  }
}
