/*
 * Checks the plain rules for pills, rows and tabs, then the paging of BrowseNotificationBloc
 * against a mocked service. The tables call the rule functions directly. Each paging test calls
 * serve first, which installs the mock and empties the call log, then drives a bloc with events
 * and waits in settled for its results. The log shows which ids each call asked for, with null for
 * a call that named none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '../../../core/bloc/ZorviBlocState';
import { HttpCode } from '../../../core/services/network/HttpCode';
import { NetworkConnectivityManager } from '../../../core/services/network/NetworkConnectivityManager';
import { ZorviNotification } from '../../models/notification/ZorviNotification';
import { ZorviNotificationType } from '../../models/notification/ZorviNotificationType';
import { NotificationService } from '../../services/network/notification/NotificationService';
import { ListZorviNotificationResponse, NotificationPage } from '../../services/network/notification/responses/NotificationResponses';
import { BrowseNotificationBloc, BrowseNotificationEvent, type BrowseNotificationState } from './bloc/BrowseNotificationBloc';
import { isDrawable, needsReadMark, notificationTapTarget, typeOfTab, unreadPillText } from './notificationRules';

/**
 * The fields come last, so a case can override the id and title. Without its own title a
 * notification gets "t", which alone makes it drawable.
 */
const n = (fields: Record<string, unknown>) => ZorviNotification.fromJson({ id: 1, title: 't', ...fields })!;

describe('unread pills', () => {
  // The text changes above 99 and again above 999: 150 and 999 both give "99+", and 1200 gives
  // "999+".
  it.each([
    [0, null],
    [-1, null],
    [null, null],
    [1, '1'],
    [5, '5'],
    [99, '99'],
    [150, '99+'],
    [999, '99+'],
    [1200, '999+'],
  ])('%p unread shows %p', (count, text) => {
    expect(unreadPillText(count as number | null)).toBe(text);
  });
});

describe('row taps', () => {
  // The first case has a link, target 2 and HTML all at once, so it proves that the link wins. The
  // last proves that empty strings count as absent.
  it.each([
    ['a web-site link', { url: 'https://dravo.test/article/a-1', target: 2, html_content: '<p>x</p>' }, 'url'],
    ['the detail target', { target: 2 }, 'detail'],
    ['own HTML content', { html_content: '<p>x</p>' }, 'detail'],
    ['neither', { target: 1 }, 'none'],
    ['an empty link and empty HTML', { url: '', html_content: '' }, 'none'],
  ])('%s opens %s', (_case, fields, target) => {
    expect(notificationTapTarget(n(fields))).toBe(target);
  });

  // A null status counts as read: only the value 1 sends a mark.
  it.each([
    [1, true],
    [2, false],
    [null, false],
  ])('read status %p sends a read mark: %s', (status, expected) => {
    expect(needsReadMark(n({ read_status: status }))).toBe(expected);
  });

  // The empty titles are spelled out because the helper would otherwise fill in "t" and make each
  // row drawable.
  it.each([
    ['title and message', { title: 'a', message: 'b' }, true],
    ['message only', { title: '', message: 'b' }, true],
    ['neither', { title: '', message: '' }, false],
  ])('a row with %s is drawn: %s', (_case, fields, expected) => {
    expect(isDrawable(n(fields))).toBe(expected);
  });

  it('tabs map to the server types', () => {
    expect([typeOfTab(0), typeOfTab(1)]).toEqual([ZorviNotificationType.NEWS, ZorviNotificationType.PERSONAL]);
    // Pins the numbers themselves, since the line above would still pass if the constants changed.
    expect(ZorviNotificationType).toEqual({ NEWS: 1, PERSONAL: 2 });
  });
});

describe('BrowseNotificationBloc paging', () => {
  // Counts up from a start value: range(21, 20) is 21 to 40.
  const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
  let asked: Array<number[] | null>;

  function serve(total: number, { firstPage = true } = {}) {
    asked = [];
    // Each answer lists all ids from 1 to total but carries only the page's items. With a total of
    // 45 and no ids asked, that is 45 ids and items 1 to 20.
    vi.spyOn(NotificationService, 'getNotifications').mockImplementation(async (_type, _size, o = {}) => {
      const ids = o.ids ?? null;
      asked.push(ids);
      const response = new ListZorviNotificationResponse();
      response.httpCode = HttpCode.SUCCESS;
      response.result = 'success';
      // Ids that were asked for decide the page. Otherwise it is the first 20 or fewer, or empty
      // when firstPage is false.
      const page = ids ?? (firstPage ? range(1, Math.min(20, total)) : []);
      response.reply = new NotificationPage(range(1, total), page.map((id) => n({ id })));
      return response;
    });
  }

  async function settled(states: BrowseNotificationState[], count: number) {
    // LOADING is not counted. A failure is, so a failed load ends the wait and shows up in the
    // test's own expectations.
    const done = () => states.filter((s) => s.state === BlocStatus.LOADED || s.state === BlocStatus.FAILED).length >= count;
    // Looks every 5 ms, at most 200 times, so a bloc that never settles fails the check below
    // after about a second instead of hanging.
    for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
    expect(done()).toBe(true);
    return states.at(-1)!;
  }

  // Keeps the result independent of the network of the machine running the tests.
  beforeEach(() => vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(true));
  afterEach(() => vi.restoreAllMocks());

  it('shows a first answer with its page at once, then asks for the ids at 20 to 39', async () => {
    serve(45);
    const bloc = new BrowseNotificationBloc(ZorviNotificationType.NEWS);
    const states: BrowseNotificationState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new BrowseNotificationEvent({ event: 0 }));
    expect((await settled(states, 1)).items).toHaveLength(20);
    expect(bloc.index).toBe(20);
    bloc.onLoadMore();
    expect((await settled(states, 2)).items).toHaveLength(40);
    // Ids start at 1, so positions 20 to 39 hold ids 21 to 40. Two entries also prove that the
    // first page needed no further call.
    expect(asked).toEqual([null, range(21, 20)]);
  });

  it('a first answer with ids but no page loads the first page with a second call', async () => {
    serve(5, { firstPage: false });
    const bloc = new BrowseNotificationBloc(ZorviNotificationType.PERSONAL);
    const states: BrowseNotificationState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new BrowseNotificationEvent({ event: 0 }));
    expect((await settled(states, 1)).items?.map((x) => x.id)).toEqual(range(1, 5));
    // The list is shorter than a page of 20, so the second call asks for all five ids.
    expect(asked).toEqual([null, range(1, 5)]);
  });

  it.each([
    [true, [BlocStatus.LOADING, BlocStatus.LOADED]],
    [false, [BlocStatus.LOADED]],
    [null, [BlocStatus.LOADED]],
  ])('a reload with shouldShowLoading %p yields %j', async (show, statuses) => {
    serve(3);
    const bloc = new BrowseNotificationBloc(ZorviNotificationType.NEWS);
    const states: BrowseNotificationState[] = [];
    bloc.add(new BrowseNotificationEvent({ event: 0 }));
    // Gives the first load time to finish before subscribing, so that only the reload's states are
    // compared.
    await new Promise((r) => setTimeout(r, 20));
    bloc.stream.subscribe((s) => states.push(s));
    bloc.onRefresh({ shouldShowLoading: show });
    await settled(states, 1);
    expect(states.map((s) => s.state)).toEqual(statuses);
  });
});
