// Steps of start-up and of the sign-in blocs that other parts of the shell plug in (push registration, the unread
// badge, the compare cart, the notification and in-app message managers). Until installed each does nothing.
import type { ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { InAppMessageDialogController } from '../widgets/common/InAppMessageDialogController';

/** The root's in-app message handler: shows `payload` above every screen. */
export type InAppMessageHandler = (key: string, payload: unknown) => void;

export interface AppShellHookSet {
  /** The platform messaging services, before the notification manager starts. */
  initializePlatformServices: () => Promise<void>;
  initializeNotificationManager: () => Promise<void>;
  initializeInAppMessages: () => void;
  /** The root's start: the compare cart and the notification manager. */
  restoreCompareCart: () => void;
  startNotificationManager: () => void;
  /** Registers the device for push; `force` even when its token has not changed. */
  registerDevice: (force: boolean) => Promise<void>;
  /** The onboarding's notification permission request. */
  requestNotificationService: () => Promise<void>;
  addInAppMessageHandler: (key: string, handler: InAppMessageHandler) => void;
  disposeInAppMessageHandler: (key: string) => void;
  /**
   * The view of an in-app message on show; `subject` is the root's (null removes the message), `controller` the
   * root's dialog controller.
   */
  buildInAppMessage: (payload: unknown, subject: BehaviorSubject<unknown>, maxHeight: number, controller?: InAppMessageDialogController | null) => ReactNode;
  /** On resume: the unread counter of the badge. */
  refreshUnreadCounter: () => Promise<void>;
  /** Shares a review through the platform's share sheet. */
  shareReview: (review: unknown, context: unknown) => void;
}

const none: AppShellHookSet = {
  initializePlatformServices: async () => {},
  initializeNotificationManager: async () => {},
  initializeInAppMessages: () => {},
  restoreCompareCart: () => {},
  startNotificationManager: () => {},
  registerDevice: async () => {},
  requestNotificationService: async () => {},
  addInAppMessageHandler: () => {},
  disposeInAppMessageHandler: () => {},
  buildInAppMessage: () => null,
  refreshUnreadCounter: async () => {},
  shareReview: () => {},
};

let hooks: AppShellHookSet = { ...none };

export const AppShellHooks = {
  get current(): Readonly<AppShellHookSet> {
    return hooks;
  },
  install(next: Partial<AppShellHookSet>): void {
    hooks = { ...hooks, ...next };
  },
  reset(): void {
    hooks = { ...none };
  },
};
