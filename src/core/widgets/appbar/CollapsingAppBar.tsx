import { useEffect, useState, type ReactNode } from 'react';
import { ScreenUtil } from '../../resources/ScreenUtil';
import { useZorviTheme } from '../../resources/ZorviTheme';
import { usePrimaryScrollController } from '../base/PrimaryScrollController';
import type { ScrollController } from '../refresh/ScrollController';
import { SliverAppBarDelegate, type OverridesBuilder } from './SliverAppBarDelegate';
import { TOOLBAR_HEIGHT } from './ZorviAppBar';

/** How far past the top an overscroll must stretch the header to count as a stretch trigger; no trigger is set. */
const STRETCH_TRIGGER_OFFSET = 100;
/** The header grows by half the pull, as an overscroll resists. */
const STRETCH_FRICTION = 0.5;

export interface CollapsingAppBarProps {
  leading?: ReactNode;
  title?: ReactNode;
  flexibleSpace?: ReactNode;
  expandedHeight: number;
  collapsedHeight?: number | null;
  overridesBuilder?: OverridesBuilder | null;
  /** The scroll container the header is pinned in; the page's main one by default. */
  scrollController?: ScrollController | null;
}

/**
 * A pinned header at the top of a scroll container that shrinks from a tall picture area to a bar. It sticks
 * with only its bottom `currentExtent` pixels visible; the bar rides at the top of that visible part.
 */
export function CollapsingAppBar({ leading, title, flexibleSpace, expandedHeight, collapsedHeight, overridesBuilder, scrollController }: CollapsingAppBarProps) {
  const primary = usePrimaryScrollController();
  const controller = scrollController ?? primary;
  const topPadding = ScreenUtil.statusBarHeight ?? 0;
  const config = { leading, title, flexibleSpace, expandedHeight, collapsedHeight, overridesBuilder };
  const [delegate] = useState(() => new SliverAppBarDelegate(config, topPadding));
  delegate.config = config;
  // Layouts run per scroll position, outside drawing: an override answer shows from the next position on.
  const [layout, setLayout] = useState(() => delegate.layout(0, false));
  const theme = useZorviTheme();

  useEffect(() => {
    const element = controller?.container;
    if (!element) return;
    const onScroll = () => setLayout(delegate.layout(Math.max(0, element.scrollTop), false));
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [controller, controller?.container, delegate]);

  // Overscrolling at the top stretches the picture area by the pull (damped), and it springs back on release.
  const [stretch, setStretch] = useState(0);
  useEffect(() => {
    const element = controller?.container;
    if (!element) return;
    let startY: number | null = null;
    const begin = (y: number) => {
      startY = element.scrollTop <= 0 ? y : null;
    };
    const move = (y: number) => {
      if (startY === null) return;
      if (element.scrollTop > 0) {
        startY = null;
        setStretch(0);
        return;
      }
      setStretch(Math.max(0, (y - startY) * STRETCH_FRICTION));
    };
    const end = () => {
      startY = null;
      setStretch(0);
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' && event.buttons !== 0) move(event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end();
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerUp);
    element.addEventListener('pointercancel', onPointerUp);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerUp);
      element.removeEventListener('pointercancel', onPointerUp);
    };
  }, [controller, controller?.container]);

  const { minExtent, maxExtent, currentExtent, elevation } = layout;
  // The owner's own views are always the latest; overrides replace them for one layout.
  const values: Record<string, unknown> = { ...layout.values, leading, title, flexibleSpace };
  for (const key of layout.overridden) values[key] = layout.values[key];
  const shown = maxExtent - currentExtent;
  return (
    <div
      data-collapsing-header=""
      data-extent={currentExtent}
      data-elevation={elevation}
      data-stretch={stretch}
      data-stretch-trigger-offset={STRETCH_TRIGGER_OFFSET}
      style={{
        position: 'sticky',
        top: -(maxExtent - minExtent),
        height: maxExtent + stretch,
        transition: stretch === 0 ? 'height 200ms ease-out' : undefined,
        zIndex: 2,
        flex: 'none',
        boxShadow: elevation > 0 ? '0 2px 4px rgba(0, 0, 0, 0.25)' : undefined,
        background: (values.backgroundColor as string | null) ?? theme.appBar.backgroundColor,
        overflow: 'hidden',
      }}
    >
      <div data-flexible-space="" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: currentExtent + stretch, overflow: 'hidden', transition: stretch === 0 ? 'height 200ms ease-out' : undefined }}>
        {values.flexibleSpace as ReactNode}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: shown,
          paddingTop: values.primary ? topPadding : 0,
          height: TOOLBAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          opacity: values.toolbarOpacity as number,
          color: theme.appBar.iconColor,
        }}
      >
        <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>{values.leading as ReactNode}</div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: values.centerTitle ? 'center' : 'flex-start', ...theme.appBar.titleTextStyle }}>
          {values.title as ReactNode}
        </div>
        <div style={{ width: 56, flex: 'none' }}>{values.actions as ReactNode}</div>
      </div>
    </div>
  );
}
