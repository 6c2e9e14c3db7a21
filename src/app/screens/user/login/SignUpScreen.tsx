/*
 * Gathers the data for a new account and submits it through SignUpBloc. Five controllers feed the
 * bloc's change callbacks, and its streams come back as error texts and as the check that enables
 * the button. Above the fields, a consent sentence carries links to the terms and the privacy
 * page. A successful request calls addSignedInEvent, as the sign-in form does, and the form's
 * closing is set up through useCloseOnSignInFlag.
 */
import { useState } from 'react';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import { Config } from '../../../../core/configs/Config';
import { ComponentState } from '../../../../core/widgets/base/ComponentState';
import { PrimaryButton } from '../../../../core/widgets/button/PrimaryButton';
import { EditablePasswordField } from '../../../../core/widgets/editable/EditablePasswordField';
import { EditableWithIconDeleteField } from '../../../../core/widgets/editable/EditableWithIconDeleteField';
import { InputFieldController } from '../../../../core/widgets/editable/InputFieldController';
import { ZorviKeyboardMixin } from '../../../../core/widgets/keyboard/ZorviKeyboardMixin';
import { LinkifyText } from '../../../../core/widgets/text/LinkifyText';
import { TextLinkifier } from '../../../../core/widgets/text/TextLinkifier';
import { Log } from '../../../../core/utils/Log';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope';
import { AppNavigator, POLICY_PAGE_PATHS } from '../../../navigator/AppNavigator';
import { isSubmitAllowed } from '../validator/UserInfoValidators';
import { AccountFormLayout, addSignedInEvent, titleStyle, useCloseOnSignInFlag } from '../widgets/AccountFormLayout';
import { AlreadyHaveAnAccountCheck } from '../widgets/AlreadyHaveAnAccountCheck';
import { useLatestEvent } from '../widgets/useLatestEvent';
import { useOnLeave } from '../../../../platform/useOnLeave';
import { SignUpBloc } from './bloc/SignUpBloc';

/**
 * The paths are taken by position, terms first and privacy second; a changed order in
 * POLICY_PAGE_PATHS would swap the two links.
 */
const [TERMS_PATH, PRIVACY_PATH] = POLICY_PAGE_PATHS;

/**
 * Raises the first character only: 'terms of use' becomes 'Terms of use'. An empty text stays
 * empty, since charAt(0) then gives ''.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function ConsentText() {
  const l10n = useAppLocalizations();
  // The environment is read only when hasEnv says there is one. Without it the base is empty and
  // the links consist of the bare paths.
  const webBase = Config.hasEnv ? Config.env.webUrl : '';
  // The same two strings are put into the sentence and given to the linkifiers, so the words to be
  // linked match the words shown in whatever language is active.
  const terms = l10n.termOfUserText;
  const privacy = l10n.privatePolicyText;
  // A tapped link opens through AppNavigator, with its own text as the page title. The link words
  // sit inside a sentence and may start in lower case, so the title is capitalised first.
  return (
    <LinkifyText
      text={l10n.loginSignUpDescText(terms, privacy)}
      linkifiers={[new TextLinkifier(terms, `${webBase}${TERMS_PATH}`), new TextLinkifier(privacy, `${webBase}${PRIVACY_PATH}`)]}
      textAlign="center"
      style={{ margin: '8px 0 0', color: '#333333', fontSize: 12 }}
      linkStyle={{ color: '#1A73E8', textDecoration: 'none' }}
      onOpen={(link) => void AppNavigator.navigateToUrl(link.url, { title: capitalised(link.text) })}
    />
  );
}

function SignUpForm({ bloc }: { bloc: SignUpBloc }) {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  // Keeping the controllers in one object held by state gives each a single instance for the life
  // of the form, and lets the cleanup below walk over them.
  const [controllers] = useState(() => ({
    email: new InputFieldController(),
    password: new InputFieldController(),
    confirm: new InputFieldController(),
    phone: new InputFieldController(),
    name: new InputFieldController(),
  }));
  const account = useLatestEvent(bloc.account);
  const password = useLatestEvent(bloc.password);
  const confirm = useLatestEvent(bloc.confirmPassword);
  // A differing confirmation arrives on its own stream as plain text, not as an object with an
  // error. The confirmation field shows its own validation error first and this text only when
  // there is none.
  const mismatch = useLatestEvent(bloc.confirmMismatch);
  const submitCheck = useLatestEvent(bloc.submitCheck);
  useCloseOnSignInFlag(true, true);

  // Goes through the values of the object, so a controller added there later is disposed of
  // without a change here. An error while removing the focus is logged and does not disturb
  // leaving.
  useOnLeave(() => {
    for (const controller of Object.values(controllers)) controller.dispose();
    try {
      ZorviKeyboardMixin.removeCurrentFocus({ context });
    } catch (error) {
      Log.e('SignUpScreenError', error);
    }
  });

  // The focus is dropped before the request starts, and addSignedInEvent is handed over as the
  // success callback, so a failed request does not send it.
  const onBtnSubmitPressed = () => {
    ZorviKeyboardMixin.removeCurrentFocus({ context });
    void bloc.submitRequest(context, () => addSignedInEvent(context));
  };

  // Name and phone are given no errorText, so messages under the fields appear only for the
  // e-mail, the password and the confirmation. The button has no action until isSubmitAllowed
  // accepts the latest check.
  return (
    <AccountFormLayout
      testId="sign-up-screen"
      top={
        <>
          <h1 style={titleStyle}>{l10n.loginSignUpText}</h1>
          <ConsentText />
        </>
      }
      body={
        <>
          <EditableWithIconDeleteField
            controller={controllers.email}
            labelText={l10n.loginLabelEmailText}
            keyboardType="email"
            onChanged={bloc.onEmailChanged}
            errorText={account?.error ?? null}
            testId="sign-up-email"
          />
          <EditablePasswordField
            controller={controllers.password}
            labelText={l10n.loginLabelPasswordText}
            onChanged={bloc.onPasswordChanged}
            errorText={password?.error ?? null}
            autoComplete="new-password"
            testId="sign-up-password"
          />
          <EditablePasswordField
            controller={controllers.confirm}
            labelText={l10n.loginLabelConfirmPasswordText}
            onChanged={bloc.onConfirmPasswordChanged}
            errorText={confirm?.error ?? mismatch ?? null}
            autoComplete="new-password"
            testId="sign-up-confirm"
          />
          <EditableWithIconDeleteField controller={controllers.name} labelText={l10n.loginLabelNameText} onChanged={bloc.onNameChanged} testId="sign-up-name" />
          <EditableWithIconDeleteField
            controller={controllers.phone}
            labelText={l10n.loginLabelPhoneText}
            hintText={l10n.loginOptionalText}
            keyboardType="phone"
            onChanged={bloc.onPhoneChanged}
            testId="sign-up-phone"
          />
          <PrimaryButton text={l10n.button_next_text} onPressed={isSubmitAllowed(submitCheck) ? onBtnSubmitPressed : null} testId="sign-up-next" />
        </>
      }
      bottom={<AlreadyHaveAnAccountCheck login={false} onPressed={() => void AppNavigator.navigateToLogin()} />}
    />
  );
}

/** Creates an account (e-mail, password, name, optional phone) and signs it in. */
export function SignUpScreen() {
  // SignUpForm is mounted only when ComponentState has a bloc to hand over, so it needs no null
  // checks of its own.
  return <ComponentState<SignUpBloc> provideBloc={() => new SignUpBloc()} renderBody={(api) => (api.bloc ? <SignUpForm bloc={api.bloc} /> : null)} />;
}

export default SignUpScreen;
