import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type MutableRefObject,
  type ReactNode,
} from 'react';
import type { LoadStatus, RefreshController, RefreshStatus } from './RefreshController';
import type { ScrollController } from './ScrollController';

/** How a pull-down header looks and behaves. */
export interface RefreshHeaderSpec {
  /** Pull distance that arms the refresh, and the space the header keeps while refreshing. */
  height: number;
  /** How long the completed or failed look stays before the header closes. */
  completeDurationMs: number;
  build(status: RefreshStatus, offset: number): ReactNode;
}

/** How a load-more footer looks; it always takes its height. */
export interface LoadFooterSpec {
  height: number;
  build(status: LoadStatus): ReactNode;
}

export interface PullToRefreshProps {
  controller: RefreshController;
  scrollController: ScrollController;
  /** Put on the scroll container unless the screen puts it on its own list. */
  listKey?: MutableRefObject<HTMLElement | null>;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  header: RefreshHeaderSpec;
  footer: LoadFooterSpec;
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  /** Share of the scroll extent past which the next page is asked for. */
  loadMoreThreshold?: number;
  style?: CSSProperties;
  children?: ReactNode;
}

/** Pulling stretches less than the finger moves. */
const DRAG_RATIO = 0.5;

/** A scroll container with a pull-down-to-refresh header and a load-more footer (touch and mouse). */
export function PullToRefresh({
  controller,
  scrollController,
  listKey,
  enablePullDown = true,
  enablePullUp = true,
  header,
  footer,
  onRefresh,
  onLoading,
  loadMoreThreshold = 0.75,
  style,
  children,
}: PullToRefreshProps) {
  const headerStatus = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.headerStatus,
  );
  const footerStatus = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.footerStatus,
  );
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ startY: number; active: boolean } | null>(null);
  const containerRef = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ onRefresh, onLoading, enablePullDown, enablePullUp, header, loadMoreThreshold });
  latest.current = { onRefresh, onLoading, enablePullDown, enablePullUp, header, loadMoreThreshold };

  const setContainer = useCallback(
    (element: HTMLDivElement | null) => {
      if (element) scrollController.attach(element);
      else scrollController.detach(containerRef.current);
      containerRef.current = element;
      if (listKey && (listKey.current === null || listKey.current === containerRef.current || !element)) {
        listKey.current = element;
      }
    },
    [scrollController, listKey],
  );

  // The completed or failed look stays a moment, then the header closes.
  useEffect(() => {
    if (headerStatus !== 'completed' && headerStatus !== 'failed') return;
    const timer = setTimeout(() => {
      controller.refreshToIdle();
    }, header.completeDurationMs);
    return () => clearTimeout(timer);
  }, [headerStatus, controller, header.completeDurationMs]);

  // Whether the list was at its top when last seen after a scroll. A touch on a scrolled list then begins nothing
  // without reading the scroll position, which would lay the list out inside the touch's task when rows were just
  // built; only a list seen at its top is asked again.
  const seenAtTop = useRef(true);
  const begin = (y: number) => {
    const el = containerRef.current;
    if (!latest.current.enablePullDown || !el || controller.headerStatus !== 'idle') return;
    if (!seenAtTop.current || el.scrollTop > 0) return;
    drag.current = { startY: y, active: true };
    setDragging(true);
  };

  const move = (y: number) => {
    const d = drag.current;
    if (!d?.active) return;
    const offset = Math.max(0, (y - d.startY) * DRAG_RATIO);
    setPull(offset);
    controller.setHeaderStatus(offset >= latest.current.header.height ? 'canRefresh' : 'idle');
  };

  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active) return;
    setDragging(false);
    setPull(0);
    if (controller.headerStatus === 'canRefresh') {
      controller.setHeaderStatus('refreshing');
      void Promise.resolve(latest.current.onRefresh?.()).catch(() => controller.refreshFailed());
    }
  };

  const onMouseDown = (event: ReactMouseEvent) => {
    if (event.button !== 0) return;
    begin(event.clientY);
    if (!drag.current) return;
    const onMove = (e: MouseEvent) => move(e.clientY);
    const onUp = () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      end();
    };
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
  };

  // The scroll events come in the frame, before its animation frame callbacks: the position and extent are read
  // there, once a frame for a burst of scroll events, where the frame lays the page out anyway (read in a task
  // after the frame, rows built meanwhile made it lay the page out a second time). The next page is asked for in a
  // task after the frame, so the request's work does not lengthen it.
  const checkLoadMore = () => {
    loadCheck.current = null;
    const el = containerRef.current;
    if (!el) return;
    const top = el.scrollTop;
    seenAtTop.current = top <= 0;
    const { enablePullUp: pullUp, onLoading: load, loadMoreThreshold: threshold } = latest.current;
    if (!pullUp || !load || !mayLoad()) return;
    const max = el.scrollHeight - el.clientHeight;
    if (max <= 0 || top < max * threshold) return;
    if (loadStart.current === null) loadStart.current = setTimeout(startLoad, 0);
  };
  const mayLoad = () =>
    (controller.footerStatus === 'idle' || controller.footerStatus === 'failed') && controller.headerStatus !== 'refreshing';
  const startLoad = () => {
    loadStart.current = null;
    const load = latest.current.onLoading;
    if (!containerRef.current || !latest.current.enablePullUp || !load || !mayLoad()) return;
    controller.setFooterStatus('loading');
    void Promise.resolve(load()).catch(() => controller.loadFailed());
  };
  const loadCheck = useRef<number | null>(null);
  const loadStart = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (loadCheck.current !== null) cancelAnimationFrame(loadCheck.current);
      if (loadStart.current !== null) clearTimeout(loadStart.current);
      loadCheck.current = null;
      loadStart.current = null;
    },
    [],
  );
  const onScroll = () => {
    if (loadCheck.current === null) loadCheck.current = requestAnimationFrame(checkLoadMore);
  };

  const refreshing = headerStatus === 'refreshing' || headerStatus === 'completed' || headerStatus === 'failed';
  const offset = refreshing ? header.height : pull;

  return (
    <div
      ref={setContainer}
      data-testid="pull-to-refresh"
      data-refresh-status={headerStatus}
      data-load-status={footerStatus}
      onScroll={onScroll}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={onMouseDown}
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        ...style,
      }}
    >
      {enablePullDown && (
        <div
          aria-hidden={offset === 0}
          style={{
            height: offset,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            transition: dragging ? undefined : 'height 200ms ease-out',
          }}
        >
          {offset > 0 && header.build(headerStatus, offset)}
        </div>
      )}
      {children}
      {enablePullUp && (
        <div style={{ height: footer.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {footer.build(footerStatus)}
        </div>
      )}
    </div>
  );
}
