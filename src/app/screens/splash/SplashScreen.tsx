import { useLayoutEffect, useRef } from 'react';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { assetUrl } from '../../../core/assets/CoreAssets';
import { LoadingIconConfigs } from '../../../core/configs/LoadingIconConfigs';
import { componentLoadingView } from '../../../core/widgets/loading/componentLoadingView';
import { Log } from '../../../core/utils/Log';
import { AppAssets } from '../../assets/AppAssets';
import { AppBloc } from '../../blocs/AppBloc';
import { AuthenticationBloc, AuthenticationBlocEvent, AuthenticationEventCode, isSettledAuthState } from '../../blocs/AuthenticationBloc';
import { MetadataBloc, MetadataEvent, MetadataEventCode } from '../../blocs/MetadataBloc';
import { AppShellHooks } from '../../blocs/AppShellHooks';
import { navigateToHome, prepareHome, restartAtHome } from '../../navigator/homeRoutes';
import { preloadRoute } from '../../routes/AppRouter';
import { START_ROUTE_NAMES } from '../../routes/startRouteNames';
import { afterFirstFrame } from '../../startup/afterFirstFrame';
import { SplashHold } from '../../startup/splashHold';
import { prepareOnceLoaded, SplashExit, type ExitPreparation } from './SplashExit';
import css from './SplashScreen.module.css';

// The restart listener serves the whole process, so it is subscribed once, by the first splash.
let restartListened = false;

/** Forgets that the restart listener is subscribed (tests). */
export function resetSplashRestartListener(): void {
  restartListened = false;
}

function listenForRestart(bloc: AppBloc): void {
  if (restartListened) return;
  restartListened = true;
  bloc.restartStream.subscribe((value) => {
    if (value !== true) return;
    const failed = (error: unknown) => Log.e('SplashScreen restart Error', error);
    void Promise.resolve()
      .then(() => void restartAtHome().catch(failed))
      .catch(failed)
      .finally(() => bloc.resetPhoenixController());
  });
}

// The location code loads after the first paint, with its first use.
const locationManager = () => import('../../../core/services/location/LocationManager').then((m) => m.LocationManager.instance);

// The route table holds this screen too; both are in the shell's chunk, and this is read only once the splash shows.
const homeScreenLoaded = () => preloadRoute(START_ROUTE_NAMES.HOME);

function leaveForHome(): void {
  void navigateToHome().catch((error: unknown) => Log.e('SplashScreen navigateToHome Error', error));
  // Neither is awaited: they start after home's first frame, so their work stays out of the task that shows home.
  afterFirstFrame(() => {
    void AppShellHooks.current.registerDevice(false).catch((error: unknown) => Log.e('SplashScreen register Error', error));
    void locationManager()
      .then(async (location) => ((await location.isLocationServiceAvailable()) ? location.detectCurrentLocation() : null))
      .catch((error: unknown) => Log.e('SplashScreen location Error', error));
  });
}

// Home is built beneath the splash during its exit delay, so the exit shows it built. Its build runs at low priority in
// a task of its own after this one, so the hold that begins with the delay reads the feed's first page first, and home
// draws its cards from it.
function prepareHomeBelow(): ExitPreparation {
  try {
    return prepareHome();
  } catch (error) {
    Log.e('SplashScreen prepareHome Error', error);
    return { drop: () => undefined, built: Promise.resolve() };
  }
}

/** The first screen of every run: starts the metadata and profile loads and leaves for home once sign-in is known. */
export function SplashScreen() {
  const context = useBuildContext();
  // Kept across a remount of this same splash (React's strict mode runs effects twice): a state it already had is
  // not published again.
  const settledSeen = useRef(false);

  // In the first commit, not after its paint: the exit delay starts from the settled sign-in, and a passive effect
  // would wait behind the splash's pictures and the first replies.
  useLayoutEffect(() => {
    void locationManager()
      .then((location) => location.detectLocationInBackground())
      .catch(() => undefined);
    MetadataBloc.of({ context, warning: false })?.add(new MetadataEvent(MetadataEventCode.LOAD));
    const auth = AuthenticationBloc.of({ context, warning: false });
    auth?.add(new AuthenticationBlocEvent(AuthenticationEventCode.FETCH_PROFILE));
    const app = AppBloc.of({ context, warning: false });
    if (app) listenForRestart(app);

    const route = context.route;
    const navigator = context.navigator;
    // Home's chunk is evaluated from here, after the splash's first commit, not in front of it: the exit delay starts
    // from the settled sign-in meanwhile, and home is built once its chunk is in, so the exit still shows it built.
    const homeReady = homeScreenLoaded().catch((error: unknown) => Log.e('SplashScreen preloadHome Error', error));
    const exit = new SplashExit({
      isCurrent: () => !!route && route.isActive && route.isCurrent,
      prepare: () => prepareOnceLoaded(homeReady, prepareHomeBelow),
      leave: () => {
        try {
          leaveForHome();
        } catch (error) {
          Log.e('SplashScreen navigateToHome Error', error);
        }
      },
    });
    const onSettled = () => {
      settledSeen.current = true;
      exit.settled();
      // Once the exit delay runs: start-up's held replies are read in it.
      SplashHold.begin();
    };
    const authSubscription = auth?.stream.subscribe((state) => {
      if (isSettledAuthState(state)) onSettled();
    });
    if (settledSeen.current && auth && isSettledAuthState(auth.state)) onSettled();
    // Back on top (a screen opened above it at launch has gone): leave if sign-in is already known.
    const unsubscribeRoutes = navigator?.subscribe(() => {
      if (auth) exit.becameCurrent(isSettledAuthState(auth.state));
    });
    return () => {
      authSubscription?.unsubscribe();
      unsubscribeRoutes?.();
      exit.dispose();
    };
    // Once per splash: the context of a route never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const logo = assetUrl(AppAssets.SPLASH_LOGO);
  return (
    <div className={css.splash} data-testid="splash-screen">
      <div className={css.logoArea}>{logo ? <img className={css.logo} src={logo} alt="" data-testid="splash-logo" /> : null}</div>
      <div className={css.spinner}>{componentLoadingView({ config: LoadingIconConfigs.LOADING_WHITE })}</div>
    </div>
  );
}
