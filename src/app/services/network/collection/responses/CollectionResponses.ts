/*
 * Parses the replies of the collection calls. Each response's `setReply` passes the raw reply to
 * the matching `fromJson`, which first insists on an object and then builds Collection objects
 * from it. Detail and photo replies also pass an item guard that decides which items are kept as
 * the wanted type. Parse errors leave `setReply` for the list and photo responses, while the
 * detail response catches and logs them.
 */
import { isJsonMap, type JsonMap } from '../../../../../platform/json';
import { Photo } from '../../../../../core/models/Photo';
import { APIResponse } from '../../../../../core/services/network/APIResponse';
import { Log } from '../../../../../core/utils/Log';
import { Collection } from '../../../../models/collection/Collection';
import type { CollectionItemGuard } from '../../../../models/collection/parseCollectionItem';
import { readObject, readObjectList } from '../../utils/replyJson';

/**
 * Narrows an unknown value to a JsonMap, or throws a TypeError that starts with the reply class's
 * name, so the log or caller can tell which parse failed.
 */
function requireObject(value: unknown, name: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${name}: the reply is not an object`);
  return value;
}

const writeCollection = (c: Collection<unknown> | null) => (c === null ? null : c.toJson());

/** Collections with their items, each read by its own collection type. Catches nothing. */
export class CollectionListReply {
  constructor(public collections: Array<Collection | null> | null = null) {}

  static fromJson(json: unknown): CollectionListReply {
    return new CollectionListReply(readObjectList(requireObject(json, 'CollectionListReply'), 'collections', (c) => Collection.fromJson(c)));
  }

  toJson(): JsonMap {
    return { collections: this.collections === null ? null : this.collections.map(writeCollection) };
  }
}

/** One collection whose items must be of the caller's item type. */
export class CollectionDetailReply<T = unknown> {
  constructor(public collection: Collection<T> | null = null) {}

  static fromJson<T>(json: unknown, isItem?: CollectionItemGuard<T>): CollectionDetailReply<T> {
    return new CollectionDetailReply(readObject(requireObject(json, 'CollectionDetailReply'), 'collection', (c) => Collection.fromJson<T>(c, isItem)));
  }

  toJson(): JsonMap {
    return { collection: writeCollection(this.collection) };
  }
}

/**
 * The fixed guard for photo collections: createPhotoCollection takes no guard from its caller,
 * unlike getDetail.
 */
const isPhoto = (value: unknown): value is Photo => value instanceof Photo;

/** The photo collection that was made or edited. Catches nothing. */
export class PhotoCollectionCreateReply {
  constructor(public collection: Collection<Photo> | null = null) {}

  static fromJson(json: unknown): PhotoCollectionCreateReply {
    return new PhotoCollectionCreateReply(readObject(requireObject(json, 'PhotoCollectionCreateReply'), 'collection', (c) => Collection.fromJson<Photo>(c, isPhoto)));
  }

  toJson(): JsonMap {
    return { collection: writeCollection(this.collection) };
  }
}

export class CollectionListResponse extends APIResponse<CollectionListReply> {
  override setReply(reply: unknown): void {
    // A missing reply is skipped before parsing, because `requireObject` would throw on null;
    // `reply` then keeps the value it had.
    if (reply === null || reply === undefined) return;
    this.reply = CollectionListReply.fromJson(reply);
  }
}

/** Never fails: a bad reply is logged and leaves the reply (or its collection) null, and the stored reply stays. */
export class CollectionDetailResponse<T = unknown> extends APIResponse<CollectionDetailReply<T>> {
  /**
   * The guard is stored because parsing happens later, when `setReply` is called with the decoded
   * reply.
   */
  constructor(private readonly isItem?: CollectionItemGuard<T>) {
    super();
  }

  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    try {
      this.reply = CollectionDetailReply.fromJson(reply, this.isItem);
    } catch (error) {
      // Anything can be thrown in JavaScript, so the stack is read only from a real Error.
      Log.e('Parse Collection Error', error, { stackTrace: error instanceof Error ? error.stack : undefined });
      // Clears a reply that an earlier call may have set; the failed parse itself assigned
      // nothing.
      this.reply = null;
    }
  }
}

export class PhotoCollectionCreateResponse extends APIResponse<PhotoCollectionCreateReply> {
  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    this.reply = PhotoCollectionCreateReply.fromJson(reply);
  }
}
