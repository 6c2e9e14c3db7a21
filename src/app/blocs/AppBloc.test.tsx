/*
 * Exercises AppBloc in three parts: applying stored settings at start, reacting to language and
 * environment changes, and turning special network errors into dialogs. Settings are written to
 * the fake disk cache first and an event is added afterwards, since the events carry no values and
 * the bloc reads the cache itself. Results are observed through the bloc's streams, Config, the
 * rendered dialogs and the fake store launcher. The blocs and managers are singletons, so each
 * test depends on the teardown having reset them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { LazyBlocProvider } from '../../platform/bloc/react';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../platform/device';
import { MemoryHistory, Navigator, PageRoute } from '../../platform/navigation';
import { Config } from '../../core/configs/Config';
import { Environment, EnvType } from '../../core/configs/Environment';
import { Locale } from '../../core/configs/Locale';
import { DiskCacheManager } from '../../core/caches/DiskCacheManager';
import { UserManager } from '../../core/caches/UserManager';
import { SpecialErrorNetworkBloc } from '../../core/bloc/SpecialErrorNetworkBloc';
import { SpecialErrorNetworkEvent } from '../../core/bloc/SpecialErrorNetworkEvent';
import { NavigationManager } from '../../core/services/navigation/NavigationManager';
import { NetworkCacheManager } from '../../core/services/network/cache/NetworkCacheManager';
import { ZorviError } from '../../core/services/network/ZorviError';
import { Log, type LogEntry } from '../../core/utils/Log';
import { AppBloc, AppBlocState, AppStartEvent, ChangeEnvironmentEvent, ChangeLanguageEvent } from './AppBloc';
import { AuthenticationBloc, AuthenticationBlocState } from './AuthenticationBloc';

/**
 * Both are replaced before each test: `fakes` records what reached the platform, such as opened
 * stores, and `entries` collects the log entries that some tests assert on.
 */
let fakes: FakePlatformServices;
let entries: LogEntry[];
/**
 * Waits 10 ms of real time inside `act`, so that the asynchronous event handlers and the React
 * updates they cause are done before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

beforeEach(() => {
  fakes = createFakePlatformServices();
  setPlatformServices(fakes);
  Config.init(new Environment(EnvType.PRODUCTION));
  entries = [];
  Log.setSink((entry) => entries.push(entry));
  // Replaced by a stub so that cache clearing can be counted without touching a real cache.
  vi.spyOn(NetworkCacheManager, 'clearAll').mockResolvedValue(true);
});
// Dropping the instances makes the next `AppBloc.instance` start from scratch; otherwise its
// subscriptions and state would leak into the following test.
afterEach(() => {
  AppBloc.resetInstance();
  AuthenticationBloc.resetInstance();
  SpecialErrorNetworkBloc.resetInstance();
  NavigationManager.reset();
  UserManager.reset();
  Log.resetSink();
  Config.reset();
  resetPlatformServices();
  vi.restoreAllMocks();
});

/**
 * Resolves with the first state emitted after the event. Subscribing comes before `add`, or a
 * quick emission could be missed. The callback uses `subscription`, so this relies on the stream
 * not emitting during the `subscribe` call itself.
 */
async function nextState(bloc: AppBloc, event: AppStartEvent): Promise<AppBlocState> {
  const state = new Promise<AppBlocState>((resolve) => {
    const subscription = bloc.stream.subscribe((s) => {
      subscription.unsubscribe();
      resolve(s);
    });
  });
  bloc.add(event);
  return state;
}

describe('start', () => {
  it('applies the stored locale and environment', async () => {
    await DiskCacheManager.setLanguage(new Locale('en', 'US'));
    await DiskCacheManager.setEnvironment(EnvType.DEMO);
    const state = await nextState(AppBloc.instance, new AppStartEvent());
    expect(state.state).toBe(1);
    expect(Config.locale.toString()).toBe('en_US');
    expect(Config.env.envType).toBe(EnvType.DEMO);
    // Compares identity: the state must carry the very object Config holds, not an equal copy.
    expect(state.environment).toBe(Config.env);
  });

  it('nothing stored keeps the locale and the environment object start-up made', async () => {
    const before = Config.env;
    await nextState(AppBloc.instance, new AppStartEvent());
    // `toBe` would fail on a rebuilt environment even of the same type, so this pins down that
    // start-up's object is kept.
    expect(Config.env).toBe(before);
    expect(Config.locale.toString()).toBe('vi_VN');
  });

  it.each([
    ['en', 'en_US'],
    ['vi', 'vi_VN'],
  ])('a stored language %s without a country gives %s', async (language, shown) => {
    // Stores the language code alone, so the country in the result has to be filled in by
    // `fetchLocale`: 'en' gives en_US.
    await DiskCacheManager.setLanguageCode(language);
    expect((await AppBloc.instance.fetchLocale())?.toString()).toBe(shown);
  });

  // One index above the range and one below it. Both must resolve to the current environment
  // without rejecting, and leave a log entry.
  it.each([5, -1])('an environment index %s is logged and ignored', async (index) => {
    // Written as a raw integer under the key, because `setEnvironment` takes an EnvType and could
    // not express an invalid index.
    await DiskCacheManager.saveInt('current_environment', index);
    const before = Config.env;
    await expect(AppBloc.instance.fetchEnvironment()).resolves.toBe(before);
    expect(entries.some((e) => e.name === 'Error AppBloc')).toBe(true);
  });
});

describe('changes', () => {
  it('a new language clears the cache, applies it and asks for a restart; the same one only clears', async () => {
    const bloc = AppBloc.instance;
    const restarts: Array<boolean | null> = [];
    bloc.restartStream.subscribe((v) => restarts.push(v));
    // vi_VN is also the locale in force when nothing was stored, so the first event finds no
    // difference: the cache is cleared but no restart is requested.
    await DiskCacheManager.setLanguage(new Locale('vi', 'VN'));
    bloc.add(new ChangeLanguageEvent());
    await settle();
    expect(NetworkCacheManager.clearAll).toHaveBeenCalledTimes(1);
    expect(restarts).toEqual([]);
    await DiskCacheManager.setLanguage(new Locale('en', 'US'));
    bloc.add(new ChangeLanguageEvent());
    await settle();
    expect(restarts).toEqual([true]);
    expect(Config.locale.toString()).toBe('en_US');
    // The reset sends null on the same stream, which ends the restart request; listeners must
    // therefore treat only true as a call to restart.
    bloc.resetPhoenixController();
    expect(restarts).toEqual([true, null]);
  });

  it('an environment change always signs out; a new type restarts', async () => {
    // The navigator sits below the AuthenticationBloc provider, so its key leads to a context in
    // which that bloc can be found. A memory history keeps the routes away from the browser's own.
    render(
      <LazyBlocProvider type={AuthenticationBloc} create={() => AuthenticationBloc.instance}>
        <Navigator navigatorKey={NavigationManager.instance.navigatorKey} history={new MemoryHistory()} onGenerateRoute={(s) => new PageRoute({ settings: s, builder: () => null })} />
      </LazyBlocProvider>,
    );
    const bloc = AppBloc.instance;
    const restarts: Array<boolean | null> = [];
    bloc.restartStream.subscribe((v) => restarts.push(v));
    await DiskCacheManager.setToken('t');
    // No environment was stored, so the type stays PRODUCTION: the user is signed out all the
    // same, yet the restart list remains empty.
    bloc.add(new ChangeEnvironmentEvent());
    await settle();
    expect(await UserManager.instance.isLogined()).toBe(false);
    expect(AuthenticationBloc.instance.state).toEqual(new AuthenticationBlocState(6, false));
    expect(restarts).toEqual([]);
    // With STAGE stored the type differs from the current one, so the second event also swaps
    // Config's environment and sends a single true.
    await DiskCacheManager.setEnvironment(EnvType.STAGE);
    bloc.add(new ChangeEnvironmentEvent());
    await settle();
    expect(Config.env.envType).toBe(EnvType.STAGE);
    expect(restarts).toEqual([true]);
  });
});

describe('special errors', () => {
  // The facade is a chunk of its own: loaded once here, so a store that should stay shut has had its chance to open.
  beforeAll(() => import('../navigator/AppNavigator'), 30_000);

  function mount() {
    render(
      <LazyBlocProvider type={AuthenticationBloc} create={() => AuthenticationBloc.instance}>
        <Navigator
          navigatorKey={NavigationManager.instance.navigatorKey}
          history={new MemoryHistory()}
          onGenerateRoute={(s) => new PageRoute({ settings: s, builder: () => <div data-testid="page" /> })}
        />
      </LazyBlocProvider>,
    );
    // Read only for its side effect of creating the bloc. These tests send AppBloc no event, so it
    // has to be listening to the special-error channel from its creation.
    void AppBloc.instance;
  }

  const error = (code: string, appId: string | null = null) => new ZorviError({ title: 'T', message: `M ${code}`, code, appId });
  // Sends the error the way the network layer's channel receives it, then gives AppBloc time to
  // react; a dialog may still need longer, which is why callers wait for it.
  const report = async (e: ZorviError) => {
    SpecialErrorNetworkBloc.instance.add(new SpecialErrorNetworkEvent({ error: e }));
    await settle();
  };
  // In the order they are drawn: in a two-button dialog index 0 is the negative button and the
  // last is the positive one.
  const dialogButtons = () => within(screen.getByRole('dialog')).getAllByRole('button');

  it.each([
    // code, signed in, buttons, what the last (positive) button does
    ['error_access_token', true, 1, 'signs out'],
    ['error_access_token', false, 0, 'nothing'],
    ['error_force_logout', false, 1, 'signs out'],
    ['force_migrate', false, 2, 'opens the other store'],
    ['error_version_too_low', false, 1, 'opens our store'],
    ['force_update_app', false, 1, 'opens our store'],
    ['error_server', true, 0, 'nothing'],
  ] as const)('%s (signed in: %s) shows %i buttons; the positive one %s', async (code, signedIn, buttons, action) => {
    // error_access_token depends on this: with a token it shows a dialog, without one it is
    // dropped silently.
    if (signedIn) await DiskCacheManager.setToken('t');
    mount();
    await report(error(code, 'vn.other'));
    if (buttons === 0) {
      // An absent dialog proves nothing while the error is still being handled. Waiting for the
      // channel to go back to null first shows that handling is over.
      await waitFor(() => expect(SpecialErrorNetworkBloc.instance.blocError).toBeNull());
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      // The dialog kit is a chunk of its own: a loaded machine takes a while to import it.
      expect(await screen.findByRole('dialog', {}, { timeout: 5000 })).toHaveTextContent(`M ${code}`);
      expect(dialogButtons()).toHaveLength(buttons);
      // `at(-1)` fits both layouts: the only button of a one-button dialog, or the positive one of
      // two.
      await act(async () => dialogButtons().at(-1)!.click());
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    const opened = fakes.storeLauncher.opened;
    if (action === 'signs out') expect(AuthenticationBloc.instance.state.state).toBe(6);
    // The store opens through the facade, whose code loads with its first use.
    if (action === 'opens the other store') await waitFor(() => expect(opened).toEqual([{ androidAppId: 'vn.other', iosAppId: 'vn.other' }]));
    // Every row passes 'vn.other' as the app id, but only force_migrate is checked against it;
    // here just the single opening is asserted.
    if (action === 'opens our store') await waitFor(() => expect(opened).toHaveLength(1));
    if (action === 'nothing' || action === 'signs out') expect(opened).toEqual([]);
    // The channel is reset in every case.
    await waitFor(() => expect(SpecialErrorNetworkBloc.instance.blocError).toBeNull());
  });

  it('force_migrate: the negative button only closes', async () => {
    mount();
    await report(error('force_migrate', 'vn.other'));
    await screen.findByRole('dialog');
    await act(async () => dialogButtons()[0].click());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fakes.storeLauncher.opened).toEqual([]);
  });

  // Three reports, two dialogs: the second arrives while the first dialog is open and is
  // swallowed, the third comes after closing and shows again.
  it('the same error shows once until its dialog closed, then again', async () => {
    mount();
    await report(error('error_force_logout'));
    await screen.findByRole('dialog');
    await report(error('error_force_logout'));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await act(async () => dialogButtons()[0].click());
    // The third report must wait for this reset, or it would still count as a repeat of the open
    // error.
    await waitFor(() => expect(SpecialErrorNetworkBloc.instance.blocError).toBeNull());
    await report(error('error_force_logout'));
    await screen.findByRole('dialog');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // One log entry for each dialog shown: the swallowed repeat is not logged, so three reports
    // leave two.
    expect(entries.filter((e) => e.name === 'Error AppBloc_handleSpecialErrorNetwork')).toHaveLength(2);
  });
});
