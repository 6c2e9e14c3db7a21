/*
 * Draws the welcome page of the sign-in flow: a collapsing header over a column of sign-in
 * buttons. Scrolling the page's div drives a ScrollController, the app bar reports its shrink
 * offset, and WelcomeHeader keeps that number in state to work out the opacities of the big
 * welcome block and the toolbar title from the shared WelcomeLoginAppBar. A tap on a sign-in
 * button goes through handleSignIn, which either navigates to the e-mail form or starts a provider
 * request on the SignInBloc made by WelcomeSignInScreen.
 */
import { useState, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../../../../../platform/context/BuildContext';
import { Config } from '../../../../../core/configs/Config';
import { assetUrl } from '../../../../../core/assets/CoreAssets';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { screenHeightOr } from '../../../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { CollapsingAppBar } from '../../../../../core/widgets/appbar/CollapsingAppBar';
import type { OverrideMap } from '../../../../../core/widgets/appbar/SliverAppBarDelegate';
import { ComponentState } from '../../../../../core/widgets/base/ComponentState';
import { ScrollController } from '../../../../../core/widgets/refresh/ScrollController';
import { useAppLocalizations } from '../../../../l10n/AppLocalizationsScope';
import { AppNavigator } from '../../../../navigator/AppNavigator';
import { addSignedInEvent, CloseButton, useCloseOnSignInFlag } from '../../widgets/AccountFormLayout';
import { AlreadyHaveAnAccountCheck } from '../../widgets/AlreadyHaveAnAccountCheck';
import { OrDivider } from '../../widgets/OrDivider';
import { SocialLoginButton, SocialLoginCenterButton } from '../../widgets/SocialLoginButtons';
import { SignInBloc } from '../bloc/SignInBloc';
import { LoginType } from '../bloc/LoginType';
import { LoginAssets } from '../loginAssets';
import { platformServices } from '../../../../../platform/device';
import { WelcomeLoginAppBar } from './WelcomeLoginAppBar';

/**
 * E-mail needs no request here, so it leaves for the login page even while a provider sign-in is
 * loading. The other types go to the bloc, with a callback that announces the sign-in through
 * addSignedInEvent.
 */
function handleSignIn(bloc: SignInBloc, context: BuildContext, type: LoginType): void {
  if (type === LoginType.Email) {
    void AppNavigator.navigateToLogin();
    return;
  }
  // Once the bloc is LOADING, further provider taps are dropped, so that one request runs at a
  // time.
  if (bloc.state.state === BlocStatus.LOADING) return;
  void bloc.submitRequest(context, type, () => addSignedInEvent(context));
}

/**
 * Anchored to the bottom of the flexible space, so it keeps its distance from the lower edge as
 * the header shrinks.
 */
function WelcomeText({ opacity }: { opacity: number }) {
  const l10n = useAppLocalizations();
  return (
    <div data-testid="welcome-text" style={{ position: 'absolute', left: 20, right: 20, bottom: 18, opacity, color: '#FFFFFF' }}>
      <div style={{ fontSize: 30, fontWeight: 700 }}>{l10n.loginWelcomeText}</div>
      <div style={{ fontSize: 14, marginTop: 6 }}>{l10n.loginDescriptionText}</div>
    </div>
  );
}

function WelcomeHeader({ bar, scroll }: { bar: WelcomeLoginAppBar; scroll: ScrollController }) {
  const l10n = useAppLocalizations();
  // The metrics of the header's latest layout; null until it first reports.
  const [shrinkOffset, setShrinkOffset] = useState<number | null>(null);
  // Receives the app bar's layout metrics and just records the offset, returning null as it has
  // nothing to override. The microtask puts the state change after the running code, so a call
  // made in the middle of a render does not set state there. Reporting an unchanged number ends
  // the cycle of report and render, since React skips an equal state.
  const overridesBuilder = (metrics: OverrideMap) => {
    // A missing, NaN or infinite offset counts as 0, the fully expanded header, so no NaN reaches
    // the opacity sums.
    const s = typeof metrics.shrinkOffset === 'number' && Number.isFinite(metrics.shrinkOffset) ? metrics.shrinkOffset : 0;
    queueMicrotask(() => setShrinkOffset(s));
    return null;
  };
  // Before the first report the block is drawn as at offset 0, with opacity 1, while titleOpacity
  // below gets the raw null and hides the title.
  const s = shrinkOffset ?? 0;
  // The flexible space first: it decides the title flag the title then reads.
  const welcome = bar.welcomeOpacity(s);
  // On a normal screen of height 800, an offset of 200 gives the block 1 - 200 / 252, about 0.21.
  // That is under 0.3, so the flag is set and the title reads 1 in the same render.
  const titleOpacity = bar.titleOpacity(shrinkOffset);
  const flexibleSpace: ReactNode = (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0, background: `#2B5876 url("${assetUrl(LoginAssets.BACKGROUND) ?? ''}") center / cover no-repeat` }} />
      <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(rgba(0,0,0,1), rgba(0,0,0,0.12))' }} />
      {welcome === null ? null : <WelcomeText opacity={welcome} />}
    </div>
  );
  return (
    <CollapsingAppBar
      scrollController={scroll}
      leading={<CloseButton color="#FFFFFF" testId="welcome-close" />}
      title={
        <span data-testid="welcome-title" style={{ ...ZorviStyles.toolbarTextStyle, fontSize: 18, opacity: titleOpacity }}>
          {l10n.loginWelcomeText}
        </span>
      }
      flexibleSpace={flexibleSpace}
      expandedHeight={bar.expandedHeight}
      collapsedHeight={bar.collapsedHeight}
      overridesBuilder={overridesBuilder}
    />
  );
}

function WelcomeBody({ bloc }: { bloc: SignInBloc }) {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  // The lazy initial state keeps one controller for the life of this component, shared by the
  // scrolling div and the header.
  const [scroll] = useState(() => new ScrollController());
  // The arguments count only when no instance exists yet: a later opening of the screen gets the
  // earlier metrics, even if the height has changed.
  const [bar] = useState(() => WelcomeLoginAppBar.instance(screenHeightOr(), Config.hasEnv && Config.env.isLargeScreen));
  useCloseOnSignInFlag(true, true);
  // Without a Config env the platform is unknown, and the Apple button is left out.
  const isIOS = Config.hasEnv && Config.env.platform === 'ios';
  const tap = (type: LoginType) => () => handleSignIn(bloc, context, type);
  // A provider without its ids in this build is shown turned off (the service logs why).
  const social = platformServices.socialAuth;
  // The inner div scrolls, not the window, and its ref hands it to the controller that the header
  // also receives.
  return (
    <div data-testid="welcome-sign-in-screen" style={{ height: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <div ref={(el) => scroll.attach(el)} style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'auto', position: 'relative' }}>
        <WelcomeHeader bar={bar} scroll={scroll} />
        {/* At least a screen below the header, so every shrink offset of it can be reached. */}
        <div style={{ minHeight: '100%' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '32px 24px 0' }}>
          <SocialLoginCenterButton
            text={l10n.loginBtnFacebookText}
            backgroundColor="#1877F2"
            borderColor="#1877F2"
            icon={LoginAssets.FACEBOOK}
            onPressed={tap(LoginType.Facebook)}
            enabled={social.available('facebook')}
            testId="welcome-facebook"
          />
          {isIOS && (
            <SocialLoginCenterButton
              text={l10n.loginBtnAppleText}
              backgroundColor="#0C0D0E"
              borderColor="#0C0D0E"
              icon={LoginAssets.APPLE}
              onPressed={tap(LoginType.Apple)}
              enabled={social.available('apple')}
              testId="welcome-apple"
            />
          )}
          <SocialLoginButton
            text={l10n.loginBtnGoogleText}
            backgroundColor="#4285F4"
            textColor="#FFFFFF"
            borderColor="#4285F4"
            icBackgroundColor="#FFFFFF"
            icon={LoginAssets.GOOGLE}
            onPressed={tap(LoginType.Google)}
            enabled={social.available('google')}
            testId="welcome-google"
          />
          <OrDivider />
          <SocialLoginButton
            text={l10n.loginBtnPhoneOrEmailText}
            backgroundColor="#FFFFFF"
            textColor="#000000"
            borderColor="#0C0D0E"
            icon={LoginAssets.EMAIL}
            onPressed={tap(LoginType.Email)}
            testId="welcome-email"
          />
        </div>
        <div style={{ padding: '32px 0 calc(80px + env(safe-area-inset-bottom))' }}>
          <AlreadyHaveAnAccountCheck login onPressed={() => void AppNavigator.navigateToSignUp()} />
        </div>
        </div>
      </div>
    </div>
  );
}

/** The door to every signed-in feature: the social buttons, e-mail sign-in and sign-up. Pops true once signed in. */
export function WelcomeSignInScreen() {
  // ComponentState makes the bloc through provideBloc; until it exists nothing is drawn, so
  // WelcomeBody can count on a bloc that is not null.
  return <ComponentState<SignInBloc> provideBloc={() => new SignInBloc()} renderBody={(api) => (api.bloc ? <WelcomeBody bloc={api.bloc} /> : null)} />;
}

export default WelcomeSignInScreen;
