/*
 * Drives the map host, the place map and the banner carousel through the window.__dravoE2EMap hook
 * and checks them against the page and the development server. The tests open the app first, then
 * a host, and act with the mouse or through the hook; reported positions and banner events are
 * read back from the hook as growing lists. Expected addresses and names are asked of the server
 * itself, so they follow its data. Faults, permissions and the fake clock are set before the
 * action or page load they are to affect.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { appCall as devAppCall, control, serverUrl } from './devServer';

// The API server playwright.config.ts starts for this run.

const appCall = <T,>(request: APIRequestContext, path: string, data: object) => devAppCall<T>(request, path, data, { clientId: 'e2e-map', language: 'vi' });

/**
 * The init script runs before the app's own code, so no early call can reach the real window.open.
 * Both hooks are awaited, as the map hook and the app hook need not appear at the same moment.
 */
async function openApp(page: Page): Promise<void> {
  // Directions open the web map in a new window: kept instead.
  await page.addInitScript(() => {
    (window as unknown as { __opened: string[] }).__opened = [];
    window.open = ((url?: string | URL) => {
      (window as unknown as { __opened: string[] }).__opened.push(String(url));
      // The app gets null, which is also what a browser returns when no window could be opened.
      return null;
    }) as typeof window.open;
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EMap !== undefined && window.__dravoE2EApp !== undefined);
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const positions = (page: Page) => page.evaluate(() => window.__dravoE2EMap!.positions());

/**
 * Waits until the loading sign is gone and the centre marker is shown; only then is there a map to
 * drag or tap.
 */
async function openMapHost(page: Page, options: { padding?: { top?: number; bottom?: number } } = {}) {
  await page.evaluate((o) => window.__dravoE2EMap!.openMapHost(o), options);
  await expect(page.getByTestId('map-host-loading')).toHaveCount(0);
  await expect(page.getByTestId('address-marker')).toBeVisible();
}

async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Five moves between press and release, so that the map sees a drag and not a jump: a pan of 80
  // arrives 16 pixels at a time.
  for (let i = 1; i <= 5; i++) await page.mouse.move(from.x + (by.x * i) / 5, from.y + (by.y * i) / 5);
  await page.mouse.up();
}

const HCM = { latitude: 10.7769, longitude: 106.7009 };

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset');
});

test.describe('the map view', () => {
  test('draws the development server’s tiles', async ({ page }) => {
    await openApp(page);
    await openMapHost(page);
    const tile = page.locator('img.leaflet-tile-loaded').first();
    await expect(tile).toBeVisible();
    // The natural size is that of the loaded image itself, whatever size the page draws it at.
    const info = await tile.evaluate((img: HTMLImageElement) => ({ src: img.src, width: img.naturalWidth, height: img.naturalHeight }));
    expect(info.src).toMatch(new RegExp(`^${serverUrl}/tiles/\\d+/\\d+/\\d+\\.svg$`));
    expect([info.width, info.height]).toEqual([256, 256]);
  });

  test('two pans within a second report the first rest and then the final one', async ({ page }) => {
    await openApp(page);
    await openMapHost(page);
    const box = (await page.getByTestId('zorvi-map-canvas').boundingBox())!;
    // A third of the way down instead of the middle, so the drag does not begin on the marker at
    // the centre.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
    // Opening the map may already have reported positions; the tests count from here, and
    // reported[before] is the first one the pans caused.
    const before = (await positions(page)).length;
    // The first pan is purely sideways and the second purely vertical, so latitude is what tells
    // the two resting places apart.
    await drag(page, centre, { x: 80, y: 0 });
    await drag(page, centre, { x: 0, y: 90 });
    await expect.poll(async () => (await positions(page)).length - before, { timeout: 5000 }).toBeGreaterThanOrEqual(2);
    // Once everything rests, the last report is where the map came to rest after the second pan.
    await page.waitForTimeout(1500);
    const reported = await positions(page);
    // Asked of the map itself, so the last report is compared with where the map really is, not
    // with a distance worked out from pixels.
    const target = (await page.evaluate(() => window.__dravoE2EMap!.mapTarget()))!;
    expect(reported.at(-1)!.latitude).toBeCloseTo(target.latitude, 6);
    expect(reported.at(-1)!.longitude).toBeCloseTo(target.longitude, 6);
    // The second pan changed the latitude. Equal values would mean that the first rest was skipped
    // and the final one reported in its place.
    expect(reported.at(-1)!.latitude).not.toBeCloseTo(reported[before]!.latitude!, 6);
  });

  test('twenty places become round photo markers of 80 x 88 and the camera fits them', async ({ page }) => {
    await openApp(page);
    await openMapHost(page);
    // A grid of five latitudes by four longitudes, so no two places coincide. The last one, i =
    // 19, lies 4 * 0.004 = 0.016 north and 3 * 0.005 = 0.015 east of the first.
    const places = Array.from({ length: 20 }, (_, i) => ({
      id: i + 1,
      name: `Place ${i + 1}`,
      address: `${i + 1} Lê Lợi`,
      position: { latitude: HCM.latitude + (i % 5) * 0.004, longitude: HCM.longitude + Math.floor(i / 5) * 0.005 },
      photo: { url: `${serverUrl}/media/gen/place/p${i}.svg?w=320&label=P${i}` },
    }));
    await page.evaluate((p) => window.__dravoE2EMap!.updateMarkers(p), places);
    const markers = page.locator('img.zorvi-map-marker');
    await expect(markers).toHaveCount(20);
    // A blob: source shows that the icon was made in the page and is not the photo's own URL.
    const sizes = await markers.evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((img) => ({ png: img.src.startsWith('blob:'), w: img.naturalWidth, h: img.naturalHeight })),
    );
    // Equal entries collapse in a set, so a single member means that all twenty icons share this
    // size.
    expect(new Set(sizes.map((s) => JSON.stringify(s)))).toEqual(new Set([JSON.stringify({ png: true, w: 80, h: 88 })]));
    const view = (await page.getByTestId('zorvi-map-canvas').boundingBox())!;
    await expect
      .poll(async () => {
        // Measured anew on each poll, because the camera may still be moving. toJSON is needed to
        // carry the rectangles out of the browser as plain objects.
        const boxes = await markers.evaluateAll((imgs) => imgs.map((img) => img.getBoundingClientRect().toJSON() as DOMRect));
        // Each place's point (the bottom centre of its icon) lies inside the map.
        return boxes.every((b) => {
          const x = (b.left + b.right) / 2;
          return x >= view.x && x <= view.x + view.width && b.bottom >= view.y && b.bottom <= view.y + view.height;
        });
      })
      .toBe(true);
  });

  test('one place is centred with its window open; a map tap hides it and a marker tap shows it again', async ({ page }) => {
    await openApp(page);
    await openMapHost(page);
    await page.evaluate((p) => window.__dravoE2EMap!.updateMarkers(p), [{ id: 1, name: 'Gara <b>Một</b>', address: '1 Lê Lợi', position: HCM }]);
    const bubble = page.getByTestId('map-info-window');
    await expect(bubble).toHaveAttribute('data-visible', 'true');
    // The name contains tags on purpose: they must appear as typed, which shows that the window
    // treats the name as text and not as markup.
    await expect(bubble.getByTestId('marker-info-name')).toHaveText('Gara <b>Một</b>');
    await expect(bubble.getByTestId('marker-info-address')).toHaveText('1 Lê Lợi');
    const box = (await page.getByTestId('zorvi-map-canvas').boundingBox())!;
    // Near the lower left corner, away from the centred marker and its window, so the click lands
    // on the map.
    await page.mouse.click(box.x + 40, box.y + box.height - 60);
    await expect(bubble).toHaveAttribute('data-visible', 'false');
    await page.locator('img.zorvi-map-marker').click();
    await expect(bubble).toHaveAttribute('data-visible', 'true');
  });

  test('a tap on the centre marker shows the server’s address of the map position', async ({ page, request }) => {
    await openApp(page);
    await openMapHost(page);
    await page.evaluate(({ latitude, longitude }) => window.__dravoE2EMap!.setPosition(latitude, longitude), HCM);
    // The expected address comes from the same lookup for the same point, so the test holds
    // whatever the server's data says.
    const reply = await appCall<{ results: Array<{ address: string }> }>(request, '/api/location/get_info', HCM);
    await page.getByTestId('map-center-marker').click();
    const bubble = page.getByTestId('map-info-window');
    await expect(bubble).toHaveAttribute('data-visible', 'true');
    await expect(bubble.getByTestId('marker-info-address')).toHaveText(reply.results[0]!.address);
  });

  test('a failed address lookup shows no bubble', async ({ page, request }) => {
    await openApp(page);
    await openMapHost(page);
    // A count of 100 outlasts any repeats by the client, so no later attempt can succeed during
    // the test.
    await control(request, '/test/faults', { faults: [{ path: '/api/location/get_info', kind: 'result', result: 'error_server', count: 100 }] });
    await page.evaluate(({ latitude, longitude }) => window.__dravoE2EMap!.setPosition(latitude, longitude), HCM);
    await page.getByTestId('map-center-marker').click();
    await expect(page.getByTestId('address-marker')).toHaveAttribute('data-loading', 'false');
    // The bubble is hidden to begin with, so the check below would pass at once. The pause gives a
    // wrongly shown bubble time to appear.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('map-info-window')).toHaveAttribute('data-visible', 'false');
  });

  test('my location moves the map to the device position', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    // Set before the app loads, so the first request for the position already gets this answer.
    await context.setGeolocation({ latitude: 21.0285, longitude: 105.8542 });
    await openApp(page);
    await openMapHost(page);
    await page.getByTestId('map-my-location').click();
    // Before any report the last entry is undefined and becomes null, which simply fails to match
    // until the next poll. Four digits allow a difference of less than 0.00005 degrees.
    await expect
      .poll(async () => (await positions(page)).at(-1) ?? null, { timeout: 5000 })
      .toMatchObject({ latitude: expect.closeTo(21.0285, 4), longitude: expect.closeTo(105.8542, 4) });
  });
});

test.describe('the place map', () => {
  const place = { id: 5, name: 'Gara Sài Gòn', address: '12 Nguyễn Huệ, Quận 1', position: HCM, services: [3] };

  test('shows the service pin, a popup of name and address, and directions from the bar and the popup', async ({ page }) => {
    await openApp(page);
    await page.evaluate((p) => window.__dravoE2EMap!.openPOIMap(p), place);
    await expect(page.getByTestId('poi-map-appbar')).toContainText('Bản đồ');
    const pin = page.locator('img.zorvi-map-marker');
    await expect(pin).toHaveCount(1);
    // The pin's picture follows from the place's service, here 3, so the file name is checked and
    // not just that there is a pin.
    expect(await pin.getAttribute('src')).toContain('poi_pin_car_repair');
    await pin.click();
    const popup = page.getByTestId('map-popup');
    await expect(popup).toContainText('Gara Sài Gòn');
    await expect(popup).toContainText('12 Nguyễn Huệ, Quận 1');
    await popup.click();
    await page.getByTestId('poi-map-directions').click();
    // One URL from the tap on the popup and one from the bar's button; both must lead to the
    // place's own coordinates.
    await expect.poll(() => opened(page)).toHaveLength(2);
    for (const url of await opened(page)) expect(url).toContain(`daddr=${HCM.latitude},${HCM.longitude}`);
  });

  test('from a link with only an id it loads the place first', async ({ page, request }) => {
    const detail = await appCall<{ shop_info: { id: number; name: string } }>(request, '/api/shop/get_detail', { id: 1 });
    await openApp(page);
    // Only the id is passed, so the name in the popup can have come only from the server.
    await page.evaluate(() => window.__dravoE2EMap!.openPOIMap({ id: 1 }));
    const pin = page.locator('img.zorvi-map-marker');
    await expect(pin).toHaveCount(1);
    await pin.click();
    await expect(page.getByTestId('map-popup')).toContainText(detail.shop_info.name);
  });

  test('a link whose place cannot be loaded shows the map without a pin', async ({ page, request }) => {
    await control(request, '/test/faults', { faults: [{ path: '/api/shop/get_detail', kind: 'result', result: 'error_server', count: 100 }] });
    await openApp(page);
    await page.evaluate(() => window.__dravoE2EMap!.openPOIMap({ id: 1 }));
    // The tiles are awaited first: on a page that is still loading, a count of no pins would prove
    // nothing.
    await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await expect(page.locator('img.zorvi-map-marker')).toHaveCount(0);
  });
});

test.describe('the banner carousel', () => {
  test('turns every 20 seconds on the clock and reports taps with the banner in view', async ({ page }) => {
    // Must come before the app loads, so that the carousel's timer is created on the controlled
    // clock.
    await page.clock.install();
    await openApp(page);
    await page.evaluate(() => window.__dravoE2EMap!.openBannerHost(1));
    await expect(page.getByTestId('banner-page')).toHaveCount(4);
    const events = () => page.evaluate(() => window.__dravoE2EMap!.bannerEvents());
    // The time stamp is left out, since it differs from run to run; the gaps between stamps are
    // checked further down.
    await expect.poll(async () => (await events()).map(({ kind, id, index }) => ({ kind, id, index }))).toEqual([{ kind: 'appear', id: 1, index: 0 }]);
    // Eighty seconds in steps of ten. With turns at 20, 40, 60 and 80 seconds, banners 1, 2, 3, 4
    // and 1 again come into view.
    for (let i = 0; i < 8; i++) await page.clock.runFor(10_000);
    // A turn started by the last tick reports its page half-way through its animation.
    await page.clock.runFor(2_000);
    const appears = await events();
    // After the fourth banner the first returns. The expected list is cut to the number seen, as
    // the last turn may fall outside the run; a sixth event would still fail.
    expect(appears.map((e) => e.id)).toEqual([1, 2, 3, 4, 1].slice(0, appears.length));
    expect(appears.length).toBeGreaterThanOrEqual(4);
    // The first turn comes after one or two ticks; each later one after exactly two.
    const gaps = appears.slice(1).map((e, i) => e.at - appears[i]!.at);
    expect(gaps[0]).toBeGreaterThanOrEqual(10_000);
    // Two ticks make 20 seconds; the extra second leaves room for the animation before the page is
    // reported.
    expect(gaps[0]).toBeLessThanOrEqual(21_000);
    for (const gap of gaps.slice(1)) expect(Math.abs(gap - 20_000)).toBeLessThan(1_000);
    await page.getByTestId('banner-view').click();
    const last = appears.at(-1)!;
    // The click has to name the banner that appeared last. The match ignores the event's time
    // stamp.
    await expect.poll(async () => (await events()).at(-1)).toMatchObject({ kind: 'click', id: last.id, index: last.index });
  });
});
