import { ReplaySubject, type Observable } from '../../platform/rx';
import type { User } from '../models/User';
import { AnalyticsManager } from '../services/analytics/AnalyticsManager';
import { AppType } from '../services/network/AppType';
import { Log } from '../utils/Log';
import { DiskCacheManager } from './DiskCacheManager';

/** Empties the response cache; the API client installs it. */
export type CacheClearer = () => Promise<void>;

let cacheClearer: CacheClearer | null = null;

function clearResponseCache(): Promise<void> {
  const clear = cacheClearer;
  if (!clear) return Promise.resolve();
  try {
    return clear().catch((error: unknown) => Log.e('UserManager clearResponseCache', error));
  } catch (error) {
    Log.e('UserManager clearResponseCache', error);
    return Promise.resolve();
  }
}

/**
 * The signed-in user's profile in memory, mirrored to the local store. Whether someone is signed in is
 * decided by the stored token, not by the profile.
 */
export class UserManager {
  private static singleton: UserManager | null = null;

  // No initial value: subscribers hear nothing until a profile (or null) is pushed.
  private readonly subject = new ReplaySubject<User | null>(1);
  private current: User | null = null;
  /** The last sign-in token this manager stored. */
  private writtenToken: string | null = null;

  private constructor() {}

  static get instance(): UserManager {
    return (UserManager.singleton ??= new UserManager());
  }

  /** Installs what empties the response cache at sign-in and sign-out. */
  static setCacheClearer(clear: CacheClearer | null): void {
    cacheClearer = clear;
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    UserManager.singleton = null;
  }

  /** The profiles pushed, latest first for a new subscriber. */
  get currentUserStream(): Observable<User | null> {
    return this.subject.asObservable();
  }

  getCurrentUser(): User | null {
    return this.current;
  }

  /**
   * Pushes the profile. For a user with an access token (a sign-in) it stores the login name and the token;
   * a different account's sign-in also empties the response cache. The profile is saved without its password.
   */
  setCurrentUser(user: User | null): Promise<void> {
    const previous = this.current;
    this.push(user);
    if (user === null) return Promise.resolve();
    const writes: Array<Promise<void>> = [];
    const token = user.access_token;
    // A token this session has had already is old news: an exchange may have stored a newer one since, which the
    // same sign-in's user object set again (the sign-in screens' closing does) must not overwrite.
    if (token !== null && token.length > 0 && token !== previous?.access_token && token !== this.writtenToken) {
      this.writtenToken = token;
      const name = user.email ?? user.phone;
      if (name !== null) writes.push(DiskCacheManager.setUserName(name));
      writes.push(DiskCacheManager.setSession(token, user.expiry_ts, AppType.USER_APP));
      // Replies cached for the account before must not reach this one.
      if (previous === null || previous.uid !== user.uid) writes.push(clearResponseCache());
    }
    writes.push(DiskCacheManager.saveCurrentUser(user));
    this.reportUser();
    return Promise.all(writes).then(() => undefined);
  }

  /**
   * Start-up: makes the saved profile current without writing the store again, so a fresher token stored by
   * an exchange is never overwritten by the profile's older one.
   */
  async restoreSavedUser(): Promise<User | null> {
    const user = await DiskCacheManager.getCurrentUser();
    if (user !== null) {
      this.push(user);
      this.reportUser();
    }
    return user;
  }

  /** Pushes null and removes the saved profile. */
  clearCurrentUser(): void {
    this.push(null);
    DiskCacheManager.clearCurrentUser();
  }

  async isLogined(): Promise<boolean> {
    try {
      return (await DiskCacheManager.hasToken()) ?? false;
    } catch (error) {
      Log.e('isLogined', error);
      return false;
    }
  }

  /** Signs out: no current user, no token, no saved profile, no cached replies; the login name stays. */
  static logout(): Promise<void> {
    UserManager.instance.writtenToken = null;
    UserManager.instance.clearCurrentUser();
    return Promise.all([DiskCacheManager.clearToken({ targetApp: AppType.USER_APP }), clearResponseCache()]).then(
      () => undefined,
    );
  }

  private push(user: User | null): void {
    this.current = user;
    this.subject.next(user);
  }

  private reportUser(): void {
    const uid = this.current?.uid;
    void AnalyticsManager.instance.setUserProperties(uid === null || uid === undefined ? 'null' : String(uid));
  }
}
