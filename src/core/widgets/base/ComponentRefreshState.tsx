import { useEffect, useRef, useState, type MutableRefObject, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '../../../platform/bloc/react';
import type { AnyZorviBloc } from '../../bloc/ZorviBloc';
import { BlocStatus, ZorviBlocState, isEndStatus } from '../../bloc/ZorviBlocState';
import { NetworkConnectivityManager } from '../../services/network/NetworkConnectivityManager';
import { Log } from '../../utils/Log';
import { UIUtils } from '../loading/UIUtils';
import { PullToRefresh, type RefreshHeaderSpec } from '../refresh/PullToRefresh';
import { RefreshController } from '../refresh/RefreshController';
import { ScrollController } from '../refresh/ScrollController';
import {
  ProvideBloc,
  useComponentStateCore,
  useRetryWhenOnline,
  type ComponentStateApi,
  type ComponentStateBase,
  type ComponentStateHooks,
  type RefreshOptions,
  type StateOfBloc,
} from './ComponentState';
import { usePrimaryScrollController } from './PrimaryScrollController';
import { Scaffold } from './Scaffold';

/** A view to scroll into sight: its element or a ref to it. */
export type ScrollTarget = HTMLElement | { readonly current: HTMLElement | null };

/** The extra operations of a state with a scrolling list. */
export interface RefreshStateApi<B extends AnyZorviBloc = AnyZorviBloc, S extends ZorviBlocState = StateOfBloc<B>>
  extends ComponentStateApi<B, S> {
  readonly refreshController: RefreshController;
  /** Follows the list's scroll container. */
  readonly scrollController: ScrollController;
  /** Put it on the list whose height the fill rule reads; by default it sits on the scroll container. */
  readonly listKey: MutableRefObject<HTMLElement | null>;
  /** While true, the next loaded state checks once whether another page must fill the viewport. */
  incrementallyLoadToFillScroller: boolean;
  renderRefresher(state: S): ReactNode;
  checkSmartRefreshOnLoading(): Promise<void>;
  onLoading(): Promise<void>;
  resolveRefreshControllerWhenStateChanged(state: S): void;
  handleIncrementallyLoadToFillScroller(): void;
  scrollToPosition(options?: { context?: ScrollTarget | null; isSmoothScroll?: boolean }): void;
  isLocalPage(): boolean;
  isPrimaryScroller(): boolean;
}

export interface RefreshStateHooks<B extends AnyZorviBloc, S extends ZorviBlocState, A>
  extends ComponentStateHooks<B, S, A> {
  /** Refresh and load more also run offline (local data). */
  isLocalPage?: boolean;
  /** The list scrolls with the page's main scroll container. */
  isPrimaryScroller?: boolean;
  /** False: never load a page on its own to fill the viewport. */
  incrementallyLoadToFillScroller?: boolean;
  refreshController?: RefreshController;
  scrollController?: ScrollController;
  renderRefresher?: (api: A, state: S) => ReactNode;
}

export type ComponentRefreshStateProps<B extends AnyZorviBloc, S extends ZorviBlocState = StateOfBloc<B>> = RefreshStateHooks<
  B,
  S,
  RefreshStateApi<B, S>
>;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Builds the refresh operations on top of the component state's; shared by the two refresh states. */
export function useRefreshStateCore<B extends AnyZorviBloc, S extends ZorviBlocState, A extends RefreshStateApi<B, S>>(
  hooks: RefreshStateHooks<B, S, A>,
  frame: (api: A) => Partial<ComponentStateBase<S>>,
  extendMore: (api: RefreshStateApi<B, S>) => A = (api) => api as A,
) {
  const primary = usePrimaryScrollController();
  const [controllers] = useState(() => ({
    refresh: hooks.refreshController ?? new RefreshController(),
    scroll: hooks.scrollController ?? (hooks.isPrimaryScroller && primary ? primary : new ScrollController()),
    ownsScroll: !hooks.scrollController && !(hooks.isPrimaryScroller && primary),
  }));
  const listKey = useRef<HTMLElement | null>(null);
  const fill = useRef(hooks.incrementallyLoadToFillScroller ?? true);
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  };

  const { api, holder } = useComponentStateCore<B, S, A>(
    hooks,
    (core) => {
      const self = () => api as A;
      const bloc = core.bloc;
      const controller = controllers.refresh;
      const isLocal = () => hooksRef.current.isLocalPage ?? false;
      const refreshApi: RefreshStateApi<B, S> = Object.assign(core, {
        refreshController: controller,
        scrollController: controllers.scroll,
        listKey,
        incrementallyLoadToFillScroller: true,
        isLocalPage: isLocal,
        isPrimaryScroller: () => hooksRef.current.isPrimaryScroller ?? false,
        renderRefresher: (s: S) =>
          hooksRef.current.renderRefresher ? hooksRef.current.renderRefresher(self(), s) : defaultRefresher(self(), s),
        checkSmartRefreshOnLoading: async () => {
          const a = self();
          if (bloc?.state.state === BlocStatus.LOADING || !a.componentCanLoadMore() || !a.isMounted()) {
            controller.loadComplete();
            return;
          }
          if ((await NetworkConnectivityManager.isOnline()) || isLocal()) a.componentLoadMore();
          // Offline the footer would spin until the next status change; show it failed instead.
          else controller.loadFailed();
        },
        onLoading: async () => {
          const a = self();
          if (!a.componentCanLoadMore() || !a.isMounted()) {
            controller.loadComplete();
            return;
          }
          const status = bloc?.state.state ?? BlocStatus.INITIAL;
          if (status !== BlocStatus.DONE && !isEndStatus(status)) return;
          if ((await NetworkConnectivityManager.isOnline()) || isLocal()) a.componentLoadMore();
        },
        resolveRefreshControllerWhenStateChanged: (s: S) => {
          if (s.state === BlocStatus.FAILED) {
            if (controller.isRefresh) controller.refreshFailed();
            else controller.loadFailed();
          } else if (s.state === BlocStatus.LOADED) {
            if (controller.isRefresh) controller.refreshCompleted();
            else controller.loadComplete();
            if (fill.current) later(() => self().handleIncrementallyLoadToFillScroller(), 100);
          }
        },
        handleIncrementallyLoadToFillScroller: () => {
          const a = self();
          const scroll = controllers.scroll;
          try {
            if (scroll.hasClients && a.componentCanLoadMore() && scroll.positions.length > 0) {
              const position = scroll.positions[0];
              const max = position.maxScrollExtent;
              if (position.pixels > 0 && position.pixels >= max * 0.75 && !position.outOfRange) {
                later(() => void self().onLoading(), 0);
              } else {
                const height = listKey.current?.getBoundingClientRect().height ?? 0;
                if (height > max) later(() => void self().onLoading(), 0);
              }
            }
          } catch (error) {
            Log.e('ComponentRefreshState_handleIncrementallyLoad', error, { stackTrace: stackOf(error) });
            return;
          }
          fill.current = false;
        },
        scrollToPosition: ({ context, isSmoothScroll = true }: { context?: ScrollTarget | null; isSmoothScroll?: boolean } = {}) => {
          try {
            if (context) {
              // A given view is brought into sight (top-aligned); the list is not sent back to its top.
              const element = context instanceof HTMLElement ? context : context.current;
              element?.scrollIntoView({ behavior: 'smooth', block: 'start' });
              return;
            }
            const scroll = controllers.scroll;
            if (!scroll.hasClients) return;
            if (isSmoothScroll) void scroll.animateTo(0, { durationMs: 500, curve: 'easeInOut' });
            else scroll.jumpTo(0);
          } catch (error) {
            Log.e('scrollToPosition', error, { stackTrace: stackOf(error) });
          }
        },
      });
      // Object.assign copies values; the flag must stay live.
      Object.defineProperty(refreshApi, 'incrementallyLoadToFillScroller', {
        get: () => fill.current,
        set: (value: boolean) => {
          fill.current = value;
        },
      });
      return extendMore(refreshApi);
    },
    (a) => ({
      defaultUIByState: (s: S) => {
        const body = () => a.renderBody(s) ?? UIUtils.emptyWidget;
        if (s.state === BlocStatus.LOADING) {
          const indicator = a.renderProgressIndicator();
          if (indicator) {
            return (
              <div style={{ position: 'relative', minHeight: '100%' }}>
                {body()}
                <div style={{ position: 'absolute', inset: 0 }}>{indicator}</div>
              </div>
            );
          }
        }
        return body();
      },
      onRefresh: async (options: RefreshOptions = {}) => {
        if (a.componentCanRefresh()) {
          if ((await NetworkConnectivityManager.isOnline()) || a.isLocalPage()) a.componentRefresh(options.shouldShowLoading);
        }
        await delay(options.delayInMilliseconds ?? 1000);
        a.refreshController.refreshCompleted();
      },
      handleComponentStateChangedListener: (s: S) => a.resolveRefreshControllerWhenStateChanged(s),
      ...frame(a),
    }),
  );

  // A further page arrives with the same end status, so the status listener stays silent; end the footer
  // here, or it keeps spinning and no further page is ever asked for. The header has its own timer.
  useBlocListener(
    api.bloc,
    (_cxt, next) => {
      const controller = controllers.refresh;
      if (!controller.isLoading) return;
      if ((next as S).state === BlocStatus.FAILED) controller.loadFailed();
      else controller.loadComplete();
    },
    (previous, next) => (previous as S).state === (next as S).state && isEndStatus((next as S).state),
  );

  // The data that replaces an error view starts at the top: the view is scrollable, and a list left scrolled keeps
  // the browser's scroll anchor, which then pushed the offset down by every row that joined above it. A failed
  // further page keeps its rows and its place.
  const leavingErrorView = useRef(false);
  useBlocListener(api.bloc, (_cxt, next) => {
    const status = (next as S).state;
    if (status === BlocStatus.FAILED) return;
    // Called before the next state is drawn: what is on screen is the last state's view.
    if (controllers.scroll.container?.querySelector('[data-status-view="error"]')) leavingErrorView.current = true;
    if ((status === BlocStatus.LOADED || status === BlocStatus.DONE) && leavingErrorView.current) {
      leavingErrorView.current = false;
      controllers.scroll.jumpTo(0);
    }
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      // Deferred like the bloc's disposal, so a development double mount keeps its controllers.
      setTimeout(() => {
        if (api.isMounted()) return;
        for (const t of pending) clearTimeout(t);
        pending.clear();
        controllers.refresh.dispose();
        if (controllers.ownsScroll) controllers.scroll.dispose();
      }, 0);
    };
  }, [api, controllers]);

  return { api, holder };
}

/** The pull-to-refresh list around `defaultUIByState`. */
/** The list with pull to refresh and load more; `header` replaces the default pull header. */
export function defaultRefresher<B extends AnyZorviBloc, S extends ZorviBlocState>(api: RefreshStateApi<B, S>, state: S, header?: RefreshHeaderSpec): ReactNode {
  return (
    <PullToRefresh
      controller={api.refreshController}
      scrollController={api.scrollController}
      listKey={api.listKey}
      enablePullDown={api.componentCanRefresh()}
      enablePullUp
      header={header ?? UIUtils.refresherProcessingHeader()}
      footer={UIUtils.refresherProcessingFooter()}
      onRefresh={() => api.onRefresh()}
      onLoading={() => api.checkSmartRefreshOnLoading()}
    >
      {api.defaultUIByState(state)}
    </PullToRefresh>
  );
}

const FALLBACK_STATE = new ZorviBlocState();

/**
 * A screen part with a scrolling list: pull to refresh, load more past 75 % and fill a short viewport once.
 */
export function ComponentRefreshState<B extends AnyZorviBloc, S extends ZorviBlocState = StateOfBloc<B>>(
  props: ComponentRefreshStateProps<B, S>,
) {
  const { api } = useRefreshStateCore<B, S, RefreshStateApi<B, S>>(props, (a) => ({
    renderUIByState: (s: S) => <Scaffold>{a.renderRefresher(s)}</Scaffold>,
  }));
  useRetryWhenOnline(api as unknown as ComponentStateApi);
  const state = (useBlocState(api.bloc) ?? FALLBACK_STATE) as S;
  return <ProvideBloc bloc={api.bloc}>{api.renderUIByState(state)}</ProvideBloc>;
}
