// The owner's road, signed in: reviews, articles, notifications, service orders, garage, saved items, photo
// collections, the profile, the language and signing out.
import { expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Walk, WalkStep } from './walk';
import { rateStars, tapWhenStill } from '../gestures';

/**
 * The name the account carries until the profile step renames it. The sign-in step, the rescue
 * form's contact person and the start of the profile step all check it, so a step that expects
 * this name has to run before the renaming.
 */
const DEMO_NAME = 'Nguyễn Minh Anh';
/**
 * The path is relative to the working directory of the test process, so the tests have to be
 * started from the folder that holds `e2e`.
 */
const photo = (name: string) => resolve('e2e/fixtures/media', name);

/**
 * Reads the navigator's stack inside the page, bottom screen first, as in `['home', 'poi',
 * 'review']`. The `!` is checked by the compiler alone: right after a page load the hook may not
 * exist yet and the call would throw, so steps that use `page.goto` wait for it first.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());
const topRoute = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames().at(-1));

/** One of the four tabs at the bottom of home, once every pushed screen is gone. */
async function homeTab(walk: Walk, index: 0 | 1 | 2 | 3): Promise<Locator> {
  // The exact match makes this a precondition: a step that leaves a pushed screen open fails here,
  // in the next caller, unless it went through `backToHome`.
  await expect.poll(() => routeNames(walk.page)).toEqual(['home']);
  await walk.page.getByTestId(`main-tab-${index}`).click();
  // The locator is looked up anew on each use, so callers can keep it while screens are pushed and
  // popped and check the same tab again afterwards.
  const body = walk.page.getByTestId(`main-tab-body-${index}`);
  await expect(body).toBeVisible();
  return body;
}

/** Back out of every pushed screen, by its app bar's back arrow or else the back button, as far as home. */
async function backToHome(walk: Walk): Promise<void> {
  // Ten passes bound the loop, so a screen that keeps replacing itself cannot hold the walk
  // forever. From `['home', 'poi', 'review']` the first pass closes the review, the second the
  // place, and the third sees home alone and returns.
  for (let i = 0; i < 10; i++) {
    const names = await routeNames(walk.page);
    if (names.length === 1 && names[0] === 'home') return;
    // Lower screens stay mounted with app bars of their own, so the search is confined to the top
    // route. `first()` keeps the click from failing when that screen shows more than one arrow.
    const back = walk.route(names.at(-1)!).getByTestId('appbar-back').filter({ visible: true }).first();
    // `isVisible` answers at once without waiting, so a screen with no arrow goes straight to the
    // browser's history.
    if (await back.isVisible()) await back.click();
    else await walk.page.goBack();
    // Without this wait the next pass could read the old stack while the screen is still closing
    // and go back twice. A change of any kind will do; the next pass reads the stack afresh.
    await expect.poll(() => routeNames(walk.page)).not.toEqual(names);
  }
  // Reached when all ten passes are used up: the tenth may just have arrived at home, and
  // otherwise the step fails here.
  await expect.poll(() => routeNames(walk.page)).toEqual(['home']);
}

/**
 * In the open media picker: adds these fixture photos from the device under names of their own and picks them, then
 * confirms (a picker of one photo closes on the pick).
 */
async function pickFromDevice(page: Page, files: string[], { single = false } = {}): Promise<void> {
  await expect(page.getByTestId('media-add-from-device')).toBeVisible();
  // The device's library keeps what earlier pickers added: the new photos are told apart by name.
  const stamp = Date.now();
  // `green.png` becomes something like `walk-1700000000000-green.png`. The files are handed over
  // as buffers because a path would bring the fixture's own name with it. The type is fixed, so
  // every fixture passed in has to be a PNG.
  const named = files.map((name) => ({ name: `walk-${stamp}-${name}`, mimeType: 'image/png', buffer: readFileSync(photo(name)) }));
  // Listening starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await page.getByTestId('media-add-from-device').click();
  await (await chooser).setFiles(named);
  // The library puts its own prefix before the file name in the id, so the match is on the ending.
  // Each click waits for its item to appear, which also covers the time the import takes, and the
  // photos are picked in the order given.
  for (const file of named) await page.locator(`[data-testid="media-item"][data-local-id$="-${file.name}"]`).click();
  if (!single) await page.getByTestId('picker-done').click();
  // The picker has to be gone before the caller goes on, or its next tap could land on the closing
  // picker.
  await expect(page.getByTestId('media-add-from-device')).toHaveCount(0);
}

/**
 * The steps after this one rely on the session it opens. The default timeout it sets also stays on
 * the page for them; it governs actions such as clicks and fills, while `expect` keeps its own
 * limits.
 */
const signIn: WalkStep = {
  name: 'sign in from the profile tab through the welcome and e-mail screens',
  async run(walk) {
    const { page } = walk;
    // A tap on something that never comes fails the step within this time rather than at the walk's end.
    page.setDefaultTimeout(20_000);
    // The chooser's half may end on a pushed screen.
    await backToHome(walk);
    const tab = await homeTab(walk, 3);
    await expect(tab.getByTestId('profile-sign-in')).toContainText(walk.text('profile_btn_login'));
    await tab.getByTestId('profile-sign-in').getByText(walk.text('profile_btn_login')).click();
    const welcome = walk.route('welcome-sign-in');
    await welcome.getByText(walk.text('loginBtnPhoneOrEmailText')).click();
    const form = walk.route('sign-in').getByTestId('sign-in-screen');
    await form.locator('input').first().fill(walk.account.login);
    await form.locator('input[type="password"]').fill(walk.account.password);
    await form.getByTestId('sign-in-next').click();
    // Home alone on the stack shows that both the welcome screen and the form have closed, not
    // just the form.
    await expect.poll(() => routeNames(page)).toEqual(['home']);
    await expect(tab.getByTestId('profile-name')).toHaveText(DEMO_NAME);
    await expect(tab.getByTestId('profile-username')).toHaveText(walk.account.login);
    await expect(tab.getByText(walk.text('logoutText'))).toBeVisible();
  },
};

const shopReview: WalkStep = {
  name: 'a place from the places tab: write a shop review with a photo and see it posted',
  async run(walk) {
    const { page } = walk;
    const tab = await homeTab(walk, 2);
    const firstPlace = tab.getByTestId('poi-item-horizontal').first();
    await expect(firstPlace).toBeVisible({ timeout: 15_000 });
    await tapWhenStill(firstPlace);
    const place = walk.route('poi');
    // `innerText` below reads once and does not wait, so the name has to be filled in first;
    // otherwise an empty string would be compared with the form.
    await expect(place.getByTestId('poi-name')).not.toBeEmpty();
    const placeName = (await place.getByTestId('poi-name').innerText()).trim();
    await place.getByTestId('microsite-menu').getByText(walk.text('menu_review_text')).click();

    const form = walk.route('create-poi-review');
    await expect(form.getByTestId('write-review-screen')).toBeVisible();
    await expect(form).toContainText(placeName);
    const submit = form.getByTestId('write-review-submit');
    // Checked while the form is still empty, so that the enabled state further down shows the
    // input was accepted and not that the button is active all along.
    await expect(submit).toBeDisabled();
    await expect(form.getByTestId('reasons-advantages')).toBeVisible();
    for (const [row, stars] of [['price', 4], ['service', 5], ['quality', 4]] as const) await rateStars(page, form, row, stars);
    // The language in the title tells the reviews of the two walks apart, for example `Dịch vụ chu
    // đáo vi` and `Dịch vụ chu đáo en`.
    const title = `Dịch vụ chu đáo ${walk.language}`;
    await form.getByTestId('form-title').fill(title);
    await form.getByTestId('form-description').fill('Nhân viên nhiệt tình, làm nhanh và sạch sẽ.');
    await form.locator('[data-upload-tile="add"]').click();
    await pickFromDevice(page, ['green.png']);
    await expect(form.locator('[data-upload-tile=""]')).toHaveCount(1);
    await expect(submit).toBeEnabled();
    await submit.click();

    await expect(page.getByText(walk.text('write_review_success_msg'))).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('dialog-button-positive').click();
    const review = walk.route('review');
    await expect(review.getByTestId('review-title')).toHaveText(title);
    await expect(review.getByTestId('review-photos').locator('img')).toHaveCount(1);
    // Back on the place, its review box has taken the new review in.
    await review.getByTestId('appbar-back').first().click();
    // The exact stack shows that the review form was removed once the review was posted: going
    // back from the review leads to the place and not to a filled-in form.
    await expect.poll(() => routeNames(page)).toEqual(['home', 'poi']);
    await expect(place.getByTestId('poi-review-box')).toContainText(title);
    await backToHome(walk);
  },
};

const articleComment: WalkStep = {
  name: 'an article from the home feed: post a comment with a photo and see it in the thread',
  async run(walk) {
    const { page } = walk;
    const tab = await homeTab(walk, 0);
    // Inert home pages are left out, since a card on one of them could come first in the document
    // and yet not take a tap.
    const card = tab.locator('[data-testid="home-page"]:not([inert])').getByTestId('blog-feed-item').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await tapWhenStill(card.getByTestId('blog-title'));
    const article = walk.route('article');
    await expect(article.getByTestId('blog-detail-title')).not.toBeEmpty();
    // The body reports when it is ready; waiting for that keeps the screen check and the tap on
    // the counter from meeting a half-built article.
    await expect(article.getByTestId('blog-detail-body')).toHaveAttribute('data-ready', 'true');
    await walk.look('the article');
    await tapWhenStill(article.getByTestId('blog-detail-counters').locator('[data-counter="comment"] [role="button"]'));
    await expect(article.getByTestId('post-comment-bar')).toBeVisible();
    await article.getByTestId('post-comment-media').click();
    await pickFromDevice(page, ['blue.png']);
    await expect(article.getByTestId('post-comment-thumbnail')).toHaveCount(1);
    const text = `Bài viết rất hữu ích (${walk.language})`;
    await article.getByTestId('post-comment-input').fill(text);
    await article.getByTestId('post-comment-send').click();
    // The text holds the walk's language and picks out this comment among the others in the
    // thread, whatever place it is given.
    const posted = article.locator('[data-testid="comment-item"]').filter({ hasText: text }).first();
    // Seeing the row is not enough, as it has a posting status of its own: the step waits until
    // that status says the post went through.
    await expect(posted).toHaveAttribute('data-post-status', 'SUCCESS', { timeout: 15_000 });
    await expect(posted.getByTestId('comment-bubble').first().locator('img[data-image="network"]')).toHaveCount(1);
    await backToHome(walk);
  },
};

const notificationCentre: WalkStep = {
  name: 'the notification centre from the profile bell: the list, a notification marked read',
  async run(walk) {
    const { page } = walk;
    // Granted on the browser context before the centre opens. The grant outlives this step and
    // page loads too.
    await page.context().grantPermissions(['notifications']);
    const tab = await homeTab(walk, 3);
    await tab.getByTestId('profile-bell').click();
    const centre = walk.route('notification');
    await expect(centre.getByTestId('appbar')).toContainText(walk.text('notification_screen_title'));
    const rows = centre.getByTestId('notification-device-tab').getByTestId('notification-row');
    await expect(rows.first()).toBeVisible();
    const pill = centre.getByTestId('notification-pill-0');
    // A pill that holds no number gives `NaN`, which fails the check below just as zero does, so
    // the subtraction later starts from a real count of at least one.
    const before = Number(await pill.innerText());
    expect(before).toBeGreaterThan(0);
    // A news item with text only: the tap opens nothing and marks it read.
    const unread = centre.getByTestId('notification-device-tab').locator('[data-testid="notification-row"][data-notification-id="4"]');
    await expect(unread).toHaveAttribute('data-unread', 'true');
    await unread.click();
    await expect(unread).toHaveAttribute('data-unread', 'false');
    // The count must drop by exactly one: from 3 the pill has to read `2`.
    await expect(pill).toHaveText(String(before - 1));
    expect(await topRoute(page)).toBe('notification');
    await backToHome(walk);
  },
};

/** The rescue service's request form (the sample service 12), as a link to it opens the app. */
const RESCUE_LINK = '/create-order?serviceId=12';
/**
 * With several order forms on the stack, `last()` takes the one mounted last, which is the one on
 * top.
 */
const orderForm = (walk: Walk) => walk.route('create-order').last();

/** Picks the station at `index` in the station picker the form's station field opens. */
async function pickStation(walk: Walk, index: number): Promise<string> {
  await orderForm(walk).getByTestId('station-service.station').getByTestId('dynamic-view').click();
  const rows = walk.page.getByTestId('quick-select-station').getByTestId('quick-select-station-row');
  // Waiting for the row at `index` also demands that the list is long enough: index 1 needs two
  // stations.
  await expect(rows.nth(index)).toBeVisible();
  // Read before the tap, because choosing a row closes the picker and takes its rows away.
  const name = (await rows.nth(index).locator('p, span').first().innerText()).trim();
  await rows.nth(index).click();
  await expect(walk.page.getByTestId('quick-select-station')).toHaveCount(0);
  return name;
}

/**
 * Set by the order detail step and read by the order history step. It lives in the test process,
 * not in the page, so the page load between the two does not lose it; each walk overwrites it.
 */
let orderId: string | null = null;
/**
 * The last fee the form showed, handed from the rescue form step to the order detail step.
 */
let quotedFee = '';

const serviceRequest: WalkStep = {
  name: 'a link opens the rescue request form; its fee follows the station chosen',
  async run(walk) {
    const { page } = walk;
    // Permission and position are in place before the link loads, so the form can fill in the
    // request address from them as it opens.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 21.0285, longitude: 105.8542 });
    // A full page load: the app starts again and its test hook is missing until it is up, hence
    // the wait below. The sign-in has to survive this, as the contact person checked further down
    // shows.
    await page.goto(RESCUE_LINK);
    await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['home', 'create-order']);
    const form = orderForm(walk);
    await expect(form.getByTestId('service-form-rescue_tow')).toBeVisible();
    await expect(form.getByTestId('container-summary-contact_person')).toContainText(DEMO_NAME);
    await expect(form.getByTestId('address-request_address')).toHaveAttribute('data-has-value', 'true');
    const total = form.getByTestId('fee-calculate_fee-total');
    // Dashes stand for a fee that cannot be worked out yet. Seeing them first shows that the
    // amount comes from the choice of station.
    await expect(total).toHaveText('---');

    await pickStation(walk, 0);
    // The fee arrives some time after the choice, and `innerText` would read the dashes if it ran
    // too early.
    await expect(total).not.toHaveText('---');
    const near = await total.innerText();
    await pickStation(walk, 1);
    // Both checks are needed. If the total falls back to dashes while the new fee is worked out,
    // this one already passes, and the next waits for a real amount. The first two stations must
    // have different fees for the step to pass.
    await expect(total).not.toHaveText(near);
    await expect(total).not.toHaveText('---');
    quotedFee = (await total.innerText()).trim();
  },
};

/**
 * Carries on in the form the step before left open, with its station already chosen, so nothing
 * that navigates may come between the two.
 */
const submitRequest: WalkStep = {
  name: 'the request form: an own car with its plate, then submit',
  async run(walk) {
    const { page } = walk;
    const form = orderForm(walk);
    await form.getByTestId('car-real_car').getByTestId('dynamic-view').click();
    await page.getByTestId('quick-select-cars').getByTestId('quick-select-own').getByTestId('quick-select-action').first().click();
    await page.getByTestId('real-car-plate').fill('30A67890');
    await page.getByTestId('real-car-ok').click();
    await expect(form.getByTestId('car-real_car')).toContainText('30A67890');
    await form.getByTestId('create-order-submit').click();
    // The loop of polling looks at the top screen alone, whatever the submit leaves below it. The
    // detail stays open for the next step.
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('order-detail');
  },
};

const orderDetail: WalkStep = {
  name: 'the new order\'s detail: its status, number and the fee quoted',
  async run(walk) {
    const screen = walk.route('order-detail').getByTestId('order-detail-screen');
    await expect(screen.getByTestId('order-status-title')).not.toBeEmpty();
    const page = screen.getByTestId('order-detail-page').first();
    orderId = await page.getAttribute('data-order-id');
    // `Number(null)` is 0, so a missing attribute fails here as well as an id that is no number.
    expect(Number(orderId)).toBeGreaterThan(0);
    // The order tells its number and the fee the form quoted last.
    await expect(screen.getByTestId('order-detail-box')).toContainText(`#${orderId}`);
    await expect(screen.getByTestId('order-detail-box')).toContainText(quotedFee);
    await expect(screen.getByTestId('order-map-area')).toHaveAttribute('data-has-map', 'true');
  },
};

const orderHistory: WalkStep = {
  name: 'the order history lists the new order under its status, and its row opens it again',
  async run(walk) {
    const { page } = walk;
    // Opened by its address, which loads the page anew and drops the order detail left open; the
    // history then lies directly on home.
    await page.goto('/order-history');
    await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['home', 'order-history']);
    const history = walk.route('order-history');
    const tabs = history.locator('[role="tab"]');
    await expect(tabs.first()).toBeVisible();
    const row = history.getByTestId(`order-row-${orderId}`);
    // The status of the new order is not assumed: the tabs are opened from the first on until the
    // row shows. If it sits under the third, tabs 0, 1 and 2 are clicked and the loop stops before
    // index 3. If it is under none of them, the check after the loop fails.
    for (let i = 0; i < (await tabs.count()) && !(await row.isVisible()); i++) {
      await tabs.nth(i).click();
      // `isVisible` does not wait, so the list of the tab just opened gets half a second to load
      // before the loop looks again.
      await page.waitForTimeout(500);
    }
    await expect(row).toBeVisible();
    await row.click();
    await expect.poll(() => routeNames(page)).toEqual(['home', 'order-history', 'order-detail']);
    await expect(walk.route('order-detail').getByTestId('order-detail-page').first()).toHaveAttribute('data-order-id', orderId!);
    await backToHome(walk);
  },
};

/** The car the garage step buys: the saved-items and photo-collection steps use it. */
let garageCar = { id: '', name: '' };

/** The garage from the profile menu. */
async function openGarage(walk: Walk): Promise<Locator> {
  // Needs a stack of home alone, so callers have to close their screens first.
  const tab = await homeTab(walk, 3);
  await tab.getByTestId('profile-entry-5').getByText(walk.text('my_garage_text')).click();
  const garage = walk.route('my-garage');
  await expect(garage.getByTestId('garage-appbar')).toContainText(walk.text('garage_tab_title'));
  return garage;
}

/**
 * Ends with the garage still open on the owned cars, which is where the saved-car step starts.
 */
const garage: WalkStep = {
  name: 'the garage: a car found in the car picker joins the wish list, then is marked bought',
  async run(walk) {
    const { page } = walk;
    const screen = await openGarage(walk);
    await screen.getByRole('tab', { name: walk.text('garage_want_buy_tab_title') }).click();
    const wanted = screen.getByTestId('garage-want-buy').getByTestId('wanted-car');
    await expect(wanted.first()).toBeVisible();
    await walk.look('the garage wish list');
    // `count` does not wait either; the visible first card above shows that the list has loaded.
    // The wish list therefore needs at least one car to begin with.
    const before = await wanted.count();

    await screen.getByTestId('garage-add').click();
    const picker = page.getByTestId('quick-select-cars');
    const field = picker.getByTestId('appbar-search').locator('input');
    await field.fill('vios');
    await field.press('Enter');
    const results = picker.getByTestId('quick-select-row');
    await expect(results.first()).toBeVisible();
    // The first result not yet wished for: its mark fills once it is added.
    const row = results.filter({ has: page.locator('[data-garage-mark="off"]') }).first();
    const car = row.getByTestId('car-item-horizontal');
    // Id and name are taken before the tap. `row` means the first result whose mark is off, so
    // once this car's mark fills, the same locator points to the next car.
    garageCar = { id: (await car.getAttribute('data-car-id'))!, name: (await car.locator('p').first().innerText()).trim() };
    await row.getByTestId('quick-select-action').click();
    // Finds the row by the car's id, since `row` no longer leads to it after the tap.
    await expect(picker.locator(`[data-testid="quick-select-row"]:has([data-car-id="${garageCar.id}"]) [data-garage-mark]`)).toHaveAttribute('data-garage-mark', 'on');
    await picker.getByTestId('appbar-back').click();
    await expect(picker).toHaveCount(0);

    // One more than before, not a fixed number, so the sample wish list may change: with 2 cars at
    // the start it has to show 3.
    await expect(wanted).toHaveCount(before + 1);
    const card = screen.locator(`[data-testid="wanted-car"][data-car-id="${garageCar.id}"]`);
    await expect(card).toBeVisible();
    await card.getByTestId('wanted-car-bought').click();
    const view = page.getByTestId('congratulation-view');
    await expect(view).toContainText(garageCar.name);
    await page.getByTestId('congrats-done').click();
    await expect(view).toHaveCount(0);
    await expect(screen.getByRole('tab', { name: walk.text('garage_my_own_tab_title') })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByTestId('garage-my-own').getByTestId('own-car').first()).toHaveAttribute('data-car-id', garageCar.id);
  },
};

const savedCar: WalkStep = {
  name: 'the bought car\'s page: save it, and find it first under saved items',
  async run(walk) {
    // Uses the garage the step before left open, where the bought car is first in the list.
    const own = walk.route('my-garage').getByTestId('garage-my-own').getByTestId('own-car').first();
    await own.getByTestId('own-car-name').click();
    const detail = walk.route('car');
    await expect(detail.getByTestId('car-detail')).toContainText(garageCar.name);
    const save = detail.getByTestId('car-detail-saved');
    const mark = save.locator('[data-saved]');
    // Waits until the page knows whether the car is saved. The attribute is read just once below,
    // and a value read too early would send the step down the wrong branch.
    await expect(mark).toHaveAttribute('data-saved', /true|false/);
    // A car saved before is saved anew, so it is the newest saved item.
    if ((await mark.getAttribute('data-saved')) === 'true') {
      await save.click();
      await expect(mark).toHaveAttribute('data-saved', 'false');
    }
    // The same button saves and removes, so this tap must follow a settled `false`; tapping during
    // the removal could leave the car unsaved.
    await save.click();
    await expect(mark).toHaveAttribute('data-saved', 'true');
    await backToHome(walk);

    const tab = await homeTab(walk, 3);
    await tab.getByTestId('profile-entry-1').getByText(walk.text('profileSavedText')).click();
    const saved = walk.route('saved');
    await expect(saved.getByRole('tab', { selected: true })).toBeVisible();
    const first = saved.getByTestId('saved-car-tab').getByTestId('saved-card').first();
    await expect(first).toHaveAttribute('data-item-id', garageCar.id);
    await expect(first).toContainText(garageCar.name);
    await walk.look('saved cars');
    // The other two tabs of saved items.
    for (const [index, label] of [[1, 'saved places'], [2, 'saved articles']] as const) {
      await saved.getByRole('tab').nth(index).click();
      await expect(saved.getByRole('tab').nth(index)).toHaveAttribute('aria-selected', 'true');
      // Cards of the other tabs may still be in the document, so hidden ones are filtered out; the
      // tab shown needs at least one saved item.
      await expect(saved.getByTestId('saved-card').filter({ visible: true }).first()).toBeVisible();
      await walk.look(label);
    }
    await backToHome(walk);
  },
};

const photoCollection: WalkStep = {
  name: 'a photo collection of two photos for the owned car: created, opened, deleted',
  async run(walk) {
    const { page } = walk;
    const screen = await openGarage(walk);
    // Found by id and not by position, so the collection belongs to the bought car even if the
    // list is ordered differently by now.
    const own = screen.locator(`[data-testid="own-car"][data-car-id="${garageCar.id}"]`);
    await own.getByTestId('own-car-photos-button').getByText(walk.text('menu_upload_text')).click();
    await pickFromDevice(page, ['red.png', 'blue.png']);
    const form = walk.route('create-photo-collection').getByTestId('photo-collection-create-screen');
    await expect(form.getByTestId('photo-collection-item')).toHaveCount(2);
    await expect(form.getByTestId('album-chips').first().getByTestId('album-chip').first()).toBeVisible();
    await form.getByTestId('photo-collection-description').click();
    const description = `Ngày nhận xe (${walk.language})`;
    // The text is typed in a sheet outside the form's subtree, hence the lookup on the whole page.
    await page.getByTestId('sheet-input').fill(description);
    await page.getByTestId('sheet-done').click();
    await expect(form.getByTestId('photo-collection-description')).toContainText(description);
    await walk.route('create-photo-collection').getByTestId('photo-collection-submit').click();
    await expect(page.getByText(walk.text('create_photo_collection_success_msg'))).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('dialog-button-positive').click();

    const detail = walk.route('photo-collection-detail').getByTestId('photo-collection-detail-screen');
    await expect(detail.getByTestId('photo-collection-text')).toContainText(description);
    await expect(detail.getByTestId('photo-collection-grid').locator('[data-photo-tile]')).toHaveCount(2);
    await walk.route('photo-collection-detail').getByTestId('photo-collection-detail-menu').click();
    // Without `exact`, the text would also match longer entries that merely contain the word.
    await page.getByTestId('action-sheet').getByText(walk.text('button_delete_text'), { exact: true }).click();
    await expect(page.getByText(walk.text('photo_collection_detail_confirm_delete_msg'))).toBeVisible();
    await page.locator('[data-testid^="dialog-button-"]', { hasText: walk.text('button_delete_text') }).click();
    await expect.poll(() => routeNames(page)).not.toContain('photo-collection-detail');
    await backToHome(walk);
  },
};

const profile: WalkStep = {
  name: 'the profile: a new name and a new avatar, both seen on the profile tab',
  async run(walk) {
    const { page } = walk;
    const tab = await homeTab(walk, 3);
    // A function, not a value, so that the poll at the end can read the picture's address again on
    // each try.
    const avatarSrc = () => tab.getByTestId('profile-avatar-row').locator('img').first().getAttribute('src');
    const avatarBefore = await avatarSrc();
    await tab.getByTestId('profile-avatar-row').getByTestId('profile-name').click();
    await walk.route('user-profile').getByTestId('user-profile-settings').click();
    const settings = walk.route('setting-profile').getByTestId('setting-profile-screen');
    await expect(settings.getByTestId('setting-profile-name')).toHaveText(DEMO_NAME);

    // Both names differ from the one the account starts with, so the checks below cannot pass on
    // the old name.
    const name = walk.language === 'vi' ? 'Minh Anh Nguyễn' : 'Anh Nguyen';
    await settings.getByTestId('setting-profile-row-name').click();
    // The input is either the one with the test id or a plain one inside the sheet. When both
    // match, `last()` picks a single element, as `fill` refuses more than one.
    await page.getByTestId('sheet-input').or(page.locator('[data-sheet] input')).last().fill(name);
    await page.getByTestId('sheet-done').click();
    await expect(settings.getByTestId('setting-profile-row-name-value')).toHaveText(name);
    // Up to here the new name stands in its row alone; the name in the header follows after this
    // button, and the button goes inactive again once nothing is left to save.
    await settings.getByTestId('setting-profile-update').click();
    await expect(settings.getByTestId('setting-profile-name')).toHaveText(name);
    await expect(settings.getByTestId('setting-profile-update')).toBeDisabled();

    const avatar = settings.getByTestId('setting-profile-avatar').locator('img').first();
    const settingsAvatarBefore = await avatar.getAttribute('src');
    await settings.getByTestId('setting-profile-avatar').click();
    // A picker for one photo has no confirm tap. The new avatar takes effect on the pick, without
    // the update button.
    await pickFromDevice(page, ['green.png'], { single: true });
    await expect(avatar).not.toHaveAttribute('src', settingsAvatarBefore ?? '');
    await backToHome(walk);

    await expect(tab.getByTestId('profile-name')).toHaveText(name);
    // The address is polled because the profile tab may pick up the new avatar a moment after the
    // settings close.
    await expect.poll(avatarSrc).not.toBe(avatarBefore);
  },
};

/**
 * Message keys in the order of the tab bar; the check that uses them compares position by
 * position.
 */
const TAB_TITLES = ['discoveryTabTitle', 'carTabTitle', 'poiTabTitle', 'profileTabTitle'];

/** Chooses a language in the settings and saves it; the app starts again in it. */
async function switchLanguage(walk: Walk, to: 'vi' | 'en'): Promise<void> {
  const { page } = walk;
  const tab = await homeTab(walk, 3);
  // Still looked up in the old language, as `walk.text` follows `walk.language` at the time of
  // each call.
  await tab.getByTestId('profile-entry-2').getByText(walk.text('profileSettingsText')).click();
  await walk.route('settings').getByTestId('setting-row-2').click();
  const screen = walk.route('setting-language');
  await expect(screen).toContainText(walk.text('settingLanguageTitle'));
  await screen.getByTestId(to === 'en' ? 'language-en_US' : 'language-vi_VN').check();
  await screen.getByTestId('language-save').click();
  // Set after the last lookup in the old language and before the first in the new one. Moved up,
  // the menu texts above would not be found; moved down, the checks below would expect the old
  // words.
  walk.language = to;
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['home']);
  const profileTab = await homeTab(walk, 3);
  await expect(profileTab.getByTestId('user-screen')).toContainText(walk.text('profile_screen_title'));
  await expect(profileTab.getByTestId('profile-entry-2')).toHaveText(walk.text('profileSettingsText'));
  // The tab bar writes its labels in capitals.
  const label = (key: string) => new RegExp(`^${walk.text(key).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');
  // An array asks for exactly these four tabs in this order. Each label becomes a pattern for the
  // whole text that ignores case, with special characters escaped, so a dot in a message matches
  // just a dot.
  await expect(page.getByTestId('main-tab-bar').getByRole('tab')).toHaveText(TAB_TITLES.map(label));
}

const language: WalkStep = {
  name: 'the language: switched to the other one in the settings, then back',
  async run(walk) {
    const start = walk.language;
    const other = start === 'vi' ? 'en' : 'vi';
    const before = walk.text('profileSettingsText');
    await switchLanguage(walk, other);
    // Makes sure the two languages differ in this text; if they were equal, finding it on the
    // screen would not prove a switch.
    expect(walk.text('profileSettingsText')).not.toBe(before);
    // Going back matters beyond this step: the sign-out step and the rest of the walk look up
    // their texts in the starting language.
    await switchLanguage(walk, start);
    await expect(walk.page.getByTestId('main-tab-body-3').getByTestId('profile-entry-2')).toHaveText(before);
  },
};

const signOut: WalkStep = {
  name: 'sign out from the profile tab: it shows the signed-out state',
  async run(walk) {
    const { page } = walk;
    const tab = await homeTab(walk, 3);
    await tab.getByTestId('profile-entry-3').getByText(walk.text('logoutText')).click();
    await expect(page.getByText(walk.text('confirm_logout_msg'))).toBeVisible();
    await page.locator('[data-dialog]').getByRole('button', { name: walk.text('button_ok_text') }).click();
    // The same tab locator now has to show the signed-out state, without a reload or a new visit
    // to the tab.
    await expect(tab.getByTestId('profile-sign-in')).toContainText(walk.text('profile_btn_login'));
    await expect(tab.getByTestId('profile-name')).toHaveCount(0);
    await expect(tab.getByTestId('profile-entry-3')).toHaveCount(0);
    // Asks the app itself, since the screen could look signed out while the session is still held.
    // It reads once, after the checks above have waited for the change.
    expect(await page.evaluate(() => window.__dravoE2EApp!.isLogined())).toBe(false);
  },
};

/**
 * The order is part of the contract. Signing in comes first and signing out last; the four order
 * steps hand on the open form, the fee and the order id; the garage step supplies the car for the
 * two after it; and the renaming follows every step that expects the old name.
 */
export const ownerSteps: WalkStep[] = [
  signIn,
  shopReview,
  articleComment,
  notificationCentre,
  serviceRequest,
  submitRequest,
  orderDetail,
  orderHistory,
  garage,
  savedCar,
  photoCollection,
  profile,
  language,
  signOut,
];
