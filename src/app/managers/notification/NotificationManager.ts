// The device's push registration with the server, read marks and post subscriptions: a chunk of its own, loaded with
// its first use. Start-up keeps the listeners (`pushListeners`) and the badge (`notificationBadge`).
import type { BuildContext } from '../../../platform/context/BuildContext';
import { platformServices } from '../../../platform/device';
import { Config } from '../../../core/configs/Config';
import { DiskCacheKeys, DiskCacheManager } from '../../../core/caches/DiskCacheManager';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import type { APIResponse } from '../../../core/services/network/APIResponse';
import { Log } from '../../../core/utils/Log';
import { ResString } from '../../../res_string/ResString';
import { CountUnreadNotification } from '../../models/notification/CountUnreadNotification';
import type { ZorviNotification } from '../../models/notification/ZorviNotification';
import { ZorviNotificationType } from '../../models/notification/ZorviNotificationType';
import { NotificationService } from '../../services/network/notification/NotificationService';
import { RegisterParams } from '../../services/network/notification/requests/ZorviNotificationParams';
import { countUnreadNotificationValue, pushCounts, updateBadge } from './notificationBadge';
import { selectNotification, withHandling } from './pushListeners';
import type { RemoteMessage, ZorviPayload } from './ZorviPayload';

export {
  countUnreadNotificationValue,
  resetBadgeForTests,
  unreadDeviceCounter,
  unreadNotificationCounter,
  unreadUserCounter,
  updateBadge,
  zorviNotificationBadgeStream,
} from './notificationBadge';
export { DRAVO_CHANNEL } from './pushListeners';

// The console lines hold the messages' texts: debug builds only.
export function logReceived(label: string, message: RemoteMessage): void {
  Log.d('NotificationManager', `FirebaseMessaging ${label} ${message.messageId ?? ''} ${JSON.stringify(message.data ?? {})}`);
}

const TAG = 'NotificationManager Error';
const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';

/** Raises the badge for a received message: its kind's counter, else the total. */
export function updateBadgeWhenReceiveMessage(message: RemoteMessage | null, payload: ZorviPayload | null): void {
  const title = message?.notification?.title ?? payload?.title ?? null;
  const body = message?.notification?.body ?? payload?.message ?? null;
  if (blank(title) && blank(body)) return;
  const current = countUnreadNotificationValue();
  const type = payload?.type ?? null;
  if (type === ZorviNotificationType.NEWS) pushCounts((current.news ?? 0) + 1, current.personal);
  else if (type === ZorviNotificationType.PERSONAL) pushCounts(current.news, (current.personal ?? 0) + 1);
  else updateBadge({ total: current.totalUnread + 1 });
}

/** One notification of `type` read: its counter goes down by one. */
export function lowerBadgeForRead(type: number | null): void {
  const current = countUnreadNotificationValue();
  pushCounts(
    type === ZorviNotificationType.NEWS ? (current.news ?? 0) - 1 : current.news,
    type === ZorviNotificationType.PERSONAL ? (current.personal ?? 0) - 1 : current.personal,
  );
}

/** The Android drawable of the small icon. */
export const IC_APP_NOTIFICATION = 'ic_notification';

/** Whether a URL is a page of our own web site: only those are opened from a message. */
export function isOwnSiteUrl(url: string): boolean {
  try {
    const site = new URL(Config.env.webUrl);
    const target = new URL(url.trim());
    const base = site.pathname.replace(/\/+$/, '');
    return target.origin === site.origin && (base === '' || target.pathname === base || target.pathname.startsWith(`${base}/`));
  } catch {
    return false;
  }
}

/**
 * Opens a payload's URL once the URL parsers are in (start-up installs them after the first frame). Messages are
 * outside input: a URL off our own site opens nothing.
 */
export async function openPayloadUrl(url: string, params?: Record<string, unknown>): Promise<unknown> {
  if (!isOwnSiteUrl(url)) {
    Log.e(TAG, `not a page of the web site: ${url.slice(0, 60)}`);
    return undefined;
  }
  (await import('../../routes/urlParsing')).installUrlParsers();
  return NavigationManager.instance.navigateToUrl(url, params ? { params } : {});
}

export async function cancelNotification(id: number | null | undefined): Promise<void> {
  try {
    await platformServices.localNotifier.cancel(id ?? 0);
  } catch (error) {
    Log.e(TAG, error);
  }
}

export class NotificationManager {
  static readonly PUSH_DEVICE_ID_KEYS = DiskCacheKeys.PUSH_DEVICE_ID;
  static readonly PUSH_DEVICE_TOKEN_KEYS = DiskCacheKeys.PUSH_DEVICE_TOKEN;

  private static singleton: NotificationManager | null = null;
  // Registration and unregistration run one at a time: each reads and writes the same two keys.
  private queue: Promise<unknown> = Promise.resolve();

  static get instance(): NotificationManager {
    return (NotificationManager.singleton ??= new NotificationManager());
  }

  static reset(): void {
    NotificationManager.singleton = null;
  }

  /**
   * A tap on a notification (or a message that opened the app): marks it read, lowers the badge, removes the
   * notification shown under `shownId` (the payload's id when none) and opens the payload's URL.
   */
  onSelectNotification(text: string | null | undefined, shownId: number | null = null): Promise<void> {
    return selectNotification(text, shownId);
  }

  /** Hands the notification service this manager's stored id, permission and registration. */
  installAsPushDeviceRegistry(): void {
    NotificationService.setPushDeviceRegistry({
      getDeviceId: () => this.getDeviceId(),
      hasPermission: () => this.hasPermission(),
      register: (options) => this.register({ forceRegister: options?.forceRegister ?? false }),
    });
  }

  async getDeviceId(): Promise<number | null> {
    try {
      return await DiskCacheManager.getInt(NotificationManager.PUSH_DEVICE_ID_KEYS);
    } catch (error) {
      Log.e(TAG, error);
      return null;
    }
  }

  setDeviceId(id: number | null): Promise<boolean> {
    return id === null ? DiskCacheManager.remove(NotificationManager.PUSH_DEVICE_ID_KEYS) : DiskCacheManager.saveInt(NotificationManager.PUSH_DEVICE_ID_KEYS, id);
  }

  async getDeviceToken(): Promise<string | null> {
    return DiskCacheManager.getString(NotificationManager.PUSH_DEVICE_TOKEN_KEYS);
  }

  setDeviceToken(token: string | null): Promise<boolean> {
    return blank(token) ? DiskCacheManager.remove(NotificationManager.PUSH_DEVICE_TOKEN_KEYS) : DiskCacheManager.saveString(NotificationManager.PUSH_DEVICE_TOKEN_KEYS, token!);
  }

  async hasPermission(): Promise<boolean> {
    try {
      const status = await platformServices.push.checkPermission();
      return status === null || status === 'granted';
    } catch {
      return true;
    }
  }

  /** Asks for the permission; a user who refused for good is first sent to the system settings. */
  async requestPermission(): Promise<boolean> {
    const push = platformServices.push;
    if ((await push.checkPermission()) === 'permanentlyDenied') {
      const context = NavigationManager.instance.getCurrentBuildContext();
      if (context) {
        const { showAlertDialog } = await import('../../../core/widgets/dialog/alertDialogs');
        const name = `<b>${ResString.getString('notification_permission')}</b>`;
        await showAlertDialog(context, ResString.getString('require_access_permission_msg', { args: [name] }), {
          negative: ResString.getString('button_close_text'),
          positive: ResString.getString('button_ok_text'),
          onPositivePressed: () => void this.openNotificationSettings(),
        });
      } else {
        await push.openSettings();
      }
    }
    return (await push.requestPermission()) === 'granted';
  }

  /** The app's page of the system settings; a browser, which has none to open and cannot ask again, says where to allow it. */
  private async openNotificationSettings(): Promise<void> {
    if (await platformServices.push.openSettings()) return;
    const context = NavigationManager.instance.getCurrentBuildContext();
    if (!context) return;
    const { showAlertDialog } = await import('../../../core/widgets/dialog/alertDialogs');
    await showAlertDialog(context, ResString.getString('notification_permission_browser_msg'), { positive: ResString.getString('button_ok_text') });
  }

  private serial<T>(run: () => Promise<T>): Promise<T> {
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** True when a registration was sent and succeeded; false otherwise, also when nothing needed sending. */
  register({ forceRegister = false }: { forceRegister?: boolean } = {}): Promise<boolean> {
    return this.serial(() => this.runRegister(forceRegister));
  }

  unregister(token: string | null): Promise<boolean> {
    return this.serial(() => this.runUnregister(token));
  }

  private async runRegister(forceRegister: boolean): Promise<boolean> {
    try {
      const newToken = await platformServices.push.getToken().catch((error: unknown) => {
        Log.e(TAG, error);
        return null;
      });
      const savedToken = await this.getDeviceToken();
      const savedId = await this.getDeviceId();
      if (savedId !== null && (blank(newToken) || newToken !== savedToken)) await this.runUnregister(savedToken ?? newToken);
      const token = blank(newToken) ? savedToken : newToken;
      await this.setDeviceToken(token);
      Log.d('NotificationManager', `push token ${token ?? ''}`);
      if (!blank(token) && (savedId === null || forceRegister || newToken !== savedToken)) {
        void platformServices.appBadge.clear().catch(() => undefined);
        const response = await NotificationService.register(new RegisterParams({ device_token: token }));
        if (response.isSuccess()) {
          const id = response.reply?.device_id ?? null;
          if (id !== null) await this.setDeviceId(id);
          await this.getUnReadCounter();
          return true;
        }
        return false;
      }
      if (savedId !== null) await this.getUnReadCounter();
      return false;
    } catch (error) {
      Log.e(TAG, error);
      return false;
    }
  }

  private async runUnregister(token: string | null): Promise<boolean> {
    try {
      const savedId = await this.getDeviceId();
      const response = await NotificationService.unregister(new RegisterParams({ device_id: savedId, device_token: token }));
      if (response.isSuccess()) {
        await this.setDeviceId(null);
        return true;
      }
      return false;
    } catch (error) {
      Log.e(TAG, error);
      return false;
    }
  }

  async getUnReadCounter(): Promise<void> {
    try {
      const response = await NotificationService.getUnReadCounter();
      if (!response.isSuccess()) return;
      updateBadge({ counter: response.reply ?? new CountUnreadNotification({ news: 0, personal: 0 }) });
    } catch (error) {
      Log.e(TAG, error);
    }
  }

  /** Marks one notification read; a server failure is silent. */
  markAsRead(
    notification: ZorviNotification | null | undefined,
    options: { context?: BuildContext | null; successCallback?: ((n: ZorviNotification, status: number) => void) | null } = {},
  ): void {
    void withHandling((m) => m.markAsRead(notification, options));
  }

  /** Marks every notification of one kind read, with the spinner. */
  markAllAsRead(options: { context?: BuildContext | null; callback?: (() => void) | null; type: number }): void {
    void withHandling((m) => m.markAllAsRead(options));
  }

  followPost(context: BuildContext | null, objectId: number | null, objectType: number, callback?: ((id: number, response: APIResponse) => void) | null): Promise<void> {
    return withHandling((m) => m.setFollow(true, context, objectId, objectType, callback ?? null));
  }

  unFollowPost(context: BuildContext | null, objectId: number | null, objectType: number, callback?: ((id: number, response: APIResponse) => void) | null): Promise<void> {
    return withHandling((m) => m.setFollow(false, context, objectId, objectType, callback ?? null));
  }
}
