/*
 * Lets the signed-in user change the password through three fields and a submit button. The fields
 * send each edit to the bloc, and the bloc's streams bring back the error texts and the submit
 * check, so the form holds no validation of its own. Submitting hands the bloc the request
 * together with the callback that closes the screen. The input controllers belong to the form,
 * which disposes them when it is left.
 */
import { useState } from 'react';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import { ComponentState } from '../../../../core/widgets/base/ComponentState';
import { PrimaryButton } from '../../../../core/widgets/button/PrimaryButton';
import { EditablePasswordField } from '../../../../core/widgets/editable/EditablePasswordField';
import { InputFieldController } from '../../../../core/widgets/editable/InputFieldController';
import { ZorviKeyboardMixin } from '../../../../core/widgets/keyboard/ZorviKeyboardMixin';
import { Log } from '../../../../core/utils/Log';
import { ResString } from '../../../../res_string/ResString';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { AccountFormLayout, titleStyle, useCloseOnSignInFlag } from '../widgets/AccountFormLayout';
import { useLatestEvent } from '../widgets/useLatestEvent';
import { useOnLeave } from '../../../../platform/useOnLeave';
import { isSubmitAllowed } from '../validator/UserInfoValidators';
import { ChangePasswordBloc } from './bloc/ChangePasswordBloc';

/**
 * Split from the screen so that its hooks can read the bloc's streams unconditionally: it is
 * mounted only with a bloc at hand.
 */
function ChangePasswordForm({ bloc }: { bloc: ChangePasswordBloc }) {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  // Created once and kept across renders, in the order current, new, confirmation; the fields
  // below pick them by index, so the order matters.
  const [controllers] = useState(() => [new InputFieldController(), new InputFieldController(), new InputFieldController()] as const);
  // A stream may have no event yet, hence the optional reads below: a field without an event shows
  // no error.
  const current = useLatestEvent(bloc.currentPassword);
  const password = useLatestEvent(bloc.password);
  const confirm = useLatestEvent(bloc.confirmPassword);
  const submitCheck = useLatestEvent(bloc.submitCheck);
  // A sign-out elsewhere closes this screen.
  useCloseOnSignInFlag(false);

  // The controllers go first, outside the try, so an error while dropping the focus cannot keep
  // them from being disposed.
  useOnLeave(() => {
    for (const controller of controllers) controller.dispose();
    try {
      ZorviKeyboardMixin.removeCurrentFocus({ context });
    } catch (error) {
      // Logged and not rethrown, since the screen is already being left.
      Log.e('ChangePasswordScreen', error);
    }
  });

  // Focus is dropped before the request starts. Going back is passed as a callback, not done here,
  // because this handler does not wait for the outcome.
  const onBtnSubmitPressed = () => {
    ZorviKeyboardMixin.removeCurrentFocus({ context });
    void bloc.submitRequest(context, () => AppNavigator.goBack({ context }));
  };

  // The submit button gets a null handler until `isSubmitAllowed` accepts the latest check, so a
  // press cannot start a request before then. Each error passes through `?? null`, which turns a
  // missing one into the explicit null the fields are given.
  return (
    <AccountFormLayout
      testId="change-password-screen"
      top={<h1 style={titleStyle}>{ResString.getString('change_password_screen_title')}</h1>}
      body={
        <>
          <EditablePasswordField
            controller={controllers[0]}
            labelText={ResString.getString('current_password_text')}
            onChanged={bloc.currentPasswordChanged}
            errorText={current?.error ?? null}
            testId="change-password-current"
          />
          <EditablePasswordField
            controller={controllers[1]}
            labelText={ResString.getString('new_password_text')}
            onChanged={bloc.passwordChanged}
            errorText={password?.error ?? null}
            testId="change-password-new"
          />
          <EditablePasswordField
            controller={controllers[2]}
            labelText={ResString.getString('confirm_new_password_text')}
            onChanged={bloc.confirmPasswordChanged}
            errorText={confirm?.error ?? null}
            testId="change-password-confirm"
          />
          <PrimaryButton text={l10n.button_submit_text} onPressed={isSubmitAllowed(submitCheck) ? onBtnSubmitPressed : null} testId="change-password-submit" />
        </>
      }
      bottom={null}
    />
  );
}

/** The signed-in user's password change; a success closes the screen. */
export function ChangePasswordScreen() {
  // The bloc is created through `provideBloc`, and nothing is drawn while `api.bloc` is empty.
  return (
    <ComponentState<ChangePasswordBloc>
      provideBloc={() => new ChangePasswordBloc()}
      renderBody={(api) => (api.bloc ? <ChangePasswordForm bloc={api.bloc} /> : null)}
    />
  );
}

export default ChangePasswordScreen;
