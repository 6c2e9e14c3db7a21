/*
 * Checks the analytics manager and its navigator observer against a recording adapter and a
 * captured log. Each test starts with a new adapter installed, calls the manager or the observer
 * directly, and compares the recorded calls in order. The failure cases separate methods that log
 * an error and resolve from those that let the rejection reach their caller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogRoute, PageRoute } from '../../../platform/navigation/Route';
import { Log, type LogEntry } from '../../utils/Log';
import { RecordingAnalyticsAdapter } from './AnalyticsAdapter';
import { AnalyticsEvents, bannerEventParameters } from './AnalyticsEvents';
import { AnalyticsManager } from './AnalyticsManager';

let fake: RecordingAnalyticsAdapter;
let entries: LogEntry[];

beforeEach(() => {
  entries = [];
  // Sends log entries to the array, so a swallowed failure can be asserted by its entry name.
  Log.setSink((e) => entries.push(e));
  fake = new RecordingAnalyticsAdapter();
  AnalyticsManager.setAnalytics(fake);
});
afterEach(() => {
  // Drops the singleton, and with it the cached observer, as well as the installed adapter, so
  // nothing carries over to the next test.
  AnalyticsManager.reset();
  Log.resetSink();
});

const page = (name: string | null) => new PageRoute({ builder: () => null, settings: { name } });
const dialog = (name: string) => new DialogRoute({ builder: () => null, settings: { name } });
/**
 * Waits for a timer turn, by which time pending promise handlers such as the observer's `catch`
 * have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AnalyticsManager', () => {
  it('is one instance', () => {
    expect(AnalyticsManager.instance).toBe(AnalyticsManager.instance);
  });

  it('logs the standard and named events', async () => {
    const m = AnalyticsManager.instance;
    await m.logAppOpen();
    await m.logAppResumed();
    await m.logError('link expired');
    await m.logEvent('home_top_banner_click', bannerEventParameters({ id: 7, position: 2, url: null }));
    expect(fake.calls).toEqual([
      { method: 'logAppOpen' },
      { method: 'logEvent', name: 'app_resumed' },
      { method: 'logEvent', name: 'app_error', parameters: { type: 'dynamic_links', msg: 'link expired' } },
      { method: 'logEvent', name: AnalyticsEvents.HOME_TOP_BANNER_CLICK, parameters: { id: 7, position: 2, url: null } },
    ]);
  });

  it('setUserProperties with "null" sets the id "null" and the empty role', async () => {
    // The text "null" is an ordinary id here and is passed on as it stands, not turned into a null
    // value.
    await AnalyticsManager.instance.setUserProperties('null');
    expect(fake.calls).toEqual([
      { method: 'setUserId', id: 'null' },
      { method: 'setUserProperty', name: 'user_role', value: '' },
    ]);
  });

  it('setUserProperties and logEvent swallow failures into the log', async () => {
    // The rejected id call jumps to the manager's `catch`, so the role call after it is not made.
    // The recorder keeps failed attempts, which is why both method names still appear below, with
    // one log entry for each.
    fake.failOn('setUserId');
    fake.failOn('logEvent');
    await expect(AnalyticsManager.instance.setUserProperties('42')).resolves.toBeUndefined();
    await expect(AnalyticsManager.instance.logEvent('x')).resolves.toBeUndefined();
    // The role is not set once the id failed.
    expect(fake.calls.map((c) => c.method)).toEqual(['setUserId', 'logEvent']);
    expect(entries.map((e) => e.name)).toEqual(['Error AnalyticsManager', 'Error AnalyticsManager']);
  });

  // These three return the adapter's promise without catching, so their callers have to handle a
  // rejection themselves.
  it.each([
    ['logError', (m: AnalyticsManager) => m.logError('x'), 'logEvent'],
    ['logAppResumed', (m: AnalyticsManager) => m.logAppResumed(), 'logEvent'],
    ['logAppOpen', (m: AnalyticsManager) => m.logAppOpen(), 'logAppOpen'],
  ] as const)('%s passes the service failure on', async (_name, call, method) => {
    fake.failOn(method, new Error('offline'));
    await expect(call(AnalyticsManager.instance)).rejects.toThrow('offline');
  });
});

describe('root navigator observer', () => {
  it('is the same object on every call', () => {
    const m = AnalyticsManager.instance;
    expect(m.getRootNavigatorAnalyticsObserver()).toBe(m.getRootNavigatorAnalyticsObserver());
  });

  it('logs a screen view for named page routes that come to the top, not when a dialog closes', () => {
    const o = AnalyticsManager.instance.getRootNavigatorAnalyticsObserver();
    // Traced in order: the two page pushes log home and car-detail; opening and closing the dialog
    // logs nothing; popping car-detail logs the uncovered home; the replacement logs settings; the
    // nameless page logs nothing. That leaves four screen views from seven notifications.
    o.didPush(page('home'), null);
    o.didPush(page('car-detail'), page('home'));
    o.didPush(dialog('confirm'), page('car-detail'));
    o.didPop(dialog('confirm'), page('car-detail'));
    o.didPop(page('car-detail'), page('home'));
    o.didReplace(page('settings'), page('home'));
    o.didPush(page(null), page('settings'));
    expect(fake.calls).toEqual(
      ['home', 'car-detail', 'home', 'settings'].map((screenName) => ({ method: 'logScreenView', screenName })),
    );
  });

  it('a failing screen view is logged, not thrown', async () => {
    fake.failOn('logScreenView');
    expect(() => AnalyticsManager.instance.getRootNavigatorAnalyticsObserver().didPush(page('home'), null)).not.toThrow();
    // The rejection is handled after `didPush` has returned, so the log entry can be checked only
    // after this wait.
    await flush();
    expect(entries.map((e) => e.name)).toEqual(['Error AnalyticsManager']);
  });
});
