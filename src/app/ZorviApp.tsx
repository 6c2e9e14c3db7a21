/*
 * Builds the whole app: a fault boundary around the bloc providers, then theme, localizations, and
 * finally the navigator, message layer and connectivity banner side by side. The locale flows in
 * from `appliedLocale`, so a change there re-renders the tree with other texts. In-app messages
 * flow from a handler registered with AppShellHooks into a subject that ZorviApp owns, and from
 * there into the message layer. An effect on mount starts the background services, and its cleanup
 * undoes the registrations.
 */
import { useEffect, useState } from 'react';
import { BehaviorSubject } from '../platform/rx';
import { useBuildContext } from '../platform/context/BuildContext';
import { LazyBlocProvider, MultiBlocProvider } from '../platform/bloc/react';
import { platformServices } from '../platform/device';
import { Navigator } from '../platform/navigation';
import { useValueListenable } from '../platform/notifier';
import { SpecialErrorNetworkBloc } from '../core/bloc/SpecialErrorNetworkBloc';
import { AppLifecycleEventHandler } from '../core/binding/AppLifecycleEventHandler';
import { NetworkConnectivityManager } from '../core/services/network/NetworkConnectivityManager';
import { NavigationManager } from '../core/services/navigation/NavigationManager';
import { AnalyticsManager } from '../core/services/analytics/AnalyticsManager';
import { ConnectivityBannerHost } from '../core/widgets/connectivity/ConnectivityBanner';
import { RenderFaultBoundary, renderFaultView } from '../core/widgets/states/RenderFaultBoundary';
import { ZorviThemeProvider } from '../core/resources/ZorviTheme';
import { ScreenUtil } from '../core/resources/ScreenUtil';
import { Log } from '../core/utils/Log';
import { AppLocalizationsScope } from './l10n/AppLocalizationsScope';
import { resolveLocale } from './l10n/supportedLocales';
import { AppBloc, AppStartEvent, appliedLocale } from './blocs/AppBloc';
import { AuthenticationBloc } from './blocs/AuthenticationBloc';
import { MetadataBloc } from './blocs/MetadataBloc';
import { AppDataBloc, AppDataState } from './blocs/AppDataBloc';
import { AppShellHooks } from './blocs/AppShellHooks';
import { AppRouter } from './routes/AppRouter';
import { InAppMessageDialogController } from './widgets/common/InAppMessageDialogController';
import css from './ZorviApp.module.css';

/**
 * Re-exported so that callers can import it together with the app from this module.
 */
export { resolveLocale };

/** The five app-wide blocs, each made when a view first looks it up. */
export const AppBlocProvider = {
  // Four of the providers hand out a shared `instance`, which code outside the view tree can reach
  // too. AppDataBloc is constructed here with a blank state, so it can be reached only through its
  // provider. The keys are needed because the providers are returned as an array.
  getProviders() {
    return [
      <LazyBlocProvider
        key="app"
        type={AppBloc}
        create={() => {
          // The start event goes in as part of creation, so the first view that looks up AppBloc
          // also sets off the reading of the stored locale and environment.
          const bloc = AppBloc.instance;
          bloc.add(new AppStartEvent());
          return bloc;
        }}
      />,
      <LazyBlocProvider key="auth" type={AuthenticationBloc} create={() => AuthenticationBloc.instance} />,
      <LazyBlocProvider key="metadata" type={MetadataBloc} create={() => MetadataBloc.instance} />,
      <LazyBlocProvider key="data" type={AppDataBloc} create={() => new AppDataBloc(new AppDataState())} />,
      <LazyBlocProvider key="special" type={SpecialErrorNetworkBloc} create={() => SpecialErrorNetworkBloc.instance} />,
    ];
  },
};

/**
 * Registration and disposal of the root message handler must use this same key, or the handler
 * would stay registered after unmount.
 */
const ROOT_MESSAGE_KEY = '/';

/**
 * A component of its own so that `useBuildContext` runs below the providers, theme and
 * localizations. Called in ZorviApp itself, it would yield a context from above them, and
 * AppRouter hands this context to the routes it builds.
 */
function RootNavigator() {
  const context = useBuildContext();
  return (
    <Navigator
      navigatorKey={NavigationManager.instance.navigatorKey}
      observers={[AnalyticsManager.instance.getRootNavigatorAnalyticsObserver()]}
      initialRoute="/"
      onGenerateRoute={(settings) => AppRouter.generateRoute(context, settings)}
    />
  );
}

// Kept apart from the pages' `InAppMessageLayer`: the first load stays as small as it was.
function MessageLayer({ subject, controller }: { subject: BehaviorSubject<unknown>; controller: InAppMessageDialogController }) {
  // Starting from the subject's current value shows a message that arrived before this layer
  // mounted, already on its first render.
  const [payload, setPayload] = useState<unknown>(() => subject.value);
  useEffect(() => {
    const subscription = subject.subscribe(setPayload);
    return () => subscription.unsubscribe();
  }, [subject]);
  // Only null and undefined mean "no message"; the subject starts at null, so nothing is drawn
  // until a payload comes.
  if (payload === null || payload === undefined) return null;
  // The message may take 80% of the screen height: 800 gives 640. Until ScreenUtil has a measured
  // height the window's inner height stands in, and 0 where there is no window.
  const height = ScreenUtil.screenHeight ?? (typeof window !== 'undefined' ? window.innerHeight : 0);
  return <div className={css.messageLayer}>{AppShellHooks.current.buildInAppMessage(payload, subject, height * 0.8, controller)}</div>;
}

/** The root of the view tree: the app-wide blocs, theme, messages, the root navigator and the message layer. */
export function ZorviApp() {
  // Created in a state initializer so that one subject lasts for the component's lifetime. A new
  // one per render would rerun the effect below and lose the current message.
  const [payloads] = useState(() => new BehaviorSubject<unknown>(null));
  const [dialogController] = useState(() => new InAppMessageDialogController());
  const locale = resolveLocale(useValueListenable(appliedLocale));

  useEffect(() => {
    const hooks = AppShellHooks.current;
    // Catches both a synchronous throw and a rejected promise and logs either under the step's
    // name. A failing cart restore therefore stops neither the notification manager nor the
    // registrations after it.
    const guarded = (name: string, step: () => unknown) => {
      try {
        void Promise.resolve(step()).catch((error: unknown) => Log.e(`ZorviApp ${name} Error`, error));
      } catch (error) {
        Log.e(`ZorviApp ${name} Error`, error);
      }
    };
    guarded('restoreCompareCart', () => hooks.restoreCompareCart());
    guarded('startNotificationManager', () => hooks.startNotificationManager());
    // The callback looks up `AppShellHooks.current` on each resume, so hooks replaced after mount
    // are the ones used.
    const lifecycle = new AppLifecycleEventHandler({
      resumeCallback: () => AppShellHooks.current.refreshUnreadCounter(),
      suspendCallback: async () => {},
    });
    lifecycle.register();
    // After the first frame: the watcher's first check does not hold up the first paint.
    const frame = requestAnimationFrame(() => NetworkConnectivityManager.instance.initialize());
    hooks.addInAppMessageHandler(ROOT_MESSAGE_KEY, (_key, payload) => payloads.next(payload));
    return () => {
      // If the app unmounts before the first frame, as in StrictMode's trial mount, the scheduled
      // network check is dropped and not started for a dead tree.
      cancelAnimationFrame(frame);
      lifecycle.unregister();
      AppShellHooks.current.disposeInAppMessageHandler(ROOT_MESSAGE_KEY);
    };
  }, [payloads]);

  // Runs on every render, not once per mount, so the lock call has to tolerate repeats. Its result
  // is not awaited and does not delay the first paint.
  void platformServices.orientation.lockPortrait();
  useEffect(() => {
    document.title = 'Dravo';
  }, []);

  // A fault outside every route's own boundary: the error view over the whole app, whose tap starts it afresh.
  return (
    <RenderFaultBoundary tag="ZorviApp" fallback={(retry) => <div className={css.root} data-testid="app-fault">{renderFaultView(retry)}</div>}>
    <MultiBlocProvider providers={AppBlocProvider.getProviders()}>
      <ZorviThemeProvider>
        <AppLocalizationsScope locale={locale}>
          <div className={css.root} data-testid="app-root">
            <RootNavigator />
            <MessageLayer subject={payloads} controller={dialogController} />
            <ConnectivityBannerHost />
          </div>
        </AppLocalizationsScope>
      </ZorviThemeProvider>
    </MultiBlocProvider>
    </RenderFaultBoundary>
  );
}
