/*
 * Follows choices made on the filter screen into the body of the next logged search, and checks
 * that closing the screen sends none. The tests start from carResults, which searches "sedan" and
 * takes the car tab, and then open the filters over that list. The number of searches logged
 * beforehand is the baseline: one Apply must add one. The dot on the filter button is checked as
 * the visible sign that filters are in force.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { startApp } from './app';
import { control, serverUrl } from './devServer';

// The filter screen over a result list of cars, against the development server: sections, Apply, Reset, closing
// and a failing sections call.

type Call = { body: Record<string, unknown> };

/**
 * Returns the logged calls for one path with their bodies. lastSearch relies on their order, with
 * the newest at the end.
 */
async function calls(request: APIRequestContext, path: string): Promise<Call[]> {
  const answer = await request.post(`${serverUrl}/test/log`, { data: { path } });
  return ((await answer.json()) as { calls: Call[] }).calls;
}

// The home screen below keeps its own search bar: take the search route's.
const field = (page: Page) => page.locator('section[data-route="search"]').getByTestId('appbar-search').locator('input');
const filterScreen = (page: Page) => page.getByTestId('search-filter');

/** "sedan" searched, the car tab taken. */
async function carResults(page: Page): Promise<void> {
  await startApp(page);
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('search'));
  await field(page).fill('sedan');
  await field(page).press('Enter');
  await page.getByRole('tab', { name: /^Car \(\d+\)$/ }).click();
  // Waiting for a row makes sure the search was answered, and so logged, before a test takes its
  // baseline count.
  await expect(page.getByTestId('search-list-row').first()).toBeVisible();
}

async function openFilters(page: Page): Promise<void> {
  await page.getByTestId('button-filter').click();
  await expect(filterScreen(page)).toBeVisible();
  await expect(filterScreen(page).getByTestId('appbar')).toContainText('Filters');
}

/** The last search body sent, once `count` searches went out. */
async function lastSearch(request: APIRequestContext, count: number): Promise<Record<string, unknown>> {
  // Apply's search goes out a moment after the tap, so the log is polled until it holds the
  // expected number. Reading it at once could return the body of the search before.
  await expect.poll(async () => (await calls(request, '/api/v1/search')).length).toBe(count);
  const all = await calls(request, '/api/v1/search');
  return all[all.length - 1].body;
}

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset', { data: true });
});

test('brands through the search bar, a body type and both price handles; Apply searches with them, Reset then Apply clears them', async ({ page, request }) => {
  await carResults(page);
  await expect(page.getByTestId('button-filter-dot')).toHaveCount(0);
  // Measured instead of assumed, so the test does not depend on how many searches reaching the car
  // tab takes.
  const before = (await calls(request, '/api/v1/search')).length;
  await openFilters(page);
  const screen = filterScreen(page);
  // The whole list of bodies is compared, so this holds only for a single sections call that
  // carries the search type and nothing else.
  await expect.poll(async () => (await calls(request, '/api/v1/get_search_filters')).map((c) => c.body)).toEqual([{ search_type: 1 }]);
  // Nothing chosen yet: Reset and Apply are off.
  await expect(screen.getByTestId('filter-apply')).toHaveAttribute('data-enabled', 'false');
  await expect(screen.getByTestId('filter-reset').locator('[data-enabled]')).toHaveAttribute('data-enabled', 'false');

  // The brands come with the list (the section brings none): a search bar narrows them.
  await screen.getByTestId('filter-section-filter_brands-field').click();
  const list = page.getByTestId('selection-list');
  await expect(list.getByText('Hyundai')).toBeVisible();
  // "toyo" must leave a single choice, which shows that the list was narrowed before Toyota is
  // tapped.
  await page.getByPlaceholder('Choose brands').fill('toyo');
  await expect(list.locator('[data-choice-index]')).toHaveCount(1);
  await list.getByText('Toyota').click();
  await page.getByTestId('selection-confirm').click();
  await expect(screen.getByTestId('filter-section-filter_brands-field')).toContainText('Toyota');

  await screen.getByTestId('filter-section-filter_specs_body_type').getByText('Sedan', { exact: true }).click();

  const sliders = screen.getByTestId('filter-section-filter_price_ranges').getByRole('slider');
  // The upper handle moves first, to leave the lower one room to rise. The figures fit two handles
  // starting at 0 with 100 million a press: 15 presses give 1.5 B and 5 give 500 M.
  for (let i = 0; i < 15; i++) await sliders.nth(1).press('ArrowRight');
  for (let i = 0; i < 5; i++) await sliders.nth(0).press('ArrowRight');
  await expect(screen.locator('[data-price-labels]')).toHaveText('500 M  -  1.5 B');

  await expect(screen.getByTestId('filter-apply')).toHaveAttribute('data-enabled', 'true');
  await screen.getByTestId('filter-apply').getByRole('button').click();
  await expect(filterScreen(page)).toHaveCount(0);
  const applied = await lastSearch(request, before + 1);
  // The keyword stays and the filters join it. The brand is sent as a number whose value depends
  // on the data, the body type as the value "sedan" and not its label "Sedan", and the price as
  // full amounts: 500 M becomes 500,000,000.
  expect(applied).toMatchObject({
    keyword: 'sedan',
    brands: [expect.any(Number)],
    specs: [{ id: 11, values: ['sedan'] }],
    price: { from: 500_000_000, to: 1_500_000_000 },
  });
  await expect(page.getByTestId('button-filter-dot')).toBeVisible();

  // Reopened: the choices come back; Reset clears them all and Apply searches without them.
  await openFilters(page);
  // The screen was closed by Apply, so a selected option here means that it was filled again from
  // the filters in force.
  await expect(screen.getByTestId('filter-section-filter_specs_body_type').locator('[data-selected="true"]')).toHaveCount(1);
  await expect(screen.getByTestId('filter-reset').locator('[data-enabled]')).toHaveAttribute('data-enabled', 'true');
  await screen.getByTestId('filter-reset').click();
  await expect(screen.locator('[data-price-labels]')).toHaveCount(0);
  await expect(screen.getByTestId('filter-reset').locator('[data-enabled]')).toHaveAttribute('data-enabled', 'false');
  // Apply takes a tap although nothing is chosen now, since clearing is itself a change to the
  // filters in force.
  await screen.getByTestId('filter-apply').getByRole('button').click();
  // Two Applies make two more searches than the baseline; Reset adds none of its own.
  const cleared = await lastSearch(request, before + 2);
  expect(cleared).toMatchObject({ keyword: 'sedan' });
  // The keys must be missing altogether; an empty list or a null would fail here.
  for (const key of ['brands', 'specs', 'price']) expect(cleared).not.toHaveProperty(key);
  await expect(page.getByTestId('button-filter-dot')).toHaveCount(0);
});

test('closing after changes sends nothing and keeps the results', async ({ page, request }) => {
  await carResults(page);
  const before = (await calls(request, '/api/v1/search')).length;
  await openFilters(page);
  // This choice is left unapplied, so neither the search log nor the dot may show a trace of it.
  await filterScreen(page).getByTestId('filter-section-filter_specs_body_type').getByText('Sedan', { exact: true }).click();
  await filterScreen(page).getByTestId('filter-close').click();
  await expect(filterScreen(page)).toHaveCount(0);
  await expect(page.getByTestId('search-list-row').first()).toBeVisible();
  expect(await calls(request, '/api/v1/search')).toHaveLength(before);
  await expect(page.getByTestId('button-filter-dot')).toHaveCount(0);
});

test('the sections call: an error code online shows the error view; offline too, and its retry loads', async ({ page, request, context }) => {
  await carResults(page);
  // Set after the car results are in, and for one call only. A second call would succeed and bring
  // the sections, so the error view and the count of exactly 1 show that an error code is not
  // followed by an automatic retry.
  await control(request, '/test/faults', { kind: 'result', path: '/api/v1/get_search_filters', result: 'error_params', count: 1 });
  await openFilters(page);
  await expect.poll(async () => (await calls(request, '/api/v1/get_search_filters')).length).toBe(1);
  const screen = filterScreen(page);
  await expect(screen.locator('[data-status-view="error"]')).not.toBeEmpty();
  await expect(screen.getByTestId('filter-sections')).toHaveCount(0);
  // The screen has to close so that opening it again makes another sections call. The single fault
  // is used up by then, which leaves the lost network as the cause of the next error.
  await screen.getByTestId('filter-close').click();
  await expect(screen).toHaveCount(0);

  await context.setOffline(true);
  await openFilters(page);
  const error = screen.locator('[data-status-view="error"]');
  await expect(error).toBeVisible();
  // Without sections there is nothing to apply, so the button is absent and not merely disabled.
  await expect(screen.getByTestId('filter-apply')).toHaveCount(0);
  await context.setOffline(false);
  // The network coming back may reload the screen by itself before the tap lands: either way the sections load.
  await error.click({ timeout: 5000 }).catch(() => undefined);
  await expect(screen.getByTestId('filter-section-filter_specs_body_type')).toBeVisible();
});
