/*
 * Renders the scrolling body of one order, with the status timeline on top and the label and
 * content rows below. OrderDetailPage provides the scroll container and the padding and hands the
 * same order to both boxes. Neither box needs the other: each renders nothing when its own list is
 * empty, so a page can show one, both or just its padding.
 */
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { isTextEmpty } from '../../../../../core/utils/StringExtension';
import { InfoView } from '../../../../../core/widgets/dynamic/InfoView';
import { ImgView } from '../../../../../core/widgets/image/ImgView';
import { lineLimitStyle } from '../../../../../core/widgets/text/textStyles';
import { ResString } from '../../../../../res_string/ResString';
import type { Order } from '../../../../models/order/Order';
import type { OrderDetailElement } from '../../../../models/order/OrderDetailElement';
import type { ScrollController } from '../../../../../core/widgets/refresh/ScrollController';
import type { EdgeInsets } from '../../../../../core/widgets/container/boxStyles';
import { OrderDetailStatusBox } from './OrderDetailStatusBox';

/** One detail row: icon and label (with an info mark for a description) on the left, the content on the right. */
export function OrderDetailElementRow({ element }: { element: OrderDetailElement }) {
  // Decides two things at once: whether the info mark is drawn, and whether the label takes
  // pointer events or lets them through to what lies beneath.
  const hasInfo = !isTextEmpty(element.description);
  // The left part may take up to half the row and the content gets the rest. `minWidth: 0` lets
  // the flex children shrink below their text width; without it a long text would push the row
  // wider instead of ending in an ellipsis.
  return (
    <div data-detail-row="" style={{ display: 'flex', alignItems: 'flex-start', gap: 10, padding: '8px 0' }}>
      <div style={{ flex: 'none', maxWidth: '50%', display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {element.icon ? <span style={{ flex: 'none', marginRight: 5, lineHeight: 0 }}>{ImgView.loadPhoto(element.icon, { width: 20, height: 20, fit: 'contain' })}</span> : null}
        <span style={{ ...ZorviStyles.bodyTextStyleLight12, ...lineLimitStyle(1, 'ellipsis'), pointerEvents: hasInfo ? undefined : 'none' }}>{element.label ?? ''}</span>
        {hasInfo ? <InfoView name={element.label} description={element.description} /> : null}
      </div>
      <div data-detail-content="" style={{ flex: 1, minWidth: 0, textAlign: 'end', ...ZorviStyles.bodyTextStyleDark14, ...lineLimitStyle(2, 'ellipsis') }}>
        {element.content ?? ''}
      </div>
    </div>
  );
}

/** "Order details" and one row per detail element; nothing without rows. */
export function OrderDetailBox({ order }: { order: Order }) {
  // Nulls are dropped before the length is tested, so a list holding nothing but nulls shows no
  // heading either.
  const rows = (order.details ?? []).filter((row): row is OrderDetailElement => row !== null);
  if (rows.length === 0) return null;
  return (
    <div data-testid="order-detail-box" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...ZorviStyles.titleTextStyleDarkBold14, ...lineLimitStyle(1, 'ellipsis'), marginBottom: 5 }}>{ResString.getString('order_detail_header_detail_box')}</div>
      {rows.map((row, i) => (
        <OrderDetailElementRow key={i} element={row} />
      ))}
    </div>
  );
}

const DEFAULT_INSETS: Required<EdgeInsets> = { left: 10, top: 15, right: 10, bottom: 60 };

/** One order (or sub-order): its status box and its detail rows in a scrolling list. */
export function OrderDetailPage({ order, padding, scrollController }: { order: Order; padding?: EdgeInsets | null; scrollController?: ScrollController | null }) {
  // The caller's padding replaces the defaults side by side: { bottom: 20 } gives 10, 15, 10 and
  // 20 for left, top, right and bottom. A side has to be left out to keep its default, since the
  // spread copies an explicit undefined too.
  const p = { ...DEFAULT_INSETS, ...(padding ?? {}) };
  // The ref callback is a new function on each render, so attach is called again on re-renders and
  // has to cope with repeats. The key on the status box makes React build a new one when the order
  // id changes, so a sideways scroll offset does not carry over to another order.
  return (
    <div
      data-testid="order-detail-page"
      data-order-id={String(order.id)}
      ref={(el) => scrollController?.attach(el)}
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px` }}
    >
      <OrderDetailStatusBox key={String(order.id)} order={order} />
      <OrderDetailBox order={order} />
    </div>
  );
}
