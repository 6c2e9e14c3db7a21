/*
 * Builds the route for the web page screen, reading its arguments up front and fetching the
 * component's code on first render.
 */
import { lazy, Suspense } from 'react';
import { PageRoute, type RouteSettings } from '../../../platform/navigation';
import { WebRouteArgs } from './WebRouteArgs';

export const WEB_PAGE_ROUTE = 'webpage';

/**
 * Kept at module level so that rebuilds reuse one component type instead of remounting.
 */
const WebPage = lazy(() => import('./WebPage'));

/** The route "webpage"; its screen's code loads with the route. */
export function webPageRoute(settings: RouteSettings): PageRoute {
  const args = WebRouteArgs.of(settings.arguments);
  return new PageRoute({
    settings,
    builder: () => (
      <Suspense fallback={null}>
        <WebPage args={args} />
      </Suspense>
    ),
  });
}
