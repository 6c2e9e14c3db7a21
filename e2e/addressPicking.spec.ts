/*
 * Checks the map-based pickers and place lists by comparing what they show and answer with the
 * requests the server logged. `started` loads home with a fixed device position and waits until it
 * has settled, so that the requests counted afterwards come from the screen under test. Tests then
 * open a route or sheet through the app's hook, pan the map with the mouse and read the route's
 * outcome. Many of them count calls exactly, so the order of clearing the log, planting faults and
 * taking a "before" count matters. Expected ids come from asking the server directly instead of
 * being written down here.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { homeSettled } from './app';
import { appCall, callLog, control, serverUrl } from './devServer';

// The address picker and the places around the map centre, against this run's development server (English).
const HCM = { latitude: 10.7769, longitude: 106.7009 };
/**
 * One path serves three kinds of lookup, told apart by the body: `latitude` for a point, `address`
 * for a keyword and `place_id` for a chosen suggestion.
 */
const GET_INFO = '/api/location/get_info';

// The browser reports this point as the device position, so expected coordinates can be compared
// with it.
test.use({ geolocation: HCM, permissions: ['geolocation'] });

const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());
/**
 * The result stays unknown here; each test casts it to the shape its route answers with.
 */
const outcome = (page: Page, name: string) => page.evaluate((n) => window.__dravoE2EApp!.routeOutcome(n), name) as Promise<{ done: boolean; result?: unknown } | null>;

async function started(page: Page, request: APIRequestContext): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.app_language_code', 'en');
    localStorage.setItem('CapacitorStorage.app_country_code', 'US');
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  // Home makes requests of its own. They have to be over before a test counts calls or plants a
  // fault that they could use up.
  await homeSettled(page, request);
}

/**
 * Pans the picker's map only; the picker must be open, since the box of an absent canvas can't be
 * read.
 */
async function drag(page: Page, by: { x: number; y: number }) {
  const box = (await page.locator('[data-route="pick-address"] [data-testid="zorvi-map-canvas"]').boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Moves in five equal parts, so the map sees a drag and not one jump: for x = -250 the pointer
  // passes -50, -100, -150 and -200 first.
  for (let i = 1; i <= 5; i++) await page.mouse.move(from.x + (by.x * i) / 5, from.y + (by.y * i) / 5);
  await page.mouse.up();
}

const lookups = async (request: APIRequestContext) => (await callLog<Record<string, unknown>>(request, GET_INFO)).map((c) => c.body);
/**
 * Limited to the picker's route because the places screen below it stays open and has a map canvas
 * of the same test id.
 */
const picker = (page: Page) => page.locator('[data-route="pick-address"]');
const marker = (page: Page) => picker(page).getByTestId('address-marker');

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset');
  await control(request, '/test/log/clear');
});

test.describe('the address picker', () => {
  test('opens on the device position, shows the address under it, a pan looks up another and Done answers it', async ({ page, request }) => {
    await started(page, request);
    await page.evaluate(() => window.__dravoE2EApp!.openRoute('pick-address', 'push', null));
    await expect(marker(page)).not.toContainText('Pick your location', { timeout: 15_000 });
    // Counts only lookups of a point; keyword and suggestion lookups have no numeric latitude.
    await expect.poll(async () => (await lookups(request)).some((b) => typeof b.latitude === 'number')).toBe(true);
    const first = await marker(page).innerText();
    const asked = (await lookups(request)).find((b) => typeof b.latitude === 'number')!;
    // Four digits allow a difference under 0.00005 degrees, about five metres.
    expect(asked.latitude).toBeCloseTo(HCM.latitude, 4);
    expect(asked.longitude).toBeCloseTo(HCM.longitude, 4);

    await drag(page, { x: -250, y: -250 });
    // The text has to change before the loading flag is read: right after the drag the flag could
    // still be the false from the first address.
    await expect.poll(async () => marker(page).innerText(), { timeout: 10_000 }).not.toBe(first);
    await expect(marker(page)).toHaveAttribute('data-loading', 'false');
    const shown = await marker(page).innerText();
    await picker(page).getByTestId('pick-address-done').click();
    await expect.poll(() => outcome(page, 'pick-address')).toMatchObject({ done: true });
    const result = (await outcome(page, 'pick-address'))!.result as { address: string; position: { latitude: number } };
    // The marker may show more than the address, so the answer only has to be contained in its
    // text.
    expect(shown).toContain(result.address);
    // The answered position has to have moved as well, not just the text.
    expect(result.position.latitude).not.toBeCloseTo(HCM.latitude, 4);
  });

  test('a failed lookup shows the no-address text; a later pan finds the address', async ({ page, request }) => {
    await started(page, request);
    // Two faults make up one failed lookup, because the client tries twice. They are then used up,
    // so the pan further down gets a real answer.
    await control(request, '/test/faults', { path: GET_INFO, kind: 'result', result: 'error_server', count: 2 });
    await page.evaluate(() => window.__dravoE2EApp!.openRoute('pick-address', 'push', null));
    await expect.poll(async () => (await callLog(request, GET_INFO)).length, { timeout: 15_000 }).toBe(2);
    await expect(marker(page)).toHaveAttribute('data-loading', 'false');
    await expect(marker(page)).toContainText('Pick your location');
    await page.waitForTimeout(1200);
    await drag(page, { x: 120, y: 160 });
    await expect(marker(page)).not.toContainText('Pick your location', { timeout: 10_000 });
  });

  test('back answers none whatever the map showed', async ({ page, request }) => {
    await started(page, request);
    await page.evaluate(() => window.__dravoE2EApp!.openRoute('pick-address', 'push', null));
    await expect(marker(page)).not.toContainText('Pick your location', { timeout: 15_000 });
    await picker(page).getByTestId('appbar-back').click();
    await expect.poll(() => outcome(page, 'pick-address')).toMatchObject({ done: true });
    // Null and undefined both count as no answer. An address was on the marker by then, so going
    // back must discard it.
    expect((await outcome(page, 'pick-address'))!.result ?? null).toBeNull();
  });
});

const BROWSE = '/api/shop/browsing';
const places = (page: Page) => page.locator('[data-route="poi-by-type"]');
const browsing = async (request: APIRequestContext) => (await callLog<Record<string, unknown>>(request, BROWSE)).map((c) => c.body);

/**
 * Returns once a place is listed, the filter box holds an address and a browse call is logged, so
 * tests begin with the first load done.
 */
async function openPlaces(page: Page, request: APIRequestContext) {
  await started(page, request);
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
    // Leaves late requests of the first load time to finish, since calls are counted exactly
    // further down.
    await page.waitForTimeout(1500);
    await places(page).getByTestId('poi-quick-filter-location').click();
    // The picker has to open with the address the filter box was showing.
    await expect(marker(page)).toContainText(first);
    await drag(page, { x: 250, y: 250 });
    await expect.poll(async () => marker(page).innerText(), { timeout: 10_000 }).not.toContain(first);
    await expect(marker(page)).toHaveAttribute('data-loading', 'false');
    // The filter box shows just the address, which is the last line of the marker's text.
    const chosen = (await marker(page).innerText()).split('\n').at(-1)!;
    // Taken after the pan and right before Done, so that only the reload Done causes is counted.
    const before = (await browsing(request)).length;
    await picker(page).getByTestId('pick-address-done').click();
    await expect(places(page).getByTestId('poi-quick-filter-address')).toHaveText(chosen);
    await expect.poll(async () => (await browsing(request)).length - before).toBe(1);
    // The poll above passes the moment one call has arrived. Only the pause and the second count
    // show that no further reload follows.
    await page.waitForTimeout(2000);
    const calls = await browsing(request);
    expect(calls.length - before).toBe(1);
    const sent = calls.at(-1)!.position as { latitude: number };
    expect(sent.latitude).not.toBeCloseTo(HCM.latitude, 3);
  });
});

test.describe('picking by text and by hand', () => {
  async function openPicker(page: Page, request: APIRequestContext) {
    await started(page, request);
    await page.evaluate(() => window.__dravoE2EApp!.openRoute('pick-address', 'push', null));
    await expect(marker(page)).not.toContainText('Pick your location', { timeout: 15_000 });
    // A lookup still running here would spoil the call counts of the tests that follow.
    await expect(marker(page)).toHaveAttribute('data-loading', 'false');
  }
  const search = (page: Page) => picker(page).locator('[data-testid="appbar-search"] input');

  test('a chosen suggestion moves the map with no second lookup', async ({ page, request }) => {
    await openPicker(page, request);
    await search(page).fill('dien bien');
    // Done is gone while suggestions are showing and returns once one is chosen.
    await expect(picker(page).getByTestId('pick-address-done')).toHaveCount(0);
    const rows = picker(page).getByTestId('suggest-address-row');
    await expect(rows.first()).toBeVisible();
    await expect.poll(async () => (await lookups(request)).filter((b) => 'address' in b).map((b) => b.address)).toEqual(['dien bien']);
    // Read before the click, which takes the list away.
    const rowText = await rows.first().innerText();
    await rows.first().click();
    await expect(picker(page).getByTestId('pick-address-done')).toBeVisible();
    // Only the part before the first comma is compared: for a row "A, B, C" the marker must
    // contain "A".
    await expect(marker(page)).toContainText(rowText.split(',')[0]!);
    await expect.poll(async () => (await lookups(request)).filter((b) => 'place_id' in b).length).toBe(1);
    // The chosen place has been looked up by its id by now. Moving the map there must not start a
    // lookup of the new centre, so the count has to stay the same for two seconds.
    const before = (await lookups(request)).length;
    await page.waitForTimeout(2000);
    expect((await lookups(request)).length).toBe(before);
    await picker(page).getByTestId('pick-address-done').click();
    const result = (await outcome(page, 'pick-address'))!.result as { address: string };
    // The answer is the full text of the chosen row, not an address found from the map's centre.
    expect(result.address).toBe(rowText);
  });

  test('a bad latitude in the edit form changes nothing; a good pair moves the map', async ({ page, request }) => {
    await openPicker(page, request);
    // Expects the form to close for bad input as well as for good.
    const edit = async (latitude: string, longitude: string) => {
      await picker(page).getByTestId('pick-address-edit').click();
      const form = page.getByTestId('edit-address');
      await form.getByTestId('edit-address-latitude').fill(latitude);
      await form.getByTestId('edit-address-longitude').fill(longitude);
      await form.getByTestId('edit-address-done').click();
      await expect(form).toHaveCount(0);
    };
    // A latitude ends at 90, so 95 is refused while the longitude alone would be valid.
    await edit('95', '106.7');
    await picker(page).getByTestId('pick-address-done').click();
    const kept = (await outcome(page, 'pick-address'))!.result as { position: { latitude: number; longitude: number } };
    // The position stays that of the address under the device position.
    const under = await appCall<{ results: Array<{ position: { latitude: number; longitude: number } }> }>(request, GET_INFO, HCM);
    expect(kept.position).toEqual(under.results[0]!.position);

    // Done closed the first picker, so the second half needs a new one.
    await page.evaluate(() => window.__dravoE2EApp!.openRoute('pick-address', 'push', null));
    await expect(marker(page)).not.toContainText('Pick your location', { timeout: 15_000 });
    await edit('21.0285', '105.8542');
    await picker(page).getByTestId('pick-address-done').click();
    const moved = (await outcome(page, 'pick-address'))!.result as { position: { latitude: number; longitude: number } };
    // Compared exactly: coordinates typed by hand are answered as entered and aren't moved to the
    // position of a nearby address.
    expect([moved.position.latitude, moved.position.longitude]).toEqual([21.0285, 105.8542]);
  });

  test('a failed suggestion search offers a retry that repeats the keyword', async ({ page, request }) => {
    await openPicker(page, request);
    await search(page).fill('dien bien');
    await expect(picker(page).getByTestId('suggest-address-row').first()).toBeVisible();
    // No lookup of the map centre may take the fault.
    await page.waitForTimeout(1500);
    // The client asks twice before it reports a server error.
    await control(request, '/test/faults', { path: GET_INFO, kind: 'result', result: 'error_server', count: 2 });
    // One letter less makes it a new keyword, which has to be asked again.
    await search(page).fill('dien bie');
    await expect(picker(page).getByTestId('suggest-address').locator('[data-status-view]')).toBeVisible();
    // The failure view itself is the retry button.
    await picker(page).getByTestId('suggest-address').locator('[data-status-view]').click();
    await expect(picker(page).getByTestId('suggest-address-row').first()).toBeVisible();
    const asked = await lookups(request);
    // One call for the first keyword, two failed tries for the second and one from the retry, 1 +
    // 2 + 1 = 4. The bodies are passed as the message to print on a mismatch.
    expect(asked.filter((b) => 'address' in b).map((b) => b.address), JSON.stringify(asked)).toEqual(['dien bien', 'dien bie', 'dien bie', 'dien bie']);
  });
});

test.describe('the service and station sheets', () => {
  test('services: "All" heads the first 20, a row answers its service, the close icon answers none', async ({ page, request }) => {
    // Asked from the server directly, as the reference for the ids and their order in the sheet.
    const roots = await appCall<{ ids: number[] }>(request, '/api/demand_service/get', {});
    // More than one page of 20 is needed for the paging below to mean anything.
    expect(roots.ids.length).toBeGreaterThanOrEqual(24);
    await started(page, request);
    await page.evaluate(() => window.__dravoE2EApp!.openServicePicker());
    const rows = page.getByTestId('quick-select-service-row');
    // The first page of 20 under "All"; a sheet it does not fill asks for the next page by itself.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(21);
    await expect(rows.first()).toHaveText('All');
    const sent = (await callLog<Record<string, unknown>>(request, '/api/demand_service/get')).map((c) => c.body);
    // The log starts once home has settled: the first call is the sheet's.
    expect(sent[0]).toEqual({ page_size: 20 });
    // Row 0 is "All" and row 1 is `ids[0]`, so row 2 must answer `ids[1]`.
    await rows.nth(2).click();
    await expect.poll(() => outcome(page, 'service-picker')).toMatchObject({ done: true, result: { id: roots.ids[1] } });

    await page.evaluate(() => window.__dravoE2EApp!.openServicePicker());
    await expect(rows.first()).toBeVisible();
    await page.getByTestId('sheet-close').click();
    // Closing has to answer null, in place of the service chosen the first time.
    await expect.poll(() => outcome(page, 'service-picker')).toEqual({ done: true, result: null });
  });

  test('stations: asked nearest first from the caller’s point, distances from it, closing answers false', async ({ page, request }) => {
    const roots = await appCall<{ ids: number[] }>(request, '/api/demand_service/get', {});
    let serviceId = -1;
    for (const id of roots.ids) {
      const reply = await appCall<{ ids: number[] }>(request, '/api/station/get_by_service', { service_id: id, page_size: 1 });
      // The count is taken from `ids` although the page size is 1, so the ids aren't cut to the
      // page. 45 stations fill more than two pages of 20.
      if (reply.ids.length >= 45) {
        serviceId = id;
        break;
      }
    }
    // Stops here when no service has enough stations, instead of failing later in the sheet.
    expect(serviceId).toBeGreaterThan(0);
    // The search above used the same path as the sheet, and the list of calls is compared whole
    // below.
    await control(request, '/test/log/clear');
    await started(page, request);
    // Far from the device position, so a request that used the device's point by mistake would be
    // noticed.
    const from = { latitude: 21.0285, longitude: 105.8542 };
    await page.evaluate(([id, p]) => window.__dravoE2EApp!.openStationPicker(id, p), [serviceId, from] as const);
    const rows = page.getByTestId('quick-select-station-row');
    await expect(rows).toHaveCount(20);
    await expect(rows.first().getByTestId('quick-select-station-distance')).toBeVisible();
    const sent = (await callLog<Record<string, unknown>>(request, '/api/station/get_by_service')).map((c) => c.body);
    // Comparing the whole list also proves that a single page was asked for.
    expect(sent).toEqual([{ service_id: serviceId, page_size: 20, position: from, sort_type: 3 }]);
    await page.getByTestId('sheet-close').click();
    // This sheet answers false when closed, unlike the service sheet with its null.
    await expect.poll(() => outcome(page, 'station-picker')).toEqual({ done: true, result: false });

    await page.evaluate(([id]) => window.__dravoE2EApp!.openStationPicker(id, null), [serviceId] as const);
    await expect(rows).toHaveCount(20);
    // No caller's point: the device's fresh fix goes with the request.
    const second = (await callLog<Record<string, unknown>>(request, '/api/station/get_by_service')).map((c) => c.body).at(-1)!;
    expect(second.position).toEqual(HCM);
    await rows.first().click();
    await expect.poll(() => outcome(page, 'station-picker')).toMatchObject({ done: true });
    // A row answers with a bare number here, not an object as in the service sheet.
    expect(typeof (await outcome(page, 'station-picker'))!.result).toBe('number');
  });
});

test.describe('the places list follows the service, the sort and failures', () => {
  test('another service reloads the list and the markers; another sort asks once', async ({ page, request }) => {
    await openPlaces(page, request);
    await page.waitForTimeout(1500);
    const items = places(page).getByTestId('poi-service-item');
    await expect(items.nth(1)).toBeVisible();
    let before = (await browsing(request)).length;
    await items.nth(1).click();
    await expect.poll(async () => (await browsing(request)).length - before).toBe(1);
    const sent = (await browsing(request)).at(-1)!;
    const serviceId = sent.service_id;
    // A service id in the request shows that the list is now filtered by the tapped service.
    expect(serviceId).not.toBeUndefined();
    await expect(places(page).getByTestId('poi-item-direction').first()).toBeVisible();
    await expect(places(page).locator('.leaflet-marker-icon').first()).toBeVisible();

    // Counted anew, because the change of service has added a call.
    before = (await browsing(request)).length;
    await places(page).getByTestId('poi-quick-filter-sort').click();
    await page.getByText('Top view', { exact: true }).last().click();
    await expect.poll(async () => (await browsing(request)).length - before).toBe(1);
    await page.waitForTimeout(1500);
    const calls = await browsing(request);
    expect(calls.length - before).toBe(1);
    // Changing the sort must keep the service chosen before.
    expect([calls.at(-1)!.sort_type, calls.at(-1)!.service_id]).toEqual([4, serviceId]);
  });

  test('a failed address lookup keeps the box text; the next pan fills it', async ({ page, request }) => {
    await started(page, request);
    // Planted after home has settled and before the screen opens, so that the screen's first
    // lookup takes both faults.
    await control(request, '/test/faults', { path: GET_INFO, kind: 'result', result: 'error_server', count: 2 });
    await page.evaluate(() => window.__dravoE2EApp!.openRoute('poi-by-type', 'push', null));
    // The list has to load although the address lookup fails; neither waits for the other.
    await expect(places(page).getByTestId('poi-item-direction').first()).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(1500);
    await expect(places(page).getByTestId('poi-quick-filter-address')).toHaveText('Choose your location');
    // The `drag` helper is tied to the picker's route, so the pan is written out here: five steps
    // of 30 and 20 px, 150 and 100 in all.
    const box = (await places(page).getByTestId('zorvi-map-canvas').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 150);
    await page.mouse.down();
    for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + box.width / 2 + i * 30, box.y + 150 + i * 20);
    await page.mouse.up();
    await expect(places(page).getByTestId('poi-quick-filter-address')).not.toHaveText('Choose your location', { timeout: 10_000 });
  });

  test('failed service types: places of every service load; the next pan asks for the types again', async ({ page, request }) => {
    // Failing from the start: home's hidden places tab would otherwise have the types in the response cache. The
    // screen's first load and the ask that the map's first rest makes both fail (the client asks twice each time).
    await control(request, '/test/faults', { path: '/api/shop/get_services', kind: 'result', result: 'error_server', count: 100 });
    await started(page, request);
    await page.evaluate(() => window.__dravoE2EApp!.openRoute('poi-by-type', 'push', null));
    await expect(places(page).getByTestId('poi-item-direction').first()).toBeVisible({ timeout: 15_000 });
    // With no types to choose from, the first browse call goes out without a service, whether the
    // field is absent or null.
    expect((await browsing(request))[0]!.service_id ?? null).toBeNull();
    // Two asks with two tries each make 4. Clearing the faults before that would let the second
    // ask succeed and bring the types in without a pan.
    await expect.poll(async () => (await callLog(request, '/api/shop/get_services')).length).toBe(4);
    await control(request, '/test/faults/clear');
    await page.waitForTimeout(1500);
    // The empty bar stays in the DOM, folded to no height.
    await expect(places(page).getByTestId('poi-service-bar')).toHaveCSS('height', '0px');
    const asked = (await callLog(request, '/api/shop/get_services')).length;
    const box = (await places(page).getByTestId('zorvi-map-canvas').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 150);
    await page.mouse.down();
    for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + box.width / 2 - i * 30, box.y + 150 + i * 20);
    await page.mouse.up();
    // Any increase will do: what matters is that the pan makes the screen ask again.
    await expect.poll(async () => (await callLog(request, '/api/shop/get_services')).length).toBeGreaterThan(asked);
    await expect(places(page).getByTestId('poi-service-item').first()).toBeVisible();
  });
});

test('a brand’s showrooms tab lists the brand’s places around its map', async ({ page, request }) => {
  let brandId = -1;
  // Tries ids 1 to 80 and keeps the first brand with at least two related places. A reply without
  // `ids` counts as empty, and -1 remains if none qualifies.
  for (let id = 1; id <= 80 && brandId < 0; id++) {
    const reply = await appCall<{ ids?: number[] }>(request, '/api/shop/get_related', { car_brand_id: id });
    if ((reply.ids ?? []).length >= 2) brandId = id;
  }
  expect(brandId).toBeGreaterThan(0);
  // The search above asked this path for other brands too, and the check at the end accepts calls
  // for the chosen brand only.
  await control(request, '/test/log/clear');
  await started(page, request);
  // Opened by its web address, which carries the brand id at the end.
  await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${serverUrl}/web/car-brand/brand-${brandId}`);
  const screen = page.locator('[data-route="car-brand"]');
  await screen.getByTestId('tab-1').click();
  await expect(screen.getByTestId('brand-showrooms').getByTestId('poi-item-direction').first()).toBeVisible({ timeout: 15_000 });
  const sent = (await callLog<Record<string, unknown>>(request, '/api/shop/get_related')).map((c) => c.body);
  expect(sent.every((b) => b.car_brand_id === brandId)).toBe(true);
});
