import { User } from '../../core/models/User';
import { ZorviBloc } from '../../core/bloc/ZorviBloc';
import { ZorviBlocEvent } from '../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState } from '../../core/bloc/ZorviBlocState';
import { UserManager } from '../../core/caches/UserManager';
import { DiskCacheManager } from '../../core/caches/DiskCacheManager';
import { AppType } from '../../core/services/network/AppType';
import { Log } from '../../core/utils/Log';
import { AppShellHooks } from './AppShellHooks';
import { StartupCalls } from '../startup/startupCalls';

/** After the sign-in screens' own closing. */
const PROFILE_COMPLETION_DELAY_MS = 600;

export const AuthenticationEventCode = {
  /** load the profile of the stored token */
  FETCH_PROFILE: 4,
  /** a user has just signed in (the event carries them) */
  SIGNED_IN: 7,
  SIGN_OUT: 8,
} as const;

export class AuthenticationBlocEvent extends ZorviBlocEvent {
  readonly user: User | null;

  constructor(event: number, user: User | null = null) {
    super({ event });
    this.user = user;
  }

  override get props(): readonly unknown[] {
    return [this.event, this.user];
  }
}

/** 0 no token; 2 loading; 5 true signed in; 5 false the load failed locally; 6 false refused or signed out. */
export class AuthenticationBlocState extends ZorviBlocState {
  readonly result: boolean | null;

  constructor(state: number, result: boolean | null = null) {
    super({ state, shouldHandle: true });
    this.result = result;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.result];
  }
}

/** Status 0, 5 or 6: whether a user is signed in is known. */
export function isSettledAuthState(state: ZorviBlocState): boolean {
  return state.state === BlocStatus.INITIAL || state.state === BlocStatus.LOADED || state.state === BlocStatus.FAILED;
}

let instance: AuthenticationBloc | null = null;

/** The signed-in user, app-wide: the profile load at start, a fresh sign-in and the sign-out. */
export class AuthenticationBloc extends ZorviBloc<AuthenticationBlocEvent, AuthenticationBlocState> {
  private constructor() {
    super(new AuthenticationBlocState(BlocStatus.INITIAL));
  }

  static get instance(): AuthenticationBloc {
    return (instance ??= new AuthenticationBloc());
  }

  /** A fresh instance on next use (tests). */
  static resetInstance(): void {
    const old = instance;
    instance = null;
    void old?.close();
  }

  protected override async *mapEventToState(event: AuthenticationBlocEvent): AsyncGenerator<AuthenticationBlocState> {
    switch (event.event) {
      case AuthenticationEventCode.SIGNED_IN: {
        // The sign-in screens send the user the login made current: one of the same account set since is as new or
        // newer (its token may have been exchanged meanwhile), so it stays.
        const current = UserManager.instance.getCurrentUser();
        if (event.user === null || current === null || current.uid !== event.user.uid) await UserManager.instance.setCurrentUser(event.user);
        await this.checkUserProfileValid();
        yield new AuthenticationBlocState(BlocStatus.LOADED, true);
        await this.register();
        return;
      }
      case AuthenticationEventCode.SIGN_OUT:
        await UserManager.logout();
        yield new AuthenticationBlocState(BlocStatus.FAILED, false);
        await this.register();
        return;
      case AuthenticationEventCode.FETCH_PROFILE:
        yield* this.fetchProfile();
        return;
      default:
        return;
    }
  }

  private async *fetchProfile(): AsyncGenerator<AuthenticationBlocState> {
    try {
      if (!(await DiskCacheManager.hasToken())) {
        yield new AuthenticationBlocState(BlocStatus.INITIAL);
        return;
      }
      yield new AuthenticationBlocState(BlocStatus.LOADING, true);
      // The API client loads with the first call, off the first chunk: the splash is drawn meanwhile.
      const { LoginService } = await import('../../core/services/network/login/LoginService');
      const response = await StartupCalls.answer('profile', null, () => LoginService.getProfile(AppType.USER_APP, { uid: null }));
      if (!response) {
        yield new AuthenticationBlocState(BlocStatus.LOADED, false);
        return;
      }
      if (response.isSuccess() && response.reply) {
        await UserManager.instance.setCurrentUser(response.reply);
        await this.checkUserProfileValid();
        yield new AuthenticationBlocState(BlocStatus.LOADED, true);
        return;
      }
      // Refused or unreachable: the token and the user stay, so the next load tries again.
      yield new AuthenticationBlocState(BlocStatus.FAILED, false);
    } catch (error) {
      Log.e('AuthenticationBloc fetchProfile Error', error, { stackTrace: error instanceof Error ? error.stack : undefined });
      yield new AuthenticationBlocState(BlocStatus.LOADED, false);
    }
  }

  /** A profile the server marks for completion opens the completion form once the sign-in screens have closed. */
  private async checkUserProfileValid(): Promise<boolean> {
    if (UserManager.instance.getCurrentUser()?.shouldCompleteProfile()) {
      setTimeout(() => {
        void import('../navigator/AppNavigator')
          .then(({ AppNavigator }) => AppNavigator.navigateToRequireSetUserProfile())
          .catch((error: unknown) => Log.e('AuthenticationBloc checkUserProfileValid Error', error));
      }, PROFILE_COMPLETION_DELAY_MS);
    }
    return true;
  }

  // Push registration follows every sign-in and sign-out; its outcome changes no state.
  private async register(): Promise<void> {
    try {
      await AppShellHooks.current.registerDevice(true);
    } catch (error) {
      Log.e('AuthenticationBloc register Error', error);
    }
  }
}
