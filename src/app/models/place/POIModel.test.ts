/*
 * Tests reading, writing and comparing places, together with the opening hours, opening state and
 * filter that go with them. Setup loads the nested models that register themselves later and an
 * English text table, both of which must be in place before the tests run. Log entries are
 * captured per test, since the number and names of logged failures are part of what is checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale } from '../../../core/configs/Locale';
import { Position } from '../../../core/models/Position';
import { Log, type LogEntry } from '../../../core/utils/Log';
import { ResString } from '../../../res_string/ResString';
import { AppLocalizations, AppLocalizationsDelegate } from '../../l10n/AppLocalizations';
import { Operating } from './Operating';
import { POIFilter } from './POIFilter';
import { POIModel } from './POIModel';
import { WorkTime } from './WorkTime';
import { loadLaterModels } from '../../../core/models/laterModels';

// Comments and the other nested models of a running app, in once home's first data is shown.
beforeAll(() => loadLaterModels());

/**
 * Starts empty for each test, so an expected empty list also proves that nothing was logged during
 * that read.
 */
let logs: LogEntry[];
beforeAll(async () => {
  // The callback is added before the load so that it is there when the table arrives. The expected
  // texts below, such as 'Today' and 'Monday', are those of the en_US table.
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
  await AppLocalizations.load(new Locale('en', 'US'));
});
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
// Puts the log sink and the clock back even when a test fails, because fake time would otherwise
// leak into the next one.
afterEach(() => {
  Log.resetSink();
  vi.useRealTimers();
});
const logNames = () => logs.map((l) => l.name);

/**
 * Has its keys in the order `toJson` writes them, which one test relies on. Nested nulls, such as
 * `verified` and `factors`, are there on purpose: those writers keep them, although the place
 * itself drops null fields. The spaces around the name show that reading does not trim.
 */
const serverPlace = {
  id: 301,
  object_type: 2,
  name: ' Garage Hoàn Kiếm ',
  description: 'Repairs',
  website: 'https://garage.test',
  address: '1 Tràng Tiền, Hà Nội',
  status: 1,
  position: { latitude: 21.02, longitude: 105.85 },
  avg_price: '$$',
  is_open: true,
  operating: { status: 1, color: '#00AA00', text: 'Open now' },
  phones: [{ phone: '0241234567', verified: null }, null],
  working_time: [{ open_day: 1, open_time: '08:00', close_time: '17:30' }],
  brand_id: 1,
  service_id: 2,
  services: [{ id: 1, name: 'Wash' }, 'x'],
  rating: { avg_rating: 4, total: 3, factors: null },
  photo: { id: 1, url: 'https://cdn.test/p.jpg' },
  photos: [{ id: 2, url: 'https://cdn.test/q.jpg' }],
  videos: [],
  url: 'https://dravo.vn/places/301',
  is_saved: true,
  saved_time: '2025-05-01 09:00:00',
  total_view: 10,
  total_saved: '1K',
  is_liked: false,
  total_liked: 2,
  total_comment: 1,
  is_comment_enabled: true,
  comments: [{ id: 5, text: 'Good', create_time: '2025-05-01 08:00:00', is_editable: null, vote_score: 0, zorviPostStatus: 'SUCCESS', localCurrentIndexOfChildrenComment: 0, isFromServer: true, submitCommentError: null }],
};

describe('POIModel JSON', () => {
  it('reads a server place and writes it back key for key, equal on a second read', () => {
    const place = POIModel.fromJson(serverPlace)!;
    expect(logs).toEqual([]);
    // Compares the values; key order does not matter to `toEqual`, so the next line checks the
    // order separately.
    expect(place.toJson()).toEqual(serverPlace);
    expect(Object.keys(place.toJson())).toEqual(Object.keys(serverPlace));
    expect(POIModel.fromJson(JSON.parse(JSON.stringify(place)))!.equals(place)).toBe(true);
    // Trimming happens in the getter, so the comparison above still finds the name with its
    // spaces.
    expect(place.getName()).toBe('Garage Hoàn Kiếm');
  });

  // Each case breaks the place's own shape, including a JSON text, which is not parsed here. The
  // single log entry shows that the failure is reported once, under the place's name.
  it.each<[string, unknown]>([
    ['a JSON text', JSON.stringify({ id: 1 })],
    ['a text id', { id: '1' }],
    ['services that are not a list', { services: 'Wash' }],
    ['a position that is not an object', { position: [21, 105] }],
    ['a working-time item that is not an object', { working_time: ['mon'] }],
  ])('%s fails the whole read', (_, json) => {
    expect(POIModel.fromJson(json)).toBeNull();
    expect(logNames()).toEqual(['Error Parse POIModel Error']);
  });

  // The opening state is an object with a bad value inside, so its own reader logs the fault and
  // gives null. `object_type` is null, not 2, because the reader passes null for a missing key and
  // the default applies to undefined alone.
  it('keeps the rest of the place when its opening state cannot be read', () => {
    const place = POIModel.fromJson({ id: 1, name: 'A', operating: { status: 'x' } })!;
    expect([place.operating, place.name, place.object_type]).toEqual([null, 'A', null]);
    expect(logNames()).toEqual(['Error Parse Operating Error']);
    expect(place.toJson()).toEqual({ id: 1, name: 'A' });
  });

  it('gives null for null, a ready place unchanged, and 2 as the built-in kind', () => {
    expect(POIModel.fromJson(null)).toBeNull();
    const place = new POIModel({ id: 1 });
    // `toBe` checks identity: a ready place is handed back and not copied, so later changes show
    // through both references.
    expect(POIModel.fromJson(place)).toBe(place);
    expect(place.object_type).toBe(2);
    expect(logs).toEqual([]);
  });

  // An empty list counts as an answer and is not replaced by the cover, while the avatar does use
  // the cover. The photo is given as bare text here and still becomes a Photo. Missing counters
  // read '0'.
  it('an empty photos list with a cover: no photos, the cover as avatar', () => {
    const place = POIModel.fromJson({ photos: [], photo: 'https://cdn.test/c.jpg' })!;
    expect(place.getPhotos()).toEqual([]);
    expect(place.getAvatar()).toBe(place.photo);
    expect([place.getTotalLikedFormatted(), place.getTotalViewFormatted()]).toEqual(['0', '0']);
  });

  // A different name leaves the two equal, but moving `total_liked` from 2 to 3 does not.
  it('compares by its activity fields', () => {
    const a = POIModel.fromJson(serverPlace)!;
    const b = POIModel.fromJson({ ...serverPlace, name: 'Other' })!;
    expect(a.equals(b)).toBe(true);
    b.total_liked = 3;
    expect(a.equals(b)).toBe(false);
  });
});

describe('WorkTime and Operating', () => {
  // Months count from 0, so this is 4 June 2025, a Wednesday, in local time. It matches `open_day`
  // 3 in the cases below.
  const wednesday = new Date(2025, 5, 4, 10, 0, 0);

  // 'Today' needs both the request and a matching day: day 1 asked on a Wednesday still reads
  // 'Monday'. Day 9 has no name, which leaves the separator at the start of the text.
  it.each<[string, WorkTime, boolean, string]>([
    ['today', new WorkTime({ open_day: 3, open_time: '08:00', close_time: '17:30' }), true, 'Today ∙ 08:00 - 17:30'],
    ['today not asked', new WorkTime({ open_day: 3, open_time: '08:00', close_time: '17:30' }), false, 'Wednesday ∙ 08:00 - 17:30'],
    ['another day asked as today', new WorkTime({ open_day: 1, open_time: '08:00', close_time: '12:00' }), true, 'Monday ∙ 08:00 - 12:00'],
    ['a day outside the week', new WorkTime({ open_day: 9, open_time: '08:00', close_time: '12:00' }), false, ' ∙ 08:00 - 12:00'],
  ])('toDayWithTimeRange: %s', (_, time, isToday, text) => {
    vi.useFakeTimers({ now: wednesday });
    expect(time.toDayWithTimeRange({ isToday })).toBe(text);
  });

  // Unlike a place, these two write their null fields as well, so all three keys are present.
  it('write all three keys, and log their own failures', () => {
    expect(WorkTime.fromJson({ open_day: 1 })!.toJson()).toEqual({ open_day: 1, open_time: null, close_time: null });
    expect(new Operating({ text: 'Closed' }).toJson()).toEqual({ status: null, color: null, text: 'Closed' });
    expect(WorkTime.fromJson({ open_day: '1' })).toBeNull();
    expect(Operating.fromJson('open')).toBeNull();
    expect(logNames()).toEqual(['Error Parse WorkTime Error', 'Error Parse Operating Error']);
  });
});

describe('POIFilter', () => {
  const here = new Position({ latitude: 21, longitude: 105 });

  // The second filter is built with its keys in reverse, and the comparison is on JSON text, so
  // the written order must come from `toJson` and not from the caller.
  it.each<[string, POIFilter, unknown]>([
    ['an id only', new POIFilter({ id: 301 }), { id: 301 }],
    ['every key, in order', new POIFilter({ show_position: 1, car_brand_id: 2, car_id: 3, status: 1, position: here, sort_type: 2, service_id: 4, id: 'x' }),
      { id: 'x', service_id: 4, sort_type: 2, position: here.toJson(), status: 1, car_id: 3, car_brand_id: 2, show_position: 1 }],
  ])('writes %s', (_, filter, expected) => {
    expect(JSON.stringify(filter.toJson())).toBe(JSON.stringify(expected));
  });

  it('copyWith replaces only the given values', () => {
    const filter = new POIFilter({ id: 1, position: here, sort_type: 1, car_id: 5 });
    // The null position does not clear the old one: null means "not given", so `here` is carried
    // over along with `car_id` 5.
    const copy = filter.copyWith({ service_id: 3, position: null });
    expect(copy).not.toBe(filter);
    expect(copy.toJson()).toEqual({ id: 1, service_id: 3, sort_type: 1, position: here.toJson(), car_id: 5 });
  });
});
