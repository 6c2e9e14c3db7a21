// Faults on the main road, one row each: what the server's test control breaks, the steps to reach it, and what the
// user must see. Rows that break a submit check that nothing typed is lost, then let the submit through.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { startApp } from './app';
import { control, serverUrl } from './devServer';
import { messageText } from './walk/walk';
import { rateStars } from './gestures';

const demo = { account: 'demo@dravo.vn', password: 'Demo@1234', uid: 1 };
const webBase = `${serverUrl}/web`;
const SHOP = 1;
// A 2 × 2 PNG, handed to the media picker's file input as a picked photo.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mNk+M/AwMDAxMDAwMDAAAANBAEB8U1vNQAAAABJRU5ErkJggg==', 'base64');
// A truck of the sample data with fewer highlight values than car 1.
const TRUCK = 640;

interface LoggedCall {
  path: string;
  result: string | null;
  body: unknown;
}

interface Road {
  page: Page;
  request: APIRequestContext;
  /** A pushed screen's own subtree (home stays mounted below every pushed screen). */
  route(name: string): ReturnType<Page['locator']>;
  /** Injects the row's fault (or expires the sessions) now. */
  inject(): Promise<void>;
  /** Lifts every fault: the next calls go through. */
  lift(): Promise<void>;
  calls(path: string): Promise<LoggedCall[]>;
}

interface FaultRow {
  name: string;
  signedIn: boolean;
  /** Faults for /test/faults, or "expire" for every session of the test account. */
  fault: Array<Record<string, unknown>> | 'expire';
  /** Reaches the fault (calling road.inject() where it belongs) and checks what the user sees. */
  road(road: Road): Promise<void>;
}

const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());
const spinner = (scope: ReturnType<Page['locator']>) => scope.locator('[data-loading="screen"]');

/** Closes the error alert a failed submit shows. */
async function dismissAlert(page: Page) {
  const ok = page.getByTestId('dialog-button-positive');
  await expect(ok).toBeVisible();
  await ok.tap();
  await expect(ok).toHaveCount(0);
}

const rows: FaultRow[] = [
  {
    name: 'a dropped connection on the car detail shows the error view with its way back',
    signedIn: false,
    fault: [{ path: '/api/car/variant/get_detail', kind: 'drop', count: 100 }],
    async road({ page, route, inject }) {
      await inject();
      await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${webBase}/car/x-1`);
      const car = route('car');
      await expect(car.getByTestId('car-detail-status-message')).not.toBeEmpty();
      await expect(car.getByTestId('car-detail-go-back')).toHaveText(messageText('en', 'go_back_text'));
      await expect(spinner(car)).toHaveCount(0);
      await car.getByTestId('car-detail-go-back').click();
      await expect.poll(() => routeNames(page)).toEqual(['home']);
    },
  },
  {
    name: '"error_server" on the compare load still draws the table, "---" where a car lacks a value',
    signedIn: false,
    fault: [{ path: '/api/car/variant/get_specs', kind: 'result', result: 'error_server', count: 100 }],
    async road({ page, route, inject }) {
      await inject();
      // A car and a truck: the truck lacks two of the car's highlight values.
      await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${webBase}/car-compare?ids=1.${TRUCK}`);
      const table = route('car-compare');
      await expect(table.getByTestId('compare-header-car')).toHaveCount(2);
      await expect(table.getByTestId('compare-label').first()).toHaveText('Price');
      await expect.poll(() => table.getByTestId('compare-value').filter({ hasText: /^---$/ }).count()).toBe(2);
      await expect(table.locator('[data-status-view]')).toHaveCount(0);
    },
  },
  {
    name: 'a 3 s delay on search shows the spinner while waiting, then the results',
    signedIn: false,
    fault: [{ path: '/api/v1/search', kind: 'delay', delayMs: 3000 }],
    async road({ page, route, inject, calls }) {
      await page.evaluate(() => window.__dravoE2EApp!.openRoute('search'));
      const search = route('search');
      const field = search.getByTestId('appbar-search').locator('input');
      await field.fill('vios');
      await inject();
      await field.press('Enter');
      await expect(spinner(search)).toBeVisible();
      await expect(search.getByTestId('search-section')).toHaveCount(0);
      await expect(search.getByTestId('search-section').first()).toBeVisible({ timeout: 10_000 });
      await expect(spinner(search)).toHaveCount(0);
      expect((await calls('/api/v1/search')).map((c) => c.result)).toEqual(['success']);
    },
  },
  {
    name: 'an expired session in the middle of the road is exchanged silently and the call is sent again',
    signedIn: true,
    fault: 'expire',
    async road({ page, route, inject, calls }) {
      await page.evaluate(() => window.__dravoE2EApp!.openRoute('saved'));
      await expect(route('saved').getByTestId('saved-card').first()).toBeVisible();
      await page.evaluate(() => window.__dravoE2EApp!.popRoute());
      await inject();
      await page.evaluate(() => window.__dravoE2EApp!.openRoute('my-garage'));
      await expect(route('my-garage').getByTestId('own-car').first()).toBeVisible();
      expect(await routeNames(page)).toEqual(['home', 'my-garage']);
      expect(await page.evaluate(() => window.__dravoE2EApp!.isLogined())).toBe(true);
      expect((await calls('/api/auth/exchange_token')).map((c) => c.result)).toEqual(['success']);
      // The page asks for both its lists at once: each refused call is sent again after the one exchange.
      const garage = (await calls('/api/user/get_my_garage')).map((c) => c.result);
      expect(garage.filter((r) => r === 'error_access_token').length).toBeGreaterThan(0);
      expect(garage.filter((r) => r === 'success').length).toBe(garage.filter((r) => r === 'error_access_token').length);
      expect(garage.length).toBe(2 * garage.filter((r) => r === 'success').length);
    },
  },
  {
    name: 'a session expiring while a comment with a photo is written: the upload and the post go through once, unasked',
    signedIn: true,
    fault: 'expire',
    async road({ page, inject, calls }) {
      await page.evaluate(() => window.__dravoE2EApp!.openCommentThread(3, 1, 2));
      await page.getByTestId('comment-host').getByTestId('comment-host-write').click();
      await page.getByTestId('post-comment-media').tap();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('media-add-from-device').click();
      await (await chooser).setFiles([{ name: 'road.png', mimeType: 'image/png', buffer: PNG }]);
      await page.getByTestId('media-item').first().click();
      await page.getByTestId('picker-done').click();
      await page.getByTestId('post-comment-input').fill('Đường đèo mùa mưa');
      await inject();
      await page.getByTestId('post-comment-send').tap();
      const posted = page.locator('[data-testid="comment-rows"] > [data-testid="comment-item"]').first();
      await expect(posted).toHaveAttribute('data-post-status', 'SUCCESS');
      await expect(posted.getByTestId('comment-bubble').first().locator('img[data-image="network"]')).toHaveCount(1);
      expect((await routeNames(page)).filter((name) => /sign-in/.test(name))).toEqual([]);
      await expect(page.locator('[data-dialog]')).toHaveCount(0);
      expect(await page.evaluate(() => window.__dravoE2EApp!.isLogined())).toBe(true);
      expect((await calls('/api/auth/exchange_token')).map((c) => c.result)).toEqual(['success']);
      expect((await calls('/api/comment/create')).map((c) => c.result).filter((r) => r === 'success')).toHaveLength(1);
      expect((await calls('/api/media/upload_image')).map((c) => c.result).filter((r) => r === 'success')).toHaveLength(1);
    },
  },
  {
    name: 'a first load failing while online leaves the page as it was before the load, and it loads once back online',
    signedIn: false,
    fault: [{ path: '/api/car/brand/get_detail', kind: 'result', result: 'error_server', count: 100 }],
    async road({ page, route, inject, lift, calls }) {
      await inject();
      await page.evaluate(() => window.__dravoE2EApp!.openRoute('car-brands'));
      const brands = route('car-brands');
      await brands.locator('input').pressSequentially('toyota');
      await brands.getByTestId('car-brand-cell').filter({ hasText: 'Toyota' }).click();
      const brand = route('car-brand');
      await expect.poll(async () => (await calls('/api/car/brand/get_detail')).length).toBeGreaterThan(0);
      // The cars of the brand are their own load: they come; the brand's own part stays as it was.
      await expect(brand.getByTestId('brand-series-tab').first()).toBeVisible();
      await expect(brand.getByTestId('brand-name')).toHaveCount(0);
      await expect(brand.locator('[data-status-view]')).toHaveCount(0);
      await expect(spinner(brand)).toHaveCount(0);
      await lift();
      await page.context().setOffline(true);
      await page.context().setOffline(false);
      await expect(brand.getByTestId('brand-name')).toHaveText('Toyota');
    },
  },
  {
    name: 'a shop review whose submit fails keeps its title, text, scores and photo, and goes through once the network does',
    signedIn: true,
    fault: [{ path: '/api/shop/review/create', kind: 'drop', count: 100 }],
    async road({ page, route, inject, lift, calls }) {
      await page.evaluate((id) => window.__dravoE2EApp!.openWriteReviewLink('create-poi-review', id), SHOP);
      const form = route('create-poi-review');
      await form.getByTestId('form-title').fill('Sửa nhanh, giá rõ ràng');
      await form.getByTestId('form-description').fill('Thay dầu trong 20 phút, nhân viên tư vấn kỹ.');
      const scores = { price: 4, service: 5, quality: 4 };
      for (const [row, stars] of Object.entries(scores)) await rateStars(page, page, row, stars);
      await form.locator('[data-upload-tile="add"]').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('media-add-from-device').click();
      await (await chooser).setFiles([{ name: 'shop.png', mimeType: 'image/png', buffer: PNG }]);
      await page.getByTestId('media-item').first().click();
      await page.getByTestId('picker-done').click();
      await expect(form.locator('[data-upload-tile=""]')).toHaveCount(1);
      await inject();
      await form.getByTestId('write-review-submit').tap();
      await dismissAlert(page);
      expect(await routeNames(page)).toEqual(['home', 'create-poi-review']);
      await expect(form.getByTestId('form-title')).toHaveValue('Sửa nhanh, giá rõ ràng');
      await expect(form.getByTestId('form-description')).toHaveValue('Thay dầu trong 20 phút, nhân viên tư vấn kỹ.');
      for (const [row, stars] of Object.entries(scores)) {
        await expect(form.locator(`[data-testid="rating-row-${row}"] [role="slider"]`)).toHaveAttribute('data-rating', String(stars));
      }
      await expect(form.locator('[data-upload-tile=""]')).toHaveCount(1);
      await lift();
      await form.getByTestId('write-review-submit').tap();
      await expect(page.getByText('Your review has been submitted')).toBeVisible();
      const created = (await calls('/api/shop/review/create')).filter((c) => c.result === 'success');
      expect(created.map((c) => c.body)).toEqual([expect.objectContaining({ title: 'Sửa nhanh, giá rõ ràng', ...scores, photos: [expect.any(String)] })]);
      // The photo went up once: the second submit sends the name the first upload gave.
      expect((await calls('/api/media/upload_image')).filter((c) => c.result === 'success')).toHaveLength(1);
    },
  },
  {
    name: 'a comment whose post fails keeps its text on the failed comment, and its retry posts that text',
    signedIn: true,
    fault: [{ path: '/api/comment/create', kind: 'drop', count: 100 }],
    async road({ page, inject, lift, calls }) {
      await page.evaluate(() => window.__dravoE2EApp!.openCommentThread(3, 1, 2));
      const thread = page.getByTestId('comment-host');
      await expect(thread).toBeVisible();
      await thread.getByTestId('comment-host-write').click();
      await inject();
      await page.getByTestId('post-comment-input').fill('Xe này đi đèo có ổn không?');
      await page.getByTestId('post-comment-send').tap();
      const posted = page.locator('[data-testid="comment-rows"] > [data-testid="comment-item"]').first();
      await expect(posted).toHaveAttribute('data-post-status', 'FAILED');
      await expect(posted.getByTestId('comment-text')).toHaveText('Xe này đi đèo có ổn không?');
      await lift();
      await posted.getByTestId('comment-retry').tap();
      await expect(posted).toHaveAttribute('data-post-status', 'SUCCESS');
      await expect(posted.getByTestId('comment-text')).toHaveText('Xe này đi đèo có ổn không?');
      const sent = (await calls('/api/comment/create')).filter((c) => c.result === 'success');
      expect(sent.map((c) => c.body)).toEqual([expect.objectContaining({ text: 'Xe này đi đèo có ổn không?' })]);
    },
  },
  {
    name: 'a service request whose submit fails keeps the typed plate and contact, and opens its order once it goes through',
    signedIn: true,
    fault: [{ path: '/api/order/submit', kind: 'drop', count: 100 }],
    async road({ page, route, inject, lift, calls }) {
      await page.evaluate(() => window.__dravoE2EApp!.installStationPicker());
      await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${webBase}/create-order?serviceId=12`);
      const form = route('create-order').last();
      await expect(form.getByTestId('service-form-rescue_tow')).toBeVisible();
      await form.getByTestId('station-service.station').getByTestId('dynamic-view').click();
      await page.getByTestId('test-station-picker').locator('[data-testid^="test-station-1"]').first().click();
      await form.getByTestId('car-real_car').getByTestId('dynamic-view').click();
      await page.getByTestId('quick-select-cars').getByTestId('quick-select-own').getByTestId('quick-select-action').first().click();
      await page.getByTestId('real-car-plate').fill('51H67890');
      await page.getByTestId('real-car-ok').click();
      await form.getByTestId('container-contact_person').getByTestId('dynamic-view').first().click();
      const sheet = page.getByTestId('group-sheet-contact_person');
      await sheet.getByTestId('text-area-contact_person.name-input').fill('Trần Văn Bình');
      await page.getByTestId('sheet-done').last().click();
      await expect(sheet).toHaveCount(0);
      await inject();
      await form.getByTestId('create-order-submit').click();
      await dismissAlert(page);
      expect((await routeNames(page)).at(-1)).toBe('create-order');
      await expect(form.getByTestId('car-real_car')).toContainText('51H67890');
      await expect(form.getByTestId('container-summary-contact_person')).toContainText('Trần Văn Bình');
      await expect(form.getByTestId('station-service.station')).toHaveAttribute('data-has-value', 'true');
      await lift();
      await form.getByTestId('create-order-submit').click();
      await expect(route('order-detail').last().getByTestId('order-detail-screen')).toBeVisible();
      const sent = (await calls('/api/order/submit')).filter((c) => c.result === 'success');
      expect(sent).toHaveLength(1);
      const first = (sent[0]!.body as Array<Record<string, unknown>>)[0]!;
      expect(first.real_car).toMatchObject({ real_info: { license_plate: '51H67890' } });
      expect(JSON.stringify(first.contact_person)).toContain('Trần Văn Bình');
    },
  },
];

test.beforeEach(async ({ request, context }) => {
  await control(request, '/test/reset', { data: true });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 21.0285, longitude: 105.8542 });
});

for (const row of rows) {
  test(row.name, async ({ page, request }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    await startApp(page);
    if (row.signedIn) {
      const outcome = await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [demo.account, demo.password] as const);
      expect(outcome.result).toBe('success');
    }
    await control(request, '/test/log/clear');
    const road: Road = {
      page,
      request,
      route: (name) => page.locator(`[data-route="${name}"]`),
      inject: async () => {
        if (row.fault === 'expire') {
          const { expired } = await control<{ expired: number }>(request, '/test/tokens/expire', { uid: demo.uid });
          expect(expired).toBeGreaterThan(0);
        } else {
          await control(request, '/test/faults', { faults: row.fault });
        }
      },
      lift: async () => {
        await control(request, '/test/faults/clear');
      },
      calls: async (path) => (await control<{ calls: LoggedCall[] }>(request, '/test/log', { path })).calls,
    };
    await row.road(road);
    // Whatever failed, the user met no raw message key and the page threw nothing.
    expect(await page.evaluate(() => window.__dravoE2EApp!.missingMessageKeys())).toEqual([]);
    expect(problems).toEqual([]);
  });
}
