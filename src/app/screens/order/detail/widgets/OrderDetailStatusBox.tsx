/*
 * Draws an order's progress as a horizontal timeline, with the current status's text as its title.
 * OrderDetailStatusBox works out the current index and the step width once, and its builder
 * callbacks use them for every tile, so texts, dots and connectors agree on how far the order has
 * come. Sizes, colours and joins are decided by the functions in orderDetailLayout; the components
 * here turn those results into elements.
 */
import { screenWidthOr } from '../../../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { DatetimeFormat } from '../../../../../core/utils/DatetimeFormat';
import { KitIcon } from '../../../../../core/widgets/icons/KitIcon';
import { ImgView } from '../../../../../core/widgets/image/ImgView';
import { lineLimitStyle } from '../../../../../core/widgets/text/textStyles';
import type { Order } from '../../../../models/order/Order';
import type { OrderStatus } from '../../../../models/order/OrderStatus';
import { DecoratedLineConnector, SolidLineConnector } from '../../../../widgets/timelines/Connector';
import { ContainerIndicator, DotIndicator, OutlinedDotIndicator } from '../../../../widgets/timelines/Indicator';
import { Timeline } from '../../../../widgets/timelines/Timeline';
import { ConnectorThemeData, TimelineThemeData } from '../../../../widgets/timelines/TimelineThemeData';
import { TimelineTileBuilder } from '../../../../widgets/timelines/TimelineTileBuilder';
import { bezierJoinPaths, connectorLook, currentStepIndex, dotLook, stepWidth } from './orderDetailLayout';

/**
 * Nothing in the theme depends on an order, so one object serves every box.
 */
const THEME = new TimelineThemeData({ direction: 'horizontal', connectorTheme: new ConnectorThemeData({ thickness: 2, space: 25 }) });

/** The tapered joins of a dot towards its neighbours, drawn behind it. */
function BezierJoins({ size, color, drawStart, drawEnd }: { size: number; color: string; drawStart: boolean; drawEnd: boolean }) {
  // The list is empty when neither side is joined, as for a single step that is also the current
  // one.
  const paths = bezierJoinPaths(size, drawStart, drawEnd);
  if (paths.length === 0) return null;
  // The paths reach half a dot beyond the box on each side: for size 12 they run from x = -6 to x
  // = 18. `overflow: 'visible'` keeps those tips from being cut off.
  return (
    <svg data-bezier="" width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
      {paths.map((d, i) => (
        <path key={i} d={d} fill={color} />
      ))}
    </svg>
  );
}

function StepDot({ status, index, current, count }: { status: OrderStatus | null; index: number; current: number; count: number }) {
  const icon = status?.icon ?? null;
  const look = dotLook(index, current, count, icon !== null);
  // A reached step without an icon gets a check mark 4 smaller than its dot, so 8 inside 12. A
  // pending step does not draw its icon, yet having one still makes its ring 12 instead of 10.
  const dot = look.reached ? (
    <DotIndicator
      size={look.size}
      color={look.color}
      child={icon ? ImgView.roundPhoto(icon, look.size) : <KitIcon name="check" size={look.size - 4} color="#FFFFFF" />}
    />
  ) : (
    <OutlinedDotIndicator size={look.size} color={look.color} borderWidth={4} />
  );
  // Both layers are positioned, so document order decides which is on top: the joins come first
  // and the dot covers them. Without `position: 'relative'` on the dot's wrapper the absolute svg
  // would be painted over it.
  return (
    <ContainerIndicator
      size={look.size}
      child={
        <div data-step-dot={look.reached ? 'reached' : 'pending'} data-dot-size={look.size} style={{ position: 'relative', width: look.size, height: look.size }}>
          <BezierJoins size={look.size} color={look.color} drawStart={look.drawStart} drawEnd={look.drawEnd} />
          <div style={{ position: 'relative' }}>{dot}</div>
        </div>
      }
    />
  );
}

/** The current status's full text over a timeline of every status, green up to the current one. */
export function OrderDetailStatusBox({ order }: { order: Order }) {
  const statuses = order.status ?? [];
  if (statuses.length === 0) return null;
  const count = statuses.length;
  const current = currentStepIndex(statuses);
  // At a screen width of 400, five statuses get 95 each, 475 together, so the row is wider than
  // the screen and has to scroll.
  const width = stepWidth(screenWidthOr(), count);
  const title = current >= 0 ? statuses[current]?.full_text : null;
  const builder = TimelineTileBuilder.connected({
    itemCount: count,
    itemExtentBuilder: () => width,
    contentsBuilder: (_context, i) => {
      // A null entry still gets a tile, with an empty label. Skipping it would shift the later
      // tiles against the current index.
      const status = statuses[i];
      // The same boundary as in dotLook, so a text turns dark exactly where its dot turns green.
      // With -1 no index passes.
      const reached = i <= current;
      const style = reached ? ZorviStyles.bodyTextStyleDark12 : ZorviStyles.bodyTextStyleLight12;
      return (
        <div data-step={i} style={{ textAlign: 'center', width, paddingTop: 4 }}>
          <div style={{ ...style, ...lineLimitStyle(1, 'ellipsis') }}>{status?.short_text ?? ''}</div>
          <div data-step-time="" style={style}>
            {DatetimeFormat.formatTime(status?.est_time ?? null, 'HH:mm')}
          </div>
        </div>
      );
    },
    indicatorBuilder: (_context, i) => <StepDot status={statuses[i] ?? null} index={i} current={current} count={count} />,
    connectorBuilder: (_context, i, type) => {
      // The index names the step the line leads into, so a null look, and no line, is what the
      // first step gets.
      const look = connectorLook(i, current, type);
      if (!look) return null;
      if (look.kind === 'solid') return <SolidLineConnector color={look.color} />;
      return <DecoratedLineConnector decoration={`linear-gradient(to right, ${look.from}, ${look.to})`} />;
    },
  });
  // An empty title is left out together with its margin. The wrapper around the timeline cuts off
  // whatever is taller than 70.
  return (
    <div data-testid="order-status-box" style={{ borderBottom: '0.5px solid #E7E9EC', paddingBottom: 10, marginBottom: 15 }}>
      {title ? (
        <div data-testid="order-status-title" style={{ ...ZorviStyles.titleTextStyleDarkBold14, ...lineLimitStyle(1, 'ellipsis'), marginBottom: 10 }}>
          {title}
        </div>
      ) : null}
      <div style={{ maxHeight: 70, overflow: 'hidden' }}>{Timeline.tileBuilder({ builder, theme: THEME, testId: 'order-timeline' })}</div>
    </div>
  );
}
