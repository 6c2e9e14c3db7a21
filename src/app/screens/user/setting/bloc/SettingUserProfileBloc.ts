/*
 * Loads the signed-in user's profile, collects edits to it and sends them as one update. Loading
 * yields a local copy first and then the server's answer, so the form has content while the
 * request runs. Edits bypass the state: setters write to one choices object, and updateEditStatus
 * compares it with the user in the state and publishes the result on submitCheck. The comparison
 * and the request body are plain functions outside the class, which lets them be tested without a
 * bloc.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type { BuildContext } from '../../../../../platform/context/BuildContext';
import { DiskCacheManager } from '../../../../../core/caches/DiskCacheManager';
import { UserManager } from '../../../../../core/caches/UserManager';
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import { ZorviBlocEvent } from '../../../../../core/bloc/ZorviBlocEvent';
import { AppType } from '../../../../../core/services/network/AppType';
import { Gender } from '../../../../../core/models/Gender';
import { User } from '../../../../../core/models/User';
import { UpdateProfileParams } from '../../../../../core/services/network/login/LoginParams';
import { LoginService } from '../../../../../core/services/network/login/LoginService';
import { Log } from '../../../../../core/utils/Log';
import { isTextNotEmpty } from '../../../../../core/utils/StringExtension';
import { accountProgress } from '../../validator/AccountBloc';
import { UserInfoValidators } from '../../validator/UserInfoValidators';

/**
 * Codes 0 and 1 both load the profile; mapEventToState ignores other plain codes.
 */
export class SettingUserProfileBlocEvent extends ZorviBlocEvent {}

/** Shows another copy of the profile (one refreshed elsewhere). */
class ShowUserEvent extends SettingUserProfileBlocEvent {
  constructor(readonly user: User | null) {
    // The code only has to differ from 0 and 1, because this event is recognised by its class.
    super({ event: -1 });
  }
}

export class SettingUserProfileBlocState extends ZorviBlocState {
  readonly user: User | null;

  constructor({ user = null, ...base }: ZorviBlocStateArgs & { user?: User | null } = {}) {
    super(base);
    this.user = user;
  }

  /**
   * The user takes part in the comparison, so a different profile under an unchanged status still
   * counts as a new state.
   */
  override get props(): readonly unknown[] {
    return [this.state, this.user];
  }

  /**
   * An omitted user keeps the current one, while an explicit null clears it; that is why user is
   * tested against undefined and not with ??, which would treat both alike.
   */
  override copyWith({ state, user }: { state?: number; user?: User | null } = {}): SettingUserProfileBlocState {
    return new SettingUserProfileBlocState({ state: state ?? this.state, shouldHandle: this.shouldHandle, user: user === undefined ? this.user : user });
  }
}

/** What the settings form has chosen so far; an untouched field is undefined. */
export interface ProfileChoices {
  name?: string;
  email?: string;
  phone?: string;
  gender?: Gender;
}

/**
 * Turns a choice into the number the profile stores. It matches by type rather than by object, so
 * a separately built Gender is found as well; a type that isn't listed gives -1.
 */
const genderPosition = (gender: Gender) => Gender.getGenderOptions().findIndex((option) => option.type === gender.type);

/**
 * Whether a choice differs from the profile. An absent or blank stored e-mail, phone or gender counts as empty, so
 * choosing one is a change (those rows take taps only while empty); a chosen blank text never is.
 */
export function profileEditStatus(choices: ProfileChoices, user: User | null): boolean {
  // With "0901" stored, "0912" is a change, while "0901" or a blank text is not. With nothing
  // stored, the comparison is against an empty text, so "0912" is a change too.
  const differs = (chosen: string | undefined, stored: string | null | undefined) => isTextNotEmpty(chosen) && chosen !== (stored ?? '');
  if (differs(choices.email, user?.email)) return true;
  if (differs(choices.name, user?.name)) return true;
  if (differs(choices.phone, user?.phone)) return true;
  // The stored side falls back to null, not 0, so picking the option at position 0 still counts
  // when the profile has no gender.
  return choices.gender !== undefined && genderPosition(choices.gender) !== (user?.gender ?? null);
}

/** The update body: every field, the stored value for an untouched one; never a password or avatar. */
export function profileUpdateParams(choices: ProfileChoices, user: User): UpdateProfileParams {
  // Blank text falls back to the stored value, so clearing a field in the dialog can't erase it on
  // the server. The birthday is passed along unchanged because the choices don't include one.
  return new UpdateProfileParams({
    email: isTextNotEmpty(choices.email) ? choices.email : user.email,
    name: isTextNotEmpty(choices.name) ? choices.name : user.name,
    phone: isTextNotEmpty(choices.phone) ? choices.phone : user.phone,
    gender: choices.gender !== undefined ? genderPosition(choices.gender) : user.gender,
    birthday: user.birthday,
  });
}

/** The signed-in user's profile settings: collected choices, sent all at once. */
export class SettingUserProfileBloc extends ZorviBloc<SettingUserProfileBlocEvent, SettingUserProfileBlocState> {
  readonly validators = new UserInfoValidators();
  private readonly choices: ProfileChoices = {};
  /**
   * Starts as false and replays its latest value to new subscribers, so the button is disabled
   * until an edit makes a difference.
   */
  private readonly editStatus = new BehaviorSubject<boolean>(false);

  constructor() {
    super(new SettingUserProfileBlocState({ state: BlocStatus.INITIAL }), { pageSize: 20, startIndex: 0 });
  }

  /**
   * Decided by the user rather than the status: once a copy is shown, a failed refresh still
   * leaves data on the page.
   */
  override isNoData(): boolean {
    return this.state.user === null;
  }

  /**
   * Must stay below editStatus, since class fields are initialised in the order they are written.
   */
  readonly submitCheck: Observable<boolean> = this.editStatus.asObservable();

  /**
   * Returns the live object, not a snapshot; Readonly only stops callers from assigning through it
   * at compile time.
   */
  get chosen(): Readonly<ProfileChoices> {
    return this.choices;
  }

  /**
   * The setters only record the value. Callers must run updateEditStatus afterwards, or
   * submitCheck keeps its old answer.
   */
  readonly nameChanged = (text: string) => void (this.choices.name = text);
  readonly emailChanged = (text: string) => void (this.choices.email = text);
  readonly phoneChanged = (text: string) => void (this.choices.phone = text);
  readonly genderChanged = (gender: Gender) => void (this.choices.gender = gender);

  updateEditStatus(): void {
    if (!this.editStatus.closed) this.editStatus.next(profileEditStatus(this.choices, this.state.user));
  }

  /** A profile refreshed elsewhere replaces the one shown. */
  setCurrentUser(user: User | null): void {
    // Goes through an event because the state changes through what mapEventToState yields.
    this.add(new ShowUserEvent(user));
  }

  async submitUpdateRequest(context: BuildContext | null | undefined, onSuccess?: ((user: User | null) => void) | null): Promise<void> {
    const progress = accountProgress<User | null>(context, onSuccess);
    const user = UserManager.instance.getCurrentUser();
    // Without a signed-in user there are no stored values to fill the body, so it ends before any
    // progress is shown or request sent.
    if (!user) return;
    try {
      progress.onProgress();
      const response = await LoginService.setProfile(profileUpdateParams(this.choices, user));
      if (!response) {
        progress.onFailed(null);
        return;
      }
      if (response.isSuccess()) {
        // Disables Update before the success callback runs. The choices are kept, so the next
        // comparison is against the refreshed profile: phone "0912" chosen and now also stored
        // gives false again.
        if (!this.editStatus.closed) this.editStatus.next(false);
        progress.onSuccess(response.reply ?? null);
      } else {
        progress.onFailed(response.error ?? null);
      }
    } catch (error) {
      Log.e('SettingUserProfileBloc submitUpdateRequest', error, { stackTrace: error instanceof Error ? error.stack : undefined });
      progress.onFailed(null);
    }
  }

  protected override async *mapEventToState(event: SettingUserProfileBlocEvent): AsyncGenerator<SettingUserProfileBlocState> {
    if (event instanceof ShowUserEvent) {
      yield this.state.copyWith({ user: event.user });
      // Has to follow the yield, because the comparison reads the user from this.state and should
      // see the new one.
      this.updateEditStatus();
    } else if (event.event === 0 || event.event === 1) {
      yield* this.fetchProfile();
    }
  }

  /**
   * Yields INITIAL and stops without a token. Otherwise it yields DONE with the local copy, then
   * LOADED or FAILED once the server has answered.
   */
  private async *fetchProfile(): AsyncGenerator<SettingUserProfileBlocState> {
    try {
      const hasToken = await DiskCacheManager.hasToken();
      const current = UserManager.instance.getCurrentUser();
      if (!hasToken) {
        yield this.state.copyWith({ state: BlocStatus.INITIAL });
        return;
      }
      // A copy, so the screen's changes never touch the signed-in user.
      yield this.state.copyWith({ state: BlocStatus.DONE, user: User.fromJson(current!.toJson()) });
      const response = await LoginService.getProfile(AppType.USER_APP, { uid: current!.uid });
      // Set before the next state is yielded, so a listener reacting to that state finds the
      // matching error. A response without an error clears an older one.
      this.blocError = response?.error ?? null;
      if (!response) {
        // No response still ends as LOADED, with the local copy kept on the page.
        yield this.state.copyWith({ state: BlocStatus.LOADED });
        return;
      }
      if (response.isSuccess() && response.reply) {
        // Awaited before the yield, so whoever reacts to LOADED already reads the new profile from
        // UserManager.
        await UserManager.instance.setCurrentUser(response.reply);
        yield this.state.copyWith({ state: BlocStatus.LOADED, user: response.reply });
        return;
      }
      // Also reached when the call succeeded but carried no profile; the user shown stays the
      // same.
      yield this.state.copyWith({ state: BlocStatus.FAILED });
    } catch (error) {
      Log.e('SettingUserProfileBloc', error, { stackTrace: error instanceof Error ? error.stack : undefined });
      yield this.state.copyWith({ state: BlocStatus.LOADED });
    }
  }

  override async close(): Promise<void> {
    // Completed rather than unsubscribed: a response that arrives late may still call next, which
    // a completed RxJS subject ignores instead of throwing.
    this.editStatus.complete();
    await super.close();
  }
}
