/*
 * Drives the app in a browser through photo collection flows, then checks what reached the
 * development server. Screens are opened through the `window.__dravoE2EApp` hook and then worked
 * by test id and visible text. A typical test signs in, opens the create form or a stored
 * collection, may plant a server fault with `control`, acts, and reads the recorded calls with
 * `log`. A fault has to be planted before the click that sends the request. Server data is shared
 * state, so it is reset before each test, and stored collections are looked up by their owner.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control, serverUrl } from './devServer';

// Photo collections against the development server: create from picked photos, upload failures, edit, delete, subscribe.

const demo = { account: 'demo@dravo.vn', password: 'Demo@1234' };
/**
 * Other checks depend on this car: `openForm` waits for three album chips, and the first test
 * expects album ids 11 and 12 for the first two.
 */
const CAR = 42;
// A 2 × 2 PNG, handed to the picker's file input.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mNk+M/AwMDAxMDAwMDAAAANBAEB8U1vNQAAAABJRU5ErkJggg==', 'base64');

/**
 * Names of the open screens, bottom first. The hook must exist already, since `!` only quiets the
 * type checker; `started` waits for it.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());

/**
 * Calls the server has recorded for one path, each with its request body and result. Tests that
 * take the first entry or compare the whole list count on no calls from an earlier test being in
 * it.
 */
async function log(request: APIRequestContext, path: string): Promise<Array<{ body: Record<string, unknown>; result: string | null }>> {
  const answer = await request.post(`${serverUrl}/test/log`, { data: { path } });
  return ((await answer.json()) as { calls: Array<{ body: Record<string, unknown>; result: string | null }> }).calls;
}

async function started(page: Page, account = demo): Promise<void> {
  // An init script runs before the page's own scripts, so language and country are in storage when
  // the app starts. The checks on English text depend on that.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.app_language_code', 'en');
    localStorage.setItem('CapacitorStorage.app_country_code', 'US');
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  expect((await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [account.account, account.password] as const)).result).toBe('success');
}

/** Picks `count` files in the open media picker and confirms. */
async function pickPhotos(page: Page, count: number): Promise<void> {
  await expect(page.getByTestId('media-add-from-device')).toBeVisible();
  // The wait is set up before the click and awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-add-from-device').click();
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })));
  // An exact count, so the picker must show no media besides the files just added.
  await expect(page.getByTestId('media-item')).toHaveCount(count);
  for (let i = 0; i < count; i++) await page.getByTestId('media-item').nth(i).click();
  await page.getByTestId('picker-done').click();
}

const form = (page: Page) => page.getByTestId('photo-collection-create-screen');
const detail = (page: Page) => page.getByTestId('photo-collection-detail-screen');
/**
 * Looks only at elements whose test id begins with `dialog-button-`, because words like Delete
 * also occur in the action sheet. `hasText` ignores case and accepts part of a text, so the words
 * given must fit just one button.
 */
const dialogButton = (page: Page, text: string) => page.locator('[data-testid^="dialog-button-"]', { hasText: text });

/**
 * Goes through the picker to the create form and returns once the form holds `count` photos and
 * its albums have loaded, so a test can choose a chip straight away.
 */
async function openForm(page: Page, count: number): Promise<void> {
  await page.evaluate((car) => window.__dravoE2EApp!.startPhotoCollection(car, 2), CAR);
  await pickPhotos(page, count);
  await expect(page.getByTestId('photo-collection-create-appbar')).toContainText('Create Album');
  await expect(form(page).getByTestId('photo-section-header')).toContainText('Photos (3)'.replace('3', String(count)));
  // The albums arrive and every chip row shows the car albums, the first one chosen.
  await expect(form(page).getByTestId('album-chips').first().getByTestId('album-chip')).toHaveCount(3);
}

/**
 * Sets the collection's description through the input sheet. The edit form has the same test ids,
 * so this works there too.
 */
async function describe(page: Page, text: string): Promise<void> {
  await form(page).getByTestId('photo-collection-description').click();
  await page.getByTestId('sheet-input').fill(text);
  await page.getByTestId('sheet-done').click();
  await expect(form(page).getByTestId('photo-collection-description')).toContainText(text);
}

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset', { data: true });
});

test('a new collection of three photos is uploaded and opens on its detail', async ({ page, request }) => {
  await started(page);
  await openForm(page, 3);
  await describe(page, 'Ngày đầu nhận xe');
  await expect(form(page).getByTestId('photo-collection-item')).toHaveCount(3);
  await form(page).getByTestId('photo-item-description').nth(1).click();
  await page.getByTestId('sheet-input').fill('Bên hông');
  await page.getByTestId('sheet-done').click();
  // Third photo's row, second chip. The other two photos keep the first album, which gives the
  // album ids 11, 11, 12 in the request.
  await form(page).getByTestId('album-chips').nth(2).getByTestId('album-chip').nth(1).click();
  // A slow first file keeps the counter up long enough to see.
  await control(request, '/test/faults', { path: '/api/media/upload_image', kind: 'delay', delayMs: 1500, count: 1 });
  await page.getByTestId('photo-collection-submit').click();
  await expect(page.getByTestId('upload-counter')).toContainText('Photos uploading...');
  await expect(page.getByText('Your photos have been uploaded')).toBeVisible();
  await dialogButton(page, 'Ok').click();
  await expect(detail(page)).toBeVisible();
  expect(await routeNames(page)).toEqual(['home', 'photo-collection-detail']);
  await expect(detail(page).getByTestId('photo-collection-text')).toContainText('Ngày đầu nhận xe');
  // The car row, the author, three photos in the grid, the counters and the thread.
  await expect(detail(page).locator('[data-info-row]')).toHaveCount(1);
  await expect(detail(page).locator('[data-author-name]')).not.toBeEmpty();
  await expect(detail(page).getByTestId('photo-collection-grid').locator('[data-photo-tile]')).toHaveCount(3);
  await expect(detail(page).getByTestId('collection-counters')).toBeVisible();
  await expect(detail(page).getByTestId('comment-list')).toBeVisible();
  await expect(page.getByTestId('photo-collection-detail-appbar')).toContainText('Photos upload');
  const [sent] = await log(request, '/api/user/upload');
  expect(sent.result).toBe('success');
  // Arrays compare in order, so this fixes both the set of keys and their order in the body: a
  // further key or a swapped pair fails.
  expect(Object.keys(sent.body)).toEqual(['photos', 'type', 'target_id', 'collection']);
  expect(sent.body).toMatchObject({ type: 2, target_id: CAR, collection: { object_type: 4, description: 'Ngày đầu nhận xe' } });
  const photos = sent.body.photos as Array<{ image_name: string; album_id: number; description?: string }>;
  expect(photos.map((p) => p.album_id)).toEqual([11, 11, 12]);
  expect(photos[1].description).toBe('Bên hông');
  // A new collection is sent without an id; the edit test expects one in the same place, on the
  // same path.
  expect((sent.body.collection as Record<string, unknown>).id).toBeUndefined();

  // The owner's menu.
  await page.getByTestId('photo-collection-detail-menu').click();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet.getByText('Share', { exact: true })).toBeVisible();
  expect((await sheet.innerText()).split('\n').map((t) => t.trim()).filter(Boolean)).toEqual(expect.arrayContaining(['Share', 'Subscribe', 'Edit', 'Delete']));
});

test('a failed file upload offers Remove, View and Retry; Retry uploads it and sends the collection', async ({ page, request }) => {
  await started(page);
  await openForm(page, 2);
  // One fault for two files: one upload is refused and the other goes through, hence exactly one
  // item marked FAILED below.
  await control(request, '/test/faults', { path: '/api/media/upload_image', kind: 'result', result: 'error_server', count: 1 });
  await page.getByTestId('photo-collection-submit').click();
  await expect(page.getByText('Some error when upload your photos. Do you want to retry?')).toBeVisible();
  await expect(dialogButton(page, 'Remove Photos')).toBeVisible();
  await expect(dialogButton(page, 'View Photos')).toBeVisible();
  await expect(form(page).locator('[data-testid="photo-collection-item"][data-status="FAILED"]')).toHaveCount(1);
  // The collection request waits until the files are up, so none may be recorded while the failure
  // dialog is open.
  expect(await log(request, '/api/user/upload')).toEqual([]);
  await dialogButton(page, 'Retry').click();
  await expect(page.getByText('Your photos have been uploaded')).toBeVisible();
  const sent = await log(request, '/api/user/upload');
  // A list of just one 2 proves two things: the collection was sent once, and it carried both
  // photos, the retried one included.
  expect(sent.map((c) => (c.body.photos as unknown[]).length)).toEqual([2]);
});

test('a refused create request shows the API error with Retry, which sends it again', async ({ page, request }) => {
  await started(page);
  await openForm(page, 1);
  // The client sends a failed call once more by itself: both sends are refused.
  await control(request, '/test/faults', { path: '/api/user/upload', kind: 'result', result: 'error_server', count: 2 });
  await page.getByTestId('photo-collection-submit').click();
  await expect(dialogButton(page, 'Retry')).toBeVisible();
  await dialogButton(page, 'Retry').click();
  await expect(page.getByText('Your photos have been uploaded')).toBeVisible();
  // The two faults are used up by the first send and its automatic repeat, so the send caused by
  // Retry is the third and the first to succeed.
  expect((await log(request, '/api/user/upload')).map((c) => c.result)).toEqual(['error_server', 'error_server', 'success']);
});

/** Demo's own photo collection of a car, from the sample data. */
async function ownCollection(request: APIRequestContext, uid = 1): Promise<number> {
  for (let id = 1; id < 80; id++) {
    const answer = await request.post(`${serverUrl}/app/api/collection/get_detail`, {
      data: { id },
      headers: { 'x-zorvi-api-version': '1.0', 'x-zorvi-app-type': '11', 'x-zorvi-client-type': '3', 'x-zorvi-client-version': '1.0.0', 'x-zorvi-client-id': 'e2e', 'x-zorvi-client-language': 'en', 'x-zorvi-access-timestamp': '2026-01-01 01:02:03' },
    });
    const json = (await answer.json()) as { result: string; reply?: { collection?: { type: number; user?: { uid: number } } } };
    const c = json.reply?.collection;
    if (json.result === 'success' && (c?.type === 5 || c?.type === 6) && c.user?.uid === uid) return id;
  }
  throw new Error(`user ${uid} owns no photo collection`);
}

async function openDetail(page: Page, id: number): Promise<void> {
  await page.evaluate((i) => window.__dravoE2EApp!.openPhotoCollection(i), id);
  await expect(detail(page)).toBeVisible();
}

/**
 * Opens the detail's menu and returns its non-empty lines, for example Share, Subscribe, Close.
 * The sheet stays open, so `choose` can follow directly.
 */
async function menu(page: Page): Promise<string[]> {
  await page.getByTestId('photo-collection-detail-menu').click();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet.getByText('Share', { exact: true })).toBeVisible();
  return (await sheet.innerText()).split('\n').map((t) => t.trim()).filter(Boolean);
}

/**
 * Needs the sheet opened by `menu`. The match is exact because a loose one ignores case and would
 * find "Subscribe" inside "Unsubscribe" as well.
 */
async function choose(page: Page, entry: string): Promise<void> {
  await page.getByTestId('action-sheet').getByText(entry, { exact: true }).click();
}

test('edit: Submit waits for a change; a removed photo is sent without it and the detail refreshes', async ({ page, request }) => {
  await started(page);
  const id = await ownCollection(request);
  await openDetail(page, id);
  const before = await detail(page).getByTestId('photo-collection-grid').locator('img').count();
  await menu(page);
  await choose(page, 'Edit');
  await expect(form(page)).toHaveAttribute('data-mode', 'edit');
  const submit = page.getByTestId('photo-collection-submit');
  await expect(submit).toBeDisabled();
  // The same description again is no change.
  const text = (await form(page).getByTestId('photo-collection-description').innerText()).trim();
  await describe(page, text);
  await expect(submit).toBeDisabled();
  const items = form(page).getByTestId('photo-collection-item');
  const count = await items.count();
  // Needs a collection of at least two photos, because removing the last one brings up the
  // question about deleting the collection instead.
  await items.first().getByTestId('photo-item-remove').click();
  await expect(items).toHaveCount(count - 1);
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(page.getByText('Your photo collection has been updated')).toBeVisible();
  await dialogButton(page, 'Ok').click();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'photo-collection-detail']);
  const [sent] = await log(request, '/api/user/upload');
  expect(sent.body).toMatchObject({ type: 2, collection: { id } });
  // `every` is true for an empty list as well, so the length check after it is what shows that
  // photos were sent.
  expect((sent.body.photos as Array<{ id: number }>).every((p) => typeof p.id === 'number')).toBe(true);
  expect((sent.body.photos as unknown[]).length).toBe(count - 1);
  expect(before).toBeGreaterThan(0);
});

test('removing the last photo of a stored collection offers to delete it all, which closes the form and the detail', async ({ page, request }) => {
  await started(page);
  const id = await ownCollection(request);
  await openDetail(page, id);
  await menu(page);
  await choose(page, 'Edit');
  const items = form(page).getByTestId('photo-collection-item');
  // `count()` reads the page at once without waiting, so the first item has to be there before it
  // is called.
  await expect(items.first()).toBeVisible();
  const count = await items.count();
  // Stops at one photo. With three, the header goes to "Photos (2)", then "Photos (1)". Waiting
  // for it makes sure a removal is done before the next click hits the new first item.
  for (let n = count; n > 1; n--) {
    await items.first().getByTestId('photo-item-remove').click();
    await expect(form(page).getByTestId('photo-section-header')).toContainText(`Photos (${n - 1})`);
  }
  await items.first().getByTestId('photo-item-remove').click();
  await expect(page.getByText('Collection needs at least one image | video. Do you want to delete the collection ?')).toBeVisible();
  await dialogButton(page, 'Delete').click();
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  expect((await log(request, '/api/collection/delete')).map((c) => c.result)).toEqual(['success']);
});

test('Subscribe needs no confirmation; Unsubscribe asks first', async ({ page, request }) => {
  await started(page);
  await openDetail(page, await ownCollection(request));
  await expect(detail(page)).toHaveAttribute('data-followed', 'false');
  await menu(page);
  await choose(page, 'Subscribe');
  // The menu entry changes with this state, so it has to arrive before the menu is opened again.
  await expect(detail(page)).toHaveAttribute('data-followed', 'true');
  expect(await menu(page)).toContain('Unsubscribe');
  await choose(page, 'Unsubscribe');
  await expect(page.getByText("Are you sure to unsubscribe this collection? You won't receive any related notifications.")).toBeVisible();
  await dialogButton(page, 'Unsubscribe').click();
  await expect(detail(page)).toHaveAttribute('data-followed', 'false');
  // 1 subscribes and 0 unsubscribes; the list also proves that each choice sent exactly one call.
  expect((await log(request, '/api/follow_post/set')).map((c) => c.body.follow_status)).toEqual([1, 0]);
});

test('another user’s collection offers Share and Subscribe only', async ({ page, request }) => {
  await started(page);
  await openDetail(page, await ownCollection(request, 2));
  // The comparison is exact in order and length, so it also proves that Edit and Delete are
  // absent.
  expect(await menu(page)).toEqual(['Share', 'Subscribe', 'Close']);
});

test('in the viewer the owner deletes one photo; a single photo left offers deleting the collection', async ({ page, request }) => {
  await started(page);
  const id = await ownCollection(request);
  await openDetail(page, id);
  const tiles = detail(page).locator('[data-photo-tile]');
  const count = await tiles.count();
  await tiles.first().click();
  await expect(page.getByTestId('photo-gallery')).toBeVisible();
  await page.getByTestId('photo-gallery-menu').click();
  await page.getByTestId('action-sheet').getByText('Delete', { exact: true }).click();
  await expect(page.getByText('Are you sure to delete this photo?')).toBeVisible();
  await dialogButton(page, 'Delete').click();
  await expect.poll(async () => (await log(request, '/api/collection/delete_items')).map((c) => c.result)).toEqual(['success']);
  if (count - 1 > 1) await expect(page.getByTestId('photo-gallery-counter')).toContainText(`/${count - 1}`);
  // Deletes until one photo is left. With three photos at first, `left` starts at 2, one pass runs
  // and the counter turns empty. With two, the loop is skipped, as is the counter check before it.
  for (let left = count - 1; left > 1; left--) {
    await page.getByTestId('photo-gallery-menu').click();
    await page.getByTestId('action-sheet').getByText('Delete', { exact: true }).click();
    await dialogButton(page, 'Delete').click();
    // One photo left: the viewer shows no counter.
    if (left - 1 > 1) await expect(page.getByTestId('photo-gallery-counter')).toContainText(`/${left - 1}`);
    else await expect(page.getByTestId('photo-gallery-counter')).toHaveText('');
  }
  // Same menu entry, different outcome: for the last photo Delete concerns the whole collection
  // and calls another server path.
  await page.getByTestId('photo-gallery-menu').click();
  await page.getByTestId('action-sheet').getByText('Delete', { exact: true }).click();
  await expect(page.getByText('Collection needs at least one image | video. Do you want to delete the collection ?')).toBeVisible();
  await dialogButton(page, 'Delete').click();
  await expect.poll(async () => (await log(request, '/api/collection/delete')).map((c) => c.result)).toEqual(['success']);
  await expect.poll(() => routeNames(page)).not.toContain('photo-collection-detail');
});

test('Remove Photos takes every failed file away; Submit with nothing left reopens the picker and sends nothing', async ({ page, request }) => {
  await started(page);
  await openForm(page, 1);
  await control(request, '/test/faults', { path: '/api/media/upload_image', kind: 'result', result: 'error_server', count: 1 });
  await page.getByTestId('photo-collection-submit').click();
  await dialogButton(page, 'Remove Photos').click();
  // In a collection not yet stored, the last item goes without the delete question and the form
  // stays open.
  await expect(form(page).getByTestId('photo-collection-item')).toHaveCount(0);
  await page.getByTestId('photo-collection-submit').click();
  await expect(page.getByTestId('media-add-from-device')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'create-photo-collection', 'image-picker']);
  expect(await log(request, '/api/user/upload')).toHaveLength(0);
});
