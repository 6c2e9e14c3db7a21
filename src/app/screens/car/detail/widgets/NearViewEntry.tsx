import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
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

// Entries that come near together (the page's first frame brings several) are built one a frame, each as a
// transition: built at once they were one task of 150-200 ms at 4x after the car page's first frame.
const waiting: Array<() => void> = [];
let turn = 0;

function nextTurn() {
  turn = 0;
  const build = waiting.shift();
  if (build) startTransition(build);
  if (waiting.length > 0) turn = requestAnimationFrame(nextTurn);
}

/** Runs `build` in a frame of its own, after those asked before it; the returned call takes it back. */
function buildInTurn(build: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    build();
    return () => {};
  }
  waiting.push(build);
  if (turn === 0) turn = requestAnimationFrame(nextTurn);
  return () => {
    const at = waiting.indexOf(build);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/**
 * Builds its content once it comes within one screen height of the visible part (in its turn), and keeps it. `atOnce`: built with
 * the page, for the entry right under the cover, which every screen shows at once.
 */
export function NearViewEntry({ index, atOnce = false, children }: { index: number; atOnce?: boolean; children: () => ReactNode }) {
  const [shown, setShown] = useState(() => atOnce || typeof IntersectionObserver === 'undefined');
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (shown || !ref.current) return;
    let takeBack: (() => void) | null = null;
    // The margin counts only on the root, so the root is the page's own scroll box, not the viewport.
    const observer = new IntersectionObserver(
      (entries) => {
        if (takeBack || !entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        takeBack = buildInTurn(() => setShown(true));
      },
      { root: scrollParentOf(ref.current), rootMargin: `${screenHeightOr(800)}px 0px` },
    );
    observer.observe(ref.current);
    return () => {
      observer.disconnect();
      takeBack?.();
    };
  }, [shown]);
  return (
    <div ref={ref} data-testid={`car-detail-entry-${index}`} data-built={shown ? 'true' : 'false'} style={shown ? undefined : { minHeight: PLACEHOLDER_HEIGHT() }}>
      {shown ? children() : null}
    </div>
  );
}
