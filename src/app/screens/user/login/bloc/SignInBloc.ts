import type { Observable } from 'rxjs';
import type { BuildContext } from '../../../../../platform/context/BuildContext';
import { platformServices } from '../../../../../platform/device';
import { AppleAuthorizationException, SocialAuthException, GoogleSignInCode } from '../../../../../platform/device/SocialAuth';
import type { User } from '../../../../../core/models/User';
import { UserManager } from '../../../../../core/caches/UserManager';
import { AnalyticsManager } from '../../../../../core/services/analytics/AnalyticsManager';
import { LoginService } from '../../../../../core/services/network/login/LoginService';
import { LoginParams, SocialLoginParams } from '../../../../../core/services/network/login/LoginParams';
import type { ZorviUserResponse } from '../../../../../core/services/network/login/LoginResponses';
import { ZorviError } from '../../../../../core/services/network/ZorviError';
import { failureText } from '../../../../../core/services/network/failureText';
import type { DialogProgressCallBack } from '../../../../../core/widgets/dialog/DialogProgressCallBack';
import { isTextNotEmpty } from '../../../../../core/utils/StringExtension';
import { Log } from '../../../../../core/utils/Log';
import { ResString } from '../../../../../res_string/ResString';
import { AccountBloc, accountProgress } from '../../validator/AccountBloc';
import { allValid, InputSubject, type Validated } from '../../validator/UserInfoValidators';
import { LoginType, SocialLoginType } from './LoginType';

type Progress = DialogProgressCallBack<User>;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Google and Apple attempts are tried once more on the codes that allow it. */
const SOCIAL_RETRIES = 1;

/** One sign-in attempt per tap: account and password, Google, Apple or Facebook. */
export class SignInBloc extends AccountBloc {
  private readonly accountSubject = new InputSubject();
  private readonly passwordSubject = new InputSubject();

  readonly account: Observable<Validated<string>> = this.accountSubject.stream.pipe(this.validators.validateEmail);
  readonly password: Observable<Validated<string>> = this.passwordSubject.stream.pipe(this.validators.validatePassword);
  readonly submitCheck: Observable<Validated<boolean>> = allValid(this.account, this.password);

  constructor() {
    super();
  }

  readonly onAccountChanged = (text: string) => this.accountSubject.add(text);
  readonly onPasswordChanged = (text: string) => this.passwordSubject.add(text);

  /** Starts one attempt; the answer settles when it (with its repeat) has ended. */
  async submitRequest(context: BuildContext | null | undefined, type: LoginType, onSuccess?: ((user: User) => void) | null): Promise<void> {
    let progress: Progress | null = null;
    try {
      progress = accountProgress<User>(context, onSuccess);
      switch (type) {
        case LoginType.Facebook:
          return await this.loginFacebook(progress);
        case LoginType.Google:
          return await this.loginGoogle(progress, SOCIAL_RETRIES);
        case LoginType.Apple:
          return await this.loginApple(progress, SOCIAL_RETRIES);
        case LoginType.Email:
          return await this.loginUserAccount(this.accountSubject.value, this.passwordSubject.value, progress);
        default:
          return;
      }
    } catch (error) {
      Log.e('SignInBloc submitRequest', error, { stackTrace: stackOf(error) });
      progress?.onFailed(null);
    }
  }

  private async loginUserAccount(account: string | null, password: string | null, progress: Progress): Promise<void> {
    progress.onProgress();
    try {
      // A blank field sends nothing and closes the spinner rather than leaving it up.
      if (!isTextNotEmpty(account) || !isTextNotEmpty(password)) {
        progress.onFailed(null);
        return;
      }
      const response = await LoginService.login(new LoginParams(account, password));
      await this.handleLoginResponse(response, 'email', progress);
    } catch (error) {
      Log.e('SignInBloc _loginUserAccount', error, { stackTrace: stackOf(error) });
      progress.onFailed(null);
    }
  }

  private async loginGoogle(progress: Progress, retries: number): Promise<void> {
    progress.onProgress();
    try {
      const account = await platformServices.socialAuth.google({ scopes: ['email'] });
      if (!account) throw new Error('The Google account chooser was closed');
      if (!isTextNotEmpty(account.idToken)) throw new Error('Google gave no ID token');
      const response = await LoginService.socialLogin(new SocialLoginParams({ token: account.idToken, login_type: SocialLoginType.Google }));
      await this.handleLoginResponse(response, 'google', progress);
    } catch (error) {
      if (!(error instanceof SocialAuthException)) {
        Log.e('SignInBloc _loginGoogle', error, { stackTrace: stackOf(error) });
        progress.onFailed(null);
        return;
      }
      Log.e('PlatformException', error, { stackTrace: stackOf(error) });
      // The platform's words (logged above) are no text for the user.
      const asAlert = () =>
        progress.onFailed(
          new ZorviError({
            message: error.code === GoogleSignInCode.networkError ? failureText('noNetwork') : ResString.getString('social_sign_in_failed_text'),
          }),
        );
      switch (error.code) {
        case GoogleSignInCode.signInFailed:
          asAlert();
          return;
        case GoogleSignInCode.networkError:
        case GoogleSignInCode.signInRequired:
          if (retries > 0) return this.loginGoogle(progress, retries - 1);
          asAlert();
          return;
        default:
          progress.onFailed(null);
      }
    }
  }

  private async loginApple(progress: Progress, retries: number): Promise<void> {
    progress.onProgress();
    try {
      const credential = await platformServices.socialAuth.apple({ scopes: ['email', 'fullName'] });
      const response = await LoginService.socialLogin(
        new SocialLoginParams({
          token: credential.authorizationCode,
          login_type: SocialLoginType.Apple,
          user_identifier: credential.userIdentifier,
          given_name: credential.givenName,
          family_name: credential.familyName,
          email: credential.email,
          identity_token: credential.identityToken,
        }),
      );
      await this.handleLoginResponse(response, 'apple', progress);
    } catch (error) {
      if (!(error instanceof AppleAuthorizationException)) {
        Log.e('SignInBloc _loginApple', error, { stackTrace: stackOf(error) });
        progress.onFailed(null);
        return;
      }
      Log.e('PlatformException', error, { stackTrace: stackOf(error) });
      switch (error.code) {
        case 'failed':
        case 'invalidResponse':
          if (retries > 0) return this.loginApple(progress, retries - 1);
          // The platform's own words are logged above; the user reads the app's.
          progress.onFailed(new ZorviError({ message: ResString.getString('apple_sign_in_failed_text') }));
          return;
        case 'notHandled':
          if (retries > 0) return this.loginApple(progress, retries - 1);
          progress.onFailed(null);
          return;
        default:
          progress.onFailed(null);
      }
    }
  }

  private async loginFacebook(progress: Progress): Promise<void> {
    progress.onProgress();
    try {
      const result = await platformServices.socialAuth.facebook({ permissions: ['email', 'public_profile'], loginBehavior: 'dialogOnly' });
      switch (result.status) {
        case 'success': {
          const token = result.accessToken?.token;
          // No usable token: Facebook's limited mode (tracking refused on iOS) gives none the server can check.
          if (!isTextNotEmpty(token)) {
            progress.onFailed(new ZorviError({ message: ResString.getString('facebook_sign_in_no_token_text') }));
            return;
          }
          const response = await LoginService.socialLogin(new SocialLoginParams({ token, login_type: SocialLoginType.Facebook }));
          await this.handleLoginResponse(response, 'facebook', progress);
          return;
        }
        case 'failed':
          Log.e('SignInBloc _loginFacebook', new Error(result.message));
          progress.onFailed(new ZorviError({ message: ResString.getString('social_sign_in_failed_text') }));
          return;
        case 'operationInProgress':
          // Another login is still on screen: the spinner stays until the user dismisses it.
          return;
        default:
          progress.onFailed(null);
      }
    } catch (error) {
      Log.e('SignInBloc _loginFacebook', error, { stackTrace: stackOf(error) });
      progress.onFailed(null);
    }
  }

  private async handleLoginResponse(response: ZorviUserResponse | null | undefined, method: string, progress: Progress): Promise<void> {
    if (!response) {
      progress.onFailed(null);
      return;
    }
    const user = response.reply;
    if (response.isSuccess() && user) {
      await UserManager.instance.setCurrentUser(user);
      try {
        await AnalyticsManager.analytics.logLogin(method);
      } catch (error) {
        Log.e('SignInBloc logLogin', error);
      }
      progress.onSuccess(user);
      return;
    }
    progress.onFailed(response.error ?? null);
  }

  override async close(): Promise<void> {
    this.accountSubject.close();
    this.passwordSubject.close();
    await super.close();
  }
}
