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
