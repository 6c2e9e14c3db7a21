/*
 * Runs the app in a page and checks it from two sides: the state its test hook reports, and the
 * calls the development server logged. Every test starts from a server reset and then loads the
 * page itself, through `atHome` or, for the start link, straight at a deep address. Routes, badge
 * and shares settle some time after the action that causes them, so they are polled before details
 * are read. The server's log outlives a page reload, which lets a test count calls over two loads.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control } from './devServer';

// Web-site URLs and app links to screens, the compare link, device registration and the badge, the settings
// screens, driven through window.__dravoE2EApp.

const serverPort = Number(process.env.E2E_API_PORT ?? 4319);
const serverUrl = `http://127.0.0.1:${serverPort}`;
const webBase = `${serverUrl}/web`;

/**
 * Returns the logged calls for one path, so a test's counts are not disturbed by other requests
 * the app makes.
 */
async function calls(request: APIRequestContext, path: string): Promise<Array<{ path: string; body: unknown }>> {
  return ((await control(request, '/test/log', { path })) as { calls: Array<{ path: string; body: unknown }> }).calls;
}

const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());

/**
 * The hook has to exist before `routeNames` runs, because that helper dereferences it unchecked.
 * Called a second time in a test, this acts as a reload: the browser's storage and the server's
 * log carry over.
 */
async function atHome(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => routeNames(page)).toEqual(['home']);
}

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset');
});

test('a compare URL refills the cart with the valid ids, then opens the compare route', async ({ page }) => {
  await atHome(page);
  // The ids are separated by dots: `3.0.x.12` gives 3, 0, x and 12, of which 0 and x are dropped,
  // leaving [3, 12].
  await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${webBase}/car-compare?ids=3.0.x.12&efr=1`);
  await expect.poll(() => routeNames(page)).toEqual(['home', 'car-compare']);
  // Read once, without polling: the cart must already be filled by the time the compare route is
  // on the stack.
  expect(await page.evaluate(() => window.__dravoE2EApp!.compareCartIds())).toEqual([3, 12]);
});

test('the link that started the app opens its screen once the app links start with home, and only once', async ({ page }) => {
  // `atHome` can't be used here, as it waits for a stack holding home alone, while this start ends
  // with the compare route on top.
  await page.goto('/car-compare?ids=5.7');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => routeNames(page)).toEqual(['home', 'car-compare']);
  expect(await page.evaluate(() => window.__dravoE2EApp!.compareCartIds())).toEqual([5, 7]);
  // Starting the app links again (as a restart of the root does) opens nothing more.
  await page.evaluate(() => window.__dravoE2EApp!.startAppLinks());
  expect(await routeNames(page)).toEqual(['home', 'car-compare']);
});

test('the device registers with the server and the badge takes its counts', async ({ page, request }) => {
  await atHome(page);
  await expect.poll(async () => (await calls(request, '/api/notification/register')).length).toBe(1);
  const id = await page.evaluate(() => window.__dravoE2EApp!.pushDeviceId());
  expect(id).toEqual(expect.any(Number));
  await expect.poll(async () => (await calls(request, '/api/notification/get_unread')).length).toBeGreaterThan(0);
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.badge())).toMatchObject({ shown: expect.any(Number) });
  const badge = await page.evaluate(() => window.__dravoE2EApp!.badge());
  expect(badge.news).toBeGreaterThan(0);
  expect(badge.shown).toBe(badge.total);

  // A reload keeps the device: no second registration.
  await atHome(page);
  // The count goes on from the first load's calls, since nothing clears the log between the two
  // loads.
  await expect.poll(async () => (await calls(request, '/api/notification/get_unread')).length).toBeGreaterThan(1);
  expect(await calls(request, '/api/notification/register')).toHaveLength(1);
});

test('a compare share whose short link is dropped shares the full URL', async ({ page, request }) => {
  await atHome(page);
  await page.evaluate(() => window.__dravoE2EApp!.recordShares());
  await control(request, '/test/faults', { path: '/api/app/get_short_link', kind: 'drop' });
  // Recording and the dropped short-link call must both be set up before this. Ids keep the order
  // given, so 12 and 7 become `12.7`, unsorted.
  await page.evaluate(() => window.__dravoE2EApp!.shareCompare([{ id: 12, name: 'A' }, { id: 7, name: 'B' }]));
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.shared())).toHaveLength(1);
  const [shared] = await page.evaluate(() => window.__dravoE2EApp!.shared());
  expect(shared!.text).toBe(`${webBase}/car-compare?ids=12.7`);
  expect(shared!.title).toMatch(/^\[.+\] A .+ B$/);
});

// What a start or a language switch must never log.
const FAULTS = /cannot be a descendant of|cannot contain a nested|hasn't mounted yet|Map container is already initialized/;

test('saving English in the language settings restarts at home in English', async ({ page }) => {
  const logged: string[] = [];
  // Both listeners are attached before the first load, so messages from start-up are collected
  // too. Uncaught exceptions arrive as `pageerror`, not as console messages.
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') logged.push(message.text());
  });
  page.on('pageerror', (error) => logged.push(error.message));
  await atHome(page);
  await expect(page.getByTestId('main-tab-0')).toHaveText('KHÁM PHÁ');
  // The places tab's map is drawn before the switch, so the switch draws it again.
  await page.getByTestId('main-tab-2').click();
  await expect(page.locator('.leaflet-container').first()).toBeAttached();
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('settings'));
  await page.getByTestId('setting-row-2').click();
  await expect(page.getByTestId('setting-language')).toBeVisible();
  await page.getByTestId('language-en_US').click();
  await page.getByTestId('language-save').click();
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  await expect(page.getByTestId('main-tab-0')).toHaveText('DISCOVERY');
  await page.getByTestId('main-tab-2').click();
  await expect(page.locator('.leaflet-container').first()).toBeAttached();
  // A late message gives nothing to wait for, so a fixed pause lets it arrive before the log is
  // checked.
  await page.waitForTimeout(1000);
  expect(logged.filter((text) => FAULTS.test(text))).toEqual([]);
  // The choice is kept: a reload starts in English.
  await atHome(page);
  await expect(page.getByTestId('main-tab-0')).toHaveText('DISCOVERY');
});
