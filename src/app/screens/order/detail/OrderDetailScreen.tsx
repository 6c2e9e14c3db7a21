/*
 * Shows one order as a map with a sliding panel over it. The bloc loads the order by id; each
 * state change measures the page again, because the panel's heights depend on the page height, the
 * app bar and whether the bloc has a map element. The panel shows the order itself, its single
 * sub-order, or a pager over several. One page controller links that pager to the dots in the
 * panel's header.
 */
import { useEffect, useRef, useState } from 'react';
import { platformServices } from '../../../../platform/device';
import { BlocEventKind } from '../../../../core/bloc/ZorviBlocEvent';
import { screenHeightOr } from '../../../../core/resources/ScreenUtil';
import { ZorviColors } from '../../../../core/resources/ZorviColors';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { Log } from '../../../../core/utils/Log';
import { TOOLBAR_HEIGHT, ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { PageState } from '../../../../core/widgets/base/PageState';
import type { ComponentStateApi } from '../../../../core/widgets/base/ComponentState';
import { BlurContainer } from '../../../../core/widgets/blurcontainer/BlurContainer';
import { PanelController, SlidingUpPanel } from '../../../../core/widgets/bottomsheet/SlidingUpPanel';
import { MenuActionItem } from '../../../../core/widgets/menu/MenuActionItem';
import { ZorviDropdownButton } from '../../../../core/widgets/menu/ZorviDropdownButton';
import type { ScrollController } from '../../../../core/widgets/refresh/ScrollController';
import { ResString } from '../../../../res_string/ResString';
import type { Order } from '../../../models/order/Order';
import { ZorviMap } from '../../../widgets/map/ZorviMap';
import { ZorviMapController } from '../../../widgets/map/ZorviMapController';
import { PageController } from '../../../widgets/photo/PageController';
import { UIUtils } from '../../../../core/widgets/loading/UIUtils';
import { OrderDetailArguments } from '../OrderDetailArguments';
import { OrderDetailBloc, OrderDetailEvent, type OrderDetailState } from './bloc/OrderDetailBloc';
import { OrderDetailPage } from './widgets/OrderDetailBox';
import { panelHeights, type PanelHeights } from './widgets/orderDetailLayout';

export interface OrderDetailScreenProps {
  args?: OrderDetailArguments | null;
}

const SHARE_MENU_ID = 0;

/** The order's web address when it is an http(s) one: only such an address is shared. */
export function shareableUrl(order: Order | null | undefined): string | null {
  // A missing address and one made only of blanks both end as null, which also hides the share
  // menu.
  const url = order?.url?.trim();
  if (!url) return null;
  try {
    // The parser throws on relative or malformed text, which the catch turns into null. Other
    // schemes parse but are refused by the protocol test. The result is the parser's normalized
    // form, with scheme and host in lower case, so it can differ from the order's own text.
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.toString() : null;
  } catch {
    return null;
  }
}

/** The sub-orders in the map's order, without empty entries. */
export function subOrdersOf(order: Order): Order[] {
  return [...(order.orders?.values() ?? [])].filter((o): o is Order => o !== null);
}

/**
 * Draws one dot per sub-order and follows the page controller that the pager also uses, so the two
 * need the same controller and the same count.
 */
function PageDots({ count, controller }: { count: number; controller: PageController }) {
  const [page, setPage] = useState(() => Math.floor(controller.page));
  useEffect(() => {
    // Adding 0.5 before the floor switches the dot halfway through a swipe, and the clamp keeps it
    // on an existing one. With three pages, 1.4 gives 1, 1.5 gives 2, and an overscroll to 2.6
    // gives 3, cut back to 2.
    const listener = () => setPage(Math.max(0, Math.min(count - 1, Math.floor(controller.page + 0.5))));
    controller.addListener(listener);
    // The clamp captures `count`, so a change in count must replace the listener; removal needs
    // the same function object that was added.
    return () => controller.removeListener(listener);
  }, [controller, count]);
  return (
    <BlurContainer color={0xfff5f6f8} opacity={0.9} testId="order-page-dots" style={{ width: '100%', maxHeight: 35, height: 35, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, i) => {
        const current = i === page;
        return (
          <div
            key={i}
            data-page-dot={i}
            data-current={current ? 'true' : 'false'}
            style={{
              margin: '0 4px',
              width: current ? 12 : 8,
              height: current ? 10 : 8,
              borderRadius: 5,
              background: current ? '#B2EBF2' : '#E0E0E0',
              boxShadow: current ? '0 0 4px 1px rgba(0, 150, 136, 0.72)' : 'none',
              transition: 'all 150ms',
            }}
          />
        );
      })}
    </BlurContainer>
  );
}

/**
 * Paging is the browser's own horizontal scrolling with mandatory snapping; the controller learns
 * the position from the scroll events. The ref arrow is new on each render, so React calls attach
 * with null and then with the element again. The index in the key keeps sub-orders with equal or
 * missing ids apart.
 */
function SubOrderPager({ orders, controller }: { orders: Order[]; controller: PageController }) {
  return (
    <div
      data-testid="order-pager"
      ref={(el) => controller.attach(el)}
      onScroll={() => controller.onScroll()}
      style={{ height: '100%', display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', touchAction: 'pan-x pan-y' }}
    >
      {orders.map((order, i) => (
        <div key={`${String(order.id)}-${i}`} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
          <OrderDetailPage order={order} padding={{ left: 10, top: 30, right: 10, bottom: 60 }} />
        </div>
      ))}
    </div>
  );
}

/** One order: its map behind a panel holding its status timeline and detail rows, a page per sub-order. */
export function OrderDetailScreen({ args }: OrderDetailScreenProps) {
  // Anything other than an OrderDetailArguments instance counts as no id, and the bloc is then
  // created with null.
  const id = args instanceof OrderDetailArguments ? args.id : null;
  // The lazy useState keeps one controller for the life of the screen; one built on each render
  // would lose its link to the panel. The map and page controllers are held the same way.
  const [panel] = useState(() => new PanelController());
  const [map] = useState(() => new ZorviMapController());
  useEffect(() => () => map.dispose(), [map]);
  const [pages] = useState(() => new PageController({ initialPage: 0 }));
  const page = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // A first guess from the screen height, with no top inset and no map, used until the first
  // measure.
  const [heights, setHeights] = useState<PanelHeights>(() => panelHeights(screenHeightOr(), 0, false));

  const measure = (api: ComponentStateApi<OrderDetailBloc, OrderDetailState>) => {
    // `||` and not `??`, because an element without layout reports a height of 0, which must fall
    // back to the screen height too.
    const height = page.current?.clientHeight || screenHeightOr();
    // Whatever the bar has beyond the plain toolbar counts as top inset: a bar 24 pixels taller
    // gives 24. Before the bar is mounted the result is 0.
    const topInset = Math.max(0, (bar.current?.offsetHeight ?? TOOLBAR_HEIGHT) - TOOLBAR_HEIGHT);
    const next = panelHeights(height, topInset, api.bloc?.dynamicGoogleMap != null);
    // Returning the current object when max and min are unchanged lets React skip the render;
    // measure runs on each state change, so a new object every time would cause needless ones.
    setHeights((current) => (current.max === next.max && current.min === next.min ? current : next));
  };

  const appBar = (order: Order | null) => {
    const url = shareableUrl(order);
    const actions = url
      ? [
          <ZorviDropdownButton<number>
            key="more"
            testId="order-more"
            itemsBuilder={() => [new MenuActionItem({ id: SHARE_MENU_ID, text: ResString.getString('button_share_text') })]}
            onSelected={(_context, item) => {
              if (item.id !== SHARE_MENU_ID) return;
              // A share that rejects is only logged; the screen stays as it is.
              platformServices.share.share({ url }).catch((error: unknown) => Log.e('OrderDetailScreen share Error', error));
            }}
          />,
        ]
      : null;
    // The wrapper exists for its ref: measure reads the bar's full height from it to work out the
    // top inset.
    return (
      <div ref={bar}>
        <ZorviAppBar title={<span style={ZorviStyles.toolbarTextStyle}>{ResString.getString('order_detail_screen_title')}</span>} actions={actions} />
      </div>
    );
  };

  // With no sub-orders the order itself is shown. A single sub-order takes its place without a
  // pager, and from two on each gets a page. The panel's scroll controller goes to the single-page
  // cases only; pages inside the pager are built without it.
  const orderDetailPanel = (order: Order, scroll: ScrollController) => {
    const subs = subOrdersOf(order);
    if (subs.length === 0) return <OrderDetailPage order={order} scrollController={scroll} />;
    if (subs.length === 1) return <OrderDetailPage order={subs[0]!} scrollController={scroll} />;
    return <SubOrderPager orders={subs} controller={pages} />;
  };

  return (
    <PageState<OrderDetailBloc, OrderDetailState>
      provideBloc={() => new OrderDetailBloc(id)}
      onInitState={(api) => {
        // Measured before LOAD is added, so the panel already has heights from the real page while
        // the order is loading.
        measure(api);
        api.bloc?.add(new OrderDetailEvent({ event: BlocEventKind.LOAD }));
      }}
      handleComponentStateChangedListener={(api) => measure(api)}
      renderBody={(api, state) => {
        const status = api.renderErrorView(state) ?? api.renderEmptyView(state);
        if (status) return status;
        // The order's content is drawn by renderUIByState below, so the body has nothing to add
        // when there is no error or empty view.
        return null;
      }}
      renderUIByState={(api, state) => {
        // This flag also picks the panel's key, so React mounts a new panel when a map appears or
        // goes, instead of carrying the old panel's state over to the other layout.
        const hasMap = api.bloc?.dynamicGoogleMap != null;
        const order = state.data;
        // Empty until an order is loaded. The dots appear above one sub-order, the same condition
        // under which orderDetailPanel chooses the pager. Without an order, or with an error, the
        // panel shows the default view in a div attached to the scroll controller, so the panel
        // still has a scrolling element to work with.
        const subs = order ? subOrdersOf(order) : [];
        return (
          <div ref={page} data-testid="order-detail-screen" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: ZorviColors.white }}>
            <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
              {appBar(order)}
              <div data-testid="order-map-area" data-has-map={hasMap ? 'true' : 'false'} style={{ flex: 1, position: 'relative' }}>
                {hasMap ? (
                  <ZorviMap
                    controller={map}
                    loadingView={UIUtils.screenLoadingSpinner()}
                    enableMyLocation={false}
                    enableCenterMarker={false}
                    padding={{ top: 22, bottom: heights.mapBottom }}
                  />
                ) : null}
              </div>
            </div>
            <SlidingUpPanel
              key={hasMap ? 'map' : 'full'}
              testId="order-panel"
              minHeight={heights.min}
              maxHeight={heights.max}
              controller={panel}
              style={{ borderTopLeftRadius: 10, borderTopRightRadius: 10, boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.12)' }}
              header={subs.length > 1 ? <PageDots count={subs.length} controller={pages} /> : null}
              panelBuilder={(scroll) => (
                <div style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
                  {order && !api.renderErrorView(state) ? orderDetailPanel(order, scroll) : <div ref={(el) => scroll.attach(el)} style={{ height: '100%', overflowY: 'auto' }}>{api.defaultUIByState(state)}</div>}
                </div>
              )}
            />
          </div>
        );
      }}
    />
  );
}

export default OrderDetailScreen;
