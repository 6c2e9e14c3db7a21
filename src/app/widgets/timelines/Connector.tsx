/*
 * Draws the line pieces that join timeline indicators. The three connectors differ only in the
 * fill they hand to a shared box, which takes direction, thickness and cross size from the
 * surrounding themes. The flex share comes from outside, so a connector fills whatever length its
 * node assigns to it.
 */
import type { CSSProperties } from 'react';
import { useConnectorTheme, useTimelineTheme } from './TimelineTheme';

export interface ConnectorProps {
  color?: string | null;
  /** Flex share along the timeline; set by the node. */
  flex?: number;
}

export interface DecoratedLineConnectorProps extends ConnectorProps {
  /** A CSS background, such as a linear gradient. */
  decoration?: string | null;
}

export const DEFAULT_CONNECTOR_THICKNESS = 2;

/** The colour of a connector: its own, the connector theme's, then the timeline's. */
export function effectiveConnectorColor(own: string | null | undefined, themeColor: string | null | undefined, timelineColor: string): string {
  return own ?? themeColor ?? timelineColor;
}

function LineBox({ flex, fill, kind }: { flex?: number; fill: string | null; kind: string }) {
  const timeline = useTimelineTheme();
  const theme = useConnectorTheme();
  const thickness = theme.thickness ?? DEFAULT_CONNECTOR_THICKNESS;
  const vertical = timeline.direction === 'vertical';
  const across = theme.space ?? undefined;
  // The basis of 0 makes lengths follow the shares alone: in 400px of free room, shares of 250 and
  // 750 give 100 and 300. Without a theme space, the size across is left to the layout.
  const box: CSSProperties = {
    flex: flex !== undefined ? `${flex} ${flex} 0` : undefined,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...(vertical ? { width: across, flexDirection: 'column' } : { height: across, flexDirection: 'row' }),
  };
  // The thickness applies across the timeline and the line grows along it; when vertical, the auto
  // margins centre it in the box.
  const line: CSSProperties = vertical ? { width: thickness, alignSelf: 'stretch', marginLeft: 'auto', marginRight: 'auto', flex: 1 } : { height: thickness, flex: 1 };
  return (
    <div data-connector={kind} data-flex={flex} style={box}>
      <div style={{ ...line, background: fill ?? undefined }} />
    </div>
  );
}

export function SolidLineConnector({ color, flex }: ConnectorProps) {
  const timeline = useTimelineTheme();
  const theme = useConnectorTheme();
  return <LineBox kind="solid" flex={flex} fill={effectiveConnectorColor(color, theme.color, timeline.color)} />;
}

export function DecoratedLineConnector({ decoration, flex }: DecoratedLineConnectorProps) {
  // The theme colours are not consulted here, so without a decoration the line has no background.
  return <LineBox kind="decorated" flex={flex} fill={decoration ?? null} />;
}

/** Takes the room of a line and draws nothing. */
export function TransparentConnector({ flex }: ConnectorProps) {
  return <LineBox kind="transparent" flex={flex} fill={null} />;
}
