/*
 * Shows the notification centre with one bloc and one view per tab. The tab controller drives
 * everything: changing its value redraws the titles and makes the listener refresh the newly
 * chosen tab, with a login step in front of the personal one. Unread counts come from the badge
 * stream, separately from the lists. The screen does not watch the lists' state, so a subject
 * tells it when to recompute the mark-all button. The blocs live as long as the screen and are
 * closed on leaving.
 */
import { useEffect, useReducer, useState } from 'react';
import { Subject } from 'rxjs';
import { BlocProvider } from '../../../platform/bloc/react';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { useValueListenable } from '../../../platform/notifier';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { Log } from '../../../core/utils/Log';
import { ZorviAppBar } from '../../../core/widgets/appbar/ZorviAppBar';
import { Scaffold } from '../../../core/widgets/base/Scaffold';
import { GestureDetectContainer } from '../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { ColoredTabBar } from '../../../core/widgets/tabbar/ColoredTabBar';
import { TabController } from '../../../core/widgets/tabbar/TabBar';
import { ResString } from '../../../res_string/ResString';
import { NotificationManager, countUnreadNotificationValue, zorviNotificationBadgeStream } from '../../managers/notification/NotificationManager';
import type { CountUnreadNotification } from '../../models/notification/CountUnreadNotification';
import { AppNavigator } from '../../navigator/AppNavigator';
import { AppNotificationBloc, type BrowseNotificationBloc } from './bloc/BrowseNotificationBloc';
import { NotificationAssets } from './notificationAssets';
import { NotificationTabsIndex, typeOfTab, unreadPillText } from './notificationRules';
import { NotificationTabView } from './widgets/NotificationTabView';
import { useOnLeave } from '../../../platform/useOnLeave';

/**
 * Starts from the current counts and then follows the stream until unmount.
 */
function useBadge(): CountUnreadNotification {
  // The function itself is passed, so React calls it once for the first value.
  const [badge, setBadge] = useState(countUnreadNotificationValue);
  useEffect(() => {
    const subscription = zorviNotificationBadgeStream.subscribe(setBadge);
    return () => subscription.unsubscribe();
  }, []);
  return badge;
}

function UnreadPill({ count, testId }: { count: number | null | undefined; testId: string }) {
  // The rule returns null when there should be no pill, and then nothing is rendered.
  const text = unreadPillText(count);
  if (text === null) return null;
  return (
    <span data-testid={testId} style={{ marginLeft: 4, minWidth: 18, padding: '1px 5px', boxSizing: 'border-box', borderRadius: 999, background: '#1E6FD9', color: '#FFFFFF', fontSize: 11, textAlign: 'center', lineHeight: '16px' }}>
      {text}
    </span>
  );
}

/** The notification centre ("notification"): device news and personal notifications, each with its unread pill. */
export function ZorviNotificationScreen() {
  const context = useBuildContext();
  // Created once per mounted screen; building it in the render body would lose the loaded rows at
  // each redraw.
  const [bloc] = useState(() => new AppNotificationBloc());
  const [tabs] = useState(() => new TabController(NotificationTabsIndex.DEVICE));
  // Carries "draw the app bar again" signals from the tab listener and from both lists when their
  // data has loaded.
  const [actionRebuild] = useState(() => new Subject<boolean>());
  // The counter's value is never read; raising it just forces a render.
  const [, redrawAction] = useReducer((n: number) => n + 1, 0);
  const current = useValueListenable(tabs);
  const badge = useBadge();

  // Reads the controller directly, so it gives the bloc of the tab selected at the time of the
  // call.
  const currentBloc = (): BrowseNotificationBloc => bloc.blocOf(typeOfTab(tabs.value));

  useEffect(() => {
    // Refreshes the selected tab. The loading view is requested only if the tab has no rows;
    // otherwise the old rows can stay visible while the new ones are fetched.
    const loadCurrentTab = () => {
      if (tabs.value === NotificationTabsIndex.DEVICE) {
        bloc.newsBloc.onRefresh({ shouldShowLoading: bloc.newsBloc.isNoData() });
        return;
      }
      void AppNavigator.requireLogin(() => bloc.personalBloc.onRefresh({ shouldShowLoading: bloc.personalBloc.isNoData() }), {
        onCancelLogin: () => {
          // Giving up the login returns to the device tab. That assignment runs `onTab` again,
          // which then refreshes the news.
          tabs.value = NotificationTabsIndex.DEVICE;
        },
      });
    };
    void NotificationManager.instance.getUnReadCounter();
    // Remembers the last tab handled, so a notification without a real change starts no second
    // load.
    let last = tabs.value;
    const onTab = () => {
      try {
        if (tabs.value === last) return;
        // Updated before the load, because the load may itself change the tab when a login is
        // cancelled, and that nested call has to compare with the right value.
        last = tabs.value;
        actionRebuild.next(true);
        loadCurrentTab();
      } catch (error) {
        Log.e('ZorviNotificationScreen Error', error);
      }
    };
    tabs.addListener(onTab);
    const subscription = actionRebuild.subscribe(() => redrawAction());
    // The first load has no tab change to start it, so it is queued here. It runs after the
    // listener and the subscription are in place, and the cleanup can still cancel it.
    const frame = setTimeout(loadCurrentTab, 0);
    return () => {
      clearTimeout(frame);
      tabs.removeListener(onTab);
      subscription.unsubscribe();
    };
  }, [bloc, tabs, actionRebuild]);

  // Ends the blocs when the screen is left. The effect's cleanup deals only with its own timer,
  // listener and subscription.
  useOnLeave(() => {
    bloc.dispose();
    void bloc.close();
  });

  const markAll = () => {
    // Fixed at the moment of the tap, so the reload afterwards concerns the tab that was marked,
    // even if the user has switched since.
    const type = typeOfTab(tabs.value);
    // The list is reloaded without the loading view, since its rows are already on screen.
    const run = () => NotificationManager.instance.markAllAsRead({ context, type, callback: () => bloc.blocOf(type).onRefresh({ shouldShowLoading: false }) });
    // Only the personal tab needs an account; news can be marked without signing in.
    if (tabs.value === NotificationTabsIndex.USER) void AppNavigator.requireLogin(() => run());
    else run();
  };
  // Computed during render from the bloc's rows, so it is only as fresh as the last redraw. This
  // is why both tab views signal `actionRebuild` once their data is loaded.
  const enabled = !currentBloc().isNoData();
  const tabTitle = (index: number, key: string, count: number | null | undefined) => (
    <GestureDetectContainer
      key={index}
      testId={`notification-tab-${index}`}
      noEffect
      onPressed={() => {
        // Sets the value and nothing more: the listenable hook redraws the titles and the listener
        // starts the load.
        tabs.value = index;
      }}
    >
      <span
        data-selected={current === index ? 'true' : 'false'}
        style={{ display: 'flex', alignItems: 'center', padding: '12px 14px', ...(current === index ? ZorviStyles.tabBarLabelTextStyle : ZorviStyles.tabBarUnSelectedLabelTextStyle) }}
      >
        {ResString.getString(key)}
        <UnreadPill count={count} testId={`notification-pill-${index}`} />
      </span>
    </GestureDetectContainer>
  );

  // Both tab views stay mounted and the inactive one is hidden with `display: none`, so switching
  // does not rebuild them. Each has its own provider and therefore finds its own bloc. With no
  // rows, the mark-all button loses its handler as well as its pointer events.
  return (
    <Scaffold
      appBar={
        <ZorviAppBar
          title={<span style={ZorviStyles.toolbarTextStyle}>{ResString.getString('notification_screen_title')}</span>}
          actions={[
            <div key="mark-all" data-testid="notification-mark-all" data-enabled={enabled ? 'true' : 'false'} style={{ pointerEvents: enabled ? undefined : 'none', opacity: enabled ? 1 : 0.4 }}>
              <GestureDetectContainer onPressed={enabled ? markAll : null} constraints={{ minHeight: 56 }} padding={{ left: 10, right: 10 }}>
                <span style={{ display: 'flex', alignItems: 'center', height: 56 }}>{ImgView.asset(NotificationAssets.IC_MARK_READ, { width: 26, color: enabled ? '#FFFFFF' : '#9E9E9E' })}</span>
              </GestureDetectContainer>
            </div>,
          ]}
          bottom={
            <ColoredTabBar
              color="#FFFFFF"
              tabBar={
                <div style={{ display: 'flex' }}>
                  {tabTitle(NotificationTabsIndex.DEVICE, 'notification_device_tab_title', badge.news)}
                  {tabTitle(NotificationTabsIndex.USER, 'notification_user_tab_title', badge.personal)}
                </div>
              }
            />
          }
        />
      }
    >
      <div style={{ height: '100%', display: current === NotificationTabsIndex.DEVICE ? 'block' : 'none' }}>
        <BlocProvider value={bloc.newsBloc}>
          <NotificationTabView type={bloc.newsBloc.type} testId="notification-device-tab" onDataLoaded={() => actionRebuild.next(true)} />
        </BlocProvider>
      </div>
      <div style={{ height: '100%', display: current === NotificationTabsIndex.USER ? 'block' : 'none' }}>
        <BlocProvider value={bloc.personalBloc}>
          <NotificationTabView type={bloc.personalBloc.type} testId="notification-user-tab" onDataLoaded={() => actionRebuild.next(true)} />
        </BlocProvider>
      </div>
    </Scaffold>
  );
}

export default ZorviNotificationScreen;
