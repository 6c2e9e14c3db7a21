/*
 * Checks place lists and the place detail in the browser against a running server. Many expected
 * values are fetched from that server with `appCall` and compared with what the screen shows, so
 * they follow the sample data. Screens are opened through the `window.__dravoE2EApp` hook and
 * stack up as routes, which is why tests pop one detail before opening the next. Server state is
 * reset before each test, and the one test that needs an account signs in itself.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { startApp } from './app';
import { appCall as devAppCall, control } from './devServer';

// Place lists and the place detail against this run's development server (texts in English).
const demo = { account: 'demo@dravo.vn', password: 'Demo@1234' };

const appCall = <T,>(request: APIRequestContext, path: string, data: object) => devAppCall<T>(request, path, data, { clientId: 'e2e-places', language: 'en' });

/** The first place with exactly `count` reviews. */
async function placeWithReviews(request: APIRequestContext, count: number): Promise<number> {
  for (let id = 1; id <= 400; id++) {
    const reply = await appCall<{ total?: number }>(request, '/api/shop/review/get_reviews_by_shop', { shop_id: id });
    const total = reply.total ?? 0;
    if (total === count) return id;
  }
  throw new Error(`no place with ${count} reviews`);
}

const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());

async function started(page: Page): Promise<void> {
  await startApp(page);
}

/**
 * The attribute must match in full, so "poi-browse" and "poi-map" are left out. Two details open
 * at once would both match, and actions that expect a single element would fail.
 */
const detail = (page: Page) => page.locator('[data-route="poi"]');

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset');
});

test('"poi-browse" pages by 20; a row opens the detail with its facts, tel link, week sheet and the map', async ({ page, request }) => {
  await started(page);
  await page.evaluate(() => window.__dravoE2EApp!.openPOIList('poi-browse', {}, null, 'Places'));
  const rows = page.locator('[data-route="poi-browse"] [data-testid="poi-item-horizontal"]');
  // The list builds the rows near the view only; it tells how many places it holds.
  const list = page.locator('[data-route="poi-browse"] [data-testid="poi-list"]');
  await expect(list).toHaveAttribute('data-count', '20');
  await expect(page.locator('[data-route="poi-browse"] [data-testid="appbar"]')).toContainText('Places');
  const scroller = page.locator('[data-route="poi-browse"] [data-testid="pull-to-refresh"]');
  // Reaching the bottom is what loads the next page, so the count goes from 20 to 40.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list).toHaveAttribute('data-count', '40');
  // Scrolled to the end, the last place's row is built and in view, the first one is not built.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list.locator('[data-window-row="39"]')).toBeInViewport();
  await expect(list.locator('[data-window-row="0"]')).toHaveCount(0);

  // Newest first: the first row is the place with the highest id, the one that tells only name and address.
  const ids = (await appCall<{ ids: number[] }>(request, '/api/shop/browsing', { sort_type: 2, status: 1 })).ids;
  const bare = await appCall<{ shop_info: { name: string; address: string } }>(request, '/api/shop/get_detail', { id: ids[0] });
  // Row 0 is not built while the list stands at its end, so the list has to return to the top
  // before its first row can be the newest place.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await rows.first().click();
  await expect(detail(page).getByTestId('poi-name')).toHaveText(bare.shop_info.name);
  await expect(detail(page).getByTestId('poi-address')).toContainText(bare.shop_info.address);
  // A fact the place lacks leaves no element at all, not an empty one.
  for (const id of ['poi-description', 'poi-phones', 'poi-avg-price', 'poi-website']) await expect(detail(page).getByTestId(id)).toHaveCount(0);
  await page.evaluate(() => window.__dravoE2EApp!.popRoute());

  // A full place: phones as a tel link, today's hours opening the week.
  const full = await appCall<{ shop_info: { name: string; phones: Array<{ phone: string }>; working_time: unknown[]; avg_price: string } }>(request, '/api/shop/get_detail', { id: ids[1] });
  await rows.nth(1).click();
  await expect(detail(page).getByTestId('poi-name')).toHaveText(full.shop_info.name);
  // Everything but digits is dropped, a leading plus included: "012-345 678" becomes
  // "tel:012345678".
  await expect(detail(page).getByTestId('poi-tel')).toHaveAttribute('href', `tel:${full.shop_info.phones[0]!.phone.replace(/\D/g, '')}`);
  await expect(detail(page).getByTestId('poi-avg-price')).toHaveText(full.shop_info.avg_price);
  await detail(page).getByTestId('poi-today-hours').click();
  await expect(page.locator('[data-testid^="sheet-list-row-"]')).toHaveCount(full.shop_info.working_time.length);
  await page.keyboard.press('Escape');
  // The stack is expected to end in "poi" afterwards, so this pop must not take the detail itself
  // away; the address tapped next is on it.
  await page.evaluate(() => window.__dravoE2EApp!.popRoute());
  await expect.poll(() => routeNames(page)).toEqual(['home', 'poi-browse', 'poi']);
  await detail(page).getByTestId('poi-address').click();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'poi-browse', 'poi', 'poi-map']);
});

test('the review box shows 2, then 4, then 5 reviews, and a place without reviews invites one', async ({ page, request }) => {
  const five = await placeWithReviews(request, 5);
  const none = await placeWithReviews(request, 0);
  await started(page);
  await page.evaluate((id) => window.__dravoE2EApp!.openPOIDetail(id), five);
  const reviewRows = detail(page).getByTestId('poi-review-row');
  await expect(reviewRows).toHaveCount(2);
  await expect(detail(page).getByTestId('poi-review-total')).toContainText('5');
  // The average belongs to the lowest-numbered sample place with five reviews. If the sample data
  // puts another such place before it, this number may change.
  await expect(detail(page).getByTestId('poi-review-average')).toHaveText('3.8');
  // Each tap adds up to two rows: 2, then 4, then 5, as the second tap finds only one review left.
  // With nothing more to show, the button goes away.
  await detail(page).getByTestId('poi-review-more').click();
  await expect(reviewRows).toHaveCount(4);
  await detail(page).getByTestId('poi-review-more').click();
  await expect(reviewRows).toHaveCount(5);
  await expect(detail(page).getByTestId('poi-review-more')).toHaveCount(0);

  await page.evaluate(() => window.__dravoE2EApp!.popRoute());
  await page.evaluate((id) => window.__dravoE2EApp!.openPOIDetail(id), none);
  await expect(detail(page).getByTestId('poi-review-invitation')).toBeVisible();
  await expect(detail(page).getByTestId('poi-review-average')).toHaveCount(0);
});

test('save asks for sign-in when signed out; signed in, the icon follows the reload after the bus update', async ({ page }) => {
  await started(page);
  await page.evaluate(() => window.__dravoE2EApp!.openPOIDetail(3));
  const save = detail(page).getByTestId('poi-save');
  await expect(save.locator('[data-saved]')).toHaveAttribute('data-saved', 'false');
  await save.click();
  await expect.poll(() => routeNames(page)).toContain('welcome-sign-in');
  await page.evaluate(() => window.__dravoE2EApp!.popRoute());
  await expect.poll(() => routeNames(page)).toEqual(['home', 'poi']);

  const answer = await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [demo.account, demo.password] as const);
  expect(answer.result).toBe('success');
  // The tap made while signed out is not carried out after login: it takes this new tap to save
  // the place.
  await save.click();
  await expect(save.locator('[data-saved]')).toHaveAttribute('data-saved', 'true');
  // Tapped only once the icon shows true, so that it acts on the saved state and takes the mark
  // away again.
  await save.click();
  await expect(save.locator('[data-saved]')).toHaveAttribute('data-saved', 'false');
});

test('faults: a detail failing offline shows the error view with "Go back"; a dropped page 2 keeps the rows', async ({ page }) => {
  await started(page);
  // Loads the screens' code while online.
  await page.evaluate(() => window.__dravoE2EApp!.openPOIDetail(2));
  await expect(detail(page).getByTestId('poi-name')).toBeVisible();
  await page.evaluate(() => window.__dravoE2EApp!.popRoute());
  // Cuts the browser off from the network. Place 4 has not been opened in this test, so its detail
  // cannot come from data loaded here earlier.
  await page.context().setOffline(true);
  await page.evaluate(() => window.__dravoE2EApp!.openPOIDetail(4));
  await expect(detail(page).locator('[data-status-view="error"]')).toBeVisible();
  await detail(page).getByTestId('poi-go-back').click();
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  await page.context().setOffline(false);

  await page.evaluate(() => window.__dravoE2EApp!.openPOIList('poi-browse', {}, null, null));
  const list = page.locator('[data-route="poi-browse"] [data-testid="poi-list"]');
  await expect(list).toHaveAttribute('data-count', '20');
  await page.context().setOffline(true);
  const scroller = page.locator('[data-route="poi-browse"] [data-testid="pull-to-refresh"]');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Has to come before the count check: the list holds 20 places before the load is even tried, so
  // the count alone would pass too early.
  await expect(scroller).toHaveAttribute('data-load-status', 'failed');
  await expect(list).toHaveAttribute('data-count', '20');
  // Rows count from 0, so 19 is the last of the 20.
  await expect(list.locator('[data-window-row="19"]')).toBeInViewport();
  await page.context().setOffline(false);
});

test('share on the detail hands the short link of the place\'s page to the share sheet', async ({ page, request }) => {
  await started(page);
  // Recording is turned on before the tap, so that the share is there for `shared()` to return.
  await page.evaluate(() => window.__dravoE2EApp!.recordShares());
  await page.evaluate(() => window.__dravoE2EApp!.openPOIDetail(5));
  const place = await appCall<{ shop_info: { name: string; url: string } }>(request, '/api/shop/get_detail', { id: 5 });
  await expect(detail(page).getByTestId('poi-name')).toHaveText(place.shop_info.name);
  await detail(page).getByTestId('poi-share').click();
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.shared())).toHaveLength(1);
  const [shared] = await page.evaluate(() => window.__dravoE2EApp!.shared());
  expect(shared!.title).toBe(place.shop_info.name);
  expect(shared!.text).toMatch(/^https?:\/\//);
  // The pattern above accepts any web address; differing from the place's own `url` is what tells
  // the short link apart.
  expect(shared!.text).not.toBe(place.shop_info.url);
});
