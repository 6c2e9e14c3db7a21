/*
 * Draws one tab's notifications from its bloc's state as rows, an empty view or an error view. It
 * also tells the parent whether a loaded list has items: once at the start for a bloc that is
 * already loaded, then on changes of status or list. Retry in the empty view goes back to the same
 * bloc.
 */
import { BlocStatus, isLoadedStatus } from '../../../../core/bloc/ZorviBlocState';
import { screenHeightOr, screenWidthOr } from '../../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { Config } from '../../../../core/configs/Config';
import { Log } from '../../../../core/utils/Log';
import { ComponentRefreshState } from '../../../../core/widgets/base/ComponentRefreshState';
import { WindowedRows } from '../../../../core/widgets/base/WindowedRows';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { EmptyView } from '../../../../core/widgets/states/EmptyView';
import { ResString } from '../../../../res_string/ResString';
import { AppAssets } from '../../../assets/AppAssets';
import type { ZorviNotification } from '../../../models/notification/ZorviNotification';
import { BrowseNotificationBloc, type BrowseNotificationState } from '../bloc/BrowseNotificationBloc';
import { NotificationRow } from './NotificationRow';

/** A row's room before it is measured: a two-line title, the message and the time beside the photo. */
const ESTIMATED_ROW_PX = 96;
/**
 * The prefixes keep the two kinds of key apart: id 3 gives "n-3", and a row without an id at
 * position 3 gives "at-3". A position key changes hands when rows are inserted above it.
 */
const notificationKey = (n: ZorviNotification, index: number) => (n.id !== null && n.id !== undefined ? `n-${String(n.id)}` : `at-${index}`);
const notificationRow = (n: ZorviNotification) => <NotificationRow notification={n} />;

/** The rows: only those near the view are built, a few more each frame. */
function Rows({ items }: { items: readonly ZorviNotification[] }) {
  return <WindowedRows testId="notification-list" items={items} estimate={ESTIMATED_ROW_PX} keyOf={notificationKey} renderRow={notificationRow} />;
}

function emptyView(onRetry: () => void) {
  try {
    // The picture takes half the screen's width, or 30% on a large screen: 400 gives 200, and a
    // large 1000 gives 300.
    const width = screenWidthOr() * (Config.hasEnv && Config.env.isLargeScreen ? 0.3 : 0.5);
    return (
      <EmptyView
        constraints={{ minHeight: screenHeightOr() * 0.45 }}
        onTap={onRetry}
        image={ImgView.asset(AppAssets.SPLASH_ENABLE_NOTIFICATION, { width })}
        text={<span data-testid="notification-empty" style={{ ...ZorviStyles.emptyViewTitleTextStyle, textAlign: 'center' }}>{ResString.getString('notification_empty_result_msg')}</span>}
      />
    );
  } catch (error) {
    // Catches what fails while these elements are being put together, not what fails later when
    // React renders them. With null returned, the body goes on to its own check for missing items
    // and draws nothing.
    Log.e('renderEmptyView Error', error);
    return null;
  }
}

/** One tab of the centre over the tab bloc provided above it (or its own of `type`); reports each loaded state. */
export function NotificationTabView({ type, testId, onDataLoaded }: { type: number; testId: string; onDataLoaded: (hasItems: boolean) => void }) {
  const report = (state: BrowseNotificationState) => {
    // Other states are ignored, so the parent keeps its last answer during a reload or after a
    // failure. Null items report false.
    if (state.state === BlocStatus.LOADED) onDataLoaded((state.items?.length ?? 0) > 0);
  };
  return (
    <div data-testid={testId} style={{ height: '100%', background: '#FFFFFF' }}>
      <ComponentRefreshState<BrowseNotificationBloc, BrowseNotificationState>
        blocType={BrowseNotificationBloc}
        provideBloc={() => new BrowseNotificationBloc(type)}
        onInitState={(api) => {
          // A bloc provided from above may have loaded before this tab was mounted, and no change
          // would then follow to report it.
          if (api.bloc) report(api.bloc.state);
        }}
        handleBlocListenerCondition={(api, previous, next) => {
          // Reporting sits in the condition so that it happens whatever the condition returns.
          // Lists are compared by reference, so a new list is reported even when the status stays
          // LOADED.
          if (previous.state !== next.state || previous.items !== next.items) report(next);
          return api.base.handleBlocListenerCondition(previous, next);
        }}
        renderEmptyView={(api, state) => (isLoadedStatus(state.state) && api.bloc?.isNoData() ? emptyView(() => api.bloc?.onRetry()) : null)}
        renderBody={(api, state) => {
          // A failure with rows already held leaves them in view. A missing bloc counts as having
          // no data.
          if (state.state === BlocStatus.FAILED && (api.bloc?.isNoData() ?? true)) return api.renderErrorView(state);
          const empty = api.renderEmptyView(state);
          if (empty) return empty;
          // Reached without items while the first load is still going on, for instance.
          if (!state.items || state.items.length === 0) return null;
          return <Rows items={state.items} />;
        }}
      />
    </div>
  );
}
