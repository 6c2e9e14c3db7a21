/*
 * Carries what a collection page is opened with: the collection itself or its id, whether to ask
 * for a comment, and a filter.
 */
import type { CommonFilter } from '../../../core/models/CommonFilter';
import type { Collection } from '../../models/collection/Collection';

/** Opens a collection ("photo-collection-detail", "car-compare-collection-detail", "poi-collection-detail"). */
export class CollectionDetailArguments {
  collection: Collection | null;
  id: number | null;
  requestComment: boolean;
  filter: CommonFilter | null;

  /**
   * Each value may be left out, and so may the whole object: a bare call gives three nulls and
   * requestComment false.
   */
  constructor({ collection = null, id = null, requestComment = false, filter = null }: { collection?: Collection | null; id?: number | null; requestComment?: boolean; filter?: CommonFilter | null } = {}) {
    this.collection = collection;
    this.id = id;
    this.requestComment = requestComment;
    this.filter = filter;
  }
}
