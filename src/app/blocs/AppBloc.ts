import { Subject, type Observable, type Subscription } from '../../platform/rx';
import { ZorviBloc } from '../../core/bloc/ZorviBloc';
import { ZorviBlocEvent } from '../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState } from '../../core/bloc/ZorviBlocState';
import { SpecialErrorNetworkBloc } from '../../core/bloc/SpecialErrorNetworkBloc';
import { Config } from '../../core/configs/Config';
import { Environment, EnvType } from '../../core/configs/Environment';
import { Locale } from '../../core/configs/Locale';
import { DiskCacheManager } from '../../core/caches/DiskCacheManager';
import type { ZorviError } from '../../core/services/network/ZorviError';
import { NavigationManager } from '../../core/services/navigation/NavigationManager';
import { Log } from '../../core/utils/Log';
import { ValueNotifier } from '../../platform/notifier';
import { AppLocalizations } from '../l10n/AppLocalizations';
import { resolveLocale } from '../l10n/supportedLocales';
import { laterCode } from '../startup/laterCode';
import { AuthenticationBloc, AuthenticationBlocEvent, AuthenticationEventCode } from './AuthenticationBloc';

export class AppStartEvent extends ZorviBlocEvent {}
export class ChangeLanguageEvent extends ZorviBlocEvent {}
export class ChangeEnvironmentEvent extends ZorviBlocEvent {}

export class AppBlocState extends ZorviBlocState {
  readonly locale: Locale | null;
  readonly environment: Environment | null;

  constructor(state: number, { locale = null, environment = null }: { locale?: Locale | null; environment?: Environment | null } = {}) {
    super({ state, shouldHandle: true });
    this.locale = locale;
    this.environment = environment;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.locale?.toString() ?? null, this.environment];
  }
}

const ENV_TYPES = [EnvType.DEMO, EnvType.STAGE, EnvType.PRODUCTION] as const;

// The reply cache's code loads with the first change that empties it, not with the first load.
async function clearReplyCache(): Promise<void> {
  const { NetworkCacheManager } = await import('../../core/services/network/cache/NetworkCacheManager');
  await NetworkCacheManager.clearAll();
}

/** The locale the screens show: set once a stored or chosen locale has been applied. */
export const appliedLocale = new ValueNotifier<Locale>(Config.locale);

let instance: AppBloc | null = null;

/**
 * The application itself: applies the stored locale and environment, a newly saved language or environment
 * (then asks for a restart at home), and turns the special server errors into their dialogs.
 */
/** Resolves true once the root navigator is mounted, false if it is not within a few seconds. */
async function whenNavigatorReady(): Promise<boolean> {
  const key = NavigationManager.instance.navigatorKey;
  for (let i = 0; i < 250 && !key.currentState; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  return key.currentState !== null && key.currentState !== undefined;
}

export class AppBloc extends ZorviBloc<ZorviBlocEvent, AppBlocState> {
  private readonly restart = new Subject<boolean | null>();
  private readonly specialErrors: SpecialErrorNetworkBloc;
  private readonly specialErrorSubscription: Subscription;

  private constructor() {
    super(new AppBlocState(BlocStatus.INITIAL));
    this.specialErrors = SpecialErrorNetworkBloc.instance;
    this.specialErrorSubscription = this.specialErrors.stream.subscribe(() => {
      const error = this.specialErrors.blocError;
      // Not awaited: a different error arriving while a dialog is open gets its own dialog above it.
      if (error?.code) void this.handleSpecialErrorNetwork(error);
    });
    // Start-up's first calls go out before the root view exists: a special error one of them met was published
    // before anyone listened (and an equal one is not published again), so it is handled once a screen can show it.
    const early = this.specialErrors.blocError;
    if (early?.code) void whenNavigatorReady().then((ready) => (ready ? this.handleSpecialErrorNetwork(early) : undefined));
  }

  static get instance(): AppBloc {
    return (instance ??= new AppBloc());
  }

  static resetInstance(): void {
    const old = instance;
    instance = null;
    old?.specialErrorSubscription.unsubscribe();
    void old?.close();
  }

  /** True once a new language or environment is applied; null after each reset. No replay. */
  get restartStream(): Observable<boolean | null> {
    return this.restart.asObservable();
  }

  resetPhoenixController(): void {
    this.restart.next(null);
  }

  private static currentLocale(): Locale {
    return Config.locale;
  }

  async fetchLocale(): Promise<Locale | null> {
    const language = await DiskCacheManager.getLanguageCode();
    if (!language) return null;
    const country = await DiskCacheManager.getCountryCode();
    return resolveLocale(new Locale(language, country));
  }

  async fetchEnvironment(): Promise<Environment> {
    const index = await DiskCacheManager.getEnvironment();
    if (index === null) return Config.env;
    const type = ENV_TYPES[index];
    if (!Number.isInteger(index) || type === undefined) {
      const error = new RangeError(`stored environment index ${index}`);
      Log.e('AppBloc', error, { stackTrace: error.stack });
      return Config.env;
    }
    return new Environment(type);
  }

  /** Applies the locale when it differs from the current one; answers whether it did. */
  private async applyLocale(locale: Locale | null): Promise<boolean> {
    if (!locale || locale.equals(AppBloc.currentLocale())) return false;
    Config.locale = locale;
    await AppLocalizations.load(locale);
    appliedLocale.value = locale;
    return true;
  }

  protected override async *mapEventToState(event: ZorviBlocEvent): AsyncGenerator<AppBlocState> {
    if (event instanceof AppStartEvent) {
      await this.applyLocale(await this.fetchLocale());
      const environment = await this.fetchEnvironment();
      if (environment !== Config.env) Config.env = environment;
      yield new AppBlocState(BlocStatus.DONE, { locale: AppBloc.currentLocale(), environment: Config.env });
      return;
    }
    if (event instanceof ChangeLanguageEvent) {
      await clearReplyCache();
      if (await this.applyLocale(await this.fetchLocale())) this.restart.next(true);
      return;
    }
    if (event instanceof ChangeEnvironmentEvent) {
      await clearReplyCache();
      AuthenticationBloc.of({ warning: false })?.add(new AuthenticationBlocEvent(AuthenticationEventCode.SIGN_OUT));
      const environment = await this.fetchEnvironment();
      if (environment !== Config.env) {
        Config.env = environment;
        this.restart.next(true);
      }
    }
  }

  private async handleSpecialErrorNetwork(error: ZorviError): Promise<void> {
    Log.e('AppBloc_handleSpecialErrorNetwork', error);
    try {
      // The dialogs load with the first special error, the alerts with them.
      await (await (await laterCode()).loadSpecialErrorDialogs()).showSpecialErrorDialog(error);
    } catch (failure) {
      Log.e('AppBloc_handleSpecialErrorNetworkError', failure, { stackTrace: failure instanceof Error ? failure.stack : undefined });
    }
    this.specialErrors.resetBloc();
  }
}
