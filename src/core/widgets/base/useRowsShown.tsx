import { useEffect, useState } from 'react';

/** Rows a further page adds per frame. */
const ROWS_PER_FRAME = 4;

/**
 * How many of a growing list's rows to draw: all of the first list at once (or its first `firstAtOnce` rows, for a
 * list whose first rows are what start-up waits for), then the rest a few per frame, so no single task builds and
 * lays out a whole page while the list scrolls. A shorter list shows at once.
 */
export function useRowsShown(length: number, perFrame = ROWS_PER_FRAME, firstAtOnce = Infinity): number {
  const [limit, setLimit] = useState(() => Math.min(length, Math.max(1, firstAtOnce)));
  const shown = Math.min(limit, length);
  useEffect(() => {
    if (length < limit) {
      setLimit(length);
      return;
    }
    if (shown >= length) return;
    const frame = requestAnimationFrame(() => setLimit((current) => Math.min(length, current + perFrame)));
    return () => cancelAnimationFrame(frame);
  }, [length, limit, shown, perFrame]);
  return shown;
}
