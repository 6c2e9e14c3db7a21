/*
 * Draws the profile header from the user that `UserManager` holds at render time. With a user it
 * shows the picture and names, and a tap opens that profile; without one it shows a placeholder
 * and a button, and both lead to the welcome login page. The component subscribes to nothing
 * itself, so a sign-in or sign-out appears only when its parent renders it again.
 */
import { UserManager } from '../../../../../core/caches/UserManager';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { SecondPrimaryButton } from '../../../../../core/widgets/button/SecondPrimaryButton';
import { GestureDetectContainer } from '../../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../../core/widgets/image/ImgView';
import { ResString } from '../../../../../res_string/ResString';
import { AppNavigator } from '../../../../navigator/AppNavigator';
import { WidgetAssets } from '../../../../widgets/widgetAssets';

/**
 * Photo and placeholder share this size, so the picture keeps its dimensions when the user signs
 * in or out.
 */
const AVATAR = 80;

/** The profile's header: the signed-in user's picture and names, or the sign-in button. */
export function AvatarRowWidget() {
  // Read once per render and used by the press handler as well, so a tap acts on the same user
  // that is drawn.
  const user = UserManager.instance.getCurrentUser();
  const onRowPressed = () => {
    if (user) void AppNavigator.navigateToUserProfile({ user });
    else void AppNavigator.navigateToWelcomeLoginPage();
  };
  // The wrapper around the sign-in button stops the click from bubbling. Without that, one tap
  // could run the button's handler and then the row's, and navigate twice. A missing name or
  // username is drawn as an empty string.
  return (
    <GestureDetectContainer testId="profile-avatar-row" onPressed={onRowPressed}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 15, padding: 15 }}>
        {user ? ImgView.roundPhoto(user.getAvatar(), AVATAR, { height: AVATAR, borderColor: '#E7E9EC' }) : ImgView.roundImg(AVATAR)}
        {user ? (
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <div data-testid="profile-name" style={{ color: '#0F1317', fontSize: 18, fontWeight: 700 }}>
                {user.name ?? ''}
              </div>
              <div style={{ height: 9 }} />
              <div data-testid="profile-username" style={ZorviStyles.bodyTextStyleDark14}>
                {user.username ?? ''}
              </div>
            </div>
            {ImgView.asset(WidgetAssets.IC_ARROW_RIGHT, { width: 10, color: '#9A9A9A' })}
          </div>
        ) : (
          <div style={{ flex: '1 1 0' }} data-testid="profile-sign-in" onClick={(event) => event.stopPropagation()}>
            <SecondPrimaryButton
              text={ResString.getString('profile_btn_login')}
              onPressed={() => void (user ? AppNavigator.navigateToUserProfile() : AppNavigator.navigateToWelcomeLoginPage())}
            />
          </div>
        )}
      </div>
    </GestureDetectContainer>
  );
}
