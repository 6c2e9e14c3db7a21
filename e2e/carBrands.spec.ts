/*
 * Checks the brand list and the brand page in a browser against the dev server. Each test starts
 * from a reset server, and `started` holds it back until home is the one route on the stack, since
 * routes opened earlier would race the app's own start. Screens are then found by their exact
 * `data-route` value, so "car-brand" does not match the "car-brands" list that may still lie
 * beneath it. Where the number of requests matters, the tests read the server's log besides the
 * drawn elements.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, serverUrl } from './devServer';

// "car-brands" and the brand page, opened by route name through window.__dravoE2EApp.

async function started(page: Page): Promise<void> {
  await page.goto('/');
  // The hook must exist before any `evaluate` uses it: the `!` in those calls is for the compiler
  // alone and would throw at run time.
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  // A defined hook does not prove that home is on the stack yet, so the route names are polled
  // until they are exactly one entry.
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames())).toEqual(['home']);
}

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset');
});

test('"car-brands" shows every brand in 3 columns and filters at each keystroke, ignoring case and marks', async ({ page }) => {
  await started(page);
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('car-brands'));
  const screen = page.locator('[data-route="car-brands"]');
  const cells = screen.getByTestId('car-brand-cell');
  // `count()` returns at once without waiting, so it is polled until the brands are drawn. The
  // total read next is the yardstick for the cleared field at the end.
  await expect.poll(() => cells.count()).toBeGreaterThan(30);
  const all = await cells.count();
  await expect(screen.getByTestId('car-brand-grid')).toHaveAttribute('data-columns', '3');
  const field = screen.locator('input');
  // Typing key by key runs the filter on "M", "MÁ", "MÁS" and "MÁSÊ", where `fill` would set the
  // whole text in one step. With case and marks ignored the last one is "mase", which leaves
  // Maserati alone.
  await field.pressSequentially('MÁSÊ');
  await expect(cells).toHaveText(['Maserati']);
  // Each keystroke filters: back to "MÁ", several brands match.
  await field.press('Backspace');
  // Two deletions leave "MÁ", compared as "ma". Aston Martin has it in its second word, so a match
  // need not be at the start of the name. An array in `toHaveText` fixes the number and the order
  // of the cells too.
  await field.press('Backspace');
  await expect(cells).toHaveText(['Mazda', 'Maserati', 'Aston Martin']);
  await field.fill('zzz');
  await expect(cells).toHaveCount(0);
  await field.fill('');
  await expect(cells).toHaveCount(all);
});

test('a brand opens its page: header, pinned tabs and series strip; a series shows its generations; "View all" opens "car-generation"', async ({ page, request }) => {
  await started(page);
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('car-brands'));
  const brands = page.locator('[data-route="car-brands"]');
  await brands.locator('input').pressSequentially('toyota');
  // A click needs its locator to match exactly one element, so the typed text and the `hasText`
  // filter narrow the grid down to one cell first.
  await brands.getByTestId('car-brand-cell').filter({ hasText: 'Toyota' }).click();
  const screen = page.locator('[data-route="car-brand"]');
  await expect(screen.getByTestId('brand-name')).toHaveText('Toyota');
  await expect(screen.getByTestId('brand-appbar')).toContainText('Toyota');
  await expect(screen.getByTestId('brand-description')).toBeVisible();
  const strip = screen.getByTestId('brand-series-tab');
  await expect(strip.first()).toHaveText('Tất cả');
  await expect(screen.getByTestId('brand-pinned-header')).toHaveCSS('height', '87px');
  // "All": the first page holds the cars of 5 series, each block ending in its link.
  await expect.poll(() => screen.getByTestId('brand-series-block').count()).toBeGreaterThan(0);
  // The log holds calls to this path whatever their body, so those without a `series_id` are left
  // out. Five series on the first page mean at least five calls that carry one.
  const log = (await control(request, '/test/log', { path: '/api/car/variant/browsing' })) as { calls: Array<{ body: { series_id?: number } }> };
  expect(log.calls.filter((c) => c.body.series_id !== undefined).length).toBeGreaterThanOrEqual(5);

  // One series: its generations' cars.
  await strip.nth(1).click();
  // The same page area changes its grouping with the strip: a picked series gives generation
  // blocks and no series blocks, and the first tab brings the series blocks back.
  await expect.poll(() => screen.getByTestId('brand-generation-block').count()).toBeGreaterThan(0);
  await expect(screen.getByTestId('brand-series-block')).toHaveCount(0);
  await strip.first().click();
  await expect.poll(() => screen.getByTestId('brand-series-block').count()).toBeGreaterThan(0);
  // Several blocks can show this link, and a click on more than one match fails, hence `first()`.
  await screen.getByTestId('brand-view-all-generations').first().click();
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames().at(-1))).toBe('car-generation');
});

test('Vietnamese names match typed without marks; a link opens a brand without series: empty view under a 47-high pinned header', async ({ page }) => {
  await started(page);
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('car-brands'));
  const brands = page.locator('[data-route="car-brands"]');
  const cells = brands.getByTestId('car-brand-cell');
  const field = brands.locator('input');
  for (const [typed, names] of [
    ['truong hai', ['Trường Hải']],
    ['THÀNH', ['Thành Công']],
    ['cuu long', ['Cửu Long']],
  ] as const) {
    // Without clearing, the next word would be added to the last one, as in "truong haiTHÀNH", and
    // match nothing.
    await field.fill('');
    await field.pressSequentially(typed);
    await expect(cells).toHaveText([...names]);
  }

  await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${serverUrl}/web/car-brand/thanh-cong-42`);
  const screen = page.locator('[data-route="car-brand"]');
  await expect(screen.getByTestId('brand-name')).toHaveText('Thành Công');
  await expect(screen.getByTestId('brand-banners')).toBeVisible();
  // The pinned header is 47 px high without the series strip and 87 px with it, so the strip
  // accounts for 40 px.
  await expect(screen.getByTestId('brand-pinned-header')).toHaveCSS('height', '47px');
  await expect(screen.getByTestId('brand-series-tab')).toHaveCount(0);
  await expect(screen.getByTestId('car-list-empty')).toBeVisible();
});

test('a brand without description or banners shows its name line and tabs; the showrooms tab shows its map, the news tab its articles', async ({ page }) => {
  await started(page);
  await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${serverUrl}/web/car-brand/cuu-long-43`);
  const screen = page.locator('[data-route="car-brand"]');
  await expect(screen.getByTestId('brand-name')).toHaveText('Cửu Long');
  // Absence is checked after the name is shown; on a page not yet drawn a count of 0 would pass
  // without proving anything.
  await expect(screen.getByTestId('brand-description')).toHaveCount(0);
  await expect(screen.getByTestId('brand-banners')).toHaveCount(0);
  await expect(screen.getByTestId('brand-pinned-header')).toHaveCSS('height', '87px');
  await expect(screen.getByTestId('brand-series-tab')).toHaveText(['Tất cả', 'TMT Tata Super Ace', 'TMT Cửu Long KC']);
  await screen.getByTestId('tab-1').click();
  // The pinned height follows the active tab: 42 px here, and 87 px again once the first tab is
  // back.
  await expect(screen.getByTestId('brand-pinned-header')).toHaveCSS('height', '42px');
  await expect(screen.getByTestId('brand-showrooms').getByTestId('zorvi-map')).toBeVisible();
  // `src*=` matches a part of the address, so the folder or a suffix added to the file name does
  // not matter.
  await expect(screen.getByTestId('brand-showrooms').getByTestId('map-center-marker').locator('img[src*="ic_marker_round_blue"]')).toBeVisible();
  await screen.getByTestId('tab-2').click();
  await expect(screen.getByTestId('brand-news-tab')).toBeVisible();
  await screen.getByTestId('tab-0').click();
  await expect(screen.getByTestId('brand-pinned-header')).toHaveCSS('height', '87px');
});

test('a banner opens its link through the app; a brand of 12 series shows 5 series blocks first, then more as it scrolls', async ({ page, request }) => {
  await started(page);
  // Cleared after the start, so that browsing calls made while home loads do not count towards the
  // 5 expected below.
  await control(request, '/test/log/clear');
  await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${serverUrl}/web/car-brand/truong-hai-41`);
  const screen = page.locator('[data-route="car-brand"]');
  await expect(screen.getByTestId('brand-name')).toHaveText('Trường Hải');
  // 12 series and the leading "all" tab make 13.
  await expect(screen.getByTestId('brand-series-tab')).toHaveCount(13);
  await expect(screen.getByTestId('brand-series-block')).toHaveCount(5);
  const calls = async () =>
    ((await control(request, '/test/log', { path: '/api/car/variant/browsing' })) as { calls: unknown[] }).calls.length;
  // One call for each of the 5 blocks drawn, read before any scrolling: the other 7 series must
  // not have been asked for yet.
  expect(await calls()).toBe(5);
  // The browser cuts `scrollHeight` down to the furthest possible position, so this lands at the
  // very end, where more blocks are loaded.
  await screen.getByTestId('pull-to-refresh').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => screen.getByTestId('brand-series-block').count()).toBeGreaterThan(5);

  await screen.getByTestId('pull-to-refresh').first().evaluate((el) => el.scrollTo({ top: 0 }));
  // The first banner links to all brands on the web site: the app opens its own screen.
  await screen.getByTestId('banner-view').click();
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames().at(-1))).toBe('car-brands');
});
