import { useEffect, useRef } from 'react';

/**
 * Runs `dispose` once the component has really gone. StrictMode (the development build) rehearses an unmount and
 * mounts again at once; disposing there would leave the remounted view with dead controllers, so the disposal waits
 * a microtask and is dropped when a mount came back.
 */
export function useDisposeOnUnmount(dispose: () => void, owner: unknown): void {
  const mounts = useRef(0);
  const latest = useRef(dispose);
  latest.current = dispose;
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) latest.current();
      });
    };
  }, [owner]);
}
