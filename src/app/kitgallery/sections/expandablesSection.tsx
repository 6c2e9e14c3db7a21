/*
 * Shows an expandable panel beside a horizontal timeline of order statuses. The panel is driven by
 * a controller kept in state, and its change events are appended to a list that is printed above
 * it. The timeline is drawn from constants: the position of each tile relative to REACHED decides
 * the look of its dot and line. Panel changes rerender the component, which rebuilds the tile
 * builder but reuses the theme.
 */
import { useState } from 'react';
import { ZorviExpandableController } from '../../../core/widgets/container/expandable/ZorviExpandableController';
import { ZorviExpandablePanel } from '../../../core/widgets/container/expandable/ZorviExpandablePanel';
import { ZorviExpandableThemeData } from '../../../core/widgets/container/expandable/ZorviExpandableThemeData';
import { DecoratedLineConnector, SolidLineConnector } from '../../widgets/timelines/Connector';
import { DotIndicator, OutlinedDotIndicator } from '../../widgets/timelines/Indicator';
import { Timeline } from '../../widgets/timelines/Timeline';
import { ConnectorThemeData, TimelineThemeData } from '../../widgets/timelines/TimelineThemeData';
import { TimelineTileBuilder } from '../../widgets/timelines/TimelineTileBuilder';
import type { KitGallerySection } from '../KitGallerySection';
import { GallerySample } from './GallerySample';

const STATUSES = ['Đã đặt', 'Đã xác nhận', 'Đang thực hiện', 'Hoàn thành'];
/**
 * Splits the strip by index, counting from 0: tiles 0 and 1 get filled red dots, tiles 2 and 3
 * grey outlined ones. It should stay within the range of STATUSES for both looks to appear.
 */
const REACHED = 2;
const RED = '#FF1A18';
const GREY = '#CDCDCD';

/**
 * Built once at module level because it depends on no state, so the timeline receives the same
 * theme object on each render.
 */
const stripTheme = new TimelineThemeData({ direction: 'horizontal', connectorTheme: new ConnectorThemeData({ space: 25, thickness: 2 }) });

function Expandables() {
  const [controller] = useState(() => new ZorviExpandableController(false));
  // Keeps the whole history rather than the last value, so a doubled or missing event is visible.
  // Opening and then closing once should read true,false.
  const [changes, setChanges] = useState<boolean[]>([]);
  const builder = TimelineTileBuilder.connected({
    itemCount: STATUSES.length,
    // Each of the four tiles asks for 90 along the strip, 360 in total, whatever the length of its
    // label.
    itemExtentBuilder: () => 90,
    contentsBuilder: (_c, i) => <span style={{ fontSize: 12, textAlign: 'center', display: 'block', paddingTop: 6 }}>{STATUSES[i]}</span>,
    // Uses a strict comparison, so the tile at REACHED itself is already grey and outlined.
    indicatorBuilder: (_c, i) => (i < REACHED ? <DotIndicator size={16} color={RED} /> : <OutlinedDotIndicator size={16} color={GREY} borderWidth={4} />),
    // There are three cases, because the colour has to change somewhere: with REACHED at 2,
    // indexes 0 and 1 are solid red, index 2 fades from red to grey, and any later index is solid
    // grey. The gradient runs to the right to match the horizontal direction of the theme.
    connectorBuilder: (_c, i) =>
      i < REACHED ? <SolidLineConnector color={RED} /> : i === REACHED ? <DecoratedLineConnector decoration={`linear-gradient(to right, ${RED}, ${GREY})`} /> : <SolidLineConnector color={GREY} />,
  });
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <GallerySample title="ZorviExpandablePanel" testId="panel-sample">
        <output data-testid="panel-changes">{changes.join(',')}</output>
        <ZorviExpandablePanel
          testId="highlights-panel"
          controller={controller}
          theme={new ZorviExpandableThemeData({ tapBodyToExpand: false, tapBodyToCollapse: false, iconSize: 14 })}
          onExpandedChanged={(expanded) => setChanges((list) => [...list, expanded])}
          header={<strong style={{ fontSize: 15 }}>Điểm nổi bật</strong>}
          collapsed={<p style={{ margin: '6px 0' }}>Động cơ 2.0L, 6 túi khí…</p>}
          expanded={
            <div>
              {['Động cơ 2.0L tăng áp', '6 túi khí', 'Cửa sổ trời toàn cảnh', 'Ghế da chỉnh điện', 'Camera 360°'].map((line) => (
                <p key={line} style={{ margin: '6px 0' }}>
                  {line}
                </p>
              ))}
            </div>
          }
        />
      </GallerySample>
      <GallerySample title="Timeline: an order's statuses" testId="timeline-sample">
        <Timeline.tileBuilder builder={builder} theme={stripTheme} testId="status-timeline" />
      </GallerySample>
    </div>
  );
}

export const expandablesSection: KitGallerySection = {
  id: 'expandables',
  title: 'Expandables and timelines',
  render: () => <Expandables />,
};
