/*
 * Lays out a scrollable row or column of timeline tiles and builds a tile only once its slot nears
 * the visible part. The timeline hands its scrolling element to the slots, which observe
 * themselves against it. Once seen, a slot stays built. The two functions attached to the
 * component are other ways to create it, one of them from a tile builder.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBuildContext, type BuildContext } from '../../../platform/context/BuildContext';
import { TimelineTheme } from './TimelineTheme';
import type { TimelineThemeData } from './TimelineThemeData';
import type { TimelineTileBuilder } from './TimelineTileBuilder';

export type ChildBuilder = (context: BuildContext, index: number) => ReactElement | null | undefined;

export interface TimelineProps {
  childBuilder: ChildBuilder;
  semanticChildCount: number;
  theme: TimelineThemeData;
  testId?: string;
}

/** One child slot: built the first time it comes near the scroll view's visible part. */
function LazySlot({ index, build, root }: { index: number; build: ChildBuilder; root: HTMLElement | null }) {
  const context = useBuildContext();
  const slot = useRef<HTMLDivElement>(null);
  // Without IntersectionObserver there is nothing to report visibility, so slots count as seen
  // from the start and are built at once.
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    // On the first pass the root is still null; the effect runs again when the scrolling element
    // arrives.
    if (seen || !slot.current || !root) return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Seen is only ever set to true, so scrolling away does not discard a tile; the effect's
        // cleanup then disconnects the observer.
        if (entries.some((e) => e.isIntersecting)) setSeen(true);
      },
      { root, rootMargin: '250px' },
    );
    observer.observe(slot.current);
    return () => observer.disconnect();
  }, [seen, root]);
  // An unbuilt slot keeps a minimum of 1px each way, so it has a box to observe; the minimum goes
  // once the tile gives it a size.
  return (
    <div ref={slot} data-timeline-slot={index} style={{ flex: 'none', minWidth: seen ? undefined : 1, minHeight: seen ? undefined : 1 }}>
      {seen ? build(context, index) : null}
    </div>
  );
}

/** A scroll view of tiles along the theme's direction, under that theme. */
export function Timeline({ childBuilder, semanticChildCount, theme, testId }: TimelineProps) {
  // Kept in state rather than a ref, because the slots must render again when the element exists.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const vertical = theme.direction === 'vertical';
  // A count of 2.7 becomes 2, while NaN and negative counts become 0.
  const count = Math.max(0, Math.trunc(semanticChildCount) || 0);
  return (
    <TimelineTheme data={theme}>
      <div
        ref={setRoot}
        data-testid={testId}
        data-timeline={theme.direction}
        role="list"
        style={{
          display: 'flex',
          flexDirection: vertical ? 'column' : 'row',
          // The vertical one always scrolls, even when its tiles fit.
          overflowY: vertical ? 'scroll' : 'hidden',
          overflowX: vertical ? 'hidden' : 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        {Array.from({ length: count }, (_, index) => (
          <LazySlot key={index} index={index} build={childBuilder} root={root} />
        ))}
      </div>
    </TimelineTheme>
  );
}

Timeline.tileBuilder = function tileBuilder({ builder, theme, testId }: { builder: TimelineTileBuilder; theme: TimelineThemeData; testId?: string }) {
  return <Timeline theme={theme} semanticChildCount={builder.itemCount} childBuilder={(context, index) => builder.build(context, index)} testId={testId} />;
};

Timeline.custom = function custom(props: TimelineProps) {
  return <Timeline {...props} />;
};
