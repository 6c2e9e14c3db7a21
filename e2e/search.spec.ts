/*
 * Checks the search screen by what it draws and by the request bodies the server logged, so types,
 * sort order and page numbers are tested along with the rows. Each test resets the server with its
 * data, opens the search route over a settled home and types into that route's own field. Logged
 * searches are read by position, the first at index 0, so an additional search would shift the
 * later checks. Failures come from faults set on the server or from taking the browser offline.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { homeSettled, startApp } from './app';
import { control } from './devServer';

// The search screen against the development server: recent keywords, debounced suggestions, results by type, failures.

const calls = async (request: APIRequestContext, path: string) =>
  ((await control(request, '/test/log', { path })) as { calls: Array<{ body: Record<string, unknown> }> }).calls;

/**
 * Returns with the recent header showing and no search sent yet, which the tests that pick
 * searches out of the log by index depend on.
 */
async function openSearch(page: Page, request: APIRequestContext): Promise<void> {
  await startApp(page);
  await homeSettled(page, request);
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('search'));
  await expect(page.getByTestId('search-recent-header')).toContainText('Recent View');
}

// The home screen below keeps its own search bar: take the search route's.
const field = (page: Page) => page.locator('section[data-route="search"]').getByTestId('appbar-search').locator('input');

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset', { data: true });
});

test('typing within 500 ms asks once; submitting shows the overview, a type pages, and the keyword is kept', async ({ page, request }) => {
  await openSearch(page, request);
  await expect(page.getByTestId('search-recent-empty')).toContainText('No Recent');
  // pressSequentially sends a key event for each character, unlike fill. Typing in two bursts
  // gives the debounce a chance to go wrong: a call after the first burst would be logged with the
  // keyword "vi".
  await field(page).pressSequentially('vi');
  await field(page).pressSequentially('os');
  await expect(page.getByTestId('suggestion-row').first()).toBeVisible();
  const suggested = await calls(request, '/api/v1/suggestion');
  expect(suggested).toHaveLength(1);
  expect(suggested[0].body.keyword).toBe('vios');
  // The suggestion call carries neither sort nor paging; both belong to the search call checked
  // below.
  expect(suggested[0].body).not.toHaveProperty('sort_type');
  expect(suggested[0].body).not.toHaveProperty('paging');

  await field(page).press('Enter');
  await expect(page.getByTestId('search-section').first()).toBeVisible();
  const searched = await calls(request, '/api/v1/search');
  expect(searched).toHaveLength(1);
  // The All tab gets its sections from a single call that names four types. Arrays are compared in
  // order and length, so a reordered search_types fails too.
  expect(searched[0].body).toMatchObject({ keyword: 'vios', search_types: [4, 1, 2, 3], sort_type: 1, paging: { page: 1, page_size: 20 } });
  await expect(page.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');

  // The pattern needs a count in brackets, such as "Car (12)", so a tab labelled just "Car" does
  // not match.
  await page.getByRole('tab', { name: /^Car \(\d+\)$/ }).click();
  await expect(page.getByTestId('search-list-row').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: /^Car / })).toHaveAttribute('aria-selected', 'true');

  // The reload discards what the page held in memory, so the recent row found afterwards must have
  // been kept in storage.
  await page.reload();
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  // Opened once start-up has put home up, so home does not land on top of it.
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames())).toEqual(['home']);
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('search'));
  const rows = page.getByTestId('search-recent').getByTestId('recent-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('vios');
});

test('the car tab of a wide search pages on from page 2 with only cars asked', async ({ page, request }) => {
  await openSearch(page, request);
  // Enter on an empty field searches without a keyword, which brings enough cars for several
  // pages.
  await field(page).press('Enter');
  const carTab = page.getByRole('tab', { name: /^Car \(\d+\)$/ });
  // Takes the number out of the label: "Car (57)" gives 57.
  const total = Number((await carTab.innerText()).match(/\((\d+)\)/)![1]);
  // With 20 cars or fewer there would be no second page, and the paging checks would have nothing
  // to test.
  expect(total).toBeGreaterThan(20);
  await carTab.click();
  // Only the rows near the view are built: the list tells how many it holds.
  const list = page.getByTestId('search-list');
  await expect(list).toHaveAttribute('data-count', '20');
  const scroller = page.getByTestId('search-result').getByTestId('pull-to-refresh');
  // scrollHeight is read at each call, because the end moves down as pages join.
  const toEnd = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await toEnd();
  // Page 2 joins (the rows that then settle at the end may already ask for page 3).
  await expect.poll(async () => Number(await list.getAttribute('data-count'))).toBeGreaterThanOrEqual(Math.min(total, 40));
  // Index 0 is the wide search. That index 1 already asks for page 2 shows that the car tab took
  // over its first 20 rows instead of asking for page 1 again.
  const paged = (await calls(request, '/api/v1/search'))[1];
  expect(paged.body).toMatchObject({ search_types: [1], sort_type: 1, paging: { page: 2, page_size: 20 } });
  // The footer ends after each page, so a further scroll asks for the next one.
  await toEnd();
  // The smaller number is the target because the last page may be short: 50 cars in all end at 50,
  // not 60.
  await expect.poll(async () => Number(await list.getAttribute('data-count'))).toBeGreaterThanOrEqual(Math.min(total, 60));
  const rows = await page.getByTestId('search-list-row').count();
  expect(rows).toBeGreaterThan(0);
  expect(rows).toBeLessThan(40);
  expect((await calls(request, '/api/v1/search'))[2].body).toMatchObject({ search_types: [1], paging: { page: 3, page_size: 20 } });
});

test('a recent keyword is removed, and Clear All empties the list', async ({ page, request }) => {
  await openSearch(page, request);
  // Each round submits a word, waits for the results, then empties the field, which brings the
  // recent list back. The newest word is on top, so "city" comes before "vios".
  for (const word of ['vios', 'city']) {
    await field(page).fill(word);
    await field(page).press('Enter');
    await expect(page.getByTestId('search-result')).toBeVisible();
    await field(page).fill('');
    await expect(page.getByTestId('search-recent')).toBeVisible();
  }
  const rows = page.getByTestId('search-recent').getByTestId('recent-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('city');
  await rows.first().getByTestId('recent-remove').click();
  await expect(rows).toHaveCount(1);
  // The locator resolves afresh, so first() is now the row that moved up.
  await expect(rows.first()).toContainText('vios');
  await page.getByText('Clear All').click();
  await expect(page.getByTestId('search-recent-empty')).toContainText('No Recent');
});

test('an error code on the first page shows the error view; offline too, and its retry loads', async ({ page, request, context }) => {
  await openSearch(page, request);
  await control(request, '/test/faults', { kind: 'result', path: '/api/v1/search', result: 'error_params', count: 100 });
  await field(page).fill('vios');
  await field(page).press('Enter');
  await expect.poll(async () => (await calls(request, '/api/v1/search')).length).toBeGreaterThanOrEqual(1);
  // Online with nothing shown: the error view, no rows.
  const result = page.getByTestId('search-result');
  await expect(result.locator('[data-status-view="error"]')).not.toBeEmpty();
  // Neither sections nor the empty view may show: a failed search must not look like one without
  // matches.
  await expect(result.locator('[data-testid="search-section"], [data-testid="search-result-empty"]')).toHaveCount(0);

  // Lifts the server fault, so the next error can come only from being offline. The field still
  // holds "vios", and Enter searches for it again.
  await control(request, '/test/reset');
  await context.setOffline(true);
  await field(page).press('Enter');
  const error = result.locator('[data-status-view="error"]');
  await expect(error).toBeVisible();
  await context.setOffline(false);
  // The network coming back may search again by itself before the tap lands: either way the sections load.
  await error.click({ timeout: 5000 }).catch(() => undefined);
  await expect(result.getByTestId('search-section').first()).toBeVisible();
});

test('a keyword with no match shows "No result"', async ({ page, request }) => {
  await openSearch(page, request);
  // The call succeeds but finds nothing, which leads to the empty view and not to the error view.
  await field(page).fill('zzqqxx');
  await field(page).press('Enter');
  await expect(page.getByTestId('search-result-empty')).toContainText('No result');
});
