/*
 * Tests the notification centre: its two tabs, their unread pills, marking as read and the detail
 * page. Each test starts from reset server data, opens the centre through openCentre and then
 * compares three views of the same action: the rows on screen, the pills, and the calls the server
 * logged. Server faults are armed before the action that should meet them. Where a test has to
 * show that something does not happen, it waits a fixed time before looking, as there is no event
 * to wait for.
 */
import { expect, test, type Page } from '@playwright/test';
import { startAppRecordingPosts } from './app';
import { callLog, control } from './devServer';

// The notification centre and detail against this run's development server. This browser registers a device of its
// own, so every one of the 45 news items is unread for it.
const NEWS_TOTAL = 45;
/** A text-only news item: a tap opens nothing and only marks it read. */
const TEXT_ONLY = 4;
/** The news item with its own detail whose HTML carries a script, a handler and a script link. */
const UNSAFE = 14;

const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());
const row = (page: Page, id: number) => page.locator(`[data-testid="notification-row"][data-notification-id="${id}"]`);
/**
 * Tab 0 is the device's list and tab 1 the signed-in user's. The pill is absent from the page, not
 * "0", when there is nothing to show.
 */
const pill = (page: Page, tab: 0 | 1) => page.getByTestId(`notification-pill-${tab}`);

async function openCentre(page: Page, { signIn = false } = {}) {
  await startAppRecordingPosts(page);
  // The centre is opened only after the device has its id, since the device list and its unread
  // count belong to that registration. Up to 10 seconds are allowed for it.
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.pushDeviceId()), { timeout: 10000 }).not.toBeNull();
  // Signing in happens before the route opens, so the centre sees the user from its first load.
  if (signIn) expect((await page.evaluate(() => window.__dravoE2EApp!.login('demo@dravo.vn', 'Demo@1234'))).result).toBe('success');
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('notification'));
  await expect(page.getByTestId('notification-device-tab').getByTestId('notification-row').first()).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  // Tests here mark items as read, so the data is reset each time; otherwise a count of 45 would
  // hold just for the first one.
  await control(request, '/test/reset', { data: true });
});

test('pills come from the unread counts; tapping an unread row marks it read, whitens it and lowers the pill', async ({ page, request }) => {
  await openCentre(page);
  await expect(pill(page, 0)).toHaveText(String(NEWS_TOTAL));
  await expect(pill(page, 1)).toHaveCount(0);
  await expect(row(page, TEXT_ONLY)).toHaveAttribute('data-unread', 'true');
  await row(page, TEXT_ONLY).click();
  await expect(row(page, TEXT_ONLY)).toHaveAttribute('data-unread', 'false');
  await expect(pill(page, 0)).toHaveText(String(NEWS_TOTAL - 1));
  const marks = await callLog<{ ids?: number[]; type: number }>(request, '/api/notification/mark_as_read');
  // Exactly one call, carrying the tapped id and type 1. A second call or further ids would fail
  // the comparison.
  expect(marks.map((c) => [c.body.ids, c.body.type])).toEqual([[[TEXT_ONLY], 1]]);
  // A read row opens its target again and sends no second mark.
  await row(page, TEXT_ONLY).click();
  // Gives an unwanted second call time to arrive; without the pause the check could pass just
  // because it looked too early.
  await page.waitForTimeout(300);
  expect(await callLog(request, '/api/notification/mark_as_read')).toHaveLength(1);
  expect(await routeNames(page)).toEqual(['home', 'notification']);
});

test('a failed read mark leaves the row unread and the pill as it was', async ({ page, request }) => {
  await openCentre(page);
  await expect(row(page, TEXT_ONLY)).toHaveAttribute('data-unread', 'true');
  // Armed for three calls because the client may send a failed call again, and a retry that
  // succeeded would mark the row after all.
  await control(request, '/test/faults', { path: '/api/notification/mark_as_read', kind: 'result', result: 'error_data_not_exists', count: 3 });
  await row(page, TEXT_ONLY).click();
  // First makes sure the call was really sent, then leaves time for its answer to be handled. An
  // unchanged row proves nothing before that.
  await expect.poll(async () => (await callLog(request, '/api/notification/mark_as_read')).length).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  await expect(row(page, TEXT_ONLY)).toHaveAttribute('data-unread', 'true');
  await expect(pill(page, 0)).toHaveText(String(NEWS_TOTAL));
});

test('the personal tab signed out opens the sign-in; cancelling it comes back to the device tab', async ({ page }) => {
  await openCentre(page);
  await page.getByTestId('notification-tab-1').click();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'notification', 'welcome-sign-in']);
  // Leaving the sign-in has to do two things: pop its route and move the selection from the
  // personal tab back to tab 0.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'notification']);
  await expect(page.getByTestId('notification-tab-0').locator('[data-selected]')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('notification-device-tab')).toBeVisible();
});

test('mark all clears the device tab: no pill, every row white', async ({ page, request }) => {
  await openCentre(page);
  await page.getByTestId('notification-mark-all').getByRole('button').click();
  await expect(pill(page, 0)).toHaveCount(0);
  await expect(page.getByTestId('notification-device-tab').locator('[data-unread="true"]')).toHaveCount(0);
  const marks = await callLog<{ ids?: number[]; type: number }>(request, '/api/notification/mark_as_read');
  // Marking all sends no ids, just the type. The missing field is turned into null so that the
  // comparison shows its absence plainly.
  expect(marks.map((c) => [c.body.ids ?? null, c.body.type])).toEqual([[null, 1]]);
});

test('a row with its own detail opens it sanitised: no script of it runs', async ({ page }) => {
  await openCentre(page);
  await row(page, UNSAFE).scrollIntoViewIfNeeded();
  await row(page, UNSAFE).click();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'notification', 'notification-detail']);
  // The detail's HTML is shown in an iframe, so its content has to be reached through a frame
  // locator.
  const frame = page.getByTestId('notification-detail-body').frameLocator('iframe');
  await expect(frame.locator('p').first()).toBeVisible();
  // Waits for the body to report ready, so that the HTML read next is the finished content and not
  // a part of it.
  await expect(page.getByTestId('notification-detail-body')).toHaveAttribute('data-ready', 'true');
  const html = await frame.locator('body').innerHTML();
  expect(html).not.toContain('onerror');
  expect(html).not.toContain('javascript:');
  // The link itself stays in the text; clicking it must neither run anything nor change the route.
  await frame.locator('#unsafe-link').click();
  await page.waitForTimeout(500);
  expect(await routeNames(page)).toEqual(['home', 'notification', 'notification-detail']);
  // The cast is needed because the Window type does not declare this field. If the recording were
  // not in place the value would be undefined, which is not equal to an empty list, so the test
  // cannot pass by accident.
  expect(await page.evaluate(() => (window as unknown as { unsafeMessages: unknown[] }).unsafeMessages)).toEqual([]);
});

test("signed in, the personal tab lists demo's notifications with its own pill, and is not loaded until chosen", async ({ page, request }) => {
  await openCentre(page, { signIn: true });
  await expect(pill(page, 1)).toHaveText('5');
  // The pill already shows 5 at this point, so its number comes from the unread counts and not
  // from loading the personal list.
  const personalBefore = (await callLog(request, '/api/notification/get_personal')).length;
  expect(personalBefore).toBe(0);
  await page.getByTestId('notification-tab-1').click();
  const tab = page.getByTestId('notification-user-tab');
  await expect(tab.getByTestId('notification-row')).toHaveCount(10);
  await expect(tab.locator('[data-unread="true"]')).toHaveCount(5);
  // Opening one of the five unread rows lowers the personal pill to 4, even while the detail page
  // lies on top of the centre.
  await tab.locator('[data-unread="true"]').first().click();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'notification', 'notification-detail']);
  await expect(pill(page, 1)).toHaveText('4');
});
