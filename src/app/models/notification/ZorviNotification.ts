/*
 * Turns notification JSON into an object with nullable fields and writes it back as JSON. Reading
 * checks the shape, converts the fields and passes them to the constructor; a failure ends in a
 * log entry and null, so callers must handle null. The remaining methods answer from the current
 * fields where a tap leads, which picture to show and how the age reads, so a changed field counts
 * at the next call.
 */
import { isJsonMap, strict, tryParseJson, writeJson, type JsonMap } from '../../../platform/json';
import { readAny, readNested } from '../../../core/models/modelJson';
import { Photo } from '../../../core/models/Photo';
import { IntConverter } from '../../../core/services/network/IntConverter';
import { DatetimeFormat } from '../../../core/utils/DatetimeFormat';
import { Log } from '../../../core/utils/Log';
import { isTextNotEmpty } from '../../../core/utils/StringExtension';

/** The screen a notification opens: the centre (1) or its own detail (2). */
const TARGET_NOTIFICATION_DETAIL = 2;

/**
 * Input of the constructor. The fields typed unknown carry no promise about their form, so code
 * that uses them must narrow them first.
 */
export interface ZorviNotificationFields {
  id?: unknown;
  read_status?: number | null;
  title?: string | null;
  message?: string | null;
  url?: string | null;
  html_content?: string | null;
  photo?: Photo | null;
  create_time?: unknown;
  image_url?: string | null;
  type?: number | null;
  object_id?: unknown;
  object_type?: number | null;
  sender_id?: unknown;
  target?: number | null;
}

/** A notification of the notification centre. */
export class ZorviNotification {
  /** Sent back when marking it read. */
  id: unknown;
  /** 1 unread, 2 read. */
  read_status: number | null;
  title: string | null;
  message: string | null;
  /** Opened by a tap when the notification has no detail of its own. */
  url: string | null;
  /**
   * Also steers the tap: text here opens the detail screen even when `target` is not 2.
   */
  html_content: string | null;
  photo: Photo | null;
  /** Normally server date-time text. */
  create_time: unknown;
  /** The picture when no `photo` is given. */
  image_url: string | null;
  /** A `ZorviNotificationType`. */
  type: number | null;
  object_id: unknown;
  object_type: number | null;
  sender_id: unknown;
  target: number | null;

  /**
   * Turns undefined into null, so that a missing value has one form. `??` leaves 0 and '' alone,
   * where `||` would replace them: a `read_status` of 0 stays 0.
   */
  constructor(f: ZorviNotificationFields = {}) {
    this.id = f.id ?? null;
    this.read_status = f.read_status ?? null;
    this.title = f.title ?? null;
    this.message = f.message ?? null;
    this.url = f.url ?? null;
    this.html_content = f.html_content ?? null;
    this.photo = f.photo ?? null;
    this.create_time = f.create_time ?? null;
    this.image_url = f.image_url ?? null;
    this.type = f.type ?? null;
    this.object_id = f.object_id ?? null;
    this.object_type = f.object_type ?? null;
    this.sender_id = f.sender_id ?? null;
    this.target = f.target ?? null;
  }

  /** A JSON map, or the JSON text of one. */
  static fromJson(value: unknown): ZorviNotification | null {
    try {
      // Text is parsed first and then meets the same check as a ready value: '{"id":1}' goes on as
      // a map, while '5' becomes a number and is refused.
      const json = typeof value === 'string' ? tryParseJson(value) : value;
      if (!isJsonMap(json)) throw new TypeError('ZorviNotification: not a JSON object');
      // The strict readers throw on a wrong type, so a numeric `title` costs the whole
      // notification, not just its title.
      return new ZorviNotification({
        id: readAny(json, 'id'),
        read_status: IntConverter.fromJson(json.read_status),
        title: strict.string(json, 'title'),
        message: strict.string(json, 'message'),
        url: strict.string(json, 'url'),
        html_content: strict.string(json, 'html_content'),
        photo: readNested(json, 'photo', Photo.fromJson),
        create_time: readAny(json, 'create_time'),
        image_url: strict.string(json, 'image_url'),
        type: IntConverter.fromJson(json.type),
        object_id: readAny(json, 'object_id'),
        object_type: IntConverter.fromJson(json.object_type),
        sender_id: readAny(json, 'sender_id'),
        target: IntConverter.fromJson(json.target),
      });
    } catch (error) {
      // Only Error objects carry a stack; anything else that was thrown is logged without one.
      Log.e('ZorviNotification', error, { stackTrace: error instanceof Error ? error.stack : undefined });
      return null;
    }
  }

  toJson(): JsonMap {
    // Null values are left out by `writeJson` by default, so a notification without a title writes
    // no `title` key.
    return writeJson([
      ['id', this.id],
      ['read_status', this.read_status],
      ['title', this.title],
      ['message', this.message],
      ['url', this.url],
      ['html_content', this.html_content],
      ['photo', Photo.write(this.photo)],
      ['create_time', this.create_time],
      ['image_url', this.image_url],
      ['type', this.type],
      ['object_id', this.object_id],
      ['object_type', this.object_type],
      ['sender_id', this.sender_id],
      ['target', this.target],
    ]);
  }

  /**
   * JSON.stringify looks for this exact name, so a notification nested in a larger object is
   * written through `toJson`.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /** A tap opens the notification's own detail screen; otherwise its `url`. */
  get needNavigateToDetail(): boolean {
    // Either condition is enough: `target` 1 with '<p>Hi</p>' gives true, `target` 1 with null
    // content gives false and leaves the tap to `url`.
    return this.target === TARGET_NOTIFICATION_DETAIL || isTextNotEmpty(this.html_content);
  }

  getTimeAgoFormatted(): string {
    return DatetimeFormat.formatTimeAgo(this.create_time, {
      formatFrom: DatetimeFormat.serverYYmmDDhhMMSS,
      formatTo: DatetimeFormat.hhMMYYmmDDSlash,
    });
  }

  getPhoto(): Photo {
    // `photo` wins over `image_url`. With neither, a Photo built from null is returned, so callers
    // need no null check.
    return this.photo ?? Photo.fromUrl(this.image_url ?? null);
  }
}
