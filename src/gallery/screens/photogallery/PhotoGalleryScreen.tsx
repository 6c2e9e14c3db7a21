/*
 * Shows a list of photos as a full-screen pager driven by pointer events. Pointer down opens a
 * gesture, movement turns it into a page swipe, a closing drag, a pan or a pinch, and release
 * decides between paging, closing, a tap and settling back. The numeric rules come from
 * galleryGestures, while this component holds the state and applies the results as styles. The
 * items array belongs to the caller and may change in place, so redraw forces a render after an
 * edit or a notification. Closing hands that same list back through closeOwnRoute.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useBuildContext } from '../../../platform/context/BuildContext';
import type { BuildContext } from '../../../platform/context/BuildContext';
import { MediaModel } from '../../../core/models/MediaModel';
import { PHOTO_PLACEHOLDER_ASSET, type Photo } from '../../../core/models/Photo';
import { closeOwnRoute } from '../../../core/widgets/dialog/dialogContext';
import { DialogUtils } from '../../../core/widgets/dialog/DialogUtils';
import { ImgView } from '../../../core/widgets/image/ImgView';
import type { MenuActionItem } from '../../../core/widgets/menu/MenuActionItem';
import { ZorviDropdownButton } from '../../../core/widgets/menu/ZorviDropdownButton';
import { ExpandableText } from '../../../core/widgets/text/ExpandableText';
import { Log } from '../../../core/utils/Log';
import { ResString } from '../../../res_string/ResString';
import {
  counterText,
  initialStripOffset,
  mountedPages,
  releaseAction,
  releaseVelocity,
  stripFollowOffset,
  verticalDragLayout,
  zoomLimits,
  clampPan,
  type DragLayout,
} from './galleryGestures';
import type { PhotoGalleryRouteArgs } from './PhotoGalleryRouteArgs';
import { BottomPhotoDetailBox } from './widgets/BottomPhotoDetailBox';
import type { ZorviPhotoGalleryItemChangedNotifier } from './ZorviPhotoGalleryItemChangedNotifier';

export interface PhotoGalleryScreenProps {
  title?: string | null;
  args: PhotoGalleryRouteArgs;
  menuBuilder?: ((context: BuildContext, photo: Photo | null, index: number) => readonly MenuActionItem<unknown>[]) | null;
  onMenuItemPressed?: ((context: BuildContext, item: MenuActionItem<unknown>, position: number, photo: Photo | null, index: number) => void) | null;
  /**
   * Called for each mounted page with that page's own photo and index, whereas the menu callbacks
   * get the current page's.
   */
  overlapOptionsBuilder?: ((context: BuildContext, photo: Photo | null, index: number) => ReactNode | null) | null;
  itemChangedNotifier?: ZorviPhotoGalleryItemChangedNotifier<unknown> | null;
}

/**
 * Used both for the CSS slide and for the timer that ends it, so the index changes when the slide
 * is over.
 */
const PAGE_MS = 500;
/**
 * Movement in pixels up to which a press still counts as a tap.
 */
const TAP_SLOP = 8;
const NO_PAN = { x: 0, y: 0 };
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;
const DOUBLE_TAP_ZOOM = 2.5;
const WHITE_70 = 'rgba(255, 255, 255, 0.7)';

/**
 * One finger's gesture from press to release. The axis is settled once and then kept, so a swipe
 * cannot turn into a closing drag halfway.
 */
interface Gesture {
  id: number;
  x: number;
  y: number;
  axis: 'vertical' | 'horizontal' | 'pan' | null;
  /** The zoomed picture's shift when the gesture began. */
  pan: { x: number; y: number };
  /**
   * The latest positions with their times, at most 20 while moving, from which the release speed
   * is worked out.
   */
  samples: Array<{ t: number; x: number; y: number }>;
}

function clampIndex(index: number, count: number): number {
  // An empty list gives 0, so callers must still allow for a missing photo. Otherwise the index is
  // cut to a whole number and held in range: with 4 items 9 becomes 3 and -2 becomes 0, and NaN
  // becomes 0 as well.
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index) || 0), count - 1);
}

/** One page's picture, zoomed by the wheel between the fitting scale and 8× the covering one (pinch and double tap: the pager). */
function ZoomablePage({ photo, width, height, zoom, pan, onZoom }: { photo: Photo | null; width: number; height: number; zoom: number; pan: { x: number; y: number }; onZoom: (scale: number, max: number) => void }) {
  const box = useRef<HTMLDivElement>(null);
  // Worked out when the wheel turns, not while drawing, because the image's natural size stays 0
  // until it has loaded.
  const max = () => {
    const img = box.current?.querySelector('img');
    return zoomLimits({ width: img?.naturalWidth ?? 0, height: img?.naturalHeight ?? 0 }, { width, height }).max;
  };
  let picture: ReactNode;
  if (!photo) {
    picture = ImgView.asset(PHOTO_PLACEHOLDER_ASSET, { width, height, fit: 'contain' });
  } else if (photo.isVideo()) {
    // A video gets a box of 0.625 times the width, so 400 wide is 250 high, and does not start by
    // itself.
    picture = ImgView.loadPhoto(photo, {
      width,
      height: 0.625 * width,
      autoPlay: false,
      canPlay: true,
      thumbData: photo instanceof MediaModel ? photo.thumbData : null,
    });
  } else {
    picture = ImgView.loadPhoto(photo, { width, height, fit: 'contain', thumbData: null });
  }
  return (
    <div
      ref={box}
      data-zoom={zoom}
      onWheel={(event) => onZoom(zoom * (event.deltaY < 0 ? 1.1 : 1 / 1.1), max())}
      style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent', transform: `translate(${pan.x}px, ${pan.y}px) scale(${zoom})`, transformOrigin: 'center' }}
    >
      {picture}
    </div>
  );
}

/**
 * Photos and videos full screen: swipe between pages, zoom, fling up or down to close, a header with the title and
 * an optional menu, the description, a counter and a thumbnail strip. Every way of closing answers the items list.
 */
export function PhotoGalleryScreen(props: PhotoGalleryScreenProps) {
  const { title, args, menuBuilder, onMenuItemPressed, overlapOptionsBuilder, itemChangedNotifier } = props;
  const context = useBuildContext();
  const items: Photo[] = args.items ?? [];
  // The list and its photos are changed in place, which React cannot notice, so a counter forces
  // the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [index, setIndex] = useState(() => clampIndex(args.currentIndex, items.length));
  // Lets the notifier's listener read the current index without being registered again at every
  // page change.
  const indexRef = useRef(index);
  indexRef.current = index;
  const [headerVisible, setHeaderVisible] = useState(true);
  // Keeps the description visible for a moment after paging while the header is hidden.
  const [shownAfterPaging, setShownAfterPaging] = useState(true);
  // Mirrors the state above for the delayed callback, which would otherwise see the value from the
  // render that created it.
  const shownAfterPagingRef = useRef(true);
  // The pager's layout during a vertical drag, null when there is none.
  const [drag, setDrag] = useState<DragLayout | null>(null);
  // The pager's sideways offset in pixels, used by the finger and by the page slide.
  const [shift, setShift] = useState(0);
  const [animating, setAnimating] = useState(false);
  const [zoom, setZoom] = useState(1);
  const [pan, setPan] = useState({ x: 0, y: 0 });
  const [appeared, setAppeared] = useState(false);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const closing = useRef(false);
  const body = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  // Kept outside the strip, which is unmounted while the header is hidden and would lose its
  // scroll position.
  const stripOffset = useRef(initialStripOffset(index));
  const gesture = useRef<Gesture | null>(null);
  // The last position of each pointer now pressed; its size tells one finger from a pinch.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance, zoom and upper limit at the moment the second finger landed; the zoom during
  // a pinch is computed from these.
  const pinch = useRef<{ distance: number; zoom: number; max: number } | null>(null);
  const lastTap = useRef<{ t: number; x: number; y: number } | null>(null);

  const close = useCallback(() => {
    // The close button, a tap, a fling and an emptied list can all end up here; the ref lets only
    // the first close the route.
    if (closing.current) return;
    closing.current = true;
    closeOwnRoute(context, args.items ?? []);
  }, [context, args]);

  useLayoutEffect(() => {
    const el = body.current;
    // Measured before the first paint, with the window's size standing in where the element
    // reports 0.
    if (el) setSize({ width: el.clientWidth || window.innerWidth, height: el.clientHeight || window.innerHeight });
    // Waiting a frame lets opacity 0 be applied first, so the change to 1 runs as a fade.
    const frame = requestAnimationFrame(() => setAppeared(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (!itemChangedNotifier) return;
    const listener = () => {
      try {
        const list = args.items ?? [];
        // The list may have been emptied or shortened in place: nothing left closes the viewer,
        // and an index past the end moves to the last item.
        if (list.length === 0) {
          close();
          return;
        }
        if (indexRef.current > list.length - 1) setIndex(list.length - 1);
        redraw();
      } catch (error) {
        Log.e('PhotoGalleryScreen Error', error);
      }
    };
    itemChangedNotifier.addListener(listener);
    // Removes the same function that was added; otherwise the notifier would go on calling a
    // closed screen.
    return () => itemChangedNotifier.removeListener(listener);
  }, [itemChangedNotifier, args, close]);

  // Keeps the strip's current thumbnail in view.
  useEffect(() => {
    const el = strip.current;
    if (!el || !headerVisible) return;
    try {
      const target = stripFollowOffset(index, el.scrollLeft, el.scrollWidth - el.clientWidth);
      // Null means that the strip need not move.
      if (target === null) return;
      const smooth = index !== 0 && index <= items.length;
      el.scrollTo({ left: target, behavior: smooth ? 'smooth' : 'auto' });
      stripOffset.current = target;
    } catch (error) {
      Log.e('PhotoGalleryScreen Error', error);
    }
  }, [index, headerVisible, items.length]);

  // Has no dependency list and so runs after each render: when the header returns, the strip is a
  // new element scrolled to 0 and needs its offset back before it is painted.
  useLayoutEffect(() => {
    const el = strip.current;
    if (el && el.scrollLeft !== stripOffset.current) el.scrollLeft = Math.max(0, stripOffset.current);
  });

  const pageTo = (next: number, animate: boolean) => {
    const target = clampIndex(next, items.length);
    // Zoom and pan belong to the picture being left, so the next one starts at its fitting scale.
    setZoom(1);
    setPan(NO_PAN);
    if (animate && target !== index) {
      const width = size?.width ?? window.innerWidth;
      setAnimating(true);
      // Slides first and changes the index afterwards. At width 400, going from 2 to 3 shifts by
      // -400, which brings page 3 from left 400 to 0.
      setShift(target > index ? -width : width);
      window.setTimeout(() => {
        // These updates belong together: with the new index page 3 is laid out at 0 itself, so
        // dropping the shift at the same moment leaves the picture where it is.
        setAnimating(false);
        setShift(0);
        changePage(target);
      }, PAGE_MS);
    } else {
      // Reached for a jump without animation and for a swipe that stays on its page; the latter
      // keeps the transition on while the shift glides back to 0.
      setAnimating(animate);
      setShift(0);
      changePage(target);
      if (animate) window.setTimeout(() => setAnimating(false), PAGE_MS);
    }
  };

  const changePage = (next: number) => {
    setIndex(next);
    shownAfterPagingRef.current = true;
    setShownAfterPaging(true);
    // With the header hidden the description would otherwise stay out of sight, so it shows for
    // one second and then fades.
    if (!headerVisible) {
      window.setTimeout(() => {
        if (shownAfterPagingRef.current) {
          shownAfterPagingRef.current = false;
          setShownAfterPaging(false);
        }
      }, 1000);
    }
  };

  const toggleZoom = () => {
    if (zoom > 1) {
      setZoom(1);
      setPan(NO_PAN);
      return;
    }
    // Neighbouring pages are mounted too, so the image is looked up inside the page marked as
    // current.
    const img = body.current?.querySelector('[data-current-page] img') as HTMLImageElement | null;
    const max = zoomLimits({ width: img?.naturalWidth ?? 0, height: img?.naturalHeight ?? 0 }, size ?? { width: window.innerWidth, height: window.innerHeight }).max;
    // Goes to 2.5 times at most: a picture limited to 2 stops at 2.
    setZoom(Math.min(DOUBLE_TAP_ZOOM, max));
  };

  // Pointer capture keeps click events off the pictures, so a double tap is two taps close in time and place.
  const onTap = (at: { t: number; x: number; y: number }) => {
    const last = lastTap.current;
    const double = last !== null && at.t - last.t < DOUBLE_TAP_MS && Math.hypot(at.x - last.x, at.y - last.y) < DOUBLE_TAP_SLOP;
    // Cleared after a double tap, so a quick third tap starts a new count instead of zooming back.
    lastTap.current = double ? null : at;
    if (double) {
      toggleZoom();
      // Here zoom still has this render's value although toggleZoom has just set another. Above 1
      // the first tap had flipped nothing, so there is nothing to undo.
      if (zoom <= 1 && !args.enableClickToQuick) flipHeader(); // undoes the first tap's flip
      return;
    }
    // A tap on a zoomed picture only counts towards a double tap.
    if (zoom > 1) return;
    // On an unzoomed picture this closes at the first tap, without waiting to see whether a second
    // one follows.
    if (args.enableClickToQuick) {
      close();
      return;
    }
    flipHeader();
  };

  const flipHeader = () => {
    const visible = !headerVisible;
    setHeaderVisible(visible);
    // The ref follows the state, so a paging timer still pending after the header is hidden finds
    // nothing to do.
    shownAfterPagingRef.current = visible;
    setShownAfterPaging(visible);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Presses during a page slide are ignored, because the timer at its end resets the shift and
    // would disturb a new drag.
    if (closing.current || animating) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // A second finger ends the one-finger gesture and puts the page back in place, so a pinch does
    // not also swipe or close.
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      const img = event.currentTarget.querySelector('[data-current-page] img') as HTMLImageElement | null;
      const page = size ?? { width: window.innerWidth, height: window.innerHeight };
      // Two fingers at the same spot give distance 0, which is replaced by 1 because the zoom is
      // later divided by it.
      pinch.current = {
        distance: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        zoom,
        max: zoomLimits({ width: img?.naturalWidth ?? 0, height: img?.naturalHeight ?? 0 }, page).max,
      };
      gesture.current = null;
      setDrag(null);
      setShift(0);
      return;
    }
    // A zoomed picture starts on the pan axis, so dragging it neither changes the page nor closes
    // the viewer. The start pan is the clamped one on screen, so the picture follows the finger
    // from where it is seen.
    gesture.current = { id: event.pointerId, x: event.clientX, y: event.clientY, axis: zoom > 1 ? 'pan' : null, pan: shownPan, samples: [{ t: event.timeStamp, x: event.clientX, y: event.clientY }] };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Skips pointers whose press was not accepted, such as a mouse moving with no button down.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.values()];
      // Relative to the pinch's start: from zoom 1 and 100 pixels apart, spreading to 180 gives
      // 1.8. The result is then held between 1 and the picture's limit.
      const scale = (pinch.current.zoom * Math.hypot(a.x - b.x, a.y - b.y)) / pinch.current.distance;
      setZoom(Math.min(pinch.current.max, Math.max(1, scale)));
      return;
    }
    const g = gesture.current;
    if (!g || g.id !== event.pointerId || closing.current) return;
    g.samples.push({ t: event.timeStamp, x: event.clientX, y: event.clientY });
    if (g.samples.length > 20) g.samples.shift();
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    // The direction is chosen once the finger is more than 8 pixels away. Moving 3 across and 9
    // down is about 9.5 pixels and becomes vertical; an equal split becomes horizontal.
    if (g.axis === null && Math.hypot(dx, dy) > TAP_SLOP) g.axis = Math.abs(dy) > Math.abs(dx) ? 'vertical' : 'horizontal';
    const width = size?.width ?? window.innerWidth;
    if (g.axis === 'vertical') setDrag(verticalDragLayout(g.y, event.clientY, width, window.innerWidth));
    else if (g.axis === 'horizontal') setShift(dx);
    else if (g.axis === 'pan') setPan(clampPan({ x: g.pan.x + dx, y: g.pan.y + dy }, zoom, size ?? { width, height: window.innerHeight }));
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // The pinch lasts until both fingers are up; the finger that stays longer therefore triggers
    // no tap or swipe.
    if (pinch.current) {
      if (pointers.current.size === 0) pinch.current = null;
      return;
    }
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = null;
    // The lifting point is sampled too, so a pause before release lowers the measured speed.
    g.samples.push({ t: event.timeStamp, x: event.clientX, y: event.clientY });
    // A press that never chose a direction is a tap, and so is a pan that ends within 8 pixels of
    // its start, which makes a double tap possible on a zoomed picture.
    if (g.axis === null || (g.axis === 'pan' && Math.hypot(event.clientX - g.x, event.clientY - g.y) <= TAP_SLOP)) {
      onTap({ t: event.timeStamp, x: event.clientX, y: event.clientY });
      return;
    }
    if (g.axis === 'vertical') {
      const action = releaseAction('vertical', releaseVelocity(g.samples.map((s) => ({ t: s.t, v: s.y }))));
      // When closing, the dragged layout stays as it is; otherwise clearing it lets the pager
      // glide back to full size.
      if (action === 'close') close();
      else if (!closing.current) setDrag(null);
      return;
    }
    if (g.axis === 'horizontal') {
      const action = releaseAction('horizontal', releaseVelocity(g.samples.map((s) => ({ t: s.t, v: s.x }))));
      // At either end of the list, or when the release asks for no change, the pager slides back
      // to the current page.
      if (action === 'next' && index < items.length - 1) pageTo(index + 1, true);
      else if (action === 'previous' && index > 0) pageTo(index - 1, true);
      else pageTo(index, true);
    }
  };

  // The system took the pointer away, so the gesture is undone without being judged as a tap, a
  // swipe or a close.
  const onPointerCancel = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    pinch.current = null;
    gesture.current = null;
    if (!closing.current) setDrag(null);
    setShift(0);
  };

  const photo = items[index] ?? null;
  const width = size?.width ?? window.innerWidth;
  const height = size?.height ?? window.innerHeight;
  // Before the size is measured this is 0.85, below the 0.9 that the header and the bottom part
  // need, so they wait for it. A drag that lowers the opacity to 0.9 or less hides them in the
  // same way.
  const opacity = drag ? drag.opacity : size ? 1 : 0.85;
  // Zooming out pulls the picture back inside the page.
  const shownPan = clampPan(pan, zoom, { width, height });
  // A vertical drag can change the pager's width; pages are placed by this value and the pager is
  // centred in the remaining space.
  const pagerWidth = drag ? drag.width : width;

  const buildDescription = () => {
    if (!photo) return null;
    const description = photo.description ?? '';
    // An empty text is drawn only when it can be edited, and then shows the hint in its place.
    if (description === '' && !args.enableEditDescription) return null;
    const hint = ResString.getString('input_photo_description_hint');
    const edit = () => {
      if (!args.enableEditDescription) return;
      DialogUtils.showInputTextBottomDialog(
        context,
        description,
        500,
        (text) => {
          // Writes into the caller's own photo, so the edit is still there after closing; redraw
          // makes it visible now.
          photo.description = text;
          redraw();
        },
        null,
        ResString.getString('input_photo_description_title_dialog'),
        { border: false, maxLines: 50, hint, textCapitalization: 'sentences' },
      );
    };
    // An editable description stays visible even while the header is hidden, since it must remain
    // reachable.
    const visible = headerVisible || shownAfterPaging || args.enableEditDescription;
    return (
      <div
        data-testid="photo-description"
        onClick={(event) => {
          event.stopPropagation();
          edit();
        }}
        style={{ padding: '8px 16px', opacity: visible ? 1 : 0, transition: headerVisible ? undefined : `opacity ${PAGE_MS}ms ease-in-out`, cursor: args.enableEditDescription ? 'pointer' : undefined }}
      >
        <ExpandableText
          text={description === '' ? hint : description}
          collapsedLines={3}
          textAlign="justify"
          style={{ color: description === '' ? 'rgba(255, 255, 255, 0.5)' : '#FFFFFF', fontSize: 14 }}
        />
      </div>
    );
  };

  const buildHeader = () => {
    // Without menu entries a blank of 40 pixels, as wide as the close button, takes the menu's
    // place and keeps the title centred.
    const menu = menuBuilder?.(context, photo, index) ?? [];
    return (
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 'env(safe-area-inset-top)' }}>
        {headerVisible && (
          <div style={{ height: 56, display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px' }}>
            <button
              type="button"
              aria-label="close"
              data-testid="photo-gallery-close"
              onClick={close}
              style={{ width: 40, height: 40, border: 'none', background: 'none', color: WHITE_70, fontSize: 26, lineHeight: '26px', cursor: 'pointer' }}
            >
              ×
            </button>
            <div style={{ flex: 1, color: '#FFFFFF', fontSize: 18, fontWeight: 500, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title ?? ''}</div>
            {menu.length > 0 ? (
              <ZorviDropdownButton<unknown>
                color={WHITE_70}
                testId="photo-gallery-menu"
                itemsBuilder={() => menu}
                onSelected={(cxt, item, position) => onMenuItemPressed?.(cxt, item, position, photo, index)}
              />
            ) : (
              <div style={{ width: 40 }} />
            )}
          </div>
        )}
        {args.enableEditDescription && buildDescription()}
      </div>
    );
  };

  // Holds the description when it is read-only; an editable one sits under the header instead. The
  // strip needs a visible header and at least two items, and a tap on it jumps without a slide.
  const buildBottom = () => {
    const counter = counterText(index, items.length);
    return (
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {!args.enableEditDescription && buildDescription()}
        <div data-testid="photo-gallery-counter" style={{ minHeight: 30, color: '#FFFFFF', textAlign: 'center', whiteSpace: 'nowrap', fontSize: 14 }}>
          {counter ?? ''}
        </div>
        {headerVisible && items.length > 1 && (
          <BottomPhotoDetailBox items={items} currentIndex={index} scrollRef={strip} onItemPressed={(i) => pageTo(i, false)} />
        )}
      </div>
    );
  };

  // Places a page relative to the current one: at width 400 and index 3, page 2 lies at -400, page
  // 3 at 0 and page 4 at 400.
  const pageStyle = (page: number): CSSProperties => ({
    position: 'absolute',
    top: 0,
    left: (page - index) * pagerWidth,
    width: pagerWidth,
    height: '100%',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });

  // Only the current page gets the zoom and pan. The pager's transition depends on the phase: a
  // slide animates the shift, a vertical drag has none so that it keeps up with the finger, and
  // otherwise the position and width settle in 200 ms.
  return (
    <div
      ref={body}
      data-testid="photo-gallery"
      data-index={index}
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', opacity: appeared ? 1 : 0, transition: 'opacity 150ms ease-out', touchAction: 'none', userSelect: 'none' }}
    >
      <div style={{ position: 'absolute', inset: 0, background: '#111111', opacity }} />
      <div
        data-testid="photo-pager"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        style={{
          position: 'absolute',
          top: drag ? drag.top : 0,
          left: (width - pagerWidth) / 2,
          width: pagerWidth,
          height,
          transform: `translateX(${shift}px)`,
          transition: animating ? `transform ${PAGE_MS}ms ease` : drag ? undefined : 'top 200ms ease, width 200ms ease, left 200ms ease',
        }}
      >
        {mountedPages(index, items.length).map((page) => (
          <div key={page} data-testid={`photo-page-${page}`} data-current-page={page === index ? '' : undefined} style={pageStyle(page)}>
            <ZoomablePage
              photo={items[page] ?? photo}
              width={pagerWidth}
              height={height}
              zoom={page === index ? zoom : 1}
              pan={page === index ? shownPan : NO_PAN}
              onZoom={(scale, max) => setZoom(Math.min(max, Math.max(1, scale)))}
            />
            {overlapOptionsBuilder && (
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
                <div style={{ pointerEvents: 'auto' }}>{overlapOptionsBuilder(context, items[page] ?? photo, page)}</div>
              </div>
            )}
          </div>
        ))}
      </div>
      {opacity > 0.9 && buildBottom()}
      {opacity > 0.9 && buildHeader()}
    </div>
  );
}
