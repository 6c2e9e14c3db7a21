/*
 * Fills and submits the order form of a service and compares what the user sees with the bodies
 * the server logged. `start` signs in and installs the test's station picker, `openForm` opens the
 * form by its web address, and `form` finds the topmost form in the page. The position is set
 * before each test because the form takes its address from it. Tests that need a particular answer
 * set a fault just before the submit, and those that count calls clear the log first.
 */
import { expect, test, type Page } from '@playwright/test';
import { appCall, callLog, control, serverUrl } from './devServer';

// The order form of the sample rescue service (12) against the development server, the device in Hanoi.

const demo = { account: 'demo@dravo.vn', password: 'Demo@1234' };
/**
 * Used both to read the log and to set faults, so the two always mean the same call.
 */
const SUBMIT = '/api/order/submit';

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  // Waits until the app has settled on its home route before signing in.
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames())).toEqual(['home']);
  const outcome = await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [demo.account, demo.password] as const);
  expect(outcome.result).toBe('success');
  // Must come before a test opens the station field, since the tests choose from
  // `test-station-picker`.
  await page.evaluate(() => window.__dravoE2EApp!.installStationPicker());
}

/**
 * Goes through the app's own link handling, which turns the web address into the `create-order`
 * route. The wait for the first sub-service's form means that the form's description has arrived,
 * not just the screen. `form` is declared further down, which is fine as this runs after the
 * module has loaded.
 */
async function openForm(page: Page): Promise<void> {
  await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${serverUrl}/web/create-order?serviceId=12`);
  await expect(form(page).getByTestId('service-form-rescue_tow')).toBeVisible();
}

/**
 * Earlier routes can stay in the page below the current one, so the last section is taken.
 */
const form = (page: Page) => page.locator('section[data-route="create-order"]').last();

// Permission and position belong to the browser context and are in place before the test loads the
// page, so the form's first request for the position already gets them.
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
  await expect(screen.getByTestId('container-summary-contact_person')).toHaveText('Nguyễn Minh Anh • 0901234567');
  // Nobody types an address: this waits for the one derived from the position.
  await expect(screen.getByTestId('address-request_address')).toHaveAttribute('data-has-value', 'true');
  await expect(screen.getByTestId('read-only-service.notice')).toContainText('30 phút');
  await expect(screen.getByTestId('create-order-map')).toHaveAttribute('data-has-map', 'true');

  await screen.getByTestId('station-service.station').getByTestId('dynamic-view').click();
  const picker = page.getByTestId('test-station-picker');
  // The picker is handed the device's position; latitude 21.0285 fits the pattern.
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
  // The order detail is on screen by now, so the submit has been answered and logged. The last
  // entry is the one just made.
  const sent = (await callLog<unknown>(request, SUBMIT)).at(-1)!.body;
  expect(Array.isArray(sent)).toBe(true);
  const first = (sent as Array<Record<string, unknown>>)[0]!;
  // The order carries 1201, not the 12 with which the form was opened.
  expect(first.service_id).toBe(1201);
  // Compares just the fields named here; the car may carry more.
  expect(first.real_car).toMatchObject({ real_info: { license_plate: '30A12345' } });
  expect(Object.keys(first)).toEqual(expect.arrayContaining(['request_address', 'service.station', 'contact_person']));
});

const rows = (page: Page) => page.locator('[data-testid="selection-list"] [data-choice-index]');

/**
 * Picks one value in a selection field: the row containing `text`, or the first row for `null`,
 * when any value will do.
 */
async function choose(page: Page, selectTestId: string, text: string | null) {
  await page.getByTestId(`${selectTestId}-field`).click();
  const row = text === null ? rows(page).first() : rows(page).filter({ hasText: text }).first();
  await row.click();
  // A single choice in a sheet closes on the tap; the full-screen lists wait for "Done".
  await page.getByTestId('selection-done').or(page.getByTestId('selection-confirm')).first().click({ timeout: 2000 }).catch(() => undefined);
  // The tap on "Done" before this is optional: where the list has closed by itself, it waits up to
  // 2 seconds and its error is dropped. This check is what proves that the choice was taken, and
  // it keeps the next `choose` from finding rows of the old list.
  await expect(page.getByTestId('selection-list')).toHaveCount(0);
}

test('a missing required input names itself in the alert and nothing is posted; the fee follows the station', async ({ page, request }) => {
  await start(page);
  await openForm(page);
  const screen = form(page);
  // The address fills itself a little later. Submitting before that could make the alert name the
  // address instead of the station.
  await expect(screen.getByTestId('address-request_address')).toHaveAttribute('data-has-value', 'true');
  await control(request, '/test/log/clear');
  await screen.getByTestId('create-order-submit').click();
  await expect(page.getByText('Vui lòng kiểm tra thông tin được yêu cầu "Trạm cứu hộ"')).toBeVisible();
  // Read after the alert is visible, when the tap on submit has been dealt with.
  expect(await callLog(request, SUBMIT)).toHaveLength(0);
  // The alert has to be closed before the form below it can be used again. The pattern is anchored
  // at both ends, so a button that merely contains one of these words doesn't match.
  await page.getByRole('button').filter({ hasText: /^(OK|Ok|Đóng|Đồng ý)$/ }).first().click();

  await screen.getByTestId('station-service.station').getByTestId('dynamic-view').click();
  await page.getByTestId('test-station-picker').locator('[data-testid^="test-station-1"]').first().click();
  // `---` stands in the total until there is a fee to show.
  await expect(screen.getByTestId('fee-calculate_fee-total')).not.toHaveText('---');
  const feeBody = (await callLog(request, '/api/order/calculate_fee')).at(-1)!.body;
  // An exact list: the fee is asked for with these three inputs and nothing else of the form.
  // Sorting makes the order of the keys irrelevant; `service.station` comes before `service_id`
  // because a dot sorts before an underscore.
  expect(Object.keys(feeBody).sort()).toEqual(['request_address', 'service.station', 'service_id']);
});

test('a refused submit shows the server’s alert and keeps the values', async ({ page, request }) => {
  await start(page);
  await openForm(page);
  const screen = form(page);
  await screen.getByTestId('station-service.station').getByTestId('dynamic-view').click();
  await page.getByTestId('test-station-picker').locator('[data-testid^="test-station-1"]').first().click();
  await screen.getByTestId('car-real_car').getByTestId('dynamic-view').click();
  await page.getByTestId('quick-select-cars').getByTestId('quick-select-own').getByTestId('quick-select-action').first().click();
  await page.getByTestId('real-car-plate').fill('30A12345');
  await page.getByTestId('real-car-ok').click();
  // Set after the form is filled, right before the submit that should be refused.
  await control(request, '/test/faults', { path: SUBMIT, kind: 'result', result: 'error_params', reply: null });
  await screen.getByTestId('create-order-submit').click();
  await expect(page.getByRole('dialog').or(page.locator('[data-dialog]')).first()).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames().at(-1))).not.toBe('order-detail');
  // Station and car must outlive the refusal, so the user can submit again without choosing them
  // anew.
  await expect(screen.getByTestId('station-service.station')).toHaveAttribute('data-has-value', 'true');
  await expect(screen.getByTestId('car-real_car')).toContainText('30A12345');
});

test('choosing another sub-service swaps in its form; its place steps ask with the step above', async ({ page, request }) => {
  await start(page);
  await openForm(page);
  const screen = form(page);
  await choose(page, 'service-picker-service.children_picker', 'Sửa tại chỗ');
  await expect(screen.getByTestId('service-form-rescue_onsite')).toBeVisible();
  // The old form has to leave the page, not just be hidden.
  await expect(screen.getByTestId('service-form-rescue_tow')).toHaveCount(0);
  // Forgets the lookups of the first form; the checks below are about this one.
  await control(request, '/test/log/clear');
  // Country comes before city, as each step depends on the one above it. `null` takes the first
  // row, so the test doesn't depend on the names in the sample data.
  await choose(page, 'location-service_location.country', null);
  await choose(page, 'location-service_location.city', null);
  await expect
    .poll(async () => (await callLog<{ code?: string; depend_value?: string }>(request, '/api/dynamic_info/get_values')).map((c) => [c.body.code, c.body.depend_value ?? null]))
    .toEqual(expect.arrayContaining([['service_location.district', expect.stringMatching(/^\d+$/)]]));
  // The country asks plainly; the district asks only once a city is chosen, with that city.
  const asked = (await callLog<{ code?: string; depend_value?: string }>(request, '/api/dynamic_info/get_values')).map((c) => c.body);
  expect(asked.filter((b) => b.code === 'service_location.country').every((b) => b.depend_value === undefined)).toBe(true);
  // `every` is also true for an empty list, so this alone wouldn't show that a district was asked
  // for. The poll above does: it waits for a district call whose `depend_value` is all digits.
  expect(asked.filter((b) => b.code === 'service_location.district').every((b) => b.depend_value !== undefined)).toBe(true);

  // A date-time element this app does not draw gets the error box with the contact link.
  await choose(page, 'service-picker-service.children_picker', 'Đặt lịch cứu hộ');
  // Looked up inside the booking form, so an error box elsewhere on the page can't satisfy the
  // checks.
  const box = screen.getByTestId('service-form-rescue_booking').getByTestId('dynamic-render-error');
  await expect(box).toContainText('liên hệ với chúng tôi');
  await expect(box.getByTestId('dynamic-render-error-link')).toHaveAttribute('href', '/lien-he');
});

test('the phone cleared in the contact sheet gives the alert, the sheet stays and nothing is posted', async ({ page, request }) => {
  await start(page);
  await openForm(page);
  const screen = form(page);
  await screen.getByTestId('container-contact_person').getByTestId('dynamic-view').first().click();
  const sheet = page.getByTestId('group-sheet-contact_person');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('text-area-contact_person.phone-input').fill('');
  await control(request, '/test/log/clear');
  // Done checks the group's required inputs before handing them back. With the phone empty it
  // raises the alert, and the form behind keeps its earlier contact. `last` takes the sheet on
  // top.
  await page.getByTestId('sheet-done').last().click();
  await expect(page.getByText('Vui lòng kiểm tra thông tin được yêu cầu "Số điện thoại"')).toBeVisible();
  await expect(sheet).toBeVisible();
  expect(await callLog(request, SUBMIT)).toHaveLength(0);
  // The form's own value is still the profile's phone.
  await expect(screen.getByTestId('container-summary-contact_person')).toHaveText('Nguyễn Minh Anh • 0901234567');
});

test('a success answered without an order id tells so and opens the order history, not a made-up order', async ({ page, request }) => {
  await start(page);
  await openForm(page);
  const screen = form(page);
  await screen.getByTestId('station-service.station').getByTestId('dynamic-view').click();
  await page.getByTestId('test-station-picker').locator('[data-testid^="test-station-1"]').first().click();
  await screen.getByTestId('car-real_car').getByTestId('dynamic-view').click();
  await page.getByTestId('quick-select-cars').getByTestId('quick-select-own').getByTestId('quick-select-action').first().click();
  await page.getByTestId('real-car-plate').fill('30A12345');
  await page.getByTestId('real-car-ok').click();
  // The result is a success but the reply holds no order id, so there is no order to open.
  await control(request, '/test/faults', { path: SUBMIT, kind: 'result', result: 'success', reply: { cancelable: false } });
  await screen.getByTestId('create-order-submit').click();
  await expect(page.locator('[data-toast]')).toContainText('Đã gửi yêu cầu của bạn');
  // Polled, because the route changes some time after the submit is answered.
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames().at(-1))).toBe('order-history');
});

test("the order form opens from the app's own address and from the car tab's rescue banner; the rescue notice opens its order", async ({ page, request }) => {
  // The browser build opened at the form's path: the form's route, not a web page of the app inside itself.
  await page.addInitScript(() => {
    // Capacitor's preferences plugin keeps its values in `localStorage` under this prefix in a
    // browser. An init script runs before the page's own scripts on every load, so the app finds
    // the language and country at its first read, also after the second `goto` below.
    localStorage.setItem('CapacitorStorage.app_language_code', 'en');
    localStorage.setItem('CapacitorStorage.app_country_code', 'US');
  });
  await page.goto('/create-order?serviceId=12');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  // Signed out, the form asks for the sign-in first.
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames()), { timeout: 15_000 }).toEqual(['home', 'welcome-sign-in']);

  // A full load starts the app afresh, without the sign-in screen and the form waiting behind it.
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames())).toEqual(['home']);
  const outcome = await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [demo.account, demo.password] as const);
  expect(outcome.result).toBe('success');
  // The car tab's rescue banner links to the form.
  const banners = (await appCall<{ banners: Array<{ name: string; link: string | null }> }>(request, '/api/banner/get_by_show_position', { show_position: 2 })).banners;
  // Found by name, so its place among the banners doesn't matter. The link is then followed just
  // as the server gave it, which tests the sample data and the app's link handling together.
  const rescue = banners.find((b) => b.name === 'rescue')!;
  await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), rescue.link!);
  await expect(form(page).getByTestId('service-form-rescue_tow')).toBeVisible();
  // Closes the form, so that the route checked at the end comes from the notification.
  await page.evaluate(() => window.__dravoE2EApp!.popRoute());

  // The personal tab's rescue notice opens demo's rescue order.
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('notification'));
  await page.getByTestId('notification-tab-1').click();
  // Takes a notice that is already marked as read; the text narrows it to the rescue order.
  const notice = page.getByTestId('notification-user-tab').locator('[data-testid="notification-row"][data-unread="false"]').filter({ hasText: 'Đơn hàng cứu hộ' }).first();
  await notice.click();
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames().at(-1))).toBe('order-detail');
});
