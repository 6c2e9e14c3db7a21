/*
 * Shows the orders of one status group as a refreshable list. A bloc built from the group and a
 * filter narrowed to its status drives the tab, and the first load is asked for only when that
 * bloc reports no data. Each state then becomes an error view, an empty view or the rows, and a
 * tap on a row opens the order's detail. A listener that draws nothing turns order changes on the
 * app data bus into update events for the same bloc.
 */
import { useBlocListener } from '../../../../../platform/bloc/react';
import { useBuildContext } from '../../../../../platform/context/BuildContext';
import { isLoadedStatus } from '../../../../../core/bloc/ZorviBlocState';
import { BlocEventKind } from '../../../../../core/bloc/ZorviBlocEvent';
import { screenHeightOr } from '../../../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { Log } from '../../../../../core/utils/Log';
import { ComponentRefreshState } from '../../../../../core/widgets/base/ComponentRefreshState';
import { TapBox } from '../../../../../core/widgets/icons/TapBox';
import { ImgView } from '../../../../../core/widgets/image/ImgView';
import { EmptyView } from '../../../../../core/widgets/states/EmptyView';
import { ResString } from '../../../../../res_string/ResString';
import { AppDataBloc, AppDataUpdatedState, type AppDataState } from '../../../../blocs/AppDataBloc';
import { Order } from '../../../../models/order/Order';
import { AppNavigator } from '../../../../navigator/AppNavigator';
import type { OrderHistoryParams } from '../../../../services/network/service/requests/OrderHistoryParams';
import type { ListOrderReply } from '../../../../services/network/service/responses/OrderHistoryResponse';
import { GeneralHorizontalItem } from '../../../../widgets/common/GeneralHorizontalItem';
import { photoFrame } from '../../../../widgets/widgetStyles';
import { BrowsingOrderHistoryBloc, BrowsingOrderHistoryEvent, UpdateBrowsingOrderHistoryEvent, type BrowsingOrderHistoryState } from '../bloc/BrowsingOrderHistoryBloc';
import { FILTER_BAR_HEIGHT } from './OrderHistoryFilterWidget';

/** An order's id as a whole number, or null. */
export function orderIdOf(order: Order): number | null {
  const id = order.id;
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : null;
  // Digits only, with spaces around them allowed: " 42 " gives 42, while "-3", "4.5" and an empty
  // string give null. Number() skips the outer spaces too, so the untrimmed id can be parsed.
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) {
    const n = Number(id);
    // Digits beyond 2^53 - 1 would be rounded to another order's id: "9007199254740993" reads as
    // 9007199254740992 and is refused.
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

// Vietnamese marks reach above and below the letters: a clamped line of height 1.0 cuts them off.
const NAME_STYLE = { ...ZorviStyles.titleTextStyleDarkBold14, lineHeight: 1.3 };

function OrderRow({ order }: { order: Order }) {
  const service = order.service;
  const photo = service?.photo ?? null;
  // Without a photo the service's icon is drawn at 45 px inside a 70 px box, so both kinds of row
  // have the same picture size.
  const picture = photo
    ? ImgView.loadPhoto(photo, { width: 70, height: 70, fit: 'cover', decoration: photoFrame })
    : (
        <div style={{ width: 70, height: 70, boxSizing: 'border-box', padding: 10, background: photoFrame.color, borderRadius: 2 }}>
          {ImgView.loadPhoto(service?.icon ?? null, { width: 45, height: 45, fit: 'contain' })}
        </div>
      );
  // An order without a usable id is still listed, but a tap on it does nothing.
  const id = orderIdOf(order);
  return (
    <TapBox testId={`order-row-${String(order.id)}`} onPressed={() => void (id !== null && AppNavigator.navigateToOrderDetailScreen(id))} style={{ display: 'block', width: '100%' }}>
      <GeneralHorizontalItem photoWidget={picture} photoSize={70} row1Text={service?.name ?? ''} row1TextStyle={NAME_STYLE} />
    </TapBox>
  );
}

export interface OrderHistoryTabProps {
  /** The screen's filter when the tab was made. */
  filter: OrderHistoryParams;
  /**
   * Seeds the list with its orders, and its status id narrows the filter.
   */
  group: ListOrderReply;
}

/** The orders of one status group: a refreshable list under the filter bar that pages by 20. */
export function OrderHistoryTab({ filter, group }: OrderHistoryTabProps) {
  const context = useBuildContext();
  const bus = context.maybeRead(AppDataBloc);
  return (
    <ComponentRefreshState<BrowsingOrderHistoryBloc, BrowsingOrderHistoryState>
      provideBloc={() => {
        // A group without a numeric status asks with status 0, the same fallback as in the test id
        // below.
        const status = typeof group.status?.id === 'number' ? group.status.id : 0;
        return new BrowsingOrderHistoryBloc(group.orders?.length ?? 0, group, filter.copyWith({ status: [status] }));
      }}
      onInitState={(api) => {
        // A group that arrived with orders is shown as it is, without a first request.
        if (api.bloc?.isNoData()) api.bloc.add(new BrowsingOrderHistoryEvent({ event: BlocEventKind.LOAD }));
      }}
      renderUIByState={(api, state) => (
        <div data-testid={`order-tab-${String(group.status?.id ?? 0)}`} style={{ height: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
          <OrderBusListener bus={bus} bloc={api.bloc} />
          {api.renderRefresher(state)}
        </div>
      )}
      renderEmptyView={(api, state) => {
        // An error thrown in here is logged and gives null, so renderBody goes on to the list
        // instead of the whole tab failing.
        try {
          // No data alone is not enough: until a load has finished, the list is merely not there
          // yet and the message would come too early.
          if (!isLoadedStatus(state.state) || !api.bloc?.isNoData()) return null;
          return (
            <EmptyView
              constraints={{ minHeight: screenHeightOr() * 0.6 }}
              onTap={() => api.bloc?.onRetry()}
              text={
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, paddingTop: 10 }}>
                  <span style={ZorviStyles.emptyViewTitleTextStyle}>{ResString.getString('no_result_text')}</span>
                  <span style={ZorviStyles.emptyViewBodyTextStyle}>{ResString.getString('saved_empty_result_msg')}</span>
                </div>
              }
            />
          );
        } catch (error) {
          Log.e('renderEmptyView Error', error);
          return null;
        }
      }}
      renderBody={(api, state) => {
        const status = api.renderErrorView(state) ?? api.renderEmptyView(state);
        // The filter bar lies over the tab, so these views are pushed down by its height. The list
        // below does the same with 15 px more, 38 + 15 = 53.
        if (status) return <div style={{ paddingTop: FILTER_BAR_HEIGHT }}>{status}</div>;
        if (state.items.length === 0) return null;
        return (
          <div ref={(el) => void (api.listKey.current = el)} data-testid="order-list" style={{ padding: `${FILTER_BAR_HEIGHT + 15}px 10px 15px`, display: 'flex', flexDirection: 'column', gap: 25 }}>
            {state.items.map((order, i) => (
              <OrderRow key={`${String(order.id)}-${i}`} order={order} />
            ))}
          </div>
        );
      }}
    />
  );
}

/** Any order changed on the data bus reloads the tab from its first page. */
function OrderBusListener({ bus, bloc }: { bus: AppDataBloc | null; bloc: BrowsingOrderHistoryBloc | null }) {
  useBlocListener(
    bus,
    (_context, state: AppDataState) => {
      // Updates that carry another model are passed over. The bloc gets only the action, not the
      // changed order, and without a bloc the update is dropped.
      if (state instanceof AppDataUpdatedState && state.data instanceof Order) bloc?.add(new UpdateBrowsingOrderHistoryEvent(state.action));
    },
  );
  return null;
}
