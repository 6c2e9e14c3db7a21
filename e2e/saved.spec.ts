/*
 * Checks the saved screen from two sides: the cards on the page, and the calls that the
 * development server logged. The server is reset with its data before each test, so exact card and
 * call counts can be compared. A test signs in through the app's window hook, opens the saved
 * route, then scrolls, removes, toggles or sets a fault through the server's control paths.
 * Comparing call counts before and after a step tells a change made on the page from one that came
 * with a fresh load.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { startApp } from './app';
import { control, serverUrl } from './devServer';

// The saved items against the development server: the three tabs, paging, removing, the bus, failures.

const callCount = async (request: APIRequestContext, path: string) => {
  const answer = await request.post(`${serverUrl}/test/log`, { data: { path } });
  return ((await answer.json()) as { calls: unknown[] }).calls.length;
};

/**
 * Signs in through the window hook before opening the route, since a signed-out user would land on
 * the welcome sign-in instead. It returns once the app bar shows, not once cards are loaded, so
 * callers wait for their own cards, empty view or error.
 */
async function openSaved(page: Page, account = 'demo@dravo.vn', password = 'Demo@1234'): Promise<void> {
  await startApp(page);
  const outcome = await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [account, password] as const);
  expect(outcome.result).toBe('success');
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('saved'));
  await expect(page.getByTestId('saved-appbar')).toContainText('Saved');
}

/**
 * Scoped to one tab, so cards of another tab are not counted. The locator is resolved again at
 * each use: last() is card 20 after the first page and card 40 after the second.
 */
const cards = (page: Page, tab: string) => page.getByTestId(tab).getByTestId('saved-card');

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset', { data: true });
});

test('the three tabs page their saved items, and a removed card leaves the grid', async ({ page, request }) => {
  await openSaved(page);
  // The saved screen's own tab: while it slides in, the covered home (with its own tabs) is still drawn.
  await expect(page.locator('[data-route="saved"]').getByRole('tab', { name: 'Car' })).toHaveAttribute('aria-selected', 'true');
  // A page holds 20 cards, so the 45 saved cars come as 20, 20 and 5.
  await expect(cards(page, 'saved-car-tab')).toHaveCount(20);
  await expect(cards(page, 'saved-car-tab').first()).toContainText(/ago|now|\d/);
  // A slow frame may let one scroll reach both later pages: each step asks for at least its page, then all 45 show.
  for (const expected of [40, 45]) {
    await cards(page, 'saved-car-tab').last().scrollIntoViewIfNeeded();
    await expect.poll(() => cards(page, 'saved-car-tab').count()).toBeGreaterThanOrEqual(expected);
  }
  await expect(cards(page, 'saved-car-tab')).toHaveCount(45);
  // One details call for each of the three pages; a fourth would mean that a page was asked for
  // twice.
  expect(await callCount(request, '/api/car/get_info')).toBe(3);

  const victim = cards(page, 'saved-car-tab').nth(1);
  // Id and name are read before the removal, because nth(1) means whichever card is second at that
  // moment, and afterwards that is a different card.
  const id = await victim.getAttribute('data-item-id');
  const name = await victim.getAttribute('data-item-name');
  await expect(victim).toContainText(name!);
  await victim.getByTestId('saved-card-remove').click();
  await expect(page.locator('[data-dialog]')).toContainText(`Are you sure to delete ${name}?`);
  await page.locator('[data-dialog]').getByText('Ok', { exact: true }).click();
  await expect(cards(page, 'saved-car-tab')).toHaveCount(44);
  // Searched by id over the whole page, to show that the chosen card left and not just that the
  // count fell.
  await expect(page.locator(`[data-testid="saved-card"][data-item-id="${id}"]`)).toHaveCount(0);
  expect(await callCount(request, '/api/user/saved/set')).toBe(1);

  await page.getByRole('tab', { name: 'Place' }).click();
  await expect(cards(page, 'saved-poi-tab')).toHaveCount(3);
  await page.getByRole('tab', { name: 'News' }).click();
  await expect(cards(page, 'saved-news-tab')).toHaveCount(2);
});

test('nothing saved: each tab shows "No Results", and a tap on it loads again', async ({ page, request }) => {
  await openSaved(page, 'test@dravo.vn', 'Test@1234');
  const empty = page.getByTestId('saved-car-tab').getByTestId('saved-empty');
  await expect(empty).toContainText('No Results');
  await expect(empty).toContainText('You don’t have any save yet.');
  // The baseline for the tap: with 2 calls logged before it, the poll below waits for exactly 3.
  const before = await callCount(request, '/api/user/saved/get');
  await empty.click();
  await expect.poll(() => callCount(request, '/api/user/saved/get')).toBe(before + 1);
  await page.getByRole('tab', { name: 'News' }).click();
  await expect(page.getByTestId('saved-news-tab').getByTestId('saved-empty')).toContainText('No Results');
});

test('an item saved or un-saved elsewhere enters or leaves the open tab without a reload', async ({ page, request }) => {
  await openSaved(page);
  await expect(cards(page, 'saved-car-tab')).toHaveCount(20);
  const id = Number(await cards(page, 'saved-car-tab').nth(3).getAttribute('data-item-id'));
  // Adds up both calls that loading the car tab makes, the saved list and the car details. If
  // either ran again during the toggles, the sum would no longer equal the value taken before
  // them.
  const lists = async () => (await callCount(request, '/api/user/saved/get')) + (await callCount(request, '/api/car/get_info'));
  const before = await lists();

  // The is_saved passed in is the item's present state and the returned value its new one, so true
  // gives false here and false gives true below.
  const off = await page.evaluate((carId) => window.__dravoE2EApp!.toggleSavedItem(1, { id: carId, name: 'x', is_saved: true }), id);
  expect(off).toEqual({ value: false, success: true });
  await expect(page.locator(`[data-testid="saved-card"][data-item-id="${id}"]`)).toHaveCount(0);
  await expect(cards(page, 'saved-car-tab')).toHaveCount(19);

  const on = await page.evaluate((carId) => window.__dravoE2EApp!.toggleSavedItem(1, { id: carId, name: 'x', is_saved: false }), id);
  expect(on).toEqual({ value: true, success: true });
  // The item was fourth before it was un-saved; saved again, it enters at the front.
  await expect(cards(page, 'saved-car-tab').first()).toHaveAttribute('data-item-id', String(id));
  await expect(cards(page, 'saved-car-tab')).toHaveCount(20);
  expect(await lists()).toBe(before);
});

test('a refused first load shows the error view with the server\'s text; offline too, and its retry loads', async ({ page, request, context }) => {
  // A count of 100 keeps the fault in force through repeated calls, so no retry can succeed and
  // replace the error view.
  await control(request, '/test/faults', { path: '/api/user/saved/get', kind: 'result', result: 'error_server', count: 100 });
  await openSaved(page);
  await expect.poll(() => callCount(request, '/api/user/saved/get')).toBeGreaterThanOrEqual(1);
  const tab = page.getByTestId('saved-car-tab');
  await expect(tab.locator('[data-status-view="error"]')).not.toBeEmpty();
  await expect(tab.getByTestId('saved-card')).toHaveCount(0);

  // The route is popped so that opening it again starts another first load, and the reset lifts
  // the server fault, which leaves being offline as the only cause of the next error.
  await page.evaluate(() => window.__dravoE2EApp!.popRoute());
  await control(request, '/test/reset');
  await context.setOffline(true);
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('saved'));
  const error = page.getByTestId('saved-car-tab').locator('[data-status-view="error"]');
  await expect(error).toBeVisible();
  await context.setOffline(false);
  // The network coming back may reload the tab by itself before the tap lands: either way the cards load.
  await error.click({ timeout: 5000 }).catch(() => undefined);
  await expect(cards(page, 'saved-car-tab')).toHaveCount(20);
});

test('a dropped second page keeps the grid and fails the footer; a later scroll loads it', async ({ page, request }) => {
  await openSaved(page);
  await expect(cards(page, 'saved-car-tab')).toHaveCount(20);
  // Set only after the first 20 cards are in, so the fault meets the second page and not the
  // first.
  await control(request, '/test/faults', { path: '/api/car/get_info', kind: 'drop', count: 100 });
  await cards(page, 'saved-car-tab').last().scrollIntoViewIfNeeded();
  await expect(page.getByTestId('saved-car-tab').locator('[data-load-status="failed"]')).toHaveCount(1);
  await expect(cards(page, 'saved-car-tab')).toHaveCount(20);
  await control(request, '/test/reset');
  // scrollIntoViewIfNeeded leaves an element that is already in view alone, so the list is first
  // moved 50 px up to produce scroll movement.
  await page.getByTestId('saved-car-tab').getByTestId('pull-to-refresh').evaluate((el) => el.scrollBy(0, -50));
  await cards(page, 'saved-car-tab').last().scrollIntoViewIfNeeded();
  await expect(cards(page, 'saved-car-tab')).toHaveCount(40);
});
