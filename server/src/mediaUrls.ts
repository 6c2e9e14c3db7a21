// Picture addresses. Stored JSON holds "@media/..." in the server's picture fields and every reply turns those into
// this server's own address, so the same database serves on any port.
import { randomBytes } from 'node:crypto';

export const MEDIA_PLACEHOLDER = '@media/';

export type GenKind = 'car' | 'brand' | 'place' | 'article' | 'avatar' | 'review' | 'label' | 'comment' | 'banner' | 'strip' | 'body';

export const GEN_KINDS: readonly GenKind[] = ['car', 'brand', 'place', 'article', 'avatar', 'review', 'label', 'comment', 'banner', 'strip', 'body'];

/** Height per width of each kind of generated picture. */
export const GEN_RATIO: Record<GenKind, number> = {
  car: 9 / 16,
  brand: 1,
  place: 3 / 4,
  article: 9 / 16,
  avatar: 1,
  review: 3 / 4,
  label: 1,
  comment: 3 / 4,
  /** The home feed's top banner. */
  banner: 19 / 34,
  /** The car tab's top banner. */
  strip: 0.3125,
  /** A body type's icon: its side view on a clear ground, which the app tints. */
  body: 1,
};

export const RENDITION_WIDTHS = [320, 640, 1280];

/**
 * Brand logos and labels carry text, and body-type icons are shapes on a clear ground that the app tints: drawn as
 * SVG. Every other kind is a photo, served as JPEG.
 */
export const DRAWN_KINDS: readonly GenKind[] = ['brand', 'label', 'body'];

export function genUrl(kind: GenKind, key: string, label: string, width: number): string {
  const ext = DRAWN_KINDS.includes(kind) ? 'svg' : 'jpg';
  return `${MEDIA_PLACEHOLDER}gen/${kind}/${encodeURIComponent(key)}.${ext}?w=${width}&label=${encodeURIComponent(label)}`;
}

export type PhotoJson = {
  id?: number;
  album_id?: number;
  color_id?: number;
  resources?: { width: number; height: number; resource: string }[];
  url?: string;
  title?: string;
  description?: string;
  image_name?: string;
  file_name?: string;
  type: number;
};

/** A photo with three renditions of a generated picture, narrowest first. */
export function genPhoto(
  kind: GenKind,
  key: string,
  label: string,
  extra: { id?: number; color_id?: number; title?: string; album_id?: number } = {},
): PhotoJson {
  const widths = kind === 'label' || kind === 'body' ? [64, 128] : kind === 'avatar' || kind === 'brand' ? [128, 256, 512] : RENDITION_WIDTHS;
  return {
    ...(extra.id !== undefined ? { id: extra.id } : {}),
    ...(extra.album_id !== undefined ? { album_id: extra.album_id } : {}),
    ...(extra.color_id !== undefined ? { color_id: extra.color_id } : {}),
    resources: widths.map((w) => ({ width: w, height: Math.round(w * GEN_RATIO[kind]), resource: genUrl(kind, key, label, w) })),
    ...(extra.title !== undefined ? { title: extra.title } : {}),
    type: 1,
  };
}

/**
 * Keys whose values are picture addresses written by the server. Only a text value under one of these keys that
 * begins with "@media/" becomes an address; every other text (names, comments, anything users typed) is sent as stored.
 */
export const PICTURE_KEYS: ReadonlySet<string> = new Set(['resource', 'url', 'icon_url']);

/** Keys whose values are HTML written by the server; their `src="@media/…"` attributes become addresses. */
export const HTML_KEYS: ReadonlySet<string> = new Set(['html']);

const HTML_SRC = /(\ssrc=")@media\//g;

const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const keysRe = (keys: ReadonlySet<string>) => [...keys].map(escapeRe).join('|');
// In JSON text a quote inside a string is always escaped, so `"url":"@media/` can only be an object's key "url" whose
// text value starts with the placeholder: never a part of something a user typed.
const PICTURE_VALUE = new RegExp(`"(${keysRe(PICTURE_KEYS)})":"${escapeRe(MEDIA_PLACEHOLDER)}`, 'g');
const HTML_VALUE = new RegExp(`"(${keysRe(HTML_KEYS)})":"((?:[^"\\\\]|\\\\.)*)"`, 'g');

/** `text` (JSON) with its picture addresses resolved against the media address `media` (see `jsonWithMedia`). */
function resolveMedia(text: string, media: string): string {
  if (!text.includes(MEDIA_PLACEHOLDER)) return text;
  const resolved = text.replace(PICTURE_VALUE, (_m, key: string) => `"${key}":${JSON.stringify(media).slice(0, -1)}`);
  return resolved.replace(HTML_VALUE, (whole, key: string, inner: string) => {
    if (!inner.includes(MEDIA_PLACEHOLDER)) return whole;
    const html = JSON.parse(`"${inner}"`) as string;
    return `"${key}":${JSON.stringify(html.replace(HTML_SRC, (_s, attr: string) => attr + media))}`;
  });
}

/** An object's JSON text with the members of another's after its own. */
function joinMembers(object: string, members: string): string {
  return `${object.slice(0, -1)}${object === '{}' ? '' : ','}${members.slice(1)}`;
}

/** Origins a fragment keeps its resolved text for; the Host header picks the origin, so the cache is bounded. */
const FRAGMENT_ORIGINS = 8;

/**
 * An object's or list's JSON text written once and answered many times (a stored row in search replies): placed in
 * a reply value it is written as this text, its picture addresses resolved once per origin, instead of being walked
 * and written again for every reply.
 */
export class JsonFragment {
  private readonly resolved = new Map<string, { text: string; bytes: Buffer | null }>();

  /** `base` given: this text is of members written after the base object's own. */
  private constructor(
    private readonly text: string,
    private readonly base: JsonFragment | null = null,
  ) {}

  static of(value: object): JsonFragment {
    const text = JSON.stringify(value);
    // Only a whole object or list: the addresses inside it then resolve the same alone as within a reply.
    if (!text.startsWith('{') && !text.startsWith('[')) throw new Error('a JSON fragment is an object or a list');
    return new JsonFragment(text);
  }

  /**
   * This object written with `members` after its own keys, as assigning them to a copy of it would write; so none of
   * them may be one of its keys. Made per reply: only the object's own text is kept.
   */
  withMembers(members: object): JsonFragment {
    if (this.base || !this.text.startsWith('{')) throw new Error('members go after an object fragment of its own');
    const text = JSON.stringify(members);
    return text === '{}' ? this : new JsonFragment(text, this);
  }

  private entry(origin: string): { text: string; bytes: Buffer | null } {
    let entry = this.resolved.get(origin);
    if (!entry) {
      if (this.resolved.size >= FRAGMENT_ORIGINS) this.resolved.clear();
      entry = { text: resolveMedia(this.text, `${origin}/media/`), bytes: null };
      this.resolved.set(origin, entry);
    }
    return entry;
  }

  textFor(origin: string): string {
    const own = this.entry(origin).text;
    if (!this.base) return own;
    return joinMembers(this.base.textFor(origin), own);
  }

  /** The UTF-8 bytes of `textFor(origin)`, as pieces to join. */
  chunksFor(origin: string): Buffer[] {
    const entry = this.entry(origin);
    if (!this.base) return [(entry.bytes ??= Buffer.from(entry.text, 'utf8'))];
    const [base] = this.base.chunksFor(origin) as [Buffer];
    const empty = base.length === 2;
    return [base.subarray(0, -1), Buffer.from(`${empty ? '' : ','}${entry.text.slice(1)}`, 'utf8')];
  }

  /** Within `jsonWithMedia` a mark for its place; elsewhere (a plain JSON.stringify) its value. */
  toJSON(): unknown {
    if (!collecting) return JSON.parse(this.base ? joinMembers(this.base.text, this.text) : this.text) as unknown;
    collecting.push(this);
    return `${FRAGMENT_MARK}${collecting.length - 1}`;
  }
}

// A fragment's place in the text written by JSON.stringify. The random part keeps any text of a reply from posing as
// one: it is never sent.
const FRAGMENT_MARK = `\u0000fragment-${randomBytes(12).toString('hex')}-`;
const FRAGMENT_PLACE = new RegExp(`"${escapeRe(JSON.stringify(FRAGMENT_MARK).slice(1, -1))}(\\d+)"`);
let collecting: JsonFragment[] | null = null;

/** The JSON text of `value` split around its fragments: text, index, text, index, ..., text. */
function writeAround(value: unknown, media: string): { parts: string[]; fragments: JsonFragment[] } {
  const fragments: JsonFragment[] = [];
  const outer = collecting;
  collecting = fragments;
  let text: string;
  try {
    text = JSON.stringify(value);
  } finally {
    collecting = outer;
  }
  // The marks hold no placeholder and no picture key, so resolving the text around them leaves them whole.
  const resolved = resolveMedia(text, media);
  return { parts: fragments.length === 0 ? [resolved] : resolved.split(new RegExp(FRAGMENT_PLACE, 'g')), fragments };
}

/**
 * The JSON text of a value with its picture addresses resolved against `origin` (scheme and host, no trailing slash,
 * already checked: see `checkedOrigin`). Only a text under a picture key that begins with "@media/" becomes an
 * address, and only `src="@media/…"` attributes of the HTML keys' values; texts in lists ("resources" holds photos)
 * and every other text are written as stored. An HTML value is read back as a value before it is changed, so nothing
 * in a reply can add keys or break the JSON. (One pass over the text: walking the reply cost more than writing it.)
 * A `JsonFragment` in the value is written as its own text, resolved the same way.
 */
export function jsonWithMedia(value: unknown, origin: string): string {
  const { parts, fragments } = writeAround(value, `${origin}/media/`);
  if (fragments.length === 0) return parts[0]!;
  return parts.map((part, i) => (i % 2 === 0 ? part : fragments[Number(part)]!.textFor(origin))).join('');
}

/**
 * `jsonWithMedia` for a reply: a value with fragments as UTF-8 bytes, the fragments' bytes reused rather than encoded
 * again; any other value as its text, which the HTTP layer encodes as it writes.
 */
export function replyBodyWithMedia(value: unknown, origin: string): string | Buffer {
  const { parts, fragments } = writeAround(value, `${origin}/media/`);
  if (fragments.length === 0) return parts[0]!;
  return Buffer.concat(parts.flatMap((part, i) => (i % 2 === 0 ? [Buffer.from(part, 'utf8')] : fragments[Number(part)]!.chunksFor(origin))));
}

const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** `http(s)://host` from a request's own Host header when it is a plain host name or address; null otherwise. */
export function checkedOrigin(protocol: string, host: string | undefined): string | null {
  if (protocol !== 'http' && protocol !== 'https') return null;
  if (host === undefined || !HOST.test(host)) return null;
  return `${protocol}://${host.toLowerCase()}`;
}

/** A configured public address reduced to scheme, host and path; throws on anything but an http(s) address. */
export function normalisePublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw new Error(`ZORVI_PUBLIC_URL must be an http(s) address, not "${text}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password || url.search || url.hash) {
    throw new Error(`ZORVI_PUBLIC_URL must be an http(s) address with no user, query or fragment, not "${text}"`);
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}
