/*
 * Holds an article as the server sends it and offers the texts and checks a screen needs from it.
 * JSON enters through `fromJson`, which builds nested models with their own readers and passes the
 * result to the constructor; `toJson` goes the other way and leaves out null values. Equality
 * rests on `props`, a chosen subset of the fields, so two articles can be equal with different
 * texts. Display helpers compute from the current field values on each call and store nothing, and
 * the ownership check also depends on the signed-in user.
 */
import { EquatableBase } from '../../../platform/equatable';
import { readEntity, strict, writeJson, type JsonMap } from '../../../platform/json';
import { counterText, parseFailure, readAny, readNested, readObject, readObjectList, readStringList, writeList } from '../../../core/models/modelJson';
import { Photo } from '../../../core/models/Photo';
import { User } from '../../../core/models/User';
import { ZorviAttribute } from '../../../core/models/ZorviAttribute';
import { commentReader } from '../../../core/models/laterModels';
import type { ZorviComment } from '../../../core/models/ZorviComment';
import { UserManager } from '../../../core/caches/UserManager';
import { DatetimeFormat } from '../../../core/utils/DatetimeFormat';

/**
 * Input of the constructor. Leaving a key out and passing null come to the same thing for each
 * field but `object_type`.
 */
export interface BlogModelFields {
  id?: number | null;
  /** 3 when not given; a read without the key gives null. */
  object_type?: number | null;
  title?: string | null;
  date?: string | null;
  short_description?: string | null;
  html?: string | null;
  url?: string | null;
  categories?: Array<ZorviAttribute | null> | null;
  tags?: string[] | null;
  photo?: Photo | null;
  is_saved?: boolean | null;
  saved_time?: string | null;
  /**
   * Counters are `unknown` because they arrive as a number (1200) or as a ready text ("1.2K");
   * they are kept as received so that writing returns the same form.
   */
  total_view?: unknown;
  total_saved?: unknown;
  is_liked?: boolean | null;
  total_liked?: unknown;
  total_comment?: unknown;
  author?: User | null;
  is_comment_enabled?: boolean | null;
  is_followed?: boolean | null;
  comments?: Array<ZorviComment | null> | null;
}

/** An article: title, summary, HTML body, categories and tags, author and the user's counters. */
export class BlogModel extends EquatableBase {
  id: number | null;
  object_type: number | null;
  title: string | null;
  /** Publication time, server time text. */
  date: string | null;
  short_description: string | null;
  html: string | null;
  url: string | null;
  categories: Array<ZorviAttribute | null> | null;
  tags: string[] | null;
  photo: Photo | null;
  is_saved: boolean | null;
  saved_time: string | null;
  total_view: unknown;
  total_saved: unknown;
  is_liked: boolean | null;
  total_liked: unknown;
  total_comment: unknown;
  author: User | null;
  is_comment_enabled: boolean | null;
  is_followed: boolean | null;
  /**
   * `ZorviComment` is imported as a type only, so this module does not load its class; reading
   * goes through `commentReader`, and the later models have to be loaded by then.
   */
  comments: Array<ZorviComment | null> | null;

  constructor(fields: BlogModelFields = {}) {
    super();
    this.id = fields.id ?? null;
    // Tests for undefined and not with `??`, because null has to survive: `new BlogModel({ id: 1
    // })` gets type 3, while `fromJson({ id: 1 })` passes null and stays null. With `??`, a read
    // article would be written back with a key it never had.
    this.object_type = fields.object_type === undefined ? 3 : fields.object_type;
    this.title = fields.title ?? null;
    this.date = fields.date ?? null;
    this.short_description = fields.short_description ?? null;
    this.html = fields.html ?? null;
    this.url = fields.url ?? null;
    this.categories = fields.categories ?? null;
    this.tags = fields.tags ?? null;
    this.photo = fields.photo ?? null;
    this.is_saved = fields.is_saved ?? null;
    this.saved_time = fields.saved_time ?? null;
    this.total_view = fields.total_view ?? null;
    this.total_saved = fields.total_saved ?? null;
    this.is_liked = fields.is_liked ?? null;
    this.total_liked = fields.total_liked ?? null;
    this.total_comment = fields.total_comment ?? null;
    this.author = fields.author ?? null;
    this.is_comment_enabled = fields.is_comment_enabled ?? null;
    this.is_followed = fields.is_followed ?? null;
    this.comments = fields.comments ?? null;
  }

  /**
   * The values that decide equality. Title, texts, author, comments and `total_view` are absent,
   * so a change in those alone leaves two articles equal; a like that moves `total_liked` from 7
   * to 8 makes them differ. A new field that should count as a change must be added here.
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
      this.is_followed,
    ];
  }

  /**
   * Accepts a ready instance, which comes back as the same object, or a JSON map. A field of the
   * wrong type, such as a numeric title or a number among the tags, fails the whole article: null
   * is returned and the failure logged. A well-formed `author` or comment object that its own
   * reader cannot read becomes null by itself and the article survives.
   */
  static fromJson(value: unknown): BlogModel | null {
    // Absence is a normal case, so it returns before `readEntity` and leaves no log entry.
    if (value === null || value === undefined) return null;
    return readEntity(
      value,
      (v): v is BlogModel => v instanceof BlogModel,
      (json) =>
        new BlogModel({
          id: strict.int(json, 'id'),
          object_type: strict.int(json, 'object_type'),
          title: strict.string(json, 'title'),
          date: strict.string(json, 'date'),
          short_description: strict.string(json, 'short_description'),
          html: strict.string(json, 'html'),
          url: strict.string(json, 'url'),
          categories: readObjectList(json, 'categories', ZorviAttribute.fromJson),
          tags: readStringList(json, 'tags'),
          photo: readNested(json, 'photo', Photo.fromJson),
          is_saved: strict.bool(json, 'is_saved'),
          saved_time: strict.string(json, 'saved_time'),
          total_view: readAny(json, 'total_view'),
          total_saved: readAny(json, 'total_saved'),
          is_liked: strict.bool(json, 'is_liked'),
          total_liked: readAny(json, 'total_liked'),
          total_comment: readAny(json, 'total_comment'),
          author: readObject(json, 'author', User.fromJson),
          is_comment_enabled: strict.bool(json, 'is_comment_enabled'),
          is_followed: strict.bool(json, 'is_followed'),
          comments: commentReader.objectList(json, 'comments'),
        }),
      parseFailure('BlogModel'),
    );
  }

  /**
   * Null fields are dropped, so an article read from `{ id: 1 }` writes just that key again.
   * Nested models are turned into plain data here, and null entries in the lists are kept in their
   * positions.
   */
  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['object_type', this.object_type],
      ['title', this.title],
      ['date', this.date],
      ['short_description', this.short_description],
      ['html', this.html],
      ['url', this.url],
      ['categories', writeList(this.categories)],
      ['tags', this.tags],
      ['photo', Photo.write(this.photo)],
      ['is_saved', this.is_saved],
      ['saved_time', this.saved_time],
      ['total_view', this.total_view],
      ['total_saved', this.total_saved],
      ['is_liked', this.is_liked],
      ['total_liked', this.total_liked],
      ['total_comment', this.total_comment],
      ['author', this.author?.toJson() ?? null],
      ['is_comment_enabled', this.is_comment_enabled],
      ['is_followed', this.is_followed],
      ['comments', writeList(this.comments)],
    ]);
  }

  /**
   * Lets `JSON.stringify` produce the same output as `toJson`, also when the article sits inside
   * another object.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * Needs both an author and a signed-in user; with either one missing the answer is false. The
   * user is looked up on each call, so the result follows sign-in and sign-out.
   */
  isOwner(): boolean {
    const current = UserManager.instance.getCurrentUser();
    if (this.author === null || current === null) return false;
    return this.author.uid === current.uid;
  }

  /**
   * The format passed along describes the stored text, so it must match how the server writes
   * `date`, for example "2025-05-30 10:00:00".
   */
  getTimeAgoFormatted(): string {
    return DatetimeFormat.formatTimeAgo(this.date, { formatFrom: DatetimeFormat.serverYYmmDDhhMMSS });
  }

  /**
   * Reads `saved_time`, which uses the same server format as the publication time.
   */
  getSavedTimeAgoFormatted(): string {
    return DatetimeFormat.formatTimeAgo(this.saved_time, { formatFrom: DatetimeFormat.serverYYmmDDhhMMSS });
  }

  /**
   * A text counter such as "1.2K" is returned unchanged, and a missing one gives "0".
   */
  getTotalLikedFormatted(): string {
    return counterText(this.total_liked);
  }

  getTotalCommentFormatted(): string {
    return counterText(this.total_comment);
  }

  /** The category names in order, joined by " • " unless another separator is given; null without categories. */
  getCategoriesAsString({ separator }: { separator?: string | null } = {}): string | null {
    if (this.categories === null) return null;
    // Null entries are removed before joining, so they leave no stray separator: News, null, Tips
    // gives "News • Tips". A category without a name still takes part, as an empty text. An empty
    // list gives an empty text, not null.
    return this.categories
      .filter((category): category is ZorviAttribute => category !== null)
      .map((category) => category.name ?? '')
      .join(separator ?? ' \u2022 ');
  }
}
