/*
 * Drives the car page through a running app: each test boots to home, opens the page, then checks
 * what is drawn, which routes are stacked and, in many cases, which API calls reached the
 * development server. Two channels work together: window.__dravoE2EApp in the browser navigates,
 * signs in and records shares, while the server's /test/ endpoints reset state, inject faults and
 * hand out the call log. The log lives on the server and keeps growing, so a test that judges the
 * calls of one action clears it just before that action. Routes and calls change after a click has
 * returned, which is why most checks on them poll.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { homeSettled } from './app';
import { appCall, control, serverUrl } from './devServer';

// The car page on "car", opened by its site URL, against the development server: sample car 1 (generation 1,
// series 1, five reviews, colours and highlight specifications).

const webBase = `${serverUrl}/web`;

/**
 * Filtering keeps log order and repeats, so a caller comparing with toEqual also catches a call
 * sent twice: two media calls come back as two equal paths. Paths outside /api/ are dropped.
 */
async function calledPaths(request: APIRequestContext): Promise<string[]> {
  const answer = await request.post(`${serverUrl}/test/log`, { data: {} });
  const log = (await answer.json()) as { calls: Array<{ path: string }> };
  return log.calls.map((call) => call.path).filter((path) => path.startsWith('/api/'));
}

/**
 * page.goto can return before the app has installed its test hook, so the hook is awaited first,
 * then the home route. The later route checks count on 'home' alone being at the bottom of the
 * stack.
 */
async function start(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames())).toEqual(['home']);
}

/**
 * Needs home alone on the stack, because it waits for exactly home and car. It returns once the
 * route is pushed, not once the car has loaded, so callers wait for the elements they need. For id
 * 1 the address ends in /web/car/x-1.
 */
async function openCar(page: Page, id: number): Promise<void> {
  // The callback runs in the browser, where this module's webBase and id do not exist, so the
  // finished URL is passed in as an argument.
  await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${webBase}/car/x-${id}`);
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames())).toEqual(['home', 'car']);
}

const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());

// Injected faults and stored state sit on the server, outside the browser page that Playwright
// renews for each test. Without the reset they would carry over into the next test.
test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset');
});

test('a site URL opens the page with its header, sections and menu', async ({ page }) => {
  await start(page);
  await openCar(page, 1);
  const detail = page.getByTestId('car-detail');
  // The attribute is text, so the id is compared as '1'. It shows that the number at the end of
  // the URL is the car the page took.
  await expect(detail).toHaveAttribute('data-car-id', '1');
  await expect(detail.getByTestId('car-media-app-bar')).toBeVisible();
  await expect(detail.getByTestId('car-info-name')).not.toBeEmpty();
  await expect(detail.getByTestId('car-rating-review-row')).toContainText('5');
  await expect(detail.getByTestId('car-specifications')).toBeVisible();
  await expect(detail.getByTestId('car-spec-group')).toHaveCount(5);
  await expect(detail.getByTestId('car-variant-pinned')).toHaveAttribute('data-height', '40');
  await expect(page.getByTestId('microsite-menu')).toBeVisible();
  // The app bar's icon buttons by their names in the current language.
  const appbar = page.getByTestId('car-detail-appbar');
  await expect(appbar.getByRole('button', { name: 'Lưu', exact: true })).toBeVisible();
  await expect(appbar.getByRole('button', { name: 'Chia sẻ', exact: true })).toBeVisible();
  // Lower entries are built only when the view comes near them. Going down to entry 9 passes entry
  // 6 and gets it built before the review count is read.
  await detail.getByTestId('car-detail-entry-9').scrollIntoViewIfNeeded();
  await expect(detail.getByTestId('car-detail-entry-6')).toHaveAttribute('data-built', 'true');
  await expect(detail.getByTestId('car-review-count')).toContainText('5');
});

test('the articles about a car show on its page', async ({ page, request }) => {
  // A car that article 1 is about.
  const { ids } = await appCall<{ ids: number[] }>(request, '/api/car/variant/get_related', { blog_id: 1 });
  await start(page);
  // Prefers a car other than car 1 and falls back to the first id: [1, 7] gives 7, [1] gives 1. An
  // empty list would open x-undefined and fail the test.
  await openCar(page, ids.find((id) => id !== 1) ?? ids[0]!);
  const detail = page.getByTestId('car-detail');
  await detail.getByTestId('car-detail-entry-6').scrollIntoViewIfNeeded();
  await expect(detail.getByTestId('car-detail-entry-4').getByTestId('blog-item-vertical').first()).toBeVisible();
});

test('the related articles show two at a time and grow in place with the view-more button until all are shown', async ({ page, request }) => {
  // Car 1 has three related articles in Vietnamese.
  await start(page);
  await openCar(page, 1);
  const detail = page.getByTestId('car-detail');
  await detail.getByTestId('car-detail-entry-4').scrollIntoViewIfNeeded();
  const section = detail.getByTestId('car-blog-related');
  await expect(section).toHaveAttribute('data-empty', 'false');
  await expect(section.getByText('Bài viết liên quan')).toBeVisible();
  await expect(section.getByTestId('blog-item-vertical')).toHaveCount(2);
  // "bottom margin 30 while more can load else 20"
  await expect(section).toHaveCSS('padding-bottom', '30px');
  const more = section.getByTestId('car-blog-related-more');
  await expect(more).toHaveText('Xem thêm bài viết');
  await more.click();
  await expect(section.getByTestId('blog-item-vertical')).toHaveCount(3);
  // With two of three shown the button is there; after one click nothing is left to reveal, so it
  // must leave the page altogether and not just be disabled.
  await expect(more).toHaveCount(0);
  await expect(section).toHaveCSS('padding-bottom', '20px');
  const answer = await request.post(`${serverUrl}/test/log`, { data: {} });
  const calls = ((await answer.json()) as { calls: Array<{ path: string; body: unknown }> }).calls;
  // The bodies are needed here, so the log is read directly and not through calledPaths. One call
  // for car 1 has to cover both the first two articles and the third: if the click had fetched
  // again, a second body would break the match.
  expect(calls.filter((call) => call.path === '/api/blog/get_related').map((call) => call.body)).toEqual([{ car_id: 1 }]);
  // A tap on an article opens it.
  await section.getByTestId('blog-item-vertical').first().click();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'car', 'article']);
});

test('the more-of-the-brand strip cuts each car name at its own card', async ({ page }) => {
  await start(page);
  await openCar(page, 1);
  const detail = page.getByTestId('car-detail');
  const strip = detail.getByTestId('car-detail-entry-9');
  await strip.scrollIntoViewIfNeeded();
  const cards = strip.getByTestId('car-item-vertical');
  await expect(cards.first()).toBeVisible();
  // All cards are measured in one browser call, so their edges belong to the same layout even if
  // the strip moves afterwards.
  const boxes = await cards.evaluateAll((items) =>
    items.map((card) => {
      const title = card.querySelector('[data-testid="car-item-vertical-title"]')!;
      return { card: card.getBoundingClientRect().right, title: title.getBoundingClientRect().right, cut: title.scrollWidth > title.clientWidth };
    }),
  );
  // The loop below would pass on an empty list without checking anything, so at least two cards
  // are required first.
  expect(boxes.length).toBeGreaterThan(1);
  // Browser rectangles have fractional edges, hence the half pixel of slack: with a card edge at
  // 200, a title ending at 200.4 passes and one ending at 201 fails.
  for (const box of boxes) expect(box.title).toBeLessThanOrEqual(box.card + 0.5);
});

test('a colour pick asks only for the media; a variant chip reloads the car', async ({ page, request }) => {
  await start(page);
  // Home has to go quiet before the car opens, since a late call from it could land after the log
  // is cleared and spoil the exact comparison below.
  await homeSettled(page, request);
  await openCar(page, 1);
  const detail = page.getByTestId('car-detail');
  await expect(detail.getByTestId('car-color-row').first()).toBeVisible();
  // The page's own loads end with the garages strip's (it waits 500 ms for quiet): only then is the log cleared.
  await expect.poll(() => calledPaths(request)).toContain('/api/shop/get_garage');
  await page.waitForTimeout(600);
  await control(request, '/test/log/clear');
  await detail.getByTestId('car-color-row').first().locator('button').nth(1).click();
  await expect.poll(() => calledPaths(request)).toContain('/api/car/variant/get_variant_media');
  // The poll stops at the first media call. This pause gives any further call time to reach the
  // log, so the exact list that follows proves nothing else was sent.
  await page.waitForTimeout(500);
  expect(await calledPaths(request)).toEqual(['/api/car/variant/get_variant_media']);

  await control(request, '/test/log/clear');
  const other = detail.locator('[data-testid="car-variant-chip"][aria-pressed="false"]').first();
  // The locator is looked up afresh on each use, and a picked chip no longer matches
  // aria-pressed="false". The id is therefore read before the click and kept for the final check.
  const otherId = await other.getAttribute('data-variant-id');
  await other.click();
  await expect.poll(() => calledPaths(request)).toContain('/api/car/variant/get_detail');
  await expect(detail).toHaveAttribute('data-car-id', otherId!);
});

test('the third group opens its sheet on the third page; a swipe shows the fourth group', async ({ page, request }) => {
  await start(page);
  await openCar(page, 1);
  const groups = page.getByTestId('car-spec-group');
  await expect(groups).toHaveCount(5);
  // Both names are taken from the page before the sheet opens, so the sheet's titles are compared
  // with what the user saw and not with fixed text.
  const third = (await groups.nth(2).innerText()).trim();
  const fourth = (await groups.nth(3).innerText()).trim();
  await control(request, '/test/log/clear');
  await groups.nth(2).click();
  await expect(page.getByTestId('spec-sheet-title')).toHaveText(third);
  const pager = page.getByTestId('spec-sheet-pager');
  // Scroll offset divided by page width gives a zero-based page: 780 / 390 = 2, the third page.
  // Rounding absorbs fractions of a pixel, and polling waits for the pager to get there.
  await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(2);
  // The loading mark must be gone before the calls are counted; the single get_specs call then
  // stands for a finished load.
  await expect(page.getByTestId('spec-sheet-page').nth(2).locator('[data-specs-loading]')).toHaveCount(0);
  expect((await calledPaths(request)).filter((p) => p === '/api/car/variant/get_specs')).toHaveLength(1);
  // Three page widths lead to index 3, the fourth page. The scroll stands in for the swipe, and
  // the title has to follow it.
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 3 }));
  await expect(page.getByTestId('spec-sheet-title')).toHaveText(fourth);
});

test('signed out, saved asks for sign-in first, then saves and fills the icon', async ({ page, request }) => {
  await start(page);
  await openCar(page, 1);
  const saved = page.getByTestId('car-detail-saved');
  await expect(saved.locator('[data-saved]')).toHaveAttribute('data-saved', 'false');
  await saved.click();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'car', 'welcome-sign-in']);
  await page.evaluate(() => window.__dravoE2EApp!.login('demo@dravo.vn', 'Demo@1234'));
  // Nothing taps the icon again after this. Closing the sign-in route with true has to let the
  // first tap go on, so the save call below comes from that tap.
  await page.evaluate(() => window.__dravoE2EApp!.popRoute(true));
  await expect.poll(() => routeNames(page)).toEqual(['home', 'car']);
  await expect.poll(() => calledPaths(request)).toContain('/api/user/saved/set');
  await expect(saved.locator('[data-saved]')).toHaveAttribute('data-saved', 'true');
});

test('want to buy fills its icon, then the page loads the car again; compare shows the cart button', async ({ page, request }) => {
  await start(page);
  await page.evaluate(() => window.__dravoE2EApp!.login('demo@dravo.vn', 'Demo@1234'));
  await openCar(page, 2);
  const detail = page.getByTestId('car-detail');
  // Scrolling down gets the lazy entries built now, and the pause below lets their calls end, so
  // they do not fall into the freshly cleared log.
  await detail.getByTestId('car-detail-entry-9').scrollIntoViewIfNeeded();
  await expect(detail.getByTestId('car-detail-entry-6')).toHaveAttribute('data-built', 'true');
  await page.waitForTimeout(600);
  // The state is read from the data-menu-item element, while the tap goes to the microsite-item
  // test id of the same number.
  const want = page.locator('[data-menu-item="4"]');
  await expect(want).toHaveAttribute('data-active', 'false');
  await control(request, '/test/log/clear');
  await page.getByTestId('microsite-item-4').click();
  await expect(want).toHaveAttribute('data-active', 'true');
  // The log was cleared after the first load, so a get_detail found here can only come from the
  // reload that follows the tap.
  await expect.poll(() => calledPaths(request)).toContain('/api/car/variant/get_detail');

  await page.getByTestId('microsite-item-7').click();
  await expect(page.getByTestId('compare-cart-button')).toContainText('1');
});

test('a failed first load shows the server message, and going back leaves the page', async ({ page, request }) => {
  // Set before the app starts, so that the very first request for the car already fails and the
  // page has no earlier data to show.
  await control(request, '/test/faults', { path: '/api/car/variant/get_detail', kind: 'result', result: 'error_server', count: 5 });
  await start(page);
  await openCar(page, 1);
  await expect(page.getByTestId('car-detail-status-message')).not.toBeEmpty();
  await page.getByTestId('car-detail-go-back').click();
  await expect.poll(() => routeNames(page)).toEqual(['home']);
});

test('a car card of a list opens the page, and the page also opens as a bottom popup', async ({ page }) => {
  await start(page);
  await page.evaluate(() => window.__dravoE2EApp!.openCarList('car-browse', { brand_id: 1 }));
  // The list just opened: home's car tab, built hidden once home has drawn, holds car rows too, earlier in the document.
  const card = page.locator('[data-route="car-browse"]').getByTestId('car-item-horizontal').first();
  const id = await card.getAttribute('data-car-id');
  await card.click();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'car-browse', 'car']);
  await expect(page.getByTestId('car-detail')).toHaveAttribute('data-car-id', id!);

  // Two pops undo the two pushes, car first and then car-browse. Waiting for home alone makes sure
  // the old car page is gone before the popup opens.
  await page.evaluate(() => window.__dravoE2EApp!.popRoute());
  await page.evaluate(() => window.__dravoE2EApp!.popRoute());
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  await page.evaluate(() => window.__dravoE2EApp!.openCarDetailPopup(2));
  const popup = page.getByTestId('car-detail-popup');
  // The popup holds the same car-detail element as the routed page, so the lookup is confined to
  // the popup.
  await expect(popup.getByTestId('car-detail')).toHaveAttribute('data-car-id', '2');
  await expect(popup.getByTestId('car-specifications')).toBeVisible();
});

test('share sends the car page\'s short link', async ({ page, request }) => {
  await start(page);
  await openCar(page, 1);
  await expect(page.getByTestId('car-detail')).toHaveAttribute('data-car-id', '1');
  // Recording has to be on before the tap, because shared() hands back what was recorded and could
  // not show an earlier share.
  await page.evaluate(() => window.__dravoE2EApp!.recordShares());
  await control(request, '/test/log/clear');
  await page.getByTestId('car-detail-share').click();
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.shared())).toHaveLength(1);
  // No polling is needed: the share has already been recorded, and its text carries the link that
  // this call had to supply first.
  expect(await calledPaths(request)).toContain('/api/app/get_short_link');
  const [shared] = await page.evaluate(() => window.__dravoE2EApp!.shared());
  // The text must end right after the code: "/l/aB3_x" passes, while a trailing slash or any words
  // behind it fail.
  expect(shared!.text).toMatch(/\/l\/[A-Za-z0-9_-]+$/);
});

test('entries within a screen height below the view are built before they are scrolled to; far ones wait', async ({ page }) => {
  // A short screen, so the page is more than two screens long.
  await page.setViewportSize({ width: 390, height: 480 });
  await start(page);
  await openCar(page, 1);
  const detail = page.getByTestId('car-detail');
  await expect(detail.getByTestId('car-detail-entry-1')).toHaveAttribute('data-built', 'true');
  // count() reads once without retrying, so the wait for entry 1 above is what keeps it from
  // running on a page that has not built anything.
  const builtBeforeScroll = await detail.locator('[data-built="true"]').count();
  expect(builtBeforeScroll).toBeGreaterThan(2);
  // The page has 11 entries, as the last check shows. More than 2 means building runs ahead of the
  // view; fewer than 11 means the far ones really wait.
  expect(builtBeforeScroll).toBeLessThan(11);
  // Scrolled down the way a user does, entry by entry: a single jump can carry an entry past the view unseen.
  for (const entry of [3, 5, 7, 9, 10]) await detail.getByTestId(`car-detail-entry-${entry}`).scrollIntoViewIfNeeded();
  // Entries passed on the way must stay built after leaving the view, or the total would not reach
  // 11.
  await expect(detail.locator('[data-built="true"]')).toHaveCount(11);
});

test('at the end of the page the load-more footer shows above the bottom menu, which stays at the screen bottom', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await start(page);
  await openCar(page, 1);
  await expect(page.getByTestId('car-detail-bottom-bar')).toBeVisible();
  // The scrolling element and the footer are found by position: the parent of car-detail, and the
  // first div after it. Wrapping car-detail in another element would break both lookups.
  const scroller = page.getByTestId('car-detail').locator('xpath=..');
  const footer = page.getByTestId('car-detail').locator('xpath=following-sibling::div[1]');
  // Scrolls to the end again on each poll, because entries built on the way can make the page
  // taller and move its end.
  const at = async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const [list, bar, end] = await Promise.all([scroller.boundingBox(), page.getByTestId('car-detail-bottom-bar').boundingBox(), footer.boundingBox()]);
    // With a list from 0 to 844, a bar at 784 that is 60 high and a footer at 744 that is 40 high:
    // 744 + 40 - 784 = 0 and 844 - (784 + 60) = 0, so the footer ends where the bar begins and the
    // bar touches the bottom.
    return { footerHeight: Math.round(end!.height), footerBelowBar: Math.round(end!.y + end!.height - bar!.y), barToScreenBottom: Math.round(list!.y + list!.height - (bar!.y + bar!.height)) };
  };
  await expect.poll(at).toEqual({ footerHeight: expect.any(Number), footerBelowBar: 0, barToScreenBottom: 0 });
  // expect.any(Number) above also accepts 0, so the footer's real height is checked separately,
  // once the positions have settled.
  expect((await at()).footerHeight).toBeGreaterThan(0);
});
