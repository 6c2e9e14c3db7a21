// The unread badge: the counters home's tab shows. Apart from the rest of the notification manager, so the tab loads
// them alone once home's first data is in (only the manager's code changes them, and the stream replays the latest).
import { Observable, ReplaySubject } from 'rxjs';
import { platformServices } from '../../../platform/device';
import { Log } from '../../../core/utils/Log';
import { CountUnreadNotification } from '../../models/notification/CountUnreadNotification';

const TAG = 'NotificationManager Error';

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

/** Sets the kinds' counters (the server's total dropped). */
export function pushCounts(news: number | null, personal: number | null): void {
  badgeSubject.next(new CountUnreadNotification({ news, personal }));
}

/** Empties the badge (tests). */
export function resetBadgeForTests(): void {
  latestBadge = null;
}
