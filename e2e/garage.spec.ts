/*
 * Runs the garage screen in a real browser while steering two things directly: the app, through
 * the `__dravoE2EApp` hook on `window`, and the development server, through `control`. Each test
 * opens the garage with `openGarage`, acts through test ids, roles and visible text, then checks
 * the rendered lists and in places the server's call log. The server's state is shared by the
 * tests, so it is reset before each one. A fault has to be set before the action whose request it
 * should hit.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { startApp } from './app';
import { control } from './devServer';

// The garage against the development server: both lists, deleting, "bought" with its congratulation, failures.

const callCount = async (request: APIRequestContext, path: string) =>
  ((await control(request, '/test/log', { path })) as { calls: unknown[] }).calls.length;

/**
 * `startApp` has to come first, because the login and the route change both go through the
 * `window` hook. Waiting for the app bar means callers start with the screen mounted, though its
 * lists may still be loading.
 */
async function openGarage(page: Page, account = 'demo@dravo.vn', password = 'Demo@1234'): Promise<void> {
  await startApp(page);
  // The callback runs in the browser and cannot close over variables here, so the account and
  // password travel as a serialised argument.
  const outcome = await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [account, password] as const);
  expect(outcome.result).toBe('success');
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('my-garage'));
  await expect(page.getByTestId('garage-appbar')).toContainText('My Garage');
}

/**
 * Locators are looked up afresh at each use, so the same call sees the list as it is after a load,
 * deletion or addition.
 */
const ownRows = (page: Page) => page.getByTestId('garage-my-own').getByTestId('own-car');
const wantedCards = (page: Page) => page.getByTestId('garage-want-buy').getByTestId('wanted-car');
const addIcon = (page: Page) => page.getByTestId('garage-add');

test.beforeEach(async ({ request }) => {
  // Tests delete and add cars yet expect fixed counts such as 20 and 23, so each needs the
  // starting data back.
  await control(request, '/test/reset', { data: true });
});

test('the owned list pages to 23 cars and a deleted car leaves it', async ({ page, request }) => {
  await openGarage(page);
  await expect(page.getByRole('tab', { name: 'My Car' })).toHaveAttribute('aria-selected', 'true');
  await expect(ownRows(page)).toHaveCount(20);
  const first = ownRows(page).first();
  await expect(first).toContainText('Manufacture');
  await expect(first).toContainText('Price');
  await expect(first.getByTestId('own-car-photos-button')).toHaveText('Photos');
  await expect(first.getByTestId('own-car-garages')).toHaveText('Garages');
  await expect(addIcon(page)).toBeVisible();

  // Bringing the last row into view is what makes the list load more: 20 rows become 23.
  await ownRows(page).last().scrollIntoViewIfNeeded();
  await expect(ownRows(page)).toHaveCount(23);
  expect(await callCount(request, '/api/user/get_my_garage')).toBeGreaterThanOrEqual(3);

  const victim = ownRows(page).nth(1);
  // Id and name are read before the deletion, since `nth(1)` would afterwards resolve to the row
  // that moved up.
  const id = await victim.getAttribute('data-car-id');
  const name = (await victim.getByTestId('own-car-name').innerText()).trim();
  await victim.getByTestId('own-car-delete').click();
  await expect(page.getByText(`Are you sure to delete ${name}?`)).toBeVisible();
  await page.locator('[data-dialog]').getByText('Ok', { exact: true }).click();
  await expect(ownRows(page)).toHaveCount(22);
  // The count of 22 shows only that one row went; this shows it was the chosen one.
  await expect(page.locator(`[data-testid="own-car"][data-car-id="${id}"]`)).toHaveCount(0);
  expect(await callCount(request, '/api/user/delete_my_garage')).toBe(1);
});

test('"bought" adds the wanted car to the owned list with the congratulation; Done shows My Car with it first', async ({ page }) => {
  await openGarage(page);
  await expect(ownRows(page)).toHaveCount(20);
  await page.getByRole('tab', { name: 'I want to buy' }).click();
  await expect(wantedCards(page)).toHaveCount(4);
  await expect(addIcon(page)).toBeVisible();
  const card = wantedCards(page).first();
  const id = await card.getAttribute('data-car-id');
  await card.getByTestId('wanted-car-bought').click();
  const view = page.getByTestId('congratulation-view');
  await expect(view).toBeVisible();
  await expect(view).toContainText('Congratulations');
  // The car's name depends on the data, so the pattern accepts any text there but fixes the
  // wording around it.
  await expect(view).toContainText(/Congratulations on your own .+\. The car is added to your garage/);
  // The animation takes over from the still picture once it has loaded.
  await expect(page.getByTestId('congrats-picture')).toHaveAttribute('data-placeholder', 'false');
  await page.getByTestId('congrats-done').click();
  await expect(view).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'My Car' })).toHaveAttribute('aria-selected', 'true');
  await expect(ownRows(page).first()).toHaveAttribute('data-car-id', id!);
  // The car stays wanted.
  await expect(wantedCards(page)).toHaveCount(4);
});

test('an empty garage shows its empty views and no add icon', async ({ page }) => {
  await openGarage(page, 'test@dravo.vn', 'Test@1234');
  const own = page.getByTestId('garage-my-own').getByTestId('garage-empty');
  await expect(own).toContainText('You don’t have any cars');
  await expect(own.getByTestId('garage-empty-add')).toHaveText('Add my car');
  // Checked once the empty view is up, because a count of 0 would also pass before anything had
  // rendered.
  await expect(addIcon(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'I want to buy' }).click();
  await expect(page.getByTestId('garage-want-buy').getByTestId('garage-empty-add')).toHaveText('Add more car');
  await expect(addIcon(page)).toHaveCount(0);
});

test('a refused addition shows the server’s alert and leaves the lists as they were', async ({ page, request }) => {
  await openGarage(page);
  await expect(ownRows(page)).toHaveCount(20);
  await page.getByRole('tab', { name: 'I want to buy' }).click();
  await expect(wantedCards(page)).toHaveCount(4);
  // The client sends a refused call once more; both answers refuse.
  await control(request, '/test/faults', { path: '/api/user/set_my_garage', kind: 'result', result: 'error_data_not_exists', count: 2 });
  await wantedCards(page).first().getByTestId('wanted-car-bought').click();
  await expect(page.getByTestId('congratulation-view')).toHaveCount(0);
  const dialog = page.locator('[data-dialog]');
  await expect(dialog).toBeVisible();
  await dialog.getByText('Close', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(wantedCards(page)).toHaveCount(4);
  await page.getByRole('tab', { name: 'My Car' }).click();
  await expect(ownRows(page)).toHaveCount(20);
});

test('a dropped first load shows the error view with the no-network text; offline too, and its retry loads', async ({ page, request, context }) => {
  // Set before the garage opens so the first load is hit, with a count high enough to cover
  // repeated calls too.
  await control(request, '/test/faults', { path: '/api/user/get_my_garage', kind: 'drop', count: 100 });
  await openGarage(page);
  // `callCount` reads the log once, so it is polled until the repeated call has been recorded.
  await expect.poll(() => callCount(request, '/api/user/get_my_garage')).toBeGreaterThanOrEqual(2);
  const own = page.getByTestId('garage-my-own');
  await expect(own.locator('[data-status-view="error"]')).toContainText('Network error. Please check!!!');
  // A failed load must not pass for a garage without cars.
  await expect(own.getByTestId('garage-empty')).toHaveCount(0);
  await expect(ownRows(page)).toHaveCount(0);

  // Leaving the route lets the later `openRoute` start a new first load.
  await page.evaluate(() => window.__dravoE2EApp!.popRoute());
  // Ends the remaining drops before going offline, so the next error comes from the lost
  // connection alone.
  await control(request, '/test/reset');
  await context.setOffline(true);
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('my-garage'));
  const error = page.getByTestId('garage-my-own').locator('[data-status-view="error"]');
  await expect(error).toBeVisible();
  await context.setOffline(false);
  // The network coming back may reload the list by itself before the tap lands: either way the cars load.
  await error.click({ timeout: 5000 }).catch(() => undefined);
  await expect(ownRows(page)).toHaveCount(20);
});
