import { Activity, memo, useCallback, useEffect, useInsertionEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { BuildContextScope, useBuildContext, type BuildContext } from '../context/BuildContext';
import { NavigatorController, type NavigatorKey, type NavigatorOptions } from './NavigatorController';
import { browserHistory, type NavigatorHistory } from './NavigatorHistory';
import { BottomSheetRoute, ModalRoute, PageRoute, PopupRoute, type Route } from './Route';
import css from './Navigator.module.css';

export interface NavigatorProps extends NavigatorOptions {
  /** Receives the controller, for code outside views. */
  navigatorKey?: NavigatorKey;
  /** The history kept in step with the stack: the browser's by default; null for none (nested navigators). */
  history?: NavigatorHistory | null;
}

const hidden: CSSProperties = { visibility: 'hidden' };

/**
 * Draws a stack of routes in one root: every page route stays mounted (covered pages hidden, so they keep their
 * state), popup routes are drawn over the page below them behind their barrier.
 */
export function Navigator({ navigatorKey, history, ...options }: NavigatorProps) {
  const host = useBuildContext();
  const [controller] = useState(() => new NavigatorController(options));
  controller.update(options, host);
  const routes = useSyncExternalStore(controller.subscribe, () => controller.routes, () => controller.routes);
  const prepared = useSyncExternalStore(controller.subscribe, () => controller.prepared, () => controller.prepared);

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.attach(controller);
    return () => navigatorKey.detach(controller);
  }, [navigatorKey, controller]);

  useEffect(() => controller.announceInitialRoute(), [controller]);

  useEffect(() => {
    if (history === null) return;
    return controller.attachHistory(history ?? browserHistory());
  }, [controller, history]);

  // A page coming in with a transition covers the page below only once it is in: until then the page below stays
  // drawn and as it was, so the tap that pushed does not also restyle the whole covered screen in its own task.
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const onEntered = useCallback((id: number) => setEntered((done) => (done.has(id) ? done : new Set(done).add(id))), []);
  const entering = (route: Route) => route instanceof PageRoute && route.transition !== 'none' && !entered.has(route.id);
  let firstShown = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].opaque && (i === 0 || !entering(routes[i]))) {
      firstShown = i;
      break;
    }
  }
  const top = routes.length - 1;
  const topEntering = top > 0 && entering(routes[top]);
  // One keyed list: a route built ahead (hidden, at low priority, its effects not run) keeps its build when it is
  // pushed, since its element only changes mode.
  const layers: { route: Route; mode: 'visible' | 'hidden'; shown: boolean; current: boolean }[] = routes.map((route, i) => ({
    route,
    mode: 'visible',
    shown: i >= firstShown,
    current: i === top || (topEntering && i === top - 1),
  }));
  if (prepared) layers.push({ route: prepared, mode: 'hidden', shown: true, current: true });

  return (
    <div className={css.navigator}>
      {layers.map(({ route, mode, shown, current }) => (
        <Activity key={route.id} mode={mode}>
          <RouteLayer
            route={route}
            context={controller.contextOf(route)}
            shown={shown}
            current={current}
            onEntered={onEntered}
            onBuilt={controller.markBuilt}
          />
        </Activity>
      ))}
    </div>
  );
}

interface RouteLayerProps {
  route: Route;
  context: BuildContext;
  shown: boolean;
  current: boolean;
  /** Called with the route's id once its entrance has played. */
  onEntered: (id: number) => void;
  /** Called once the layer's build is committed, hidden or not. */
  onBuilt: (route: Route) => void;
}

const RouteLayer = memo(function RouteLayer({ route, context, shown, current, onEntered, onBuilt }: RouteLayerProps) {
  // Built once per route: a push or pop over a page changes only its layer, not the screen inside it, so a tap that
  // opens a page does not also draw the whole covered screen again.
  const content = useMemo(
    () => (route instanceof ModalRoute ? <BuildContextScope context={context}>{route.builder(context)}</BuildContextScope> : null),
    [route, context],
  );
  // The one kind of effect a hidden build commits: it tells whoever waits for a route built ahead that it is done.
  useInsertionEffect(() => onBuilt(route), [route, onBuilt]);
  // Should the entrance's end never be reported (animations off, a page drawn hidden), it counts as in after a while.
  const entrance = route instanceof PageRoute && route.transition !== 'none' ? route.transitionDuration : null;
  useEffect(() => {
    if (entrance === null) return;
    const timer = setTimeout(() => onEntered(route.id), entrance * 2 + 200);
    return () => clearTimeout(timer);
  }, [route, entrance, onEntered]);
  const name = route.settings.name ?? undefined;

  if (route instanceof PopupRoute) {
    const dismiss = () => {
      if (route.barrierDismissible && route.isCurrent) route.navigator?.pop();
    };
    const sheet = route instanceof BottomSheetRoute;
    return (
      <div className={css.popup} style={shown ? undefined : hidden} inert={!current} data-route={name}>
        <div
          className={css.barrier}
          style={{ background: route.barrierColor }}
          onClick={dismiss}
          aria-label={route.barrierLabel}
          data-testid="modal-barrier"
        />
        <div className={route.placement === 'center' ? css.center : css.bottom}>
          <div
            className={sheet ? `${css.sheet} ${route.isScrollControlled ? css.scrollControlled : ''}` : css.content}
            style={sheet ? { background: route.backgroundColor } : undefined}
            role="dialog"
            aria-modal="true"
          >
            {content}
          </div>
        </div>
      </div>
    );
  }

  // The entrance plays once, when the page is first drawn.
  const transition = route instanceof PageRoute && route.transition !== 'none' ? route : null;
  const style: CSSProperties | undefined = shown
    ? transition
      ? { animationDuration: `${transition.transitionDuration}ms` }
      : undefined
    : hidden;
  return (
    <section
      className={transition ? `${css.page} ${css[`enter-${transition.transition}`]}` : css.page}
      style={style}
      data-transition={transition?.transition}
      aria-hidden={shown ? undefined : true}
      inert={!current}
      data-route={name}
      onAnimationEnd={transition ? (event) => event.target === event.currentTarget && onEntered(route.id) : undefined}
    >
      {content}
    </section>
  );
});
