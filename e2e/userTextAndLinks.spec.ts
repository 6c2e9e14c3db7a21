// User text with words no line can hold, and links to one item whose id does not parse.
import { expect, test, type Page } from '@playwright/test';
import { startApp } from './app';
import { control, serverUrl } from './devServer';

const demo = { account: 'demo@dravo.vn', password: 'Demo@1234' };
const webBase = `${serverUrl}/web`;
// A plain link of 165 characters and a run of 200 "N"s: neither has a break point.
const LINK = `https://www.example.com/${'a'.repeat(141)}`;
const RUN = 'N'.repeat(200);

/** Calls the app API as the signed-in app does, with its stored token. */
async function asApp(page: Page, path: string, body: object): Promise<{ result: string; reply: Record<string, unknown> }> {
  // The callback runs in the browser and can reach nothing from the test's scope, so the server
  // URL, path and body are passed in as one serialisable tuple.
  return page.evaluate(
    async ([base, p, b]) => {
      // The token is read from the page's localStorage at call time, so sign-in has to finish
      // before this runs. With no stored token an empty one is sent.
      const headers = {
        'content-type': 'application/json',
        'x-zorvi-api-version': '1.0',
        'x-zorvi-app-type': '11',
        'x-zorvi-client-type': '3',
        'x-zorvi-client-version': '1.0.0',
        'x-zorvi-client-id': 'e2e',
        'x-zorvi-client-language': 'en',
        'x-zorvi-access-timestamp': '2026-01-01 01:02:03',
        'x-zorvi-access-token': localStorage.getItem('CapacitorStorage.t11') ?? '',
      };
      // The HTTP status is not looked at here: callers judge the call by `result` in the parsed
      // body. A body that is not JSON makes the promise reject.
      return (await fetch(`${base}/app${p}`, { method: 'POST', headers, body: JSON.stringify(b) })).json();
    },
    [serverUrl, path, body] as const,
  );
}

/** Elements of the top route whose text runs past their own box or the screen's right edge. */
async function overflowing(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const width = document.documentElement.clientWidth;
    // The last route section in document order counts as the top one, so screens still mounted
    // below it are left out.
    const top = [...document.querySelectorAll('section[data-route]')].pop()!;
    // One pixel of slack absorbs rounding: with a clientWidth of 300, a scrollWidth of 301 passes
    // and 302 is listed as "302/300". A selector that matches nothing also gives an empty list, so
    // the caller first asserts that the text is there.
    return [...top.querySelectorAll<HTMLElement>(sel)]
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().right > width + 1)
      .map((el) => `${el.dataset.testid ?? el.tagName} ${el.scrollWidth}/${el.clientWidth}`);
  }, selector);
}

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset', { data: true });
});

test('a review whose title and text hold words no line can hold wraps them in its detail and on the profile', async ({ page }) => {
  await startApp(page);
  expect((await page.evaluate(([a, p]) => window.__dravoE2EApp!.signInApp(a, p), [demo.account, demo.password] as const)).result).toBe('success');
  const made = await asApp(page, '/api/car/review/create', { car_id: 1, title: LINK, comment: `${RUN} ${LINK}`, body: 4, performance: 4, safety: 4, options: 4 });
  expect(made.result).toBe('success');

  await page.evaluate((id) => window.__dravoE2EApp!.openReviewById(1, id), made.reply.id as number);
  const detail = page.getByTestId('review-detail-screen');
  await expect(detail.getByTestId('review-title')).toHaveText(LINK);
  await expect(detail.getByTestId('review-text')).toContainText(RUN);
  expect(await overflowing(page, '[data-testid="review-title"], [data-testid="review-text"]')).toEqual([]);
  // Measures the whole document as well, since a long word can stretch an ancestor that the
  // selector above does not name.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

  await page.evaluate(() => window.__dravoE2EApp!.popRoute());
  await page.evaluate(() => window.__dravoE2EApp!.openUserProfile(1));
  const card = page.locator('[data-route="user-profile"] [data-review-title]', { hasText: 'example.com' }).first();
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeVisible();
  expect(await overflowing(page, '[data-review-title], [data-review-text], [data-testid="user-profile-name"]')).toEqual([]);
});

test.describe('links to one item whose id does not parse', () => {
  // The second path ends in a broken percent escape: `%A` has one hex digit where two are needed,
  // so decodeURIComponent throws on it. The other two decode, but hold markup where the id
  // belongs.
  for (const [path, detailCall] of [
    ['/poi/x-<script>alert(1)</script>', '/api/shop/get_detail'],
    ['/article/%E0%A4%A', '/api/blog/get_detail'],
    ['/car/x-<script>', '/api/car/variant/get_detail'],
  ] as const) {
    test(`${path} shows that there is no data, with no call`, async ({ page, request }) => {
      await startApp(page);
      // Cleared once the app is up, so that calls made during start-up cannot be taken for calls
      // made by the link.
      await control(request, '/test/log/clear');
      await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${webBase}${path}`);
      const screen = page.locator('[data-route="unknown"]').getByTestId('no-content-screen');
      await expect(screen).toHaveAttribute('data-no-data', '');
      await expect(screen).toContainText('No data to show');
      await expect(page.getByText('The field "id" is missing.')).toHaveCount(0);
      // Read after the no-data screen is asserted, when the link has been handled; an earlier read
      // could find the log empty too soon.
      const { calls } = await control<{ calls: unknown[] }>(request, '/test/log', { path: detailCall });
      expect(calls).toEqual([]);
    });
  }
});
