// The messaging steps of start-up, a chunk of its own: the push source, the hooks the root calls for in-app messages,
// and the notification manager's set-up.
import { lazy, Suspense } from 'react';
import { setPushEventsUrl } from '../../../platform/device/PushService';
import { Config } from '../../../core/configs/Config';
import { AppShellHooks } from '../../blocs/AppShellHooks';
import { FirstData } from '../../startup/firstData';
import { InAppMessageManager, NotificationManager, preloadMessageHandling } from './NotificationManager';
import { devPushEventsUrl } from './devPushSource';

// The message layer's views load with the first message shown.
const InAppMessageView = lazy(() => import('../inapp/InAppMessageView'));

/** Installs the hooks and awaits the notification manager's set-up. */
export async function installMessaging(): Promise<void> {
  setPushEventsUrl(() => devPushEventsUrl(Config.env.appApi));
  const inApp = InAppMessageManager.instance;
  const notifications = NotificationManager.instance;
  AppShellHooks.install({
    // The root's first show: the registration the notification service asks for, and the messages.
    startNotificationManager: () => {
      notifications.installAsPushDeviceRegistry();
      notifications.initialize();
    },
    registerDevice: async (force) => {
      await notifications.register({ forceRegister: force });
    },
    requestNotificationService: async () => {
      await notifications.requestNotificationService();
      await notifications.requestPermission();
    },
    refreshUnreadCounter: () => notifications.getUnReadCounter(),
    initializeInAppMessages: () => inApp.initializeApp(),
    addInAppMessageHandler: (key, handler) => inApp.addHandler(key, (k, payload) => handler(k ?? key, payload)),
    disposeInAppMessageHandler: (key) => inApp.disposeHandler(key),
    buildInAppMessage: (payload, subject, maxHeight, controller) => (
      <Suspense fallback={null}>
        <InAppMessageView payload={payload} subject={subject} maxHeight={maxHeight} controller={controller ?? null} />
      </Suspense>
    ),
  });
  await notifications.initializeApp();
  // What messages and taps do loads with the first of them; fetched after home's first data, so it is there offline.
  FirstData.afterShown(() => void preloadMessageHandling());
}
