import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ScrollController } from '../refresh/ScrollController';

export const PANEL_SNAP_MS = 250;
/** Faster than this (px per ms) a release goes on in its direction instead of to the nearest height. */
const FLING_VELOCITY = 0.5;
/** Moves below this many pixels are taps, not drags. */
const DRAG_SLOP = 4;

/** The height a released panel settles at: the next one in a fling's direction, else the nearest. */
export function snapHeight(height: number, velocity: number, heights: readonly number[]): number {
  const sorted = [...heights].sort((a, b) => a - b);
  if (sorted.length === 0) return height;
  if (Math.abs(velocity) > FLING_VELOCITY) {
    // A finger moving down (positive velocity) lowers the panel.
    if (velocity > 0) return [...sorted].reverse().find((h) => h < height - 1) ?? sorted[0];
    return sorted.find((h) => h > height + 1) ?? sorted[sorted.length - 1];
  }
  return sorted.reduce((best, h) => (Math.abs(h - height) < Math.abs(best - height) ? h : best), sorted[0]);
}

/**
 * One drag of a panel between `min` and `max`: how far the panel moves and how far its body scrolls for each
 * pointer move. While the panel is below its top height a drag moves it; at the top a drag scrolls the body,
 * and pulling down a body that is scrolled to its top moves the panel again.
 */
export class PanelDrag {
  private lastY = 0;
  private lastT = 0;
  private startY = 0;
  velocity = 0;
  dragging = false;

  constructor(
    public height: number,
    readonly min: number,
    readonly max: number,
  ) {}

  start(y: number, t: number): void {
    this.startY = this.lastY = y;
    this.lastT = t;
    this.velocity = 0;
    this.dragging = false;
  }

  /** Answers the body scroll change (pixels to add to its scrollTop). */
  move(y: number, t: number, bodyScrollTop: number): number {
    if (!this.dragging && Math.abs(y - this.startY) < DRAG_SLOP) return 0;
    this.dragging = true;
    const dy = y - this.lastY;
    const dt = Math.max(1, t - this.lastT);
    this.velocity = 0.8 * (dy / dt) + 0.2 * this.velocity;
    this.lastY = y;
    this.lastT = t;
    const atTop = this.height >= this.max - 0.5;
    if (!atTop || (dy > 0 && bodyScrollTop <= 0)) {
      this.height = Math.min(this.max, Math.max(this.min, this.height - dy));
      return 0;
    }
    return -dy;
  }

  end(heights: readonly number[] = [this.min, this.max]): number {
    this.height = snapHeight(this.height, this.velocity, heights);
    return this.height;
  }
}

interface PanelHandle {
  animateTo(height: number): void;
  readonly height: number;
  readonly min: number;
  readonly max: number;
}

/** Opens and closes a sliding panel from outside. */
export class PanelController {
  private handle: PanelHandle | null = null;

  /** @internal */
  attach(handle: PanelHandle | null): void {
    this.handle = handle;
  }

  get isAttached(): boolean {
    return this.handle !== null;
  }

  get isPanelOpen(): boolean {
    return !!this.handle && this.handle.height >= this.handle.max - 0.5;
  }

  /** 0 collapsed, 1 open. */
  get panelPosition(): number {
    const h = this.handle;
    if (!h || h.max <= h.min) return h ? 1 : 0;
    return (h.height - h.min) / (h.max - h.min);
  }

  open(): void {
    if (this.handle) this.handle.animateTo(this.handle.max);
  }

  close(): void {
    if (this.handle) this.handle.animateTo(this.handle.min);
  }

  animatePanelToPosition(position: number): void {
    const h = this.handle;
    if (h) h.animateTo(h.min + (h.max - h.min) * Math.min(1, Math.max(0, position)));
  }
}

export interface SlidingUpPanelProps {
  /** Collapsed height. */
  minHeight: number;
  /** Open height. */
  maxHeight: number;
  isDraggable?: boolean;
  controller?: PanelController | null;
  /** Starts open instead of collapsed. */
  startOpen?: boolean;
  header?: ReactNode;
  /** The body, built with the scroll controller its scroll container attaches to. */
  panelBuilder: (scrollController: ScrollController) => ReactNode;
  style?: CSSProperties;
  onPositionChanged?: (position: number) => void;
  testId?: string;
}

/**
 * A panel at the bottom edge that snaps between its collapsed and open heights. Dragging runs on pointer
 * events outside React's drawing: each move only sets a transform.
 */
export function SlidingUpPanel({
  minHeight,
  maxHeight,
  isDraggable = true,
  controller,
  startOpen = false,
  header,
  panelBuilder,
  style,
  onPositionChanged,
  testId,
}: SlidingUpPanelProps) {
  const box = useRef<HTMLDivElement>(null);
  const [scroll] = useState(() => new ScrollController());
  const max = Math.max(minHeight, maxHeight);
  const drag = useRef(new PanelDrag(startOpen ? max : minHeight, minHeight, max));
  const latest = useRef({ onPositionChanged });
  latest.current = { onPositionChanged };

  const apply = (animated: boolean) => {
    const element = box.current;
    if (!element) return;
    const d = drag.current;
    element.style.transition = animated ? `transform ${PANEL_SNAP_MS}ms ease-out` : 'none';
    element.style.transform = `translateY(${d.max - d.height}px)`;
    element.dataset.panelHeight = String(Math.round(d.height));
    latest.current.onPositionChanged?.(d.max > d.min ? (d.height - d.min) / (d.max - d.min) : 1);
  };

  // New bounds keep the panel's place between them.
  useLayoutEffect(() => {
    const d = drag.current;
    const open = d.height >= d.max - 0.5;
    drag.current = new PanelDrag(open ? max : Math.min(max, Math.max(minHeight, d.height)), minHeight, max);
    apply(false);
     
  }, [minHeight, max]);

  useEffect(() => {
    if (!controller) return;
    controller.attach({
      animateTo: (height) => {
        drag.current.height = Math.min(drag.current.max, Math.max(drag.current.min, height));
        apply(true);
      },
      get height() {
        return drag.current.height;
      },
      get min() {
        return drag.current.min;
      },
      get max() {
        return drag.current.max;
      },
    });
    return () => controller.attach(null);
     
  }, [controller]);

  const moved = useRef(false);
  const stopTracking = useRef<(() => void) | null>(null);
  useEffect(() => () => stopTracking.current?.(), []);

  // Moves and the release are followed on the window, so a drag that leaves the panel goes on.
  const onPointerDown = (event: React.PointerEvent) => {
    if (stopTracking.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const id = event.pointerId;
    moved.current = false;
    drag.current.start(event.clientY, event.timeStamp);
    const move = (e: PointerEvent) => {
      if (e.pointerId !== id) return;
      const body = scroll.container;
      const scrollBy = drag.current.move(e.clientY, e.timeStamp, body?.scrollTop ?? 0);
      if (!drag.current.dragging) return;
      moved.current = true;
      if (scrollBy !== 0 && body) body.scrollTop += scrollBy;
      else apply(false);
    };
    const release = (e: PointerEvent) => {
      if (e.pointerId !== id) return;
      stop();
      if (!drag.current.dragging) return;
      drag.current.end();
      apply(true);
    };
    const stop = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
      stopTracking.current = null;
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    stopTracking.current = stop;
  };

  const handlers = isDraggable
    ? {
        onPointerDown,
        // A drag that ends over a button is no tap on it.
        onClickCapture: (event: React.MouseEvent) => {
          if (moved.current) {
            moved.current = false;
            event.stopPropagation();
            event.preventDefault();
          }
        },
      }
    : {};

  return (
    <div
      ref={box}
      data-testid={testId}
      data-sliding-panel=""
      {...handlers}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: max,
        display: 'flex',
        flexDirection: 'column',
        touchAction: isDraggable ? 'none' : undefined,
        willChange: 'transform',
        transform: `translateY(${max - drag.current.height}px)`,
        background: '#FFFFFF',
        ...style,
      }}
    >
      {header}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{panelBuilder(scroll)}</div>
    </div>
  );
}
