// Readers for request bodies: a missing field or a value of the wrong kind is an "error_params" naming the field.
import { paramsError } from './errors.js';

export type JsonMap = Record<string, unknown>;

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the error instead of throwing it. The caller writes the throw, which lets TypeScript
 * narrow the value after it.
 */
function missing(key: string) {
  return paramsError(`Thiếu trường "${key}".`, `The field "${key}" is missing.`);
}

function wrongKind(key: string, kind: string) {
  return paramsError(`Trường "${key}" phải là ${kindVi(kind)}.`, `The field "${key}" must be ${kind}.`);
}

/**
 * The English phrase is both the lookup key and the wording of the English message. Rewording it
 * at a wrongKind call needs the same change here, because a phrase without an entry is used as it
 * stands.
 */
function kindVi(kind: string): string {
  return (
    { 'a text': 'chuỗi', 'an integer': 'số nguyên', 'a boolean': 'true/false', 'a list': 'danh sách', 'an object': 'đối tượng' } as Record<
      string,
      string
    >
  )[kind] ?? kind;
}

/**
 * Null and an absent key count the same; false, 0 and "" are present.
 */
function present(body: JsonMap, key: string): boolean {
  return body[key] !== undefined && body[key] !== null;
}

/**
 * The plain readers return null for an absent field and throw for a bad one; the req variants turn
 * that null into an error. They call each other through field, not this, so a reader also works
 * when passed around on its own.
 */
export const field = {
  str(body: JsonMap, key: string, opts: { max?: number; allowEmpty?: boolean } = {}): string | null {
    if (!present(body, key)) return null;
    const v = body[key];
    if (typeof v !== 'string') throw wrongKind(key, 'a text');
    // The length is in UTF-16 units and taken before any trimming.
    if (v.length > (opts.max ?? 10_000)) throw paramsError(`Trường "${key}" quá dài.`, `The field "${key}" is too long.`);
    return v;
  },
  reqStr(body: JsonMap, key: string, opts: { max?: number } = {}): string {
    const v = field.str(body, key, opts);
    // Text of spaces alone counts as missing, but accepted text is returned untrimmed: " a " keeps
    // its spaces.
    if (v === null || v.trim() === '') throw missing(key);
    return v;
  },
  int(body: JsonMap, key: string, opts: { min?: number; max?: number } = {}): number | null {
    if (!present(body, key)) return null;
    const v = body[key];
    // Nothing is converted: "5" is refused, as are 1.5 and numbers beyond 2^53 - 1, where integers
    // lose precision.
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw wrongKind(key, 'an integer');
    if ((opts.min !== undefined && v < opts.min) || (opts.max !== undefined && v > opts.max)) {
      throw paramsError(`Trường "${key}" nằm ngoài khoảng cho phép.`, `The field "${key}" is out of range.`);
    }
    return v;
  },
  reqInt(body: JsonMap, key: string, opts: { min?: number; max?: number } = {}): number {
    const v = field.int(body, key, opts);
    if (v === null) throw missing(key);
    return v;
  },
  bool(body: JsonMap, key: string): boolean | null {
    if (!present(body, key)) return null;
    const v = body[key];
    if (typeof v !== 'boolean') throw wrongKind(key, 'a boolean');
    return v;
  },
  list(body: JsonMap, key: string): unknown[] | null {
    if (!present(body, key)) return null;
    const v = body[key];
    if (!Array.isArray(v)) throw wrongKind(key, 'a list');
    return v;
  },
  strList(body: JsonMap, key: string, opts: { max?: number } = {}): string[] | null {
    const list = field.list(body, key);
    if (list === null) return null;
    if (list.length > (opts.max ?? 100)) throw paramsError(`Trường "${key}" quá dài.`, `The field "${key}" is too long.`);
    // Checking each item is what makes the cast below true. The error names the list, not the
    // position of the item.
    for (const item of list) if (typeof item !== 'string') throw wrongKind(key, 'a list of texts');
    return list as string[];
  },
};

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;

export function normaliseEmail(text: string): string | null {
  // Lower case is applied before the test, so two spellings of one address come out equal.
  const t = text.trim().toLowerCase();
  return EMAIL.test(t) ? t : null;
}

export function normalisePhone(text: string): string | null {
  // "090 123.45-67" becomes "0901234567". A leading plus stays, so national and international
  // forms of a number remain different texts.
  const digits = text.replace(/[\s.\-()]/g, '');
  return /^\+?\d{8,15}$/.test(digits) ? digits : null;
}

/** "dd-MM-yyyy" with a real calendar date. */
export function isBirthday(text: string): boolean {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return false;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible dates forward: 31-02-2000 becomes 2 March 2000. Reading the parts
  // back and comparing them catches that.
  const date = new Date(Date.UTC(y, mo - 1, d));
  return y >= 1900 && date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/**
 * Whether JSON text nests arrays and objects deeper than `max`, read without parsing (so without recursion): brackets
 * inside strings do not count. Text that is not JSON is left to the parser.
 */
export function jsonDepthExceeds(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      // Without this skip, the quote in \" would end the string early and later brackets would be
      // counted wrongly.
      if (c === 0x5c) i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      // With max 1, "[[1]]" reaches depth 2 at its second bracket and stops there, leaving the
      // rest unread.
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}
