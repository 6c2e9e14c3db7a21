/*
 * Draws the places held by a bloc's state, leaving the refresh and state handling to
 * ComponentRefreshState, which calls back into the functions given here. It runs either with its
 * own pull-to-refresh scroller or hosted, when the surrounding page does the scrolling. On a state
 * change loaded items go to the owner first, then the list's own handling runs, then the host
 * hears of it. The body picks one of spinner, error view, empty view or rows, in that order.
 */
import { useRef } from 'react';
import type { BoxConstraints } from '../../../../../core/widgets/container/boxStyles';
import type { ScrollController } from '../../../../../core/widgets/refresh/ScrollController';
import { BlocStatus, isLoadedStatus } from '../../../../../core/bloc/ZorviBlocState';
import { ComponentRefreshState } from '../../../../../core/widgets/base/ComponentRefreshState';
import { PullToRefresh } from '../../../../../core/widgets/refresh/PullToRefresh';
import { EmptyView } from '../../../../../core/widgets/states/EmptyView';
import { ErrorView } from '../../../../../core/widgets/states/ErrorView';
import { UIUtils } from '../../../../../core/widgets/loading/UIUtils';
import { Log } from '../../../../../core/utils/Log';
import type { POIModel } from '../../../../models/place/POIModel';
import type { BrowsePOIController } from '../../../poi/browse/BrowsePOIController';
import { BrowsePOIBloc, type BrowsePOIState } from '../../../poi/browse/bloc/BrowsePOIBloc';
import { POIItemDirectionHorizontal } from '../../../poi/widgets/general_item/POIItemDirectionHorizontal';

export interface BrowsePOIWidgetProps {
  bloc: BrowsePOIBloc;
  constraints: BoxConstraints;
  controller: BrowsePOIController;
  /**
   * Called on each LOADED state with the items that state holds, not just newly added ones; null
   * items arrive as an empty array.
   */
  onItemsLoaded: (items: POIModel[]) => void;
  /** Left out when hosted: the page's own scroll moves the list. */
  scrollController?: ScrollController;
  /**
   * Allows the spinner to show; while it is false the list draws nothing in its initial state.
   */
  showProgress: boolean;
  /** Hosted in a page's scroll: no scroller or refresher of its own, no loading to fill the screen; the host refreshes and loads more. */
  hosted?: boolean;
  /** Every state change, after the list's own handling; for a host whose refresher ends on them. */
  onStateChanged?: (state: BrowsePOIState) => void;
}

/** The place list under the map: pull-down refresh, paging, directions from the search point. */
export function BrowsePOIWidget({ bloc, constraints, controller, onItemsLoaded, scrollController, showProgress, hosted = false, onStateChanged }: BrowsePOIWidgetProps) {
  // Rewritten on each render, so a callback kept from an earlier render still reads the newest
  // props. Without it, a state change could call an outdated onItemsLoaded or use an old
  // showProgress.
  const latest = useRef({ onItemsLoaded, showProgress, onStateChanged });
  latest.current = { onItemsLoaded, showProgress, onStateChanged };
  const spinner = (framed: boolean) => (
    <div data-testid="poi-list-progress" style={{ display: 'flex', justifyContent: 'center', padding: '20px 0' }}>
      {UIUtils.componentLoadingSpinner({ showBorder: framed })}
    </div>
  );
  // Hosted, the box has no set height and grows with its rows inside the page; otherwise it fills
  // its parent and the rows scroll within it.
  return (
    <div data-testid="poi-list" style={hosted ? { background: '#fff' } : { height: '100%', minHeight: 0, background: '#fff' }}>
      <ComponentRefreshState<BrowsePOIBloc, BrowsePOIState>
        blocType={BrowsePOIBloc}
        provideBloc={() => bloc}
        scrollController={scrollController}
        {...(hosted
          ? { isPrimaryScroller: true, incrementallyLoadToFillScroller: false, renderUIByState: (api, state) => api.defaultUIByState(state) }
          : {
              // Pull down refreshes; pulling up loads nothing more.
              renderRefresher: (api, state) => (
                <PullToRefresh
                  controller={api.refreshController}
                  scrollController={api.scrollController}
                  listKey={api.listKey}
                  enablePullDown
                  enablePullUp={false}
                  header={UIUtils.refresherProcessingHeader()}
                  footer={UIUtils.refresherProcessingFooter()}
                  onRefresh={() => api.onRefresh()}
                  onLoading={() => api.checkSmartRefreshOnLoading()}
                >
                  {api.defaultUIByState(state)}
                </PullToRefresh>
              ),
            })}
        onInitState={(api) => controller.addScrollToTopCalledListener(() => api.scrollToPosition())}
        handleComponentStateChangedListener={(api, state) => {
          // A load that finds nothing still reports an empty array, so the owner can replace what
          // it drew for the earlier places.
          if (state.state === BlocStatus.LOADED) latest.current.onItemsLoaded(state.items ?? []);
          // The list's own step: it ends the footer, or no further page is ever asked for.
          api.base.handleComponentStateChangedListener(state);
          // The host comes last and its errors are only logged, so a throwing host cannot undo or
          // skip the list's own handling above.
          try {
            latest.current.onStateChanged?.(state);
          } catch (error) {
            Log.e('resolveRefreshControllerWhenStateChanged Error', error);
          }
        }}
        renderProgressIndicator={(api) => (latest.current.showProgress ? spinner(!(api.bloc?.isNoData() ?? true)) : null)}
        renderEmptyView={(api, state) => {
          try {
            // The empty view needs both a loaded status and no data. A bloc that is not there yet
            // counts as having no data.
            if (!(isLoadedStatus(state.state) && (api.bloc?.isNoData() ?? true))) return null;
            return <EmptyView constraints={constraints} onTap={() => api.bloc?.onRetry()} />;
          } catch (error) {
            Log.e('renderEmptyView Error', error);
            return null;
          }
        }}
        renderErrorView={(api, state) => {
          try {
            // A failure takes over the body only when there is nothing to show. If a refresh fails
            // with 20 places already listed, this returns null and the 20 rows stay.
            if (state.state !== BlocStatus.FAILED || !(api.bloc?.isNoData() ?? true)) return null;
            const error = api.bloc?.blocError;
            if (!error) return api.renderEmptyView(state);
            return <ErrorView error={error} constraints={constraints} onTap={() => api.bloc?.onRetry()} />;
          } catch (error) {
            Log.e('renderErrorView Error', error);
            return null;
          }
        }}
        renderBody={(api, state) => {
          // Until the first places come, a ready map shows the list loading.
          if (state.state === BlocStatus.INITIAL) return latest.current.showProgress ? spinner(false) : null;
          // Both views return null when they do not apply, so the rows are reached only after each
          // has declined; the error is asked first so that it wins over the empty view.
          const error = api.renderErrorView(state);
          if (error) return error;
          const empty = api.renderEmptyView(state);
          if (empty) return empty;
          const items = state.items ?? [];
          // The start point for each row's directions is the position in the bloc's filter, or
          // null while the filter has none.
          const start = bloc.filter?.position ?? null;
          return (
            <div style={{ paddingTop: 15 }}>
              {items.map((poi, i) => (
                <POIItemDirectionHorizontal key={poi.id ?? `at-${i}`} poi={poi} startPosition={start} margin={{ bottom: 20 }} padding={{ left: 10 }} />
              ))}
            </div>
          );
        }}
      />
    </div>
  );
}
