/*
 * Collects an account name and a password and signs in through SignInBloc. Text flows from the
 * controllers to the bloc's change callbacks and returns through useLatestEvent as field errors
 * and as the check that enables the button. On opening, the stored user name may be filled in. A
 * successful request calls addSignedInEvent; the form itself makes no navigation call at that
 * point, and its closing is set up through useCloseOnSignInFlag.
 */
import { useEffect, useState } from 'react';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import { DiskCacheManager } from '../../../../core/caches/DiskCacheManager';
import { ComponentState } from '../../../../core/widgets/base/ComponentState';
import { PrimaryButton } from '../../../../core/widgets/button/PrimaryButton';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { EditablePasswordField } from '../../../../core/widgets/editable/EditablePasswordField';
import { EditableWithIconDeleteField } from '../../../../core/widgets/editable/EditableWithIconDeleteField';
import { InputFieldController } from '../../../../core/widgets/editable/InputFieldController';
import { ZorviKeyboardMixin } from '../../../../core/widgets/keyboard/ZorviKeyboardMixin';
import { Log } from '../../../../core/utils/Log';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { isSubmitAllowed } from '../validator/UserInfoValidators';
import { AccountFormLayout, addSignedInEvent, descriptionStyle, titleStyle, useCloseOnSignInFlag } from '../widgets/AccountFormLayout';
import { AlreadyHaveAnAccountCheck } from '../widgets/AlreadyHaveAnAccountCheck';
import { useLatestEvent } from '../widgets/useLatestEvent';
import { useOnLeave } from '../../../../platform/useOnLeave';
import { SignInBloc } from './bloc/SignInBloc';
import { LoginType } from './bloc/LoginType';

function SignInForm({ bloc }: { bloc: SignInBloc }) {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  // Both controllers are created once through the useState initialiser, so the typed text and the
  // effect below keep the same instances across renders.
  const [accountController] = useState(() => new InputFieldController());
  const [passwordController] = useState(() => new InputFieldController());
  const account = useLatestEvent(bloc.account);
  const password = useLatestEvent(bloc.password);
  const submitCheck = useLatestEvent(bloc.submitCheck);
  useCloseOnSignInFlag(true, true);

  useEffect(() => {
    // The disk read can finish after the form has gone. The flag, cleared in the cleanup, then
    // keeps the late name away from a controller that has been disposed.
    let alive = true;
    // The last account signed in with; set through the controller, so it reaches the bloc like typing.
    DiskCacheManager.getUserName()
      .then((name) => {
        // The stored name goes in only when the field is still empty. If the user has typed 'an'
        // before the read ends, 'an' stays. A missing or empty name changes nothing, and a failed
        // read is only logged.
        if (alive && name && accountController.text === '') accountController.text = name;
      })
      .catch((error: unknown) => Log.e('SignInScreen getUserName', error));
    return () => {
      alive = false;
    };
  }, [accountController]);

  // The form created the controllers, so it also disposes of them when it is left. Hiding the
  // keyboard is started without waiting for it.
  useOnLeave(() => {
    accountController.dispose();
    passwordController.dispose();
    void ZorviKeyboardMixin.hideKeyboard();
  });

  // Removes the focus first, then starts the request. The type passed is LoginType.Email whatever
  // the account field holds, and the signed-in event is sent only from the success callback.
  const onBtnSubmitPressed = () => {
    ZorviKeyboardMixin.removeCurrentFocus({ context });
    void bloc.submitRequest(context, LoginType.Email, () => addSignedInEvent(context));
  };

  // The button receives null instead of its handler until isSubmitAllowed accepts the latest
  // check. The link to the forgotten password page and the one to signing up do not depend on that
  // check.
  return (
    <AccountFormLayout
      testId="sign-in-screen"
      top={
        <>
          <h1 style={titleStyle}>{l10n.loginLoginText}</h1>
          <p style={descriptionStyle}>{l10n.loginDescriptionText}</p>
        </>
      }
      body={
        <>
          <EditableWithIconDeleteField
            controller={accountController}
            labelText={l10n.loginLabelUsernameText}
            keyboardType="email"
            onChanged={bloc.onAccountChanged}
            errorText={account?.error ?? null}
            testId="sign-in-account"
          />
          <EditablePasswordField
            controller={passwordController}
            labelText={l10n.loginLabelPasswordText}
            onChanged={bloc.onPasswordChanged}
            errorText={password?.error ?? null}
            testId="sign-in-password"
          />
          <PrimaryButton text={l10n.button_next_text} onPressed={isSubmitAllowed(submitCheck) ? onBtnSubmitPressed : null} testId="sign-in-next" />
          <GestureDetectContainer noEffect onPressed={() => void AppNavigator.navigateToForgotPassword()} testId="sign-in-forgot">
            <p style={{ margin: 0, textAlign: 'center', color: '#8A8A8F', fontSize: 12 }}>{l10n.loginForgotPasswordText}</p>
          </GestureDetectContainer>
        </>
      }
      bottom={<AlreadyHaveAnAccountCheck login onPressed={() => void AppNavigator.navigateToSignUp()} />}
    />
  );
}

/** The password form: account name (phone or e-mail) and password. */
export function SignInScreen() {
  // The bloc comes from the factory given to ComponentState, and the form waits for it, so its
  // hooks can rely on a bloc from the first render.
  return <ComponentState<SignInBloc> provideBloc={() => new SignInBloc()} renderBody={(api) => (api.bloc ? <SignInForm bloc={api.bloc} /> : null)} />;
}

export default SignInScreen;
