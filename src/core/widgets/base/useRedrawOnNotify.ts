import { useEffect } from 'react';
import { ChangeNotifier, type Listenable } from '../../../platform/notifier';
import { useSafeRedraw } from './useSafeRedraw';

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
