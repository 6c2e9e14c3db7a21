import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { callLog, control } from './devServer';

// The address picker and the places around the map centre, against this run's development server (English).
const HCM = { latitude: 10.7769, longitude: 106.7009 };
const GET_INFO = '/api/location/get_info';

test.use({ geolocation: HCM, permissions: ['geolocation'] });

const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());
const outcome = (page: Page, name: string) => page.evaluate((n) => window.__dravoE2EApp!.routeOutcome(n), name) as Promise<{ done: boolean; result?: unknown } | null>;

async function started(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.app_language_code', 'en');
    localStorage.setItem('CapacitorStorage.app_country_code', 'US');
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => routeNames(page)).toEqual(['home']);
}

async function drag(page: Page, by: { x: number; y: number }) {
  const box = (await page.locator('[data-route="pick-address"] [data-testid="zorvi-map-canvas"]').boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) await page.mouse.move(from.x + (by.x * i) / 5, from.y + (by.y * i) / 5);
  await page.mouse.up();
}

const lookups = async (request: APIRequestContext) => (await callLog<Record<string, unknown>>(request, GET_INFO)).map((c) => c.body);
const picker = (page: Page) => page.locator('[data-route="pick-address"]');
const marker = (page: Page) => picker(page).getByTestId('address-marker');

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset');
  await control(request, '/test/log/clear');
});

test.describe('the address picker', () => {
  test('opens on the device position, shows the address under it, a pan looks up another and Done answers it', async ({ page, request }) => {
    await started(page);
    await page.evaluate(() => window.__dravoE2EApp!.openRoute('pick-address', 'push', null));
    await expect(marker(page)).not.toContainText('Pick your location', { timeout: 15_000 });
    await expect.poll(async () => (await lookups(request)).some((b) => typeof b.latitude === 'number')).toBe(true);
    const first = await marker(page).innerText();
    const asked = (await lookups(request)).find((b) => typeof b.latitude === 'number')!;
    expect(asked.latitude).toBeCloseTo(HCM.latitude, 4);
    expect(asked.longitude).toBeCloseTo(HCM.longitude, 4);

    await drag(page, { x: -250, y: -250 });
    await expect.poll(async () => marker(page).innerText(), { timeout: 10_000 }).not.toBe(first);
    await expect(marker(page)).toHaveAttribute('data-loading', 'false');
    const shown = await marker(page).innerText();
    await picker(page).getByTestId('pick-address-done').click();
    await expect.poll(() => outcome(page, 'pick-address')).toMatchObject({ done: true });
    const result = (await outcome(page, 'pick-address'))!.result as { address: string; position: { latitude: number } };
    expect(shown).toContain(result.address);
    expect(result.position.latitude).not.toBeCloseTo(HCM.latitude, 4);
  });

  test('back answers none whatever the map showed', async ({ page }) => {
    await started(page);
    await page.evaluate(() => window.__dravoE2EApp!.openRoute('pick-address', 'push', null));
    await expect(marker(page)).not.toContainText('Pick your location', { timeout: 15_000 });
    await picker(page).getByTestId('appbar-back').click();
    await expect.poll(() => outcome(page, 'pick-address')).toMatchObject({ done: true });
    expect((await outcome(page, 'pick-address'))!.result ?? null).toBeNull();
  });
});

const BROWSE = '/api/shop/browsing';
const places = (page: Page) => page.locator('[data-route="poi-by-type"]');
const browsing = async (request: APIRequestContext) => (await callLog<Record<string, unknown>>(request, BROWSE)).map((c) => c.body);

async function openPlaces(page: Page, request: APIRequestContext) {
  await started(page);
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('poi-by-type', 'push', null));
  await expect(places(page).getByTestId('poi-item-direction').first()).toBeVisible({ timeout: 15_000 });
  await expect(places(page).getByTestId('poi-quick-filter-address')).not.toHaveText('Choose your location', { timeout: 10_000 });
  await expect.poll(async () => (await browsing(request)).length).toBeGreaterThan(0);
}

test.describe('the places around the map centre', () => {
  test('location box → picker on the device position → pan → Done: the filter shows the new address, the list reloads once', async ({ page, request }) => {
    await openPlaces(page, request);
    const first = await places(page).getByTestId('poi-quick-filter-address').innerText();
    await expect(places(page).getByTestId('poi-avatar-pin')).toBeVisible();
    await page.waitForTimeout(1500);
    await places(page).getByTestId('poi-quick-filter-location').click();
    await expect(marker(page)).toContainText(first);
    await drag(page, { x: 250, y: 250 });
    await expect.poll(async () => marker(page).innerText(), { timeout: 10_000 }).not.toContain(first);
    await expect(marker(page)).toHaveAttribute('data-loading', 'false');
    const chosen = (await marker(page).innerText()).split('\n').at(-1)!;
    const before = (await browsing(request)).length;
    await picker(page).getByTestId('pick-address-done').click();
    await expect(places(page).getByTestId('poi-quick-filter-address')).toHaveText(chosen);
    await expect.poll(async () => (await browsing(request)).length - before).toBe(1);
    await page.waitForTimeout(2000);
    const calls = await browsing(request);
    expect(calls.length - before).toBe(1);
    const sent = calls.at(-1)!.position as { latitude: number };
    expect(sent.latitude).not.toBeCloseTo(HCM.latitude, 3);
  });
});
