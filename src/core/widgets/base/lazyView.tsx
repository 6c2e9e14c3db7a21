import { useEffect, useReducer, useRef, type ComponentType, type ReactNode } from 'react';
import { Log } from '../../utils/Log';

/** A view whose code is a chunk of its own: `fallback` until the chunk is in, then the view itself. */
export type LazyView<P> = ComponentType<P> & {
  /** Fetches the view's code ahead of its first use; a failure is logged and the next use tries again. */
  preload(): Promise<void>;
};

/**
 * A view loaded on its first draw, not with the chunk that draws it. Unlike `React.lazy` a failed load never reaches
 * an error boundary: it is logged under `name`, the fallback stays, and the next view that mounts tries again.
 */
export function lazyView<P extends object>(name: string, load: () => Promise<ComponentType<P>>, fallback: (props: P) => ReactNode): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const waiting = new Set<() => void>();
  const start = (): Promise<void> => {
    pending ??= load().then(
      (view) => {
        loaded = view;
        for (const redraw of waiting) redraw();
      },
      (error: unknown) => {
        pending = null;
        Log.e(`${name} Error`, error);
      },
    );
    return pending;
  };
  function View(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const Loaded = loaded;
    const drewFallback = useRef(false);
    drewFallback.current = Loaded === null;
    useEffect(() => {
      // The code may have come in between this view's draw and now.
      if (loaded) {
        if (drewFallback.current) redraw();
        return;
      }
      waiting.add(redraw);
      void start();
      return () => {
        waiting.delete(redraw);
      };
    }, []);
    return Loaded ? <Loaded {...props} /> : <>{fallback(props)}</>;
  }
  View.displayName = `lazyView(${name})`;
  return Object.assign(View, { preload: start });
}
