import { useCallback, useReducer } from 'react';
import { Log } from '../../utils/Log';
import { useMountedRef } from './ComponentState';

/** A stable redraw that does nothing once the view has gone and logs under `tag` instead of throwing. */
export function useSafeRedraw(tag: string): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  return useCallback(() => {
    try {
      if (mounted.current) redraw();
    } catch (error) {
      Log.e(tag, error);
    }
  }, [mounted, tag]);
}
