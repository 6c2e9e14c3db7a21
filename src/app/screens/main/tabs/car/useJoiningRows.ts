import { startTransition, useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';

/** How long after a finger leaves the list no row joins: the tap's click and the page it opens come in that time. */
export const JOIN_HOLD_AFTER_TOUCH_MS = 400;

export interface JoiningRows {
  /** How many rows to draw. */
  shown: number;
  /** For the list's box: a finger on the list holds the joining rows back. */
  touch: {
    onPointerDownCapture: (event: PointerEvent) => void;
    onPointerUpCapture: (event: PointerEvent) => void;
    onPointerCancelCapture: (event: PointerEvent) => void;
  };
}

/**
 * A growing list's rows, the first list at once and a further page's a few a frame, each step drawn as a transition.
 * An ordinary update left waiting is drawn synchronously inside the next tap's event, so the rows that happened to be
 * on their way were built, laid out and painted in the tap's own task; a transition is not, and a tap interrupts it.
 * While a finger is on the list, and a moment after it leaves, no row joins, so the tap's frames hold only the tap.
 */
export function useJoiningRows(length: number, perFrame: number): JoiningRows {
  const [limit, setLimit] = useState(length);
  const shown = Math.min(limit, length);
  const down = useRef(false);
  const heldUntil = useRef(0);

  useEffect(() => {
    if (length < limit) {
      setLimit(length);
      return;
    }
    if (shown >= length) return;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      const wait = down.current ? JOIN_HOLD_AFTER_TOUCH_MS : heldUntil.current - performance.now();
      if (wait > 0) {
        timer = setTimeout(() => (frame = requestAnimationFrame(step)), wait);
        return;
      }
      startTransition(() => setLimit((current) => Math.min(length, current + perFrame)));
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [length, limit, shown, perFrame]);

  const press = useCallback(() => {
    down.current = true;
  }, []);
  const release = useCallback(() => {
    down.current = false;
    heldUntil.current = performance.now() + JOIN_HOLD_AFTER_TOUCH_MS;
  }, []);
  const [touch] = useState(() => ({ onPointerDownCapture: press, onPointerUpCapture: release, onPointerCancelCapture: release }));
  return { shown, touch };
}
