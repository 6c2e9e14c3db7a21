/*
 * Lays out a bottom sheet in one of two forms, a `SlidingUpPanel` or a fixed box, chosen by
 * `isDraggable` and `openFullHeight`. Both take their height from the measured page, keep their
 * content above the keyboard through bottom padding, and rise into view on mount. The header, body
 * and footer come from builders run on each render, so a notification from the controller is
 * enough to refresh them.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../../platform/notifier';
import { platformServices } from '../../../platform/device/withKeyboard';
import { Log } from '../../utils/Log';
import { screenHeightOr } from '../../resources/ScreenUtil';
import type { ScrollController } from '../refresh/ScrollController';
import { BottomModalViewController } from './BottomModalViewController';
import { PanelController, SlidingUpPanel } from './SlidingUpPanel';

export interface BottomModalWidgetProps {
  controller?: BottomModalViewController | null;
  /**
   * Share of the page height. Left out, it is 0.6 for the panel's collapsed height and 1 for the
   * plain box.
   */
  panelRatio?: number | null;
  headerBuilder?: (() => ReactNode) | null;
  /**
   * In panel form it gets the panel's scroll controller and the full page height, even while
   * collapsed; in plain form it gets null and the box's own height.
   */
  bodyBuilder?: ((scrollController: ScrollController | null, height: number, isDraggable: boolean) => ReactNode) | null;
  footerBuilder?: (() => ReactNode) | null;
  isDraggable?: boolean;
  openFullHeight?: boolean;
  onOutsidePressed?: (() => void) | null;
}

const SHEET_RISE_MS = 200;

/** The height the on-screen keyboard covers at the bottom, followed while the sheet is shown. */
function useKeyboardInset(): number {
  // A keyboard service that throws counts as no keyboard, so the sheet still renders.
  const read = () => {
    try {
      return platformServices.keyboard.bottomInset();
    } catch (error) {
      Log.e('BottomModalWidget keyboard Error', error);
      return 0;
    }
  };
  const [inset, setInset] = useState(read);
  useEffect(() => {
    try {
      // The visibility event serves only as a signal; the height is read afresh each time.
      const subscription = platformServices.keyboard.visibility.subscribe(() => setInset(read()));
      return () => subscription.unsubscribe();
    } catch (error) {
      Log.e('BottomModalWidget keyboard Error', error);
      return undefined;
    }
     
  }, []);
  return inset;
}

/**
 * The frame of every bottom sheet, over a transparent page whose outside area runs `onOutsidePressed`: a
 * sliding panel (draggable, or opening to full height) or a plain white box of its share of the height.
 */
export function BottomModalWidget({
  controller,
  panelRatio,
  headerBuilder,
  bodyBuilder,
  footerBuilder,
  isDraggable = false,
  openFullHeight = false,
  onOutsidePressed,
}: BottomModalWidgetProps) {
  // Redraws the sheet when the title changes, which runs `headerBuilder` again.
  useListenable(controller);
  const keyboardInset = useKeyboardInset();
  const page = useRef<HTMLDivElement>(null);
  // The page's own height stands for the screen's: inside a centred dialog it is the dialog's.
  const [screenHeight, setScreenHeight] = useState(() => screenHeightOr());
  // Runs before the browser paints, so the sheet is not first shown at the fallback height. A page
  // measuring 0 keeps that fallback.
  useLayoutEffect(() => {
    const measured = page.current?.clientHeight;
    if (measured && measured > 0) setScreenHeight(measured);
  }, []);
  // Kept in state so that one controller serves the panel through all redraws.
  const [panel] = useState(() => new PanelController());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    if (!openFullHeight) return;
    // Opening waits for a frame, after the panel has been mounted with its collapsed height.
    // Cleanup cancels a frame that has not run yet.
    const frame = requestAnimationFrame(() => {
      if (mounted.current) panel.open();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [openFullHeight, panel]);

  const sheet = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = sheet.current;
    // Where the Web Animations API is absent the sheet simply appears in place.
    if (!element || typeof element.animate !== 'function') return;
    const rise = element.animate([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], { duration: SHEET_RISE_MS, easing: 'ease-out' });
    return () => rise.cancel();
  }, []);

  const header = headerBuilder?.() ?? null;
  const footer = footerBuilder?.() ?? null;
  const outside = () => onOutsidePressed?.();
  const bodyStyle = { fontSize: 22, color: '#000000' } as const;
  const panelForm = isDraggable || openFullHeight;

  let content: ReactNode;
  if (panelForm) {
    // On a page 800 high with no ratio given, the panel is 480 high when collapsed and 800 when
    // open.
    const collapsed = screenHeight * (panelRatio ?? 0.6);
    // The outside area lies beneath a full-size wrapper that ignores the pointer, so taps beside
    // the panel fall through to it. The panel turns pointer events back on for itself; without
    // that it could not be touched.
    content = (
      <div style={{ position: 'absolute', inset: 0, paddingTop: 'env(safe-area-inset-top)' }}>
        <div data-testid="sheet-outside" onClick={outside} style={{ position: 'absolute', inset: 0 }} />
        <div ref={sheet} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <SlidingUpPanel
            testId="sheet-panel"
            minHeight={collapsed}
            maxHeight={screenHeight}
            isDraggable={isDraggable}
            controller={panel}
            style={{ pointerEvents: 'auto', paddingBottom: keyboardInset, boxSizing: 'border-box' }}
            header={header}
            panelBuilder={(scroll) => (
              <div data-sheet-body="" style={{ ...bodyStyle, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
                {bodyBuilder?.(scroll, screenHeight, isDraggable) ?? null}
              </div>
            )}
          />
        </div>
      </div>
    );
  } else {
    // With a page of 800 and a ratio of 0.5 the box is 400 high. Its keyboard padding counts
    // within that height, so a keyboard of 300 leaves 100 for the header and body.
    const height = screenHeight * (panelRatio ?? 1);
    // Here the box sits inside the outside area, so its clicks are stopped from bubbling;
    // otherwise a tap on the content would also run `onOutsidePressed`.
    content = (
      <div data-testid="sheet-outside" onClick={outside} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <div
          ref={sheet}
          data-testid="sheet-box"
          onClick={(event) => event.stopPropagation()}
          style={{ height, background: '#FFFFFF', display: 'flex', flexDirection: 'column', minHeight: 0, paddingBottom: keyboardInset, boxSizing: 'border-box' }}
        >
          {header}
          <div data-sheet-body="" style={{ ...bodyStyle, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {bodyBuilder?.(null, height, false) ?? null}
          </div>
        </div>
      </div>
    );
  }

  // The footer is a sibling placed after the content, so it is drawn over the sheet in both forms
  // and taps on it do not reach the outside area.
  return (
    <div ref={page} data-bottom-modal={panelForm ? 'panel' : 'plain'} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {content}
      {footer && <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{footer}</div>}
    </div>
  );
}
