// Notifications the app posts itself: one tap callback, an Android channel, a permission request, show and cancel
// by a signed 32-bit id.

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) … 5 (max). */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** What one notification shows; the platform parts are read where they apply. */
export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap callback. */
  payload: string;
  channelId?: string | null;
  /** A drawable name, or the local path of a downloaded icon. */
  smallIcon?: string | null;
  /** The local path (or blob address) of the picture. */
  largeIcon?: string | null;
  /** The big-text style: the expanded body, its title and summary. */
  bigText?: { text: string; title: string; summary: string | null } | null;
  priority?: number;
  playSound?: boolean;
  sound?: string | null;
  groupKey?: string | null;
  autoCancel?: boolean;
  color?: string | null;
  ticker?: string | null;
  tag?: string | null;
}

export type NotificationTapHandler = (payload: string, id: number) => void;

export interface LocalNotifier {
  /** Sets the tap callback; the first call wins, later ones only replace the callback. */
  initialize(onTap: NotificationTapHandler): Promise<void>;
  /** Android only: creates the channel unless it exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks for alert, badge and sound permission where the platform asks; true when granted. */
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotificationRequest): Promise<void>;
  cancel(id: number): Promise<void>;
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  largeIcon: string | null;
  smallIcon: string | null;
}

/**
 * The browser's `Notification` where permission is granted. Every shown one is also kept until it is cancelled, so a
 * test build can tap it without a system notification.
 */
export class BrowserLocalNotifier implements LocalNotifier {
  private onTap: NotificationTapHandler | null = null;
  private readonly shown = new Map<number, { record: ShownNotification; system: Notification | null }>();

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async createChannel(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.close(request.id);
    const record: ShownNotification = {
      id: request.id,
      title: request.title,
      body: request.body,
      payload: request.payload,
      largeIcon: request.largeIcon ?? null,
      smallIcon: request.smallIcon ?? null,
    };
    let system: Notification | null = null;
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        system = new Notification(request.title, {
          body: request.body,
          tag: String(request.id),
          silent: request.playSound === false,
          ...(request.largeIcon ? { icon: request.largeIcon } : {}),
        });
        system.onclick = () => this.tap(request.id);
      } catch {
        system = null; // some browsers allow notifications only from a service worker
      }
    }
    this.shown.set(request.id, { record, system });
  }

  async cancel(id: number): Promise<void> {
    this.close(id);
  }

  /** The notifications on show, oldest first. */
  list(): ShownNotification[] {
    return Array.from(this.shown.values(), (entry) => ({ ...entry.record }));
  }

  /** A tap on the notification shown under `id`; false when none is. */
  tap(id: number): boolean {
    const entry = this.shown.get(id);
    if (!entry || !this.onTap) return false;
    this.onTap(entry.record.payload, id);
    return true;
  }

  private close(id: number): void {
    const entry = this.shown.get(id);
    if (!entry) return;
    this.shown.delete(id);
    try {
      entry.system?.close();
    } catch {
      // already gone
    }
  }
}

let sharedNotifier: BrowserLocalNotifier | null = null;

/** The one browser notifier of the page (the test hooks tap through it). */
export function sharedBrowserLocalNotifier(): BrowserLocalNotifier {
  return (sharedNotifier ??= new BrowserLocalNotifier());
}
