import { useEffect, useRef, useState, type ReactNode } from 'react';
import { screenHeightOr } from '../../../../../core/resources/ScreenUtil';

// An unbuilt entry stands in at half a screen, so only the first few count as near before anything is built.
const PLACEHOLDER_HEIGHT = () => screenHeightOr(800) / 2;

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * Builds its content once it comes within one screen height of the visible part, and keeps it. `atOnce`: built with
 * the page, for the entry right under the cover, which every screen shows at once.
 */
export function NearViewEntry({ index, atOnce = false, children }: { index: number; atOnce?: boolean; children: () => ReactNode }) {
  const [shown, setShown] = useState(() => atOnce || typeof IntersectionObserver === 'undefined');
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (shown || !ref.current) return;
    // The margin counts only on the root, so the root is the page's own scroll box, not the viewport.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown(true);
      },
      { root: scrollParentOf(ref.current), rootMargin: `${screenHeightOr(800)}px 0px` },
    );
    observer.observe(ref.current);
    return () => observer.disconnect();
  }, [shown]);
  return (
    <div ref={ref} data-testid={`car-detail-entry-${index}`} data-built={shown ? 'true' : 'false'} style={shown ? undefined : { minHeight: PLACEHOLDER_HEIGHT() }}>
      {shown ? children() : null}
    </div>
  );
}
