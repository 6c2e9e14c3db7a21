import { lazy, Suspense } from 'react';
import { PageRoute, type RouteSettings } from '../../../platform/navigation';
import type { MediaModel } from '../../../core/models/MediaModel';
import { IMAGE_PICKER_ROUTE } from '../../imagePickerRouteName';

export { IMAGE_PICKER_ROUTE };

// The screen's code loads with its first opening.
const LazyMediaPickerScreen = lazy(() => import('./MediaPickerScreen').then((module) => ({ default: module.MediaPickerScreen })));

/** The route "image-picker": its arguments are the picker's settings (defaults for anything else). */
export function imagePickerRoute(settings: RouteSettings): PageRoute<MediaModel[] | undefined> {
  // The screen checks its arguments, so the route table holds none of the gallery's code.
  const args = settings.arguments;
  return new PageRoute<MediaModel[] | undefined>({
    settings,
    builder: () => (
      <Suspense fallback={null}>
        <LazyMediaPickerScreen args={args} />
      </Suspense>
    ),
  });
}
