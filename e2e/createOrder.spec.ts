import { expect, test, type Page } from '@playwright/test';
import { callLog, control, serverUrl } from './devServer';

// The order form of the sample rescue service (12) against the development server, the device in Hanoi.

const demo = { account: 'demo@dravo.vn', password: 'Demo@1234' };
const SUBMIT = '/api/order/submit';

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames())).toEqual(['home']);
  const outcome = await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [demo.account, demo.password] as const);
  expect(outcome.result).toBe('success');
  await page.evaluate(() => window.__dravoE2EApp!.installStationPicker());
}

async function openForm(page: Page): Promise<void> {
  await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${serverUrl}/web/create-order?serviceId=12`);
  await expect(form(page).getByTestId('service-form-rescue_tow')).toBeVisible();
}

const form = (page: Page) => page.locator('section[data-route="create-order"]').last();

test.beforeEach(async ({ request, context }) => {
  await control(request, '/test/reset', { data: true });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 21.0285, longitude: 105.8542 });
});

test('signed in, the rescue form fills its defaults, picks a station and a car, and a submit opens the order', async ({ page, request }) => {
  await start(page);
  await openForm(page);
  const screen = form(page);
  await expect(screen.getByTestId('appbar')).toContainText('Cứu hộ');
  // The first sub-service's form: the contact group from the profile, the position's address, the notice text.
  await expect(screen.getByTestId('container-summary-contact_person')).not.toHaveText('');
  await expect(screen.getByTestId('address-request_address')).toHaveAttribute('data-has-value', 'true');
  await expect(screen.getByTestId('read-only-service.notice')).toContainText('30 phút');
  await expect(screen.getByTestId('create-order-map')).toHaveAttribute('data-has-map', 'true');

  await screen.getByTestId('station-service.station').getByTestId('dynamic-view').click();
  const picker = page.getByTestId('test-station-picker');
  await expect(picker).toHaveAttribute('data-position', /^21\.02/);
  await picker.locator('[data-testid^="test-station-1"]').first().click();
  await expect(screen.getByTestId('station-service.station')).toHaveAttribute('data-has-value', 'true');

  await screen.getByTestId('car-real_car').getByTestId('dynamic-view').click();
  await page.getByTestId('quick-select-cars').getByTestId('quick-select-own').getByTestId('quick-select-action').first().click();
  await page.getByTestId('real-car-plate').fill('30A12345');
  await page.getByTestId('real-car-ok').click();
  await expect(screen.getByTestId('car-real_car')).toContainText('30A12345');

  await screen.getByTestId('create-order-submit').click();
  await expect(page.locator('section[data-route="order-detail"]').last().getByTestId('order-detail-screen')).toBeVisible();
  const sent = (await callLog<unknown>(request, SUBMIT)).at(-1)!.body;
  expect(Array.isArray(sent)).toBe(true);
  const first = (sent as Array<Record<string, unknown>>)[0]!;
  expect(first.service_id).toBe(1201);
  expect(first.real_car).toMatchObject({ real_info: { license_plate: '30A12345' } });
  expect(Object.keys(first)).toEqual(expect.arrayContaining(['request_address', 'service.station', 'contact_person']));
});
