import type { JsonMap } from '../../../../../platform/json';
import type { Collection } from '../../../../models/collection/Collection';
import { nonNull } from '../../review/requests/BrowsingReviewParams';

/** One photo of a photo collection: a new upload by its image name, a kept photo by its id. */
export class PhotoCollectionCreateParamItem {
  constructor(public fields: { image_name?: string | null; album_id?: number | null; description?: string | null; id?: number | null } = {}) {}

  toJson(): JsonMap {
    const f = this.fields;
    return nonNull([['image_name', f.image_name], ['album_id', f.album_id], ['description', f.description], ['id', f.id]]);
  }
}

/** A photo collection to make or edit: its photos, the upload kind, the car or place it is about, the collection. */
export class PhotoCollectionCreateParam {
  constructor(public fields: { photos?: PhotoCollectionCreateParamItem[] | null; type?: number | null; target_id?: number | null; collection?: Collection | null } = {}) {}

  toJson(): JsonMap {
    const f = this.fields;
    return nonNull([
      ['photos', f.photos ? f.photos.map((p) => p.toJson()) : null],
      ['type', f.type],
      ['target_id', f.target_id],
      ['collection', f.collection ? f.collection.toJson() : null],
    ]);
  }
}
