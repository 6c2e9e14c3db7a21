/*
 * Keeps one React view placed above a point of the map. On mount an effect fills the controller's
 * three callbacks, and the rest of the app drives the window through them: adding a view stores
 * and places it, a camera move places it again while it is shown, and hiding clears the shown flag
 * but keeps the view. Each placement goes through one function, which asks the map for the screen
 * point and subtracts the view's measured size. A new view is thus first placed with the old size,
 * then corrected in the layout effect before the browser paints.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { LatLng } from '../../../platform/map';
import { Log } from '../../../core/utils/Log';
import type { ZorviMapCustomInfoWindowController } from './ZorviMapCustomInfoWindowController';

interface WindowState {
  shown: boolean;
  temporarilyHidden: boolean;
  left: number;
  top: number;
}

/**
 * One view floating above a map point, its bottom centre on the point; it follows the camera while shown and is
 * hidden, not clamped, while it would stick out past the left or top edge.
 */
export function ZorviMapCustomInfoWindow({ controller, offset = 0 }: { controller: ZorviMapCustomInfoWindowController; offset?: number }) {
  const [child, setChild] = useState<{ view: ReactNode; point: LatLng } | null>(null);
  const [state, setState] = useState<WindowState>({ shown: false, temporarilyHidden: false, left: 0, top: 0 });
  const childRef = useRef(child);
  childRef.current = child;
  const shownRef = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const size = useRef({ width: 0, height: 0 });

  // Does nothing until there is both a view and a map. With a point at (200, 300), a view of 100
  // by 40 and an offset of 10, left is 150 and top is 250.
  const update = () => {
    const current = childRef.current;
    const map = controller.mapController;
    if (!current || !map) return;
    try {
      const point = map.toScreenPoint(current.point);
      // Screen points are CSS pixels already.
      const left = point.x - size.current.width / 2;
      const top = point.y - (offset + size.current.height);
      shownRef.current = true;
      // Past an edge the old left and top stay and `shown` remains true, so a later camera move
      // can bring the window back.
      setState((old) =>
        left >= 0 && top >= 0 ? { shown: true, temporarilyHidden: false, left, top } : { ...old, shown: true, temporarilyHidden: true },
      );
    } catch (error) {
      Log.e('ZorviMapCustomInfoWindow Error', error);
    }
  };
  // The effect below runs again only for a new controller, so its callbacks reach the latest
  // `update`, and with it the latest `offset`, through this ref.
  const updateRef = useRef(update);
  updateRef.current = update;

  useEffect(() => {
    controller.addInfoWindow = (view, point) => {
      // Set by hand because `setChild` shows only at the next render, while `update` reads the ref
      // at once.
      childRef.current = { view, point };
      setChild({ view, point });
      updateRef.current();
    };
    controller.onCameraMove = () => {
      if (shownRef.current) updateRef.current();
    };
    controller.hideInfoWindow = () => {
      shownRef.current = false;
      setState((old) => ({ ...old, shown: false }));
    };
    return () => {
      controller.addInfoWindow = null;
      controller.onCameraMove = null;
      controller.hideInfoWindow = null;
    };
  }, [controller]);

  // A new size of the child places it again.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    // This effect runs after every render and `update` sets state, so without the comparison the
    // two would loop for ever.
    if (width !== size.current.width || height !== size.current.height) {
      size.current = { width, height };
      updateRef.current();
    }
  });

  // Left and top both 0 are the values before the first placement and count as not placed. Hiding
  // uses `visibility`, which keeps the element measurable.
  const visible = state.shown && !state.temporarilyHidden && !(state.left === 0 && state.top === 0) && child !== null && child.view !== null;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      <div
        ref={box}
        data-testid="map-info-window"
        data-visible={visible ? 'true' : 'false'}
        style={{
          position: 'absolute',
          left: state.left,
          top: state.top,
          visibility: visible ? 'inherit' : 'hidden',
          pointerEvents: visible ? 'auto' : 'none',
        }}
      >
        {child?.view ?? null}
      </div>
    </div>
  );
}
