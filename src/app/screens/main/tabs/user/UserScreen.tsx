/*
 * Shows the profile tab: the header, the menu rows and, while a user is cached, the log-out row.
 * Who is signed in comes from `UserManager`, and the bloc subscriptions are what make the screen
 * read it again. Menu presses go through one switch that navigates, or asks for confirmation and
 * then sends the sign-out event. After mounting, the screen requests the profile if there is a
 * session but no cached user.
 */
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { useBlocState } from '../../../../../platform/bloc/react';
import { useBuildContext, type BuildContext } from '../../../../../platform/context/BuildContext';
import { UserManager } from '../../../../../core/caches/UserManager';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { Log } from '../../../../../core/utils/Log';
import { ZorviAppBar } from '../../../../../core/widgets/appbar/ZorviAppBar';
import { GestureDetectContainer } from '../../../../../core/widgets/container/GestureDetectContainer';
import { DialogUtils } from '../../../../../core/widgets/dialog/DialogUtils';
import { ImgView } from '../../../../../core/widgets/image/ImgView';
import { PullToRefresh } from '../../../../../core/widgets/refresh/PullToRefresh';
import { RefreshController } from '../../../../../core/widgets/refresh/RefreshController';
import { ScrollController } from '../../../../../core/widgets/refresh/ScrollController';
import { UIUtils } from '../../../../../core/widgets/loading/UIUtils';
import { ResString } from '../../../../../res_string/ResString';
import { AppBloc } from '../../../../blocs/AppBloc';
import { AuthenticationBloc, AuthenticationBlocEvent } from '../../../../blocs/AuthenticationBloc';
import { AppNavigator } from '../../../../navigator/AppNavigator';
import { NotificationButton } from '../../../../widgets/button/NotificationButton';
import { WidgetAssets } from '../../../../widgets/widgetAssets';
import { useUnreadTotal } from '../../unreadBadge';
import { AvatarRowWidget } from './AvatarRowWidget';
import { LOGOUT_ROW, PROFILE_MENU, ProfileEntry, showsUnreadDot, type ProfileMenuRow } from './profileMenu';

/** What the main screen calls on the profile tab. */
export interface UserScreenHandle {
  /**
   * Scrolls the tab back to its top.
   */
  scrollToPosition(): void;
}

/**
 * Kind of the authentication event that this screen sends when a session exists but no user is
 * cached.
 */
const FETCH_PROFILE = 4;
/**
 * Kind of the authentication event sent once the log-out dialog is confirmed.
 */
const SIGN_OUT = 8;
const divider = <div style={{ height: 0.5, background: '#E7E9EC', margin: '0 15px' }} />;

/**
 * Prefers the bloc provided in the context and falls back to the shared instance. The screen and
 * the log-out action both use this lookup, so they watch and drive the same bloc.
 */
function authBloc(context: BuildContext): AuthenticationBloc {
  return context.maybeRead(AuthenticationBloc) ?? AuthenticationBloc.instance;
}

/**
 * Opens the notification page only if permission is granted; a refusal ends quietly. Errors from
 * the import, the permission request or the navigation reject the promise, so the caller has to
 * catch them, as the bell button does.
 */
export async function openNotificationCentre(): Promise<void> {
  // Imported on demand, so this screen does not pull in the notification manager until the bell is
  // pressed.
  const { NotificationManager } = await import('../../../../managers/notification/NotificationManager');
  if (await NotificationManager.instance.requestPermission()) await AppNavigator.navigateToNotificationScreen();
}

function onItemPressed(context: BuildContext, entry: ProfileEntry): void {
  switch (entry) {
    case ProfileEntry.GARAGE:
      void AppNavigator.navigateToMyGarage();
      break;
    case ProfileEntry.SAVED:
      void AppNavigator.navigateToSaved();
      break;
    case ProfileEntry.REVIEWS:
      void AppNavigator.navigateToMyReview();
      break;
    case ProfileEntry.SETTINGS:
      void AppNavigator.navigateToSettingsPage();
      break;
    case ProfileEntry.LOGOUT:
      // Opening the dialog signs nobody out: the event is sent only from the positive button.
      void DialogUtils.showAlertDialog(context, ResString.getString('confirm_logout_msg'), {
        negative: ResString.getString('button_close_text'),
        positive: ResString.getString('button_ok_text'),
        // The bloc is looked up when the user confirms, not when the dialog opens.
        onPositivePressed: () => authBloc(context).add(new AuthenticationBlocEvent(SIGN_OUT)),
      });
      break;
    default:
      break;
  }
}

/**
 * Draws one row and passes its entry code to the press handler. The code also forms the test id,
 * so GARAGE, code 5, gives `profile-entry-5`.
 */
function MenuRow({ row, context }: { row: ProfileMenuRow; context: BuildContext }) {
  return (
    <GestureDetectContainer testId={`profile-entry-${row.entry}`} onPressed={() => onItemPressed(context, row.entry)}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 15, padding: '15px' }}>
        {ImgView.asset(row.icon, { width: 30, height: 30, color: '#9A9A9A' })}
        <span style={{ ...ZorviStyles.titleTextStyleDark15, flex: '1 1 0' }}>{ResString.getString(row.titleKey)}</span>
        {ImgView.asset(WidgetAssets.IC_ARROW_RIGHT, { width: 10, color: '#9A9A9A' })}
      </div>
    </GestureDetectContainer>
  );
}

/** The profile tab: who is signed in, the user's own areas, the settings and the log-out. */
export function UserScreen({ ref }: { ref?: Ref<UserScreenHandle> }) {
  const context = useBuildContext();
  const bloc = authBloc(context);
  // The returned state is not used. The call is there for the redraw, because both the header and
  // the log-out row read the user from `UserManager`.
  useBlocState(bloc);
  // `AppBloc` may be absent from the context, so the hook has to accept an empty result; calling
  // it unconditionally keeps the hook order fixed.
  useBlocState(context.maybeRead(AppBloc));
  // The initialiser runs once, so the list and the scroll handle work with the same two
  // controllers on every render.
  const [controllers] = useState(() => ({ refresh: new RefreshController(), scroll: new ScrollController() }));
  const unread = useUnreadTotal();

  useImperativeHandle(ref, () => ({
    scrollToPosition() {
      // The handle's method returns nothing to its caller, so a failed animation is logged here
      // instead of becoming an unhandled rejection.
      controllers.scroll.animateTo(0, { durationMs: 500 }).catch((error: unknown) => Log.e('UserScreen', error));
    },
  }));

  useEffect(() => {
    // The session check waits for the next frame, which lets the tab paint first.
    const frame = requestAnimationFrame(() => {
      void UserManager.instance.isLogined().then((signedIn) => {
        // Both conditions matter: with no session there is nothing to fetch, and with a cached
        // user the profile is already there. The cache is read after the asynchronous check, so a
        // user who arrived meanwhile prevents a needless request.
        if (signedIn && !UserManager.instance.getCurrentUser()) bloc.add(new AuthenticationBlocEvent(FETCH_PROFILE));
      });
    });
    // Cancels only a frame that has not run yet.
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  // Follows the cached user, not the session check above. Until the profile arrives, a signed-in
  // user without a cached profile sees the sign-in button and no log-out row.
  const signedIn = UserManager.instance.getCurrentUser() !== null;
  return (
    <div data-testid="user-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <ZorviAppBar
        leading={<div />}
        title={<span style={ZorviStyles.toolbarTextStyle}>{ResString.getString('profile_screen_title')}</span>}
        actions={[
          <NotificationButton
            key="bell"
            testId="profile-bell"
            constraints={{ minHeight: 56 }}
            showBadge={showsUnreadDot(unread)}
            onPressed={() => void openNotificationCentre().catch((error: unknown) => Log.e('UserScreen', error))}
          />,
        ]}
      />
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <PullToRefresh
          controller={controllers.refresh}
          scrollController={controllers.scroll}
          header={UIUtils.refresherProcessingHeader()}
          footer={UIUtils.refresherProcessingFooter()}
          enablePullUp={false}
          onRefresh={() => {
            // The sign-in bloc has nothing to reload: a pull only resets it.
            bloc.resetBloc();
            // Nothing is awaited, so the pull is reported as finished straight away; without this
            // call the refresh header would not be told to close.
            controllers.refresh.refreshCompleted();
          }}
        >
          <AvatarRowWidget />
          {divider}
          {PROFILE_MENU.map((row) => (
            <div key={row.entry}>
              <MenuRow row={row} context={context} />
              {divider}
            </div>
          ))}
          {signedIn ? (
            <div>
              <MenuRow row={LOGOUT_ROW} context={context} />
              {divider}
            </div>
          ) : null}
          <div style={{ height: 100 }} />
        </PullToRefresh>
      </div>
    </div>
  );
}
