import { Log } from './Log';

// Letters that Unicode decomposition leaves whole.
const UNDECOMPOSED: Record<string, string> = { đ: 'd', Đ: 'D', ø: 'o', Ø: 'O', ł: 'l', Ł: 'L' };

/** Folds accented Latin letters (Vietnamese ones included) to their plain letters. */
export function removeDiacritics(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .replace(/[đĐøØłŁ]/g, (c) => UNDECOMPOSED[c]);
}

/** Accent- and case-insensitive containment. */
export function diacriticSearch(text: string, query: string): boolean {
  return removeDiacritics(text).toLowerCase().includes(removeDiacritics(query).toLowerCase());
}

export function removeHtmlTags(text: string): string;
export function removeHtmlTags(text: string | null | undefined): string | null | undefined;
export function removeHtmlTags(text: string | null | undefined): string | null | undefined {
  if (typeof text !== 'string') return text;
  return text.replace(/<[^>]*>|&[^;]+;/g, '');
}

const HTML_PAGE_HEAD =
  '<html><head>' +
  '<meta name="viewport" content="width=device-width" content="user-scalable=no">' +
  '<style>' +
  'html {box-sizing: border-box;} ' +
  'img {max-width: 100% !important; height: auto !important; padding-bottom: 5px;} ' +
  'body {padding: 5px; line-height: 1.5; text-align: justify; font-family: Arial,sans-serif;}' +
  // Justified, a heading's few long words stand far apart.
  ' h1, h2, h3, h4, h5, h6 {text-align: start;}' +
  '</style></head><body>';

/** Unescapes angle brackets and wraps a fragment in the app's reading page (a full page is kept as is). */
export function normalizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined) return '';
  const text = html.replaceAll('&lt;', '<').replaceAll('&gt;', '>');
  if (text.trim().startsWith('<html><head>')) return text;
  return `${HTML_PAGE_HEAD}${text}</body></html>`;
}

/** Drops a leading "www." or "m." host prefix after the scheme. */
export function normalizeUrl(url: string | null | undefined): string {
  if (url === null || url === undefined) return '';
  let text = url;
  if (text.startsWith('http://www.') || text.startsWith('https://www.')) {
    text = text.replace('http://www.', 'http://').replace('https://www.', 'https://');
  }
  if (text.startsWith('http://m.') || text.startsWith('https://m.')) {
    text = text.replace('http://m.', 'http://').replace('https://m.', 'https://');
  }
  return text;
}

export type IntervalTimer = ReturnType<typeof globalThis.setInterval>;

function runGuarded(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    Log.e('setInterval', error, { stackTrace: error instanceof Error ? error.stack : undefined });
  }
}

/** A periodic timer whose ticks survive a throwing callback; under 1 ms the callback runs once, without a timer. */
export function setIntervalGuarded(callback: () => void, intervalMs: number): IntervalTimer | null {
  if (!(intervalMs >= 1)) {
    runGuarded(callback);
    return null;
  }
  return globalThis.setInterval(() => runGuarded(callback), intervalMs);
}

export function clearIntervalGuarded(timer: IntervalTimer | null | undefined): void {
  try {
    if (timer === null || timer === undefined) throw new TypeError('No timer to cancel');
    globalThis.clearInterval(timer);
  } catch (error) {
    Log.e('clearInterval Error', error);
  }
}
