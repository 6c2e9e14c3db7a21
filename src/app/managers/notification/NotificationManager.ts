// The device's push registration with the server, the unread badge, read marks and post subscriptions.
import { Observable, ReplaySubject } from 'rxjs';
import type { BuildContext } from '../../../platform/context/BuildContext';
import { platformServices } from '../../../platform/device';
import { DiskCacheKeys, DiskCacheManager } from '../../../core/caches/DiskCacheManager';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import type { APIResponse } from '../../../core/services/network/APIResponse';
import { Log } from '../../../core/utils/Log';
import { DialogProgressCallBack } from '../../../core/widgets/dialog/DialogProgressCallBack';
import { ResString } from '../../../res_string/ResString';
import { CountUnreadNotification } from '../../models/notification/CountUnreadNotification';
import type { ZorviNotification } from '../../models/notification/ZorviNotification';
import { ZorviNotificationType } from '../../models/notification/ZorviNotificationType';
import { NotificationService } from '../../services/network/notification/NotificationService';
import { FollowPostParams, MarkReadNotificationParams, RegisterParams } from '../../services/network/notification/requests/ZorviNotificationParams';
import type { RemoteMessage, ZorviPayload } from './ZorviPayload';

const TAG = 'NotificationManager Error';
const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';

const badgeSubject = new ReplaySubject<CountUnreadNotification>(1);
let latestBadge: CountUnreadNotification | null = null;
badgeSubject.subscribe((value) => (latestBadge = value));

function updateLauncherIcon(value: CountUnreadNotification): void {
  const badge = platformServices.appBadge;
  if (value.totalUnread < 0) {
    value.setTotalUnread();
    void badge.clear().catch((error: unknown) => Log.e(TAG, error));
  } else {
    void badge.set(value.totalUnread).catch((error: unknown) => Log.e(TAG, error));
  }
}

/** The unread counters; a new listener gets the latest first, and each value also sets the launcher number. */
export const zorviNotificationBadgeStream: Observable<CountUnreadNotification> = new Observable((subscriber) =>
  badgeSubject.subscribe({
    next: (value) => {
      updateLauncherIcon(value);
      subscriber.next(value);
    },
  }),
);

export function countUnreadNotificationValue(): CountUnreadNotification {
  return latestBadge ?? new CountUnreadNotification({ news: 0, personal: 0 });
}
export const unreadNotificationCounter = () => countUnreadNotificationValue().totalUnread;
export const unreadDeviceCounter = () => countUnreadNotificationValue().news ?? 0;
export const unreadUserCounter = () => countUnreadNotificationValue().personal ?? 0;

export function updateBadge({ counter, total }: { counter?: CountUnreadNotification; total?: number }): void {
  if (total !== undefined) {
    const current = countUnreadNotificationValue();
    badgeSubject.next(new CountUnreadNotification({ news: current.news, personal: current.personal, total }));
  } else if (counter) {
    badgeSubject.next(counter);
  }
}

function pushCounts(news: number | null, personal: number | null): void {
  badgeSubject.next(new CountUnreadNotification({ news, personal }));
}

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

/** Empties the badge (tests). */
export function resetBadgeForTests(): void {
  latestBadge = null;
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
          onPositivePressed: () => void push.openSettings(),
        });
      } else {
        await push.openSettings();
      }
    }
    return (await push.requestPermission()) === 'granted';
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
    { context = null, successCallback = null }: { context?: BuildContext | null; successCallback?: ((n: ZorviNotification, status: number) => void) | null } = {},
  ): void {
    if (!notification || typeof notification.id !== 'number') return;
    const progress = new DialogProgressCallBack<number>({
      context: context ?? NavigationManager.instance.getCurrentBuildContext(),
      successCallback: (status) => {
        notification.read_status = status;
        successCallback?.(notification, status);
      },
    });
    const type = notification.type;
    void NotificationService.markAsRead(new MarkReadNotificationParams({ ids: [notification.id], type }))
      .then((response) => {
        if (!response) return progress.onFailed(null);
        if (!response.isSuccess()) return progress.onFailed(response.error ?? null);
        progress.onSuccess(2);
        lowerBadgeForRead(type);
      })
      .catch((error: unknown) => Log.e(TAG, error));
  }

  /** Marks every notification of one kind read, with the spinner. */
  markAllAsRead({ context = null, callback = null, type }: { context?: BuildContext | null; callback?: (() => void) | null; type: number }): void {
    const progress = this.spinner<boolean>(context, () => callback?.());
    progress.onProgress();
    void NotificationService.markAsRead(new MarkReadNotificationParams({ type }))
      .then((response) => {
        if (!response) return progress.onFailed(null);
        if (!response.isSuccess()) return progress.onFailed(response.error ?? null);
        progress.onSuccess(true);
        const current = countUnreadNotificationValue();
        pushCounts(type === ZorviNotificationType.NEWS ? 0 : current.news, type === ZorviNotificationType.PERSONAL ? 0 : current.personal);
      })
      .catch((error: unknown) => Log.e(TAG, error));
  }

  followPost(context: BuildContext | null, objectId: number | null, objectType: number, callback?: ((id: number, response: APIResponse) => void) | null): Promise<void> {
    return this.setFollow(true, context, objectId, objectType, callback ?? null);
  }

  unFollowPost(context: BuildContext | null, objectId: number | null, objectType: number, callback?: ((id: number, response: APIResponse) => void) | null): Promise<void> {
    return this.setFollow(false, context, objectId, objectType, callback ?? null);
  }

  private async setFollow(follow: boolean, context: BuildContext | null, objectId: number | null, objectType: number, callback: ((id: number, response: APIResponse) => void) | null): Promise<void> {
    try {
      const { AppNavigator } = await import('../../navigator/AppNavigator');
      // The gate runs the step only for a signed-in user (at once, or after signing in).
      await AppNavigator.requireLogin(async () => {
        if (objectId === null) return;
        const progress = this.spinner<APIResponse>(context, (response) => callback?.(objectId, response));
        progress.onProgress();
        const params = new FollowPostParams(objectType, { object_id: objectId });
        const response = follow ? await NotificationService.followPost(params) : await NotificationService.unFollowPost(params);
        if (!response) progress.onFailed(null);
        else if (response.isSuccess()) progress.onSuccess(response);
        else progress.onFailed(response.error ?? null);
      });
    } catch (error) {
      Log.e(TAG, error);
    }
  }

  private spinner<T>(context: BuildContext | null, onSuccess: (result: T) => void): DialogProgressCallBack<T> {
    const target = context ?? NavigationManager.instance.getCurrentBuildContext();
    return new DialogProgressCallBack<T>({
      context: target,
      successCallback: onSuccess,
      failedCallback: (error) => {
        if (error) void import('../../../core/widgets/dialog/alertDialogs').then((m) => m.showErrorAlertDialog(target, error));
      },
    });
  }
}
