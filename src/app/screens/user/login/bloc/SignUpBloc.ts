import { BehaviorSubject, type Observable } from 'rxjs';
import type { BuildContext } from '../../../../../platform/context/BuildContext';
import type { User } from '../../../../../core/models/User';
import type { Gender } from '../../../../../core/models/Gender';
import { LoginService } from '../../../../../core/services/network/login/LoginService';
import { RegisterParams } from '../../../../../core/services/network/login/LoginParams';
import { DatetimeFormat } from '../../../../../core/utils/DatetimeFormat';
import { Log } from '../../../../../core/utils/Log';
import { ResString } from '../../../../../res_string/ResString';
import { AccountBloc, accountProgress } from '../../validator/AccountBloc';
import { allValid, InputSubject, type Validated } from '../../validator/UserInfoValidators';

/** Registers an account with an e-mail address and a password, then signs it in. */
export class SignUpBloc extends AccountBloc {
  private readonly nameSubject = new InputSubject();
  private readonly emailSubject = new InputSubject();
  private readonly phoneSubject = new InputSubject();
  private readonly passwordSubject = new InputSubject();
  private readonly confirmSubject = new InputSubject();
  // No input on this screen sets these two.
  private gender: Gender | null = null;
  private birthday: Date | null = null;
  private readonly mismatch = new BehaviorSubject<string | null>(null);

  readonly account: Observable<Validated<string>> = this.emailSubject.stream.pipe(this.validators.validateEmail);
  readonly password: Observable<Validated<string>> = this.passwordSubject.stream.pipe(this.validators.validatePassword);
  readonly confirmPassword: Observable<Validated<string>> = this.confirmSubject.stream.pipe(this.validators.validatePassword);
  readonly name: Observable<Validated<string>> = this.nameSubject.stream.pipe(this.validators.validateName);
  readonly submitCheck: Observable<Validated<boolean>> = allValid(this.account, this.password, this.name);
  /** "error_confirm_password_not_match" after a submit whose confirmation differs; cleared by the next edit of either. */
  readonly confirmMismatch: Observable<string | null> = this.mismatch.asObservable();

  constructor() {
    super();
  }

  readonly onNameChanged = (text: string) => this.nameSubject.add(text);
  readonly onEmailChanged = (text: string) => this.emailSubject.add(text);
  readonly onPhoneChanged = (text: string) => this.phoneSubject.add(text);
  readonly onPasswordChanged = (text: string) => {
    this.passwordSubject.add(text);
    this.mismatch.next(null);
  };
  readonly onConfirmPasswordChanged = (text: string) => {
    this.confirmSubject.add(text);
    this.mismatch.next(null);
  };

  /** The registration body: inputs never given are left out; a field cleared after typing goes as "". */
  registerParams(): RegisterParams {
    return new RegisterParams({
      email: this.emailSubject.value,
      password: this.passwordSubject.value,
      name: this.nameSubject.value,
      phone: this.phoneSubject.value,
      birthday: this.birthday ? DatetimeFormat.format_ddMMyy(this.birthday) : null,
      gender: this.gender ? this.gender.type : null,
    });
  }

  async submitRequest(context: BuildContext | null | undefined, onSuccess?: ((user: User) => void) | null): Promise<void> {
    const progress = accountProgress<User>(context, onSuccess);
    try {
      if (this.passwordSubject.value !== this.confirmSubject.value) {
        // Nothing is sent; the reason shows under the confirmation field.
        this.mismatch.next(ResString.getString('error_confirm_password_not_match'));
        return;
      }
      progress.onProgress();
      const response = await LoginService.register(this.registerParams());
      if (!response) {
        progress.onFailed(null);
        return;
      }
      if (response.isSuccess() && response.reply) {
        progress.onSuccess(response.reply);
        return;
      }
      progress.onFailed(response.error ?? null);
    } catch (error) {
      Log.e('SignUpBloc submitRequest', error, { stackTrace: error instanceof Error ? error.stack : undefined });
      progress.onFailed(null);
    }
  }

  override async close(): Promise<void> {
    for (const subject of [this.nameSubject, this.emailSubject, this.phoneSubject, this.passwordSubject, this.confirmSubject]) subject.close();
    this.mismatch.complete();
    await super.close();
  }
}
