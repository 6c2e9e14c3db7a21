/*
 * Shows the form that collects missing account details after sign-in and sends them through a
 * ServerRequireSetProfileBloc. The exported screen creates the bloc, starts it with one event and
 * renders CompletionForm, which copies the stored profile into its controllers once the state is
 * DONE. From then on, edits go from a field to the bloc, and the checks come back as streams that
 * supply error texts and enable the button. Controllers hold what is displayed while the bloc
 * holds what is checked and sent, so both must be updated together. A successful submit asks for
 * the profile again and goes back, and leaving disposes the controllers.
 */
import { useRef, useState } from 'react';
import { useBuildContext } from '../../../../../platform/context/BuildContext';
import { UserManager } from '../../../../../core/caches/UserManager';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { ZorviBlocEvent } from '../../../../../core/bloc/ZorviBlocEvent';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { ZorviAppBar } from '../../../../../core/widgets/appbar/ZorviAppBar';
import { ComponentState } from '../../../../../core/widgets/base/ComponentState';
import { PrimaryButton } from '../../../../../core/widgets/button/PrimaryButton';
import { EditablePasswordField } from '../../../../../core/widgets/editable/EditablePasswordField';
import { EditableWithIconDeleteField } from '../../../../../core/widgets/editable/EditableWithIconDeleteField';
import { InputFieldController } from '../../../../../core/widgets/editable/InputFieldController';
import { ZorviKeyboardMixin } from '../../../../../core/widgets/keyboard/ZorviKeyboardMixin';
import { DateSelectField } from '../../../../../core/widgets/picker/DateSelectField';
import { DateTimeFieldController } from '../../../../../core/widgets/picker/DateTimeFieldController';
import { GenderFieldController } from '../../../../../core/widgets/picker/GenderFieldController';
import { GenderSelectorField } from '../../../../../core/widgets/picker/GenderSelectorField';
import { Log } from '../../../../../core/utils/Log';
import { isTextNotEmpty } from '../../../../../core/utils/StringExtension';
import { ResString } from '../../../../../res_string/ResString';
import { AuthenticationBloc, AuthenticationBlocEvent, AuthenticationEventCode } from '../../../../blocs/AuthenticationBloc';
import { AppNavigator } from '../../../../navigator/AppNavigator';
import { CloseButton, useCloseOnSignInFlag } from '../../widgets/AccountFormLayout';
import { useLatestEvent } from '../../widgets/useLatestEvent';
import { useOnLeave } from '../../../../../platform/useOnLeave';
import { ServerRequireSetProfileBloc } from './ServerRequireSetProfileBloc';

/**
 * Passed as hint text while the controller itself stays empty. The number of dots is fixed, so it
 * says nothing about the length of the real password.
 */
const PASSWORD_DOTS = '••••••••';

function CompletionForm({ bloc, prefilled }: { bloc: ServerRequireSetProfileBloc; prefilled: boolean }) {
  const context = useBuildContext();
  // The lazy initializer builds one set of controllers per mounted form. Creating them directly in
  // the body would replace them on each render and lose what was typed.
  const [controllers] = useState(() => ({
    email: new InputFieldController(),
    password: new InputFieldController(),
    confirmation: new InputFieldController(),
    phone: new InputFieldController(),
    name: new InputFieldController(),
    birthday: new DateTimeFieldController(),
    gender: new GenderFieldController(),
  }));
  // Each of these is undefined until its stream emits, so the fields below read the error with
  // `?.` and fall back to null, which leaves an untouched field without a message.
  const account = useLatestEvent(bloc.account);
  const password = useLatestEvent(bloc.password);
  const confirm = useLatestEvent(bloc.confirmPassword);
  // Compared with `=== true` at the button, so the undefined before the first event keeps the
  // button off just as false does.
  const submitCheck = useLatestEvent(bloc.submitCheck);
  // Taken once per mount, so the latest selectable date is the same object on each render.
  const [today] = useState(() => new Date());
  // Counts the date field's reports. With no stored birthday, report one tests 0 > 0 and is
  // dropped, while report two tests 1 > 0 and reaches the bloc. With a stored birthday the first
  // report is passed on too. It is a ref because counting must not cause a render.
  const birthdayReports = useRef(0);
  // A sign-out elsewhere closes the form.
  useCloseOnSignInFlag(false);

  // Filled from the stored profile once the bloc is ready; the fields report what they are given.
  const filled = useRef(false);
  // The ref lets this run once per mount; without it, a later render in the DONE state would
  // overwrite the user's edits with the stored profile.
  if (prefilled && !filled.current) {
    filled.current = true;
    const user = UserManager.instance.getCurrentUser();
    if (user) {
      // Deferred until the current synchronous work has ended, because writing to controllers can
      // notify other components, and React does not allow updating them in the middle of a render.
      queueMicrotask(() => {
        controllers.email.text = user.email ?? '';
        // `??` falls through only on null or undefined: a null name with username 'lan01' gives
        // 'lan01', but an empty name stays empty.
        controllers.name.text = user.name ?? user.username ?? '';
        controllers.phone.text = user.phone ?? '';
        const birthday = user.getBirthdayDatetime();
        // Without a stored birthday the controller is left alone rather than given a substitute
        // date.
        if (birthday) controllers.birthday.setTimeSelected(birthday);
        // Compared explicitly with null and undefined because 0 is a usable position, which a
        // plain truthiness test would skip.
        if (user.gender !== null && user.gender !== undefined) controllers.gender.setCurrentPositionSelected(user.gender);
        // Runs after all the writes, so the status is worked out from the complete set of values.
        bloc.updateEditStatus();
      });
    }
  }

  // Runs for whatever way the screen is left, including the goBack after a successful submit. The
  // value of `bloc.mustComplete` at that moment alone decides whether a sign-out is sent.
  useOnLeave(() => {
    for (const controller of Object.values(controllers)) controller.dispose();
    if (bloc.mustComplete) AuthenticationBloc.instance.add(new AuthenticationBlocEvent(AuthenticationEventCode.SIGN_OUT));
    // Placed last and guarded, so an error while dropping the focus is logged and cannot prevent
    // the disposal or the sign-out above.
    try {
      ZorviKeyboardMixin.removeCurrentFocus({ context });
    } catch (error) {
      Log.e('SignUpScreenError', error);
    }
  });

  // Read on each render from the stored user, not from the controllers. The read-only flags of
  // email and phone depend on it, so typing into an initially empty field does not lock it.
  const user = UserManager.instance.getCurrentUser();
  // Wraps each field's report: the new value must reach the bloc first, since updateEditStatus
  // would otherwise judge the previous one.
  const changed = (apply: () => void) => {
    apply();
    bloc.updateEditStatus();
  };
  // Attached to the button only while the submit check is true. The callback passed to
  // submitUpdateRequest queues the profile fetch before going back, so the refresh is already
  // requested when this form closes.
  const onBtnSubmitPressed = () => {
    ZorviKeyboardMixin.removeCurrentFocus({ context });
    void bloc.submitUpdateRequest(context, () => {
      AuthenticationBloc.instance.add(new AuthenticationBlocEvent(AuthenticationEventCode.FETCH_PROFILE));
      AppNavigator.goBack({ context });
    });
  };

  return (
    <div data-testid="first-setting-profile-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <ZorviAppBar
        title={<span style={ZorviStyles.toolbarTextStyle}>{ResString.getString('userUpdateProfileText')}</span>}
        actions={[<CloseButton key="close" color="#FFFFFF" testId="first-setting-profile-close" />]}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 24px 32px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <EditableWithIconDeleteField
          controller={controllers.email}
          labelText={ResString.getString('loginLabelEmailText')}
          keyboardType="email"
          readOnly={isTextNotEmpty(user?.email)}
          errorText={account?.error ?? null}
          onChanged={(text) => changed(() => bloc.accountChanged(text))}
          testId="first-setting-profile-email"
        />
        {bloc.hasPassword ? (
          // The password is never shown or sent: only that there is one.
          <EditableWithIconDeleteField controller={controllers.password} labelText={ResString.getString('loginLabelPasswordText')} readOnly hintText={PASSWORD_DOTS} testId="first-setting-profile-password" />
        ) : (
          <>
            <EditablePasswordField
              controller={controllers.password}
              labelText={ResString.getString('loginLabelPasswordText')}
              errorText={password?.error ?? null}
              onChanged={(text) => changed(() => bloc.passwordChanged(text))}
              autoComplete="new-password"
              testId="first-setting-profile-password"
            />
            <EditablePasswordField
              controller={controllers.confirmation}
              labelText={ResString.getString('loginLabelConfirmPasswordText')}
              errorText={confirm?.error ?? null}
              onChanged={(text) => changed(() => bloc.confirmPasswordChanged(text))}
              autoComplete="new-password"
              testId="first-setting-profile-confirm"
            />
          </>
        )}
        <EditableWithIconDeleteField
          controller={controllers.name}
          labelText={ResString.getString('loginLabelNameText')}
          onChanged={(text) => changed(() => bloc.nameChanged(text))}
          testId="first-setting-profile-name"
        />
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <DateSelectField
              controller={controllers.birthday}
              labelText={ResString.getString('labelBirthdayText')}
              dialogTitle={ResString.getString('labelBirthdayText')}
              maximumDate={today}
              // The field's first report is its own default date, not a pick.
              onChanged={(date) => changed(() => (birthdayReports.current++ > 0 || user?.getBirthdayDatetime() ? bloc.birthdayChanged(date) : undefined))}
              testId="first-setting-profile-birthday"
            />
          </div>
          <div style={{ width: 120, flex: 'none' }}>
            <GenderSelectorField
              controller={controllers.gender}
              labelText={ResString.getString('label_gender')}
              dialogTitle={ResString.getString('label_gender')}
              currentPosition={user?.gender ?? 0}
              onChanged={(gender) => changed(() => bloc.genderChanged(gender))}
              testId="first-setting-profile-gender"
            />
          </div>
        </div>
        <EditableWithIconDeleteField
          controller={controllers.phone}
          labelText={ResString.getString('loginLabelPhoneText')}
          keyboardType="phone"
          readOnly={isTextNotEmpty(user?.phone)}
          onChanged={(text) => changed(() => bloc.phoneChanged(text))}
          testId="first-setting-profile-phone"
        />
        <PrimaryButton text={ResString.getString('button_next_text')} onPressed={submitCheck === true ? onBtnSubmitPressed : null} testId="first-setting-profile-next" />
      </div>
    </div>
  );
}

/** The mandatory profile completion after sign-in; leaving it unfinished signs a marked account out. */
export function ServerRequireSetUserProfileScreen() {
  // The form is rendered as soon as the bloc exists, even before loading ends; `prefilled` then
  // turns true at DONE and triggers the single fill. Until the bloc exists the body is empty.
  return (
    <ComponentState<ServerRequireSetProfileBloc>
      provideBloc={() => new ServerRequireSetProfileBloc()}
      onInitState={(api) => api.bloc?.add(new ZorviBlocEvent({ event: 0 }))}
      renderBody={(api, state) => (api.bloc ? <CompletionForm bloc={api.bloc} prefilled={state.state === BlocStatus.DONE} /> : null)}
      handleComponentStateChangedListener={(api) => api.checkAndShowErrorAlertDialogWhenStateChanged()}
    />
  );
}

export default ServerRequireSetUserProfileScreen;
