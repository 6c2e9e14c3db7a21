// The owner's road, signed in: reviews, articles, notifications, service orders, garage, saved items, photo
// collections, the profile, the language and signing out.
import { expect, type Locator, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import type { Walk, WalkStep } from './walk';

const DEMO_NAME = 'Nguyễn Minh Anh';
const photo = (name: string) => resolve('e2e/fixtures/media', name);

const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());
const topRoute = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames().at(-1));

/** Waits until the target stops moving (a smooth scroll or a sheet settling), then taps it. */
async function tapStill(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  await target.click();
}

/** One of the four tabs at the bottom of home, once every pushed screen is gone. */
async function homeTab(walk: Walk, index: 0 | 1 | 2 | 3): Promise<Locator> {
  await expect.poll(() => routeNames(walk.page)).toEqual(['home']);
  await walk.page.getByTestId(`main-tab-${index}`).click();
  const body = walk.page.getByTestId(`main-tab-body-${index}`);
  await expect(body).toBeVisible();
  return body;
}

/** Back out of every pushed screen with the app bar's back arrow, as far as home. */
async function backToHome(walk: Walk): Promise<void> {
  for (let i = 0; i < 8; i++) {
    const names = await routeNames(walk.page);
    if (names.length === 1 && names[0] === 'home') return;
    const top = walk.route(names.at(-1)!);
    await top.getByTestId('appbar-back').first().click();
    await expect.poll(() => routeNames(walk.page)).not.toEqual(names);
  }
  await expect.poll(() => routeNames(walk.page)).toEqual(['home']);
}

/** In the open media picker: adds these files from the device, picks each, confirms. */
async function pickFromDevice(page: Page, files: string[]): Promise<void> {
  await expect(page.getByTestId('media-add-from-device')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-add-from-device').click();
  await (await chooser).setFiles(files);
  await expect(page.getByTestId('media-item')).toHaveCount(files.length);
  for (let i = 0; i < files.length; i++) await page.getByTestId('media-item').nth(i).click();
  await page.getByTestId('picker-done').click();
  await expect(page.getByTestId('media-add-from-device')).toHaveCount(0);
}

/** Taps star `stars` of a rating row once the form has stopped scrolling; a row drawn anew meanwhile is tapped again. */
async function rate(page: Page, scope: Locator, row: string, stars: number): Promise<void> {
  const slider = scope.locator(`[data-testid="rating-row-${row}"] [role="slider"]`);
  await expect(async () => {
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const star = scope.locator(`[data-testid="rating-row-${row}"] [data-star]`).nth(stars - 1);
    await star.scrollIntoViewIfNeeded({ timeout: 1000 });
    let box = (await star.boundingBox())!;
    for (let i = 0; i < 20; i++) {
      await page.waitForTimeout(50);
      const next = (await star.boundingBox())!;
      if (next.x === box.x && next.y === box.y) break;
      box = next;
    }
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(slider).toHaveAttribute('data-rating', String(stars), { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

const signIn: WalkStep = {
  name: 'sign in from the profile tab through the welcome and e-mail screens',
  async run(walk) {
    const { page } = walk;
    const tab = await homeTab(walk, 3);
    await expect(tab.getByTestId('profile-sign-in')).toContainText(walk.text('profile_btn_login'));
    await tab.getByTestId('profile-sign-in').getByText(walk.text('profile_btn_login')).click();
    const welcome = walk.route('welcome-sign-in');
    await welcome.getByText(walk.text('loginBtnPhoneOrEmailText')).click();
    const form = walk.route('sign-in').getByTestId('sign-in-screen');
    await form.locator('input').first().fill(walk.account.login);
    await form.locator('input[type="password"]').fill(walk.account.password);
    await form.getByTestId('sign-in-next').click();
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
    await tapStill(firstPlace);
    const place = walk.route('poi');
    await expect(place.getByTestId('poi-name')).not.toBeEmpty();
    const placeName = (await place.getByTestId('poi-name').innerText()).trim();
    await place.getByTestId('microsite-menu').getByText(walk.text('menu_review_text')).click();

    const form = walk.route('create-poi-review');
    await expect(form.getByTestId('write-review-screen')).toBeVisible();
    await expect(form).toContainText(placeName);
    const submit = form.getByTestId('write-review-submit');
    await expect(submit).toBeDisabled();
    await expect(form.getByTestId('reasons-advantages')).toBeVisible();
    for (const [row, stars] of [['price', 4], ['service', 5], ['quality', 4]] as const) await rate(page, form, row, stars);
    const title = `Dịch vụ chu đáo ${walk.language}`;
    await form.getByTestId('form-title').fill(title);
    await form.getByTestId('form-description').fill('Nhân viên nhiệt tình, làm nhanh và sạch sẽ.');
    await form.locator('[data-upload-tile="add"]').click();
    await pickFromDevice(page, [photo('green.png')]);
    await expect(form.locator('[data-upload-tile=""]')).toHaveCount(1);
    await expect(submit).toBeEnabled();
    await submit.click();

    await expect(page.getByText(walk.text('write_review_success_msg'))).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('dialog-button-positive').click();
    const review = walk.route('review');
    await expect(review.getByTestId('review-title')).toHaveText(title);
    await expect(review.getByTestId('review-photos').locator('img')).toHaveCount(1);
    await backToHome(walk);
  },
};

const articleComment: WalkStep = {
  name: 'an article from the home feed: post a comment with a photo and see it in the thread',
  async run(walk) {
    const { page } = walk;
    const tab = await homeTab(walk, 0);
    const card = tab.locator('[data-testid="home-page"]:not([inert])').getByTestId('blog-feed-item').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await tapStill(card.getByTestId('blog-title'));
    const article = walk.route('article');
    await expect(article.getByTestId('blog-detail-title')).not.toBeEmpty();
    await expect(article.getByTestId('blog-detail-body')).toHaveAttribute('data-ready', 'true');
    await tapStill(article.getByTestId('blog-detail-counters').locator('[data-counter="comment"] [role="button"]'));
    await expect(article.getByTestId('post-comment-bar')).toBeVisible();
    await article.getByTestId('post-comment-media').click();
    await pickFromDevice(page, [photo('blue.png')]);
    await expect(article.getByTestId('post-comment-thumbnail')).toHaveCount(1);
    const text = `Bài viết rất hữu ích (${walk.language})`;
    await article.getByTestId('post-comment-input').fill(text);
    await article.getByTestId('post-comment-send').click();
    const posted = article.locator('[data-testid="comment-item"]').filter({ hasText: text }).first();
    await expect(posted).toHaveAttribute('data-post-status', 'SUCCESS', { timeout: 15_000 });
    await expect(posted.getByTestId('comment-bubble').first().locator('img[data-image="network"]')).toHaveCount(1);
    await backToHome(walk);
  },
};

const notificationCentre: WalkStep = {
  name: 'the notification centre from the profile bell: the list, a notification marked read',
  async run(walk) {
    const { page } = walk;
    await page.context().grantPermissions(['notifications']);
    const tab = await homeTab(walk, 3);
    await tab.getByTestId('profile-bell').click();
    const centre = walk.route('notification');
    await expect(centre.getByTestId('appbar')).toContainText(walk.text('notification_screen_title'));
    const rows = centre.getByTestId('notification-device-tab').getByTestId('notification-row');
    await expect(rows.first()).toBeVisible();
    const pill = centre.getByTestId('notification-pill-0');
    const before = Number(await pill.innerText());
    expect(before).toBeGreaterThan(0);
    // A news item with text only: the tap opens nothing and marks it read.
    const unread = centre.getByTestId('notification-device-tab').locator('[data-testid="notification-row"][data-notification-id="4"]');
    await expect(unread).toHaveAttribute('data-unread', 'true');
    await unread.click();
    await expect(unread).toHaveAttribute('data-unread', 'false');
    await expect(pill).toHaveText(String(before - 1));
    expect(await topRoute(page)).toBe('notification');
    await backToHome(walk);
  },
};

/** The rescue service's request form (the sample service 12), as a link to it opens the app. */
const RESCUE_LINK = '/create-order?serviceId=12';
const orderForm = (walk: Walk) => walk.route('create-order').last();

/** Picks the station at `index` in the station picker the form's station field opens. */
async function pickStation(walk: Walk, index: number): Promise<string> {
  await orderForm(walk).getByTestId('station-service.station').getByTestId('dynamic-view').click();
  const rows = walk.page.getByTestId('quick-select-station').getByTestId('quick-select-station-row');
  await expect(rows.nth(index)).toBeVisible();
  const name = (await rows.nth(index).locator('p, span').first().innerText()).trim();
  await rows.nth(index).click();
  await expect(walk.page.getByTestId('quick-select-station')).toHaveCount(0);
  return name;
}

let orderId: string | null = null;
let quotedFee = '';

const serviceRequest: WalkStep = {
  name: 'a link opens the rescue request form; its fee follows the station chosen',
  async run(walk) {
    const { page } = walk;
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 21.0285, longitude: 105.8542 });
    await page.goto(RESCUE_LINK);
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['home', 'create-order']);
    const form = orderForm(walk);
    await expect(form.getByTestId('service-form-rescue_tow')).toBeVisible();
    await expect(form.getByTestId('container-summary-contact_person')).toContainText(DEMO_NAME);
    await expect(form.getByTestId('address-request_address')).toHaveAttribute('data-has-value', 'true');
    const total = form.getByTestId('fee-calculate_fee-total');
    await expect(total).toHaveText('---');

    await pickStation(walk, 0);
    await expect(total).not.toHaveText('---');
    const near = await total.innerText();
    await pickStation(walk, 1);
    await expect(total).not.toHaveText(near);
    await expect(total).not.toHaveText('---');
    quotedFee = (await total.innerText()).trim();
  },
};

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
    await page.goto('/order-history');
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['home', 'order-history']);
    const history = walk.route('order-history');
    const tabs = history.locator('[role="tab"]');
    await expect(tabs.first()).toBeVisible();
    const row = history.getByTestId(`order-row-${orderId}`);
    for (let i = 0; i < (await tabs.count()) && !(await row.isVisible()); i++) {
      await tabs.nth(i).click();
      await page.waitForTimeout(500);
    }
    await expect(row).toBeVisible();
    await row.click();
    await expect.poll(() => routeNames(page)).toEqual(['home', 'order-history', 'order-detail']);
    await expect(walk.route('order-detail').getByTestId('order-detail-page').first()).toHaveAttribute('data-order-id', orderId!);
    await backToHome(walk);
  },
};

export const ownerSteps: WalkStep[] = [signIn, shopReview, articleComment, notificationCentre, serviceRequest, submitRequest, orderDetail, orderHistory];
