/*
 * Shows places in two forms: a full page that loads and refreshes its own list, and a one-row
 * strip over a bloc supplied by its host. The page creates its bloc from the route arguments,
 * sends the first load event, and chooses between error view, empty view and windowed rows from
 * the bloc's state. The strip only listens to its bloc, and its header opens the full list with
 * the same arguments.
 */
import { BlocStatus, isLoadedStatus } from '../../../../core/bloc/ZorviBlocState';
import { Config } from '../../../../core/configs/Config';
import { screenHeightOr } from '../../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { PageRefreshState } from '../../../../core/widgets/base/PageRefreshState';
import { EmptyView } from '../../../../core/widgets/states/EmptyView';
import { useBlocState } from '../../../../platform/bloc/react';
import { ResString } from '../../../../res_string/ResString';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { HeaderWithRightAction } from '../../../widgets/common/HeaderWithRightAction';
import { insetsCss, type EdgeInsets } from '../../../../core/widgets/container/boxStyles';
import { BrowsePOIArguments } from '../BrowsePOIArguments';
import { POIItemVertical } from '../widgets/general_item/POIItems';
import { WindowedPlaceRows } from './WindowedPlaceRows';
import { BrowsePOIBloc, BrowsePOIEvent, POIBrowseType, type BrowsePOIState } from './bloc/BrowsePOIBloc';

function browseTypeOf(value: string | null | undefined): POIBrowseType {
  // Route values are plain strings, so anything but the two known types, including null, becomes
  // `NONE`.
  return value === POIBrowseType.GARAGE || value === POIBrowseType.RELATED ? value : POIBrowseType.NONE;
}

/** The full list of places of routes "poi-browse" and "poi-related". */
export function BrowsePOIScreen({ args }: { args?: BrowsePOIArguments | null }) {
  return (
    <PageRefreshState<BrowsePOIBloc, BrowsePOIState>
      provideBloc={() => new BrowsePOIBloc({ browseType: browseTypeOf(args?.browseType), filter: args?.filter ?? null })}
      incrementallyLoadToFillScroller
      onInitState={(api) => api.bloc?.add(new BrowsePOIEvent({ event: 0 }))}
      renderAppbar={() => <ZorviAppBar title={<span style={ZorviStyles.toolbarTextStyle}>{args?.title ?? ''}</span>} />}
      renderEmptyView={(api, state) =>
        isLoadedStatus(state.state) && api.bloc?.isNoData() ? (
          <EmptyView
            message={args?.emptyMessage ?? ResString.getString('car_related_empty_result_msg')}
            constraints={{ minHeight: screenHeightOr() * 0.6 }}
            onTap={() => api.bloc?.onRetry()}
          />
        ) : null
      }
      renderBody={(api, state) => {
        // The error view takes the page only when there is nothing to show: a failure with places
        // already loaded keeps the rows. A missing bloc counts as no data.
        if (state.state === BlocStatus.FAILED && (api.bloc?.isNoData() ?? true)) return api.renderErrorView(state);
        // Comes after the failure check and gives a view only for a loaded state without data.
        // While the first load is still running, the body falls through to null.
        const empty = api.renderEmptyView(state);
        if (empty) return empty;
        if (!state.items || state.items.length === 0) return null;
        return <WindowedPlaceRows places={state.items} />;
      }}
    />
  );
}

/** The screen of the route table: arguments of another class reach it as none. */
export function BrowsePOIRouteScreen({ args }: { args?: unknown }) {
  // The class check lets the screen rely on the fields of `BrowsePOIArguments`; with null it shows
  // an empty title and browses with type `NONE` and no filter.
  return <BrowsePOIScreen args={args instanceof BrowsePOIArguments ? args : null} />;
}

/** Whether the strip's header offers the whole list: ids known and fewer places loaded than ids. */
export function stripShowsViewAll(state: BrowsePOIState): boolean {
  const ids = state.ids?.ids;
  // With 25 ids and 20 places loaded the action shows; with 20 of 20, an empty id list or no ids
  // it doesn't.
  return !!ids && (state.items?.length ?? 0) < ids.length;
}

/** A one-row strip of places over a bloc its host owns and starts; the header's action opens the whole list. */
export function BrowsePOIHorizontal({ bloc, args, padding }: { bloc: BrowsePOIBloc; args: BrowsePOIArguments; padding?: EdgeInsets }) {
  // Subscribes to the host's bloc without starting or closing it, so the host must send the first
  // load and release it.
  const state = useBlocState(bloc);
  // The width falls back to 150 when no environment is configured; the `hasEnv` test comes first
  // so `env` is not read without one.
  const width = Config.hasEnv && Config.env.isLargeScreen ? 180 : 150;
  // The height grows with the width: 150 gives 216 and 180 gives 246.
  const height = width + 14 + 12 + 20 + 10 + 10;
  const items = state.items ?? [];
  // Without places the header is left out too, and only the padding remains.
  if (items.length === 0) return <div style={{ padding: insetsCss(padding) }} />;
  return (
    <div data-testid="poi-strip" style={{ padding: insetsCss(padding) }}>
      <HeaderWithRightAction
        title={args.title ?? ResString.getString('poi_browse_title')}
        showRightAction={stripShowsViewAll(state)}
        onRightPressed={() => void AppNavigator.navigateToPOIBrowse(args)}
      />
      <div style={{ display: 'flex', gap: 10, overflowX: 'auto', maxHeight: height, scrollbarWidth: 'none' }}>
        {items.map((poi, i) => (
          <div key={poi.id ?? `at-${i}`} style={{ flex: `0 0 ${width}px`, height }}>
            <POIItemVertical poi={poi} width={width} />
          </div>
        ))}
      </div>
    </div>
  );
}
