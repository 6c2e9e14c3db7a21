import { PageRoute, type RouteSettings } from '../../platform/navigation';
import { chunkView } from '../../core/widgets/states/chunkView';
import type { KitGalleryArguments } from './KitGalleryScreen';

export const KIT_GALLERY_ROUTE = 'kit-gallery';

/** Only development and end-to-end builds have the gallery; elsewhere the constant folds to false. */
export const KIT_GALLERY_ENABLED = import.meta.env.DEV || import.meta.env.VITE_E2E_HOOKS === '1';

const KitGalleryScreen = KIT_GALLERY_ENABLED ? chunkView(() => import('./KitGalleryScreen').then((m) => m.default), 'KitGalleryScreen') : null;

/** The gallery's route for `settings`, or null in builds without it. */
export function kitGalleryRoute(settings: RouteSettings): PageRoute | null {
  if (!KitGalleryScreen) return null;
  const args = (settings.arguments ?? {}) as KitGalleryArguments;
  return new PageRoute({
    settings,
    builder: () => <KitGalleryScreen section={typeof args.section === 'string' ? args.section : null} />,
  });
}
