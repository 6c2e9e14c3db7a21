/*
 * Checks the two permission flows against fake platform services, table by table. Each row sets
 * the platform and the starting statuses, runs a flow, then compares its answer with how often the
 * settings were opened and a request was made. No row presses a dialog button: a blocked row
 * reaches the settings through the flow's path for when there is no screen to explain on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../platform/device';
import type { DevicePlatform } from '../../platform/device/DeviceInfoService';
import type { MediaPermissionStatus } from '../../platform/device/MediaPermission';
import { PermissionUtils } from './PermissionUtils';

let fakes: FakePlatformServices;

beforeEach(() => {
  fakes = createFakePlatformServices();
  setPlatformServices(fakes);
});

afterEach(() => {
  resetPlatformServices();
});

type S = MediaPermissionStatus;

describe('PermissionUtils.permissionToOpen', () => {
  // The columns are platform, case name, photos status, storage status, how the fake reacts, the
  // expected answer and the expected counts. In these rows a blocked permission opens the settings
  // and makes no request, while an unblocked one does the reverse.
  it.each<[string, string, S, S, { grantOnRequest?: boolean; after?: { photos: S; storage: S } }, boolean | null, { settings: number; requests: number }]>([
    ['android', 'granted', 'granted', 'granted', {}, true, { settings: 0, requests: 1 }],
    ['web (as android)', 'denied', 'denied', 'denied', {}, true, { settings: 0, requests: 1 }],
    ['android', 'refused on request', 'denied', 'denied', { grantOnRequest: false }, false, { settings: 0, requests: 1 }],
    ['android', 'storage blocked for good', 'granted', 'permanentlyDenied', {}, false, { settings: 1, requests: 0 }],
    ['android', 'blocked, then granted in the settings', 'granted', 'permanentlyDenied', { after: { photos: 'granted', storage: 'granted' } }, true, { settings: 1, requests: 0 }],
    ['ios', 'limited counts as blocked', 'limited', 'granted', {}, false, { settings: 1, requests: 0 }],
    ['ios', 'photos blocked for good', 'permanentlyDenied', 'granted', {}, false, { settings: 1, requests: 0 }],
    ['ios', 'storage refused on request', 'granted', 'denied', { grantOnRequest: false }, false, { settings: 0, requests: 1 }],
    ['ios', 'both granted', 'granted', 'granted', {}, true, { settings: 0, requests: 1 }],
    ['windows', 'another platform', 'granted', 'granted', {}, null, { settings: 0, requests: 0 }],
  ])('%s, %s', async (platform, _case, photos, storage, { grantOnRequest = true, after }, expected, counts) => {
    // The web row carries a remark in its platform name, so the prefix is matched and plain 'web'
    // is what the flow sees.
    fakes.deviceInfo.info.platform = (platform.startsWith('web') ? 'web' : platform) as DevicePlatform;
    fakes.photoLibrary.permissions = { photos, storage };
    fakes.photoLibrary.grantOnRequest = grantOnRequest;
    // The user changes the setting while the settings page is open.
    fakes.appSettings.open = async () => {
      fakes.appSettings.opened++;
      // Without `after` the statuses stay blocked, so the check made after the settings gives
      // false.
      if (after) fakes.photoLibrary.permissions = after;
      return true;
    };
    expect(await PermissionUtils.permissionToOpen()).toBe(expected);
    // Compared in one object, so a failing row shows both counts at once.
    expect({ settings: fakes.appSettings.opened, requests: fakes.photoLibrary.requests }).toEqual(counts);
  });

  it('answers false instead of throwing when the library fails', async () => {
    // Rejects at the first status check, before a request could be made.
    fakes.photoLibrary.checkPermissions = () => Promise.reject(new Error('gone'));
    expect(await PermissionUtils.permissionToOpen()).toBe(false);
  });
});

describe('PermissionUtils.permissionToTakePhoto', () => {
  // The first and third rows differ in platform alone: blocked photos do not matter on Android but
  // stop the iOS flow. The last row shows that a plain 'denied' is settled by the request and
  // needs no trip to the settings.
  it.each<[string, { camera: S; photos: S; storage: S }, boolean, number]>([
    ['android', { camera: 'granted', photos: 'permanentlyDenied', storage: 'granted' }, true, 0],
    ['android', { camera: 'permanentlyDenied', photos: 'granted', storage: 'granted' }, false, 1],
    ['ios', { camera: 'granted', photos: 'permanentlyDenied', storage: 'granted' }, false, 1],
    ['ios', { camera: 'denied', photos: 'granted', storage: 'granted' }, true, 0],
  ])('%s with %j answers %s', async (platform, permissions, expected, settings) => {
    fakes.deviceInfo.info.platform = platform as DevicePlatform;
    fakes.camera.permissions = permissions;
    expect(await PermissionUtils.permissionToTakePhoto()).toBe(expected);
    expect(fakes.appSettings.opened).toBe(settings);
    // The three permissions are asked for in every case, after the explanation too.
    expect(fakes.camera.requests).toBe(1);
  });
});
