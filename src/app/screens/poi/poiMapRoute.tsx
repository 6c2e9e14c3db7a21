import { lazy, Suspense } from 'react';
import { PageRoute, type RouteSettings } from '../../../platform/navigation';
import { POIMapArguments } from './POIMapArguments';

export const POI_MAP_ROUTE = 'poi-map';

const POIMapScreen = lazy(() => import('./POIMapScreen'));

/** The route of the place map; arguments are a `POIMapArguments` or its JSON form. */
export function poiMapRoute(settings: RouteSettings): PageRoute {
  const args = settings.arguments instanceof POIMapArguments ? settings.arguments : POIMapArguments.fromJson(settings.arguments);
  return new PageRoute({
    settings,
    builder: () => (
      <Suspense fallback={null}>
        <POIMapScreen arguments={args} />
      </Suspense>
    ),
  });
}
