/*
 * Tests the timeline from its arithmetic up to rendered tiles: how positions become flex shares,
 * which connectors the connected builder asks for, how nodes, dots and lines take values from
 * themes, and how theme data compares. Rendered cases read data attributes and inline styles,
 * since the test DOM does no layout.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BuildContext } from '../../../platform/context/BuildContext';
import { SolidLineConnector } from './Connector';
import { DotIndicator, OutlinedDotIndicator } from './Indicator';
import { Timeline } from './Timeline';
import { nodeFlex, tileFlex } from './timelineFlex';
import { TimelineNode } from './TimelineNode';
import { TimelineTheme } from './TimelineTheme';
import { ConnectorThemeData, TimelineThemeData } from './TimelineThemeData';
import { TimelineTileBuilder, type ConnectorType } from './TimelineTileBuilder';

const horizontal = new TimelineThemeData({ direction: 'horizontal', connectorTheme: new ConnectorThemeData({ space: 25, thickness: 2 }) });

/**
 * Renders a horizontal strip through the connected builder. Connector requests are recorded in the
 * array passed in, so a test can check both the calls and the resulting DOM.
 */
function strip(itemCount: number, calls: Array<[number, ConnectorType]> = []) {
  const builder = TimelineTileBuilder.connected({
    itemCount,
    contentsBuilder: (_c, i) => <span>status {i}</span>,
    indicatorBuilder: (_c, i) => (i === 0 ? <DotIndicator size={20} color="#FF1A18" /> : <OutlinedDotIndicator size={20} color="#ACACAC" borderWidth={4} />),
    connectorBuilder: (_c, i, type) => {
      calls.push([i, type]);
      return <SolidLineConnector />;
    },
    // The extent runs along the timeline, so in this horizontal strip it becomes a tile width of
    // 90px.
    itemExtentBuilder: () => 90,
  });
  return render(<Timeline.tileBuilder builder={builder} theme={horizontal} />);
}

describe('timeline flex values', () => {
  // Shares are thousandths with the fraction cut off: 0.3337 gives 333 and 666, which add up to
  // 999. A share of zero is expected as null, meaning that the part is left out.
  it.each([
    [0.5, { opposite: 500, contents: 500 }],
    [0, { opposite: null, contents: 1000 }],
    [1, { opposite: 1000, contents: null }],
    [0.3337, { opposite: 333, contents: 666 }],
  ])('a node at %s splits the tile into %j', (position, parts) => {
    expect(tileFlex(position)).toEqual(parts);
  });

  // The same scale applies along the node: 0.25 puts 250 before the indicator and 750 after it.
  it.each([
    [0.5, { start: 500, end: 500 }],
    [0, { start: null, end: 1000 }],
    [1, { start: 1000, end: null }],
    [0.25, { start: 250, end: 750 }],
  ])('an indicator at %s splits the node into %j', (position, parts) => {
    expect(nodeFlex(position)).toEqual(parts);
  });
});

describe('TimelineTileBuilder.connected', () => {
  // Three items have two links, and each link is drawn as two halves in neighbouring tiles: link 1
  // is the end of tile 0 and the start of tile 1.
  it('with three items asks for the links 1 and 2 only, each once as end and once as start', () => {
    const calls: Array<[number, ConnectorType]> = [];
    const builder = TimelineTileBuilder.connected({
      itemCount: 3,
      connectorBuilder: (_c, i, type) => {
        calls.push([i, type]);
        return <SolidLineConnector />;
      },
    });
    // Calling build directly, without rendering, records one pass over the items, so re-renders
    // can't add calls.
    for (let i = 0; i < builder.itemCount; i++) builder.build(BuildContext.root, i);
    // The default sort compares the pairs as strings, so "1,end" comes before "1,start". This
    // makes the check independent of the order of the calls.
    expect([...calls].sort()).toEqual([
      [1, 'end'],
      [1, 'start'],
      [2, 'end'],
      [2, 'start'],
    ]);
    const { container } = strip(3);
    const tiles = [...container.querySelectorAll('[data-timeline-tile]')];
    const kinds = tiles.map((tile) => [...tile.querySelectorAll('[data-connector]')].map((c) => c.getAttribute('data-connector')));
    // Missing halves are room-holding transparent connectors.
    expect(kinds).toEqual([
      ['transparent', 'solid'],
      ['solid', 'solid'],
      ['solid', 'transparent'],
    ]);
  });

  // The only tile is both first and last, so it has no neighbour to link to and the connector
  // builder must not be called.
  it('a timeline of one item has no connectors', () => {
    const calls: Array<[number, ConnectorType]> = [];
    const { container } = strip(1, calls);
    expect(calls).toEqual([]);
    expect(container.querySelectorAll('[data-timeline-tile]')).toHaveLength(1);
    expect(container.querySelectorAll('[data-connector="solid"]')).toHaveLength(0);
  });

  it('tiles take their extent along the timeline and the default positions split 500/500', () => {
    const { container } = strip(2);
    const tile = container.querySelector('[data-timeline-tile] > div') as HTMLElement;
    expect(tile.style.width).toBe('90px');
    expect(container.querySelector('[data-tile-part="contents"]')?.getAttribute('data-flex')).toBe('500');
    // Two tiles with two halves each give four shares, and the transparent outer halves count as
    // well.
    expect([...container.querySelectorAll('[data-connector]')].map((c) => c.getAttribute('data-flex'))).toEqual(['500', '500', '500', '500']);
  });
});

describe('indicators and connectors', () => {
  // The theme is given no colour, so the first line shows its default, while the second keeps its
  // own. The DOM reports hex colours in rgb form, hence the expected strings.
  it('a dot without size or child is 15 across, and a connector without colour takes the theme colour', () => {
    const { container } = render(
      <TimelineTheme data={new TimelineThemeData({ direction: 'vertical' })}>
        <TimelineNode indicator={<DotIndicator color="#000000" />} startConnector={<SolidLineConnector />} endConnector={<SolidLineConnector color="#00FF00" />} />
      </TimelineTheme>,
    );
    const dot = container.querySelector('[data-indicator="dot"]') as HTMLElement;
    expect([dot.style.width, dot.style.height]).toEqual(['15px', '15px']);
    const lines = [...container.querySelectorAll('[data-connector="solid"] > div')] as HTMLElement[];
    expect(lines.map((l) => l.style.background)).toEqual(['rgb(33, 150, 243)', 'rgb(0, 255, 0)']);
  });

  // At position 0 the start half is dropped even though a start connector is passed; no
  // transparent one replaces it, and the end half takes all 1000.
  it('an indicator at the start leaves no start half', () => {
    const { container } = render(
      <TimelineTheme data={horizontal}>
        <TimelineNode indicator={<DotIndicator position={0} />} startConnector={<SolidLineConnector />} endConnector={<SolidLineConnector />} />
      </TimelineTheme>,
    );
    expect([...container.querySelectorAll('[data-connector]')].map((c) => c.getAttribute('data-flex'))).toEqual(['1000']);
  });
});

describe('TimelineThemeData', () => {
  it('equality looks at direction, colour and the two themes; copyWith keeps the themes', () => {
    const a = new TimelineThemeData({ direction: 'horizontal', connectorTheme: new ConnectorThemeData({ space: 25, thickness: 2 }) });
    // The two objects are built separately with the same values, so this checks equality by value,
    // and equal objects must share a hash code. Changing the space from 25 to 20 is enough to
    // break equality.
    expect(a.equals(horizontal)).toBe(true);
    expect(a.hashCode).toBe(horizontal.hashCode);
    expect(a.equals(a.copyWith({ direction: 'vertical' }))).toBe(false);
    expect(a.copyWith({ direction: 'vertical' }).connectorTheme).toBe(a.connectorTheme);
    expect(a.equals(new TimelineThemeData({ direction: 'horizontal', connectorTheme: new ConnectorThemeData({ space: 20, thickness: 2 }) }))).toBe(false);
  });
});
