/*
 * Opens car and place collections in a running app through `window.__dravoE2EApp` and checks both
 * what the screen shows and which calls reached the development server. Each test begins from a
 * data reset, then `started` loads the app, signed in when asked, and the test opens a collection
 * by route name and id. The two deletion tests first look up a collection that belongs to the demo
 * account, since Delete is offered to an owner. `menuEntries` leaves the action sheet open, and
 * those tests go on to tap Delete in that same sheet.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { startApp } from './app';
import { control, serverUrl } from './devServer';

// The car and place collection details against the development server: content, like after sign-in, deletion.

const demo = { account: 'demo@dravo.vn', password: 'Demo@1234' };

/**
 * The server does the filtering here, by the path in the body. Logged paths start at `/api`,
 * without the `/app` prefix that a direct request such as the one in `demoCollection` needs.
 */
const callCount = async (request: APIRequestContext, path: string) => {
  const answer = await request.post(`${serverUrl}/test/log`, { data: { path } });
  return ((await answer.json()) as { calls: unknown[] }).calls.length;
};

const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());

/**
 * The function given to `evaluate` runs in the browser and can't see `demo`, so the account and
 * password go in as arguments. Checking the result here makes a refused login fail at once instead
 * of later as a missing button.
 */
async function started(page: Page, signIn = false): Promise<void> {
  await startApp(page);
  if (signIn) expect((await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [demo.account, demo.password] as const)).result).toBe('success');
}

/** Demo's own collection of a type (1 cars, 3 places), found by asking for the ids after the sample ones. */
async function demoCollection(request: APIRequestContext, type: number): Promise<number> {
  // Asks for ids 7 to 59 one after the other and returns the first match, so the lowest id wins
  // when several fit.
  for (let id = 7; id < 60; id++) {
    const answer = await request.post(`${serverUrl}/app/api/collection/get_detail`, {
      data: { id },
      headers: { 'x-zorvi-api-version': '1.0', 'x-zorvi-app-type': '11', 'x-zorvi-client-type': '3', 'x-zorvi-client-version': '1.0.0', 'x-zorvi-client-id': 'e2e', 'x-zorvi-client-language': 'en', 'x-zorvi-access-timestamp': '2026-01-01 01:02:03' },
    });
    const json = (await answer.json()) as { result: string; reply?: { collection?: { type: number; user?: { uid: number } } } };
    const c = json.reply?.collection;
    // An id without a collection leaves `c` undefined, the type comparison is then false and the
    // loop moves on. The owner's uid must match too, or another user's collection of the same type
    // could be returned and the menu would lack Delete.
    if (json.result === 'success' && c?.type === type && c.user?.uid === 1) return id;
  }
  throw new Error(`demo owns no collection of type ${type}`);
}

const screen = (page: Page) => page.getByTestId('collection-detail-screen');

/**
 * `innerText` reads the sheet once without waiting for its entries, so the visible Share entry is
 * awaited first. The text is cut at line breaks and blank pieces are dropped: "Share", an empty
 * line and "Delete" give two entries.
 */
async function menuEntries(page: Page): Promise<string[]> {
  await page.getByTestId('collection-detail-menu').click();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet.getByText('Share', { exact: true })).toBeVisible();
  return (await sheet.innerText()).split('\n').map((t) => t.trim()).filter(Boolean);
}

// The tests like, comment on and delete collections, so without the reset the expected counts and
// the first `data-liked` value would depend on which test ran before.
test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset', { data: true });
});

test('a guest sees a car collection, likes it after signing in, and finds only Share in the menu', async ({ page, request }) => {
  await started(page);
  await page.evaluate(() => window.__dravoE2EApp!.openCollectionDetail('car-compare-collection-detail', 1));
  await expect(page.getByTestId('collection-detail-appbar')).toContainText('Collection');
  await expect(screen(page).getByTestId('collection-name')).not.toBeEmpty();
  await expect(screen(page).getByTestId('collection-description')).not.toBeEmpty();
  await expect(screen(page).getByTestId('car-item-horizontal')).toHaveCount(8);
  await expect(screen(page).getByTestId('comment-list')).toBeVisible();
  const counters = screen(page).getByTestId('collection-counters');
  await expect(counters).toHaveAttribute('data-liked', 'false');
  // Read before the like, to be compared with the text after it. `counters` is a locator and is
  // looked up again at each use, so it still works after the sign-in screens have come and gone.
  const before = await counters.locator('[data-activities-summary]').innerText();

  await counters.locator('[data-counter="like"] > *').first().click();
  await expect.poll(() => routeNames(page)).toContain('welcome-sign-in');
  await page.getByTestId('welcome-sign-in-screen').getByText('Sign in by Email').click();
  const form = page.getByTestId('sign-in-screen');
  await form.locator('input').first().fill(demo.account);
  await form.locator('input[type="password"]').fill(demo.password);
  await page.getByTestId('sign-in-next').click();
  // Compares the whole stack: both sign-in routes must be gone and the collection must be back on
  // top of home.
  await expect.poll(() => routeNames(page)).toEqual(['home', 'car-compare-collection-detail']);
  // Nothing taps Like a second time: the tap made as a guest is carried out once the sign-in
  // succeeds, and the log must show it was sent exactly once.
  await expect(counters).toHaveAttribute('data-liked', 'true');
  await expect(counters.locator('[data-activities-summary]')).not.toHaveText(before);
  expect(await callCount(request, '/api/user/liked/set')).toBe(1);

  const entries = await menuEntries(page);
  expect(entries).toContain('Share');
  expect(entries).not.toContain('Delete');
  expect(entries).not.toContain('Edit');
});

test('a place collection shows its map band and its places', async ({ page }) => {
  await started(page);
  await page.evaluate(() => window.__dravoE2EApp!.openCollectionDetail('poi-collection-detail', 5));
  await expect(screen(page).getByTestId('collection-map')).toBeVisible();
  await expect(screen(page).getByTestId('poi-item-horizontal')).toHaveCount(6);
  // One marker for each of the six places in the list.
  await expect(screen(page).locator('img.zorvi-map-marker')).toHaveCount(6);
  // The blue round centre marker over the map.
  await expect(screen(page).getByTestId('collection-map').locator('img[src*="ic_marker_round_blue"]')).toBeVisible();
  await expect(screen(page).getByTestId('collection-name')).not.toBeEmpty();
});

test('the owner comments through the composer, cannot like, and deletes after the confirmation; the screen closes', async ({ page, request }) => {
  // The lookup talks to the server directly, so it can run before the app is loaded.
  const id = await demoCollection(request, 1);
  await started(page, true);
  await page.evaluate((cid) => window.__dravoE2EApp!.openCollectionDetail('car-compare-collection-detail', cid), id);
  await expect(screen(page)).toHaveAttribute('data-collection-id', String(id));
  // Signed in, the comment counter shows the composer, which posts to the collection's thread.
  await screen(page).getByTestId('collection-counters').locator('[data-counter="comment"] > *').first().click();
  await expect(page.getByTestId('post-comment-bar')).toBeVisible();
  await page.getByTestId('post-comment-input').fill('Bộ sưu tập hay');
  await page.getByTestId('post-comment-send').click();
  await expect(screen(page).getByTestId('comment-list')).toContainText('Bộ sưu tập hay');
  // The list may show a comment before its post is finished, so the count is polled instead of
  // read once.
  await expect.poll(() => callCount(request, '/api/comment/create')).toBe(1);
  // The owner cannot like their own collection.
  await expect(screen(page).getByTestId('collection-counters').locator('[data-counter="like"]')).not.toHaveAttribute('data-enabled');
  const entries = await menuEntries(page);
  expect(entries).toEqual(expect.arrayContaining(['Share', 'Delete']));
  await page.getByTestId('action-sheet').getByText('Delete', { exact: true }).click();
  const dialog = page.locator('[data-dialog]').last();
  await expect(dialog).toContainText('Are you sure to delete this photo collection?');
  // `exact` matters: by default `getByText` matches part of a text in any case, and the dialog's
  // question also contains "delete".
  await dialog.getByText('Delete', { exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  expect(await callCount(request, '/api/collection/delete')).toBe(1);
});

test('a deletion answered "error_data_not_exists": the alert, then the screen closes', async ({ page, request }) => {
  const id = await demoCollection(request, 3);
  await started(page, true);
  await page.evaluate((cid) => window.__dravoE2EApp!.openCollectionDetail('poi-collection-detail', cid), id);
  await expect(screen(page)).toHaveAttribute('data-collection-id', String(id));
  // Set once the collection is on screen and before Delete is tapped, so that the deletion gets
  // this answer.
  await control(request, '/test/faults', { path: '/api/collection/delete', kind: 'result', result: 'error_data_not_exists' });
  // Called to open the sheet; the returned entries aren't needed.
  await menuEntries(page);
  await page.getByTestId('action-sheet').getByText('Delete', { exact: true }).click();
  await page.locator('[data-dialog]').last().getByText('Delete', { exact: true }).click();
  // The same locator as for the confirmation before it: the last dialog in the page at the time of
  // use. The Close button tells the alert from the confirmation.
  const alert = page.locator('[data-dialog]').last();
  await expect(alert.getByText('Close', { exact: true })).toBeVisible();
  // The screen must still be there under the alert; it closes after Close is tapped.
  expect(await routeNames(page)).toContain('poi-collection-detail');
  await alert.getByText('Close', { exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['home']);
});
