/*
 * Checks how filter taps turn into search requests, how the tab recovers from a failed brand call,
 * where its taps lead and when a stored ad may show again. Each test goes through openCarTab,
 * which lets home finish, clears the server's log and pushes the test page, so the searches can be
 * indexed from 0. Home keeps a second copy of the tab, so lookups are confined to the route that
 * is not home. The ad tests depend on a record in localStorage, which has to be planted before the
 * app starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { callLog, control } from './devServer';

// The car tab and the pop-up ad, on their e2e host page ("car-tab") until the main tabbed screen holds them.

type SearchBody = { categories?: number[]; specs?: Array<{ id: number; values: string[] }>; paging?: { page: number } };

/**
 * Home's hidden tab counts as finished when it shows either its content or the error view, since
 * one test injects the brand failure before calling this. It is awaited as attached, because a
 * hidden element never becomes visible. The function returns right after the push, so callers wait
 * for the content themselves.
 */
async function openCarTab(page: Page, request: Parameters<typeof callLog>[0]): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames())).toEqual(['home']);
  // Home builds its hidden car tab after its first data, and that tab makes its own first calls: let them end and
  // forget them, so the calls counted below are the test page's.
  await page.getByTestId('main-tab-body-1').locator('[data-testid="car-tab-car"], [data-status-view="error"]').first().waitFor({ state: 'attached' });
  await control(request, '/test/log/clear');
  await page.evaluate(() => window.__dravoE2EApp!.pushTestPage('car-tab'));
}

/**
 * Returns all searches since the log was cleared, not just the newest, so the indexes in the first
 * test build up: 0 first load, 1 category, 2 body type, 3 back to the first category, 4 next page.
 * One extra search would shift the later ones.
 */
const searches = async (request: Parameters<typeof callLog>[0]) => callLog<SearchBody>(request, '/api/v1/search');

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset');
});

test('the brands gate the page; categories and body types narrow the list with one search each; load more asks for page 2', async ({ page, request }) => {
  await openCarTab(page, request);
  const tab = page.locator('[data-route]:not([data-route="home"])').getByTestId('car-browse-screen');
  await expect(tab.getByTestId('car-tab-brand').first()).toBeVisible();
  await expect.poll(() => tab.getByTestId('car-tab-list').getAttribute('data-count')).toBe('20');
  // The first list comes after the metadata: the first category, no body type.
  let calls = await searches(request);
  expect(calls).toHaveLength(1);
  expect(calls[0]!.body.categories).toEqual([1]);
  // With no body type picked the field must be absent from the request, not sent as an empty list.
  expect(calls[0]!.body.specs).toBeUndefined();

  await tab.getByTestId('car-tab-category').nth(1).click();
  await expect.poll(async () => (await searches(request)).length).toBe(2);
  calls = await searches(request);
  expect(calls[1]!.body.categories).toEqual([2]);

  await tab.getByTestId('car-tab-body-type').nth(1).click();
  await expect.poll(async () => (await searches(request)).length).toBe(3);
  calls = await searches(request);
  // The body-type attribute's id, which the server's search knows as its body-type section: the list is not empty.
  expect(calls[2]!.body.specs).toEqual([{ id: 11, values: [expect.any(String)] }]);
  await expect(tab.getByTestId('car-tab-body-type').nth(1)).toHaveAttribute('data-selected', 'true');
  await expect.poll(async () => Number(await tab.getByTestId('car-tab-list').getAttribute('data-count'))).toBeGreaterThan(0);
  await expect(tab.getByTestId('car-tab-body-type').nth(1).locator('[data-attribute-circle] [style*="mask"]')).toHaveCount(1);

  // The selected ones again send nothing: the next search is the fourth.
  await tab.getByTestId('car-tab-body-type').nth(1).click();
  await tab.getByTestId('car-tab-category').nth(1).click();
  // Of these three taps only this one changes the choice. Had the repeated category tap sent a
  // search, the fourth would carry category 2 and not 1.
  await tab.getByTestId('car-tab-category').first().click();
  await expect.poll(async () => (await searches(request)).length).toBe(4);
  expect((await searches(request))[3]!.body.categories).toEqual([1]);
  // The first page has to be back before the scroll, so that load more continues the new list and
  // not the previous one.
  await expect.poll(() => tab.getByTestId('car-tab-list').getAttribute('data-count')).toBe('20');
  await tab.getByTestId('pull-to-refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The next search is page 2 (a fast list may go on to page 3 while the view stays at the bottom).
  await expect.poll(async () => (await searches(request))[4]?.body.paging?.page).toBe(2);
  // Only a lower bound is checked, because page 3 may already have been added by the time the
  // count is read.
  await expect.poll(async () => Number(await tab.getByTestId('car-tab-list').getAttribute('data-count'))).toBeGreaterThan(20);

  // Tapping the tab again takes the page back to the top.
  await page.getByTestId('car-tab-retap').click();
  await expect.poll(() => tab.getByTestId('pull-to-refresh').evaluate((el) => el.scrollTop)).toBe(0);
});

test('a failed brand call shows the error view; its retry brings the page', async ({ page, request }) => {
  // Home's hidden tab asks for the brands too and uses up some of the faults, so the count is set
  // far above what both tabs need.
  await control(request, '/test/faults', { path: '/api/car/brand/browsing', kind: 'result', result: 'error_server', count: 100 });
  await openCarTab(page, request);
  const tab = page.locator('[data-route]:not([data-route="home"])').getByTestId('car-browse-screen');
  await expect(tab.locator('[data-status-view="error"]')).toBeVisible();
  // No search may go out while the brands are failing: the list waits for them.
  expect(await searches(request)).toHaveLength(0);
  // Lifts the fault before the tap; otherwise the retry would meet the same error again.
  await control(request, '/test/reset');
  await tab.locator('[data-status-view="error"]').click();
  await expect(tab.getByTestId('car-tab-brand').first()).toBeVisible();
  await expect.poll(() => tab.getByTestId('car-tab-list').getAttribute('data-count')).toBe('20');
});

test('the search bar opens "search" for cars; a brand opens "car-brand", "View all" "car-brands"', async ({ page, request }) => {
  await openCarTab(page, request);
  const tab = page.locator('[data-route]:not([data-route="home"])').getByTestId('car-browse-screen');
  await tab.getByTestId('car-tab-brand').first().click();
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames().at(-1))).toBe('car-brand');
  await page.goBack();
  await tab.getByTestId('car-tab-brands').getByTestId('section-header-action').click();
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames().at(-1))).toBe('car-brands');
  await page.goBack();
  // force skips Playwright's check that the field itself receives the pointer. The click still
  // lands on the field's centre, on whatever element lies on top there.
  await tab.getByTestId('search-field').click({ force: true });
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames().at(-1))).toBe('search');
});

/** Stores a shown record of ad 1 from `hoursAgo` before the app starts. */
async function shownBefore(page: Page, msAgo: number): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the record at its first
  // read. This has to be registered before openCarTab loads the page.
  await page.addInitScript((ago) => {
    // The time is worked out in the browser at load, so the age counts from the app's start and
    // not from the moment the test registered the script.
    const t = new Date(Date.now() - ago);
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    // Local time with six decimals: getMonth counts from 0, hence the + 1, and 45 ms is padded to
    // 045 and followed by 000, giving .045000. The first ad test expects the same shape from the
    // app.
    const text = `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}.${p(t.getMilliseconds(), 3)}000`;
    // The script runs again on each load. The session mark makes it plant the record once, so a
    // reload does not overwrite what the app has stored since.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.home_popup_ads', JSON.stringify({ id: 1, name: 'ev-week', title: 'x', link: null, photo: null, show_time: text }));
    }
  }, msAgo);
}

test('the pop-up ad shows on the first check and is stored; a banner tap closes it and opens its link', async ({ page, request }) => {
  await openCarTab(page, request);
  await page.getByTestId('ads-check').click();
  const dialog = page.getByTestId('ads-dialog');
  await expect(dialog).toBeVisible();
  // A missing key becomes the text 'null' and parses to null, so the test fails at the id check
  // below and not inside JSON.parse.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.home_popup_ads') ?? 'null') as { id: number; show_time: string } | null);
  expect(stored?.id).toBe(1);
  expect(stored?.show_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
  await dialog.getByTestId('ads-dialog-banner').locator('img, [data-photo]').first().click();
  await expect(dialog).toHaveCount(0);
  // Home and the test page already make two routes, so more than two means the banner's link
  // opened a third.
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames().length)).toBeGreaterThan(2);

  // Shown a moment ago: the next check shows nothing.
  await page.evaluate(() => window.__dravoE2EApp!.popRoute());
  await page.getByTestId('ads-check').click();
  // The counter shows that the second check has ended. Without it, the missing dialog could simply
  // mean the check was still running.
  await expect(page.getByTestId('ads-checks-done')).toHaveText('2');
  await expect(page.getByTestId('ads-dialog')).toHaveCount(0);
});

// The cases sit on both sides of the 24 hour limit: 1439 minutes are 86,340,000 ms, 60,000 short
// of 86,400,000. The record keeps ageing while the app starts, so the first case has that one
// minute to spare, and in the second any delay only adds to the age.
for (const { name, msAgo, shows } of [
  { name: '23 h 59 min', msAgo: (23 * 60 + 59) * 60_000, shows: false },
  { name: '24 h', msAgo: 24 * 3_600_000, shows: true },
]) {
  test(`the same ad shown ${name} before start ${shows ? 'shows again' : 'does not show'}`, async ({ page, request }) => {
    await shownBefore(page, msAgo);
    await openCarTab(page, request);
    await page.getByTestId('ads-check').click();
    if (shows) {
      await expect(page.getByTestId('ads-dialog')).toBeVisible();
      await page.getByTestId('ads-dialog-close').click();
      await expect(page.getByTestId('ads-dialog')).toHaveCount(0);
    } else {
      await expect(page.getByTestId('ads-checks-done')).toHaveText('1');
      await expect(page.getByTestId('ads-dialog')).toHaveCount(0);
    }
  });
}
