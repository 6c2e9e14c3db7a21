import { useEffect, useRef } from 'react';

/**
 * Runs `onLeave` once the view has really gone: a development double mount takes the view out and puts it back at
 * once, and must not dispose what the view goes on using.
 */
export function useOnLeave(onLeave: () => void): void {
  const latest = useRef(onLeave);
  latest.current = onLeave;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (!mounted.current) latest.current();
      }, 0);
    };
  }, []);
}
