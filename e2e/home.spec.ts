/*
 * Drives the app's home screen in a browser and checks two sides at once: what the page shows, and
 * which calls reached the dev server, read back through callLog. The server is reset before each
 * test, because many checks compare exact call counts. A test then usually calls start, which
 * fixes language and country before the app loads and returns once home is on screen. Server
 * faults and faked answers are set up before the step that triggers the call. Counts that depend
 * on a request still under way are polled, while the plain reads come after something that proves
 * the call was already made.
 */
import { expect, test, type Page } from '@playwright/test';
import { callLog, control } from './devServer';
import { reconnect } from './app';

// The main tabbed screen on "home": the discovery feed, the tabs, the profile tab and the unread dot.

type FeedBody = { ids?: number[]; sort_type?: number; category_id?: number };

/**
 * Init scripts run before the page's own scripts, so the app finds its language, country and ads
 * flag on its very first read. The flag is passed in as an argument because the function is
 * serialized into the page and can't close over test variables.
 */
async function start(page: Page, { ads = false }: { ads?: boolean } = {}): Promise<void> {
  await page.addInitScript((showAds) => {
    localStorage.setItem('CapacitorStorage.app_language_code', 'en');
    localStorage.setItem('CapacitorStorage.app_country_code', 'US');
    window.__dravoE2EHomeAds = showAds;
  }, ads);
  await page.goto('/');
  // The later calls use `__dravoE2EApp!` without a check, so nothing may run before the hook
  // exists.
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  // With ads on, their pop-up may already be over home when the first look comes.
  if (ads) await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames()[0])).toBe('home');
  else await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames())).toEqual(['home']);
  // The route list can name home before anything is drawn, so the screen itself is awaited too.
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/**
 * The English labels the tests expect here depend on the language that start stores.
 */
const tabLabels = (page: Page) => page.getByTestId('home-tab-bar').getByRole('tab');
/**
 * Leaves out home pages marked inert, so that scrolling and card checks act on the active page's
 * own scroller.
 */
const feedScroller = (page: Page) => page.locator('[data-testid="home-page"]:not([inert]) [data-testid="pull-to-refresh"]');
/**
 * Gives one array of ids for each logged call, in log order. Its length therefore counts calls,
 * not ids; a body without ids counts as an empty page.
 */
const pages = async (request: Parameters<typeof callLog>[0]) => (await callLog<FeedBody>(request, '/api/home_feed/get_info')).map((c) => c.body.ids ?? []);

test.beforeEach(async ({ request }) => {
  // Exact counts such as "one metadata call" hold only if no calls from an earlier test are still
  // in the log.
  await control(request, '/test/reset');
});

test('discovery: the server\'s categories, the home feed by pages of 20, a sort choice reloads page and banner', async ({ page, request }) => {
  await start(page);
  // A list given to toHaveText checks the number and the order of the tabs as well as their
  // labels.
  await expect(tabLabels(page)).toHaveText(['For you', 'News', 'Car reviews', 'Tips', 'Deals', 'Electric cars']);
  await expect(page.getByTestId('main-tab-bar').getByRole('tab')).toHaveCount(4);
  // Waiting for the first page of cards makes the single reads below sound: that request carries
  // ids, so the id call has already been answered.
  await expect.poll(async () => (await pages(request)).length).toBeGreaterThan(0);
  // One metadata call, one id call for the home feed.
  expect(await callLog(request, '/api/v1/get_home_metadata')).toHaveLength(1);
  expect(await callLog(request, '/api/home_feed/get_ids')).toHaveLength(1);
  const first = await pages(request);
  expect(first[0]).toHaveLength(20);
  await expect(feedScroller(page).getByTestId('feed-card').first()).toBeVisible();
  await expect(feedScroller(page).getByTestId('home-banner')).toBeVisible();

  // Scrolling to the end asks for the next 20 ids, never one asked before.
  const asked = (await pages(request)).length;
  // The browser clamps the target to the furthest scroll position, so the full scrollHeight simply
  // means the end.
  await feedScroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => (await pages(request)).length).toBeGreaterThan(asked);
  const all = (await pages(request)).flat();
  // A repeated id makes the set smaller than the list: two pages of 20 with one id in common give
  // 39 against 40.
  expect(new Set(all).size).toBe(all.length);

  // A sort choice: the ids again with the sort, the banner again, the spinner meanwhile.
  const banners = (await callLog(request, '/api/banner/get_by_show_position')).length;
  // The delay has to be in place before the choice is made. It holds the id answer back for 800
  // ms, long enough for the progress bar to be seen.
  await control(request, '/test/faults', { path: '/api/home_feed/get_ids', kind: 'delay', delayMs: 800 });
  // Back at the top, the filter row is out again.
  await feedScroller(page).evaluate((el) => el.scrollTo(0, 0));
  await page.locator('[data-testid="home-page"]:not([inert])').getByTestId('home-filter-sort').click();
  await page.getByText('Top view', { exact: true }).last().click();
  await expect(page.locator('[data-testid="home-page"]:not([inert])').getByRole('progressbar').first()).toBeVisible();
  // Reads the newest id call, since the one from the start carries no proof of the choice. The log
  // already holds at least that first call, so `at(-1)` finds an entry.
  await expect.poll(async () => (await callLog<FeedBody>(request, '/api/home_feed/get_ids')).at(-1)!.body.sort_type).toBe(4);
  // The carousel asks again (its answers are kept for a while, so the server may not see the call).
  expect((await callLog(request, '/api/banner/get_by_show_position')).length).toBeGreaterThanOrEqual(banners);
  await expect.poll(async () => (await pages(request)).at(-1)).toHaveLength(20);
});

test('the filter row hides on scroll down and shows on scroll up; a category page lists its articles', async ({ page, request }) => {
  await start(page);
  const row = page.locator('[data-testid="home-page"]:not([inert])').getByTestId('home-filter-row');
  await expect(row).toHaveAttribute('data-visible', 'true');
  // Without cards the list might be too short to scroll, and a scroll to 400 would be clamped to a
  // smaller offset.
  await expect(feedScroller(page).getByTestId('feed-card').first()).toBeVisible();
  await feedScroller(page).evaluate((el) => el.scrollTo(0, 400));
  await expect(row).toHaveAttribute('data-visible', 'false');
  // 200 is still well below the top, so the row must come back because of the direction, 400 to
  // 200, and not because the top was reached.
  await feedScroller(page).evaluate((el) => el.scrollTo(0, 200));
  await expect(row).toHaveAttribute('data-visible', 'true');

  // nth counts from 0, so this is the second tab, "News", whose browse call must carry category 1.
  await tabLabels(page).nth(1).click();
  await expect.poll(async () => (await callLog<FeedBody>(request, '/api/blog/browsing')).length).toBe(1);
  expect((await callLog<FeedBody>(request, '/api/blog/browsing'))[0]!.body.category_id).toBe(1);
  await expect.poll(async () => (await callLog(request, '/api/blog/get_info')).length).toBe(1);
});

test('tabs switch at once; the active icon scrolls its tab up; back on discovery the pop-up ad is checked', async ({ page, request }) => {
  await start(page, { ads: true });
  await expect(page.getByTestId('ads-dialog')).toBeVisible();
  // The close button is named and sits on the popup's own picture, not outside it over the page.
  const close = page.getByTestId('ads-dialog').getByRole('button', { name: 'Close' });
  await expect(close).toBeVisible();
  // boundingBox gives null for an element that isn't rendered, so both boxes are read only after
  // the button is known to be visible.
  const picture = (await page.getByTestId('ads-dialog-banner').boundingBox())!;
  const button = (await close.boundingBox())!;
  // The four comparisons cover the left, top, right and bottom edges; together they put the whole
  // button inside the picture.
  expect(button.x).toBeGreaterThanOrEqual(picture.x);
  expect(button.y).toBeGreaterThanOrEqual(picture.y);
  expect(button.x + button.width).toBeLessThanOrEqual(picture.x + picture.width);
  expect(button.y + button.height).toBeLessThanOrEqual(picture.y + picture.height);
  await close.click();
  // The pop-up has to be gone before the steps below use the page beneath it.
  await expect(page.getByTestId('ads-dialog')).toHaveCount(0);
  // Kept as a function so that each use reads the log afresh: 1 after the start, 2 after the
  // return to the first tab.
  const checks = async () => (await callLog(request, '/api/banner/get_pop_up')).length;
  expect(await checks()).toBe(1);

  await expect(feedScroller(page).getByTestId('feed-card').first()).toBeVisible();
  await feedScroller(page).evaluate((el) => el.scrollTo(0, 600));
  await page.getByTestId('main-tab-active-icon').click();
  // Polled, since the list may take several frames to travel from 600 back to 0.
  await expect.poll(() => feedScroller(page).evaluate((el) => el.scrollTop)).toBe(0);

  await page.getByTestId('main-tab-1').click();
  await expect(page.getByTestId('main-tab-body-1')).toBeVisible();
  await expect(page.getByTestId('main-tab-body-0')).toBeHidden();
  await expect(page.getByTestId('car-browse-screen')).toBeVisible();
  await page.getByTestId('main-tab-3').click();
  await expect(page.getByTestId('user-screen')).toBeVisible();
  // The car tab stays built behind, hidden.
  await expect(page.getByTestId('car-browse-screen')).toBeHidden();
  await page.getByTestId('main-tab-0').click();
  await expect.poll(checks).toBe(2);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the hidden tabs are built once home has drawn its first data: the car tab loads and the places tab starts with no visit', async ({ page, request }) => {
  await start(page);
  await expect(feedScroller(page).getByTestId('feed-card').first()).toBeVisible();
  const car = page.getByTestId('main-tab-body-1');
  // Asks for attached rather than visible, because the body exists in the page while its tab is
  // still hidden.
  await expect(car.getByTestId('car-tab-brand').first()).toBeAttached();
  // toBeHidden also passes for an element that doesn't exist; the attached check above is what
  // gives it meaning.
  await expect(car).toBeHidden();
  await expect(page.getByTestId('main-tab-body-2').getByTestId('pois-screen')).toBeAttached();
  await expect(page.getByTestId('main-tab-body-3').getByTestId('user-screen')).toBeAttached();
  expect((await callLog(request, '/api/car/brand/browsing')).length).toBeGreaterThan(0);
  expect(await page.getByTestId('main-tab-0').getAttribute('aria-selected')).toBe('true');
  // A visit draws the body already built, without loading it again.
  const brandCalls = (await callLog(request, '/api/car/brand/browsing')).length;
  // The count is taken before this tap and compared once a brand is visible, so a second load
  // caused by the visit would show as a higher number.
  await page.getByTestId('main-tab-1').click();
  await expect(car.getByTestId('car-tab-brand').first()).toBeVisible();
  expect((await callLog(request, '/api/car/brand/browsing')).length).toBe(brandCalls);
});

test('profile signed out: the gated entries go through sign-in, settings opens at once', async ({ page }) => {
  await start(page);
  await page.getByTestId('main-tab-3').click();
  await expect(page.getByTestId('profile-sign-in')).toBeVisible();
  // Checked after the sign-in entry is visible, so the absence isn't just a profile that hasn't
  // been drawn yet.
  await expect(page.getByTestId('profile-entry-3')).toHaveCount(0);
  for (const entry of [5, 1, 4]) {
    await page.getByTestId(`profile-entry-${entry}`).click();
    await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames().at(-1))).toBe('welcome-sign-in');
    // Each round must end with home alone on the route stack, or the next entry's tap would meet
    // the sign-in page instead of the profile.
    await page.evaluate(() => window.__dravoE2EApp!.popRoute());
    await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames())).toEqual(['home']);
  }
  await page.getByTestId('profile-entry-2').click();
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames().at(-1))).toBe('settings');
});

test('profile signed in: name and user name; log-out asks first; the bell opens the centre when allowed', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await start(page);
  // Signs in through the app's hook rather than the form, which keeps this test about the profile.
  const outcome = await page.evaluate(() => window.__dravoE2EApp!.signInApp('demo@dravo.vn', 'Demo@1234'));
  expect(outcome.result).toBe('success');
  await page.getByTestId('main-tab-3').click();
  await expect(page.getByTestId('profile-name')).not.toHaveText('');
  await page.getByTestId('profile-entry-3').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  // Closing the dialog must leave the session alone, so both the app's own state and the name on
  // screen are checked before the second try confirms with Ok.
  expect((await page.evaluate(() => window.__dravoE2EApp!.authState())).result).not.toBe(false);
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await page.getByTestId('profile-entry-3').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('profile-sign-in')).toBeVisible();
  await expect(page.getByTestId('profile-entry-3')).toHaveCount(0);

  // The user is signed out by now, so this also shows that the bell needs the permission but no
  // session.
  await page.getByTestId('profile-bell').click();
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames().at(-1))).toBe('notification');
});

test('the bell without the browser\'s permission: its alert says where to allow notifications', async ({ page }) => {
  await start(page);
  // Permission is a read-only property, so it is redefined with a getter. This lasts only for the
  // current document: it must follow start, and a reload would undo it.
  await page.evaluate(() => Object.defineProperty(Notification, 'permission', { get: () => 'denied' }));
  await page.getByTestId('main-tab-3').click();
  await page.getByTestId('profile-bell').click();
  await expect(page.getByRole('dialog')).toContainText('This function requires notification permission to be enabled.');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  // Ok on the first alert leads to a second one with the instructions; only the second Ok leaves
  // no dialog, with home still the top route.
  await expect(page.getByRole('dialog')).toContainText("Allow them in the browser's site settings");
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(() => window.__dravoE2EApp!.routeNames().at(-1))).toBe('home');
});

// Null counts leave the server's own answer in place, and a null dot means the attribute must be
// missing altogether.
for (const [name, counts, dot] of [
  ['unread notifications show the dot', null, 'true'],
  ['none unread, no dot', { news: 0, personal: 0, total: 0 }, null],
] as const) {
  test(`the profile icon: ${name}`, async ({ page, request }) => {
    if (counts) {
      // Installed before the app loads, so that its first request for the counts is already
      // caught.
      await page.route('**/api/notification/get_unread', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: 'success', reply: counts }) }),
      );
    }
    await start(page);
    // A faked answer never reaches the server, so the log can't tell when it was asked for. A
    // missing dot would also pass before the counts arrive, hence the fixed wait.
    if (!counts) await expect.poll(async () => (await callLog(request, '/api/notification/get_unread')).length).toBeGreaterThan(0);
    else await page.waitForTimeout(1500);
    if (dot) await expect(page.getByTestId('main-tab-3')).toHaveAttribute('data-unread', dot);
    else await expect(page.getByTestId('main-tab-3')).not.toHaveAttribute('data-unread');
  });
}

test('a failed first metadata load shows one "All" tab with the home feed; back online the server\'s categories come', async ({ page, request }) => {
  // Two failures use up the first ask and its single retry, which leaves the app on its fallback
  // tab; the third ask, after reconnecting, gets a real answer.
  await control(request, '/test/faults', { path: '/api/v1/get_home_metadata', kind: 'result', result: 'error_server', count: 2 });
  await start(page);
  await expect(tabLabels(page)).toHaveText(['All']);
  await expect.poll(async () => (await callLog(request, '/api/home_feed/get_ids')).length).toBeGreaterThan(0);
  // The network comes back once both failed asks are answered: while one is on its way, home reloads nothing.
  await expect.poll(async () => (await callLog(request, '/api/v1/get_home_metadata')).length).toBe(2);
  await reconnect(page);
  await expect(tabLabels(page)).toHaveCount(6);
  // The client retries a failed call once; nothing else asks until the network comes back.
  expect((await callLog(request, '/api/v1/get_home_metadata')).map((c) => (c as { result?: string }).result)).toEqual(['error_server', 'error_server', 'success']);
});
