import type { BuildContext } from '../../../platform/context/BuildContext';
import type { Photo } from '../../../core/models/Photo';
import type { Collection } from '../../models/collection/Collection';
import type { Label } from '../../models/category/Label';
import type { CarReview } from '../../models/review/CarReview';
import type { POIReview } from '../../models/review/POIReview';

// The feed cards' tap actions, a chunk of their own that home fetches after its first data: each import here carries
// the list of files its action preloads, which home's chunk would otherwise hold.

/** A review's photo viewer (its author gets Delete). */
export function openReviewPhotos(index: number, photos: Photo[], review: CarReview | POIReview | null | undefined): Promise<unknown> {
  return import('../../screens/review/detail/reviewActions').then((m) => m.ReviewManager.navigateToPhotoGallery(index, photos, review));
}

/** A photo collection's viewer. */
export function openCollectionPhotos(collection: Collection<Photo>, index: number, photos: Photo[]): Promise<unknown> {
  return import('../../screens/photocollection/PhotoCollectionManager').then((m) => m.PhotoCollectionManager.navigateToPhotoGallery(collection, index, photos));
}

/** A car label's description sheet. */
export function openLabelSheet(context: BuildContext | null, label: Label): Promise<unknown> {
  return import('../../screens/car/widgets/labelDetailSheet').then((m) => m.showLabelSheet(context, label));
}
