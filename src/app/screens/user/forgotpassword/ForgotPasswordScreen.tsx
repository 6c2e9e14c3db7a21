/*
 * Shows a one-field form that asks for a password reset mail. The typed text goes from the
 * controller to the bloc, and the bloc's two streams come back through useLatestEvent as the
 * field's error and the button's state. A successful submit opens an alert, and confirming it
 * leads back to the previous screen. The outer component supplies the bloc, the inner form owns
 * the controller and releases it on leaving.
 */
import { useState } from 'react';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import { ComponentState } from '../../../../core/widgets/base/ComponentState';
import { PrimaryButton } from '../../../../core/widgets/button/PrimaryButton';
import { EditableWithIconDeleteField } from '../../../../core/widgets/editable/EditableWithIconDeleteField';
import { InputFieldController } from '../../../../core/widgets/editable/InputFieldController';
import { ZorviKeyboardMixin } from '../../../../core/widgets/keyboard/ZorviKeyboardMixin';
import { showAlertDialog } from '../../../../core/widgets/dialog/alertDialogs';
import { Log } from '../../../../core/utils/Log';
import { ResString } from '../../../../res_string/ResString';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { AccountFormLayout, descriptionStyle, titleStyle, useCloseOnSignInFlag } from '../widgets/AccountFormLayout';
import { AlreadyHaveAnAccountCheck } from '../widgets/AlreadyHaveAnAccountCheck';
import { useLatestEvent } from '../widgets/useLatestEvent';
import { useOnLeave } from '../../../../platform/useOnLeave';
import { ForgotPasswordBloc } from './bloc/ForgotPasswordBloc';

function ForgotPasswordForm({ bloc }: { bloc: ForgotPasswordBloc }) {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  // The initialiser form of useState keeps one controller across renders; building it directly in
  // the body would make a new one each time and lose the text.
  const [controller] = useState(() => new InputFieldController());
  const account = useLatestEvent(bloc.account);
  // Undefined until the bloc delivers its first check, so the button starts without an action.
  // Typing 'a' and deleting it ends with { value: false }, which still counts as delivered for
  // hasChecked below.
  const submitCheck = useLatestEvent(bloc.submitCheck);
  // A sign-out elsewhere closes this screen, without a result.
  useCloseOnSignInFlag(false);

  // Leaving must not fail because of the keyboard: the controller is released first, and an error
  // while dropping the focus is only logged.
  useOnLeave(() => {
    controller.dispose();
    try {
      ZorviKeyboardMixin.removeCurrentFocus({ context });
    } catch (error) {
      Log.e('ForgotPasswordScreen', error);
    }
  });

  // The focus is dropped before the request starts. The callback given to submitRequest runs on
  // success only; failures are reported by the bloc itself, so the promise is not awaited here.
  const onBtnSubmitPressed = () => {
    ZorviKeyboardMixin.removeCurrentFocus({ context });
    void bloc.submitRequest(context, () => {
      // "Ok" closes the alert, and once it has gone, this screen.
      let ok = false;
      const shown = showAlertDialog(context, ResString.getString('forgot_password_submit_request_success_msg'), {
        onPositivePressed: () => (ok = true),
      });
      // The dialog call may give no promise, hence the optional chaining. If the alert goes away
      // without its positive button, ok is still false and the screen stays open.
      void shown?.then(() => {
        if (ok) AppNavigator.goBack({ context });
      });
    });
  };

  // Any delivered check, true or false, gives the button its action; a blank address then sends nothing.
  const hasChecked = submitCheck !== undefined && submitCheck.value !== undefined;
  return (
    <AccountFormLayout
      testId="forgot-password-screen"
      top={
        <>
          <h1 style={titleStyle}>{l10n.loginForgotPasswordText}</h1>
          <p style={descriptionStyle}>{l10n.loginForgotPasswordDescText}</p>
        </>
      }
      body={
        <>
          <EditableWithIconDeleteField
            controller={controller}
            labelText={l10n.loginLabelUsernameText}
            keyboardType="email"
            onChanged={bloc.onAccountChanged}
            errorText={account?.error ?? null}
            testId="forgot-password-email"
          />
          <PrimaryButton text={l10n.resetPasswordText} onPressed={hasChecked ? onBtnSubmitPressed : null} testId="forgot-password-submit" />
        </>
      }
      bottom={<AlreadyHaveAnAccountCheck login question={l10n.loginNoteGoToSignUpText} onPressed={() => void AppNavigator.navigateToSignUp()} />}
    />
  );
}

/** Asks for a mail with a link to choose a new password. */
export function ForgotPasswordScreen() {
  // The form is rendered only once a bloc exists, which lets ForgotPasswordForm take it as
  // non-null and subscribe to its streams straight away.
  return (
    <ComponentState<ForgotPasswordBloc>
      provideBloc={() => new ForgotPasswordBloc()}
      renderBody={(api) => (api.bloc ? <ForgotPasswordForm bloc={api.bloc} /> : null)}
    />
  );
}

export default ForgotPasswordScreen;
