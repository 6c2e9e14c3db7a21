/*
 * Checks when the home popup ad is shown and what is remembered about it, then the text format of
 * the remembered time. Each manager test seeds the server reply and, where needed, a stored
 * record, runs the check, and compares the captured ads with the raw stored text. The dialog
 * opener is replaced by one that records the ad, and the clock is frozen, so the 24-hour limit can
 * be tested to the minute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../../../platform/device';
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { Log, type LogEntry } from '../../../../core/utils/Log';
import { HomeService } from '../../../services/network/home/HomeService';
import { AdsPopup, AdsPopupReply, AdsPopupResponse } from '../../../services/network/home/responses/AdsPopupResponse';
import { formatShowTime, parseShowTime } from './adsShowTime';
import { HomeDialogManager } from './HomeDialogManager';

const shown: AdsPopup[] = [];
// The mock is hoisted above the imports, but `shown` is touched only when a dialog opens, by which
// time it is initialised.
vi.mock('../../../../platform/navigation/popups', () => ({
  showDialog: vi.fn(async (_context: unknown, builder: () => { props: { ads: AdsPopup } }) => {
    // Calling the builder creates the element without rendering it, so the ad is read straight
    // from its props.
    shown.push(builder().props.ads);
  }),
}));

let services: FakePlatformServices;
let logs: LogEntry[];
const context = { mounted: true } as unknown as BuildContext;
const KEY = 'home_popup_ads';
/**
 * Months count from zero, so 11 is December. The time is local, as the stored show times are.
 */
const NOW = new Date(2026, 11, 27, 10, 0, 0, 0);

/**
 * The order of the ids is the order of the ads in the reply. The spy is returned so a test can
 * count the fetches.
 */
function serverAds(...ids: number[]) {
  const response = new AdsPopupResponse();
  response.httpCode = 200;
  response.result = 'success';
  response.reply = new AdsPopupReply(ids.map((id) => new AdsPopup(id, `ad-${id}`, `Ad ${id}`, 'https://dravo.vn/khuyen-mai')));
  return vi.spyOn(HomeService, 'getAdsPopup').mockResolvedValue(response);
}

/**
 * Writes a record as if the ad had been shown `msAgo` before NOW; 60,000 gives 09:59:00 the same
 * day. The name differs from the server's `ad-1`, so a match cannot rest on it.
 */
function storeRecord(id: number, msAgo: number) {
  services.preferences.values.set(KEY, JSON.stringify(new AdsPopup(id, 'x', 'x', null, null, formatShowTime(new Date(NOW.getTime() - msAgo))).toJson()));
}

const stored = () => services.preferences.values.get(KEY);
const HOUR = 3_600_000;

beforeEach(() => {
  services = createFakePlatformServices();
  setPlatformServices(services);
  logs = [];
  Log.setSink((entry) => logs.push(entry));
  HomeDialogManager.reset();
  // Emptied in place, because the dialog mock pushes into this same array.
  shown.length = 0;
  // Only `Date` is faked; real timers keep running, so nothing awaited can hang on a stopped
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  resetPlatformServices();
  Log.resetSink();
  vi.restoreAllMocks();
});

describe('HomeDialogManager.checkAndShowValidAds', () => {
  // The limit is inclusive: at 86,340,000 ms the same ad is held back, at 86,400,000 ms it is
  // shown. A different id is shown whatever the record's age.
  it.each([
    { name: 'no record', record: null, expected: true },
    { name: 'the same ad 23 h 59 min ago', record: [1, 24 * HOUR - 60_000], expected: false },
    { name: 'the same ad 24 h ago', record: [1, 24 * HOUR], expected: true },
    { name: 'another ad a minute ago', record: [2, 60_000], expected: true },
  ] as const)('$name → shown: $expected', async ({ record, expected }) => {
    serverAds(1);
    if (record) storeRecord(record[0], record[1]);
    const before = stored();
    await HomeDialogManager.instance.checkAndShowValidAds(context);
    expect(shown.map((ad) => ad.id)).toEqual(expected ? [1] : []);
    if (expected) {
      // The saved time is that of this showing, so the next 24 hours count from here.
      const saved = JSON.parse(stored()!) as Record<string, unknown>;
      expect([saved['id'], saved['show_time']]).toEqual([1, formatShowTime(NOW)]);
    } else {
      expect(stored()).toBe(before);
    }
  });

  it('shows and keeps only the first of several ads', async () => {
    serverAds(5, 6);
    await HomeDialogManager.instance.checkAndShowValidAds(context);
    expect(shown.map((ad) => ad.id)).toEqual([5]);
    expect((JSON.parse(stored()!) as { id: number }).id).toBe(5);
  });

  it('removes a record that is not JSON, logs it, and shows the ad', async () => {
    serverAds(1);
    services.preferences.values.set(KEY, '{not json');
    await HomeDialogManager.instance.checkAndShowValidAds(context);
    // The log puts "Error " before the tag, so the names expected here carry that prefix.
    expect(logs.map((l) => l.name)).toContain('Error HomeDialogManager_getRecentAds');
    expect(shown).toHaveLength(1);
  });

  it('does not show the same ad when its stored time cannot be read', async () => {
    serverAds(1);
    // Valid JSON with the same id but an unreadable time: unlike a broken record, this one holds
    // the ad back.
    services.preferences.values.set(KEY, JSON.stringify({ id: 1, name: 'x', title: 'x', link: null, photo: null, show_time: 'yesterday' }));
    await HomeDialogManager.instance.checkAndShowValidAds(context);
    expect(shown).toHaveLength(0);
    expect(logs.map((l) => l.name)).toContain('Error HomeDialogManager Error');
  });

  it('shows nothing and keeps the record when the call fails', async () => {
    const response = new AdsPopupResponse();
    response.httpCode = 0;
    response.result = 'error_network';
    vi.spyOn(HomeService, 'getAdsPopup').mockResolvedValue(response);
    // At 30 hours old the record would let the ad through, so only the failed call explains why
    // nothing is shown.
    storeRecord(1, 30 * HOUR);
    const before = stored();
    await HomeDialogManager.instance.checkAndShowValidAds(context);
    expect([shown.length, stored()]).toEqual([0, before]);
  });

  it('runs overlapping checks once, so one dialog shows', async () => {
    const call = serverAds(1);
    // Both checks start before either has finished; the second must neither fetch nor open a
    // dialog.
    await Promise.all([HomeDialogManager.instance.checkAndShowValidAds(context), HomeDialogManager.instance.checkAndShowValidAds(context)]);
    expect([call.mock.calls.length, shown.length]).toEqual([1, 1]);
  });
});

describe('show times', () => {
  it('writes local time with six fraction digits and reads it back', () => {
    // 67 ms is padded to 067 and followed by three zeros, since a `Date` holds nothing finer than
    // milliseconds.
    const date = new Date(2026, 0, 2, 3, 4, 5, 67);
    expect(formatShowTime(date)).toBe('2026-01-02 03:04:05.067000');
    expect(parseShowTime(formatShowTime(date))?.getTime()).toBe(date.getTime());
  });

  // February 30 matters most here: `Date` would quietly roll it into March, so the parser has to
  // reject it itself.
  it.each(['', 'yesterday', '2026-13-01 00:00:00.000000', '2026-02-30 10:00:00', '2026-01-01'])('refuses %j', (text) => {
    expect(parseShowTime(text)).toBeNull();
  });
});
