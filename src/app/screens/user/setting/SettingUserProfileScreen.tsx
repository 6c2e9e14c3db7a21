/*
 * Shows the signed-in user's profile as tappable rows and gathers edits in a
 * SettingUserProfileBloc until Update is pressed. Loading starts with event 0; the bloc's state
 * brings the user, while edits sit in its mutable choices, so the body redraws itself after each
 * edit. A row opens a dialog, the dialog's callback stores the choice, and updateEditStatus then
 * decides whether Update is enabled. A successful update asks AuthenticationBloc to fetch the
 * profile again, and a LOADED state from the listened bloc puts the current user back into this
 * screen.
 */
import { useReducer } from 'react';
import { useBlocListener } from '../../../../platform/bloc/react';
import { useBuildContext, type BuildContext } from '../../../../platform/context/BuildContext';
import { UserManager } from '../../../../core/caches/UserManager';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { Gender } from '../../../../core/models/Gender';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { NavigationManager } from '../../../../core/services/navigation/NavigationManager';
import { ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { PageState } from '../../../../core/widgets/base/PageState';
import { PrimaryButton } from '../../../../core/widgets/button/PrimaryButton';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { DialogUtils } from '../../../../core/widgets/dialog/DialogUtils';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { ZorviKeyboardMixin } from '../../../../core/widgets/keyboard/ZorviKeyboardMixin';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import { isTextEmpty, isTextNotEmpty } from '../../../../core/utils/StringExtension';
import { ResString } from '../../../../res_string/ResString';
import { AuthenticationBloc, AuthenticationBlocEvent, AuthenticationEventCode, type AuthenticationBlocState } from '../../../blocs/AuthenticationBloc';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { WidgetAssets } from '../../../widgets/widgetAssets';
import { useLatestEvent } from '../widgets/useLatestEvent';
import { SettingUserProfileBloc, SettingUserProfileBlocEvent, type SettingUserProfileBlocState } from './bloc/SettingUserProfileBloc';

/**
 * The values only have to be distinct: they link a row's tap to its case in onItemPressed. They
 * don't set the order on screen, where gender stands above the password row.
 */
const ROW = { NAME: 0, CHANGE_PASSWORD: 1, EMAIL: 2, PHONE: 3, GENDER: 5 } as const;

/**
 * A gender picked in this form wins over the stored one. The stored number is a position in the
 * options list, so null reads as position 0 and a position outside the list gives an empty label.
 */
function genderLabel(bloc: SettingUserProfileBloc, stored: number | null | undefined): string {
  const options = Gender.getGenderOptions();
  return bloc.chosen.gender?.name ?? options[stored ?? 0]?.name ?? '';
}

/**
 * A disabled row hands null to the container instead of a handler, and shows its state in
 * data-enabled. The value's test id is derived from the row's, so "setting-profile-row-name" gives
 * "setting-profile-row-name-value".
 */
function ProfileRow({ title, value, enabled, onPressed, testId }: { title: string; value?: string | null; enabled: boolean; onPressed: () => void; testId: string }) {
  return (
    <GestureDetectContainer noEffect onPressed={enabled ? onPressed : null} testId={testId}>
      <div data-enabled={enabled} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px', borderBottom: '0.5px solid #E7E9EC', background: '#FFFFFF' }}>
        <span style={{ ...ZorviStyles.bodyTextStyleDark14, flex: 'none', ...lineLimitStyle(1, 'ellipsis') }}>{title}</span>
        <span data-testid={`${testId}-value`} style={{ ...ZorviStyles.bodyTextStyleLight12, flex: '1 1 0', minWidth: 0, textAlign: 'right', ...lineLimitStyle(1, 'ellipsis') }}>
          {value ?? ''}
        </span>
        {ImgView.asset(WidgetAssets.IC_ARROW_RIGHT, { width: 14, height: 14 })}
      </div>
    </GestureDetectContainer>
  );
}

function SettingsBody({ bloc, state }: { bloc: SettingUserProfileBloc; state: SettingUserProfileBlocState }) {
  const context = useBuildContext();
  // The bloc's choices are changed in place and emit no state, so React can't notice them. The
  // counter takes a new value on each call, which forces the render that reads bloc.chosen again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Carries the edit status from the bloc's stream into the render; the button below compares it
  // with true, so a value that hasn't arrived yet leaves it disabled.
  const submitCheck = useLatestEvent(bloc.submitCheck);
  // A profile refreshed elsewhere (after Update, too) replaces the one shown.
  useBlocListener<AuthenticationBlocState>(
    context.maybeRead(AuthenticationBloc) ?? AuthenticationBloc.instance,
    () => bloc.setCurrentUser(UserManager.instance.getCurrentUser()),
    (_previous, next) => next.state === BlocStatus.LOADED,
  );
  const user = state.user;
  // This return has to stay below the hook calls: React needs the same hooks in the same order on
  // each render, with or without a user.
  if (!user) return null;

  // Passes the text through unchanged so a dialog callback can wrap its argument with it. Being an
  // argument, it runs before the bloc's setter, so the redraw is requested first and the new
  // choice is stored right after, in the same callback.
  const chosen = (text: string) => {
    redraw();
    return text;
  };
  const onItemPressed = (index: number) => {
    // Dialogs open with the earlier choice when there is one, so reopening a row before Update
    // continues from the last edit rather than from the stored profile.
    const current = bloc.chosen;
    switch (index) {
      case ROW.NAME:
        // The setter comes first in the comma expression because updateEditStatus compares the
        // choices already stored; the other way round it would judge the previous text.
        DialogUtils.showInputTextBottomDialog(context, current.name ?? user.name, 30, (text) => (bloc.nameChanged(chosen(text)), bloc.updateEditStatus()), null, ResString.getString('loginLabelNameText'), {
          textCapitalization: 'sentences',
        });
        return;
      case ROW.EMAIL:
        DialogUtils.showInputTextBottomDialog(context, current.email ?? user.email, 30, (text) => (bloc.emailChanged(chosen(text)), bloc.updateEditStatus()), null, ResString.getString('loginLabelEmailText'), {
          keyboardType: 'email',
        });
        return;
      case ROW.PHONE:
        DialogUtils.showInputTextBottomDialog(context, current.phone ?? user.phone, 15, (text) => (bloc.phoneChanged(chosen(text)), bloc.updateEditStatus()), null, ResString.getString('loginLabelPhoneText'), {
          keyboardType: 'phone',
          counterText: '',
        });
        return;
      case ROW.GENDER: {
        const options = Gender.getGenderOptions();
        // The dialog wants a position, but a choice is kept as a Gender, so its index is looked up
        // by type. A stored gender is already a position and is used directly, with 0 when there
        // is none.
        const position = current.gender ? options.findIndex((option) => option.type === current.gender!.type) : (user.gender ?? 0);
        // The position handed back is ignored: the bloc keeps the Gender and works out its
        // position again when it compares or sends it.
        DialogUtils.showGenderSelectBottomDialog(context, options, position, (_position, gender) => {
          bloc.genderChanged(gender);
          redraw();
          bloc.updateEditStatus();
        }, ResString.getString('user_profile_gender_text'));
        return;
      }
      case ROW.CHANGE_PASSWORD:
        // Changing the password happens on its own page, so nothing is collected here and the edit
        // status stays as it is.
        void AppNavigator.navigateToChangePassword();
        return;
    }
  };

  // Focus is removed before the request starts. The promise is dropped because the bloc catches
  // request errors itself and reports them through its progress callbacks. The success callback
  // ignores the returned user and asks for a fresh profile instead.
  const onBtnSubmitPressed = () => {
    ZorviKeyboardMixin.removeCurrentFocus({ context });
    void bloc.submitUpdateRequest(context, () => AuthenticationBloc.instance.add(new AuthenticationBlocEvent(AuthenticationEventCode.FETCH_PROFILE)));
  };

  // The heading shows the stored name, while the name row prefers the chosen one, so they can
  // differ until the profile is refreshed. The e-mail and phone rows are enabled by the stored
  // value, not the choice: a newly typed phone can still be corrected until a profile that has one
  // is shown.
  return (
    <div data-testid="setting-profile-screen" style={{ height: '100%', overflowY: 'auto', background: '#F4F5F7' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16, background: '#FFFFFF', marginBottom: 8 }}>
        <GestureDetectContainer
          noEffect
          testId="setting-profile-avatar"
          onPressed={() =>
            void AppNavigator.navigateToUpdateUserAvatar(context, (_user, photo) => {
              // The avatar page reports back later, possibly after this screen has gone; then
              // there is nothing left to update.
              if (!context.mounted) return;
              // The shown user is changed in place, which emits no bloc state, hence the redraw
              // below. The photo is not one of the collected choices, so it doesn't affect the
              // Update button.
              user.avatar = photo;
              user.avatar_url = photo;
              redraw();
            })
          }
        >
          {ImgView.roundPhoto(user.getAvatar(), 60)}
        </GestureDetectContainer>
        <div style={{ minWidth: 0 }}>
          <p data-testid="setting-profile-name" style={{ margin: 0, ...ZorviStyles.titleTextStyleDarkBold16, ...lineLimitStyle(1, 'ellipsis') }}>
            {user.name ?? ''}
          </p>
          {isTextNotEmpty(user.username) && (
            <p style={{ margin: '4px 0 0', ...ZorviStyles.bodyTextStyleLight12 }}>{`${ResString.getString('label_username')}: ${user.username}`}</p>
          )}
        </div>
      </div>
      <ProfileRow testId="setting-profile-row-name" title={ResString.getString('user_profile_name_text')} value={bloc.chosen.name ?? user.name} enabled onPressed={() => onItemPressed(ROW.NAME)} />
      <ProfileRow
        testId="setting-profile-row-email"
        title={ResString.getString('user_profile_email_text')}
        value={bloc.chosen.email ?? user.email}
        enabled={isTextEmpty(user.email)}
        onPressed={() => onItemPressed(ROW.EMAIL)}
      />
      <ProfileRow
        testId="setting-profile-row-phone"
        title={ResString.getString('user_profile_phone_text')}
        value={bloc.chosen.phone ?? user.phone}
        enabled={isTextEmpty(user.phone)}
        onPressed={() => onItemPressed(ROW.PHONE)}
      />
      <ProfileRow testId="setting-profile-row-gender" title={ResString.getString('user_profile_gender_text')} value={genderLabel(bloc, user.gender)} enabled onPressed={() => onItemPressed(ROW.GENDER)} />
      <ProfileRow testId="setting-profile-row-password" title={ResString.getString('user_profile_change_password_text')} enabled onPressed={() => onItemPressed(ROW.CHANGE_PASSWORD)} />
      <div style={{ padding: 16 }}>
        <PrimaryButton text={ResString.getString('button_update_text')} onPressed={submitCheck === true ? onBtnSubmitPressed : null} testId="setting-profile-update" />
      </div>
    </div>
  );
}

/**
 * Does nothing while a user is signed in. Otherwise it sends SIGN_OUT and then pops this page,
 * since there is no profile left to edit.
 */
function leaveWhenSignedOut(context: BuildContext | null): void {
  if (UserManager.instance.getCurrentUser()) return;
  AuthenticationBloc.instance.add(new AuthenticationBlocEvent(AuthenticationEventCode.SIGN_OUT));
  NavigationManager.instance.pop({ context });
}

/** The signed-in user's profile as rows; Update sends the collected changes at once. */
export function SettingUserProfileScreen() {
  // The bloc is created without a user, and SettingsBody draws nothing until fetchProfile, started
  // by event 0, yields one.
  return (
    <PageState<SettingUserProfileBloc, SettingUserProfileBlocState>
      provideBloc={() => new SettingUserProfileBloc()}
      onInitState={(api) => api.bloc?.add(new SettingUserProfileBlocEvent({ event: 0 }))}
      renderAppbar={() => <ZorviAppBar title={<span style={ZorviStyles.toolbarTextStyle}>{ResString.getString('userProfileTitle')}</span>} />}
      renderBody={(api, state) => (api.bloc ? <SettingsBody bloc={api.bloc} state={state} /> : null)}
      handleComponentStateChangedListener={(api) => {
        // The sign-out check runs ahead of the error dialog on each handled state change, so the
        // page is already being left when an error is looked for.
        leaveWhenSignedOut(api.context);
        api.checkAndShowErrorAlertDialogWhenStateChanged();
      }}
    />
  );
}

export default SettingUserProfileScreen;
