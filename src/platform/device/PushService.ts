// The push token of this installation and the notification permission. Messages come with the notification
// manager's set-up; this adapter only knows the token and the permission.
import type { PreferencesStore } from './PreferencesStore';

export type PushPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'prompt';

export interface PushService {
  /** This installation's push token; null when there is none. */
  getToken(): Promise<string | null>;
  /** The permission's status; null when the platform gives no answer. */
  checkPermission(): Promise<PushPermission | null>;
  /** Asks for the permission; answers the new status. */
  requestPermission(): Promise<PushPermission>;
  /** The application's page of the system settings. */
  openSettings(): Promise<boolean>;
}

export const BROWSER_PUSH_TOKEN_KEY = 'browser_push_token';

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function fromNotificationPermission(value: string): PushPermission {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'permanentlyDenied';
  return 'prompt';
}

/** A random token kept in preferences; the permission is the browser's Notification permission where present. */
export class BrowserPushService implements PushService {
  constructor(private readonly preferences: () => PreferencesStore) {}

  async getToken(): Promise<string | null> {
    const store = this.preferences();
    const saved = await store.get(BROWSER_PUSH_TOKEN_KEY);
    if (saved) return saved;
    const token = randomToken();
    await store.set(BROWSER_PUSH_TOKEN_KEY, token);
    return token;
  }

  async checkPermission(): Promise<PushPermission | null> {
    if (typeof Notification === 'undefined') return null;
    return fromNotificationPermission(Notification.permission);
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') return 'denied';
    try {
      return fromNotificationPermission(await Notification.requestPermission());
    } catch {
      return 'denied';
    }
  }

  async openSettings(): Promise<boolean> {
    return false;
  }
}
