/*
 * Checks the car page's state and sections on a host page that shows them without the full screen.
 * `openHost` starts the app, opens the host with a filter and returns once it reports that it is
 * ready; the sign-in test does these steps itself, because the login has to come between them. The
 * test that counts requests also needs quiet before it clears the log, or late loads from home
 * would look like the effect of its clicks.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { homeSettled } from './app';
import { control } from './devServer';

// The car page's bloc and sections on the end-to-end host page, for sample car 1 (generation 1, series 1: five
// reviews, a video, photos in two albums) and car 2 (no review).

async function calledPaths(request: APIRequestContext): Promise<string[]> {
  const log = (await control(request, '/test/log', {})) as { calls: Array<{ path: string }> };
  // An empty filter returns the whole log. Keeping just "/api/" leaves out the "/test/" calls made
  // by the specs, while order and repeats are preserved.
  return log.calls.map((call) => call.path).filter((path) => path.startsWith('/api/'));
}

async function openHost(page: Page, filter: Record<string, number>, request?: APIRequestContext): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames())).toEqual(['home']);
  // A spec counting calls waits for the hidden tabs' own first loads to be over.
  if (request) await homeSettled(page, request);
  await page.evaluate((f) => window.__dravoE2EApp!.openCarDetailHost(f), filter);
  await expect(page.getByTestId('car-detail-host')).toHaveAttribute('data-status', '5');
}

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset');
});

test('the host shows the cover, the album strips with the videos, the marked variant and the reviews header', async ({ page }) => {
  await openHost(page, { variant_id: 1, generation_id: 1, series_id: 1 });
  const host = page.getByTestId('car-detail-host');
  await expect(host.getByTestId('car-media-app-bar')).toHaveAttribute('data-photos', '5');
  const titles = host.getByTestId('car-photos-section-title');
  // The third title may be any text that is not empty, but the array still demands exactly three
  // strips in this order.
  await expect(titles).toHaveText(['Ngoại thất', 'Nội thất', /./]);
  const chips = host.getByTestId('car-variant-chip');
  await expect(chips.first()).toBeVisible();
  // An attribute check fails when several elements match, so this also proves that no second chip
  // is marked.
  await expect(host.locator('[data-testid="car-variant-chip"][aria-pressed="true"]')).toHaveAttribute('data-variant-id', '1');
  await expect(host.getByTestId('car-review-count')).toContainText('5');
});

test('a car without reviews invites the first one', async ({ page }) => {
  await openHost(page, { id: 2 });
  await expect(page.getByTestId('car-review-invitation')).toBeVisible();
  // Checked after the invitation is visible, so the missing count is a result of the loaded
  // reviews and not of an unfinished page.
  await expect(page.getByTestId('car-review-count')).toHaveCount(0);
});

test('a colour pick sends only the media request; a variant chip reloads the car and its sections', async ({ page, request }) => {
  await openHost(page, { variant_id: 1, generation_id: 1, series_id: 1 }, request);
  const host = page.getByTestId('car-detail-host');
  await expect(host.getByTestId('car-review-count')).toBeVisible();
  // Sections may still be loading when the count appears; the pause lets their requests reach the
  // log before it is cleared.
  await page.waitForTimeout(500);
  await control(request, '/test/log/clear');
  await host.getByTestId('car-detail-host-colour-1').click();
  await expect.poll(() => calledPaths(request)).toContain('/api/car/variant/get_variant_media');
  // The media call has been seen, and the pause gives an unwanted one time to follow. The exact
  // comparison then fails on an extra path and on a second media call alike.
  await page.waitForTimeout(500);
  expect(await calledPaths(request)).toEqual(['/api/car/variant/get_variant_media']);

  await control(request, '/test/log/clear');
  const other = host.locator('[data-testid="car-variant-chip"][aria-pressed="false"]').first();
  // The locator is evaluated anew at each use. After the click this chip is pressed and `other`
  // would point to a different one, so the id is kept now.
  const otherId = await other.getAttribute('data-variant-id');
  const name = await host.getByTestId('car-detail-host-name').textContent();
  await other.click();
  await expect(host.locator('[data-testid="car-variant-chip"][aria-pressed="true"]')).toHaveAttribute('data-variant-id', otherId!);
  await expect(host.getByTestId('car-detail-host-name')).not.toHaveText(name!);
  // The order of the five requests is not fixed and others may come between them, so each path is
  // polled alone, with the path as the message to tell which is missing.
  for (const path of ['/api/car/variant/get_detail', '/api/car/variant/get_variant_media', '/api/car/variant/browsing', '/api/car/review/get_reviews_by_car', '/api/car/variant/get_related']) {
    await expect.poll(() => calledPaths(request), { message: path }).toContain(path);
  }
});

test('the want-to-buy toggle of a signed-in user flips and reports', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await page.evaluate(() => window.__dravoE2EApp!.login('demo@dravo.vn', 'Demo@1234'));
  await page.evaluate(() => window.__dravoE2EApp!.openCarDetailHost({ variant_id: 1 }));
  await expect(page.getByTestId('car-detail-host')).toHaveAttribute('data-status', '5');
  await page.getByTestId('car-detail-host-want').click();
  // The user's starting choice is left open, so the middle value may be either; the last one has
  // to be true.
  await expect(page.getByTestId('car-detail-host-toggle')).toHaveText(/^want:(true|false):true$/);
});
