/*
 * Draws the order history as a filter strip above one tab per status group. On start a LOAD event
 * asks the bloc for the groups; once a loaded state with groups arrives, the listener creates a
 * tab controller, which the app bar and the body then share. A later load replaces that controller
 * only when the list of status ids calls for it. A filter change stores a new filter on the bloc,
 * raises filterKey so that the visited tabs are remounted, and then reloads the groups.
 */
import { useRef, useState } from 'react';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { BlocEventKind } from '../../../../core/bloc/ZorviBlocEvent';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { DatetimeFormat } from '../../../../core/utils/DatetimeFormat';
import { ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { PageState } from '../../../../core/widgets/base/PageState';
import { ColoredTabBar } from '../../../../core/widgets/tabbar/ColoredTabBar';
import { TabBar, TabController } from '../../../../core/widgets/tabbar/TabBar';
import { useValueListenable } from '../../../../platform/notifier';
import { ResString } from '../../../../res_string/ResString';
import type { ListOrderReply } from '../../../services/network/service/responses/OrderHistoryResponse';
import type { DateRange } from '../../../widgets/button/DropdownDateRangeButton';
import { OrderHistoryScreenArguments } from '../OrderHistoryScreenArguments';
import { OrderHistoryBloc, OrderHistoryEvent, type OrderHistoryState } from './bloc/OrderHistoryBloc';
import { clampTab, firstTabIndex, groupStatusIds, isShouldRenew } from './orderHistoryTabs';
import { FILTER_BAR_HEIGHT, OrderHistoryFilterWidget } from './widgets/OrderHistoryFilterWidget';
import { OrderHistoryTab } from './widgets/OrderHistoryTab';

/** A tab's title: its status's short text, else "Confirming". */
function tabTitle(group: ListOrderReply): string {
  // Text of spaces alone counts as missing, but other text is returned untrimmed.
  const text = group.status?.short_text;
  return text && text.trim() !== '' ? text : ResString.getString('order_confirming_tab_title');
}

/**
 * Switching tabs only toggles display between flex and none, so a visited tab keeps its component
 * state. The caller keys this view by tabs.key, so a renewed tab set begins with an empty visited
 * set.
 */
function TabsView({ groups, controller, filterKey, bloc }: { groups: readonly ListOrderReply[]; controller: TabController; filterKey: number; bloc: OrderHistoryBloc }) {
  const selected = useValueListenable(controller);
  // Tabs are made when first shown and then kept, like pages of a tab view.
  const visited = useRef(new Set<number>());
  // Must run before the map below reads the set, or a newly selected tab would draw nothing in
  // this pass. Adding the same index again on a later render changes nothing.
  visited.current.add(selected);
  return (
    <>
      {groups.map((group, index) =>
        visited.current.has(index) ? (
          <div key={`${filterKey}-${index}-${String(group.status?.id ?? '')}`} style={{ display: index === selected ? 'flex' : 'none', flexDirection: 'column', flex: 1, minHeight: 0 }}>
            <OrderHistoryTab filter={bloc.filter} group={group} />
          </div>
        ) : null,
      )}
    </>
  );
}

/** The filter as the date-range button reports it: whole days, "yyyy-MM-dd". */
export function rangeFilter(range: DateRange): { fromDate: string | null; toDate: string | null } {
  // An open end becomes an explicit null, not a missing key. A range starting on 1 May 2025 with
  // no end gives fromDate "2025-05-01" and toDate null.
  return {
    fromDate: range.start ? DatetimeFormat.format(range.start, DatetimeFormat.yyMMdd) : null,
    toDate: range.end ? DatetimeFormat.format(range.end, DatetimeFormat.yyMMdd) : null,
  };
}

/** The signed-in user's orders, a tab per status group from the server, with the date and service filter. */
export function OrderHistoryScreen({ args }: { args?: OrderHistoryScreenArguments | null }) {
  // Null until the first load that brings groups. The key rises with each new controller and
  // remounts the tab bar and the tab view.
  const [tabs, setTabsState] = useState<{ controller: TabController; key: number } | null>(null);
  // The app bar is drawn by the page's first hooks: it reads the tabs from here.
  const tabsRef = useRef(tabs);
  // Changes to the tabs must go through this wrapper; calling setTabsState directly would leave
  // tabsRef on the old controller while the body uses the new one.
  const setTabs = (update: (current: typeof tabs) => typeof tabs) =>
    setTabsState((current) => {
      const next = update(current);
      tabsRef.current = next;
      return next;
    });
  // Part of each pane's React key, so raising it discards the visited panes and mounts them again
  // with the bloc's current filter.
  const [filterKey, setFilterKey] = useState(0);
  // Status ids of the last loaded groups, kept in a ref because they only serve the next
  // comparison and are never drawn.
  const statusIds = useRef<Array<number | null> | null>(null);
  // A plain object with a tabIndex is ignored; only a real OrderHistoryScreenArguments instance
  // can ask for a tab.
  const asked = args instanceof OrderHistoryScreenArguments ? args.tabIndex : null;

  return (
    <PageState<OrderHistoryBloc, OrderHistoryState>
      provideBloc={() => new OrderHistoryBloc()}
      onInitState={(api) => {
        api.bloc?.add(new OrderHistoryEvent({ event: BlocEventKind.LOAD }));
      }}
      handleBlocListenerCondition={(api, previous, next) =>
        api.base.handleBlocListenerCondition(previous, next) || (next.state === BlocStatus.LOADED && previous.items !== next.items)
      }
      handleComponentStateChangedListener={(api, state) => {
        // Loading, failed and empty states leave the tabs alone, so the selected index survives a
        // reload that brings no groups.
        if (state.state !== BlocStatus.LOADED || state.items.length === 0) return;
        const ids = groupStatusIds(state.items);
        // Compare before the next line overwrites the ref, otherwise the new ids would be compared
        // with themselves.
        const renew = isShouldRenew(statusIds.current, ids);
        statusIds.current = ids;
        api.setSafeState(() =>
          setTabs((current) => {
            // The asked tab counts only here, when the first controller is made; later reloads
            // follow the user's own selection.
            if (!current) return { controller: new TabController(firstTabIndex(state.items, asked)), key: 0 };
            // Carries the selected index over to the new controller, bounded by the new number of
            // groups.
            if (renew) return { controller: new TabController(clampTab(current.controller.value, state.items.length)), key: current.key + 1 };
            // Returning the same object keeps the controller, the selection and the visited tabs.
            return current;
          }),
        );
      }}
      renderAppbar={(_api, state) => {
        const tabs = tabsRef.current;
        // A single group is shown without a tab bar. A failed reload that empties the items also
        // hides the bar, though the controller remains.
        const showTabs = tabs !== null && state.items.length > 1;
        return (
          <ZorviAppBar
            title={<span style={ZorviStyles.toolbarTextStyle}>{ResString.getString('order_plural_no_format', { args: [2] })}</span>}
            bottom={
              showTabs ? (
                <ColoredTabBar color="#FFFFFF" tabBar={<TabBar key={tabs.key} tabs={state.items.map(tabTitle)} controller={tabs.controller} isScrollable indicatorColor="transparent" />} />
              ) : null
            }
          />
        );
      }}
      // Once the tabs have shown, the filter strip stays mounted over whatever the reload shows (spinner, error,
      // empty or tabs): it holds the picked range and service, and a failed or empty reload must not lose them.
      defaultUIByState={(api, state) => {
        const content = api.base.defaultUIByState(state);
        const bloc = api.bloc;
        // Before the first tabs exist there is no filter strip, just the plain content for the
        // state.
        if (!tabs || !bloc) return content;
        // New tab blocs take the new filter (the tabs are keyed by it); the groups are reloaded for their ids.
        const applyFilter = (change: Parameters<OrderHistoryBloc['filter']['copyWith']>[0]) => {
          // Set the filter before asking for the refresh, since the bloc reads it when it builds
          // the request.
          bloc.filter = bloc.filter.copyWith(change);
          setFilterKey((k) => k + 1);
          void api.onRefresh({ shouldShowLoading: true });
        };
        return (
          <div data-testid="order-history-tabs" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
            <OrderHistoryFilterWidget
              onServiceChanged={(service) => applyFilter({ serviceId: typeof service.id === 'number' ? service.id : null })}
              onDateRangeChanged={(range) => applyFilter(rangeFilter(range))}
            />
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: state.items.length === 0 ? FILTER_BAR_HEIGHT : 0 }}>
              {content}
            </div>
          </div>
        );
      }}
      renderBody={(api, state) => {
        // The error view wins over the empty view; the tabs are drawn only when neither applies.
        const status = api.renderErrorView(state) ?? api.renderEmptyView(state);
        if (status) return status;
        const bloc = api.bloc;
        if (!tabs || state.items.length === 0 || !bloc) return null;
        return (
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <TabsView key={tabs.key} groups={state.items} controller={tabs.controller} filterKey={filterKey} bloc={bloc} />
          </div>
        );
      }}
    />
  );
}

export default OrderHistoryScreen;
