import { expect, test, type Page } from '@playwright/test';
import { startApp } from './app';
import { appCall, control } from './devServer';

// The quick car picker against the development server: owned and recent cars, suggestions while typing, results,
// and every pick going to the caller's callbacks.

type SearchReply = { result: Array<{ search_type: number; infos: Array<{ id: number; name?: string }> }> };

const records = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.carPickerRecords());
const picker = (page: Page) => page.getByTestId('quick-select-cars');

async function openPicker(page: Page, recent: unknown[]): Promise<void> {
  await startApp(page);
  const outcome = await page.evaluate(() => window.__dravoE2EApp!.login('demo@dravo.vn', 'Demo@1234'));
  expect(outcome.result).toBe('success');
  await page.evaluate((cars) => window.__dravoE2EApp!.recordRecentCars(cars), recent);
  await page.evaluate(() => window.__dravoE2EApp!.openCarPicker(true));
  await expect(picker(page)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset', { data: true });
});

test('owned and recent cars, suggestions while typing, results whose plus and row go to the caller', async ({ page, request }) => {
  const reply = await appCall<SearchReply>(request, '/api/v1/search', { keyword: 'vios', search_types: [1], paging: { page: 1, page_size: 2 } });
  const recent = reply.result[0].infos;
  expect(recent).toHaveLength(2);
  await openPicker(page, recent);

  const own = picker(page).getByTestId('quick-select-own');
  await expect(own).toContainText('My Garage');
  await expect(own.getByTestId('quick-select-recent-row').first()).toBeVisible();
  await expect(picker(page).getByTestId('quick-select-recent-header')).toContainText('Recent View');
  // Newest first; every row ends in the circled plus, and the plus runs the caller's action.
  const recentRows = picker(page).getByTestId('quick-select-recent').locator(':scope [data-testid="quick-select-recent-row"]');
  const ownCount = await own.getByTestId('quick-select-recent-row').count();
  await expect(recentRows).toHaveCount(ownCount + 2);
  const firstRecent = recentRows.nth(ownCount);
  await expect(firstRecent.getByTestId('circle-plus')).toBeVisible();
  await firstRecent.getByTestId('quick-select-action').click();
  await expect.poll(async () => (await records(page)).actions).toEqual([recent[1].id]);
  await firstRecent.locator('p').first().click();
  await expect.poll(async () => (await records(page)).rows).toEqual([recent[1].id]);

  const field = picker(page).getByTestId('appbar-search').locator('input');
  await field.fill('vio');
  const suggestion = picker(page).getByTestId('suggestion-row').filter({ has: page.getByTestId('quick-select-action') }).first();
  await expect(suggestion).toBeVisible();
  await suggestion.getByTestId('quick-select-action').click();
  await expect.poll(async () => (await records(page)).actions).toHaveLength(2);
  // The mark's tap is the action alone, not the row's.
  expect((await records(page)).rows).toHaveLength(1);

  await field.press('Enter');
  const rows = picker(page).getByTestId('quick-select-row');
  await expect(rows.first()).toBeVisible();
  await expect(picker(page).getByTestId('button-filter')).toHaveAttribute('data-enabled', 'true');
  const firstId = Number(await rows.first().getByTestId('car-item-horizontal').getAttribute('data-car-id'));
  await rows.first().getByTestId('quick-select-action').click();
  await expect.poll(async () => (await records(page)).actions.at(-1)).toBe(firstId);
  await rows.first().getByTestId('car-item-horizontal').click();
  await expect.poll(async () => (await records(page)).rows.at(-1)).toBe(firstId);
  // The caller handled the row: no car page opened over the picker (the popup's route has no name).
  expect(await page.evaluate(() => window.__dravoE2EApp!.routeNames())).toEqual(['home', '']);

  // Clearing the field goes back to the recent list.
  await field.fill('');
  await expect(picker(page).getByTestId('quick-select-recent-header')).toBeVisible();
});
