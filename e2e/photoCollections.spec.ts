import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control, serverUrl } from './devServer';

// Photo collections against the development server: create from picked photos, upload failures, edit, delete, subscribe.

const demo = { account: 'demo@dravo.vn', password: 'Demo@1234' };
const CAR = 42;
// A 2 × 2 PNG, handed to the picker's file input.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mNk+M/AwMDAxMDAwMDAAAANBAEB8U1vNQAAAABJRU5ErkJggg==', 'base64');

const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());

async function log(request: APIRequestContext, path: string): Promise<Array<{ body: Record<string, unknown>; result: string | null }>> {
  const answer = await request.post(`${serverUrl}/test/log`, { data: { path } });
  return ((await answer.json()) as { calls: Array<{ body: Record<string, unknown>; result: string | null }> }).calls;
}

async function started(page: Page, account = demo): Promise<void> {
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
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-add-from-device').click();
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })));
  await expect(page.getByTestId('media-item')).toHaveCount(count);
  for (let i = 0; i < count; i++) await page.getByTestId('media-item').nth(i).click();
  await page.getByTestId('picker-done').click();
}

const form = (page: Page) => page.getByTestId('photo-collection-create-screen');
const detail = (page: Page) => page.getByTestId('photo-collection-detail-screen');
const dialogButton = (page: Page, text: string) => page.locator('[data-testid^="dialog-button-"]', { hasText: text });

async function openForm(page: Page, count: number): Promise<void> {
  await page.evaluate((car) => window.__dravoE2EApp!.startPhotoCollection(car, 2), CAR);
  await pickPhotos(page, count);
  await expect(page.getByTestId('photo-collection-create-appbar')).toContainText('Create Album');
  await expect(form(page).getByTestId('photo-section-header')).toContainText('Photos (3)'.replace('3', String(count)));
  // The albums arrive and every chip row shows the car albums, the first one chosen.
  await expect(form(page).getByTestId('album-chips').first().getByTestId('album-chip')).toHaveCount(3);
}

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
  await form(page).getByTestId('album-chips').nth(2).getByTestId('album-chip').nth(1).click();
  await page.getByTestId('photo-collection-submit').click();
  await expect(page.getByText('Your photos have been uploaded')).toBeVisible();
  await dialogButton(page, 'Ok').click();
  await expect(detail(page)).toBeVisible();
  expect(await routeNames(page)).toEqual(['home', 'photo-collection-detail']);
  await expect(detail(page).getByTestId('photo-collection-text')).toContainText('Ngày đầu nhận xe');
  await expect(page.getByTestId('photo-collection-detail-appbar')).toContainText('Photos upload');
  const [sent] = await log(request, '/api/user/upload');
  expect(sent.result).toBe('success');
  expect(Object.keys(sent.body)).toEqual(['photos', 'type', 'target_id', 'collection']);
  expect(sent.body).toMatchObject({ type: 2, target_id: CAR, collection: { object_type: 4, description: 'Ngày đầu nhận xe' } });
  const photos = sent.body.photos as Array<{ image_name: string; album_id: number; description?: string }>;
  expect(photos.map((p) => p.album_id)).toEqual([11, 11, 12]);
  expect(photos[1].description).toBe('Bên hông');
  expect((sent.body.collection as Record<string, unknown>).id).toBeUndefined();

  // The owner's menu.
  await page.getByTestId('photo-collection-detail-menu').click();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet.getByText('Share', { exact: true })).toBeVisible();
  expect((await sheet.innerText()).split('\n').map((t) => t.trim()).filter(Boolean)).toEqual(expect.arrayContaining(['Share', 'Subscribe', 'Edit', 'Delete']));
});
