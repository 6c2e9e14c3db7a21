// Browser storage that cannot keep anything (every access throws) or is full: the run keeps the session and the
// settings in memory, tells the trouble once, and rejects nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatformServices, storageTrouble, type StorageTrouble } from '../../platform/device';
import { Locale } from '../configs/Locale';
import { User } from '../models/User';
import { Log } from '../utils/Log';
import { DiskCacheManager } from './DiskCacheManager';
import { UserManager } from './UserManager';

/**
 * Each row names the failure, installs it and gives the trouble it should report. The spies are
 * set up only when the function runs inside the test, so the clearing in beforeEach still meets
 * working storage.
 */
const failures: Array<[string, () => void, StorageTrouble]> = [
  [
    'every access throws',
    () =>
      vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
        // The property itself throws, so even reaching for the storage object fails, before any
        // read or write.
        throw new DOMException('The operation is insecure.', 'SecurityError');
      }),
    'unavailable',
  ],
  [
    'full',
    () =>
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        // Only writes fail here; reads still work and find nothing stored.
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }),
    'full',
  ],
];

beforeEach(() => {
  localStorage.clear();
  resetPlatformServices();
  storageTrouble.reset();
  UserManager.reset();
  UserManager.setCacheClearer(async () => undefined);
  Log.setSink(() => undefined);
});
afterEach(() => {
  // The real storage comes back first, so the resets after it do not run against a failing one.
  vi.restoreAllMocks();
  UserManager.setCacheClearer(null);
  UserManager.reset();
  storageTrouble.reset();
  resetPlatformServices();
  Log.resetSink();
});

describe.each(failures)('storage that fails: %s', (_name, fail, trouble) => {
  it('keeps the sign-in and the chosen language for the run and tells the trouble once', async () => {
    fail();
    const told = vi.fn();
    storageTrouble.listen(told);
    // Expiry is in epoch seconds, hence the division by 1000. One hour ahead gives a period of
    // about -3600, and negative means still valid, so no refresh is due.
    const expiry = Date.now() / 1000 + 3600;
    await UserManager.instance.setCurrentUser(new User({ uid: 1, email: 'demo@dravo.vn', access_token: 'tok', expiry_ts: expiry }));
    expect(await UserManager.instance.isLogined()).toBe(true);
    expect(await DiskCacheManager.getToken()).toBe('tok');
    expect(await DiskCacheManager.shouldRefreshToken()).toBe(false);
    await DiskCacheManager.setLanguage(new Locale('en', 'US'));
    expect(await DiskCacheManager.getLanguageCode()).toBe('en');
    // A second change shows that memory takes overwrites too, and that one more failing write does
    // not tell the trouble again.
    await DiskCacheManager.setLanguage(new Locale('vi', 'VN'));
    expect(await DiskCacheManager.getLanguageCode()).toBe('vi');
    expect(told.mock.calls).toEqual([[trouble]]);
    // A listener that comes later still hears of it, once.
    const late = vi.fn();
    storageTrouble.listen(late);
    expect(late.mock.calls).toEqual([[trouble]]);
    await UserManager.logout();
    expect(await UserManager.instance.isLogined()).toBe(false);
  });
});
