import { Utils } from '../../../core/utils/Utils';
import { isTextNotEmpty } from '../../../core/utils/StringExtension';
import type { ZorviNotification } from '../../models/notification/ZorviNotification';
import { ZorviNotificationType } from '../../models/notification/ZorviNotificationType';

/** The centre's tabs by index. */
export const NotificationTabsIndex = { DEVICE: 0, USER: 1 } as const;

export const NOTIFICATION_UNREAD = 1;

/** The notification type of a tab: news for the device tab, personal otherwise. */
export const typeOfTab = (index: number): number => (index === NotificationTabsIndex.DEVICE ? ZorviNotificationType.NEWS : ZorviNotificationType.PERSONAL);

/** The unread pill's text: none below 1, else the count with "99+" and "999+" above those. */
export function unreadPillText(count: number | null | undefined): string | null {
  if (typeof count !== 'number' || !Number.isFinite(count) || count < 1) return null;
  return Utils.numToPlusFormatted(Math.floor(count));
}

/** Where a tap on a row goes: its URL, else its detail when it has one, else nowhere. */
export function notificationTapTarget(notification: ZorviNotification): 'url' | 'detail' | 'none' {
  if (isTextNotEmpty(notification.url)) return 'url';
  if (notification.needNavigateToDetail) return 'detail';
  return 'none';
}

/** Only an unread row sends a read mark. */
export const needsReadMark = (notification: ZorviNotification): boolean => notification.read_status === NOTIFICATION_UNREAD;

/** A row draws nothing without a title or a message. */
export const isDrawable = (notification: ZorviNotification | null | undefined): notification is ZorviNotification =>
  !!notification && (isTextNotEmpty(notification.title) || isTextNotEmpty(notification.message));
