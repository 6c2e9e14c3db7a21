import { preload } from 'react-dom';

type CrossOrigin = 'anonymous' | undefined;

// Asked for while held, in order, once each; null while not held.
let waiting: Map<string, CrossOrigin> | null = null;
let holds = 0;

function hint(url: string, crossOrigin: CrossOrigin): void {
  // A hint in the document's head, once per address: the picture itself keeps loading lazily.
  preload(url, { as: 'image', crossOrigin });
}

/**
 * Starts fetching a picture now, even when the view that draws it is hidden (a screen built ahead of its showing).
 * `crossOrigin` must be the mode the drawing fetches it in, or the browser fetches it again: "anonymous" for a mask.
 */
export function loadAhead(url: string, crossOrigin?: 'anonymous'): void {
  if (waiting) {
    if (!waiting.has(url)) waiting.set(url, crossOrigin);
    return;
  }
  hint(url, crossOrigin);
}

/**
 * Keeps the pictures asked for from now on waiting until the returned release (once per hold; later calls do
 * nothing), so their fetching and parsing does not slow work that must finish first, such as a build ahead. Released
 * with `send` false, the waiting ones are forgotten: each loads as its view shows it.
 */
export function holdLoadsAhead(): (send?: boolean) => void {
  holds += 1;
  waiting ??= new Map();
  let released = false;
  return (send = true) => {
    if (released) return;
    released = true;
    holds -= 1;
    if (!send) waiting?.clear();
    if (holds > 0 || !waiting) return;
    const asked = waiting;
    waiting = null;
    for (const [url, crossOrigin] of asked) hint(url, crossOrigin);
  };
}
