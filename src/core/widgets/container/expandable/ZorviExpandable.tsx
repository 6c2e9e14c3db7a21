/*
 * Shows one of two views according to the nearest controller's flag, fading between them while the
 * box's height moves from one to the other. The opacity fade is declared in the children's styles,
 * while a layout effect writes the height straight onto the element and a timer removes it
 * afterwards. Both views stay mounted throughout, so a hidden one keeps its state.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Log } from '../../../utils/Log';
import type { Alignment } from '../boxStyles';
import { useExpandableController } from './ZorviExpandableController';
import { fadeInterval, ZorviExpandableThemeData } from './ZorviExpandableThemeData';

export interface ZorviExpandableProps {
  collapsed?: ReactNode;
  expanded?: ReactNode;
  theme?: ZorviExpandableThemeData | null;
}

/**
 * Uses just the horizontal part of the alignment: `topRight` gives `flex-end`. `center` needs its
 * own test because it lacks the capital that `endsWith` looks for.
 */
function crossAlignment(alignment: Alignment): CSSProperties['alignItems'] {
  if (alignment.endsWith('Right') || alignment.endsWith('End')) return 'flex-end';
  if (alignment.endsWith('Center') || alignment === 'center') return 'center';
  return 'flex-start';
}

interface CrossFadeProps {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
  durationMs: number;
  sizeCurve: string;
  fadeCurve: string;
  fadePoint: number;
  alignment: Alignment;
}

/** Two children in one place: the shown one in the flow, the other laid over it, faded out and inert. */
function CrossFade({ first, second, showSecond, durationMs, sizeCurve, fadeCurve, fadePoint, alignment }: CrossFadeProps) {
  const box = useRef<HTMLDivElement>(null);
  const previous = useRef(showSecond);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    const el = box.current;
    // On mount the two are equal, so the first view appears without animation. A change of
    // duration or curve alone also stops here.
    if (!el || previous.current === showSecond) return;
    previous.current = showSecond;
    const shown = el.querySelector<HTMLElement>(':scope > [data-shown="true"]');
    const hidden = el.querySelector<HTMLElement>(':scope > [data-shown="false"]');
    if (!shown || !hidden) return;
    // Mid-animation the box has a height of its own: start from where it stands.
    const from = el.style.height ? el.getBoundingClientRect().height : hidden.offsetHeight;
    const to = shown.offsetHeight;
    // A timer left from an interrupted animation would remove the height in the middle of the new
    // one.
    if (timer.current) clearTimeout(timer.current);
    el.style.transition = 'none';
    el.style.overflow = 'hidden';
    el.style.height = `${from}px`;
    // Reading the height forces a layout, so the browser takes the starting height as real.
    // Without it both heights would merge into one change and the box would jump.
    void el.offsetHeight;
    el.style.transition = `height ${durationMs}ms ${sizeCurve}`;
    el.style.height = `${to}px`;
    // Once the height is automatic again, the box follows later changes in its content.
    timer.current = setTimeout(() => {
      timer.current = null;
      el.style.transition = '';
      el.style.height = '';
      el.style.overflow = '';
    }, durationMs);
  }, [showSecond, durationMs, sizeCurve]);

  // Kept apart so that the timer is cancelled on unmount alone. As cleanup of the effect above, it
  // would also run when the duration changes and leave the box at a fixed height.
  useLayoutEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const [start, end] = fadeInterval(fadePoint);
  // With start 0.2, end 0.8 and 300 ms, the fade lasts 180 ms after a 60 ms delay. The lower bound
  // of 0 avoids a negative duration, which CSS rejects.
  const fade = `opacity ${Math.max(0, (end - start) * durationMs)}ms ${fadeCurve} ${start * durationMs}ms`;
  // The hidden child is positioned absolutely, so the shown one alone sets the box's automatic
  // height.
  const child = (node: ReactNode, isShown: boolean, name: string) => (
    <div
      data-expandable-child={name}
      data-shown={isShown ? 'true' : 'false'}
      aria-hidden={isShown ? undefined : true}
      inert={isShown ? undefined : true}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: crossAlignment(alignment),
        opacity: isShown ? 1 : 0,
        transition: fade,
        ...(isShown ? { position: 'relative' } : { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }),
      }}
    >
      {node}
    </div>
  );
  return (
    <div ref={box} data-expandable={showSecond ? 'expanded' : 'collapsed'} style={{ position: 'relative' }}>
      {child(first, !showSecond, 'collapsed')}
      {child(second, showSecond, 'expanded')}
    </div>
  );
}

/** The cross-fading body: the collapsed or the expanded view, after the nearest controller's flag. */
export function ZorviExpandable({ collapsed, expanded, theme }: ZorviExpandableProps) {
  const controller = useExpandableController();
  if (!controller) {
    Log.e('ZorviExpandable', new Error('No ZorviExpandableController above this view'));
    return <div data-expandable-empty="" />;
  }
  const look = ZorviExpandableThemeData.withDefaults(theme).resolved;
  return (
    <CrossFade
      first={collapsed ?? <div />}
      second={expanded ?? <div />}
      showSecond={controller.expanded}
      durationMs={look.animationDuration}
      sizeCurve={look.sizeCurve}
      fadeCurve={look.fadeCurve}
      fadePoint={look.fadePoint}
      alignment={look.alignment}
    />
  );
}
