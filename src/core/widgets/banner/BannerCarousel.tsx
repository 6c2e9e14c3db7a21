/*
 * Slides a strip of banners sideways, turned by a timer, by the page controller or by a swipe.
 * Timer turns, controller calls and swipes all end in moveTo, which moves the strip and then lets
 * pageChanged report the new page to the caller and the shared controller. The controller's
 * lastChangeTime spaces out the automatic turns. Refs mirror the props, banners and page, because
 * the timer, the bloc listener and the mount effect outlive the render that made them. The timer
 * runs while the app is resumed and there are banners.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useBlocListener } from '../../../platform/bloc/react';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { platformServices } from '../../../platform/device';
import { BlocStatus } from '../../bloc/ZorviBlocState';
import type { BannerModel } from '../../models/BannerModel';
import { screenWidthOr } from '../../resources/ScreenUtil';
import { Log } from '../../utils/Log';
import { clearIntervalGuarded, setIntervalGuarded, type IntervalTimer } from '../../utils/textUtils';
import { insetsCss } from '../container/boxStyles';
import { loadPhoto } from '../photo/photoViews';
import type { BannerPageViewHandle } from './BannerPageController';
import type { ZorviBannerBloc, ZorviBannerState } from './bloc/ZorviBannerBloc';
import { bannersOf, BANNER_TICK_MS, type BannerViewProps } from './BannerView';

// Whole seconds after a page change before a tick may turn the page.
const MIN_WHOLE_SECONDS_BETWEEN_TURNS = 10;
const TURN_MS = 1000;
const SWIPE_MS = 300;
/**
 * A drag of exactly 40 px already turns the page.
 */
const SWIPE_MIN_PX = 40;

function wholeSecondsSince(ms: number): number {
  // Rounded down, so 9,999 ms counts as 9 seconds and still holds a turn back, while 10,000 ms
  // lets it through.
  return Math.floor((Date.now() - ms) / 1000);
}

/** The carousel itself: its code loads once there is a banner to show. */
export function BannerCarousel({ bloc, state, props }: { bloc: ZorviBannerBloc | null; state: ZorviBannerState; props: BannerViewProps }) {
  const context = useBuildContext();
  const { controller } = props;
  // Refreshed on each render, so callbacks called later from the timer or a timeout are the latest
  // ones.
  const propsRef = useRef(props);
  propsRef.current = props;
  const banners = bannersOf(state, props.banners);
  const bannersRef = useRef(banners);
  bannersRef.current = banners;
  const timerRef = useRef<IntervalTimer | null>(null);
  // Starts on the page the controller remembers if the list still has it: page 3 of 3 banners is
  // out of range and becomes 0.
  const [page, setPage] = useState(() => (controller.pageController.page < banners.length ? controller.pageController.page : 0));
  const [animationMs, setAnimationMs] = useState(0);
  const [dragPx, setDragPx] = useState(0);
  // The last reported page. During an animated turn it lags behind the page state, which already
  // holds the target.
  const pageRef = useRef(page);
  const pendingChange = useRef<ReturnType<typeof setTimeout> | null>(null);

  // onItemAppear runs before controller.value and lastChangeTime are updated, and an error from it
  // is only logged, so both still change. Stamping the time restarts the ten-second wait after
  // swipes as well as automatic turns.
  const pageChanged = (next: number) => {
    pageRef.current = next;
    controller.pageController.page = next;
    const banner = bannersRef.current[next] ?? null;
    try {
      if (banner) propsRef.current.onItemAppear?.(banner, next);
    } catch (error) {
      Log.e('BannerView onItemAppear Error', error);
    }
    controller.value = next;
    controller.lastChangeTime = Date.now();
  };

  // A new move cancels a report still waiting, so an interrupted turn doesn't announce a page that
  // was left early. For a 1000 ms turn from 0 to 1 the report is due at 500 ms; a jump back to 0
  // at 300 ms clears it and then returns, as 0 is still the reported page.
  const moveTo = (next: number, durationMs: number, reportAfterMs: number) => {
    if (pendingChange.current) clearTimeout(pendingChange.current);
    pendingChange.current = null;
    setAnimationMs(durationMs);
    setPage(next);
    if (next === pageRef.current) return;
    if (reportAfterMs <= 0) pageChanged(next);
    else
      pendingChange.current = setTimeout(() => {
        pendingChange.current = null;
        pageChanged(next);
      }, reportAfterMs);
  };

  const handleRef = useRef<BannerPageViewHandle | null>(null);
  // Built once, so cleanup detaches the same object that was attached. It keeps the first render's
  // moveTo, which works because that reads refs, stable setters and the unchanging controller.
  handleRef.current ??= {
    // The page counts as changed half way through the animation.
    animateTo: (next, durationMs) => moveTo(next, durationMs, durationMs / 2),
    jumpTo: (next) => moveTo(next, 0, 0),
  };

  const stopScroll = () => {
    if (timerRef.current === null) return;
    clearIntervalGuarded(timerRef.current);
    // Must go back to null, or startScroll would take the old timer for a running one.
    timerRef.current = null;
  };

  // A lastChangeTime of 0 means no wait applies. A screen covered by another doesn't turn its
  // banners; without a route the check is skipped.
  const tick = () => {
    const last = controller.lastChangeTime;
    if (last !== 0 && wholeSecondsSince(last) < MIN_WHOLE_SECONDS_BETWEEN_TURNS) return;
    const route = context.route;
    if (route && !(route.isCurrent && route.isActive)) return;
    const count = bannersRef.current.length;
    // Wraps at the end: with 3 banners, value 2 leads to 0.
    const next = controller.value + 1 >= count ? 0 : controller.value + 1;
    controller.pageController.animateToPage(next, { durationMs: TURN_MS });
  };

  // Called on mount, on resume and after a load, so it must bear repeats: an existing timer is
  // kept, and an empty list starts nothing.
  const startScroll = () => {
    const list = bannersRef.current;
    if (list.length === 0) return;
    timerRef.current ??= setIntervalGuarded(tick, BANNER_TICK_MS);
    const last = controller.lastChangeTime;
    // Guards only the report below, as the timer is already running. Resuming 4 seconds after a
    // turn doesn't announce the same banner again.
    if (last !== 0 && wholeSecondsSince(last) < MIN_WHOLE_SECONDS_BETWEEN_TURNS) return;
    try {
      const index = controller.value;
      const banner = list[index] ?? null;
      const onItemAppear = propsRef.current.onItemAppear;
      if (onItemAppear && banner) {
        onItemAppear(banner, index);
        controller.lastChangeTime = Date.now();
      }
    } catch (error) {
      Log.e('BannerView _startScroll Error', error);
    }
  };

  // Acts when the bloc's status changes, not on each new state. Loading goes back to the first
  // banner; loaded takes the new list and starts the timer.
  useBlocListener(
    bloc,
    (_context, next: ZorviBannerState) => {
      try {
        if (next.state === BlocStatus.LOADING) {
          controller.value = 0;
          if (controller.pageController.hasClients) controller.pageController.animateToPage(0, { durationMs: TURN_MS });
        } else if (next.state === BlocStatus.LOADED) {
          // Zero lifts the wait, so startScroll can report a banner from the new list straight
          // away.
          controller.lastChangeTime = 0;
          // Set here because startScroll reads the ref, which might not yet have been refreshed by
          // a render with the new state.
          bannersRef.current = bannersOf(next, propsRef.current.banners);
          // A shorter list can leave the page out of range: page 4 of 3 banners goes to 0.
          if (pageRef.current >= bannersRef.current.length) {
            pageRef.current = 0;
            setPage(0);
          }
          startScroll();
        }
      } catch (error) {
        Log.e('BannerView handleComponentStateChangeListener Error', error);
      }
    },
    (previous, next) => previous.state !== next.state,
  );

  useEffect(() => {
    const handle = handleRef.current!;
    const pageController = controller.pageController;
    pageController.attach(handle);
    startScroll();
    // Every change other than resumed stops the timer.
    const subscription = platformServices.lifecycle.changes.subscribe((change) => (change === 'resumed' ? startScroll() : stopScroll()));
    return () => {
      subscription.unsubscribe();
      stopScroll();
      // Without this, a turn cut off by unmounting would still report its page afterwards.
      if (pendingChange.current) clearTimeout(pendingChange.current);
      pageController.detach(handle);
    };
    // The view keeps its controller for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Swipes.
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  // The browser sends a click after the pointer is released, so a swipe would otherwise also count
  // as a press on the banner.
  const suppressTap = useRef(false);
  const onPointerDown = (event: ReactPointerEvent) => {
    drag.current = { x: event.clientX, moved: false };
    // Cleared on each press, so a swipe that no click followed doesn't swallow the next tap.
    suppressTap.current = false;
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    if (!drag.current) return;
    const dx = event.clientX - drag.current.x;
    // Up to 5 px is still a tap. Once passed, the mark stays, so a drag back to its start isn't
    // taken for a tap.
    if (Math.abs(dx) > 5) drag.current.moved = true;
    if (drag.current.moved) {
      // With no transition the strip follows the finger directly.
      setAnimationMs(0);
      setDragPx(dx);
    }
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    setDragPx(0);
    if (!start.moved) return;
    suppressTap.current = true;
    const current = pageRef.current;
    const count = bannersRef.current.length;
    // Swipes don't wrap. On page 0 of 3, a dx of -60 goes to page 1, while -39, or +60 with no
    // page before it, slides back in 300 ms.
    if (dx <= -SWIPE_MIN_PX && current < count - 1) moveTo(current + 1, SWIPE_MS, 0);
    else if (dx >= SWIPE_MIN_PX && current > 0) moveTo(current - 1, SWIPE_MS, 0);
    else setAnimationMs(SWIPE_MS);
  };
  const onTap = () => {
    if (suppressTap.current) {
      suppressTap.current = false;
      return;
    }
    try {
      propsRef.current.onItemPressed?.(bannersRef.current[pageRef.current] ?? null, controller.value);
    } catch (error) {
      Log.e('BannerView onItemPressed Error', error);
    }
  };

  // Comes after all the hooks, so an empty view keeps their order and still listens for a load.
  if (banners.length === 0) return <div data-testid="banner-view" data-empty="" />;

  const { ratio, maxWidth, maxHeight, margin, decoration, isExpandable = false, isShowIndicator = true } = props;
  const width = maxWidth ?? screenWidthOr();
  // Percentages in the transform refer to the strip's own width, which is one page: page 2 dragged
  // by -30 gives -200% - 30px. The pan-y setting leaves vertical scrolling to the browser. Top
  // alignment lets pages keep their own heights for measuring.
  const track = (pageView: (banner: BannerModel | null, index: number) => ReactNode, alignStart: boolean) => (
    <div
      data-testid="banner-pages"
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ overflow: 'hidden', width: '100%', height: '100%', touchAction: 'pan-y' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: alignStart ? 'flex-start' : 'stretch',
          height: '100%',
          transform: `translateX(calc(${-page * 100}% + ${dragPx}px))`,
          transition: animationMs > 0 ? `transform ${animationMs}ms ease-in-out` : 'none',
        }}
      >
        {banners.map((banner, index) => (
          <div key={index} data-testid="banner-page" style={{ flex: '0 0 100%', width: '100%', overflow: 'hidden' }}>
            {pageView(banner, index)}
          </div>
        ))}
      </div>
    </div>
  );

  // The ratio is height over width: 360 wide at 0.5 gives 180. The ratio prop wins over the
  // photo's own. An error while building one banner leaves an empty box in its place, and the
  // others still show.
  const renderItem = (banner: BannerModel | null) => {
    try {
      if (!banner) return <div />;
      const photoRatio = ratio ?? banner.photo?.getRealRatio(width) ?? null;
      return loadPhoto(banner.photo, { fit: 'cover', width, ratio: photoRatio, height: photoRatio ? width * photoRatio : null, decoration, canPlay: false });
    } catch (error) {
      Log.e('BannerView', error);
      return <div />;
    }
  };

  const indicator = isShowIndicator ? <BannerIndicator count={banners.length} page={page} /> : null;

  try {
    if (isExpandable) {
      return (
        <div
          data-testid="banner-view"
          onClick={onTap}
          style={{ position: 'relative', margin: insetsCss(margin), maxWidth: maxWidth ?? undefined, maxHeight: maxHeight ?? undefined }}
        >
          <ExpandableTrack page={page} maxHeight={maxHeight ?? null}>
            {(measure) => track((banner, index) => <Measured onHeight={(h) => measure(index, h)}>{renderItem(banner)}</Measured>, true)}
          </ExpandableTrack>
          {indicator && <div style={{ position: 'absolute', left: 8, right: 8, bottom: 4 }}>{indicator}</div>}
        </div>
      );
    }
    // maxHeight wins over the ratio here and is the actual height, not just a limit. With neither,
    // the content decides.
    const height = maxHeight ?? (ratio ? width * ratio : undefined);
    const box: CSSProperties = {
      position: 'relative',
      margin: insetsCss(margin),
      maxWidth: maxWidth ?? undefined,
      height,
      cursor: 'pointer',
      userSelect: 'none',
    };
    return (
      <div data-testid="banner-view" onClick={onTap} style={box}>
        {track((banner) => renderItem(banner), false)}
        {indicator && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center', padding: '4px 8px' }}>
            {indicator}
          </div>
        )}
      </div>
    );
  } catch (error) {
    Log.e('BannerView', error);
    return <div data-testid="banner-view" data-empty="" />;
  }
}

function ExpandableTrack({ page, maxHeight, children }: { page: number; maxHeight: number | null; children: (measure: (index: number, height: number) => void) => ReactNode }) {
  const [heights, setHeights] = useState<Record<number, number>>({});
  const measure = (index: number, height: number) => {
    const capped = maxHeight !== null ? Math.min(height, maxHeight) : height;
    // Returning the same object for an unchanged height spares a render each time the observer
    // repeats itself. With a maxHeight of 200, a measured 260 is stored as 200.
    setHeights((all) => (all[index] === capped ? all : { ...all, [index]: capped }));
  };
  // Undefined until the page has been measured, and the box is then sized by its content.
  const height = heights[page];
  return (
    <div style={{ height: height ?? 'auto', overflow: 'hidden', transition: 'height 100ms cubic-bezier(0.645, 0.045, 0.355, 1)' }}>
      {children(measure)}
    </div>
  );
}

function Measured({ onHeight, children }: { onHeight: (height: number) => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // The observer is set up once, but the parent passes a new function on each render.
  const onHeightRef = useRef(onHeight);
  onHeightRef.current = onHeight;
  useEffect(() => {
    const element = ref.current;
    // Where ResizeObserver doesn't exist nothing is measured, and the track stays at automatic
    // height.
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => onHeightRef.current(element.getBoundingClientRect().height));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={ref}>{children}</div>;
}

/** One outlined bar per banner and a sliding active bar. */
function BannerIndicator({ count, page }: { count: number; page: number }) {
  // A 360 px screen gives bars of 12 with gaps of 4; at 600 the 20 is capped to 19 and the gap
  // becomes 6.
  const byScreen = screenWidthOr() / 30;
  const barWidth = Math.min(byScreen, 19);
  const gap = byScreen >= 19 ? 6 : 4;
  const bar = (color: string): CSSProperties => ({
    width: barWidth,
    height: 1,
    border: `1px solid ${color}`,
    borderRadius: 4,
    boxSizing: 'content-box',
    flex: 'none',
  });
  // The added 2 is the bar's left and right border, which content-box puts outside its width. On
  // page 2 of the 360 px example, the active bar sits at 2 * (12 + 2 + 4) = 36.
  return (
    <div data-testid="banner-indicator" style={{ overflowX: 'auto', maxWidth: '100%', scrollbarWidth: 'none' }}>
      <div style={{ position: 'relative', display: 'flex', gap }}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} style={bar('#D8DADC')} />
        ))}
        <div
          data-testid="banner-indicator-active"
          data-page={page}
          style={{ ...bar('#1B1D1F'), position: 'absolute', top: 0, left: page * (barWidth + 2 + gap), transition: 'left 300ms ease-in-out' }}
        />
      </div>
    </div>
  );
}
