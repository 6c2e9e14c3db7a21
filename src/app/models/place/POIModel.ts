/*
 * Reads a place from server JSON, writes it back in a fixed key order and offers display values on
 * top of the raw fields. Values are kept as received and tidied in the getters, so writing does
 * not alter them. Opening state and comments are read through readers that other modules fill in,
 * so those modules must be loaded before places that carry such data are read. Equality covers a
 * small set of fields, not the whole place.
 */
import { EquatableBase } from '../../../platform/equatable';
import { readEntity, strict, writeJson, type JsonMap } from '../../../platform/json';
import { counterText, parseFailure, readAny, readNested, readObject, readObjectList, writeList } from '../../../core/models/modelJson';
import { Phone } from '../../../core/models/Phone';
import { Photo } from '../../../core/models/Photo';
import { Position } from '../../../core/models/Position';
import { Video } from '../../../core/models/Video';
import { commentReader } from '../../../core/models/laterModels';
import type { ZorviComment } from '../../../core/models/ZorviComment';
import { DatetimeFormat } from '../../../core/utils/DatetimeFormat';
import { isListNotEmpty } from '../../../core/utils/IterableExtension';
import { readPhotoList, writePhotoList } from '../car/photoList';
import { Rating } from '../rating/Rating';
import { operatingReader } from '../laterModelReaders';
import type { Operating } from './Operating';
import { WorkTime } from './WorkTime';

/**
 * Input of the constructor. `is_liked`, `total_liked` and `comments` are not part of it and have
 * to be set on the finished object.
 */
export interface POIModelFields {
  id?: number | null;
  object_type?: number | null;
  name?: string | null;
  description?: string | null;
  website?: string | null;
  address?: string | null;
  status?: number | null;
  position?: Position | null;
  avg_price?: string | null;
  is_open?: boolean | null;
  operating?: Operating | null;
  phones?: Array<Phone | null> | null;
  working_time?: Array<WorkTime | null> | null;
  brand_id?: number | null;
  service_id?: number | null;
  services?: unknown[] | null;
  rating?: Rating | null;
  photo?: Photo | null;
  photos?: Array<Photo | null> | null;
  videos?: Array<Video | null> | null;
  url?: string | null;
  is_saved?: boolean | null;
  saved_time?: string | null;
  total_view?: unknown;
  total_saved?: unknown;
  total_comment?: unknown;
  is_comment_enabled?: boolean | null;
}

/** A shop, garage, station or other place on the map. Whether it is open is the server's word. */
export class POIModel extends EquatableBase {
  id: number | null;
  /** 2 for a place in mixed lists. */
  object_type: number | null;
  name: string | null;
  description: string | null;
  website: string | null;
  address: string | null;
  status: number | null;
  position: Position | null;
  avg_price: string | null;
  is_open: boolean | null;
  /**
   * The class is imported as a type alone, so this module does not load it; `operatingReader`
   * supplies the reading function once `Operating` has registered it.
   */
  operating: Operating | null;
  phones: Array<Phone | null> | null;
  working_time: Array<WorkTime | null> | null;
  brand_id: number | null;
  service_id: number | null;
  /** As sent. */
  services: unknown[] | null;
  rating: Rating | null;
  photo: Photo | null;
  photos: Array<Photo | null> | null;
  videos: Array<Video | null> | null;
  url: string | null;
  is_saved: boolean | null;
  saved_time: string | null;
  // Counters as received.
  total_view: unknown;
  total_saved: unknown;
  /**
   * These fields start as null and are filled in after construction, so a place built by hand has
   * no like data until it is set.
   */
  is_liked: boolean | null = null;
  total_liked: unknown = null;
  total_comment: unknown;
  is_comment_enabled: boolean | null;
  comments: Array<ZorviComment | null> | null = null;

  constructor(f: POIModelFields = {}) {
    super();
    this.id = f.id ?? null;
    // Separates undefined from null: `new POIModel({ id: 1 })` gets 2, while JSON without the key
    // passes null and keeps null. Using `??` would put 2 into places read from the server and add
    // a key when they are written back.
    this.object_type = f.object_type === undefined ? 2 : f.object_type;
    this.name = f.name ?? null;
    this.description = f.description ?? null;
    this.website = f.website ?? null;
    this.address = f.address ?? null;
    this.status = f.status ?? null;
    this.position = f.position ?? null;
    this.avg_price = f.avg_price ?? null;
    this.is_open = f.is_open ?? null;
    this.operating = f.operating ?? null;
    this.phones = f.phones ?? null;
    this.working_time = f.working_time ?? null;
    this.brand_id = f.brand_id ?? null;
    this.service_id = f.service_id ?? null;
    this.services = f.services ?? null;
    this.rating = f.rating ?? null;
    this.photo = f.photo ?? null;
    this.photos = f.photos ?? null;
    this.videos = f.videos ?? null;
    this.url = f.url ?? null;
    this.is_saved = f.is_saved ?? null;
    this.saved_time = f.saved_time ?? null;
    this.total_view = f.total_view ?? null;
    this.total_saved = f.total_saved ?? null;
    this.total_comment = f.total_comment ?? null;
    this.is_comment_enabled = f.is_comment_enabled ?? null;
  }

  /**
   * Picks the fields that user activity changes, plus id and cover. Two copies with different
   * names are therefore equal, and a comparison cannot tell that `name`, `address` or `operating`
   * has changed.
   */
  override get props(): readonly unknown[] {
    return [
      this.id,
      this.photo,
      this.is_saved,
      this.total_saved,
      this.saved_time,
      this.is_liked,
      this.total_liked,
      this.total_comment,
      this.is_comment_enabled,
    ];
  }

  static fromJson(value: unknown): POIModel | null {
    // Missing input is not a failure, so it returns before the entity reader and leaves no log
    // entry.
    if (value === null || value === undefined) return null;
    // Takes two kinds of input: a ready POIModel comes back as the same object, and a map goes
    // through the function below. A throw in there is logged by the `parseFailure` handler and
    // makes the result null.
    return readEntity(
      value,
      (v): v is POIModel => v instanceof POIModel,
      (json) => {
        // The readers differ in how much a fault costs. An `id` of '1' or a `position` given as a
        // list loses the whole place, while an `operating` object with a bad status leaves just
        // that field null.
        const place = new POIModel({
          id: strict.int(json, 'id'),
          object_type: strict.int(json, 'object_type'),
          name: strict.string(json, 'name'),
          description: strict.string(json, 'description'),
          website: strict.string(json, 'website'),
          address: strict.string(json, 'address'),
          status: strict.int(json, 'status'),
          position: readObject(json, 'position', Position.fromJson),
          avg_price: strict.string(json, 'avg_price'),
          is_open: strict.bool(json, 'is_open'),
          operating: operatingReader.object(json, 'operating'),
          phones: readObjectList(json, 'phones', Phone.fromJson),
          working_time: readObjectList(json, 'working_time', WorkTime.fromJson),
          brand_id: strict.int(json, 'brand_id'),
          service_id: strict.int(json, 'service_id'),
          services: strict.list(json, 'services'),
          rating: readObject(json, 'rating', Rating.fromJson),
          photo: readNested(json, 'photo', Photo.fromJson),
          photos: readPhotoList(json, 'photos'),
          videos: readObjectList(json, 'videos', Video.fromJson),
          url: strict.string(json, 'url'),
          is_saved: strict.bool(json, 'is_saved'),
          saved_time: strict.string(json, 'saved_time'),
          total_view: readAny(json, 'total_view'),
          total_saved: readAny(json, 'total_saved'),
          total_comment: readAny(json, 'total_comment'),
          is_comment_enabled: strict.bool(json, 'is_comment_enabled'),
        });
        // Set one by one because the constructor does not take them. They belong before the
        // return, as equality and writing use them.
        place.is_liked = strict.bool(json, 'is_liked');
        place.total_liked = readAny(json, 'total_liked');
        place.comments = commentReader.objectList(json, 'comments');
        return place;
      },
      parseFailure('POIModel'),
    );
  }

  toJson(): JsonMap {
    // The order of these pairs is the order of the written keys, and a test compares it with the
    // server's. Null fields are dropped, so a place with id 1 and name 'A' writes two keys.
    return writeJson([
      ['id', this.id],
      ['object_type', this.object_type],
      ['name', this.name],
      ['description', this.description],
      ['website', this.website],
      ['address', this.address],
      ['status', this.status],
      ['position', this.position?.toJson() ?? null],
      ['avg_price', this.avg_price],
      ['is_open', this.is_open],
      ['operating', this.operating?.toJson() ?? null],
      ['phones', writeList(this.phones)],
      ['working_time', writeList(this.working_time)],
      ['brand_id', this.brand_id],
      ['service_id', this.service_id],
      ['services', this.services],
      ['rating', this.rating?.toJson() ?? null],
      ['photo', Photo.write(this.photo)],
      ['photos', writePhotoList(this.photos)],
      ['videos', writeList(this.videos)],
      ['url', this.url],
      ['is_saved', this.is_saved],
      ['saved_time', this.saved_time],
      ['total_view', this.total_view],
      ['total_saved', this.total_saved],
      ['is_liked', this.is_liked],
      ['total_liked', this.total_liked],
      ['total_comment', this.total_comment],
      ['is_comment_enabled', this.is_comment_enabled],
      ['comments', writeList(this.comments)],
    ]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * The cover comes first, then the first photo of the list. The result can be null even with a
   * filled list, since that first item may itself be null.
   */
  getAvatar(): Photo | null {
    if (this.photo) return this.photo;
    return isListNotEmpty(this.photos) ? this.photos[0] : null;
  }

  getPhotos(): Array<Photo | null> | null {
    // An empty array is truthy, so [] is returned as it is and the cover steps in only when there
    // is no list at all. Callers can get null, [] or a list with null items. The returned list is
    // the field itself, so changing it changes the place.
    if (this.photos) return this.photos;
    return this.photo ? [this.photo] : null;
  }

  getName(): string | null {
    // Trims on the way out and leaves `name` untouched: ' Garage ' gives 'Garage', blank text
    // gives '', and null stays null.
    return this.name?.trim() ?? null;
  }

  getTotalLikedFormatted(): string {
    // A counter may be a number or ready text, since it is stored as received; null reads '0'.
    return counterText(this.total_liked);
  }

  getTotalCommentFormatted(): string {
    return counterText(this.total_comment);
  }

  getTotalViewFormatted(): string {
    return counterText(this.total_view);
  }

  getSavedTimeAgoFormatted(): string {
    // `saved_time` is kept as text and parsed at each call with the server format, so the age is
    // worked out anew every time.
    return DatetimeFormat.formatTimeAgo(this.saved_time, { formatFrom: DatetimeFormat.serverYYmmDDhhMMSS });
  }
}
