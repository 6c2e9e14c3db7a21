// The push token of this installation, the notification permission and the messages sent to this device.
import type { PreferencesStore } from './PreferencesStore';

export type PushPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'prompt';

/** A message of the messaging service: its id, its data (texts) and an optional notification part. */
export interface PushMessage {
  messageId: string | null;
  data: Record<string, unknown>;
  notification: {
    title?: string | null;
    body?: string | null;
    android?: { imageUrl?: string | null; priority?: string | null; sound?: string | null; ticker?: string | null; tag?: string | null } | null;
    apple?: { sound?: string | null; imageUrl?: string | null } | null;
  } | null;
}

/** How a message reached the app: in front, by opening its notification, or while the app was in the background. */
export type PushDelivery = 'foreground' | 'opened' | 'background';

export interface PushMessageEvent {
  delivery: PushDelivery;
  message: PushMessage;
}

export interface PushService {
  /** This installation's push token; null when there is none. */
  getToken(): Promise<string | null>;
  /** The permission's status; null when the platform gives no answer. */
  checkPermission(): Promise<PushPermission | null>;
  /** Asks for the permission; answers the new status. */
  requestPermission(): Promise<PushPermission>;
  /** The application's page of the system settings. */
  openSettings(): Promise<boolean>;
  /** The message whose notification started the application, once; null when none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Listens to the messages that arrive from now on, for the life of the process. */
  addMessageListener(listener: (event: PushMessageEvent) => void): Promise<void>;
}

/** The message of an untrusted JSON value; null when it has no data object. */
export function readPushMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const data = record.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const part = (v: unknown) => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null);
  const n = part(record.notification);
  const android = part(n?.android);
  const apple = part(n?.apple);
  return {
    messageId: text(record.messageId),
    data: { ...(data as Record<string, unknown>) },
    notification: n
      ? {
          title: text(n.title),
          body: text(n.body),
          android: android
            ? { imageUrl: text(android.imageUrl), priority: text(android.priority), sound: text(android.sound), ticker: text(android.ticker), tag: text(android.tag) }
            : null,
          apple: apple ? { sound: text(apple.sound), imageUrl: text(apple.imageUrl) } : null,
        }
      : null,
  };
}

// The development push source of the browser build: the event stream of the app API's server.
let pushEventsUrl: () => string | null = () => null;

/** Where the browser's push service reads its messages; null for none. Read when it first connects. */
export function setPushEventsUrl(url: () => string | null): void {
  pushEventsUrl = url;
}

const DELIVERIES: readonly string[] = ['foreground', 'opened', 'background'];
// The development server sends a held launch message first, then "ready"; a server that never says so is not waited on.
const READY_TIMEOUT_MS = 3000;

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

/**
 * A random token kept in preferences; the permission is the browser's Notification permission where present.
 * Messages come from the development server's event stream for this token ("GET /push/events?token=…").
 */
export class BrowserPushService implements PushService {
  private readonly listeners: Array<(event: PushMessageEvent) => void> = [];
  private connecting: Promise<void> | null = null;
  private initial: PushMessage | null = null;
  private initialTaken = false;

  constructor(
    private readonly preferences: () => PreferencesStore,
    private readonly eventsUrl: () => string | null = () => pushEventsUrl(),
  ) {}

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.connect();
    if (this.initialTaken) return null;
    this.initialTaken = true;
    return this.initial;
  }

  async addMessageListener(listener: (event: PushMessageEvent) => void): Promise<void> {
    this.listeners.push(listener);
    // Start-up adds a listener: it must not wait for the stream.
    void this.connect();
  }

  private connect(): Promise<void> {
    return (this.connecting ??= this.open());
  }

  private async open(): Promise<void> {
    const base = this.eventsUrl();
    if (!base || typeof EventSource === 'undefined') return;
    const token = await this.getToken();
    if (!token) return;
    let source: EventSource;
    try {
      const url = new URL(base);
      url.searchParams.set('token', token);
      source = new EventSource(url.toString());
    } catch {
      return;
    }
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, READY_TIMEOUT_MS);
      const ready = () => {
        clearTimeout(timer);
        resolve();
      };
      source.addEventListener('ready', ready);
      source.addEventListener('launch', (event) => {
        const message = readPushMessage(parseEventData((event as MessageEvent).data));
        if (message && !this.initialTaken) this.initial = message;
      });
      source.addEventListener('push', (event) => {
        const value = parseEventData((event as MessageEvent).data) as { delivery?: unknown; message?: unknown } | null;
        const delivery = typeof value?.delivery === 'string' && DELIVERIES.includes(value.delivery) ? (value.delivery as PushDelivery) : null;
        const message = readPushMessage(value?.message);
        if (!delivery || !message) return;
        for (const listener of this.listeners.slice()) {
          try {
            listener({ delivery, message });
          } catch (error) {
            console.error('push listener', error);
          }
        }
      });
      // A refused stream (no such server) is not retried for ever.
      source.addEventListener('error', () => {
        if (source.readyState === EventSource.CLOSED) ready();
      });
    });
  }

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

function parseEventData(data: unknown): unknown {
  if (typeof data !== 'string') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return null;
  }
}
