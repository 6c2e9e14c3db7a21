/*
 * Turns one typed address into a request for a reset mail. A single subject feeds two streams, one
 * judging the text as an e-mail for the field's message and one asking only whether it is filled.
 * Submitting reads the subject's raw text and reports through the object made by accountProgress.
 */
import type { Observable } from 'rxjs';
import type { BuildContext } from '../../../../../platform/context/BuildContext';
import { LoginService } from '../../../../../core/services/network/login/LoginService';
import { isTextNotEmpty } from '../../../../../core/utils/StringExtension';
import { Log } from '../../../../../core/utils/Log';
import { AccountBloc, accountProgress } from '../../validator/AccountBloc';
import { InputSubject, type Validated } from '../../validator/UserInfoValidators';

/** Asks the server to mail a link for choosing a new password. */
export class ForgotPasswordBloc extends AccountBloc {
  private readonly accountSubject = new InputSubject();

  readonly account: Observable<Validated<string>> = this.accountSubject.stream.pipe(this.validators.validateEmail);
  /**
   * This check is looser than the one above: a text that is no proper address shows an error in
   * account but still gives true here.
   */
  readonly submitCheck: Observable<Validated<boolean>> = this.accountSubject.stream.pipe(this.validators.validateNotEmpty);

  constructor() {
    super();
  }

  readonly onAccountChanged = (text: string) => this.accountSubject.add(text);

  async submitRequest(context: BuildContext | null | undefined, onSuccess?: (() => void) | null): Promise<void> {
    // The reply is of no use to the caller, so the wrapper drops it and also copes with a missing
    // onSuccess.
    const progress = accountProgress<null>(context, () => onSuccess?.());
    try {
      const email = this.accountSubject.value;
      // A blank address sends nothing, though the button may be enabled after clearing the field.
      if (!isTextNotEmpty(email)) return;
      // Progress starts only after the blank check, so the early return above leaves nothing to
      // end.
      progress.onProgress();
      // The text goes out exactly as typed, spaces included.
      const response = await LoginService.forgotPassword(email);
      // A missing response counts as a failure with no error to show.
      if (!response) {
        progress.onFailed(null);
        return;
      }
      if (response.isSuccess()) progress.onSuccess(null);
      else progress.onFailed(response.error ?? null);
    } catch (error) {
      Log.e('ForgotPasswordBloc submitRequest', error, { stackTrace: error instanceof Error ? error.stack : undefined });
      progress.onFailed(null);
    }
  }

  override async close(): Promise<void> {
    // The bloc's own subject is closed before the base class shuts down.
    this.accountSubject.close();
    await super.close();
  }
}
