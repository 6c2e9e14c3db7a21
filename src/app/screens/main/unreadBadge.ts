import { useEffect, useState } from 'react';
import { Log } from '../../../core/utils/Log';
import { FirstData } from '../../startup/firstData';

/**
 * The latest total of unread notifications from the notification badge's stream (0 until it reports). The badge's
 * code loads after home's first data: only the notification manager, which loads with the device's registration,
 * changes it, and the stream replays its latest value.
 */
export function useUnreadTotal(): number {
  const [total, setTotal] = useState(0);
  useEffect(() => {
    let cancelled = false;
    let unsubscribe: (() => void) | null = null;
    void FirstData.whenShown()
      .then(() => import('../../managers/notification/notificationBadge'))
      .then(({ zorviNotificationBadgeStream, countUnreadNotificationValue }) => {
        if (cancelled) return;
        setTotal(countUnreadNotificationValue().totalUnread);
        const subscription = zorviNotificationBadgeStream.subscribe((value) => setTotal(value?.totalUnread ?? 0));
        unsubscribe = () => subscription.unsubscribe();
      })
      .catch((error: unknown) => Log.e('MainTabbedScreen badge', error));
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }, []);
  return total;
}

/** The dot shows for one unread notification or more; missing counts are none. */
export function showsUnreadDot(totalUnread: number | null | undefined): boolean {
  return typeof totalUnread === 'number' && totalUnread >= 1;
}
