/*
 * Holds one collection record, reads it from server JSON, writes it back and compares two of them
 * by value. fromJson hands each raw item together with the whole JSON map to parseCollectionItem,
 * because the item reader is picked by the collection's "type"; toJson goes the other way and
 * picks the form by each item's class. Fields that the constructor does not take are assigned
 * after construction, so fromJson has a second step for them and copyWith loses them. Ownership is
 * worked out at call time from the user held by UserManager.
 */
import { EquatableBase } from '../../../platform/equatable';
import { readEntity, strict, writeJson, type JsonMap } from '../../../platform/json';
import { counterText, parseFailure, readAny, readNested, readObject, writeList } from '../../../core/models/modelJson';
import { Photo } from '../../../core/models/Photo';
import { User } from '../../../core/models/User';
import { commentReader } from '../../../core/models/laterModels';
import type { ZorviComment } from '../../../core/models/ZorviComment';
import { UserManager } from '../../../core/caches/UserManager';
import { DatetimeFormat } from '../../../core/utils/DatetimeFormat';
import { CarModel } from '../car/CarModel';
import type { CarSeries } from '../car/CarSeries';
import { POIModel } from '../place/POIModel';
import { parseCollectionItem, parseCollectionItemToJson, type CollectionItemGuard } from './parseCollectionItem';

/**
 * Constructor input. A field left out and a field given as null both end as null, object_type
 * excepted. Likes, comments, link, owner, car, place and times have no entry here and must be
 * assigned on the instance afterwards.
 */
export interface CollectionFields<T> {
  id?: number | null;
  /** 4 when not given; a read without the key gives null. */
  object_type?: number | null;
  type?: number | null;
  name?: string | null;
  name_en?: string | null;
  full_name?: string | null;
  description?: string | null;
  description_en?: string | null;
  photo?: Photo | null;
  /**
   * Elements may be null: an item that could not be read keeps its place in the list, so check
   * each one before use.
   */
  items?: Array<T | null> | null;
  is_editable?: boolean | null;
  is_saved?: boolean | null;
  /**
   * The counters are typed unknown because fromJson takes them with readAny instead of a strict
   * integer reader. Narrow them before doing arithmetic.
   */
  total_saved?: unknown;
  total_view?: unknown;
  saved_time?: string | null;
  total_comment?: unknown;
  is_comment_enabled?: boolean | null;
  is_followed?: boolean | null;
}

/** A named, owned list of cars, car series, places, articles or photos ("type" 1 to 6). */
export class Collection<T = unknown> extends EquatableBase {
  id: number | null;
  object_type: number | null;
  /** Kind of the items: 1 car, 2 car series, 3 place, 4 article, 5 and 6 photo. */
  type: number | null;
  name: string | null;
  name_en: string | null;
  full_name: string | null;
  description: string | null;
  description_en: string | null;
  photo: Photo | null;
  /**
   * Null means there is no list, which differs from an empty list; fromJson keeps the two apart.
   */
  items: Array<T | null> | null;
  is_editable: boolean | null;
  /**
   * Starts as null, meaning not known, and is written to JSON even then.
   */
  is_liked: boolean | null = null;
  total_liked: unknown = null;
  saved_time: string | null;
  total_view: unknown;
  is_saved: boolean | null;
  total_saved: unknown;
  total_comment: unknown;
  is_comment_enabled: boolean | null;
  is_followed: boolean | null;
  comments: Array<ZorviComment | null> | null = null;
  url: string | null = null;
  user: User | null = null;
  /** The car a photo collection is about: a car or a series. */
  car: CarModel | CarSeries | null = null;
  /** The place a photo collection is about. */
  shop: POIModel | null = null;
  start_time: string | null = null;
  end_time: string | null = null;
  display_order: number | null = null;
  display_time: string | null = null;

  constructor(fields: CollectionFields<T> = {}) {
    super();
    this.id = fields.id ?? null;
    // Tests for undefined instead of using ??, so that an explicit null survives: {} gives 4, {
    // object_type: null } gives null and { object_type: 2 } gives 2. fromJson and copyWith both
    // pass the key and so do not pick up the 4 by accident.
    this.object_type = fields.object_type === undefined ? 4 : fields.object_type;
    this.type = fields.type ?? null;
    this.name = fields.name ?? null;
    this.name_en = fields.name_en ?? null;
    this.full_name = fields.full_name ?? null;
    this.description = fields.description ?? null;
    this.description_en = fields.description_en ?? null;
    this.photo = fields.photo ?? null;
    this.items = fields.items ?? null;
    this.is_editable = fields.is_editable ?? null;
    this.is_saved = fields.is_saved ?? null;
    this.total_saved = fields.total_saved ?? null;
    this.total_view = fields.total_view ?? null;
    this.saved_time = fields.saved_time ?? null;
    this.total_comment = fields.total_comment ?? null;
    this.is_comment_enabled = fields.is_comment_enabled ?? null;
    this.is_followed = fields.is_followed ?? null;
  }

  // The save time, view count, comment switch and comments take no part.
  override get props(): readonly unknown[] {
    // These values decide equality, so a new field counts only once it is listed here. The items
    // list itself is listed, not a snapshot, so changing it in place changes what the collection
    // equals.
    return [
      this.description,
      this.full_name,
      this.description_en,
      this.id,
      this.name_en,
      this.items,
      this.name,
      this.photo,
      this.object_type,
      this.is_editable,
      this.total_comment,
      this.is_liked,
      this.total_liked,
      this.is_saved,
      this.total_saved,
      this.type,
      this.url,
      this.user,
      this.car,
      this.shop,
      this.display_time,
      this.start_time,
      this.end_time,
      this.display_order,
      this.is_followed,
    ];
  }

  /**
   * Items are read by the collection's "type"; `isItem` says which decoded items the caller's item type admits
   * (the others become null elements).
   */
  static fromJson<T = unknown>(value: unknown, isItem?: CollectionItemGuard<T>): Collection<T> | null {
    // The instanceof test recognises a value that is already a Collection. It sees only the class,
    // so the item type T of such a value is not checked, and isItem applies only to items decoded
    // from JSON.
    return readEntity(
      value,
      (v): v is Collection<T> => v instanceof Collection,
      (json) => {
        // Items are taken raw here and converted one by one below. parseCollectionItem catches its
        // own errors, so one bad item becomes a null element instead of failing the collection.
        // With "type" 1, [car, null] gives [CarModel, null]; with "type" 7 there is no reader and
        // each element is null. A missing list stays null.
        const items = strict.list(json, 'items');
        const collection = new Collection<T>({
          id: strict.int(json, 'id'),
          object_type: strict.int(json, 'object_type'),
          type: strict.int(json, 'type'),
          name: strict.string(json, 'name'),
          name_en: strict.string(json, 'name_en'),
          full_name: strict.string(json, 'full_name'),
          description: strict.string(json, 'description'),
          description_en: strict.string(json, 'description_en'),
          photo: readNested(json, 'photo', Photo.fromJson),
          items: items?.map((item) => parseCollectionItem(item, json, isItem)) ?? null,
          is_editable: strict.bool(json, 'is_editable'),
          is_saved: strict.bool(json, 'is_saved'),
          total_saved: readAny(json, 'total_saved'),
          total_view: readAny(json, 'total_view'),
          saved_time: strict.string(json, 'saved_time'),
          total_comment: readAny(json, 'total_comment'),
          is_comment_enabled: strict.bool(json, 'is_comment_enabled'),
          is_followed: strict.bool(json, 'is_followed'),
        });
        // From here on come the fields without a constructor entry. A field added to the class but
        // not to CollectionFields needs its own line here, or it stays null after a read.
        collection.is_liked = strict.bool(json, 'is_liked');
        collection.total_liked = readAny(json, 'total_liked');
        // Comments go through commentReader because ZorviComment is imported as a type only, so
        // this module has no run-time import of that class.
        collection.comments = commentReader.objectList(json, 'comments');
        collection.url = strict.string(json, 'url');
        collection.user = readObject(json, 'user', User.fromJson);
        collection.car = readNested(json, 'car', (car) => CarModel.fromJson(car));
        collection.shop = readNested(json, 'shop', (shop) => POIModel.fromJson(shop));
        collection.start_time = strict.string(json, 'start_time');
        collection.end_time = strict.string(json, 'end_time');
        collection.display_order = strict.int(json, 'display_order');
        collection.display_time = strict.string(json, 'display_time');
        return collection;
      },
      parseFailure('Collection'),
    );
  }

  /** Keys in field order; "is_editable", "is_liked" and "is_saved" always, the rest only when set. */
  toJson(): JsonMap {
    // The writeJson groups drop null entries, while the three plain keys between them are kept
    // even when null; splitting the groups there preserves the key order. For example, new
    // Collection({ id: 7 }) gives id 7, object_type 4, and is_editable, is_liked and is_saved as
    // null, with nothing else.
    return {
      ...writeJson([
        ['id', this.id],
        ['object_type', this.object_type],
        ['type', this.type],
        ['name', this.name],
        ['name_en', this.name_en],
        ['full_name', this.full_name],
        ['description', this.description],
        ['description_en', this.description_en],
        ['photo', Photo.write(this.photo)],
        ['items', this.items?.map((item) => parseCollectionItemToJson(item)) ?? null],
      ]),
      is_editable: this.is_editable,
      is_liked: this.is_liked,
      ...writeJson([
        ['total_liked', this.total_liked],
        ['saved_time', this.saved_time],
        ['total_view', this.total_view],
      ]),
      is_saved: this.is_saved,
      ...writeJson([
        ['total_saved', this.total_saved],
        ['total_comment', this.total_comment],
        ['is_comment_enabled', this.is_comment_enabled],
        ['is_followed', this.is_followed],
        ['comments', writeList(this.comments)],
        ['url', this.url],
        ['user', this.user?.toJson() ?? null],
        ['car', this.car?.toJson() ?? null],
        ['shop', this.shop?.toJson() ?? null],
        ['start_time', this.start_time],
        ['end_time', this.end_time],
        ['display_order', this.display_order],
        ['display_time', this.display_time],
      ]),
    };
  }

  /**
   * JSON.stringify calls this hook, so a collection nested in another object is encoded with the
   * same keys as toJson.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * A copy through the constructor: it shares the items list; likes, comments, link, owner, car, place and
   * times are left behind.
   */
  copyWith(): Collection<T> {
    // object_type is passed along even when null, since leaving it out would turn null into 4. The
    // copy equals the original only while the compared fields left behind, such as is_liked, url
    // and user, are null in the original.
    return new Collection<T>({
      id: this.id,
      name: this.name,
      name_en: this.name_en,
      full_name: this.full_name,
      description: this.description,
      description_en: this.description_en,
      photo: this.photo,
      items: this.items,
      is_editable: this.is_editable,
      is_saved: this.is_saved,
      total_saved: this.total_saved,
      total_view: this.total_view,
      saved_time: this.saved_time,
      total_comment: this.total_comment,
      is_comment_enabled: this.is_comment_enabled,
      is_followed: this.is_followed,
      type: this.type,
      object_type: this.object_type,
    });
  }

  /**
   * Only the uid is compared, so two User objects with different details still match. Without an
   * owner on the record or without a current user the answer is false. The user is looked up on
   * each call, so the result follows a change of account.
   */
  isOwner(): boolean {
    const current = UserManager.instance.getCurrentUser();
    if (this.user === null || current === null) return false;
    return this.user.uid === current.uid;
  }

  /** The owner may edit unless the server said no. */
  isCanEdit(): boolean {
    // For the owner, null counts as yes and false as no. For anyone else the result is false even
    // when is_editable is true.
    return this.isOwner() && (this.is_editable ?? true);
  }

  /**
   * Worked out from the stored text on each call and not cached; serverYYmmDDhhMMSS tells the
   * formatter which layout display_time is in.
   */
  getTimeAgoFormatted(): string {
    return DatetimeFormat.formatTimeAgo(this.display_time, { formatFrom: DatetimeFormat.serverYYmmDDhhMMSS });
  }

  /**
   * Formats the current raw counter on each call, so a changed total_liked shows the next time
   * this is asked for.
   */
  getTotalLikedFormatted(): string {
    return counterText(this.total_liked);
  }

  getTotalCommentFormatted(): string {
    return counterText(this.total_comment);
  }
}
