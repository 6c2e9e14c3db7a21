import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBlocListener, useBlocState } from '../../../platform/bloc/react';
import { useBuildContext, type BuildContext } from '../../../platform/context/BuildContext';
import { ZorviBloc, type AnyZorviBloc, type BlocClass } from '../../bloc/ZorviBloc';
import { BlocStatus, ZorviBlocState, isLoadedStatus } from '../../bloc/ZorviBlocState';
import { NetworkConnectivityManager } from '../../services/network/NetworkConnectivityManager';
import { classifyFailure } from '../../services/network/failureText';
import { platformServices } from '../../../platform/device';
import { Log } from '../../utils/Log';
import { screenHeightOr } from '../../resources/ScreenUtil';
import { UIUtils } from '../loading/UIUtils';
import { EmptyView } from '../states/EmptyView';
import { ErrorView } from '../states/ErrorView';
import { getErrorAlertPresenter } from './errorAlertPresenter';

export type StateOfBloc<B> = B extends ZorviBloc<infer _E, infer S> ? S : ZorviBlocState;

export interface RefreshOptions {
  delayInMilliseconds?: number;
  shouldShowLoading?: boolean | null;
}

/** The base operations of a component state, as it would call them itself. */
export interface ComponentStateBase<S extends ZorviBlocState> {
  renderUIByState(state: S): ReactNode;
  defaultUIByState(state: S): ReactNode;
  renderProgressIndicator(): ReactNode | null;
  renderEmptyView(state: S): ReactNode | null;
  renderErrorView(state: S): ReactNode | null;
  handleComponentStateChangedListener(state: S): void;
  handleBlocListenerCondition(previous: S, next: S): boolean;
  onRefresh(options?: RefreshOptions): Promise<void>;
}

/** What the hooks of a screen get: its bloc, its context and every operation of the base state. */
export interface ComponentStateApi<B extends AnyZorviBloc = AnyZorviBloc, S extends ZorviBlocState = StateOfBloc<B>>
  extends ComponentStateBase<S> {
  readonly context: BuildContext;
  /** The bloc, or null when none was found or made. */
  readonly bloc: B | null;
  /** The bloc's current state (the initial state when there is no bloc). */
  readonly state: S;
  isMounted(): boolean;
  /**
   * What every overridable operation does when the screen leaves it out, its state's layers included (a refresh
   * list's state handler ends the header and footer and runs the fill rule): for a screen's hook that extends it.
   */
  readonly base: ComponentStateBase<S>;
  renderBody(state: S): ReactNode | null;
  componentRefresh(shouldShowLoading?: boolean | null): void;
  componentCanRefresh(): boolean;
  componentCanLoadMore(): boolean;
  componentLoadMore(): void;
  reloadDataWhenNetworkChangedToValidStatus(): void;
  checkAndShowErrorAlertDialogWhenStateChanged(context?: BuildContext): void;
  setSafeState(callback?: () => void): void;
}

/** The hooks a screen part fills; every operation it leaves out keeps the base behaviour. */
export interface ComponentStateHooks<B extends AnyZorviBloc, S extends ZorviBlocState, A> {
  /** Looks for a bloc of this class provided above before `provideBloc` makes one. */
  blocType?: BlocClass<B>;
  /** Makes the bloc when none is found above; this state then owns (and closes) it. */
  provideBloc?: () => B | null;
  renderBody: (api: A, state: S) => ReactNode | null;
  /** Runs once after the first frame: the place to add the bloc's first event. */
  onInitState?: (api: A) => void;
  onDispose?: (api: A) => void;
  /** A covered page stays mounted anyway; kept for screens that declare it. */
  wantKeepAlive?: boolean;
  renderUIByState?: (api: A, state: S) => ReactNode;
  defaultUIByState?: (api: A, state: S) => ReactNode;
  renderProgressIndicator?: (api: A) => ReactNode | null;
  renderEmptyView?: (api: A, state: S) => ReactNode | null;
  renderErrorView?: (api: A, state: S) => ReactNode | null;
  handleComponentStateChangedListener?: (api: A, state: S) => void;
  handleBlocListenerCondition?: (api: A, previous: S, next: S) => boolean;
  onRefresh?: (api: A, options?: RefreshOptions) => Promise<void>;
}

export type ComponentStateProps<B extends AnyZorviBloc, S extends ZorviBlocState = StateOfBloc<B>> = ComponentStateHooks<
  B,
  S,
  ComponentStateApi<B, S>
>;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function safely<T>(tag: string, fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch (error) {
    Log.e(tag, error, { stackTrace: stackOf(error) });
    return fallback;
  }
}

const FALLBACK_STATE = new ZorviBlocState();

interface BlocHolder<B> {
  bloc: B | null;
  owned: boolean;
}

/** Finds the bloc above (when the screen names its class) or makes it; never throws. */
export function useInitBloc<B extends AnyZorviBloc>(
  context: BuildContext,
  blocType: BlocClass<B> | undefined,
  provideBloc: (() => B | null) | undefined,
): BlocHolder<B> {
  const [holder] = useState<BlocHolder<B>>(() => {
    const found = blocType ? safely('initBloc Error', () => ZorviBloc.of.call(blocType, { context, warning: false }) as B | null, null) : null;
    if (found) return { bloc: found, owned: false };
    const made = provideBloc ? safely('provideBloc Error', () => provideBloc(), null) : null;
    return { bloc: made, owned: made !== null };
  });
  return holder;
}

/** Mount flag that survives a development double mount. */
export function useMountedRef() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The machinery shared by the four base states: the bloc, its listener and the operations of the base, with
 * each overridable operation dispatched to the screen's hook when it gives one.
 */
export function useComponentStateCore<B extends AnyZorviBloc, S extends ZorviBlocState, A extends ComponentStateApi<B, S>>(
  hooks: ComponentStateHooks<B, S, A>,
  extend: (api: ComponentStateApi<B, S>) => A,
  /** A layer's own operations over the plain ones (which it gets, to extend them without recursion). */
  overrides: (api: A, plain: ComponentStateBase<S>) => Partial<ComponentStateBase<S>> = () => ({}),
): { api: A; holder: BlocHolder<B> } {
  const context = useBuildContext();
  const holder = useInitBloc(context, hooks.blocType, hooks.provideBloc);
  const bloc = holder.bloc;
  const state = (useBlocState(bloc) ?? FALLBACK_STATE) as S;
  const mounted = useMountedRef();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;

  const apiRef = useRef<A | null>(null);
  if (apiRef.current === null) {
    const h = () => hooksRef.current;
    const self = () => apiRef.current as A;
    const isNoData = () => safely('isNoData Error', () => bloc?.isNoData() ?? true, true);
    const currentState = () => (bloc?.state ?? FALLBACK_STATE) as S;

    const plain: ComponentStateBase<S> = {
      renderUIByState: (s) => self().defaultUIByState(s),
      defaultUIByState: (s) => {
        const api = self();
        const body = () => api.renderBody(s) ?? UIUtils.emptyWidget;
        if (s.state === BlocStatus.LOADING) {
          const indicator = api.renderProgressIndicator();
          if (indicator) {
            return (
              <div style={{ position: 'relative', height: '100%' }}>
                {body()}
                <div style={{ position: 'absolute', inset: 0 }}>{indicator}</div>
              </div>
            );
          }
        }
        if (s.state === BlocStatus.FAILED && !bloc?.blocError && isNoData()) {
          return api.renderErrorView(s) ?? UIUtils.emptyWidget;
        }
        if (isLoadedStatus(s.state) && isNoData()) return api.renderEmptyView(s) ?? UIUtils.emptyWidget;
        return body();
      },
      renderProgressIndicator: () => (
        <TapAbsorber paddingVertical={20}>{UIUtils.componentLoadingSpinner({ showBorder: !isNoData() })}</TapAbsorber>
      ),
      renderEmptyView: (s) =>
        safely(
          'renderEmptyView Error',
          () =>
            isLoadedStatus(s.state) && isNoData() ? (
              <EmptyView constraints={{ minHeight: screenHeightOr() * 0.6 }} onTap={() => bloc?.onRetry()} />
            ) : null,
          null,
        ),
      renderErrorView: (s) =>
        safely(
          'renderErrorView Error',
          () => {
            if (s.state !== BlocStatus.FAILED || !isNoData()) return null;
            const error = bloc?.blocError;
            if (!error) return self().renderEmptyView(s);
            return (
              <ErrorView error={error} constraints={{ minHeight: screenHeightOr() * 0.6 }} onTap={() => bloc?.onRetry()} />
            );
          },
          null,
        ),
      handleComponentStateChangedListener: () => {},
      handleBlocListenerCondition: (previous, next) => {
        if (previous === next || previous.equals(next)) return false;
        return previous.state !== next.state;
      },
      onRefresh: async (options = {}) => {
        const api = self();
        if (!api.componentCanRefresh()) return;
        if (await NetworkConnectivityManager.isOnline()) api.componentRefresh(options.shouldShowLoading);
      },
    };

    // The screen's `base`: each operation as the state's layers give it, so a hook that replaces one and calls
    // `base` keeps the layer's step (a refresh list's handler, its page frame).
    const layer = () => overrides(self(), plain);
    const base: ComponentStateBase<S> = {
      renderUIByState: (s) => (layer().renderUIByState ?? plain.renderUIByState)(s),
      defaultUIByState: (s) => (layer().defaultUIByState ?? plain.defaultUIByState)(s),
      renderProgressIndicator: () => (layer().renderProgressIndicator ?? plain.renderProgressIndicator)(),
      renderEmptyView: (s) => (layer().renderEmptyView ?? plain.renderEmptyView)(s),
      renderErrorView: (s) => (layer().renderErrorView ?? plain.renderErrorView)(s),
      handleComponentStateChangedListener: (s) => (layer().handleComponentStateChangedListener ?? plain.handleComponentStateChangedListener)(s),
      handleBlocListenerCondition: (p, n) => (layer().handleBlocListenerCondition ?? plain.handleBlocListenerCondition)(p, n),
      onRefresh: (options) => (layer().onRefresh ?? plain.onRefresh)(options),
    };

    const core: ComponentStateApi<B, S> = {
      context,
      bloc,
      get state() {
        return currentState();
      },
      base,
      isMounted: () => mounted.current,
      renderBody: (s) => h().renderBody(self(), s),
      renderUIByState: (s) => (h().renderUIByState ? h().renderUIByState!(self(), s) : base.renderUIByState(s)),
      defaultUIByState: (s) => (h().defaultUIByState ? h().defaultUIByState!(self(), s) : base.defaultUIByState(s)),
      renderProgressIndicator: () => (h().renderProgressIndicator ? h().renderProgressIndicator!(self()) : base.renderProgressIndicator()),
      renderEmptyView: (s) => (h().renderEmptyView ? h().renderEmptyView!(self(), s) : base.renderEmptyView(s)),
      renderErrorView: (s) => (h().renderErrorView ? h().renderErrorView!(self(), s) : base.renderErrorView(s)),
      handleComponentStateChangedListener: (s) =>
        h().handleComponentStateChangedListener ? h().handleComponentStateChangedListener!(self(), s) : base.handleComponentStateChangedListener(s),
      handleBlocListenerCondition: (p, n) =>
        h().handleBlocListenerCondition ? h().handleBlocListenerCondition!(self(), p, n) : base.handleBlocListenerCondition(p, n),
      onRefresh: (options) => (h().onRefresh ? h().onRefresh!(self(), options) : base.onRefresh(options)),
      componentRefresh: (shouldShowLoading) => bloc?.onRefresh({ shouldShowLoading }),
      componentCanRefresh: () => safely('componentCanRefresh Error', () => bloc?.canRefresh() ?? true, true),
      componentCanLoadMore: () => safely('componentCanLoadMore Error', () => bloc?.canLoadMore() ?? false, false),
      componentLoadMore: () => bloc?.onLoadMore(),
      reloadDataWhenNetworkChangedToValidStatus: () => {
        try {
          if (isNoData() && mounted.current) void self().onRefresh({ shouldShowLoading: false });
        } catch (error) {
          Log.e('reloadDataWhenNetworkChangedToValidStatus Error', error, { stackTrace: stackOf(error) });
        }
      },
      checkAndShowErrorAlertDialogWhenStateChanged: (cxt) => {
        const error = bloc?.blocError;
        const present = getErrorAlertPresenter();
        if (!error || !present) return;
        present(cxt ?? context, error, { onPositivePressed: () => bloc?.clearBlocError() });
      },
      setSafeState: (callback) => {
        try {
          if (!mounted.current) return;
          callback?.();
          rerender();
        } catch (error) {
          Log.e('setSafeState Error', error, { stackTrace: stackOf(error) });
        }
      },
    };
    apiRef.current = extend(core);
  }
  const api = apiRef.current;

  useBlocListener(
    bloc,
    (_cxt, next) => api.handleComponentStateChangedListener(next as S),
    (previous, next) => api.handleBlocListenerCondition(previous as S, next as S),
  );

  // The concrete state adds its first event after the first frame, once.
  const initialised = useRef(false);
  useEffect(() => {
    if (initialised.current) return;
    initialised.current = true;
    hooksRef.current.onInitState?.(api);
  }, [api]);

  // Disposal waits a moment: a development double mount takes the view out and puts it back at once.
  useEffect(() => {
    let alive = true;
    return () => {
      alive = false;
      setTimeout(() => {
        if (alive || mounted.current) return;
        hooksRef.current.onDispose?.(api);
        bloc?.dispose();
        if (holder.owned) void bloc?.close();
      }, 0);
    };
  }, [api, bloc, holder, mounted]);

  void state;
  return { api, holder };
}

// Blocs a reconnect has already retried and that have not published since: two views of one bloc retry it once.
const retrying = new WeakSet<AnyZorviBloc>();

/** Whether the bloc shows the error view of a failure the network caused (no connection, a time-out). */
function failedForNetwork(bloc: AnyZorviBloc): boolean {
  const state = bloc.state as ZorviBlocState;
  if (state.state !== BlocStatus.FAILED || !bloc.isNoData()) return false;
  const kind = classifyFailure(bloc.blocError?.code);
  return kind === 'noNetwork' || kind === 'timeOut';
}

/**
 * A view showing the error view of a network failure retries once by itself when the network comes back (the
 * retry tap's work, done for the user). Pages reload on their own rule; this is for the parts of a screen.
 */
export function useRetryWhenOnline(api: ComponentStateApi): void {
  useEffect(() => {
    const bloc = api.bloc;
    if (!bloc) return;
    const published = bloc.stream.subscribe(() => retrying.delete(bloc));
    const changes = platformServices.connectivity.changes.subscribe(() => {
      void (async () => {
        try {
          if (!api.isMounted() || retrying.has(bloc) || !failedForNetwork(bloc)) return;
          if (!(await NetworkConnectivityManager.isOnline()) || retrying.has(bloc) || !failedForNetwork(bloc)) return;
          retrying.add(bloc);
          bloc.onRetry();
        } catch (error) {
          Log.e('retryWhenOnline Error', error, { stackTrace: stackOf(error) });
        }
      })();
    });
    return () => {
      published.unsubscribe();
      changes.unsubscribe();
    };
  }, [api]);
}

/** Takes every tap so the view below the spinner takes none. */
export function TapAbsorber({ paddingVertical, children }: { paddingVertical: number; children?: ReactNode }) {
  return (
    <div
      data-tap-absorber=""
      onClickCapture={(event) => event.stopPropagation()}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: `${paddingVertical}px 0`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** Provides the bloc to the views below without owning it. */
export function ProvideBloc({ bloc, children }: { bloc: AnyZorviBloc | null; children?: ReactNode }) {
  if (!bloc) return <>{children}</>;
  return <BlocProvider value={bloc}>{children}</BlocProvider>;
}

/**
 * A self-loading part of a screen: finds or makes its bloc and shows the loading, empty, error or body view by
 * the bloc's status. `<ComponentState provideBloc={() => new PartBloc()} renderBody={(api, state) => …} />`
 */
export function ComponentState<B extends AnyZorviBloc, S extends ZorviBlocState = StateOfBloc<B>>(
  props: ComponentStateProps<B, S>,
) {
  const { api } = useComponentStateCore<B, S, ComponentStateApi<B, S>>(props, (core) => core);
  useRetryWhenOnline(api as ComponentStateApi);
  const state = (useBlocState(api.bloc) ?? FALLBACK_STATE) as S;
  return <ProvideBloc bloc={api.bloc}>{api.renderUIByState(state)}</ProvideBloc>;
}
