/*
 * Implements a row that slides left over a strip of actions, and an action button that can close
 * it. Pointer moves set a single offset between `-actionsWidth` and 0, and the release snaps it to
 * one of those ends. The row shares its `close` through context, so an action anywhere inside it
 * can shut the row without being passed a handler. Refs hold what belongs to the current drag,
 * because changing them must not cause a redraw.
 */
import { createContext, useContext, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { TapBox } from '../icons/TapBox';

/**
 * Movement up to this many pixels still counts as a tap, so a slightly unsteady finger can press
 * the row.
 */
const DRAG_SLOP_PX = 6;

/**
 * Null means there is no sliding row around the action.
 */
const SlidableContext = createContext<{ close(): void } | null>(null);

export interface SlidableProps {
  children?: ReactNode;
  /** The actions revealed at the end by sliding the row towards the start. */
  actions: ReactNode;
  /**
   * Both the width of the strip and the furthest the row can slide, so an open row uncovers it
   * exactly.
   */
  actionsWidth?: number;
}

/** A list row that slides sideways to reveal its actions. */
export function Slidable({ children, actions, actionsWidth = 80 }: SlidableProps) {
  const [offset, setOffset] = useState(0);
  // Null when no drag is under way. It keeps the row's offset at the press, so a drag on an open
  // row continues from there instead of jumping to 0.
  const start = useRef<{ x: number; offset: number } | null>(null);
  // A drag ends with a click on the row under the pointer: that click is the slide's, not the row's.
  const dragged = useRef(false);
  const close = () => setOffset(0);
  return (
    <SlidableContext.Provider value={{ close }}>
      <div data-slidable={offset < 0 ? 'open' : 'closed'} style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}>
        <div style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: actionsWidth, display: 'flex' }}>{actions}</div>
        <div
          onPointerDown={(e) => {
            start.current = { x: e.clientX, offset };
            // Cleared on each press, since a drag that ended without a click would otherwise
            // swallow the next real tap.
            dragged.current = false;
          }}
          onPointerMove={(e) => {
            // A mouse also sends moves with no button held; these must not shift the row.
            if (!start.current) return;
            // Once set, this stays set even if the pointer returns to its starting point.
            if (Math.abs(e.clientX - start.current.x) > DRAG_SLOP_PX) dragged.current = true;
            // With a width of 80, dragging an open row 50 to the right gives -80 + 50 = -30;
            // dragging it 100 would give 20, which is held at 0.
            setOffset(Math.min(0, Math.max(-actionsWidth, start.current.offset + e.clientX - start.current.x)));
          }}
          onClickCapture={(e) => {
            // Caught in the capture phase, before the row's children see the click. The actions
            // lie outside this element, so their taps are unaffected.
            if (!dragged.current) return;
            dragged.current = false;
            e.stopPropagation();
            e.preventDefault();
          }}
          onPointerUp={() => {
            start.current = null;
            // Exactly half way closes: at a width of 80, -41 opens the row and -40 does not.
            setOffset((o) => (o < -actionsWidth / 2 ? -actionsWidth : 0));
          }}
          onPointerCancel={() => (start.current = null)}
          style={{ position: 'relative', background: '#FFFFFF', transform: `translateX(${offset}px)`, transition: start.current ? 'none' : 'transform 150ms ease-out' }}
        >
          {children}
        </div>
      </div>
    </SlidableContext.Provider>
  );
}

export interface ZorviIconSlideActionProps {
  icon: ReactNode;
  caption?: string | null;
  color?: string;
  captionStyle?: CSSProperties;
  onPressed?: (() => void) | null;
  closePane?: boolean;
}

/** An icon and caption revealed by a slid row; with `closePane` the row closes before the action runs. */
export function ZorviIconSlideAction({ icon, caption, color, captionStyle, onPressed, closePane = false }: ZorviIconSlideActionProps) {
  const pane = useContext(SlidableContext);
  return (
    <div style={{ flex: 1, display: 'flex', background: color }}>
      <TapBox
        testId="slide-action"
        onPressed={() => {
          // Outside a `Slidable` there is no pane to close, but the action still runs.
          if (closePane) pane?.close();
          onPressed?.();
        }}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <div style={{ flexShrink: 1, minHeight: 0 }}>{icon}</div>
        {caption != null && (
          <span style={{ color: '#FFFFFF', fontSize: 10, fontWeight: 400, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...captionStyle }}>{caption}</span>
        )}
      </TapBox>
    </div>
  );
}
