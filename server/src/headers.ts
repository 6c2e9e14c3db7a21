// The request headers every call must carry.
import type { IncomingHttpHeaders } from 'node:http';
import { ApiError } from './errors.js';
import { API_VERSION, APP_TYPE_USER, CLIENT_TYPES, LANGUAGES, type Lang } from './protocol.js';

/**
 * `checkHeaders` spells these names out itself, so adding an entry here adds no check;
 * content-type, which it also checks, is not listed.
 */
export const ZORVI_HEADERS = [
  'x-zorvi-api-version',
  'x-zorvi-app-type',
  'x-zorvi-client-type',
  'x-zorvi-client-version',
  'x-zorvi-client-id',
  'x-zorvi-client-language',
  'x-zorvi-access-timestamp',
  'x-zorvi-access-token',
] as const;

/**
 * `name` must be in lower case, since Node lowercases the keys. Node joins a repeated custom
 * header with a comma, so a doubled `x-zorvi-api-version` arrives as one text and fails its
 * comparison.
 */
function one(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** The language to answer in: the header's when it is one we speak, else Vietnamese. */
export function languageOf(headers: IncomingHttpHeaders): Lang {
  // This does not throw: " EN " reads as "en", while an absent or unknown language takes the
  // fallback.
  const v = one(headers, 'x-zorvi-client-language')?.trim().toLowerCase();
  return (LANGUAGES as readonly string[]).includes(v ?? '') ? (v as Lang) : 'vi';
}

/**
 * Builds the error without throwing it: the `throw` stays at the call, which lets TypeScript treat
 * the header as a string afterwards.
 */
function bad(name: string, why: { vi: string; en: string }): ApiError {
  return new ApiError('error_params', { vi: `Header "${name}" ${why.vi}`, en: `The header "${name}" ${why.en}` });
}

const MISSING = { vi: 'bị thiếu.', en: 'is missing.' };

// The app writes the 12-hour clock without a day-half marker; hours 00-23 are read as well so that a client
// writing the 24-hour clock is not refused.
function isTimestamp(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  // Date.UTC rolls impossible days over rather than failing: 2023-02-30 becomes 2 March, so the
  // month read back no longer matches. Years 0000 to 0099 fail too, as they are taken for 1900 to
  // 1999.
  const date = new Date(Date.UTC(y, mo - 1, d));
  return (
    date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d && h <= 23 && mi <= 59 && s <= 59
  );
}

/** Throws an "error_params" naming the first missing or malformed header. */
export function checkHeaders(headers: IncomingHttpHeaders): void {
  const version = one(headers, 'x-zorvi-api-version');
  // Only an absent header counts as missing; an empty one goes on and fails the value check.
  if (version === undefined) throw bad('x-zorvi-api-version', MISSING);
  if (version.trim() !== API_VERSION) throw bad('x-zorvi-api-version', { vi: `phải là "${API_VERSION}".`, en: `must be "${API_VERSION}".` });

  const appType = one(headers, 'x-zorvi-app-type');
  if (appType === undefined) throw bad('x-zorvi-app-type', MISSING);
  if (appType.trim() !== String(APP_TYPE_USER)) throw bad('x-zorvi-app-type', { vi: `phải là ${APP_TYPE_USER}.`, en: `must be ${APP_TYPE_USER}.` });

  const clientType = one(headers, 'x-zorvi-client-type');
  if (clientType === undefined) throw bad('x-zorvi-client-type', MISSING);
  // The digits test comes first because Number alone would also take "0x2" or "2.0" as 2.
  if (!/^\d+$/.test(clientType.trim()) || !CLIENT_TYPES.includes(Number(clientType))) {
    throw bad('x-zorvi-client-type', { vi: 'phải là 2 (iOS) hoặc 3 (Android).', en: 'must be 2 (iOS) or 3 (Android).' });
  }

  const clientVersion = one(headers, 'x-zorvi-client-version');
  if (clientVersion === undefined) throw bad('x-zorvi-client-version', MISSING);
  // One to four numeric parts and an optional suffix: "1.2.3-beta.1" passes, "v1.2" and
  // "1.2.3.4.5" do not.
  if (!/^\d+(\.\d+){0,3}([-+][0-9A-Za-z.-]+)?$/.test(clientVersion.trim())) {
    throw bad('x-zorvi-client-version', { vi: 'không phải số phiên bản.', en: 'is not a version number.' });
  }

  // The app leaves the client id out while it does not know the device id yet.
  const clientId = one(headers, 'x-zorvi-client-id');
  // The length is taken before trimming, so 200 characters pass and 201 fail, spaces included.
  if (clientId !== undefined && (clientId.trim() === '' || clientId.length > 200)) {
    throw bad('x-zorvi-client-id', { vi: 'không hợp lệ.', en: 'is not valid.' });
  }

  const language = one(headers, 'x-zorvi-client-language');
  if (language === undefined) throw bad('x-zorvi-client-language', MISSING);
  // Normalised as in `languageOf`, so a value accepted here is the language that function returns.
  if (!(LANGUAGES as readonly string[]).includes(language.trim().toLowerCase())) {
    throw bad('x-zorvi-client-language', { vi: 'phải là "vi" hoặc "en".', en: 'must be "vi" or "en".' });
  }

  const timestamp = one(headers, 'x-zorvi-access-timestamp');
  if (timestamp === undefined) throw bad('x-zorvi-access-timestamp', MISSING);
  if (!isTimestamp(timestamp.trim())) {
    throw bad('x-zorvi-access-timestamp', { vi: 'phải có dạng yyyy-MM-dd hh:mm:ss.', en: 'must read yyyy-MM-dd hh:mm:ss.' });
  }

  const contentType = one(headers, 'content-type');
  if (contentType === undefined) throw bad('Content-type', MISSING);
  // Parameters are cut off first, so "application/json; charset=utf-8" passes.
  if (contentType.split(';')[0]!.trim().toLowerCase() !== 'application/json') {
    throw bad('Content-type', { vi: 'phải là application/json.', en: 'must be application/json.' });
  }
}
