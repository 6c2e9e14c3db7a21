// Faults on the main road, one row each: what the server's test control breaks, the steps to reach it, and what the
// user must see. Rows that break a submit check that nothing typed is lost, then let the submit through.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { homeSettled, reconnect, startApp } from './app';
import { appCall, control, serverUrl } from './devServer';
import { messageText } from './walk/walk';
import { rateStars } from './gestures';

/**
 * The uid belongs with the account: the expire call names the sessions by uid, while the sign-in
 * uses the account and password.
 */
const demo = { account: 'demo@dravo.vn', password: 'Demo@1234', uid: 1 };
/**
 * Base of the links given to navigateToUrl, which the tests use to open a screen as a link would.
 */
const webBase = `${serverUrl}/web`;
const SHOP = 1;
// A 2 × 2 PNG, handed to the media picker's file input as a picked photo.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mNk+M/AwMDAxMDAwMDAAAANBAEB8U1vNQAAAABJRU5ErkJggg==', 'base64');
// A truck of the sample data with fewer highlight values than car 1.
const TRUCK = 640;

/**
 * One entry of the server's log. The body stays unknown because its shape differs by path: an
 * order submit logs an array, a comment an object, so a row casts or matches it where it is used.
 */
interface LoggedCall {
  path: string;
  result: string | null;
  body: unknown;
}

/**
 * The tools a row works with. They are bound to one test's page and request, which lets the rows
 * be written as plain data before a page exists.
 */
interface Road {
  page: Page;
  request: APIRequestContext;
  /** A pushed screen's own subtree (home stays mounted below every pushed screen). */
  route(name: string): ReturnType<Page['locator']>;
  /** Injects the row's fault (or expires the sessions) now. */
  inject(): Promise<void>;
  /** Lifts every fault: the next calls go through. */
  lift(): Promise<void>;
  /**
   * Failed calls can be in the list as well as good ones, which is why the rows filter on the
   * result before counting what went through.
   */
  calls(path: string): Promise<LoggedCall[]>;
}

/**
 * The fault is only declared here. Nothing breaks until the road calls inject(), so a row that
 * leaves that call out would run without its fault. A row that expires sessions must also be
 * signed in, because the injection expects at least one session to expire.
 */
interface FaultRow {
  name: string;
  signedIn: boolean;
  /** Faults for /test/faults, or "expire" for every session of the test account. */
  fault: Array<Record<string, unknown>> | 'expire';
  /** Reaches the fault (calling road.inject() where it belongs) and checks what the user sees. */
  road(road: Road): Promise<void>;
}

/**
 * The stack is listed from the bottom up: home comes first and the screen on top comes last, so
 * ['home', 'my-garage'] means the garage lies over home.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());
/**
 * Takes a scope so that a spinner in another mounted screen, such as home below, does not count.
 */
const spinner = (scope: ReturnType<Page['locator']>) => scope.locator('[data-loading="screen"]');

/** Closes the error alert a failed submit shows. */
async function dismissAlert(page: Page) {
  const ok = page.getByTestId('dialog-button-positive');
  await expect(ok).toBeVisible();
  await ok.tap();
  // Waits until the dialog is gone, so the next tap reaches the form and not the closing alert.
  await expect(ok).toHaveCount(0);
}

/**
 * The faults that are meant to last use a count of 100, so a repeated call within the row does not
 * use them up and succeed early; they end with lift(). The lost answer uses a count of 1, which
 * leaves the retry free to succeed.
 */
const rows: FaultRow[] = [
  {
    name: 'a dropped connection on the car detail shows the error view with its way back',
    signedIn: false,
    fault: [{ path: '/api/car/variant/get_detail', kind: 'drop', count: 100 }],
    async road({ page, route, inject }) {
      // The detail call starts when the screen opens, so the fault has to be in place before the
      // link is followed.
      await inject();
      await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${webBase}/car/x-1`);
      const car = route('car');
      await expect(car.getByTestId('car-detail-status-message')).not.toBeEmpty();
      await expect(car.getByTestId('car-detail-go-back')).toHaveText(messageText('en', 'go_back_text'));
      await expect(spinner(car)).toHaveCount(0);
      await car.getByTestId('car-detail-go-back').click();
      // The click returns before the route has necessarily left the stack, so the names are
      // polled.
      await expect.poll(() => routeNames(page)).toEqual(['home']);
    },
  },
  {
    name: '"error_server" on the compare load still draws the table, "---" where a car lacks a value',
    signedIn: false,
    fault: [{ path: '/api/car/variant/get_specs', kind: 'result', result: 'error_server', count: 100 }],
    async road({ page, route, inject }) {
      await inject();
      // A car and a truck: the truck lacks two of the car's highlight values.
      await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${webBase}/car-compare?ids=1.${TRUCK}`);
      const table = route('car-compare');
      await expect(table.getByTestId('compare-header-car')).toHaveCount(2);
      await expect(table.getByTestId('compare-label').first()).toHaveText('Price');
      // The pattern is anchored, so a value that merely contains dashes is not counted. count()
      // does not wait by itself, hence the poll.
      await expect.poll(() => table.getByTestId('compare-value').filter({ hasText: /^---$/ }).count()).toBe(2);
      await expect(table.locator('[data-status-view]')).toHaveCount(0);
    },
  },
  {
    name: 'a 3 s delay on search shows the spinner while waiting, then the results',
    signedIn: false,
    fault: [{ path: '/api/v1/search', kind: 'delay', delayMs: 3000 }],
    async road({ page, route, inject, calls }) {
      await page.evaluate(() => window.__dravoE2EApp!.openRoute('search'));
      const search = route('search');
      const field = search.getByTestId('appbar-search').locator('input');
      await field.fill('vios');
      // Set after the typing and just before Enter, so the delay is in place when the search is
      // submitted.
      await inject();
      await field.press('Enter');
      // This and the next check have to run inside the 3 s delay. The check after them allows 10
      // s, enough for the delay and the drawing of the results.
      await expect(spinner(search)).toBeVisible();
      await expect(search.getByTestId('search-section')).toHaveCount(0);
      await expect(search.getByTestId('search-section').first()).toBeVisible({ timeout: 10_000 });
      await expect(spinner(search)).toHaveCount(0);
      // The exact list also proves that the slow search was sent once and not repeated while it
      // waited.
      expect((await calls('/api/v1/search')).map((c) => c.result)).toEqual(['success']);
    },
  },
  {
    name: 'an expired session in the middle of the road is exchanged silently and the call is sent again',
    signedIn: true,
    fault: 'expire',
    async road({ page, route, inject, calls }) {
      // Opening a signed-in screen first shows that the session worked before it is expired, so
      // the later refusals come from the expiry.
      await page.evaluate(() => window.__dravoE2EApp!.openRoute('saved'));
      await expect(route('saved').getByTestId('saved-card').first()).toBeVisible();
      await page.evaluate(() => window.__dravoE2EApp!.popRoute());
      await inject();
      await page.evaluate(() => window.__dravoE2EApp!.openRoute('my-garage'));
      await expect(route('my-garage').getByTestId('own-car').first()).toBeVisible();
      // No sign-in screen was put on the stack: the garage sits directly over home.
      expect(await routeNames(page)).toEqual(['home', 'my-garage']);
      expect(await page.evaluate(() => window.__dravoE2EApp!.isLogined())).toBe(true);
      expect((await calls('/api/auth/exchange_token')).map((c) => c.result)).toEqual(['success']);
      // The page asks for both its lists at once: each refused call is sent again after the one exchange.
      const garage = (await calls('/api/user/get_my_garage')).map((c) => c.result);
      expect(garage.filter((r) => r === 'error_access_token').length).toBeGreaterThan(0);
      // With two lists the log holds two refusals and two successes. Equal numbers mean that a
      // refused call was answered by one successful repeat.
      expect(garage.filter((r) => r === 'success').length).toBe(garage.filter((r) => r === 'error_access_token').length);
      // Together with the check above this leaves no room for a third kind of result: with 2
      // successes the total must be 4, which the 2 refusals fill.
      expect(garage.length).toBe(2 * garage.filter((r) => r === 'success').length);
    },
  },
  {
    name: 'a session expiring while a comment with a photo is written: the upload and the post go through once, unasked',
    signedIn: true,
    fault: 'expire',
    async road({ page, inject, calls }) {
      await page.evaluate(() => window.__dravoE2EApp!.openCommentThread(3, 1, 2));
      await page.getByTestId('comment-host').getByTestId('comment-host-write').click();
      await page.getByTestId('post-comment-media').tap();
      // The wait for the chooser starts before the click that opens it; started afterwards, it
      // could miss the event. It is awaited only after the click, since awaiting it here would
      // block.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('media-add-from-device').click();
      await (await chooser).setFiles([{ name: 'road.png', mimeType: 'image/png', buffer: PNG }]);
      await page.getByTestId('media-item').first().click();
      await page.getByTestId('picker-done').click();
      await page.getByTestId('post-comment-input').fill('Đường đèo mùa mưa');
      // The session expires once the text and the photo are ready, so the requests that sending
      // sets off are the ones that meet the expired session.
      await inject();
      await page.getByTestId('post-comment-send').tap();
      const posted = page.locator('[data-testid="comment-rows"] > [data-testid="comment-item"]').first();
      await expect(posted).toHaveAttribute('data-post-status', 'SUCCESS');
      await expect(posted.getByTestId('comment-bubble').first().locator('img[data-image="network"]')).toHaveCount(1);
      // "Unasked" means neither a sign-in screen on the stack nor a dialog on the page.
      expect((await routeNames(page)).filter((name) => /sign-in/.test(name))).toEqual([]);
      await expect(page.locator('[data-dialog]')).toHaveCount(0);
      expect(await page.evaluate(() => window.__dravoE2EApp!.isLogined())).toBe(true);
      expect((await calls('/api/auth/exchange_token')).map((c) => c.result)).toEqual(['success']);
      // Refused attempts may be logged too, so only the successes are counted: one here for the
      // comment and one below for the upload.
      expect((await calls('/api/comment/create')).map((c) => c.result).filter((r) => r === 'success')).toHaveLength(1);
      expect((await calls('/api/media/upload_image')).map((c) => c.result).filter((r) => r === 'success')).toHaveLength(1);
    },
  },
  {
    name: 'a brand whose own detail fails keeps its tabs on screen, and its part loads once the network is back',
    signedIn: false,
    fault: [{ path: '/api/car/brand/get_detail', kind: 'result', result: 'error_server', count: 100 }],
    async road({ page, route, inject, lift, calls }) {
      await inject();
      await page.evaluate(() => window.__dravoE2EApp!.openRoute('car-brands'));
      const brands = route('car-brands');
      // Types key by key instead of setting the value at once, so the field gets the key events of
      // real typing.
      await brands.locator('input').pressSequentially('toyota');
      await brands.getByTestId('car-brand-cell').filter({ hasText: 'Toyota' }).click();
      const brand = route('car-brand');
      // Waits until the failing call has been logged. Without this, the missing brand name below
      // could pass simply because the page had not loaded yet.
      await expect.poll(async () => (await calls('/api/car/brand/get_detail')).length).toBeGreaterThan(0);
      // The cars of the brand are their own load: they come; the brand's own part stays empty, no spinner left.
      await expect(brand.getByTestId('brand-series-tab').first()).toBeVisible();
      await expect(brand.getByTestId('brand-name')).toHaveCount(0);
      await expect(spinner(brand)).toHaveCount(0);
      // The fault is lifted before the reconnect, because a reload set off by the reconnect would
      // otherwise run into it again.
      await lift();
      await reconnect(page);
      await expect(brand.getByTestId('brand-name')).toHaveText('Toyota');
    },
  },
  {
    name: 'a shop review whose submit fails keeps its title, text, scores and photo, and goes through once the network does',
    signedIn: true,
    fault: [{ path: '/api/shop/review/create', kind: 'drop', count: 100 }],
    async road({ page, route, inject, lift, calls }) {
      await page.evaluate((id) => window.__dravoE2EApp!.openWriteReviewLink('create-poi-review', id), SHOP);
      const form = route('create-poi-review');
      // Stars first: a text field's focus brings the form into view with a scroll, which would move the stars under a tap.
      const scores = { price: 4, service: 5, quality: 4 };
      // The keys of the scores serve twice: they name the rating rows on the form and, further
      // down, the fields expected in the request body.
      for (const [row, stars] of Object.entries(scores)) await rateStars(page, page, row, stars);
      await form.getByTestId('form-title').fill('Sửa nhanh, giá rõ ràng');
      await form.getByTestId('form-description').fill('Thay dầu trong 20 phút, nhân viên tư vấn kỹ.');
      await form.locator('[data-upload-tile="add"]').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('media-add-from-device').click();
      await (await chooser).setFiles([{ name: 'shop.png', mimeType: 'image/png', buffer: PNG }]);
      await page.getByTestId('media-item').first().click();
      await page.getByTestId('picker-done').click();
      // The add tile carries the value "add" and a picked photo's tile an empty one, so this
      // counts the photos on the form.
      await expect(form.locator('[data-upload-tile=""]')).toHaveCount(1);
      // The fault covers the create call alone. The photo upload is free to succeed, which the
      // last check of this row relies on.
      await inject();
      await form.getByTestId('write-review-submit').tap();
      await dismissAlert(page);
      // The alert closed without taking the form with it.
      expect(await routeNames(page)).toEqual(['home', 'create-poi-review']);
      await expect(form.getByTestId('form-title')).toHaveValue('Sửa nhanh, giá rõ ràng');
      await expect(form.getByTestId('form-description')).toHaveValue('Thay dầu trong 20 phút, nhân viên tư vấn kỹ.');
      for (const [row, stars] of Object.entries(scores)) {
        await expect(form.locator(`[data-testid="rating-row-${row}"] [role="slider"]`)).toHaveAttribute('data-rating', String(stars));
      }
      await expect(form.locator('[data-upload-tile=""]')).toHaveCount(1);
      await lift();
      await form.getByTestId('write-review-submit').tap();
      await expect(page.getByText('Your review has been submitted')).toBeVisible();
      const created = (await calls('/api/shop/review/create')).filter((c) => c.result === 'success');
      // Comparing with a one-element array checks two things at once: a single review was
      // accepted, and it carries the title, the three scores and exactly one photo name.
      expect(created.map((c) => c.body)).toEqual([expect.objectContaining({ title: 'Sửa nhanh, giá rõ ràng', ...scores, photos: [expect.any(String)] })]);
      // The photo went up once: the second submit sends the name the first upload gave.
      expect((await calls('/api/media/upload_image')).filter((c) => c.result === 'success')).toHaveLength(1);
    },
  },
  {
    name: 'a comment whose post fails keeps its text on the failed comment, and its retry posts that text',
    signedIn: true,
    fault: [{ path: '/api/comment/create', kind: 'drop', count: 100 }],
    async road({ page, inject, lift, calls }) {
      await page.evaluate(() => window.__dravoE2EApp!.openCommentThread(3, 1, 2));
      const thread = page.getByTestId('comment-host');
      await expect(thread).toBeVisible();
      await thread.getByTestId('comment-host-write').click();
      // Set before the text is typed; the create call is not due until the send tap, so the first
      // post meets the fault.
      await inject();
      await page.getByTestId('post-comment-input').fill('Xe này đi đèo có ổn không?');
      await page.getByTestId('post-comment-send').tap();
      // The child combinators keep to rows directly under the list and skip comment items nested
      // deeper. The first of them is expected to be the new comment, which the text check below
      // confirms.
      const posted = page.locator('[data-testid="comment-rows"] > [data-testid="comment-item"]').first();
      await expect(posted).toHaveAttribute('data-post-status', 'FAILED');
      await expect(posted.getByTestId('comment-text')).toHaveText('Xe này đi đèo có ổn không?');
      await lift();
      // The retry belongs to the failed comment itself, so the text is not typed a second time;
      // the logged body below shows that it was sent unchanged.
      await posted.getByTestId('comment-retry').tap();
      await expect(posted).toHaveAttribute('data-post-status', 'SUCCESS');
      await expect(posted.getByTestId('comment-text')).toHaveText('Xe này đi đèo có ổn không?');
      const sent = (await calls('/api/comment/create')).filter((c) => c.result === 'success');
      expect(sent.map((c) => c.body)).toEqual([expect.objectContaining({ text: 'Xe này đi đèo có ổn không?' })]);
    },
  },
  {
    name: 'a comment whose answer is lost is stored once: a re-send or the retry finds it instead of posting it again',
    signedIn: true,
    fault: [{ path: '/api/comment/create', kind: 'lost', count: 1 }],
    async road({ page, request, inject, calls }) {
      const text = 'Mất trả lời, chỉ một bình luận';
      await page.evaluate(() => window.__dravoE2EApp!.openCommentThread(3, 1, 2));
      const thread = page.getByTestId('comment-host');
      await expect(thread).toBeVisible();
      await thread.getByTestId('comment-host-write').click();
      // With the lost fault and a count of 1, the first create call is the one affected; whatever
      // is sent after it gets its answer.
      await inject();
      await page.getByTestId('post-comment-input').fill(text);
      await page.getByTestId('post-comment-send').tap();
      const posted = page.locator('[data-testid="comment-rows"] > [data-testid="comment-item"]').first();
      await expect(posted.getByTestId('comment-text')).toHaveText(text);
      // The browser may send the POST again by itself (kept once by the server), or the post fails and is retried.
      await expect(posted).toHaveAttribute('data-post-status', /SUCCESS|FAILED/);
      // getAttribute reads once without waiting, so the check above must first have seen one of
      // the two final states. If the status is already SUCCESS, there is nothing to retry.
      if ((await posted.getAttribute('data-post-status')) === 'FAILED') await posted.getByTestId('comment-retry').tap();
      await expect(posted).toHaveAttribute('data-post-status', 'SUCCESS');
      const created = (await calls('/api/comment/create')).filter((c) => c.result === 'success');
      // More than one success can be logged when the request is sent again, so the log cannot
      // prove a single comment. The stored thread is read for that.
      expect(created.length).toBeGreaterThanOrEqual(1);
      // The reference type 3 and id 1 are the same as those the thread was opened with, so this
      // reads the same thread from the server.
      const thread1 = await appCall<{ infos: Array<{ text: string }> }>(request, '/api/comment/get', { ref_type: 3, ref_id: 1, page_size: 20 });
      expect(thread1.infos.filter((c) => c.text === text)).toHaveLength(1);
      // The page must agree with the server: the retried comment is not drawn a second time.
      await expect(page.locator('[data-testid="comment-text"]', { hasText: text })).toHaveCount(1);
    },
  },
  {
    name: 'a service request whose submit fails keeps the typed plate and contact, and opens its order once it goes through',
    signedIn: true,
    fault: [{ path: '/api/order/submit', kind: 'drop', count: 100 }],
    async road({ page, route, inject, lift, calls }) {
      await page.evaluate(() => window.__dravoE2EApp!.installStationPicker());
      await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${webBase}/create-order?serviceId=12`);
      // Locators are looked up anew at each use, so this stays on the last create-order screen in
      // the page, also after a failed submit.
      const form = route('create-order').last();
      await expect(form.getByTestId('service-form-rescue_tow')).toBeVisible();
      await form.getByTestId('station-service.station').getByTestId('dynamic-view').click();
      // The prefix also matches ids such as test-station-10, so the first match is taken.
      await page.getByTestId('test-station-picker').locator('[data-testid^="test-station-1"]').first().click();
      await form.getByTestId('car-real_car').getByTestId('dynamic-view').click();
      await page.getByTestId('quick-select-cars').getByTestId('quick-select-own').getByTestId('quick-select-action').first().click();
      await page.getByTestId('real-car-plate').fill('51H67890');
      await page.getByTestId('real-car-ok').click();
      await form.getByTestId('container-contact_person').getByTestId('dynamic-view').first().click();
      const sheet = page.getByTestId('group-sheet-contact_person');
      await sheet.getByTestId('text-area-contact_person.name-input').fill('Trần Văn Bình');
      await page.getByTestId('sheet-done').last().click();
      // The contact sheet has to be closed before the submit button under it is clicked.
      await expect(sheet).toHaveCount(0);
      await inject();
      await form.getByTestId('create-order-submit').click();
      await dismissAlert(page);
      // Looks at the top of the stack only: the form must still be the screen in front after the
      // failed submit.
      expect((await routeNames(page)).at(-1)).toBe('create-order');
      await expect(form.getByTestId('car-real_car')).toContainText('51H67890');
      await expect(form.getByTestId('container-summary-contact_person')).toContainText('Trần Văn Bình');
      await expect(form.getByTestId('station-service.station')).toHaveAttribute('data-has-value', 'true');
      await lift();
      await form.getByTestId('create-order-submit').click();
      await expect(route('order-detail').last().getByTestId('order-detail-screen')).toBeVisible();
      const sent = (await calls('/api/order/submit')).filter((c) => c.result === 'success');
      expect(sent).toHaveLength(1);
      // The submit body is an array of orders; this form sends its order as the first element.
      const first = (sent[0]!.body as Array<Record<string, unknown>>)[0]!;
      expect(first.real_car).toMatchObject({ real_info: { license_plate: '51H67890' } });
      // The contact is searched as text, so the check holds wherever the name sits inside the
      // value.
      expect(JSON.stringify(first.contact_person)).toContain('Trần Văn Bình');
    },
  },
  {
    name: 'a car review whose submit is dropped keeps its title, text and scores, and goes through once the network does',
    signedIn: true,
    fault: [{ path: '/api/car/review/create', kind: 'drop', count: 100 }],
    async road({ page, route, inject, lift, calls }) {
      await page.evaluate((id) => window.__dravoE2EApp!.openWriteReviewLink('create-car-review', id), 1);
      const form = route('create-car-review');
      // Stars first: a text field's focus brings the form into view with a scroll, which would move the stars under a tap.
      const scores = { body: 4, performance: 5, safety: 3, options: 4 };
      // rateStars gets the page as its scope too, and the row name picks the rating to set.
      for (const [row, stars] of Object.entries(scores)) await rateStars(page, page, row, stars);
      await form.getByTestId('form-title').fill('Êm và tiết kiệm');
      await form.getByTestId('form-description').fill('Đi phố nhẹ nhàng, cách âm tốt.');
      await inject();
      await form.getByTestId('write-review-submit').tap();
      // A dropped connection has its own message; the text comes from the English table, so a raw
      // key or the general server error would fail here.
      await expect(page.locator('[data-dialog]')).toContainText(messageText('en', 'error_socket_exception'));
      await dismissAlert(page);
      expect(await routeNames(page)).toEqual(['home', 'create-car-review']);
      await expect(form.getByTestId('form-title')).toHaveValue('Êm và tiết kiệm');
      await expect(form.getByTestId('form-description')).toHaveValue('Đi phố nhẹ nhàng, cách âm tốt.');
      for (const [row, stars] of Object.entries(scores)) {
        await expect(form.locator(`[data-testid="rating-row-${row}"] [role="slider"]`)).toHaveAttribute('data-rating', String(stars));
      }
      await lift();
      await form.getByTestId('write-review-submit').tap();
      await expect(page.getByText('Your review has been submitted')).toBeVisible();
      const created = (await calls('/api/car/review/create')).filter((c) => c.result === 'success');
      // Spreading the scores into the expected body ties the stars tapped on the form to the four
      // numbers sent.
      expect(created.map((c) => c.body)).toEqual([expect.objectContaining({ title: 'Êm và tiết kiệm', ...scores })]);
    },
  },
  {
    name: 'a comment with a photo whose post is dropped keeps its text and photo, and its retry posts both',
    signedIn: true,
    fault: [{ path: '/api/comment/create', kind: 'drop', count: 100 }],
    async road({ page, inject, lift, calls }) {
      await page.evaluate(() => window.__dravoE2EApp!.openCommentThread(3, 1, 2));
      await page.getByTestId('comment-host').getByTestId('comment-host-write').click();
      await page.getByTestId('post-comment-media').tap();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('media-add-from-device').click();
      await (await chooser).setFiles([{ name: 'pass.png', mimeType: 'image/png', buffer: PNG }]);
      await page.getByTestId('media-item').first().click();
      await page.getByTestId('picker-done').click();
      await page.getByTestId('post-comment-input').fill('Đèo Hải Vân sáng nay');
      await inject();
      await page.getByTestId('post-comment-send').tap();
      const posted = page.locator('[data-testid="comment-rows"] > [data-testid="comment-item"]').first();
      await expect(posted).toHaveAttribute('data-post-status', 'FAILED');
      await expect(posted.getByTestId('comment-text')).toHaveText('Đèo Hải Vân sáng nay');
      // While the post has failed, any image will do. After the retry the check is narrower and
      // asks for one marked as a network image.
      await expect(posted.getByTestId('comment-bubble').first().locator('img')).toHaveCount(1);
      await lift();
      await posted.getByTestId('comment-retry').tap();
      await expect(posted).toHaveAttribute('data-post-status', 'SUCCESS');
      await expect(posted.getByTestId('comment-bubble').first().locator('img[data-image="network"]')).toHaveCount(1);
      const sent = (await calls('/api/comment/create')).filter((c) => c.result === 'success');
      expect(sent).toHaveLength(1);
      expect(sent[0]!.body).toMatchObject({ text: 'Đèo Hải Vân sáng nay' });
      // A loose check that the body carries the photo in some form, without fixing the field's
      // name or shape.
      expect(JSON.stringify(sent[0]!.body)).toMatch(/\.png|media|photo/);
    },
  },
  {
    name: 'a profile edit whose update is dropped keeps the typed name, and saves it once the network does',
    signedIn: true,
    fault: [{ path: '/api/auth/set_profile', kind: 'drop', count: 100 }],
    async road({ page, inject, lift, calls }) {
      await page.evaluate(() => window.__dravoE2EApp!.openRoute('setting-profile', 'once'));
      const screen = page.getByTestId('setting-profile-screen');
      await screen.getByTestId('setting-profile-row-name').click();
      // The edit sheet's input is taken as the last one in the page, so it must be open when this
      // runs.
      await page.locator('input').last().fill('Minh Anh Nguyễn');
      await page.getByTestId('sheet-done').click();
      const update = screen.getByTestId('setting-profile-update');
      await inject();
      await update.click();
      await expect(page.locator('[data-dialog]')).toContainText(messageText('en', 'error_socket_exception'));
      await page.locator('[data-dialog]').getByRole('button').first().click();
      // The typed name has to stay in the row even though the server never accepted it.
      await expect(screen.getByTestId('setting-profile-row-name-value')).toHaveText('Minh Anh Nguyễn');
      // The button must be usable again, or the second attempt could not be made.
      await expect(update).toBeEnabled();
      await lift();
      await update.click();
      // Checks a different element from the row above: the row already showed the new name before
      // the save, so it could not prove that the save went through.
      await expect(screen.getByTestId('setting-profile-name')).toHaveText('Minh Anh Nguyễn');
      expect((await calls('/api/auth/set_profile')).filter((c) => c.result === 'success').map((c) => c.body)).toEqual([
        expect.objectContaining({ name: 'Minh Anh Nguyễn' }),
      ]);
    },
  },
  {
    name: 'a password change that is dropped keeps the three fields, and goes through once the network does',
    signedIn: true,
    fault: [
      { path: '/api/auth/pre_change_password', kind: 'drop', count: 100 },
      { path: '/api/auth/change_password', kind: 'drop', count: 100 },
    ],
    async road({ page, inject, lift }) {
      await page.evaluate(() => window.__dravoE2EApp!.openRoute('change-password', 'once'));
      const screen = page.getByTestId('change-password-screen');
      const fields = screen.locator('input[type="password"]');
      // The first field needs the account's real password, or the change would be refused even
      // once the network is back. The other two hold the new password and its repeat.
      await fields.nth(0).fill(demo.password);
      await fields.nth(1).fill('Fresh@5678');
      await fields.nth(2).fill('Fresh@5678');
      await inject();
      await screen.getByTestId('change-password-submit').click();
      await expect(page.locator('[data-dialog]')).toContainText(messageText('en', 'error_socket_exception'));
      await page.locator('[data-dialog]').getByRole('button').first().click();
      // entries() pairs a position with its value: field 0 keeps the old password, fields 1 and 2
      // the new one.
      for (const [i, value] of [demo.password, 'Fresh@5678', 'Fresh@5678'].entries()) await expect(fields.nth(i)).toHaveValue(value);
      await lift();
      await screen.getByTestId('change-password-submit').click();
      // The screen closing back to home is taken as the sign of success.
      await expect.poll(() => routeNames(page)).toEqual(['home']);
    },
  },
  {
    name: 'a sign-up that is dropped keeps every field, and registers once the network does',
    signedIn: false,
    fault: [
      { path: '/api/auth/pre_register', kind: 'drop', count: 100 },
      { path: '/api/auth/register', kind: 'drop', count: 100 },
    ],
    async road({ page, inject, lift }) {
      await page.evaluate(() => window.__dravoE2EApp!.openRoute('sign-up', 'once'));
      // The keys are the test ids of the fields, so one table both fills the form and checks it
      // after the failure.
      const values = { 'sign-up-email': 'lan.tran@example.vn', 'sign-up-password': 'Lan@2024', 'sign-up-confirm': 'Lan@2024', 'sign-up-name': 'Lan Trần' };
      for (const [id, value] of Object.entries(values)) await page.getByTestId(id).fill(value);
      await inject();
      await page.getByTestId('sign-up-next').click();
      await expect(page.locator('[data-dialog]')).toContainText(messageText('en', 'error_socket_exception'));
      await page.locator('[data-dialog]').getByRole('button').first().click();
      for (const [id, value] of Object.entries(values)) await expect(page.getByTestId(id)).toHaveValue(value);
      await lift();
      await page.getByTestId('sign-up-next').click();
      await expect.poll(() => routeNames(page)).toEqual(['home']);
      // The sample account has uid 1, so a higher number shows that a new account is signed in and
      // not that one.
      expect(await page.evaluate(() => window.__dravoE2EApp!.currentUid())).toBeGreaterThan(1);
    },
  },
];

test.beforeEach(async ({ request, context }) => {
  // Rows here change stored things, such as the password, the profile name and the comments, while
  // later rows sign in with the same fixed password. The reset therefore asks for the data as
  // well.
  await control(request, '/test/reset', { data: true });
  // Granted up front with a fixed position in Hanoi, so no permission prompt interrupts a row and
  // results do not depend on where the tests run.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 21.0285, longitude: 105.8542 });
});

// Turns the table into one test per row; a row that fails does not stop the others.
for (const row of rows) {
  test(row.name, async ({ page, request }) => {
    const problems: string[] = [];
    // Attached before the app starts, so errors thrown during startup are collected too.
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    await startApp(page);
    if (row.signedIn) {
      // The function runs inside the browser and cannot see this file's variables, so the account
      // and password are passed in as arguments.
      const outcome = await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [demo.account, demo.password] as const);
      expect(outcome.result).toBe('success');
    }
    // Comes before the road starts and thus before any inject(), so the row's fault is not spent
    // on home's own first calls.
    await homeSettled(page, request);
    const road: Road = {
      page,
      request,
      route: (name) => page.locator(`[data-route="${name}"]`),
      inject: async () => {
        if (row.fault === 'expire') {
          const { expired } = await control<{ expired: number }>(request, '/test/tokens/expire', { uid: demo.uid });
          // If no session had expired, the row would pass without testing anything, so at least
          // one is required.
          expect(expired).toBeGreaterThan(0);
        } else {
          await control(request, '/test/faults', { faults: row.fault });
        }
      },
      lift: async () => {
        await control(request, '/test/faults/clear');
      },
      calls: async (path) => (await control<{ calls: LoggedCall[] }>(request, '/test/log', { path })).calls,
    };
    await row.road(road);
    // Whatever failed, the user met no raw message key and the page threw nothing.
    expect(await page.evaluate(() => window.__dravoE2EApp!.missingMessageKeys())).toEqual([]);
    expect(problems).toEqual([]);
  });
}

// ---------------------------------------------------------------------------------------------------------------
// First loads that fail: every screen draws the error view with a text of the message tables, and its retry loads.

type Locator = ReturnType<Page['locator']>;
/**
 * The three faults the first-load tests run through. The kinds "delay", "result" and "lost" appear
 * only in the table above or as an extra, because they do not all end in the error view.
 */
type Kind = 'drop' | 'http' | 'broken';

/** The text each fault kind shows (the app runs in English). */
const TEXT_OF: Record<Kind, string> = {
  drop: messageText('en', 'error_socket_exception'),
  http: messageText('en', 'error_server'),
  broken: messageText('en', 'error_server'),
};

/**
 * One screen of the first-load tests. The members are functions of the page or scope, so the
 * tables can be built while the file loads, before a page exists.
 */
interface ScreenRow {
  name: string;
  /** The calls whose fault leaves the screen with nothing to show. */
  paths: string[];
  /**
   * Opens the screen from home. The faults are already set by then, so its first load fails.
   */
  open(page: Page): Promise<unknown>;
  /** The screen's own subtree. */
  scope(page: Page): Locator;
  /** Something only the loaded screen shows. */
  loaded(scope: Locator): Locator;
}

/**
 * Returns a function instead of acting at once; the page is supplied when the test runs.
 */
const openUrl = (path: string) => (page: Page) => page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${webBase}${path}`);
const openRoute = (name: string) => (page: Page) => page.evaluate((n) => window.__dravoE2EApp!.openRoute(n), name);
/**
 * With the same route on the stack more than once, the last one in the page is the one meant.
 */
const inRoute = (name: string) => (page: Page) => page.locator(`[data-route="${name}"]`).last();
/** A brand's page, then one of its tabs (1 showrooms, 2 news). */
const openBrandTab = (path: string, tab: number) => async (page: Page) => {
  // The page is opened first, since the tab exists only inside it; the click then shows the tab
  // whose load is faulted.
  await openUrl(path)(page);
  await inRoute('car-brand')(page).getByTestId(`tab-${tab}`).click();
};

const anonymousScreens: ScreenRow[] = [
  { name: 'a car', paths: ['/api/car/variant/get_detail'], open: openUrl('/car/x-1'), scope: inRoute('car'), loaded: (s) => s.getByText('Toyota Vios Eco AT 2018').first() },
  { name: 'a place', paths: ['/api/shop/get_detail'], open: openUrl('/poi/x-1'), scope: inRoute('poi'), loaded: (s) => s.getByTestId('poi-name') },
  { name: 'an article', paths: ['/api/blog/get_detail'], open: openUrl('/article/x-1'), scope: inRoute('article'), loaded: (s) => s.getByTestId('blog-detail-body') },
  { name: 'the brand list', paths: ['/api/car/brand/browsing'], open: openRoute('car-brands'), scope: inRoute('car-brands'), loaded: (s) => s.getByTestId('car-brand-cell').first() },
  { name: "a brand's cars tab", paths: ['/api/car/series/browsing'], open: openUrl('/car-brand/toyota-1'), scope: inRoute('car-brand'), loaded: (s) => s.getByTestId('brand-series-tab').first() },
  {
    name: "a brand's showrooms tab",
    paths: ['/api/shop/get_related'],
    open: openBrandTab('/car-brand/toyota-1', 1),
    scope: inRoute('car-brand'),
    loaded: (s) => s.getByTestId('poi-list').locator('[data-testid^="poi-item"]').first(),
  },
  { name: "a brand's news tab", paths: ['/api/blog/get_related'], open: openBrandTab('/car-brand/toyota-1', 2), scope: inRoute('car-brand'), loaded: (s) => s.getByTestId('brand-news-list') },
  { name: 'the notification centre', paths: ['/api/notification/get_news'], open: openUrl('/notification'), scope: inRoute('notification'), loaded: (s) => s.getByTestId('notification-row').first() },
  {
    name: 'search results',
    paths: ['/api/v1/search'],
    // A search needs more than a link: results load after a word is entered, so opening this
    // screen includes typing it and pressing Enter.
    async open(page) {
      await page.evaluate(() => window.__dravoE2EApp!.openRoute('search'));
      const field = page.locator('[data-route="search"]').getByTestId('appbar-search').locator('input');
      await field.fill('vios');
      await field.press('Enter');
    },
    scope: inRoute('search'),
    loaded: (s) => s.getByTestId('search-section').first(),
  },
];

const signedInScreens: ScreenRow[] = [
  { name: 'order history', paths: ['/api/order/get_orders'], open: openUrl('/order-history'), scope: inRoute('order-history'), loaded: (s) => s.locator('[role="tab"]').first() },
  { name: 'the garage', paths: ['/api/user/get_my_garage'], open: openRoute('my-garage'), scope: inRoute('my-garage'), loaded: (s) => s.getByTestId('own-car').first() },
  { name: 'saved items', paths: ['/api/user/saved/get'], open: openRoute('saved'), scope: inRoute('saved'), loaded: (s) => s.getByTestId('saved-card').first() },
  {
    name: 'a collection',
    paths: ['/api/collection/get_detail'],
    // Opens the collection by its id through the test hook, while the photo collection below is
    // reached by a link.
    open: (page) => page.evaluate(() => window.__dravoE2EApp!.openCollectionDetail('poi-collection-detail', 5)),
    scope: inRoute('poi-collection-detail'),
    loaded: (s) => s.getByTestId('collection-name'),
  },
  { name: 'a photo collection', paths: ['/api/collection/get_detail'], open: openUrl('/collection/x-1?type=10'), scope: inRoute('photo-collection-detail'), loaded: (s) => s.getByTestId('photo-collection-text') },
];

/**
 * Screens and tabs that are not shown may still hold an error view in the page. Only visible ones
 * count, so those do not disturb a check.
 */
const errorView = (scope: Locator) => scope.locator('[data-status-view="error"]').filter({ visible: true });

async function faultAll(request: APIRequestContext, paths: string[], kind: Kind | 'result', extra: Record<string, unknown> = {}) {
  // Clearing first makes the new list replace the old one. A caller that needs an earlier fault to
  // last has to set it again afterwards.
  await control(request, '/test/faults/clear');
  // The extra fields are spread last, so a caller can add to the entry or override the count of
  // 100.
  await control(request, '/test/faults', { faults: paths.map((path) => ({ path, kind, count: 100, ...extra })) });
}

/**
 * The error view of `kind` with its text and no spinner; the retry tap, once the fault is lifted, shows the data.
 * `stillFailing` puts back, right after the lift, what another screen's later step needs to keep failing: a list in
 * its error view asks again on its own once calls succeed again.
 */
async function failsThenRecovers(
  page: Page,
  request: APIRequestContext,
  scope: Locator,
  loaded: Locator,
  kind: Kind,
  retry?: () => Promise<void>,
  stillFailing?: () => Promise<void>,
) {
  // A scope may show several error views. The locator is resolved at each use, so it is the first
  // one still visible that gets tapped.
  const error = errorView(scope).first();
  await expect(error).toBeVisible({ timeout: 15_000 });
  await expect(error).toContainText(TEXT_OF[kind]);
  // Checked after the error view is up, when the load has ended; checked earlier, it could pass
  // before the spinner had appeared.
  await expect(spinner(scope)).toHaveCount(0);
  // The faults go before the retry, or the retry would fail as well.
  await control(request, '/test/faults/clear');
  await stillFailing?.();
  // By default the error view itself is the retry button. A caller can pass another gesture, as
  // the category tab does with a pull.
  if (retry) await retry();
  else await error.click();
  await expect(loaded).toBeVisible({ timeout: 15_000 });
  // Data on screen is not enough: no visible error view may be left beside it.
  await expect(errorView(scope)).toHaveCount(0);
}

/** A finger pulling the list down from its top (a drag, so no tap lands on what is under it). */
async function pullDown(page: Page, scroller: Locator) {
  // The box is null for an element that is not visible, so the list must be on screen before the
  // pull.
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  // The touches go through a DevTools session, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // Starts 40 px below the list's top, so the finger lands inside the list.
  await touch('touchStart', box.y + 40);
  // Small steps make it a drag. For a list at y = 100 the finger goes down at 140, moves through
  // 160, 188 and so on in 11 moves to 440, and lifts there, 300 px below its start.
  for (let y = box.y + 60; y <= box.y + 340; y += 28) await touch('touchMove', y);
  await touch('touchEnd', box.y + 340);
  await cdp.detach();
}

/**
 * Starts the app and signs in when asked. It does not wait for home to settle, so tests that need
 * quiet must wait for what they use.
 */
async function started(page: Page, signedIn: boolean) {
  await startApp(page);
  if (signedIn) {
    const outcome = await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [demo.account, demo.password] as const);
    expect(outcome.result).toBe('success');
  }
}

/** No raw message key and no page error while the test ran. */
function watchProblems(page: Page) {
  // Call this before the app is opened, so startup errors are caught. It returns the check, which
  // the test has to await at its end; without that, the collected errors are never looked at.
  const problems: string[] = [];
  // An article's own scripts run sandboxed: what they throw there is theirs.
  page.on('pageerror', (error) => {
    if (!/document is sandboxed/.test(error.message)) problems.push(`page error: ${error.message}`);
  });
  return async () => {
    expect(await page.evaluate(() => window.__dravoE2EApp!.missingMessageKeys())).toEqual([]);
    expect(problems).toEqual([]);
  };
}

// Three faults times two groups give six tests.
for (const kind of ['drop', 'http', 'broken'] as const) {
  for (const [group, signedIn, screens] of [
    ['anonymous', false, anonymousScreens],
    ['signed-in', true, signedInScreens],
  ] as const) {
    // One app start per group: each screen is opened, fails, recovers and is closed again.
    test(`${kind}: the ${group} screens show the error view with its text, and their retry loads`, async ({ page, request }) => {
      // A test walks through up to nine screens, and each may use two waits of up to 15 s, so the
      // limit is raised to three minutes.
      test.setTimeout(180_000);
      const checkProblems = watchProblems(page);
      await started(page, signedIn);
      for (const screen of screens) {
        await test.step(screen.name, async () => {
          // Set again for each screen, since recovering the previous one cleared the faults.
          await faultAll(request, screen.paths, kind);
          await screen.open(page);
          const scope = screen.scope(page);
          await failsThenRecovers(page, request, scope, screen.loaded(scope), kind);
          await page.evaluate(() => window.__dravoE2EApp!.popRoute());
          // The stack must be back to home before the next screen opens. The three brand rows
          // share one route name, so a page still closing could be mistaken for the next one.
          await expect.poll(() => routeNames(page)).toEqual(['home']);
        });
      }
      await checkProblems();
    });
  }
}

test('home: the discovery feed, a category tab, the car tab and the places tab fail to the error view and recover', async ({ page, request, context }) => {
  test.setTimeout(180_000);
  const checkProblems = watchProblems(page);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 21.0285, longitude: 105.8542 });
  // The hidden tabs are built (and load) once home's first load has settled: their calls fail from the start too.
  await control(request, '/test/faults', {
    faults: [
      ...['/api/home_feed/get_ids', '/api/shop/browsing'].map((path) => ({ path, kind: 'drop', count: 100 })),
      ...['/api/v1/search', '/api/car/brand/browsing'].map((path) => ({ path, kind: 'broken', count: 100 })),
    ],
  });
  await startApp(page);
  const home = page.getByTestId('main-tab-body-0');
  // These tabs are built but not shown, so the check asks for their error views to be in the page,
  // not to be visible. Waiting here makes sure their first loads have failed before any fault is
  // lifted.
  for (const tab of [1, 2]) await expect(page.getByTestId(`main-tab-body-${tab}`).locator('[data-status-view="error"]').first()).toBeAttached({ timeout: 20_000 });
  // The places tab stays in its first load's error view until its own step.
  const placesStillFailing = async () => void (await control(request, '/test/faults', { path: '/api/shop/browsing', kind: 'drop', count: 100 }));
  await test.step('the discovery feed', () =>
    failsThenRecovers(page, request, home, home.getByTestId('feed-card').first(), 'drop', undefined, placesStillFailing),
  );

  await test.step('a category tab, retried by a pull', async () => {
    await faultAll(request, ['/api/blog/browsing', '/api/home_feed/get_ids'], 'http');
    // faultAll has just cleared everything, the places fault included, so it is put back at once.
    await placesStillFailing();
    await page.getByTestId('home-tab-bar').getByRole('tab').nth(1).click();
    // Other category pages stay in the page marked inert; excluding them leaves the list of the
    // page in front.
    const scroller = page.locator('[data-testid="home-page"]:not([inert]) [data-testid="pull-to-refresh"]');
    await failsThenRecovers(
      page,
      request,
      home,
      home.locator('[data-testid="home-page"]:not([inert])').locator('[data-testid="blog-feed-item"], [data-testid="feed-card"]').first(),
      'http',
      () => pullDown(page, scroller),
      placesStillFailing,
    );
  });

  await test.step('the car tab', async () => {
    await faultAll(request, ['/api/v1/search', '/api/car/brand/browsing'], 'broken');
    // Put back again for the same reason: the places tab has its turn in the next step and must
    // not load before it.
    await placesStillFailing();
    await page.getByTestId('main-tab-1').click();
    const tab = page.getByTestId('main-tab-body-1');
    await failsThenRecovers(page, request, tab, tab.getByTestId('car-tab-brand').first(), 'broken', undefined, placesStillFailing);
  });

  await test.step('the places tab: no spinner outlives the call', async () => {
    await faultAll(request, ['/api/shop/browsing'], 'drop');
    await page.getByTestId('main-tab-2').click();
    const tab = page.getByTestId('main-tab-body-2');
    // The error view comes first because it shows that the call has ended. The two checks below
    // would otherwise also pass before the load had begun.
    await expect(errorView(tab).first()).toBeVisible({ timeout: 15_000 });
    await expect(tab.getByTestId('poi-list-progress')).toHaveCount(0);
    await expect(spinner(tab)).toHaveCount(0);
    // Nothing after this step needs to fail any more, so no fault is put back after the lift.
    await failsThenRecovers(page, request, tab, tab.getByTestId('poi-list').locator('[data-testid^="poi-item"]').first(), 'drop');
  });
  await checkProblems();
});

test('every tab: search of each type, order groups and both garage lists fail to the error view and recover', async ({ page, request }) => {
  test.setTimeout(180_000);
  const checkProblems = watchProblems(page);
  await started(page, true);

  // Each main tab opens the search for its own types: all of them, cars, places.
  await test.step('search results of every type', async () => {
    // Pairs a main tab with a word for it: tabs 0 and 1 search for "vios", the places tab for
    // "gara".
    for (const [tab, keyword] of [[0, 'vios'], [1, 'vios'], [2, 'gara']] as const) {
      await page.getByTestId(`main-tab-${tab}`).click();
      await page.getByTestId(`main-tab-body-${tab}`).getByTestId('appbar-search-field').click();
      const search = page.locator('[data-route="search"]');
      const field = search.getByTestId('appbar-search').locator('input');
      await field.fill(keyword);
      // Set once the word is in the field, so the search sent by Enter is the one that fails.
      await faultAll(request, ['/api/v1/search'], 'drop');
      await field.press('Enter');
      // Results can be drawn as plain rows or as sections depending on the types searched, so
      // either one counts as loaded.
      await failsThenRecovers(page, request, search, search.locator('[data-testid="search-list-row"], [data-testid="search-section"]').first(), 'drop');
      await page.evaluate(() => window.__dravoE2EApp!.popRoute());
      // The next pass opens the search from another tab, so the earlier search screen has to be
      // off the stack.
      await expect.poll(() => routeNames(page)).toEqual(['home']);
    }
    await page.getByTestId('main-tab-0').click();
  });

  await test.step('order history groups', async () => {
    await page.evaluate(() => window.__dravoE2EApp!.openOrderRoute('order-history', null));
    const history = page.locator('section[data-route="order-history"]').last();
    await expect(history.locator('[role="tab"]')).toHaveCount(4);
    for (const index of [0, 2, 3]) {
      // Recovering a group lifts the fault, so it is set anew before the next tab is opened.
      await faultAll(request, ['/api/order/get_orders'], 'http');
      await history.locator('[role="tab"]').nth(index).click();
      // Several groups can be in the page at once; this keeps to the one being shown.
      const tab = history.locator('[data-testid^="order-tab-"]:visible');
      // A group without orders has loaded properly when it shows the empty view, so that view is
      // accepted next to an order row.
      await failsThenRecovers(page, request, tab, tab.locator('[data-testid^="order-row-"], [data-status-view="empty"]').first(), 'http');
    }
    await page.evaluate(() => window.__dravoE2EApp!.popRoute());
  });

  await test.step('both garage lists', async () => {
    await faultAll(request, ['/api/user/get_my_garage'], 'drop');
    await page.evaluate(() => window.__dravoE2EApp!.openRoute('my-garage'));
    const own = page.getByTestId('garage-my-own');
    const want = page.getByTestId('garage-want-buy');
    // Lifting the fault here must not recover the second list on this tap, because the last part
    // of the step still has to find its error view.
    await failsThenRecovers(page, request, own, own.getByTestId('own-car').first(), 'drop');
    // Set again before the switch, so a load started by opening the second tab would fail too.
    await faultAll(request, ['/api/user/get_my_garage'], 'drop');
    await page.getByRole('tab', { name: 'I want to buy' }).click();
    // The second list failed with the first: its error view waits for its own tap.
    await failsThenRecovers(page, request, want, want.getByTestId('wanted-car').first(), 'drop');
  });
  await checkProblems();
});

test('a place with an unknown id shows the server\'s own message in Vietnamese, and its way back', async ({ page }) => {
  const checkProblems = watchProblems(page);
  // An init script runs before the page's own scripts, so the stored language is there when the
  // app first reads it. It has to be registered before goto.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.app_language_code', 'vi');
    localStorage.setItem('CapacitorStorage.app_country_code', 'VN');
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  // No fault is set here: the id in the link is unknown to the server, so the message comes from
  // its real answer.
  await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${webBase}/poi/x-999999`);
  const place = page.locator('[data-route="poi"]');
  await expect(errorView(place)).toContainText('Dữ liệu không tồn tại hoặc đã bị xoá.');
  await expect(spinner(place)).toHaveCount(0);
  await checkProblems();
});

test('back online: a screen and a part showing the error view of a dropped connection load by themselves', async ({ page, request }) => {
  const checkProblems = watchProblems(page);
  // The hidden tabs are built (and load) once home's first load has settled: their calls fail from the start too.
  await control(request, '/test/faults', {
    faults: [
      ...['/api/home_feed/get_ids', '/api/shop/browsing'].map((path) => ({ path, kind: 'drop', count: 100 })),
      ...['/api/v1/search', '/api/car/brand/browsing'].map((path) => ({ path, kind: 'broken', count: 100 })),
    ],
  });
  await startApp(page);
  const home = page.getByTestId('main-tab-body-0');
  // Both hidden tabs have to fail before the faults are lifted; a tab that loaded later would
  // simply succeed and test nothing.
  for (const tab of [1, 2]) await expect(page.getByTestId(`main-tab-body-${tab}`).locator('[data-status-view="error"]').first()).toBeAttached({ timeout: 20_000 });
  await expect(errorView(home).first()).toBeVisible({ timeout: 15_000 });
  await control(request, '/test/faults/clear');
  // No retry is tapped between the lift and the check below, so the feed can only have come from
  // the reconnect.
  await reconnect(page);
  await expect(home.getByTestId('feed-card').first()).toBeVisible();

  await faultAll(request, ['/api/notification/get_news'], 'drop');
  await openUrl('/notification')(page);
  const centre = page.locator('[data-route="notification"]');
  await expect(errorView(centre).first()).toBeVisible({ timeout: 15_000 });
  await control(request, '/test/faults/clear');
  // The same for a screen pushed over home: the fault is lifted first, then the reconnect alone
  // has to bring the rows.
  await reconnect(page);
  await expect(centre.getByTestId('notification-row').first()).toBeVisible();
  await checkProblems();
});

// ---------------------------------------------------------------------------------------------------------------
// Layers: a popup or sheet draws whole above every layer of the screen below it.

/** Past every entrance: the layers stand still. */
async function settledAnimations(page: Page) {
  // Takes the animations present at this moment and waits for their ends. The finished promise
  // rejects for a cancelled animation; the catch turns that into an ordinary end.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
}

/** Points across the top band of the layer holding `box` that another layer draws. */
async function coveredPoints(box: Locator): Promise<string[]> {
  return box.evaluate((inner) => {
    // The whole layer: the dialog that holds the view.
    const el = inner.closest('[role="dialog"]') ?? inner;
    // Measured in window coordinates, which are what elementFromPoint takes as well.
    const rect = el.getBoundingClientRect();
    const misses: string[] = [];
    // Seven heights and five widths give up to 35 points. For a layer at left 0, top 100 and 400
    // wide, the first point is (20, 102). Most heights lie near the top, where bars of the screen
    // below would show through.
    for (const dy of [2, 16, 40, 80, 120, 160, 220]) {
      for (const fx of [0.05, 0.3, 0.5, 0.7, 0.95]) {
        const x = rect.left + rect.width * fx;
        const y = rect.top + dy;
        // Points below the layer's own bottom or outside the window say nothing about it: a layer
        // 100 high skips the heights 120, 160 and 220.
        if (y >= rect.bottom || y >= window.innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        // The topmost element must be the layer or something inside it. A miss is kept with its
        // position and the start of the covering element's HTML, so a failed check names what lies
        // on top.
        if (!hit || !el.contains(hit)) misses.push(`${Math.round(x)},${Math.round(y)}: ${hit?.outerHTML.slice(0, 80) ?? 'nothing'}`);
      }
    }
    return misses;
  });
}

test('layers: the search filter popup, the order history date sheet and a sheet over the places tab are drawn whole', async ({ page, context }) => {
  const checkProblems = watchProblems(page);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 21.0285, longitude: 105.8542 });
  await started(page, true);
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('search'));
  const field = page.locator('[data-route="search"]').getByTestId('appbar-search').locator('input');
  await field.fill('sedan');
  await field.press('Enter');
  // The tab name includes the number of hits, as in "Car (12)", so the pattern waits for a counted
  // tab and accepts any number.
  await page.getByRole('tab', { name: /^Car \(\d+\)$/ }).click();
  await expect(page.getByTestId('search-list-row').first()).toBeVisible();
  await page.getByTestId('button-filter').click();
  const filter = page.getByTestId('search-filter');
  await expect(filter.getByTestId('appbar')).toBeVisible();
  // A layer still sliding in would be measured at a passing position, so the points are taken
  // after the animations end.
  await settledAnimations(page);
  expect(await coveredPoints(filter)).toEqual([]);
  await filter.getByTestId('filter-close').click();
  await page.evaluate(() => window.__dravoE2EApp!.popRoute());

  await page.evaluate(() => window.__dravoE2EApp!.openOrderRoute('order-history', null));
  const history = page.locator('section[data-route="order-history"]').last();
  await expect(history.locator('[role="tab"]')).toHaveCount(4);
  await history.getByTestId('date-range-button').click();
  const sheet = page.getByTestId('range-calendar');
  await expect(sheet).toBeVisible();
  await expect(page.getByText(messageText('en', 'choose_time'), { exact: true })).toBeVisible();
  await settledAnimations(page);
  expect(await coveredPoints(sheet)).toEqual([]);
  // Two pops, because the date sheet is still open over the order history here.
  await page.evaluate(() => window.__dravoE2EApp!.popRoute());
  await page.evaluate(() => window.__dravoE2EApp!.popRoute());

  // The places tab raises its map, list panel and bars high: a sheet over home still draws whole.
  await page.getByTestId('main-tab-2').click();
  await expect(page.getByTestId('main-tab-body-2').getByTestId('poi-list')).toBeVisible();
  // The second argument becomes part of the popup's test id, which the next line looks up.
  await page.evaluate(() => window.__dravoE2EApp!.showTestPopup('sheet', 'layers'));
  const popup = page.getByTestId('test-popup-layers');
  await expect(popup).toBeVisible();
  await settledAnimations(page);
  expect(await coveredPoints(popup)).toEqual([]);
  await checkProblems();
});
