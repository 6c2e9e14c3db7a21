// What start-up needs of push: the listeners, attached from the first frame messages can arrive, and the channel or
// permission. What messages and taps do (`messageHandling`) and the notification manager itself (registration, read
// marks, follows) are chunks of their own, loaded with their first use.
import { platformServices, type NotificationChannel } from '../../../platform/device';
import { loadOnce } from '../../../platform/loadOnce';
import { Log } from '../../../core/utils/Log';
import { setPushDeviceRegistry } from '../../services/network/notification/pushDeviceRegistry';
import { laterCode } from '../../startup/laterCode';

const TAG = 'NotificationManager Error';

export const DRAVO_CHANNEL: NotificationChannel = {
  id: 'dravo_channel',
  name: 'Dravo Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  playSound: true,
  vibration: true,
  lights: false,
};

type MessageHandling = typeof import('./messageHandling');
type Manager = typeof import('./NotificationManager');

/** What messages and taps do: loaded with the first of them, or after home's first data (`preloadMessageHandling`). */
const messageHandling = loadOnce<MessageHandling>(() => laterCode().then((m) => m.loadMessageHandling()));
const managerModule = loadOnce<Manager>(() => laterCode().then((m) => m.loadNotificationManager()));

/** Runs `step` with that code; code that cannot be had is logged and the step does nothing (the next use loads again). */
export async function withHandling(step: (m: MessageHandling) => unknown): Promise<void> {
  let m: MessageHandling;
  try {
    m = await messageHandling();
  } catch (error) {
    Log.e(TAG, error);
    return;
  }
  await step(m);
}

/** The notification manager, or null (logged) when its chunk cannot be had. */
export async function notificationManager(): Promise<InstanceType<Manager['NotificationManager']> | null> {
  try {
    return (await managerModule()).NotificationManager.instance;
  } catch (error) {
    Log.e(TAG, error);
    return null;
  }
}

/** Fetches the code of messages and taps (and the manager it uses), so a message or tap later finds it offline. */
export function preloadMessageHandling(): Promise<void> {
  return withHandling(() => undefined);
}

/** The channel on Android, the permission on iOS; nothing elsewhere. */
export async function requestNotificationService(): Promise<void> {
  const platform = (await platformServices.deviceInfo.getInfo()).platform;
  if (platform === 'android') await platformServices.localNotifier.createChannel(DRAVO_CHANNEL);
  else if (platform === 'ios') await platformServices.localNotifier.requestPermission();
}

/**
 * A tap on a notification (or a message that opened the app): marks it read, lowers the badge, removes the
 * notification shown under `shownId` (the payload's id when none) and opens the payload's URL.
 */
export function selectNotification(text: string | null | undefined, shownId: number | null = null): Promise<void> {
  return withHandling((m) => m.selectNotification(text, shownId));
}

/** Start-up: the background handler, the platform request, then the local notifications and their tap callback. */
export async function listenFromStart(): Promise<void> {
  await platformServices.push.addMessageListener((event) => {
    if (event.delivery === 'background') void withHandling((m) => m.firebaseMessagingBackgroundHandler(event.message));
  });
  await requestNotificationService();
  try {
    await platformServices.localNotifier.initialize((payload, id) => void selectNotification(payload, id));
  } catch (error) {
    Log.e(TAG, error);
  }
}

let attached = false;

/** Whether `listenForMessages` has attached (tests). */
export function isListeningForMessages(): boolean {
  return attached;
}

/** Forgets the attachment (tests). */
export function resetPushListeners(): void {
  attached = false;
}

/** The root's first show: the launching message, then those that arrive in front or are opened. Once. */
export function listenForMessages(): void {
  if (attached) return;
  attached = true;
  const push = platformServices.push;
  void push
    .getInitialMessage()
    .then((message) => {
      if (message) void withHandling((m) => m.openLaunchMessage(message));
    })
    .catch((error: unknown) => Log.e(TAG, error));
  // The background ones are the start-up listener's.
  void push
    .addMessageListener((event) => {
      if (event.delivery !== 'background') void withHandling((m) => m.onMessageEvent(event));
    })
    .catch((error: unknown) => Log.e(TAG, error));
}

/**
 * Hands the notification service the manager's stored id, permission and registration. The service is only called
 * by code loaded later, and each answer loads the manager with it; a manager that cannot be had answers as its own
 * failures do (no id, permission granted, nothing registered).
 */
export function installManagerAsPushDeviceRegistry(): void {
  setPushDeviceRegistry({
    getDeviceId: async () => (await notificationManager())?.getDeviceId() ?? null,
    hasPermission: async () => (await notificationManager())?.hasPermission() ?? true,
    register: async (options) => (await notificationManager())?.register({ forceRegister: options?.forceRegister ?? false }) ?? false,
  });
}
