import type { Subscription } from 'rxjs';
import { platformServices } from '../../platform/device';
import type { AppLifecycleState } from '../../platform/device/AppLifecycleService';
import { NetworkConnectivityManager } from '../services/network/NetworkConnectivityManager';
import { Log } from '../utils/Log';

export type LifecycleCallback = () => Promise<void> | void;

/** The image caches freed under memory pressure (the image loader installs them). */
export interface ImageCaches {
  /** Empties the disk cache of downloaded images. */
  emptyDiskCache(): Promise<void> | void;
  /** Clears the in-memory image cache. */
  clearMemoryCache(): void;
}

let imageCaches: ImageCaches = { emptyDiskCache: () => undefined, clearMemoryCache: () => undefined };

export function setImageCaches(caches: ImageCaches): void {
  imageCaches = caches;
}

/** Turns the platform's lifecycle changes into the root view's resume and suspend callbacks. */
export class AppLifecycleEventHandler {
  readonly resumeCallback?: LifecycleCallback;
  readonly suspendCallback?: LifecycleCallback;
  private subscription: Subscription | null = null;

  constructor({ resumeCallback, suspendCallback }: { resumeCallback?: LifecycleCallback; suspendCallback?: LifecycleCallback } = {}) {
    this.resumeCallback = resumeCallback;
    this.suspendCallback = suspendCallback;
  }

  /** Starts receiving the platform's lifecycle changes; the handler stays for the app's life. */
  register(): void {
    if (this.subscription) return;
    this.subscription = platformServices.lifecycle.changes.subscribe((state) => {
      // A notification does not wait for the previous one's callbacks.
      this.didChangeAppLifecycleState(state).catch((error: unknown) =>
        Log.e('didChangeAppLifecycleState Error', error, { stackTrace: error instanceof Error ? error.stack : undefined }),
      );
    });
  }

  /** Stops receiving changes (tests). */
  unregister(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  /** A failing callback ends this future with its error; after a failing resume the re-check is skipped. */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    switch (state) {
      case 'inactive':
      case 'paused':
      case 'detached':
        await this.suspendCallback?.();
        break;
      case 'resumed':
        await this.resumeCallback?.();
        NetworkConnectivityManager.instance.checkWhenAppResume();
        break;
    }
  }

  async didHaveMemoryPressure(): Promise<void> {
    try {
      await imageCaches.emptyDiskCache();
      imageCaches.clearMemoryCache();
    } catch (error) {
      Log.e('didHaveMemoryPressure Error', error, { stackTrace: error instanceof Error ? error.stack : undefined });
    }
  }
}
