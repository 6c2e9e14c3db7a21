/*
 * Drives the `UserManager` singleton through sign-in, start-up restore and sign-out, with the real
 * `DiskCacheManager` writing to a fake preferences store. Assertions therefore look both at the
 * profile in memory and at the raw keys left in the store. A mock stands in for the response cache
 * clearer, and its call count shows when cached replies are dropped. Set-up gives each test its
 * own store, singleton and mock; a test that needs an earlier state either seeds the raw keys or
 * signs in first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../platform/device';
import { User } from '../models/User';
import { Photo } from '../models/Photo';
import { AnalyticsManager } from '../services/analytics/AnalyticsManager';
import { RecordingAnalyticsAdapter } from '../services/analytics/AnalyticsAdapter';
import { Log } from '../utils/Log';
import { DiskCacheManager } from './DiskCacheManager';
import { UserManager } from './UserManager';

let services: FakePlatformServices;
let clearCache: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  services = createFakePlatformServices();
  setPlatformServices(services);
  // The singleton remembers its profile and the last token it stored. Several tests sign in with
  // 'tok', and a manager kept from an earlier one would take that token as already stored and skip
  // the writes.
  UserManager.reset();
  AnalyticsManager.setAnalytics(new RecordingAnalyticsAdapter());
  clearCache = vi.fn(async () => undefined);
  UserManager.setCacheClearer(clearCache);
  Log.setSink(() => undefined);
});

afterEach(() => {
  // The clearer lives in a module variable, not on the instance, so `reset` alone would leave it
  // installed.
  UserManager.setCacheClearer(null);
  UserManager.reset();
  AnalyticsManager.reset();
  resetPlatformServices();
  Log.resetSink();
});

/**
 * A snapshot of the raw store at the moment of the call; take a new one after each step.
 */
const stored = () => Object.fromEntries(services.preferences.values);
const manager = () => UserManager.instance;

describe('UserManager.setCurrentUser', () => {
  it('a sign-in stores the token and the e-mail as login name, and empties the response cache', async () => {
    const user = new User({ uid: 7, email: 'me@x.vn', phone: '090', access_token: 'tok', password: 'pw' });
    await manager().setCurrentUser(user);
    expect(manager().getCurrentUser()).toBe(user);
    expect(stored()).toMatchObject({ t11: 'tok', lgu11: 'me@x.vn' });
    // Looks for the password's text anywhere in the saved JSON, whatever field it might sit under.
    expect(stored()['lgu_info']).not.toContain('pw');
    expect(await manager().isLogined()).toBe(true);
    expect(clearCache).toHaveBeenCalledTimes(1);
  });

  it('stores the token with its expiry, so a call right after finds it in force', async () => {
    const expiry = Date.now() / 1000 + 3600;
    await manager().setCurrentUser(new User({ uid: 7, access_token: 'tok', expiry_ts: expiry }));
    expect(await DiskCacheManager.getTokenExpiredTime()).toBe(expiry);
    // False needs both an expiry and a period in the store, since a missing one answers true. With
    // the expiry 3600 s ahead, now minus expiry is about -3600, which is not above half the
    // period.
    expect(await DiskCacheManager.shouldRefreshToken()).toBe(false);
  });

  it('the same sign-in set again leaves a token stored since (an exchange) in place', async () => {
    const user = new User({ uid: 7, access_token: 'old', expiry_ts: Date.now() / 1000 + 3600 });
    await manager().setCurrentUser(user);
    // Goes past the manager, which still remembers 'old' as the last token it stored.
    await DiskCacheManager.setSession('exchanged', Date.now() / 1000 + 7200);
    await manager().setCurrentUser(user);
    // A different object with the same token: the manager compares token text, not object
    // identity, so this is no new sign-in either.
    await manager().setCurrentUser(new User({ uid: 7, access_token: 'old', name: 'copy' }));
    expect(stored()['t11']).toBe('exchanged');
    await manager().setCurrentUser(new User({ uid: 7, access_token: 'new sign-in' }));
    expect(stored()['t11']).toBe('new sign-in');
  });

  // Only a null e-mail falls back to the phone; an empty one is stored as it is.
  it.each([
    [{ email: '', phone: '090' }, ''],
    [{ email: null, phone: '090' }, '090'],
  ])('the login name of %j is %j', async (fields, name) => {
    await manager().setCurrentUser(new User({ uid: 1, access_token: 't', ...fields }));
    expect(await DiskCacheManager.getUserName()).toBe(name);
  });

  it('a profile without a token leaves the token, the login name and the cache alone', async () => {
    services.preferences.values.set('t11', 'old');
    services.preferences.values.set('lgu11', 'name');
    await manager().setCurrentUser(new User({ uid: 7, name: 'New name' }));
    expect(stored()).toMatchObject({ t11: 'old', lgu11: 'name' });
    expect(JSON.parse(stored()['lgu_info'])).toEqual({ uid: 7, name: 'New name' });
    // Nobody was current before, yet nothing is emptied: the account comparison is reached only
    // for a user with a new token.
    expect(clearCache).not.toHaveBeenCalled();
  });

  it('a refreshed profile of the same account keeps the cache', async () => {
    await manager().setCurrentUser(new User({ uid: 7, access_token: 'a' }));
    await manager().setCurrentUser(new User({ uid: 7, access_token: 'b' }));
    // The second sign-in has a new token but the same uid, so the count stays at 1; uid 8 then
    // raises it to 2.
    expect(clearCache).toHaveBeenCalledTimes(1);
    await manager().setCurrentUser(new User({ uid: 8, access_token: 'c' }));
    expect(clearCache).toHaveBeenCalledTimes(2);
  });

  it('null clears the memory only', async () => {
    await manager().setCurrentUser(new User({ uid: 7, access_token: 'tok' }));
    await manager().setCurrentUser(null);
    expect(manager().getCurrentUser()).toBeNull();
    // Passing null returns before any store write; removing the stored keys is left to `logout`.
    expect(stored()).toHaveProperty('lgu_info');
    expect(stored()).toHaveProperty('t11', 'tok');
  });
});

describe('UserManager.restoreSavedUser', () => {
  it('makes the saved profile current without overwriting a fresher token', async () => {
    services.preferences.values.set('lgu_info', JSON.stringify({ uid: 3, access_token: 'old' }));
    services.preferences.values.set('t11', 'exchanged');
    const restored = await manager().restoreSavedUser();
    expect(restored?.uid).toBe(3);
    expect(manager().getCurrentUser()).toBe(restored);
    // The profile's own 'old' token must not reach the token key, so restoring pushes the profile
    // without going through `setCurrentUser`.
    expect(stored()['t11']).toBe('exchanged');
    expect(clearCache).not.toHaveBeenCalled();
  });

  it('with nothing saved leaves nobody current', async () => {
    expect(await manager().restoreSavedUser()).toBeNull();
    expect(manager().getCurrentUser()).toBeNull();
  });
});

describe('UserManager.logout', () => {
  it('removes the user, the token and the profile and empties the cache, but keeps the login name', async () => {
    await DiskCacheManager.setTokenExpiredTime(Date.now() / 1000 + 100);
    await manager().setCurrentUser(new User({ uid: 7, email: 'me@x.vn', access_token: 'tok' }));
    // The sign-in above has already emptied the cache once; without this the final count would be
    // 2.
    clearCache.mockClear();
    await UserManager.logout();
    expect(manager().getCurrentUser()).toBeNull();
    expect(await manager().isLogined()).toBe(false);
    expect(await DiskCacheManager.getUserName()).toBe('me@x.vn');
    // An exact match, so any leftover token, expiry, period or profile key fails the test.
    expect(stored()).toEqual({ lgu11: 'me@x.vn' });
    expect(clearCache).toHaveBeenCalledTimes(1);
  });

  // The rejection is caught and logged where the clearer is called, so neither the sign-in nor the
  // sign-out rejects with it.
  it('a failing cache clearer does not stop the sign-out', async () => {
    UserManager.setCacheClearer(async () => {
      throw new Error('db closed');
    });
    await manager().setCurrentUser(new User({ uid: 7, access_token: 'tok' }));
    await expect(UserManager.logout()).resolves.toBeUndefined();
    expect(await manager().isLogined()).toBe(false);
  });
});

describe('the current user of a record', () => {
  it('isCurrentUser compares uids, two missing ids included', async () => {
    expect(new User({ uid: 1 }).isCurrentUser).toBe(false);
    await manager().setCurrentUser(new User({ uid: 1 }));
    expect(new User({ uid: 1 }).isCurrentUser).toBe(true);
    expect(new User({ uid: 2 }).isCurrentUser).toBe(false);
    // Neither user has a uid here, and two missing ids compare as equal.
    await manager().setCurrentUser(new User());
    expect(new User().isCurrentUser).toBe(true);
  });

  it("getAvatar shows the signed-in user's fresh avatar on their records", async () => {
    const fresh = Photo.fromUrl('https://cdn.test/new.jpg');
    await manager().setCurrentUser(new User({ uid: 1, avatar_url: fresh }));
    const stale = new User({ uid: 1, avatar: Photo.fromUrl('https://cdn.test/old.jpg') });
    // Identity shows that the current user's photo itself is returned, matched by uid although the
    // record is another object.
    expect(stale.getAvatar()).toBe(fresh);
    const other = new User({ uid: 2, avatar: Photo.fromUrl('https://cdn.test/o.jpg') });
    expect(other.getAvatar()).toBe(other.avatar);
  });
});
