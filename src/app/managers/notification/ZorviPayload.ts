// The one record of a push or in-app message: read from a remote message's data, written into local notifications,
// passed on as the "payload" navigation parameter.
import { isJsonMap, type JsonMap } from '../../../platform/json';
import { Config } from '../../../core/configs/Config';
import { Photo } from '../../../core/models/Photo';
import { BoolConverter } from '../../../core/services/network/BoolConverter';
import { IntConverter } from '../../../core/services/network/IntConverter';
import { Log } from '../../../core/utils/Log';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';

import { PushTargetScreen } from './pushTypes';

export { PushTargetScreen, PushType } from './pushTypes';

/**
 * Turns loosely typed push data into one typed record and back. The key lists drive the work:
 * three of them choose the converter for each key in fromJson, one sets what toJson writes, and
 * one sets what equals compares. photo and sender_id stand outside the converter lists and are
 * read by hand. parsePayloadFromMessage sits on top: it decodes through fromJson, then fills gaps
 * from the message's notification part and derives a picture and a URL. A new field therefore
 * needs its place in the class, in a converter list and in JSON_ORDER.
 */
const TEXT_KEYS = ['group_key', 'track_id', 'icon', 'large_icon', 'image_url', 'sound', 'route_key', 'summary_text', 'title', 'message', 'url'] as const;
const INT_KEYS = ['id', 'push_type', 'layout_type', 'image_layout_type', 'target', 'type', 'duration'] as const;
const BOOL_KEYS = ['is_push_in_app', 'present_sound', 'auto_cancel'] as const;
/**
 * A key left out here would still be read but lost on writing, and a tapped local notification is
 * rebuilt from that written text.
 */
const JSON_ORDER = [
  'id', 'group_key', 'track_id', 'icon', 'large_icon', 'image_url', 'push_type', 'layout_type', 'image_layout_type',
  'is_push_in_app', 'target', 'present_sound', 'sound', 'auto_cancel', 'route_key', 'summary_text', 'title', 'message',
  'url', 'photo', 'type', 'sender_id', 'duration',
] as const;
/**
 * push_type, target, sound, summary_text, photo and sender_id are not compared, so two payloads
 * that differ only in those count as equal.
 */
const PROPS = [
  'id', 'track_id', 'group_key', 'icon', 'large_icon', 'image_url', 'layout_type', 'image_layout_type', 'is_push_in_app',
  'present_sound', 'auto_cancel', 'route_key', 'title', 'message', 'url', 'type', 'duration',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];
type IntKey = (typeof INT_KEYS)[number];
type BoolKey = (typeof BOOL_KEYS)[number];

const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';

/**
 * A missing value becomes null, but a value of another kind throws, and fromJson then rejects the
 * whole payload: a title of 5 gives no record at all, not one without a title.
 */
function readText(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`ZorviPayload: "${key}" is not a text`);
  return value;
}

export class ZorviPayload {
  id: number | null = null;
  group_key: string | null = null;
  track_id: string | null = null;
  icon: string | null = null;
  large_icon: string | null = null;
  image_url: string | null = null;
  push_type: number | null = null;
  layout_type: number | null = null;
  image_layout_type: number | null = null;
  is_push_in_app: boolean | null = null;
  target: number | null = null;
  present_sound: boolean | null = null;
  sound: string | null = null;
  auto_cancel: boolean | null = null;
  route_key: string | null = null;
  summary_text: string | null = null;
  title: string | null = null;
  message: string | null = null;
  url: string | null = null;
  photo: Photo | null = null;
  type: number | null = null;
  sender_id: unknown = null;
  duration: number | null = null;

  /**
   * The assignment runs after the field initialisers, so omitted fields stay null, while a field
   * passed as undefined replaces its null.
   */
  constructor(fields: Partial<Omit<ZorviPayload, 'toJson' | 'toJSON' | 'isValidMessage' | 'getImageUrl' | 'autoCancel' | 'equals'>> = {}) {
    Object.assign(this, fields);
  }

  /** A JSON text or a map; null (logged) when any value is of a kind its key does not take. */
  static fromJson(value: unknown): ZorviPayload | null {
    try {
      const json: unknown = typeof value === 'string' ? JSON.parse(value) : value;
      if (!isJsonMap(json)) throw new TypeError('ZorviPayload: not a JSON object');
      const payload = new ZorviPayload();
      for (const key of TEXT_KEYS) payload[key as TextKey] = readText(json[key], key);
      for (const key of INT_KEYS) payload[key as IntKey] = IntConverter.fromJson(json[key]);
      for (const key of BOOL_KEYS) payload[key as BoolKey] = BoolConverter.fromJson(json[key]);
      payload.photo = json.photo === null || json.photo === undefined ? null : Photo.fromJson(json.photo);
      // Kept exactly as received, with no conversion or check, which is why the field's type is
      // unknown.
      payload.sender_id = json.sender_id ?? null;
      return payload;
    } catch (error) {
      Log.e('Parse ZorviPayload Error', error);
      return null;
    }
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of JSON_ORDER) {
      const value = this[key];
      // Only absent values are skipped; 0 and false are written. Reading the result back gives
      // null for the skipped keys.
      if (value === null || value === undefined) continue;
      out[key] = key === 'photo' ? (value as Photo).toJson() : (value as JsonMap[string]);
    }
    return out;
  }

  /**
   * JSON.stringify looks for this exact name, so a payload nested in another object is written by
   * the same rules.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof ZorviPayload && PROPS.every((key) => this[key] === other[key]);
  }

  /**
   * One of the title, the message, the large icon or a photo is enough. An image_url alone does
   * not count.
   */
  get isValidMessage(): boolean {
    return !blank(this.title) || !blank(this.message) || !blank(this.large_icon) || this.photo !== null;
  }

  getImageUrl(): string | null {
    // The photo wins over both addresses, and large_icon is used only when image_url is null.
    if (this.photo) return this.photo.getUrl();
    return this.image_url ?? this.large_icon;
  }

  /** "auto_cancel" when sent; otherwise a URL whose "action" is 1, 2 or 3. */
  get autoCancel(): boolean {
    // A sent false is an answer too: it returns here and the URL is not parsed.
    if (this.auto_cancel !== null) return this.auto_cancel;
    try {
      // The installed URL parsers: this record must not load them, it comes with start-up.
      const action = this.url ? NavigationManager.instance.parametersParser?.(this.url)?.action : undefined;
      // With no URL or no installed parser the action is undefined and the answer is false. The
      // comparison is strict, so the text "1" does not match.
      return action === 1 || action === 2 || action === 3;
    } catch (error) {
      Log.e('ZorviPayload', error);
      return false;
    }
  }
}

/** The messaging service's message, as the platform hands it over. */
export interface RemoteMessage {
  messageId?: string | null;
  data?: Record<string, unknown> | null;
  notification?: {
    title?: string | null;
    body?: string | null;
    android?: { imageUrl?: string | null; priority?: string | null; sound?: string | null; ticker?: string | null; tag?: string | null } | null;
    apple?: { imageUrl?: string | null; sound?: string | null } | null;
  } | null;
}

/** A stable 32-bit hash of the message's id (FNV-1a), so the same message keeps the same local id. */
export function messageHashCode(message: RemoteMessage): number {
  // Without an id the loop does not run, so such messages share one hash, -2128831035.
  const text = message.messageId ?? '';
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
    // lose them.
    hash = Math.imul(hash, 0x01000193);
  }
  // Brings the result into the signed 32-bit range that showNotification requires of an id. It
  // changes the number only when the loop did not run: 2166136261 becomes -2128831035.
  return hash | 0;
}

/** The payload of a remote message: its "payload" JSON, else the data itself; null when none can be read. */
export function parsePayloadFromMessage(message: RemoteMessage | null | undefined): ZorviPayload | null {
  if (!message) return null;
  let payload: ZorviPayload | null = null;
  try {
    const data = message.data ?? {};
    // The presence of the key decides, not its value: an unreadable "payload" gives null and the
    // rest of the data is not tried.
    payload = 'payload' in data ? ZorviPayload.fromJson(data.payload) : ZorviPayload.fromJson(data);
    if (payload) {
      // These three fill only nulls, so what the payload itself carries wins over the notification
      // part.
      payload.id ??= messageHashCode(message);
      payload.title ??= message.notification?.title ?? null;
      payload.message ??= message.notification?.body ?? null;
      const picture = message.notification?.android?.imageUrl ?? message.notification?.apple?.imageUrl ?? payload.image_url ?? payload.large_icon;
      // An existing photo is kept. Otherwise the picture becomes the photo, which getImageUrl then
      // prefers over the payload's own addresses.
      if (!blank(picture) && payload.photo === null) payload.photo = Photo.fromUrl(picture!);
    }
  } catch (error) {
    Log.e('_onFirebaseMessageHandler', error);
  }
  if (!payload) return null;
  if (blank(payload.url)) {
    const web = Config.env.webUrl;
    if (payload.target === PushTargetScreen.NOTIFICATION || payload.target === PushTargetScreen.NOTIFICATION_DETAIL) payload.url = `${web}/notification`;
    // Overrides the list address set just above when there is an id: a detail target with id 7
    // ends in /notification?id=7. Without an id the list address stays.
    if (payload.target === PushTargetScreen.NOTIFICATION_DETAIL && payload.id !== null) payload.url = `${web}/notification?id=${payload.id}`;
  }
  return payload;
}
