/*
 * Runs the form a user must fill in to complete a profile, and sends it as one update. Input
 * setters store raw text in a shared inputs object; e-mail and password texts also pass through
 * subjects whose validated streams the form can show. On submit, completionUpdateParams merges the
 * inputs with the profile taken when the form opened, or refuses a password that differs from its
 * confirmation. Event 0 should be handled before submitting, because it reads the login method
 * that settles whether a password may be sent.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type { BuildContext } from '../../../../../platform/context/BuildContext';
import { UserManager } from '../../../../../core/caches/UserManager';
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import type { ZorviBlocEvent } from '../../../../../core/bloc/ZorviBlocEvent';
import { Gender } from '../../../../../core/models/Gender';
import type { User } from '../../../../../core/models/User';
import { UpdateProfileParams } from '../../../../../core/services/network/login/LoginParams';
import { LoginService } from '../../../../../core/services/network/login/LoginService';
import { DatetimeFormat } from '../../../../../core/utils/DatetimeFormat';
import { Log } from '../../../../../core/utils/Log';
import { isTextNotEmpty } from '../../../../../core/utils/StringExtension';
import { showAlertDialog } from '../../../../../core/widgets/dialog/alertDialogs';
import { ResString } from '../../../../../res_string/ResString';
import { AuthenticationBlocState } from '../../../../blocs/AuthenticationBloc';
import { accountProgress } from '../../validator/AccountBloc';
import { InputSubject, UserInfoValidators, type Validated } from '../../validator/UserInfoValidators';

/** Login method of an account-and-password sign-in or sign-up. */
const PASSWORD_LOGIN = 0;

/**
 * Whether the account has a password. The stored profile never keeps one and the server never sends it, so a
 * password sign-in (or sign-up) counts as well.
 */
export function completionHasPassword(user: User | null, loginMethod: number | null): boolean {
  // With no stored password, method 0 gives true and method 2 gives false. A null method leaves
  // the answer to the stored password alone.
  return isTextNotEmpty(user?.password) || loginMethod === PASSWORD_LOGIN;
}

/**
 * A field that is missing, null or blank counts as untouched, and the stored profile value is sent
 * in its place; the password and its confirmation have no such fallback.
 */
export interface CompletionInputs {
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  password?: string | null;
  confirmation?: string | null;
  gender?: Gender | null;
  /** Only a date the user picked; the field's own first date is not one. */
  birthday?: Date | null;
}

/**
 * The completion body, or "mismatch" when a new password and its confirmation differ. An account with a password
 * never sends one (the server refuses it); the birthday goes only when picked or stored.
 */
export function completionUpdateParams(inputs: CompletionInputs, profile: User | null, hasPassword: boolean): UpdateProfileParams | 'mismatch' {
  let password: string | null = null;
  // An account that has a password skips the comparison too, so leftover text in those fields
  // can't block its update. A blank password is treated as not entered and stays null.
  if (!hasPassword && isTextNotEmpty(inputs.password)) {
    // "abcd" against "abce" is refused. A missing confirmation is compared as an empty text, so it
    // is refused as well.
    if (inputs.password !== (inputs.confirmation ?? '')) return 'mismatch';
    password = inputs.password!;
  }
  const options = Gender.getGenderOptions();
  // Null means no choice was made and -1 means the type isn't among the options; the body below
  // falls back to the stored gender for both.
  const gender = inputs.gender ? options.findIndex((option) => option.type === inputs.gender!.type) : null;
  // A picked date is formatted as day, month, year, so 6 May 1990 becomes "06-05-1990". A stored
  // birthday is already text and goes out as it is.
  return new UpdateProfileParams({
    email: isTextNotEmpty(inputs.email) ? inputs.email : (profile?.email ?? null),
    password,
    name: isTextNotEmpty(inputs.name) ? inputs.name : (profile?.name ?? null),
    phone: isTextNotEmpty(inputs.phone) ? inputs.phone : (profile?.phone ?? null),
    gender: gender !== null && gender >= 0 ? gender : (profile?.gender ?? null),
    birthday: inputs.birthday ? DatetimeFormat.format_ddMMyy(inputs.birthday) : isTextNotEmpty(profile?.birthday) ? profile!.birthday : null,
  });
}

/** The mandatory profile completion: the form's inputs, sent with one profile update. */
export class ServerRequireSetProfileBloc extends ZorviBloc<ZorviBlocEvent, AuthenticationBlocState> {
  readonly validators = new UserInfoValidators();
  private readonly accountSubject = new InputSubject();
  private readonly passwordSubject = new InputSubject();
  private readonly confirmSubject = new InputSubject();
  /**
   * Starts as false, so submitting is off until updateEditStatus has seen an e-mail.
   */
  private readonly editStatus = new BehaviorSubject<boolean>(false);
  readonly inputs: CompletionInputs = {};
  /** The signed-in user when the form opened: the values the form leaves untouched. */
  readonly profile: User | null = UserManager.instance.getCurrentUser();
  /**
   * Field order matters here: this line and the next read profile, and the streams below read the
   * subjects and validators, so those have to be initialised first.
   */
  mustComplete: boolean = this.profile?.shouldCompleteProfile() ?? false;
  /**
   * A first answer from the profile alone, since the login method can only be read asynchronously;
   * handling event 0 replaces it.
   */
  hasPassword: boolean = completionHasPassword(this.profile, null);

  readonly account: Observable<Validated<string>> = this.accountSubject.stream.pipe(this.validators.validateEmail);
  readonly password: Observable<Validated<string>> = this.passwordSubject.stream.pipe(this.validators.validatePassword);
  /**
   * Applies the same validator as the password field. Whether the two texts match is checked only
   * on submit.
   */
  readonly confirmPassword: Observable<Validated<string>> = this.confirmSubject.stream.pipe(this.validators.validatePassword);

  constructor() {
    super(new AuthenticationBlocState(BlocStatus.INITIAL), { pageSize: 20, startIndex: 0 });
  }

  /** A form: there is always something to show. */
  override isNoData(): boolean {
    return false;
  }

  readonly submitCheck: Observable<boolean> = this.editStatus.asObservable();

  /**
   * Name, phone, gender and birthday are only recorded; they have no validated stream here.
   */
  readonly nameChanged = (text: string) => void (this.inputs.name = text);
  readonly phoneChanged = (text: string) => void (this.inputs.phone = text);
  readonly genderChanged = (gender: Gender | null) => void (this.inputs.gender = gender);
  readonly birthdayChanged = (date: Date | null) => void (this.inputs.birthday = date);
  /**
   * The raw text is stored even when the validator rejects it; the stream informs the form and
   * doesn't filter what is submitted.
   */
  readonly accountChanged = (text: string) => {
    this.inputs.email = text;
    this.accountSubject.add(text);
  };
  readonly passwordChanged = (text: string) => {
    this.inputs.password = text;
    this.passwordSubject.add(text);
  };
  readonly confirmPasswordChanged = (text: string) => {
    this.inputs.confirmation = text;
    this.confirmSubject.add(text);
  };

  /**
   * Looks at the typed e-mail only: other inputs don't enable submitting, and neither does an
   * e-mail that is merely stored in the profile.
   */
  updateEditStatus(): void {
    if (!this.editStatus.closed) this.editStatus.next(isTextNotEmpty(this.inputs.email));
  }

  async submitUpdateRequest(context: BuildContext | null | undefined, onSuccess?: ((user: User | null) => void) | null): Promise<void> {
    const progress = accountProgress<User | null>(context, onSuccess);
    // Only checks that somebody is still signed in. The values come from the profile taken when
    // the form opened, not from this user.
    if (!UserManager.instance.getCurrentUser()) return;
    try {
      // Built before onProgress, so a mismatch shows its alert and returns without a progress
      // indication having started or a request having been sent.
      const params = completionUpdateParams(this.inputs, this.profile, this.hasPassword);
      if (params === 'mismatch') {
        void showAlertDialog(context ?? null, ResString.getString('error_confirm_password_not_match'));
        return;
      }
      progress.onProgress();
      const response = await LoginService.setProfile(params);
      if (!response) {
        // A missing response is reported as a failure without an error, the same way as an
        // exception caught below.
        progress.onFailed(null);
        return;
      }
      if (response.isSuccess()) {
        if (!this.editStatus.closed) this.editStatus.next(false);
        // Cleared before the success callback, so code that runs there already sees the profile as
        // completed. The failure paths leave it set.
        this.mustComplete = false;
        progress.onSuccess(response.reply ?? null);
      } else {
        progress.onFailed(response.error ?? null);
      }
    } catch (error) {
      Log.e('ServerRequireSetProfileBloc submitUpdateRequest', error, { stackTrace: error instanceof Error ? error.stack : undefined });
      progress.onFailed(null);
    }
  }

  protected override async *mapEventToState(event: ZorviBlocEvent): AsyncGenerator<AuthenticationBlocState> {
    // Other event codes yield nothing, so the state stays as it was.
    if (event.event !== 0) return;
    // Imported on demand, so this module doesn't pull in the disk cache through a static import.
    const { DiskCacheManager } = await import('../../../../../core/caches/DiskCacheManager');
    // Must finish before DONE is yielded: a form that rebuilds on that state then reads the final
    // hasPassword and can decide whether to ask for a password.
    this.hasPassword = completionHasPassword(this.profile, await DiskCacheManager.getLoginMethod());
    yield new AuthenticationBlocState(BlocStatus.DONE, true);
  }

  /**
   * The input subjects are closed first and the base class last. editStatus is completed, not
   * unsubscribed, so a late next from a pending submit is ignored rather than throwing.
   */
  override async close(): Promise<void> {
    this.accountSubject.close();
    this.passwordSubject.close();
    this.confirmSubject.close();
    this.editStatus.complete();
    await super.close();
  }
}
