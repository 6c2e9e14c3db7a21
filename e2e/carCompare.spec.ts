/*
 * Checks the compare table with cars from two sources: the cart, filled by `cartOfThree` through
 * the host page, and the ids in a link. Layout is tested by measuring boxes before and after a
 * scroll, sharing by reading the server's log of short link requests. The server is reset before
 * each test, and a fault or a log clearing is placed just ahead of the step it is meant for.
 */
import { expect, test, type Page } from '@playwright/test';
import { appCall, control, serverUrl } from './devServer';

// The compare table ("car-compare") over the cart filled through the test host page.

async function cartOfThree(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames())).toEqual(['home']);
  await page.evaluate(() => window.__dravoE2EApp!.openCompareCartHost(1));
  const host = page.getByTestId('compare-host');
  // The third button is awaited because the loop below clicks 0, 1 and 2.
  await expect(host.getByTestId('compare-host-add-2')).toBeVisible();
  for (let i = 0; i < 3; i++) await host.getByTestId(`compare-host-add-${i}`).click();
  // The route is opened without ids, so the table takes its cars from the cart. The host page
  // stays beneath it and is where the app returns when the table closes.
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('car-compare'));
}

const screen = (page: Page) => page.locator('[data-route="car-compare"]');

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset');
});

test('"car-compare" shows the cart side by side, keeps header and first column fixed while both axes scroll, and removes cars', async ({ page }) => {
  await cartOfThree(page);
  const table = screen(page);
  await expect(table.getByTestId('compare-header-car')).toHaveCount(3);
  await expect(table.getByTestId('compare-label').first()).toHaveText('Giá');
  await expect.poll(() => table.getByTestId('compare-label').count()).toBeGreaterThan(5);
  await expect(table.getByTestId('car-compare-share')).toBeVisible();

  const scroller = table.getByTestId('compare-table-scroller');
  const corner = table.getByTestId('compare-corner');
  const firstLabel = table.getByTestId('compare-label').first();
  const header = table.getByTestId('compare-header-car').first();
  // These positions are the baseline for the checks after the scroll, so they must be taken while
  // the table is still at its start.
  const cornerBefore = (await corner.boundingBox())!;
  const labelBefore = (await firstLabel.boundingBox())!;
  const headerBefore = (await header.boundingBox())!;
  // The browser limits a scroll to what the content allows. Reading the values back proves that
  // the table really overflows both ways; on a table that cannot move, the checks for fixed cells
  // would pass for nothing.
  const scrolled = await scroller.evaluate((el) => {
    el.scrollTo({ left: 120, top: 200 });
    return { left: el.scrollLeft, top: el.scrollTop };
  });
  expect(scrolled.left).toBeGreaterThan(0);
  expect(scrolled.top).toBeGreaterThan(0);
  // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel, which absorbs rounding
  // of fractional positions.
  await expect.poll(async () => (await corner.boundingBox())!.y).toBeCloseTo(cornerBefore.y, 0);
  expect((await corner.boundingBox())!.x).toBeCloseTo(cornerBefore.x, 0);
  // The header row stays on top and moves sideways; the first column stays left and moves up.
  expect((await header.boundingBox())!.y).toBeCloseTo(headerBefore.y, 0);
  expect((await header.boundingBox())!.x).toBeLessThan(headerBefore.x);
  // A label further down is measured against the first one's left edge, which shows that the
  // column as a whole stays put.
  const label = table.getByTestId('compare-label').nth(6);
  expect((await label.boundingBox())!.x).toBeCloseTo(labelBefore.x, 0);

  // Removing one car redraws with two columns, without a reload.
  await scroller.evaluate((el) => el.scrollTo({ left: 0, top: 0 }));
  const labels = await table.getByTestId('compare-label').count();
  await table.getByTestId('compare-header-remove').first().click();
  await expect(table.getByTestId('compare-header-car')).toHaveCount(2);
  // Two cars still give the same number of rows: taking one away removes a column and nothing
  // else.
  expect(await table.getByTestId('compare-label').count()).toBe(labels);
  // From two cars to one: the table stays open, but the share button goes, as there is nothing
  // left to compare.
  await table.getByTestId('compare-header-remove').first().click();
  await expect(table.getByTestId('compare-header-car')).toHaveCount(1);
  await expect(table.getByTestId('car-compare-share')).toHaveCount(0);
  // The last car closes the screen.
  await table.getByTestId('compare-header-remove').first().click();
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames().at(-1))).toBe('compare-cart-host');
});

test('"error_server" on the specifications still draws the table from the cart', async ({ page, request }) => {
  // The fault is set before the app starts. Its count of 100 is far above what one table needs, so
  // a repeated request would get the error as well.
  await control(request, '/test/faults', { path: '/api/car/variant/get_specs', kind: 'result', result: 'error_server', count: 100 });
  await cartOfThree(page);
  const table = screen(page);
  // The longer wait leaves time for the failing request to be given up before the table is drawn.
  await expect(table.getByTestId('compare-header-car')).toHaveCount(3, { timeout: 30000 });
  await expect(table.getByTestId('compare-label').first()).toHaveText('Giá');
});

test('/car-compare?ids= opens the table of those cars, placeholders where one lacks a row, and shares it', async ({ page, request }) => {
  // The server is asked directly for a truck and for the first car's name, so the expected texts
  // below follow its data.
  const brands = await appCall<{ brands: Array<{ id: number; name: string }> }>(request, '/api/car/brand/browsing', {});
  const truckBrand = brands.brands.find((b) => b.name === 'Trường Hải')!;
  const trucks = await appCall<{ variants: Array<{ id: number; full_name: string }> }>(request, '/api/car/variant/browsing', { brand_id: truckBrand.id });
  const first = await appCall<{ variant: { full_name: string } }>(request, '/api/car/variant/get_detail', { variant_id: 1 });
  // The truck stands between two cars, so finding its name in the second column proves that the
  // table keeps the link's order.
  const ids = [1, trucks.variants[0]!.id, 2];
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  // Recording has to be on before the share button is clicked, since `shared()` is read
  // afterwards.
  await page.evaluate(() => window.__dravoE2EApp!.recordShares());
  // The ids are joined by dots: for a truck with id 57 the link would end in "ids=1.57.2".
  await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${serverUrl}/web/car-compare?ids=${ids.join('.')}`);
  const table = screen(page);
  await expect(table.getByTestId('compare-header-car')).toHaveCount(3);
  await expect(table.getByTestId('compare-header-car').nth(1)).toContainText(trucks.variants[0]!.full_name);
  // The cars have a sunroof and leather seats rows the truck lacks.
  await expect.poll(() => table.getByTestId('compare-value').filter({ hasText: /^---$/ }).count()).toBeGreaterThanOrEqual(2);
  await expect(table.getByTestId('compare-dot').first()).toBeVisible();

  await control(request, '/test/log/clear');
  await table.getByTestId('car-compare-share').click();
  // Once the share is recorded the link request has been made, so the log can be read a single
  // time.
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.shared())).toHaveLength(1);
  const log = (await control(request, '/test/log', { path: '/api/app/get_short_link' })) as {
    calls: Array<{ body: { link: string; title: string; images: Array<string | null> } }>;
  };
  expect(log.calls).toHaveLength(1);
  const body = log.calls[0]!.body;
  // The shared link is the same as the one that opened the table, with the ids in the same order.
  expect(body.link).toBe(`${serverUrl}/web/car-compare?ids=${ids.join('.')}`);
  // The title names the first car and counts the rest: 3 cars give "2 xe khác".
  expect(body.title).toBe(`[So sánh] ${first.variant.full_name} và 2 xe khác`);
  expect(body.images).toHaveLength(3);
  // An entry may be null by its type; `toMatch` fails on that, so each of the three cars has to
  // supply a full image address.
  for (const image of body.images) expect(image).toMatch(/^https?:\/\//);
});
