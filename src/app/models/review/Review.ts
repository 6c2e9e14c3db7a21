/*
 * Holds what car and shop reviews share: the fields, their reading and writing, equality and the
 * author's edit rights. A subclass reads the constructor fields with `readReviewFields`, adds its
 * subject and statistic, builds the object and then calls `readCommon` for the rest. The abstract
 * getters feed the subclass's kind, subject and key into `props` and `toJson`. Ownership is not
 * stored but worked out from the signed-in user whenever it is asked for.
 */
import { EquatableBase } from '../../../platform/equatable';
import { strict, writeJson, type JsonMap } from '../../../platform/json';
import { counterText, readAny, readObject, writeList } from '../../../core/models/modelJson';
import { Photo } from '../../../core/models/Photo';
import { User } from '../../../core/models/User';
import { commentReader } from '../../../core/models/laterModels';
import type { ZorviComment } from '../../../core/models/ZorviComment';
import { UserManager } from '../../../core/caches/UserManager';
import { DatetimeFormat } from '../../../core/utils/DatetimeFormat';
import { readPhotoList, writePhotoList } from '../car/photoList';

/** The review kind used by the review calls and screens. */
export const ReviewType = { CAR: 1, SHOP: 2 } as const;

/**
 * Fields accepted on creation; the others start as null until `readCommon` or a later assignment
 * sets them.
 */
export interface ReviewFields<S> {
  title?: string | null;
  comment?: string | null;
  display_time?: string | null;
  photos?: Array<Photo | null> | null;
  user?: User | null;
  statistic?: S | null;
}

interface Writable {
  toJson(): JsonMap;
}

/** A user's rated opinion of a car or a shop; the kind fixes `object_type`. */
export abstract class Review<S extends Writable, O extends Writable> extends EquatableBase {
  id: number | null;
  title: string | null;
  comment: string | null;
  /** The server lets the author edit it; null counts as allowed. */
  is_editable: boolean | null = null;
  /** Server date-time text. */
  display_time: string | null;
  photos: Array<Photo | null> | null;
  url: string | null = null;
  user: User | null;
  is_liked: boolean | null = null;
  /**
   * Counters have no fixed type: one can be a number such as 4 or a text such as `2K`, so each is
   * kept as it came.
   */
  total_liked: unknown = null;
  is_saved: boolean | null = null;
  saved_time: string | null = null;
  total_view: unknown = null;
  total_saved: unknown = null;
  total_comment: unknown = null;
  is_comment_enabled: boolean | null = null;
  is_followed: boolean | null = null;
  comments: Array<ZorviComment | null> | null = null;
  statistic: S | null;

  abstract get object_type(): number;
  /** The car or shop reviewed. */
  protected abstract get subject(): O | null;
  /**
   * JSON key under which `toJson` writes the subject, so it must match the key the subclass reads
   * in `fromJson`.
   */
  protected abstract get subjectKey(): string;

  constructor(id: number | null, fields: ReviewFields<S>) {
    super();
    this.id = id;
    this.title = fields.title ?? null;
    this.comment = fields.comment ?? null;
    this.display_time = fields.display_time ?? null;
    this.photos = fields.photos ?? null;
    this.user = fields.user ?? null;
    this.statistic = fields.statistic ?? null;
  }

  /**
   * The values that equality compares. User, comments, saved time, view count, the comment switch
   * and the followed flag are left out, so two reviews that differ only there count as equal.
   */
  override get props(): readonly unknown[] {
    return [
      this.object_type,
      this.id,
      this.title,
      this.comment,
      this.display_time,
      this.is_editable,
      this.photos,
      this.url,
      this.statistic,
      this.subject,
      this.is_liked,
      this.total_liked,
      this.is_saved,
      this.total_saved,
      this.total_comment,
    ];
  }

  /** The constructor fields of this review, for a copy. */
  protected constructorFields(): ReviewFields<S> {
    // Passes on the same photo list, user and statistic, so a change made inside one of them shows
    // in both reviews.
    return { title: this.title, comment: this.comment, display_time: this.display_time, photos: this.photos, user: this.user, statistic: this.statistic };
  }

  /** Reads the keys every review has into this one; "object_type" must be an integer but the kind fixes it. */
  protected readCommon(json: JsonMap): this {
    // Read only for its check: the text `'1'` fails the whole review, while a 2 sent for a car
    // review is accepted and ignored.
    strict.int(json, 'object_type');
    this.is_editable = strict.bool(json, 'is_editable');
    this.url = strict.string(json, 'url');
    this.is_liked = strict.bool(json, 'is_liked');
    this.total_liked = readAny(json, 'total_liked');
    this.is_saved = strict.bool(json, 'is_saved');
    this.saved_time = strict.string(json, 'saved_time');
    this.total_view = readAny(json, 'total_view');
    this.total_saved = readAny(json, 'total_saved');
    this.total_comment = readAny(json, 'total_comment');
    this.is_comment_enabled = strict.bool(json, 'is_comment_enabled');
    this.is_followed = strict.bool(json, 'is_followed');
    // The reader comes from `laterModels`, and `ZorviComment` is imported as a type only, so that
    // import does not load the comment model. An item that is not an object fails the whole
    // review.
    this.comments = commentReader.objectList(json, 'comments');
    return this;
  }

  toJson(): JsonMap {
    // `writeJson` leaves out null values by default, so `is_editable` and `object_type` stand
    // outside it to be written in every case: a car review with only id 1 gives `{ id: 1,
    // is_editable: null, object_type: 1 }`. Splitting the spreads around them also keeps the key
    // order.
    return {
      ...writeJson([
        ['id', this.id],
        ['title', this.title],
        ['comment', this.comment],
      ]),
      is_editable: this.is_editable,
      ...writeJson([
        ['display_time', this.display_time],
        ['photos', writePhotoList(this.photos)],
        ['url', this.url],
        ['user', this.user?.toJson() ?? null],
        ['is_liked', this.is_liked],
        ['total_liked', this.total_liked],
        ['is_saved', this.is_saved],
        ['saved_time', this.saved_time],
        ['total_view', this.total_view],
        ['total_saved', this.total_saved],
        ['total_comment', this.total_comment],
        ['is_comment_enabled', this.is_comment_enabled],
        ['is_followed', this.is_followed],
        ['comments', writeList(this.comments)],
      ]),
      object_type: this.object_type,
      ...writeJson([
        [this.subjectKey, this.subject?.toJson() ?? null],
        ['statistic', this.statistic?.toJson() ?? null],
      ]),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The author is the signed-in user. */
  get isOwner(): boolean {
    const current = UserManager.instance.getCurrentUser();
    return this.user !== null && current !== null && current.uid === this.user.uid;
  }

  get isCanEdit(): boolean {
    return this.isOwner && this.is_editable !== false;
  }

  getTimeAgoFormatted(): string {
    return DatetimeFormat.formatTimeAgo(this.display_time, { formatFrom: DatetimeFormat.serverYYmmDDhhMMSS });
  }

  getTotalCommentFormatted(): string {
    return counterText(this.total_comment);
  }

  getTotalLikedFormatted(): string {
    return counterText(this.total_liked);
  }

  getTotalViewFormatted(): string {
    return counterText(this.total_view);
  }
}

/** The constructor keys every review reads. */
export function readReviewFields(json: JsonMap): { id: number | null } & Omit<ReviewFields<never>, 'statistic'> {
  // A `user` that is not an object, such as 7, fails the whole review, unlike an unreadable car.
  // The statistic is left to the subclass, because its type depends on the kind.
  return {
    id: strict.int(json, 'id'),
    title: strict.string(json, 'title'),
    comment: strict.string(json, 'comment'),
    display_time: strict.string(json, 'display_time'),
    photos: readPhotoList(json, 'photos'),
    user: readObject(json, 'user', User.fromJson),
  };
}
