/*
 * Lays out one timeline node: an indicator with a connector half on either side. The indicator
 * position is resolved from the node, the indicator and the themes, then turned into two flex
 * shares that divide the room. Depending on the overlap setting, the indicator either sits between
 * the lines or is laid over them in a second layer.
 */
import { cloneElement, isValidElement, type CSSProperties, type ReactElement } from 'react';
import type { ConnectorProps } from './Connector';
import { TransparentConnector } from './Connector';
import { Indicator, useEffectiveIndicatorPosition, type IndicatorProps } from './Indicator';
import { nodeFlex } from './timelineFlex';
import { useTimelineTheme } from './TimelineTheme';

export interface TimelineNodeProps {
  indicator?: ReactElement<IndicatorProps> | null;
  startConnector?: ReactElement<ConnectorProps> | null;
  endConnector?: ReactElement<ConnectorProps> | null;
  indicatorPosition?: number | null;
  /** Where the node sits across its tile; read by the tile. */
  position?: number | null;
  overlap?: boolean | null;
}

/**
 * The share is known only here, so it is cloned into the connector and replaces any flex it had. A
 * missing connector still needs its share, or the indicator would shift.
 */
const withFlex = (connector: ReactElement<ConnectorProps> | null | undefined, flex: number, key: string) =>
  isValidElement(connector) ? cloneElement(connector, { flex, key }) : <TransparentConnector key={key} flex={flex} />;

/** An indicator between two connector halves, along the timeline's axis. */
export function TimelineNode({ indicator, startConnector, endConnector, indicatorPosition, overlap }: TimelineNodeProps) {
  const theme = useTimelineTheme();
  const dot = indicator ?? Indicator.transparent();
  // The position is read from the element's own props, so a component that sets it on an indicator
  // inside itself is not noticed.
  const ownPosition = isValidElement(dot) ? dot.props.position : null;
  const effectiveOfIndicator = useEffectiveIndicatorPosition(ownPosition);
  // The node's own value wins, then the indicator's, the indicator theme's and the timeline
  // theme's. A position of 0 is kept, since only null and undefined fall through.
  const p = indicatorPosition ?? effectiveOfIndicator;
  const overlaps = overlap ?? theme.nodeItemOverlap;
  const flex = nodeFlex(p);
  const line: CSSProperties = { display: 'flex', flexDirection: theme.direction === 'vertical' ? 'column' : 'row', alignItems: 'center', flex: 1, alignSelf: 'stretch' };
  const parts = (withIndicator: boolean) => [
    flex.start !== null ? withFlex(startConnector, flex.start, 'start') : null,
    withIndicator ? <div key="indicator" style={{ flex: 'none', display: 'flex' }}>{dot}</div> : null,
    flex.end !== null ? withFlex(endConnector, flex.end, 'end') : null,
  ];
  if (!overlaps) {
    return (
      <div data-timeline-node="" style={line}>
        {parts(true)}
      </div>
    );
  }
  // The halves meet without a gap, and spacers with the same shares place the indicator above
  // them. In 200px at position 0.25 the lines are 50 and 150 long; a 20px indicator leaves 180, so
  // it spans 45 to 65 and covers the joint at 50.
  return (
    <div data-timeline-node="" data-overlap="" style={{ ...line, position: 'relative' }}>
      {parts(false)}
      <div style={{ ...line, position: 'absolute', inset: 0 }}>
        {flex.start !== null && <div style={{ flex: `${flex.start} ${flex.start} 0` }} />}
        <div style={{ flex: 'none', display: 'flex' }}>{dot}</div>
        {flex.end !== null && <div style={{ flex: `${flex.end} ${flex.end} 0` }} />}
      </div>
    </div>
  );
}
