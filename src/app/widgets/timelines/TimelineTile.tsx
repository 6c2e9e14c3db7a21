/*
 * Lays out one timeline entry as a flex box of up to three pieces: opposite contents, node and
 * contents. The surrounding theme gives the direction and the fallback node position, and
 * `tileFlex` turns that position into the shares of the two sides. A vertical timeline sets the
 * pieces in a row, a horizontal one in a column.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { tileFlex } from './timelineFlex';
import { useTimelineTheme } from './TimelineTheme';
import type { TimelineNodeProps } from './TimelineNode';

export type TimelineNodeAlign = 'basic';

export interface TimelineTileProps {
  node: ReactElement<TimelineNodeProps>;
  nodeAlign?: TimelineNodeAlign;
  contents?: ReactNode;
  oppositeContents?: ReactNode;
  /** The tile's length along the timeline. */
  mainAxisExtent?: number | null;
}

/** Contents beside a node (opposite contents on the other side), placed by the node's position. */
export function TimelineTile({ node, contents, oppositeContents, mainAxisExtent }: TimelineTileProps) {
  const theme = useTimelineTheme();
  // The node's own position wins over the theme's. At 0.5 both sides get 500; at 0 the opposite
  // side is null and is not rendered at all.
  const flex = tileFlex(node.props.position ?? theme.nodePosition);
  const vertical = theme.direction === 'vertical';
  const extent = mainAxisExtent ?? undefined;
  // Only a vertical timeline sizes a part by its share. An empty `div` replaces missing contents,
  // so the part keeps its share and the node stays in place.
  const part = (child: ReactNode, share: number, align: CSSProperties['justifyContent'], name: string): ReactNode => (
    <div
      data-tile-part={name}
      data-flex={share}
      style={vertical ? { flex: `${share} ${share} 0`, display: 'flex', justifyContent: align, minWidth: 0 } : { display: 'flex', justifyContent: 'center' }}
    >
      {child ?? <div />}
    </div>
  );
  const box: CSSProperties = vertical
    ? { display: 'flex', flexDirection: 'row', alignItems: 'center', height: extent }
    : { display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', width: extent };
  return (
    <div data-timeline-tile="" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <div style={box}>
        {flex.opposite !== null && part(oppositeContents, flex.opposite, 'flex-end', 'opposite')}
        <div style={vertical ? { alignSelf: 'stretch', display: 'flex' } : { alignSelf: 'stretch', display: 'flex' }}>{node}</div>
        {flex.contents !== null && part(contents, flex.contents, 'flex-start', 'contents')}
      </div>
    </div>
  );
}
