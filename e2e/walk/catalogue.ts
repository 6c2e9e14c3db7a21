// The chooser's road, signed out: from the splash through the catalogue, compare, search and places.
import { expect, type Page } from '@playwright/test';
import type { Walk, WalkStep } from './walk';

/**
 * Names run from the bottom of the stack to the top: a car opened from a brand page gives home,
 * car-brand, car. That is why `topRoute` takes the last one.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());
const topRoute = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames().at(-1));

/** Home's tab body `index`, once shown. */
const tabBody = (walk: Walk, index: number) => walk.page.getByTestId(`main-tab-body-${index}`);

/**
 * Works only while home is the top route, as the tab bar has to be clickable. Waiting for the body
 * means callers can query its content straight away.
 */
async function openTab(walk: Walk, index: number): Promise<void> {
  await walk.page.getByTestId(`main-tab-${index}`).click();
  await expect(tabBody(walk, index)).toBeVisible();
}

const splash: WalkStep = {
  name: 'the splash, then home with its four tabs',
  async run(walk) {
    const { page } = walk;
    // Directions open the map application in a new window: the addresses are kept instead.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __walkOpened: string[] }).__walkOpened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        // The app gets null, the same answer a browser gives for a blocked window, so no second
        // page opens and the walk stays on this one.
        return null;
      }) as typeof window.open;
    });
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    // The splash is checked first because it goes away by itself. The test hook must then exist
    // before `routeNames` can call it.
    await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
    await expect.poll(() => routeNames(page)).toEqual(['home']);
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    // Given an array, `toHaveText` checks the number and the order of the tabs as well as their
    // texts, so an extra or swapped tab fails. The texts come from the walk's language table.
    await expect(page.getByTestId('main-tab-bar').getByRole('tab')).toHaveText(
      ['discoveryTabTitle', 'carTabTitle', 'poiTabTitle', 'profileTabTitle'].map((key) => walk.text(key)),
    );
  },
};

const homeTabs: WalkStep = {
  name: "home's four tabs each show their content",
  async run(walk) {
    const { page } = walk;
    // The locator is evaluated afresh at each use, so the same `feed` serves again at the end of
    // the step. Leaving out inert pages keeps it to the page that can be used.
    const feed = tabBody(walk, 0).locator('[data-testid="home-page"]:not([inert])');
    await expect(feed.getByTestId('feed-card').first()).toBeVisible();
    await expect(tabBody(walk, 0).getByTestId('search-field')).toHaveAttribute('placeholder', walk.text('home_search_hint_text'));

    await openTab(walk, 1);
    const cars = tabBody(walk, 1);
    await expect(cars.getByTestId('car-tab-brands')).toContainText(walk.text('popularBrandText'));
    await expect(cars.getByTestId('car-tab-brand').first()).toBeVisible();
    await expect.poll(() => cars.getByTestId('car-tab-car').count()).toBeGreaterThan(0);

    await openTab(walk, 2);
    const places = tabBody(walk, 2);
    await expect(places.getByTestId('pois-screen')).toBeVisible();
    await expect(places.getByTestId('poi-item-direction').first()).toBeVisible({ timeout: 15_000 });

    await openTab(walk, 3);
    const user = tabBody(walk, 3);
    await expect(user.getByTestId('user-screen')).toContainText(walk.text('profile_screen_title'));
    // A sign-in button on the profile tab shows that the walk is signed out.
    await expect(user.getByTestId('profile-sign-in')).toHaveText(walk.text('profile_btn_login'));

    await openTab(walk, 0);
    await expect(feed.getByTestId('feed-card').first()).toBeVisible();
    await expect(tabBody(walk, 1)).toBeHidden();
    // Switching tabs must not push a route: after visits to all four the top is still home.
    expect(await topRoute(page)).toBe('home');
  },
};

// Sample data: a car that articles in both languages are about, with a review, dealers and variants; a second car
// of the same brand to compare it with.
const BRAND = 'Subaru';
const CAR = { id: 311, name: 'Subaru Forester Luxury MT 2020' };
const SECOND_CAR_SERIES = 'Subaru Outback';

const brand: WalkStep = {
  name: "a brand from the car tab's grid opens its page",
  async run(walk) {
    const { page } = walk;
    await openTab(walk, 1);
    // `hasText` matches a substring, and `click` fails if more than one brand matches, so BRAND
    // has to be distinctive within the grid. The step leaves the brand page open for the next one.
    await tabBody(walk, 1).getByTestId('car-tab-brand').filter({ hasText: BRAND }).click();
    await expect.poll(() => topRoute(page)).toBe('car-brand');
    const screen = walk.route('car-brand');
    await expect(screen.getByTestId('brand-name')).toHaveText(BRAND);
    await expect(screen.getByTestId('brand-appbar')).toContainText(`${walk.text('car_brand_details_title')} ${BRAND}`);
    await expect(screen.getByRole('tab').first()).toHaveText(walk.text('car_brand_detail_car_tab_title'));
    await expect(screen.getByTestId('brand-series-tab').first()).toHaveText(walk.text('allText'));
    await expect.poll(() => screen.getByTestId('brand-series-block').count()).toBeGreaterThan(1);
    await walk.look('the brand page');
    // A series chosen, the showrooms tab, then back to the cars: the series is still the chosen one.
    const chips = screen.getByTestId('brand-series-tab');
    // The first chip is the "all" choice checked above, so index 1 is the first chip for a single
    // series. It is chosen before the tab switch to prove that the choice outlives it.
    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveAttribute('aria-selected', 'true');
    await screen.getByRole('tab').nth(1).click();
    await expect(screen.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByTestId('poi-item-direction').first()).toBeVisible();
    await walk.look('the brand page, showrooms');
    await screen.getByRole('tab').first().click();
    await expect(screen.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    await expect(chips.nth(1)).toHaveAttribute('aria-selected', 'true');
    // Puts the "all" chip back, so that the later steps that look for cars on this page do not
    // depend on the series chosen here.
    await chips.first().click();
    await expect(chips.first()).toHaveAttribute('aria-selected', 'true');
  },
};

/** Scrolls the car page entry by entry, as a user does, until `index` is built. */
async function scrollToEntry(walk: Walk, index: number) {
  const detail = walk.route('car').getByTestId('car-detail');
  // The loop starts at entry 0 on every call and includes `index`: for 2 it visits 0, 1 and 2.
  // Jumping straight to the target would skip the entries a user passes on the way. The wait for
  // `data-built` then lets callers query inside the returned entry.
  for (let entry = 0; entry <= index; entry++) await detail.getByTestId(`car-detail-entry-${entry}`).scrollIntoViewIfNeeded();
  await expect(detail.getByTestId(`car-detail-entry-${index}`)).toHaveAttribute('data-built', 'true');
  return detail.getByTestId(`car-detail-entry-${index}`);
}

const carDetail: WalkStep = {
  name: "a car's page from the brand page: media, variants, specifications, articles, garages and reviews",
  async run(walk) {
    const { page } = walk;
    // Found by id and not by name, since variants of one car can have similar names. Needs the
    // brand page that the step before left open.
    await walk.route('car-brand').locator(`[data-testid="car-item-horizontal"][data-car-id="${CAR.id}"]`).click();
    await expect.poll(() => routeNames(page)).toEqual(['home', 'car-brand', 'car']);
    // Home stays built below, out of sight.
    await expect(tabBody(walk, 1)).toBeHidden();
    const detail = walk.route('car').getByTestId('car-detail');
    await expect(detail).toHaveAttribute('data-car-id', String(CAR.id));
    await expect(detail.getByTestId('car-info-name')).toContainText(CAR.name);
    // Media: the cover photos, then the albums below the header.
    await expect(detail.getByTestId('car-media-app-bar')).not.toHaveAttribute('data-photos', '0');
    await expect(detail.getByTestId('car-media-app-bar').locator('img').first()).toBeVisible();
    // Variants: the chips of the generation, this one pressed.
    await expect.poll(() => detail.getByTestId('car-variant-chip').count()).toBeGreaterThan(1);
    // The car's id is also the id of its variant chip, so the pressed chip must carry the same
    // number as the page.
    await expect(detail.locator(`[data-testid="car-variant-chip"][data-variant-id="${CAR.id}"]`)).toHaveAttribute('aria-pressed', 'true');
    const albums = await scrollToEntry(walk, 1);
    await expect(albums.getByTestId('car-photos-section').first().locator('img').first()).toBeVisible();
    const specs = await scrollToEntry(walk, 2);
    await expect(specs.getByTestId('car-specifications')).toBeVisible();
    await expect.poll(() => specs.getByTestId('car-spec-group').count()).toBeGreaterThan(0);
    const articles = await scrollToEntry(walk, 4);
    await expect(articles).toContainText(walk.text('car_detail_blog_related_text'));
    await expect(articles.getByTestId('blog-item-vertical').first()).toBeVisible();
    const garages = await scrollToEntry(walk, 5);
    await expect(garages.getByTestId('poi-strip')).toContainText(walk.text('car_detail_garage_text'));
    const reviews = await scrollToEntry(walk, 6);
    await expect(reviews.getByTestId('car-review-statistic')).toContainText(walk.text('reviewText'));
    // The exact text for 1 ties this to the sample data: the car must have one review, and a
    // review added to it elsewhere would break the step.
    await expect(reviews.getByTestId('car-review-count')).toHaveText(walk.text('review_plural', 1));
    await expect(reviews.getByTestId('car-review-list')).toBeVisible();
    // The entries above were reached by scrolling down, so the page is brought back to its top
    // before the look.
    await detail.getByTestId('car-detail-entry-0').scrollIntoViewIfNeeded();
    await walk.look('the car page, top');
  },
};

const cartCount = (walk: Walk, count: number) => walk.text('car_compare_btn_info_selected_plural', count);

const addToCompare: WalkStep = {
  name: 'the car and a second one go into the compare cart',
  async run(walk) {
    const { page } = walk;
    const car = walk.route('car');
    // Adds the car whose page is open. The cart's own text, with a count of 1, confirms it before
    // the walk leaves the page.
    await car.getByTestId(`microsite-item-7`).click();
    await expect(car.getByTestId('compare-cart-button')).toBeVisible();
    await expect(car.getByTestId('compare-cart-expanded')).toContainText(cartCount(walk, 1));

    // Back on the brand page, a car of another line.
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['home', 'car-brand']);
    const brandPage = walk.route('car-brand');
    const block = brandPage.getByTestId('brand-series-block').filter({ hasText: SECOND_CAR_SERIES }).first();
    const second = block.getByTestId('car-item-horizontal').first();
    // The id is read before the click, while the row is still on the top screen, and is later
    // compared with the page that opens and with the cart.
    const secondId = await second.getAttribute('data-car-id');
    await second.click();
    await expect.poll(() => routeNames(page)).toEqual(['home', 'car-brand', 'car']);
    await expect(car.getByTestId('car-detail')).toHaveAttribute('data-car-id', secondId!);
    // Still 1 here: the cart has outlived going back, and opening a car's page does not add it.
    // The tap below then takes the count to 2.
    await expect(car.getByTestId('compare-cart-expanded')).toContainText(cartCount(walk, 1));
    await car.getByTestId(`microsite-item-7`).click();
    await expect(car.getByTestId('compare-cart-expanded')).toContainText(cartCount(walk, 2));
    // The order counts too: the cart keeps cars as they were added, and the compare table's
    // headers are checked in that same order.
    expect(await page.evaluate(() => window.__dravoE2EApp!.compareCartIds())).toEqual([CAR.id, Number(secondId)]);
  },
};

const compareTable: WalkStep = {
  name: "the compare table shows both cars' columns",
  async run(walk) {
    const { page } = walk;
    await walk.route('car').getByTestId('compare-cart-action').click();
    await expect.poll(() => topRoute(page)).toBe('car-compare');
    const table = walk.route('car-compare');
    const headers = table.getByTestId('compare-header-car');
    await expect(headers).toHaveCount(2);
    await expect(headers.first()).toContainText(CAR.name);
    await expect(headers.nth(1)).toContainText(SECOND_CAR_SERIES);
    await expect.poll(() => table.getByTestId('compare-label').count()).toBeGreaterThan(5);
    // Every row has a cell per car.
    const rows = await table.getByTestId('compare-label').count();
    // The label count is taken once and the values are polled against it: 8 labels need 16 cells,
    // one for each of the two cars. A missing cell in either column leaves the total short.
    await expect.poll(() => table.getByTestId('compare-value').count()).toBe(rows * 2);
  },
};

const shareCompare: WalkStep = {
  name: 'sharing the comparison hands a short link to the share sheet',
  async run(walk) {
    const { page } = walk;
    // Recording has to be switched on before the button is pressed, otherwise the share would not
    // be in the list read below.
    await page.evaluate(() => window.__dravoE2EApp!.recordShares());
    await walk.route('car-compare').getByTestId('car-compare-share').click();
    await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.shared())).toHaveLength(1);
    const [shared] = await page.evaluate(() => window.__dravoE2EApp!.shared());
    // Anchored at both ends and without spaces, so the shared text must be the link alone, ending
    // in `/l/` and a code of letters, digits, `_` or `-`. The car's name is looked for in the
    // title instead.
    expect(shared!.text).toMatch(/^https?:\/\/\S+\/l\/[A-Za-z0-9_-]+$/);
    expect(shared!.title).toContain(CAR.name);
  },
};

/** Back, screen by screen, to home's root. */
async function backToHome(walk: Walk): Promise<void> {
  const { page } = walk;
  // From home, car-brand, car, car-compare this goes back three times. Each pass waits until the
  // stack is shorter, because a second `goBack` sent too early could leave home as well. If a back
  // press closes nothing, the poll fails and the loop does not spin.
  while ((await routeNames(page)).length > 1) {
    const before = (await routeNames(page)).length;
    await page.goBack();
    await expect.poll(async () => (await routeNames(page)).length).toBeLessThan(before);
  }
  expect(await routeNames(page)).toEqual(['home']);
}

const searchVios: WalkStep = {
  name: 'search for "vios" from home, narrowed by a filter: the results are Vios cars',
  async run(walk) {
    const { page } = walk;
    await backToHome(walk);
    await openTab(walk, 0);
    // `force` skips Playwright's actionability checks, so the click is sent even if something lies
    // over the field. The route poll below is what proves that it worked.
    await tabBody(walk, 0).getByTestId('search-field').click({ force: true });
    await expect.poll(() => topRoute(page)).toBe('search');
    const search = walk.route('search');
    await expect(search.getByTestId('search-recent-header')).toContainText(walk.text('search_recent_text'));
    const field = search.getByTestId('appbar-search').locator('input');
    await field.fill('vios');
    await field.press('Enter');
    await expect(search.getByTestId('search-section').first()).toBeVisible();
    await walk.look('search results, all kinds');
    // The tab's name is its label followed by a count, such as "(12)", so the number is left open.
    // The label goes into the pattern unescaped and must hold no characters special to a regular
    // expression.
    await search.getByRole('tab', { name: new RegExp(`^${walk.text('search_type_car')} \\(\\d+\\)$`) }).click();
    const rows = search.getByTestId('search-list-row');
    await expect(rows.first()).toContainText('Vios');

    await search.getByTestId('button-filter').click();
    // The filter screen is a popup over the search route.
    const filter = page.getByTestId('search-filter');
    await expect(filter.getByTestId('appbar')).toContainText(walk.text('search_filter_screen_title'));
    await filter.getByTestId('filter-section-filter_specs_body_type').getByText('Sedan', { exact: true }).click();
    await expect(filter.getByTestId('filter-apply')).toHaveAttribute('data-enabled', 'true');
    await expect(filter.getByTestId('filter-apply')).toContainText(walk.text('search_filter_button_apply_filter_text'));
    await filter.getByTestId('filter-apply').getByRole('button').click();
    await expect(filter).toHaveCount(0);
    await expect(search.getByTestId('button-filter-dot')).toBeVisible();
    await expect(rows.first()).toBeVisible();
    // `allInnerTexts` does not wait for rows, hence the visibility check before it. The length
    // check matters because the loop below would pass on an empty list.
    const names = await rows.allInnerTexts();
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name).toContain('Vios');
  },
};

const placeDetail: WalkStep = {
  name: "a place's detail from the places tab's list",
  async run(walk) {
    const { page } = walk;
    await backToHome(walk);
    await openTab(walk, 2);
    const row = tabBody(walk, 2).getByTestId('poi-item-direction').first();
    await expect(row).toBeVisible({ timeout: 15_000 });
    // Read before the click, since the detail page must show this same name. The first paragraph
    // of the row serves both as the name and as the place to tap.
    const name = (await row.locator('p').first().innerText()).trim();
    await row.locator('p').first().click();
    await expect.poll(() => topRoute(page)).toBe('poi');
    const detail = walk.route('poi');
    await expect(detail.getByTestId('appbar')).toContainText(walk.text('poi_detail_screen_title'));
    await expect(detail.getByTestId('poi-name')).toHaveText(name);
    await expect(detail.getByTestId('poi-address')).not.toBeEmpty();
    // The places tab below, with its map, list and filter, does not show through.
    await expect(tabBody(walk, 2)).toBeHidden();
    await expect(tabBody(walk, 2).getByTestId('poi-list-sheet')).toBeHidden();
  },
};

/**
 * Reads the list that the splash step installed in the page, so that step has to have run first.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __walkOpened: string[] }).__walkOpened);

const directions: WalkStep = {
  name: 'directions from the place: the map app opens on its position, and its own map shows its pin',
  async run(walk) {
    const { page } = walk;
    const detail = walk.route('poi');
    // Counts are compared with this starting value, not with zero, so addresses kept earlier in
    // the walk do no harm.
    const before = (await opened(page)).length;
    await detail.getByTestId('microsite-item-3').click();
    await expect.poll(async () => (await opened(page)).length).toBe(before + 1);
    // Wants two signed decimal numbers after `daddr=`, as in `daddr=21.03,-105.8`; a place without
    // a position would not match.
    expect((await opened(page)).at(-1)).toMatch(/daddr=-?\d+(\.\d+)?,-?\d+(\.\d+)?/);

    await detail.getByTestId('poi-address').click();
    await expect.poll(() => topRoute(page)).toBe('poi-map');
    const map = walk.route('poi-map');
    await expect(map.getByTestId('poi-map-appbar')).toContainText(walk.text('mapText'));
    await expect(map.locator('img.zorvi-map-marker')).toHaveCount(1);
    await map.getByTestId('poi-map-directions').click();
    await expect.poll(async () => (await opened(page)).length).toBe(before + 2);
    // The last two addresses come from the detail page and from the map page. They must be equal,
    // so both buttons lead to the same position.
    expect((await opened(page)).at(-1)).toBe((await opened(page)).at(-2));
  },
};

const placesMap: WalkStep = {
  name: "the places tab's map shows the listed places as markers; the walk ends at home",
  async run(walk) {
    const { page } = walk;
    await backToHome(walk);
    // No tab is opened here: the places tab was chosen before the place was opened, and going back
    // to home must bring it up again.
    const places = tabBody(walk, 2);
    await expect(places).toBeVisible();
    await expect(places.getByTestId('zorvi-map-canvas')).toBeVisible();
    await expect(places.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await expect.poll(() => places.locator('.leaflet-marker-icon').count()).toBeGreaterThan(0);
    await openTab(walk, 0);
    expect(await routeNames(page)).toEqual(['home']);
  },
};

/**
 * The order is part of the walk, as steps share one page and pick up where the last one stopped.
 * The car step needs the brand page, the table needs two cars in the cart, sharing needs the
 * table, and directions need an open place. Those that call `backToHome` can follow any screen
 * whose back presses lead home.
 */
export const catalogueSteps: WalkStep[] = [
  splash,
  homeTabs,
  brand,
  carDetail,
  addToCompare,
  compareTable,
  shareCompare,
  searchVios,
  placeDetail,
  directions,
  placesMap,
];
