// The messaging steps of start-up: the push source, the hooks the root calls for in-app messages, and the push
// listeners. The notification manager itself loads with its first use (the registration at the splash's exit, a
// resume's badge refresh), and after home's first data with the code of messages and taps.
import type { InAppMessageViewProps } from '../inapp/InAppMessageView';
import { lazyView } from '../../../core/widgets/base/lazyView';
import { RenderFaultBoundary } from '../../../core/widgets/states/RenderFaultBoundary';
import { setPushEventsUrl } from '../../../platform/device/PushService';
import { Config } from '../../../core/configs/Config';
import { AppShellHooks } from '../../blocs/AppShellHooks';
import { FirstData } from '../../startup/firstData';
import { laterCode } from '../../startup/laterCode';
import { InAppHandlers } from '../inapp/inAppHandlers';
import { devPushEventsUrl } from './devPushSource';
import {
  installManagerAsPushDeviceRegistry,
  listenForMessages,
  listenFromStart,
  notificationManager,
  preloadMessageHandling,
  requestNotificationService,
} from './pushListeners';

// The message layer's views load with the first message shown.
// A message that cannot be shown is logged and left out: an error view would cover the page it comes over.
const InAppMessageView = lazyView<InAppMessageViewProps>('InAppMessageView', () => laterCode().then((m) => m.loadInAppMessageView()).then((m) => m.default), () => null);

/** Installs the hooks and awaits the push listeners' set-up. */
export async function installMessaging(): Promise<void> {
  setPushEventsUrl(() => devPushEventsUrl(Config.env.appApi));
  AppShellHooks.install({
    // The root's first show: the registration the notification service asks for, and the messages.
    startNotificationManager: () => {
      installManagerAsPushDeviceRegistry();
      listenForMessages();
    },
    // A manager that cannot be had is logged (by `notificationManager`) and registers nothing.
    registerDevice: async (force) => {
      await (await notificationManager())?.register({ forceRegister: force });
    },
    requestNotificationService: async () => {
      await requestNotificationService();
      await (await notificationManager())?.requestPermission();
    },
    refreshUnreadCounter: async () => {
      await (await notificationManager())?.getUnReadCounter();
    },
    // The manager that dispatches to the handlers comes with the code of messages.
    initializeInAppMessages: () => InAppHandlers.start(),
    addInAppMessageHandler: (key, handler) => InAppHandlers.add(key, (k, payload) => handler(k ?? key, payload)),
    disposeInAppMessageHandler: (key) => InAppHandlers.dispose(key),
    buildInAppMessage: (payload, subject, maxHeight, controller) => (
      <RenderFaultBoundary tag="InAppMessageView" fallback={() => null}>
        <InAppMessageView payload={payload} subject={subject} maxHeight={maxHeight} controller={controller ?? null} />
      </RenderFaultBoundary>
    ),
  });
  await listenFromStart();
  // What messages and taps do, with the manager, loads with the first of them; fetched after home's first data, so it
  // is there offline.
  FirstData.afterShown(() => void preloadMessageHandling());
}
