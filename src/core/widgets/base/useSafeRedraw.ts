import { useCallback, useEffect, useReducer } from 'react';
import { ChangeNotifier, type Listenable } from '../../../platform/notifier';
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

/** Redraws the view on each notification of `controller`, as `useSafeRedraw` does. */
export function useRedrawOnNotify(controller: Listenable, tag: string): void {
  const safeRedraw = useSafeRedraw(tag);
  // What the render saw: a notification sent before the listener below is added redraws once it is.
  const seen = controller instanceof ChangeNotifier ? controller.changeVersion : null;
  useEffect(() => {
    controller.addListener(safeRedraw);
    if (seen !== null && controller instanceof ChangeNotifier && controller.changeVersion !== seen) safeRedraw();
    return () => controller.removeListener(safeRedraw);
  }, [controller, safeRedraw, seen]);
}
