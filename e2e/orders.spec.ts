/*
 * Tests the order history and the order detail of a signed-in user. Each test signs in through
 * start, opens a route through the app's hook with open, and checks the screen; several also
 * compare the request bodies the server logged for the orders call. The locators for tabs and rows
 * build on the last history section and its visible tab, so they follow a tab change by
 * themselves. The server is reset before each test, because faults and logged calls would
 * otherwise carry over.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control } from './devServer';

// Order history tabs, paging, filters and the order detail against the development server's sample orders.

const demo = { account: 'demo@dravo.vn', password: 'Demo@1234' };
/**
 * Signs in as someone to whom order 1 does not belong.
 */
const other = { account: 'test@dravo.vn', password: 'Test@1234' };
const GET_ORDERS = '/api/order/get_orders';

type Call = { path: string; body: Record<string, unknown>; result: string | null };
/**
 * Returns the logged calls for the orders path, oldest first, so at(-1) is the latest request. It
 * does not wait; poll it when a request may still be under way.
 */
async function calls(request: APIRequestContext): Promise<Call[]> {
  return ((await control(request, '/test/log', { path: GET_ORDERS })) as { calls: Call[] }).calls;
}

/**
 * Sign-in waits until home is the sole route, so that the splash cannot interfere with what a test
 * opens next.
 */
async function start(page: Page, user = demo): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames())).toEqual(['home']);
  const outcome = await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [user.account, user.password] as const);
  expect(outcome.result).toBe('success');
}

/**
 * The number means different things per route: for the history it is the index of the tab to open,
 * for the detail the id of the order. Null leaves the choice to the screen.
 */
const open = (page: Page, name: 'order-history' | 'order-detail', value: number | null = null) =>
  page.evaluate(([n, v]) => window.__dravoE2EApp!.openOrderRoute(n, v), [name, value] as const);

/**
 * Takes the last section in the document, the one on top, in case an earlier history is still
 * present when a test opens a second.
 */
const history = (page: Page) => page.locator('section[data-route="order-history"]').last();
const tabs = (page: Page) => history(page).locator('[role="tab"]');
/**
 * Locators are evaluated on each use, so after a tab change this one and rows() point at the new
 * list without being built again.
 */
const visibleTab = (page: Page) => history(page).locator('[data-testid^="order-tab-"]:visible');
const rows = (page: Page) => visibleTab(page).locator('[data-testid^="order-row-"]');

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset');
});

test('signed in, the history shows a tab per status group, opens on Processing and pages it 20 + 2 by id', async ({ page, request }) => {
  await start(page);
  // Cleared after signing in, so that the first two entries read below are the ones caused by
  // opening the history.
  await control(request, '/test/log/clear');
  await open(page, 'order-history');
  await expect(history(page).getByTestId('appbar')).toContainText('Đơn');
  // No language is stored in these tests, so the texts are in Vietnamese, unlike those of suites
  // that switch to English.
  await expect(tabs(page)).toHaveText(['Đang xác nhận', 'Đang xử lý', 'Hoàn thành', 'Đã huỷ']);
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page).first()).toBeVisible();
  // The groups call carries no page size; the tab asks for its first page with its status.
  // (A further page may already follow them when the first rows leave the list's end in view.)
  await expect.poll(async () => (await calls(request)).slice(0, 2).map((c) => c.body)).toEqual([{}, { page_size: 20, status: [2] }]);

  // Brings the end of the list and then its last row into view, which is what makes the tab ask
  // for the next page.
  await visibleTab(page).getByTestId('order-list').evaluate((el) => el.scrollIntoView({ block: 'end' }));
  await rows(page).last().scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(22);
  // Further pages are asked for by id: 20 of the 22 orders are loaded, so the request names the 2
  // that remain and carries no page_size.
  const more = (await calls(request)).at(-1)!;
  expect(more.body.status).toEqual([2]);
  expect((more.body.ids as number[]).length).toBe(2);
  expect(Object.keys(more.body).sort()).toEqual(['ids', 'status']);

  await tabs(page).nth(3).click();
  await expect(rows(page)).toHaveCount(1);
});

test('a tab index past the groups opens the last tab', async ({ page }) => {
  await start(page);
  // There are four tabs, so index 9 has to be brought down to 3, the last one, instead of showing
  // nothing.
  await open(page, 'order-history', 9);
  await expect(tabs(page).nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page)).toHaveCount(1);
});

test('a service and a date range narrow the lists; the filter reaches new tab lists', async ({ page, request }) => {
  // The sample orders count back from 1 June 2025: the calendar's today is the day after.
  await page.clock.setFixedTime(new Date('2025-06-02T05:00:00Z'));
  // The clock is fixed before the app loads, so its first reading of the date already uses it.
  // 05:00 UTC falls on 2 June in time zones from UTC-5 eastwards.
  await start(page);
  await open(page, 'order-history');
  await expect(rows(page).first()).toBeVisible();

  await page.getByTestId('date-range-button').click();
  const calendar = page.getByTestId('range-calendar');
  // The first click sets the start of the range and the second its end; nothing is applied before
  // the done button is pressed.
  await calendar.locator('[data-day="2025-05-30"]').click();
  await calendar.locator('[data-day="2025-05-31"]').click();
  await page.getByTestId('range-done').click();
  await expect(rows(page)).toHaveCount(1);
  // The date range is added to the tab's own status filter instead of replacing it. toMatchObject
  // lets other fields such as the page size be present.
  await expect.poll(async () => (await calls(request)).at(-1)!.body).toMatchObject({ from_date: '2025-05-30', to_date: '2025-05-31', status: [2] });
  // This tab was not shown before the range was chosen, so a single row means that its list took
  // over the filter.
  await tabs(page).nth(0).click();
  await expect(rows(page)).toHaveCount(1);

  // A service narrows further: the order of 30 May is not of that service.
  await page.evaluate(() => window.__dravoE2EApp!.installServicePicker([3]));
  await page.getByTestId('service-button').click();
  await page.getByTestId('test-service-3').click();
  await expect(visibleTab(page).locator('[data-status-view="empty"]')).toBeVisible();
  // The service joins the dates already set, so choosing one filter must not clear the other.
  expect((await calls(request)).at(-1)!.body).toMatchObject({ service_id: 3, from_date: '2025-05-30' });
});

test('a row opens its order: map panel at 65 %, status title and timeline, detail rows with info marks; share', async ({ page }) => {
  await start(page);
  await open(page, 'order-history');
  await rows(page).first().click();
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames())).toEqual(['home', 'order-history', 'order-detail']);
  const screen = page.getByTestId('order-detail-screen');
  await expect(screen.getByTestId('appbar')).toContainText('Chi tiết');
  await expect(screen.getByTestId('order-status-title')).not.toBeEmpty();
  await expect(screen.locator('[data-step-dot]').first()).toHaveAttribute('data-step-dot', 'reached');
  await expect(screen.locator('[data-step-time]').first()).toHaveText(/^\d{2}:\d{2}$/);
  await expect(screen.getByTestId('order-detail-box').locator('[data-detail-row]').first()).toBeVisible();
  await expect(screen.getByTestId('order-map-area')).toHaveAttribute('data-has-map', 'true');
  await expect(screen.getByTestId('order-map-area').locator('.leaflet-container')).toBeVisible();
  // Dots belong to orders with several sub-orders; this one shows none.
  await expect(screen.locator('[data-page-dot]')).toHaveCount(0);
  const panel = screen.getByTestId('order-panel');
  // The panel can be as high as the window less 56 pixels. In a window 800 high that is 744, and
  // 65 % of it, 483.6, is rounded to 484.
  const max = Number(await page.evaluate(() => window.innerHeight)) - 56;
  await expect.poll(async () => Number(await panel.getAttribute('data-panel-height'))).toBe(Math.round(max * 0.65));

  await screen.getByTestId('info-view').first().click();
  await expect(page.getByTestId('info-description')).toBeVisible();
  await page.keyboard.press('Escape');
  // This back press must take away just the popup, since the steps that follow still use the order
  // screen.
  await page.goBack();
  await expect(page.getByTestId('info-description')).toHaveCount(0);

  await screen.getByTestId('order-more').click();
  await page.getByTestId('action-sheet-item-0').click();
  // The list must hold exactly one shared item, whose url ends in the order's number. The number
  // is left open because the row was chosen by position.
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.sharedContents())).toEqual([{ url: expect.stringMatching(/\/order\/\d+$/) }]);
});

test('sub-orders page with dots that follow swipes; an order without a map opens its panel full height', async ({ page }) => {
  await start(page);
  await open(page, 'order-detail', 18);
  const screen = page.getByTestId('order-detail-screen');
  const dots = screen.locator('[data-page-dot]');
  // Order 18 serves here because it has three sub-orders, hence three dots.
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
  const pager = screen.getByTestId('order-pager');
  const box = (await pager.boundingBox())!;
  // The swipe is sent as raw touch events through the DevTools protocol, as Playwright's
  // touchscreen offers a tap but no drag.
  const cdp = await page.context().newCDPSession(page);
  // Below the timeline, which scrolls sideways itself.
  const y = Math.round(box.y + 220);
  // Starts at 90 % of the width and moves left by 70 %, ending at 20 %. On a pager 400 wide and
  // starting at 0 that is from 360 to 80, in ten steps of 28 pixels.
  const from = Math.round(box.x + box.width * 0.9);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(from - (box.width * 0.7 * step) / 10), y }] });
  }
  // A touchEnd lists the points still on the screen, so it has to be empty when the one finger is
  // lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'false');

  // The first order is closed before the next is opened, so that the screen locator, evaluated
  // anew, finds a single detail screen.
  await page.evaluate(() => window.__dravoE2EApp!.popRoute());
  await open(page, 'order-detail', 25);
  await expect(screen.getByTestId('order-map-area')).toHaveAttribute('data-has-map', 'false');
  await expect(screen.getByTestId('order-map-area').locator('.leaflet-container')).toHaveCount(0);
  const max = Number(await page.evaluate(() => window.innerHeight)) - 56;
  // With no map to leave room for, the panel takes the whole available height rather than 65 % of
  // it.
  await expect.poll(async () => Number(await screen.getByTestId('order-panel').getAttribute('data-panel-height'))).toBe(max);
});

test('get_orders answering an error code shows the error view; offline too, and its tap retries', async ({ page, request }) => {
  await start(page);
  // Two: the client sends a failed call once more.
  await control(request, '/test/faults', { path: GET_ORDERS, kind: 'result', result: 'error_server', count: 2 });
  await open(page, 'order-history');
  // Exactly two calls: the first try and one retry. They also use up both armed faults, so the
  // next opening fails for being offline and not because of a leftover fault.
  await expect.poll(async () => (await calls(request)).map((c) => c.result)).toEqual(['error_server', 'error_server']);
  // The tabs are built from the answer of the groups call, so without it there are none to show.
  await expect(tabs(page)).toHaveCount(0);
  await expect(history(page).locator('[data-status-view="error"]')).not.toBeEmpty();
  await page.evaluate(() => window.__dravoE2EApp!.popRoute());

  // The network is cut only now, because the app and the sign-in need it to get this far.
  await page.context().setOffline(true);
  await open(page, 'order-history');
  const error = history(page).locator('[data-status-view="error"]');
  await expect(error).toBeVisible();
  await page.context().setOffline(false);
  // The view may already have gone once the connection is back, so it is tapped only if still
  // there. Either way the four tabs must appear.
  if (await error.isVisible()) await error.click();
  await expect(tabs(page)).toHaveCount(4);
});

test("another user's order id shows the error view", async ({ page }) => {
  await start(page, other);
  await open(page, 'order-detail', 1);
  // The server's refusal must reach the user as a message that the data does not exist, in place
  // of an empty order.
  await expect(page.getByTestId('order-detail-screen').locator('[data-status-view="error"]')).toContainText('Dữ liệu không tồn tại');
});
