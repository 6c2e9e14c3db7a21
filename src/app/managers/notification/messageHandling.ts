// What messages and taps do once they come: local notifications, in-app messages, read marks and follows. A chunk of
// its own: start-up only attaches the listeners, and fetches this after home's first data.
import type { BuildContext } from '../../../platform/context/BuildContext';
import { platformServices, type LocalNotificationRequest, type PushMessage, type PushMessageEvent } from '../../../platform/device';
import { isJsonMap, tryParseJson } from '../../../platform/json';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import type { APIResponse } from '../../../core/services/network/APIResponse';
import { Log } from '../../../core/utils/Log';
import { removeHtmlTags } from '../../../core/utils/textUtils';
import { DialogProgressCallBack } from '../../../core/widgets/dialog/DialogProgressCallBack';
import { CountUnreadNotification } from '../../models/notification/CountUnreadNotification';
import { ZorviNotification } from '../../models/notification/ZorviNotification';
import { ZorviNotificationType } from '../../models/notification/ZorviNotificationType';
import { NotificationService } from '../../services/network/notification/NotificationService';
import { FollowPostParams, MarkReadNotificationParams } from '../../services/network/notification/requests/ZorviNotificationParams';
import { InAppMessageManager } from '../inapp/InAppMessageManager';
import {
  cancelNotification,
  countUnreadNotificationValue,
  DRAVO_CHANNEL,
  IC_APP_NOTIFICATION,
  logReceived,
  lowerBadgeForRead,
  NotificationManager,
  openPayloadUrl,
  unreadNotificationCounter,
  updateBadge,
  updateBadgeWhenReceiveMessage,
} from './NotificationManager';
import { messageHashCode, parsePayloadFromMessage, ZorviPayload, type RemoteMessage } from './ZorviPayload';

const TAG = 'NotificationManager Error';
const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';
const NOTIFICATION_COLOR = '#193157';
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
const fitsInt32 = (id: number) => Number.isInteger(id) && id >= INT32_MIN && id <= INT32_MAX;
const isHttpUrl = (url: string) => /^https?:\/\//i.test(url.trim());

/** The fetched file's local address, or null: only http(s) addresses are fetched, and a non-2xx answer is a failure. */
export async function downloadAndSaveFile(url: string, fileName: string): Promise<string | null> {
  try {
    if (!isHttpUrl(url)) throw new Error(`not an http(s) address: ${url.slice(0, 40)}`);
    return await platformServices.tempFiles.download(url.trim(), fileName);
  } catch (error) {
    Log.e('NotificationManager', error);
    return null;
  }
}

function androidPriority(priority: string | null | undefined): number {
  const text = (priority ?? '').toLowerCase();
  if (text.includes('min')) return -2;
  if (text.includes('low')) return -1;
  if (text.includes('max')) return 2;
  if (text.includes('high')) return 1;
  return 0;
}

type NotificationDetails = Omit<LocalNotificationRequest, 'id' | 'title' | 'body' | 'payload'>;

/** The platform details of one notification; the picture and the Android icon are fetched first. */
export async function parseNotificationDetailsRemoteMessage(body: string, message: RemoteMessage, payload: ZorviPayload, title: string): Promise<NotificationDetails> {
  const android = message.notification?.android ?? null;
  const apple = message.notification?.apple ?? null;
  const pictureUrl = payload.getImageUrl() ?? android?.imageUrl ?? apple?.imageUrl ?? null;
  const picture = !blank(pictureUrl) ? await downloadAndSaveFile(pictureUrl!, `notification_image_${payload.id}.png`) : null;
  const icon = !blank(payload.icon) ? await downloadAndSaveFile(payload.icon!, `notification_icon_${payload.id}.png`) : null;
  const platform = await platformServices.deviceInfo
    .getInfo()
    .then((info) => info.platform)
    .catch(() => 'web');
  const appleSound = apple?.sound ?? payload.sound ?? 'default';
  const androidSound = !blank(payload.sound) ? payload.sound : !blank(android?.sound) ? android!.sound! : null;
  return {
    channelId: DRAVO_CHANNEL.id,
    smallIcon: icon ?? IC_APP_NOTIFICATION,
    largeIcon: picture,
    bigText: !blank(body) ? { text: body, title, summary: payload.summary_text } : null,
    priority: androidPriority(android?.priority),
    playSound: payload.present_sound ?? true,
    sound: platform === 'ios' ? appleSound : androidSound,
    groupKey: payload.group_key,
    autoCancel: payload.auto_cancel ?? false,
    color: NOTIFICATION_COLOR,
    ticker: android?.ticker ?? 'ticker',
    tag: android?.tag ?? null,
  };
}

/**
 * Shows a message as a local notification; answers the id it was shown under, or null when nothing was shown.
 * An id outside 32 bits is replaced by the message's hash code.
 */
export async function showNotification(message: RemoteMessage): Promise<number | null> {
  try {
    const payload = parsePayloadFromMessage(message);
    let id = payload?.id ?? messageHashCode(message);
    const rawTitle = message.notification?.title ?? payload?.title ?? '';
    const rawBody = message.notification?.body ?? payload?.message ?? '';
    if (!fitsInt32(id)) id = messageHashCode(message);
    if (blank(rawTitle) && blank(rawBody)) return null;
    const title = removeHtmlTags(rawTitle);
    const body = removeHtmlTags(rawBody);
    updateBadgeWhenReceiveMessage(message, payload);
    if (!payload) throw new Error('the message has no readable payload');
    const details = await parseNotificationDetailsRemoteMessage(body, message, payload, title);
    await platformServices.localNotifier.show({ id, title, body, payload: JSON.stringify(payload.toJson()), ...details });
    return id;
  } catch (error) {
    Log.e(TAG, error);
    return null;
  }
}

function onInAppMessage(message: RemoteMessage, payload: ZorviPayload): void {
  updateBadgeWhenReceiveMessage(message, payload);
  InAppMessageManager.instance.onMessage(payload);
}

/** A message that arrived while the app is in front: an in-app message, else a local notification. */
export async function onFirebaseMessageHandler(message: RemoteMessage): Promise<void> {
  try {
    const payload = parsePayloadFromMessage(message);
    if (payload && InAppMessageManager.isPushInApp(payload)) onInAppMessage(message, payload);
    else await showNotification(message);
  } catch (error) {
    Log.e(TAG, error);
  }
}

/** A message received in the background: always a notification, never an in-app message. */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  logReceived('onBackgroundMessage', message);
  await showNotification(message);
}

/** A launching message, or one opened while the app ran behind: the same road as a tap on its notification. */
export async function openMessage(message: PushMessage): Promise<void> {
  const payload = parsePayloadFromMessage(message);
  if (payload) await selectNotification(JSON.stringify(payload.toJson()), null);
}

/** The message whose notification started the app. */
export async function openLaunchMessage(message: PushMessage): Promise<void> {
  logReceived('getInitialMessage', message);
  await openMessage(message);
}

/** A message that arrived while the app is in front, or whose notification was opened while it ran behind. */
export async function onMessageEvent({ delivery, message }: PushMessageEvent): Promise<void> {
  if (delivery === 'foreground') {
    logReceived('onMessage', message);
    await onFirebaseMessageHandler(message);
  } else if (delivery === 'opened') {
    logReceived('onMessageOpenedApp', message);
    await openMessage(message);
  }
}

/**
 * A tap on a notification (or a message that opened the app): marks it read, lowers the badge, removes the
 * notification shown under `shownId` (the payload's id when none) and opens the payload's URL.
 */
export async function selectNotification(text: string | null | undefined, shownId: number | null): Promise<void> {
  try {
    if (blank(text)) return;
    const map = tryParseJson(text!);
    if (!isJsonMap(map)) return;
    const payload = ZorviPayload.fromJson(map);
    if (!payload) return;
    NotificationManager.instance.markAsRead(ZorviNotification.fromJson(map));
    updateBadge({ total: unreadNotificationCounter() - 1 });
    const id = shownId ?? payload.id;
    if (id !== null && fitsInt32(id)) await cancelNotification(id);
    if (!blank(payload.url)) {
      payload.present_sound = false;
      // Not awaited: the push completes only when its screen closes.
      void openPayloadUrl(payload.url!, { payload }).catch((error: unknown) => Log.e('_onSelectNotification error', error));
    }
  } catch (error) {
    Log.e('_onSelectNotification error', error);
  }
}

/** Marks one notification read; a server failure is silent. */
export function markAsRead(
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
export function markAllAsRead({ context = null, callback = null, type }: { context?: BuildContext | null; callback?: (() => void) | null; type: number }): void {
  const progress = spinner<boolean>(context, () => callback?.());
  progress.onProgress();
  void NotificationService.markAsRead(new MarkReadNotificationParams({ type }))
    .then((response) => {
      if (!response) return progress.onFailed(null);
      if (!response.isSuccess()) return progress.onFailed(response.error ?? null);
      progress.onSuccess(true);
      const current = countUnreadNotificationValue();
      updateBadge({ counter: new CountUnreadNotification({ news: type === ZorviNotificationType.NEWS ? 0 : current.news, personal: type === ZorviNotificationType.PERSONAL ? 0 : current.personal }) });
    })
    .catch((error: unknown) => Log.e(TAG, error));
}

/** Follows or unfollows a post for a signed-in user (the gate asks for a sign-in first), with the spinner. */
export async function setFollow(follow: boolean, context: BuildContext | null, objectId: number | null, objectType: number, callback: ((id: number, response: APIResponse) => void) | null): Promise<void> {
  try {
    const { AppNavigator } = await import('../../navigator/AppNavigator');
    // The gate runs the step only for a signed-in user (at once, or after signing in).
    await AppNavigator.requireLogin(async () => {
      if (objectId === null) return;
      const progress = spinner<APIResponse>(context, (response) => callback?.(objectId, response));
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

function spinner<T>(context: BuildContext | null, onSuccess: (result: T) => void): DialogProgressCallBack<T> {
  const target = context ?? NavigationManager.instance.getCurrentBuildContext();
  return new DialogProgressCallBack<T>({
    context: target,
    successCallback: onSuccess,
    failedCallback: (error) => {
      if (error) void import('../../../core/widgets/dialog/alertDialogs').then((m) => m.showErrorAlertDialog(target, error));
    },
  });
}
