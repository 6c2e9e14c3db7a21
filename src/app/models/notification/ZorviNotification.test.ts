/*
 * Pins down how notifications and unread counters are read, written and queried. Each test runs
 * with a log sink that collects entries in `logs`, so a case can check both the result and whether
 * a failure was reported. The two models differ on bad input: a notification logs and becomes
 * null, while the counters throw.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogEntry } from '../../../core/utils/Log';
import { CountUnreadNotification } from './CountUnreadNotification';
import { ZorviNotification } from './ZorviNotification';

let logs: LogEntry[];
// A fresh array for each test keeps one case's entries from being counted in the next.
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
// The sink belongs to the shared `Log`, so it is put back even after a failed test.
afterEach(() => Log.resetSink());

const serverNotification = {
  id: 'n-1',
  read_status: 1,
  title: 'Price drop',
  message: 'Vios is cheaper this month',
  url: 'https://dravo.vn/cars/101',
  html_content: '<p>Hi</p>',
  photo: { id: 1, url: 'https://cdn.test/n.jpg' },
  create_time: '2025-05-01 08:00:00',
  image_url: 'https://cdn.test/i.jpg',
  type: 1,
  object_id: 101,
  object_type: 1,
  sender_id: 'system',
  target: 2,
};

describe('ZorviNotification', () => {
  it('reads a server notification, as a map or its JSON text, and writes it back key for key', () => {
    const fromMap = ZorviNotification.fromJson(serverNotification)!;
    expect(fromMap.toJson()).toEqual(serverNotification);
    // `toEqual` on objects ignores key order and undefined properties; comparing the key arrays
    // checks both.
    expect(Object.keys(fromMap.toJson())).toEqual(Object.keys(serverNotification));
    expect(ZorviNotification.fromJson(JSON.stringify(serverNotification))!.toJson()).toEqual(serverNotification);
    expect(logs).toEqual([]);
  });

  // The marker 'fails' is kept apart from null because they mean different things: 'x' leaves only
  // the field null in a record that is still read, while 1.5 loses the whole record.
  it.each<[string, unknown, number | null | 'fails']>([
    ['a numeric text', '1', 1],
    ['a text that is no number', 'x', null],
    ['a fraction', 1.5, 'fails'],
    ['a bool', true, 'fails'],
  ])('read_status as %s', (_, value, expected) => {
    const read = ZorviNotification.fromJson({ read_status: value });
    if (expected === 'fails') {
      expect(read).toBeNull();
      expect(logs.map((l) => l.name)).toEqual(['Error ZorviNotification']);
    } else {
      expect(read!.read_status).toBe(expected);
    }
  });

  // The text '[1]' is valid JSON but not an object, so it is refused just like text that cannot be
  // parsed.
  it.each(['not json', '[1]', 5])('%j gives null with its log text', (value) => {
    expect(ZorviNotification.fromJson(value)).toBeNull();
    expect(logs.map((l) => l.name)).toEqual(['Error ZorviNotification']);
  });

  // The cases separate the two ways to a detail page: target 2 is enough without any html, and
  // html is enough without a target, provided it is more than blanks.
  it.each<[string, number | null, string | null, boolean]>([
    ['the list target with empty html', 1, '', false],
    ['no target with html', null, '<b>x</b>', true],
    ['blank html only', null, '   ', false],
    ['the detail target', 2, null, true],
  ])('needNavigateToDetail: %s', (_, target, html_content, expected) => {
    expect(new ZorviNotification({ target, html_content }).needNavigateToDetail).toBe(expected);
  });

  it('shows its photo, else one from image_url', () => {
    const withPhoto = ZorviNotification.fromJson(serverNotification)!;
    // `toBe` checks identity: the stored photo itself is returned, not a copy.
    expect(withPhoto.getPhoto()).toBe(withPhoto.photo);
    expect(new ZorviNotification({ image_url: 'https://cdn.test/i.jpg' }).getPhoto().url).toBe('https://cdn.test/i.jpg');
    // "also when `image_url` is null": a photo still, whose url is null rather than an empty text.
    const none = new ZorviNotification().getPhoto();
    expect(none).not.toBeNull();
    expect(none.url).toBeNull();
    expect(none.resources?.[0]?.resource ?? null).toBeNull();
  });
});

describe('CountUnreadNotification', () => {
  // A total of 0 falls back to the sum, 2 + 3 = 5, while a total of 7 wins over that same sum. The
  // text '2' is converted to a number before it is added.
  it.each<[unknown, number]>([
    [{ news: 2, personal: 3, total: 0 }, 5],
    [{ news: 2, personal: 3, total: 7 }, 7],
    [{ news: '2', personal: null, total: null }, 2],
    [{ news: null, personal: null, total: null }, 0],
  ])('%j shows %i unread', (json, unread) => {
    expect(CountUnreadNotification.fromJson(json as never).totalUnread).toBe(unread);
  });

  it('clears all three counters and writes them', () => {
    const counters = CountUnreadNotification.fromJson({ news: 2, personal: 3, total: 7 });
    counters.setTotalUnread();
    expect(counters.totalUnread).toBe(0);
    expect(counters.toJson()).toEqual({ news: 0, personal: 0, total: 0 });
  });

  it('copies with or without a new total', () => {
    const counters = new CountUnreadNotification({ news: 1, personal: 2, total: 3 });
    // With no argument `total` is undefined, so the copy keeps the current 3.
    expect(counters.copyWith().toJson()).toEqual(counters.toJson());
    expect(counters.copyWith({ total: 9 }).toJson()).toEqual({ news: 1, personal: 2, total: 9 });
  });

  it('throws on a counter the converter refuses, for the reply decoder to handle', () => {
    // The call is wrapped in a function so that `expect` can run it and catch the error.
    expect(() => CountUnreadNotification.fromJson({ news: 1.5 })).toThrow();
  });
});
