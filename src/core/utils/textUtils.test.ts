/*
 * Checks the text helpers: accent folding, HTML clean-up and wrapping, URL host prefixes and
 * guarded intervals. Most cases are plain input and output tables. The interval cases also read
 * the entries that a log sink gathers, since a failing callback shows up there and not as an
 * exception. The hooks give each case an empty list, then restore the sink and the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, type LogEntry } from './Log';
import {
  clearIntervalGuarded,
  diacriticSearch,
  normalizeHtml,
  normalizeUrl,
  removeDiacritics,
  removeHtmlTags,
  setIntervalGuarded,
} from './textUtils';

let entries: LogEntry[];
beforeEach(() => {
  entries = [];
  Log.setSink((e) => entries.push(e));
});
afterEach(() => {
  Log.resetSink();
  vi.useRealTimers();
});

describe('diacriticSearch', () => {
  // Both sides are folded and lower-cased, so accents in the query do not narrow the search.
  // Spaces still count: "ha noi" does not contain "hai".
  it.each([
    ['Hà Nội', 'ha noi', true],
    ['Hà Nội', 'HÀ', true],
    ['Đà Nẵng', 'da nang', true],
    ['đường Lê Lợi', 'DUONG le', true],
    ['Thủ Đức', 'thu duc', true],
    ['Hà Nội', 'hai', false],
    ['Nguyễn Huệ', 'nguyen hue', true],
  ])('%j contains %j: %s', (text, query, expected) => {
    expect(diacriticSearch(text, query)).toBe(expected);
  });

  it('folds đ and Đ, which decomposition leaves whole', () => {
    expect(removeDiacritics('đĐ ắ Ở')).toBe('dD a O');
  });
});

describe('removeHtmlTags', () => {
  // Entities are removed, not decoded, so "a&amp;b" loses its ampersand. A lone "<" stays because
  // a tag needs a closing ">".
  it.each([
    ['<p>a&amp;b</p>', 'ab'],
    ['<a href="x">link</a> &nbsp;tail', 'link tail'],
    ['no tags', 'no tags'],
    ['a < b', 'a < b'],
  ])('%j gives %j', (input, output) => {
    expect(removeHtmlTags(input)).toBe(output);
  });

  it('gives a missing text back unchanged', () => {
    expect(removeHtmlTags(null)).toBeNull();
  });
});

describe('normalizeHtml', () => {
  it('wraps an escaped fragment in the reading page', () => {
    const page = normalizeHtml('&lt;p&gt;x&lt;/p&gt;');
    expect(page.startsWith('<html><head><meta name="viewport" content="width=device-width" content="user-scalable=no">')).toBe(true);
    expect(page).toContain('img {max-width: 100% !important; height: auto !important; padding-bottom: 5px;}');
    expect(page).toContain('body {padding: 5px; line-height: 1.5; text-align: justify; font-family: Arial,sans-serif;}');
    expect(page.endsWith('<body><p>x</p></body></html>')).toBe(true);
  });

  it('keeps a full page, leading spaces and all', () => {
    // The full-page check looks at trimmed text, but the untrimmed text is returned.
    expect(normalizeHtml('  <html><head></head><body>y</body></html>')).toBe('  <html><head></head><body>y</body></html>');
  });

  it('is stable when applied twice and gives "" for nothing', () => {
    const once = normalizeHtml('<b>z</b>');
    // The wrapped page starts with the very prefix that marks a full page, so the second call adds
    // no second head.
    expect(normalizeHtml(once)).toBe(once);
    expect(normalizeHtml(null)).toBe('');
  });
});

describe('normalizeUrl', () => {
  it.each([
    ['https://www.dravo.vn/a', 'https://dravo.vn/a'],
    ['http://www.dravo.vn', 'http://dravo.vn'],
    ['http://m.dravo.vn/x', 'http://dravo.vn/x'],
    ['https://m.dravo.vn', 'https://dravo.vn'],
    ['https://www.m.dravo.vn', 'https://dravo.vn'],
    ['www.dravo.vn', 'www.dravo.vn'],
    ['https://dravo.vn/?u=https://www.x.vn', 'https://dravo.vn/?u=https://www.x.vn'],
    [null, ''],
  ])('%j gives %j', (input, output) => {
    expect(normalizeUrl(input)).toBe(output);
  });
});

describe('setIntervalGuarded', () => {
  it('under 1 ms runs the callback once at once and gives no timer', () => {
    const cb = vi.fn();
    // The callback has already run when this call returns, so a null timer does not mean the work
    // was skipped.
    expect(setIntervalGuarded(cb, 0)).toBeNull();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('keeps ticking when the callback throws, logging each time', () => {
    vi.useFakeTimers();
    const timer = setIntervalGuarded(() => {
      throw new Error('tick');
    }, 100);
    // At 100 ms per tick, 350 ms covers the ticks at 100, 200 and 300, hence three entries.
    vi.advanceTimersByTime(350);
    expect(entries.map((e) => e.name)).toEqual(['Error setInterval', 'Error setInterval', 'Error setInterval']);
    clearIntervalGuarded(timer);
    vi.advanceTimersByTime(500);
    expect(entries).toHaveLength(3);
  });

  it('logs when asked to cancel no timer', () => {
    // The missing timer raises an error that is caught inside the function, so the caller gets a
    // log entry and no exception.
    clearIntervalGuarded(null);
    expect(entries.map((e) => e.name)).toEqual(['Error clearInterval Error']);
  });
});
