/*
 * Checks the device id and user agent parsing of the device service, and the defaults of the
 * package service. The stores are in memory, so one store stands for one device and a new service
 * over the same store for a restart.
 */
import { BrowserDeviceInfoService, DEVICE_ID_KEY, describeUserAgent } from './DeviceInfoService';
import { BrowserPackageInfoService } from './PackageInfoService';
import { MemoryPreferencesStore } from './PreferencesStore';
import pkg from '../../../package.json';

describe('BrowserDeviceInfoService', () => {
  it('makes one random id, keeps it in the store and answers it again after a restart', async () => {
    const store = new MemoryPreferencesStore();
    const first = new BrowserDeviceInfoService(() => store);
    // Both calls share one cached promise. Without it, each could find the store empty and make an
    // id of its own.
    const [a, b] = await Promise.all([first.getInfo(), first.getInfo()]);
    // Fits a UUID of 36 characters as well as the fallback of 32 hex digits without dashes.
    expect(a.id).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(b.id).toBe(a.id);
    expect(await store.get(DEVICE_ID_KEY)).toBe(a.id);
    expect((await new BrowserDeviceInfoService(() => store).getInfo()).id).toBe(a.id);
    expect(a).toMatchObject({ platform: 'web', isVirtual: false });
  });

  it('different stores (devices) get different ids', async () => {
    const one = await new BrowserDeviceInfoService(() => new MemoryPreferencesStore()).getInfo();
    const two = await new BrowserDeviceInfoService(() => new MemoryPreferencesStore()).getInfo();
    expect(one.id).not.toBe(two.id);
  });

  it('still answers an id when the store fails', async () => {
    const store = new MemoryPreferencesStore();
    // An id comes back either way: a failed read gives a fresh one at once, and a failed write is
    // ignored.
    store.failNext();
    const info = await new BrowserDeviceInfoService(() => store).getInfo();
    expect(info.id).not.toBe('');
  });

  // The iPhone agent also contains "Mac OS X", so iOS has to be matched before the Mac. Its
  // version 17_5 is given with a dot.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36', '14', 'Pixel 7'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', '17.5', 'iPhone'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/126', '10.0', 'Windows'],
    ['something else', '', 'web'],
  ])('reads the OS from %j', (ua, osVersion, model) => {
    expect(describeUserAgent(ua)).toEqual({ osVersion, model });
  });
});

describe('BrowserPackageInfoService', () => {
  it('takes the build settings and falls back to sensible defaults', async () => {
    expect(await new BrowserPackageInfoService({}).getInfo()).toEqual({
      appName: 'Dravo',
      packageName: 'vn.dravo.app',
      version: pkg.version,
      buildNumber: '1',
    });
    // The blank name counts as not set, so the default name is expected beside the three given
    // values.
    const set = new BrowserPackageInfoService({
      VITE_APP_PACKAGE_NAME: 'vn.dravo.app.stage',
      VITE_APP_VERSION: '2.3.4',
      VITE_APP_BUILD: '57',
      VITE_APP_NAME: '  ',
    });
    expect(await set.getInfo()).toEqual({ appName: 'Dravo', packageName: 'vn.dravo.app.stage', version: '2.3.4', buildNumber: '57' });
  });
});
