import type { IdList } from '../../../../core/models/IdList';
import { APIResponse } from '../../../../core/services/network/APIResponse';
import type { CollectionFilter } from '../../../models/collection/CollectionFilter';
import type { CollectionItemGuard } from '../../../models/collection/parseCollectionItem';
import { callService } from '../callService';
import { IdParams } from '../requests/IdParams';
import type { PhotoCollectionCreateParam } from './requests/PhotoCollectionCreateParam';
import { CollectionDetailResponse, CollectionListResponse, PhotoCollectionCreateResponse } from './responses/CollectionResponses';

/** Collections of cars, places and photos: browsing, detail, deletion and photo collections. */
export class CollectionService {
  static loadCollections(filter: CollectionFilter): Promise<CollectionListResponse> {
    return callService('/api/collection/browsing', new CollectionListResponse(), { body: filter });
  }

  /** `isItem` tells which decoded items are of the caller's item type; the others are null. */
  static getDetail<T = unknown>(collectionId: number | null, isItem?: CollectionItemGuard<T>): Promise<CollectionDetailResponse<T>> {
    return callService('/api/collection/get_detail', new CollectionDetailResponse<T>(isItem), { body: new IdParams(collectionId) });
  }

  /** Sent once, without a retry. */
  static delete(ids: IdList): Promise<APIResponse> {
    return callService('/api/collection/delete', new APIResponse(), { body: ids, retryCounter: 0 });
  }

  static deleteItems(collectionId: number | null, objectIds: number[] | null): Promise<APIResponse> {
    const body: Record<string, unknown> = { collection_id: collectionId ?? null };
    if (objectIds !== null && objectIds !== undefined) body.object_ids = objectIds;
    return callService('/api/collection/delete_items', new APIResponse(), { body });
  }

  /** Makes a photo collection, or edits the one whose id the param's collection holds. */
  static createPhotoCollection(param: PhotoCollectionCreateParam): Promise<PhotoCollectionCreateResponse> {
    return callService('/api/user/upload', new PhotoCollectionCreateResponse(), { body: param });
  }
}
