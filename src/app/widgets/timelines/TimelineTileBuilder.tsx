/*
 * Turns per-index callbacks into finished tiles. `build` asks the callbacks for the extent,
 * indicator, connectors and contents of an index, wraps indicator and connectors in a
 * `TimelineNode`, and puts that node into a `TimelineTile`. `connected` is a second way to make a
 * builder, deriving the two connector callbacks from a single one so that neighbouring tiles draw
 * halves of the same link.
 */
import type { ReactElement, ReactNode } from 'react';
import type { BuildContext } from '../../../platform/context/BuildContext';
import type { ConnectorProps } from './Connector';
import { Indicator, type IndicatorProps } from './Indicator';
import { TimelineNode } from './TimelineNode';
import { TimelineTile } from './TimelineTile';

export type ConnectorType = 'start' | 'end';

type IndexedBuilder<T> = (context: BuildContext, index: number) => T | null | undefined;
type ConnectorBuilder = (context: BuildContext, index: number, type: ConnectorType) => ReactElement<ConnectorProps> | null | undefined;

export interface TimelineTileBuilderParts {
  itemCount: number;
  contentsBuilder?: IndexedBuilder<ReactNode> | null;
  indicatorBuilder?: IndexedBuilder<ReactElement<IndicatorProps>> | null;
  startConnectorBuilder?: IndexedBuilder<ReactElement<ConnectorProps>> | null;
  endConnectorBuilder?: IndexedBuilder<ReactElement<ConnectorProps>> | null;
  itemExtentBuilder?: IndexedBuilder<number> | null;
}

/** Makes the tile of an index on demand. */
export class TimelineTileBuilder {
  readonly itemCount: number;
  private readonly parts: TimelineTileBuilderParts;

  constructor(parts: TimelineTileBuilderParts) {
    this.parts = parts;
    // Negative and NaN counts become 0 and fractions are cut off, so 2.7 gives 2.
    this.itemCount = Math.max(0, Math.trunc(parts.itemCount) || 0);
  }

  /**
   * Neighbouring tiles joined: tile i's start half is the link asked for with index i, its end half the link asked
   * for with index i + 1; the first tile has no start half, the last no end half.
   */
  static connected({
    itemCount,
    contentsBuilder,
    indicatorBuilder,
    connectorBuilder,
    itemExtentBuilder,
  }: {
    itemCount: number;
    contentsBuilder?: IndexedBuilder<ReactNode> | null;
    indicatorBuilder?: IndexedBuilder<ReactElement<IndicatorProps>> | null;
    connectorBuilder?: ConnectorBuilder | null;
    itemExtentBuilder?: IndexedBuilder<number> | null;
  }): TimelineTileBuilder {
    return new TimelineTileBuilder({
      itemCount,
      contentsBuilder,
      indicatorBuilder,
      itemExtentBuilder,
      // With 3 items, link 1 is asked for twice: by tile 0 as its 'end' half and by tile 1 as its
      // 'start' half. Both calls carry index 1, so a callback that styles by index can give the
      // two halves the same look. Links 0 and 3 are not asked for.
      startConnectorBuilder: (context, index) => (index === 0 ? null : connectorBuilder?.(context, index, 'start')),
      endConnectorBuilder: (context, index) => (index === itemCount - 1 ? null : connectorBuilder?.(context, index + 1, 'end')),
    });
  }

  build(context: BuildContext, index: number): ReactElement {
    const { contentsBuilder, indicatorBuilder, startConnectorBuilder, endConnectorBuilder, itemExtentBuilder } = this.parts;
    const extent = itemExtentBuilder?.(context, index) ?? null;
    // A missing indicator is replaced by a transparent one, because the node is built around an
    // indicator, whereas missing connectors are passed on as null.
    const indicator = indicatorBuilder?.(context, index) ?? Indicator.transparent();
    const startConnector = startConnectorBuilder?.(context, index) ?? null;
    const endConnector = endConnectorBuilder?.(context, index) ?? null;
    const node = <TimelineNode indicator={indicator} startConnector={startConnector} endConnector={endConnector} />;
    return <TimelineTile node={node} nodeAlign="basic" contents={contentsBuilder?.(context, index)} mainAxisExtent={extent} />;
  }
}
