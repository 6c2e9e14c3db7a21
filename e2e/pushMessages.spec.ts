/*
 * Pushes messages through the development server's test endpoints into the running app, then
 * checks both what the screen shows and what the server logged. A test first brings the app to
 * home with a live stream for its device, since messages are addressed by that device id. It then
 * posts a message and observes the outcome through the page hooks, the in-app test ids and the log
 * of mark-as-read calls. Effects cross the network, so most outcomes are polled rather than read
 * once. Server state is shared between tests and is reset before each of them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { serverUrl } from './devServer';

// Messages from the development push source: a notification tapped through the hooks, in-app messages in their
// layouts, and a message that launches the app.

const webBase = `${serverUrl}/web`;
/**
 * An absolute address under the web base; the app is expected to turn it into its own
 * "car-compare" route rather than leave the page.
 */
const compareUrl = `${webBase}/car-compare?ids=5.7`;

/**
 * Fails at the call itself, naming path and status, so a refused test request does not surface
 * later as a poll that times out. The answer's shape is not checked: callers cast the fields they
 * read.
 */
async function control(request: APIRequestContext, path: string, data: object = {}): Promise<Record<string, unknown>> {
  const answer = await request.post(`${serverUrl}${path}`, { data });
  expect(answer.ok(), `${path} answered ${answer.status()}`).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * The hook object must already exist, since the `!` only quiets the type checker; before start-up
 * the evaluation would throw.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());
/**
 * The stack is listed bottom first, so ['home', 'car-compare'] gives 'car-compare'; an empty stack
 * gives undefined.
 */
const topRoute = async (page: Page) => (await routeNames(page)).at(-1);

/** Home, with the device registered and listening to its stream; answers the device id. */
async function listeningAtHome(page: Page, request: APIRequestContext): Promise<number> {
  await page.goto('/');
  // The page's load event can come before the app installs its hooks, and every later step reads
  // them.
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  // The id may arrive after the home route is up, so it is polled until it is a number and only
  // then read for use.
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.pushDeviceId())).toEqual(expect.any(Number));
  const device = (await page.evaluate(() => window.__dravoE2EApp!.pushDeviceId()))!;
  // Having an id does not show that the stream is open. Waiting until the server counts at least
  // one stream keeps a test from pushing before the app listens.
  await expect.poll(async () => (await control(request, '/test/push/streams', { device_id: device })).streams).toBeGreaterThan(0);
  return device;
}

/**
 * Gives one entry per call, not per message: [[7001]] means a single call carrying a single id,
 * and a repeated call would add a second entry.
 */
async function markedRead(request: APIRequestContext): Promise<unknown[]> {
  const { calls } = (await control(request, '/test/log', { path: '/api/notification/mark_as_read' })) as { calls: Array<{ body: { ids?: unknown } }> };
  return calls.map((c) => c.body.ids);
}

/**
 * The payload travels as a JSON text inside the data. The given fields are spread last, so they
 * can also replace the defaults, whose markup lets a test check that tags are not shown.
 */
const inApp = (fields: object) => ({ payload: JSON.stringify({ push_type: 3, type: 1, title: 'Ưu đãi <b>tháng</b>', message: '<p>Chi tiết</p>', ...fields }) });

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset');
});

test('a foreground message shows as a notification; its tap marks it read, lowers the badge and opens its URL', async ({ page, request }) => {
  const device = await listeningAtHome(page, request);
  // The sample news hold unread items: the start-up count has come in once the badge shows some.
  await expect.poll(async () => (await page.evaluate(() => window.__dravoE2EApp!.badge())).shown).toBeGreaterThan(0);
  // The sample's unread count is not fixed here, so later checks are relative: before + 1 once the
  // message arrives, and before again after the tap.
  const before = (await page.evaluate(() => window.__dravoE2EApp!.badge())).shown;
  await control(request, '/test/push', {
    device_id: device,
    delivery: 'foreground',
    data: { payload: JSON.stringify({ id: 7001, type: 1, url: compareUrl }) },
    notification: { title: '<b>Giá xe</b> &amp; ưu đãi', body: 'Xem <i>ngay</i>', image_url: `${serverUrl}/tiles/1/0/0.svg` },
  });
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.shownNotifications())).toHaveLength(1);
  const [shown] = await page.evaluate(() => window.__dravoE2EApp!.shownNotifications());
  // The tags go and so does the entity: "</b> &amp; ưu" leaves the spaces on both sides of it,
  // hence the two spaces in the expected title.
  expect(shown).toMatchObject({ id: 7001, title: 'Giá xe  ưu đãi', body: 'Xem ngay', smallIcon: 'ic_notification' });
  // The image was sent as an http address but is shown from a blob, so the app has loaded it
  // before showing the notification.
  expect(shown!.largeIcon).toMatch(/^blob:/);
  await expect.poll(async () => (await page.evaluate(() => window.__dravoE2EApp!.badge())).shown).toBe(before + 1);

  expect(await page.evaluate(() => window.__dravoE2EApp!.tapNotification(7001))).toBe(true);
  await expect.poll(() => markedRead(request)).toEqual([[7001]]);
  await expect.poll(() => topRoute(page)).toBe('car-compare');
  expect(await page.evaluate(() => window.__dravoE2EApp!.shownNotifications())).toEqual([]);
  await expect.poll(async () => (await page.evaluate(() => window.__dravoE2EApp!.badge())).shown).toBe(before);
});

test('an in-app dialog shows above the screen with Close and Open; Open hides it, opens the URL and marks it read', async ({ page, request }) => {
  const device = await listeningAtHome(page, request);
  await control(request, '/test/push', { device_id: device, delivery: 'foreground', data: inApp({ id: 7002, layout_type: 1, url: compareUrl }) });
  const dialog = page.getByTestId('in-app-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('in-app-title')).toHaveText('Ưu đãi tháng');
  const box = (await dialog.boundingBox())!;
  // 390 * 0.85 is 331.5, and a precision of 0 allows a difference under 0.5. The centre is checked
  // against 195, half of the same 390 width.
  expect(box.width).toBeCloseTo(390 * 0.85, 0);
  expect(box.x + box.width / 2).toBeCloseTo(195, 0);
  await expect(page.getByTestId('in-app-close')).toBeVisible();
  // One sound, and no system notification beside the dialog: a foreground in-app message takes
  // only one of the two ways.
  expect(await page.evaluate(() => window.__dravoE2EApp!.chimes())).toBe(1);
  expect(await page.evaluate(() => window.__dravoE2EApp!.shownNotifications())).toEqual([]);

  await page.getByTestId('in-app-open').click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => topRoute(page)).toBe('car-compare');
  await expect.poll(() => markedRead(request)).toEqual([[7002]]);
});

test('a top bar hides after its duration under the page clock; a bar without a sound plays none', async ({ page, request }) => {
  // Installed before the page loads, so that the timers the app sets run on the controlled clock.
  await page.clock.install();
  const device = await listeningAtHome(page, request);
  // The flags and the duration are sent as texts, so this also covers reading 'true', '5000' and
  // 'false' from strings.
  await control(request, '/test/push', {
    device_id: device,
    delivery: 'foreground',
    data: inApp({ id: 7003, layout_type: 3, auto_cancel: 'true', duration: '5000', present_sound: 'false', url: compareUrl }),
  });
  const bar = page.getByTestId('in-app-layout-3');
  await expect(bar).toBeVisible();
  expect((await page.getByTestId('in-app-bar').boundingBox())!.y).toBeCloseTo(56, 0);
  // The page clock also runs in real time, so the check before the end leaves room for a slow machine.
  await page.clock.fastForward(3000);
  await expect(bar).toBeVisible();
  // 3000 + 2500 makes 5500 ms, past the bar's 5000.
  await page.clock.fastForward(2500);
  await expect(bar).toBeHidden();
  expect(await page.evaluate(() => window.__dravoE2EApp!.chimes())).toBe(0);
  // Running out of time is not a tap: the message carried a URL, yet the route stack stays at
  // home.
  expect(await routeNames(page)).toEqual(['home']);
});

test('a launch message opens its screen after start-up', async ({ page, request }) => {
  const device = await listeningAtHome(page, request);
  // Sent before the reload, so the message is waiting when the app starts again.
  await control(request, '/test/push', { device_id: device, delivery: 'launch', data: { payload: JSON.stringify({ id: 7004, type: 1, url: compareUrl }) } });
  await page.reload();
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => topRoute(page)).toBe('car-compare');
  await expect.poll(() => markedRead(request)).toEqual([[7004]]);
});

test('a landscape dialog sits in the middle and a bottom bar at the bottom edge; their close icons hide them', async ({ page, request }) => {
  const device = await listeningAtHome(page, request);
  // Both layouts run in one page, so each message must be closed before the next is pushed; the
  // shared dialog test id then matches a single box.
  for (const [layout, id] of [
    [2, 7005],
    [4, 7006],
  ] as const) {
    await control(request, '/test/push', { device_id: device, delivery: 'foreground', data: inApp({ id, layout_type: layout }) });
    const box = page.getByTestId('in-app-dialog');
    await expect(page.getByTestId(`in-app-layout-${layout}`)).toBeVisible();
    const rect = (await box.boundingBox())!;
    // Precision -1 allows a difference under 5 px, so the middle may lie between 417 and 427; the
    // bottom edge must meet 844 within half a pixel.
    if (layout === 2) expect(rect.y + rect.height / 2).toBeCloseTo(844 / 2, -1);
    else expect(rect.y + rect.height).toBeCloseTo(844, 0);
    await page.getByTestId('in-app-close-icon').click();
    await expect(page.getByTestId(`in-app-layout-${layout}`)).toBeHidden();
  }
  expect(await routeNames(page)).toEqual(['home']);
  // Closing by the icon does not count as reading: no mark-as-read call is logged for either id.
  expect(await markedRead(request)).toEqual([]);
});
