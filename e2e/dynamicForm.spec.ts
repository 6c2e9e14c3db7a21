/*
 * Drives the dynamic form page in a browser and checks it on three sides: what the form shows, the
 * request map the page prints as JSON, and the calls the server logged. The server's log and
 * faults are shared state, so they are reset before each test; a test then signs in and opens the
 * forms before touching a field. Choices in the date and slot selects set off slot and fee
 * requests, and the last test delays some of those answers to check which one wins.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control } from './devServer';

// The expected birthday timestamp depends on this zone: midnight in UTC+7 is 17:00 UTC of the day
// before.
test.use({ timezoneId: 'Asia/Ho_Chi_Minh', locale: 'vi-VN' });

async function calls(request: APIRequestContext, path: string): Promise<{ body: Record<string, unknown> }[]> {
  return (await control<{ calls: { body: Record<string, unknown> }[] }>(request, '/test/log', { path })).calls;
}

/**
 * The order matters: the app's test hook must exist before the login, and the login comes before
 * the form page because the contact fields are filled from the signed-in user.
 */
async function openForms(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  const login = await page.evaluate(() => window.__dravoE2EApp!.login('demo@dravo.vn', 'Demo@1234'));
  expect(login.result).toBe('success');
  await page.evaluate(() => window.__dravoE2EApp!.pushTestPage('dynamic-form'));
  await expect(page.getByTestId('dynamic-form-page')).toBeVisible();
}

/**
 * Reads the map the page renders as text, so it shows the store at that moment. Callers poll it
 * where the store may still be catching up.
 */
const requestMap = async (page: Page, id: number) => JSON.parse((await page.getByTestId(`request-map-${id}`).textContent()) ?? 'null') as Record<string, unknown>;
const rows = (page: Page) => page.locator('[data-testid="selection-list"] [data-choice-index]');

/** Opens a select's sheet, picks the row with the text and confirms. */
async function choose(page: Page, selectTestId: string, text: string | null) {
  await page.getByTestId(`${selectTestId}-field`).click();
  // A null text takes the first row whatever it says. A given text matches as a substring and has
  // to fit exactly one row, or the click fails.
  const row = text === null ? rows(page).first() : rows(page).filter({ hasText: text });
  await row.click();
  await page.getByTestId('selection-done').click();
  // The row locator searches the whole page, so the sheet has to be gone before another select
  // opens, or the two sheets' rows could be mixed.
  await expect(page.getByTestId('selection-list')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset');
});

test('the signed-in user’s contact details and birthday reach the store without a tap', async ({ page }) => {
  await openForms(page);
  await expect(page.getByTestId('text-area-contact_person.name-input')).toHaveValue('Nguyễn Minh Anh');
  await expect(page.getByTestId('date-picker-contact_person.birthday').locator('input')).toHaveValue('15/08/1992');
  await expect.poll(() => requestMap(page, 1203)).toMatchObject({
    service_id: 1203,
    'contact_person.name': 'Nguyễn Minh Anh',
    'contact_person.phone': '0901234567',
    // 15-08-1992 at local midnight in Hanoi.
    'contact_person.birthday': Date.UTC(1992, 7, 14, 17),
  });
  const keys = JSON.parse((await page.getByTestId('store-keys-1203').textContent()) ?? '[]') as string[];
  expect(keys).toContain('contact_person.name_contact_person');
});

test('dates load from the server; a new date reloads the slots and clears the stored slot; the fee follows both', async ({ page, request }) => {
  await openForms(page);
  const fee = page.getByTestId('dynamic-form-1202').getByTestId('fee-calculate_fee');
  await expect(fee.getByTestId('fee-calculate_fee-total')).toHaveText('---');

  await page.getByTestId('datetime-select-date_select-field').click();
  await expect(rows(page)).toHaveCount(14);
  await rows(page).first().click();
  await page.getByTestId('selection-done').click();
  expect((await calls(request, '/api/dynamic_info/get_values')).map((c) => c.body.code)).toContain('date_select');
  // One depend value is not enough for a fee.
  expect(await calls(request, '/api/order/calculate_fee')).toHaveLength(0);

  await choose(page, 'datetime-select-time_select', '09:00');
  // Both selects load through the same path; the code in the body tells the slot requests from the
  // date requests.
  const slotCalls = (await calls(request, '/api/dynamic_info/get_values')).filter((c) => c.body.code === 'time_select');
  expect(slotCalls.length).toBeGreaterThan(0);
  expect(typeof slotCalls[0].body.depend_value).toBe('string');
  await expect(fee.getByTestId('fee-calculate_fee-total')).toHaveText('300.000 đ');
  const feeCalls = await calls(request, '/api/order/calculate_fee');
  expect(feeCalls.length).toBeGreaterThan(0);
  // Sorting makes the comparison independent of key order, while the exact list still rejects a
  // fee request that lacks a value or carries an extra one.
  for (const call of feeCalls) expect(Object.keys(call.body).sort()).toEqual(['date_select', 'service_id', 'time_select']);
  expect(await requestMap(page, 1202)).toMatchObject({ time_select: { text: '09:00' } });

  await fee.getByTestId('fee-calculate_fee-info').click();
  await expect(page.getByTestId('fee-detail')).toContainText('Phí dịch vụ');
  await expect(page.getByTestId('fee-total-line')).toContainText('300.000 đ');
  await page.getByTestId('sheet-close').click();

  await page.getByTestId('datetime-select-date_select-field').click();
  await rows(page).nth(1).click();
  await page.getByTestId('selection-done').click();
  await expect(page.getByTestId('datetime-select-time_select-field')).not.toContainText('09:00');
  // The key itself must be gone from the map; a slot left there as null or empty would still fail
  // this check.
  await expect.poll(async () => 'time_select' in (await requestMap(page, 1202))).toBe(false);
});

test('an older fee answer that arrives after a newer one is dropped, and the spinner waits for the newest', async ({ page, request }) => {
  await openForms(page);
  const form = page.getByTestId('dynamic-form-1202');
  const total = form.getByTestId('fee-calculate_fee-total');
  await choose(page, 'datetime-select-date_select', null);

  // The slot's choice reaches the store twice (its value, then the chosen slot): both answers are held back.
  await control(request, '/test/faults', { path: '/api/order/calculate_fee', kind: 'delay', delayMs: 4000, count: 2 });
  let late = 0;
  // Counts answers to requests that mention 09:00. The listener has to be attached before that
  // slot is chosen.
  page.on('response', (r) => {
    if (r.url().includes('/api/order/calculate_fee') && (r.request().postData() ?? '').includes('09:00')) late += 1;
  });
  await choose(page, 'datetime-select-time_select', '09:00');
  await expect(form.getByTestId('fee-calculate_fee-spinner')).toBeVisible();

  await choose(page, 'datetime-select-time_select', '18:00');
  await expect(total).toHaveText('400.000 đ');
  await expect(form.getByTestId('fee-calculate_fee-spinner')).toHaveCount(0);

  // Two answers were held back, so a count of two means both old ones have arrived and the total
  // can be checked against them.
  await expect.poll(() => late, { timeout: 15_000 }).toBe(2);
  // Let the app handle the late answer before looking again.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(total).toHaveText('400.000 đ');
  // Two requests for 09:00 plus at least one for 18:00 make three.
  expect((await calls(request, '/api/order/calculate_fee')).length).toBeGreaterThanOrEqual(3);
});
