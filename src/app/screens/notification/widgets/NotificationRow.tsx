/*
 * Draws one notification and handles a tap on it. The shared rules decide whether the row is
 * drawn, whether it counts as unread and where the tap leads. The read status is kept in the
 * notification itself and not in component state, so the row reads it afresh on each render and
 * redraws itself once the read mark has succeeded.
 */
import { memo, useReducer } from 'react';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import { Config } from '../../../../core/configs/Config';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { HtmlTextView } from '../../../../core/widgets/text/HtmlTextView';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import { isTextNotEmpty } from '../../../../core/utils/StringExtension';
import { NotificationManager } from '../../../managers/notification/NotificationManager';
import type { ZorviNotification } from '../../../models/notification/ZorviNotification';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { isDrawable, needsReadMark, notificationTapTarget } from '../notificationRules';

const UNREAD_BACKGROUND = '#FDF9F1';

/** One notification: cream while unread; a tap opens its link or detail, then marks it read. */
export const NotificationRow = memo(function NotificationRow({ notification }: { notification: ZorviNotification | null }) {
  const context = useBuildContext();
  // The count itself is not used; raising it forces a render. The parent could not cause one with
  // the same object, because memo skips a row whose notification is unchanged by reference.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Stands below the hooks, because React needs the same hooks to run on every render.
  if (!isDrawable(notification)) return null;
  const unread = needsReadMark(notification);
  // The photo's side falls back to 55 when no environment is set.
  const side = Config.hasEnv && Config.env.isLargeScreen ? 65 : 55;
  const onTap = () => {
    const target = notificationTapTarget(notification);
    if (target === 'url') void AppNavigator.navigateToUrl(notification.url);
    else if (target === 'detail') void AppNavigator.navigateToNotificationDetail(typeof notification.id === 'number' ? notification.id : null);
    // Asks again at the time of the tap, so a status changed since the last render counts. The
    // mark does not wait for the navigation, and a row that leads nowhere is marked too.
    if (needsReadMark(notification)) NotificationManager.instance.markAsRead(notification, { context, successCallback: () => redraw() });
  };
  // An empty text drops the whole time line below, with its margin.
  const time = notification.create_time ? notification.getTimeAgoFormatted() : '';
  return (
    <GestureDetectContainer noEffect onPressed={onTap}>
      <div
        data-testid="notification-row"
        data-notification-id={String(notification.id ?? '')}
        data-unread={unread ? 'true' : 'false'}
        style={{ display: 'flex', padding: 10, background: unread ? UNREAD_BACKGROUND : '#FFFFFF', borderBottom: '0.5px solid #E7E9EC' }}
      >
        <div style={{ flex: 'none', marginRight: 10 }}>{ImgView.roundPhoto(notification.getPhoto(), side)}</div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <HtmlTextView testId="notification-title" text={notification.title ?? ''} maxLines={2} style={{ ...ZorviStyles.bodyTextStyleDark12, fontSize: 14, fontWeight: 500 }} />
          {isTextNotEmpty(notification.message) && (
            <div style={{ marginTop: 8 }}>
              <HtmlTextView testId="notification-message" text={notification.message} maxLines={1} style={ZorviStyles.bodyTextStyleDark12} />
            </div>
          )}
          {time !== '' && <div style={{ marginTop: 8, ...ZorviStyles.bodyTextStyleLight12, ...lineLimitStyle(1, 'ellipsis') }}>{time}</div>}
        </div>
      </div>
    </GestureDetectContainer>
  );
});
