/*
 * Carries a password change from three text inputs to the server's answer. Each text goes into its
 * own InputSubject, whose stream passes through validatePassword to give the screen a value or an
 * error, and submitCheck joins the three results. Submitting reads the raw texts back from the
 * subjects, not from the validated streams, and reports its course through the object made by
 * accountProgress. The subjects live as long as the bloc and are closed with it.
 */
import type { Observable } from 'rxjs';
import type { BuildContext } from '../../../../../platform/context/BuildContext';
import { UserManager } from '../../../../../core/caches/UserManager';
import type { User } from '../../../../../core/models/User';
import { ChangePasswordParams } from '../../../../../core/services/network/login/LoginParams';
import { LoginService } from '../../../../../core/services/network/login/LoginService';
import { Log } from '../../../../../core/utils/Log';
import { NavigationManager } from '../../../../../core/services/navigation/NavigationManager';
import { showAlertDialog } from '../../../../../core/widgets/dialog/alertDialogs';
import { isTextNotEmpty } from '../../../../../core/utils/StringExtension';
import { ResString } from '../../../../../res_string/ResString';
import { AccountBloc, accountProgress } from '../../validator/AccountBloc';
import { allValid, InputSubject, type Validated } from '../../validator/UserInfoValidators';

/** The account the password step is asked for: the e-mail address, else the phone number. */
export function passwordAccountOf(user: User | null): string | null {
  // The e-mail wins when both are filled. With an empty e-mail and the phone '555' the result is
  // '555'; with both empty, or no user, it is null.
  if (!user) return null;
  if (isTextNotEmpty(user.email)) return user.email;
  return isTextNotEmpty(user.phone) ? user.phone : null;
}

/** Replaces the signed-in user's password: the current one, a new one and its confirmation. */
export class ChangePasswordBloc extends AccountBloc {
  private readonly currentSubject = new InputSubject();
  private readonly passwordSubject = new InputSubject();
  private readonly confirmSubject = new InputSubject();

  /**
   * Field initialisers run from top to bottom after the base class is built, so the subjects above
   * and the inherited validators must exist before these streams are piped.
   */
  readonly currentPassword: Observable<Validated<string>> = this.currentSubject.stream.pipe(this.validators.validatePassword);
  readonly password: Observable<Validated<string>> = this.passwordSubject.stream.pipe(this.validators.validatePassword);
  readonly confirmPassword: Observable<Validated<string>> = this.confirmSubject.stream.pipe(this.validators.validatePassword);
  readonly submitCheck: Observable<Validated<boolean>> = allValid(this.currentPassword, this.password, this.confirmPassword);

  constructor() {
    super();
  }

  /**
   * Arrow fields stay bound to this bloc, so they can be handed to an input as plain callbacks.
   */
  readonly currentPasswordChanged = (text: string) => this.currentSubject.add(text);
  readonly passwordChanged = (text: string) => this.passwordSubject.add(text);
  readonly confirmPasswordChanged = (text: string) => this.confirmSubject.add(text);

  async submitRequest(context: BuildContext | null | undefined, onSuccess?: ((user: User | null) => void) | null): Promise<void> {
    const progress = accountProgress<User | null>(context, onSuccess);
    try {
      // The check comes before onProgress, so this early return has no started progress to finish
      // with onSuccess or onFailed.
      if (this.passwordSubject.value !== this.confirmSubject.value) {
        // Nothing is sent; the mismatch is said at once.
        void showAlertDialog(context ?? NavigationManager.instance.getCurrentBuildContext(), ResString.getString('error_confirm_password_not_match'));
        return;
      }
      progress.onProgress();
      const params = new ChangePasswordParams(this.currentSubject.value, this.passwordSubject.value);
      // The user is read at submit time, so the account is the one current at that moment; it is
      // null when there is no user or neither contact is filled.
      const response = await LoginService.changePassword(passwordAccountOf(UserManager.instance.getCurrentUser()), params);
      // No response at all ends as a failure without an error object, the same way a thrown error
      // does below.
      if (!response) {
        progress.onFailed(null);
        return;
      }
      if (response.isSuccess()) progress.onSuccess(response.reply ?? null);
      else progress.onFailed(response.error ?? null);
    } catch (error) {
      // Anything can be thrown in JavaScript, so the stack is passed on only for a real Error. The
      // failure reaches the caller through progress and is not rethrown.
      Log.e('ChangePasswordBloc submitRequest', error, { stackTrace: error instanceof Error ? error.stack : undefined });
      progress.onFailed(null);
    }
  }

  /**
   * Closes the three subjects created here first, then waits for the base class to finish its own
   * closing.
   */
  override async close(): Promise<void> {
    this.currentSubject.close();
    this.passwordSubject.close();
    this.confirmSubject.close();
    await super.close();
  }
}
