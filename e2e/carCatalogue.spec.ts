/*
 * Checks the paged car lists, the generations page and the compare cart in a browser, against a
 * server reset before each test. Ids of cars and series are looked up in the running app by
 * `corolla` or `findCarSeries`, then passed to the hook that opens the screen. What a list holds
 * is read from its `data-count`, since just the rows near the view are in the page, and what it
 * asked for is read from the server's log. The cart test is one long sequence in which each step
 * builds on the cart left by the one before, across a reload.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control } from './devServer';

// The car lists, the generations page and the compare cart, driven through window.__dravoE2EApp (texts in the
// default Vietnamese).

async function pageSizes(request: APIRequestContext): Promise<number[]> {
  const log = (await control(request, '/test/log', { path: '/api/car/get_info' })) as { calls: Array<{ body: { ids: number[] } }> };
  // Gives one number per logged call, in the log's order: a list of 45 cars read to its end gives
  // 20, 20, 5.
  return log.calls.map((call) => call.body.ids.length);
}

async function started(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames())).toEqual(['home']);
}

async function corolla(page: Page): Promise<{ seriesId: number; generationIds: number[]; newestCarIds: number[] }> {
  const found = await page.evaluate(() => window.__dravoE2EApp!.findCarSeries('Toyota Corolla'));
  // A series that is not found fails here with a clear assertion, before the callers take ids from
  // null.
  expect(found).not.toBeNull();
  return found!;
}

const rows = (page: Page) => page.locator('[data-route="car-variant"] [data-testid="car-item-horizontal"]');
// The list builds only the rows near the view: how many cars it holds is its count.
const held = (page: Page) => page.locator('[data-route="car-variant"] [data-testid="car-list"]');

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset');
});

test('"car-variant" lists a generation in pages of 20 as the list scrolls, titled by the generation, and refreshes by pull', async ({ page, request }) => {
  await started(page);
  const { generationIds } = await corolla(page);
  // Clearing comes after the start and before the list opens, so the sizes read later belong to
  // this list and not to cars loaded by home.
  await control(request, '/test/log/clear');
  await page.evaluate((id) => window.__dravoE2EApp!.openCarList('car-variant', { generation_id: id }), generationIds[0]);
  await expect(held(page)).toHaveAttribute('data-count', '20');
  await expect(rows(page).first()).toBeVisible();
  await expect(page.locator('[data-route="car-variant"] [data-testid="appbar"]')).toContainText('Corolla E210');
  expect(await pageSizes(request)).toEqual([20]);

  const scroller = page.locator('[data-route="car-variant"] [data-testid="pull-to-refresh"]');
  // A slow frame may let one scroll reach both later pages: each step asks for at least its page, then all 45 show.
  for (const count of [40, 45]) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // A missing attribute is null, which `Number` turns into 0, so the poll goes on instead of
    // failing.
    await expect.poll(async () => Number(await held(page).getAttribute('data-count'))).toBeGreaterThanOrEqual(count);
  }
  await expect(held(page)).toHaveAttribute('data-count', '45');
  // 20 + 20 + 5 = 45. The exact list also shows that no page was asked for twice and that nothing
  // was asked for after the short one.
  expect(await pageSizes(request)).toEqual([20, 20, 5]);

  // The labels are those of the first car, whose row need not be built while the view is at the
  // end. The pull below also has to begin at the top.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  // Labels: the first car has two corner labels on its photo and two chips under its text.
  const first = rows(page).first();
  await expect(first.getByTestId('car-corner-label')).toHaveText(['Mới', 'Bán chạy']);
  await expect(first.getByTestId('car-label-chip')).toHaveText(['Ưu đãi', 'Hybrid']);
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // The pointer goes from 40 to 300 px below the top, a pull of 260 px. The 10 steps send moves in
  // between, so the list sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 10 });
  // The state is awaited before the button is released, because the release is what starts the
  // refresh.
  await expect(scroller).toHaveAttribute('data-refresh-status', 'canRefresh');
  await page.mouse.up();
  // A fast refresh may be over before the first look, so both states are accepted.
  await expect(scroller).toHaveAttribute('data-refresh-status', /refreshing|completed/);
  // A refresh starts again from the first page: the 45 cars held before become 20.
  await expect(held(page)).toHaveAttribute('data-count', '20');
});

// The `id` of 0 only fills the shape of the filter; the test puts a real car's id in its place
// once the app runs.
for (const [name, filter, browseType] of [
  ['car-browse', { id: 0 }, 'OLD_VERSION'],
  ['car-related', { id: 0, related_type: 1 }, 'RELATED'],
] as const) {
  test(`"${name}" lists cars by its browse type and a card opens the car`, async ({ page }) => {
    await started(page);
    // A car of the newest Corolla: its older versions, or its rivals.
    const { newestCarIds } = await corolla(page);
    // The spread comes first so that the real `id` replaces the 0 while `related_type` stays.
    // `evaluate` passes a single argument, hence the tuple.
    await page.evaluate(([n, f, t]) => window.__dravoE2EApp!.openCarList(n, f, t), [name, { ...filter, id: newestCarIds[0] }, browseType] as const);
    const list = page.locator(`[data-route="${name}"] [data-testid="car-item-horizontal"]`);
    await expect(list.first()).toBeVisible();
    expect(await list.count()).toBeGreaterThan(0);
    // One page is at most 20 cars, and nothing has scrolled to ask for a second.
    expect(await list.count()).toBeLessThanOrEqual(20);
    // Read before the click, to compare with the car that the opened page shows.
    const id = await list.first().getAttribute('data-car-id');
    await list.first().click();
    await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames().at(-1))).toBe('car');
    await expect(page.locator('[data-route="car"]').getByTestId('car-detail')).toHaveAttribute('data-car-id', id!);
  });
}

test('"car-generation" shows the series title and a block per generation as pages arrive; a line without variants is empty', async ({ page }) => {
  await started(page);
  const { seriesId } = await corolla(page);
  await page.evaluate((id) => window.__dravoE2EApp!.openCarGeneration(id), seriesId);
  const screen = page.locator('[data-route="car-generation"]');
  await expect(screen.getByTestId('appbar')).toContainText('Tất cả Corolla');
  await expect.poll(() => screen.getByTestId('car-generation-block').count()).toBeGreaterThanOrEqual(5);

  const crown = await page.evaluate(() => window.__dravoE2EApp!.findCarSeries('Toyota Crown'));
  await page.evaluate((id) => window.__dravoE2EApp!.openCarGeneration(id), crown!.seriesId);
  // The Corolla page can still be in the document under this one, so `last()` picks the screen
  // opened most recently.
  await expect(page.locator('[data-route="car-generation"]').last().getByTestId('car-list-empty')).toContainText('Không có dữ liệu');
});

test('the cart takes 8 cars, alerts at the ninth and comes back after a reload', async ({ page }) => {
  await started(page);
  await page.evaluate(() => window.__dravoE2EApp!.openCompareCartHost(1));
  const host = page.getByTestId('compare-host');
  // The buttons count from 0, so this is the ninth, the one that will go over the limit.
  await expect(host.getByTestId('compare-host-add-8')).toBeVisible();
  for (let i = 0; i < 8; i++) await host.getByTestId(`compare-host-add-${i}`).click();
  await expect(page.getByTestId('compare-cart-expanded')).toContainText('8 Xe đã chọn');
  // The text is a list parted by commas. Keeping it whole lets later steps compare which cars are
  // held and in what order, not just how many.
  const eight = await host.getByTestId('compare-host-cart').textContent();
  expect(eight!.split(',')).toHaveLength(8);

  await host.getByTestId('compare-host-add-8').click();
  const alert = page.getByText('Bạn chỉ có thể chọn tối đa 8 xe để so sánh. Vui lòng xóa bớt để chọn thêm!');
  await expect(alert).toBeVisible();
  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(alert).toHaveCount(0);
  // The refused car neither joins the cart nor pushes out one already there.
  await expect(host.getByTestId('compare-host-cart')).toHaveText(eight!);

  await page.reload();
  // A reload drops the hook and the open routes, so both the wait and the host page are needed
  // again.
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await page.evaluate(() => window.__dravoE2EApp!.openCompareCartHost(1));
  // The stored cart is restored once home's first data is drawn (with a page over home, 5 s after the start).
  await expect(page.getByTestId('compare-host-cart')).toHaveText(eight!, { timeout: 15_000 });
  // The restored cart shows its button; its summary opens the cart dialog with the 8 cars.
  await page.getByTestId('compare-cart-button').click();
  await page.getByTestId('compare-cart-summary').click();
  await expect(page.getByTestId('compare-cart-list').getByTestId('car-item-extra-right')).toHaveCount(8);
  await page.getByTestId('compare-cart-remove').first().click();
  await expect(page.getByTestId('compare-cart-list').getByTestId('car-item-extra-right')).toHaveCount(7);
  // Clearing empties the cart, closes the dialog and hides the button; the next start has no cart.
  await page.getByTestId('compare-cart-clear').click();
  await expect(page.getByTestId('compare-cart-list')).toHaveCount(0);
  await expect(page.getByTestId('compare-host-cart')).toHaveText('');
  await expect(page.getByTestId('compare-cart-expanded')).toHaveCount(0);
  // Capacitor's web storage puts "CapacitorStorage." before its keys in localStorage. Null means
  // the entry itself is gone, not that an empty cart was stored.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.car_compare_latest'))).toBeNull();
});
