import { lazy, Suspense } from 'react';
import { PageRoute, type RouteSettings } from '../../../platform/navigation';

export const POI_MAP_ROUTE = 'poi-map';

const POIMapScreen = lazy(() => import('./POIMapScreen'));

/** The route of the place map; its arguments are a `POIMapArguments` or its JSON form. */
export function poiMapRoute(settings: RouteSettings): PageRoute {
  return new PageRoute({
    settings,
    builder: () => (
      <Suspense fallback={null}>
        <POIMapScreen arguments={settings.arguments} />
      </Suspense>
    ),
  });
}
