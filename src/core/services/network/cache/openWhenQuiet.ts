// Start-up arms the response cache's database after home's first data: this code loads then, off the first load.
import { NetworkCacheManager } from './NetworkCacheManager';

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

/**
 * Opens the disk store once start-up's first calls are answered: once calls have gone out, none has been under
 * way for `quietMs` and the page is idle, or after `latestMs` whatever happens. Until then the calls are answered
 * by the network and the memory store, and the SQLite worker and its wasm are not fetched.
 */
export function openWhenQuiet({ quietMs = 1000, latestMs = 15_000 }: { quietMs?: number; latestMs?: number } = {}): void {
  let opened = false;
  const open = () => {
    if (opened) return;
    opened = true;
    clearTimeout(latest);
    void NetworkCacheManager.prepare();
  };
  const latest = setTimeout(open, latestMs);
  const cache = NetworkCacheManager.getCacheManager();
  cache.manager.deferDiskOpen();
  void (async () => {
    for (;;) {
      await cache.whenQuiet();
      await new Promise((resolve) => setTimeout(resolve, quietMs));
      if (opened) return;
      if (cache.isQuiet) break;
    }
    await whenIdle();
    open();
  })();
}
