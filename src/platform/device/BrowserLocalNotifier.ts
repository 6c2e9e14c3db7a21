// The browser's notifier: its code loads with the first notification the app shows (see the registry).
import type { LocalNotificationRequest, LocalNotifier, NotificationTapHandler, ShownNotification } from './LocalNotifier';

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
