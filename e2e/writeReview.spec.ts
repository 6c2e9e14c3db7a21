/*
 * Drives the write-review form in a real page and checks both ends: what the screen shows, and
 * which requests the development server logged. Tests sign in and open the form through the hooks
 * on `window.__dravoE2EApp`, then compare the route stack and the recorded data broadcasts once
 * the form has been sent. The server's log and its planned refusals are steered through `control`;
 * where a test reads requests, it clears the log first, so that earlier traffic cannot match.
 * Server state outlives a page, which is why it is reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { startApp } from './app';
import { control } from './devServer';
import { rateStars } from './gestures';

// The car and shop review write screens against this run's development server, signed in as demo.
const demo = { account: 'demo@dravo.vn', password: 'Demo@1234' };
// Demo's shop review with three photos and two ticked reasons, and a car nobody of the test users reviewed.
const DEMO_SHOP_REVIEW = 189;
const CAR_ID = 290;

interface LoggedCall {
  path: string;
  body: Record<string, unknown> | null;
  result: string | null;
}

/**
 * Without a path the whole log is asked for; the edit test uses that, as it needs the calls of two
 * endpoints in the order they arrived.
 */
const calls = async (request: APIRequestContext, path?: string) =>
  (await control<{ calls: LoggedCall[] }>(request, '/test/log', path ? { path } : {})).calls;
/**
 * The bottom of the stack comes first: `['home', 'review']` is a review opened over home.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());

/**
 * The account and password go in as an argument because the callback runs in the browser, where
 * this module's constants do not exist.
 */
async function signedInAtHome(page: Page) {
  // The screens' texts in English.
  await startApp(page);
  const answer = await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [demo.account, demo.password] as const);
  expect(answer.result).toBe('success');
  // Must come before the action under test: the tests compare the complete list of broadcasts, so
  // recording has to be on by the time the form is sent.
  await page.evaluate(() => window.__dravoE2EApp!.watchDataBus());
}

async function openLink(page: Page, route: string, id: number) {
  await page.evaluate(([r, i]) => window.__dravoE2EApp!.openWriteReviewLink(r, i), [route, id] as const);
  await expect(page.getByTestId('write-review-screen')).toBeVisible();
}

const submit = (page: Page) => page.getByTestId('write-review-submit');

test.beforeEach(async ({ request }) => {
  // The edit test removes a photo of a stored review and expects three at the start, so it could
  // not run twice, as on a retry, without this.
  await control(request, '/test/reset');
});

test('a new car review: scores, two reasons and texts enable Submit; the body goes out in order; the alert, the broadcast and the review opened', async ({ page, request }) => {
  await signedInAtHome(page);
  await openLink(page, 'create-car-review', CAR_ID);
  await expect(page.getByTestId('reasons-advantages')).toBeVisible();
  await expect(page.getByTestId('reasons-disadvantages')).toBeVisible();
  await expect(submit(page)).toBeDisabled();

  // Stars before texts: the keyboard's scroll of the form could move a field's clear button under a star's tap.
  await rateStars(page, page, 'body', 4);
  await rateStars(page, page, 'performance', 5);
  await rateStars(page, page, 'safety', 3);
  await rateStars(page, page, 'options', 4);
  // Scores without texts: not yet.
  await expect(submit(page)).toBeDisabled();
  await page.getByTestId('form-title').fill('Êm và tiết kiệm');
  await page.getByTestId('form-description').fill('Đi phố nhẹ nhàng, cách âm tốt.');
  await expect(submit(page)).toBeEnabled();

  const advantage = page.getByTestId('reasons-advantages').locator('[data-reason]').first();
  const disadvantage = page.getByTestId('reasons-disadvantages').locator('[data-reason]').nth(1);
  // Tapped in the reverse of the order in `ids` below, so the body can match only if the form
  // orders the two groups itself.
  await disadvantage.tap();
  await advantage.tap();
  await expect(advantage).toHaveAttribute('data-selected', 'true');
  // Attributes are strings while the body carries numbers, and the matcher does not convert: '7'
  // would not equal 7.
  const ids = [Number(await advantage.getAttribute('data-reason')), Number(await disadvantage.getAttribute('data-reason'))];

  // Leaves this submit's call as the first one logged for the create path, which is the one
  // destructured below.
  await control(request, '/test/log/clear');
  await submit(page).tap();
  await expect(page.getByText('Your review has been submitted')).toBeVisible();
  const [create] = await calls(request, '/api/car/review/create');
  expect(create.result).toBe('success');
  // No photos: no "photos" key; advantages come before disadvantages whatever the tapping order.
  expect(Object.keys(create.body!)).toEqual(['car_id', 'title', 'comment', 'body', 'performance', 'safety', 'options', 'reason_ids']);
  expect(create.body).toMatchObject({ car_id: CAR_ID, title: 'Êm và tiết kiệm', body: 4, performance: 5, safety: 3, options: 4, reason_ids: ids });

  await page.getByTestId('dialog-button-positive').tap();
  // The form is gone from the stack: closing the alert puts the new review in its place, so back
  // leads home. Polled, because the route changes some time after the tap.
  await expect.poll(() => routeNames(page)).toEqual(['home', 'review']);
  // The server gives the new review its id, so the test cannot know it beforehand; it is read from
  // the opened route and must be the same in the broadcast.
  const opened = (await page.evaluate(() => window.__dravoE2EApp!.topRouteArguments())) as { id: number; type: number; review: unknown };
  expect(opened).toMatchObject({ type: 1, review: null });
  const broadcasts = await page.evaluate(() => window.__dravoE2EApp!.dataBroadcasts());
  expect(broadcasts).toEqual([{ action: 'CREATE', id: opened.id, objectType: 1 }]);
});

test('a create the server refuses shows its alert and keeps every value for another try', async ({ page, request }) => {
  await signedInAtHome(page);
  await openLink(page, 'create-car-review', CAR_ID);
  await expect(page.getByTestId('reasons-advantages')).toBeVisible();
  // Every row gets a score, since one left out would keep Submit disabled and the refusal would
  // never be reached.
  for (const row of ['body', 'performance', 'safety', 'options']) await rateStars(page, page, row, 3);
  await page.getByTestId('form-title').fill('Tạm được');
  await page.getByTestId('form-description').fill('Ổn trong tầm giá.');
  // The client sends a refused call once more: both answers are refused.
  await control(request, '/test/faults', { path: '/api/car/review/create', count: 2, kind: 'result', result: 'error_permission_denied' });
  await submit(page).tap();
  // The server's own title and message.
  await expect(page.getByText('You are not allowed to do this.')).toBeVisible();
  await page.getByTestId('dialog-button-positive').tap();
  await expect(page.getByTestId('form-title')).toHaveValue('Tạm được');
  await expect(page.locator('[data-testid="rating-row-options"] [role="slider"]')).toHaveAttribute('data-rating', '3');
  await expect(submit(page)).toBeEnabled();
  // Closing the error alert leaves the form on top, unlike the success alert, which leads on to
  // the review.
  expect(await routeNames(page)).toEqual(['home', 'create-car-review']);
  // An empty list: other screens must not hear of a review that was not created.
  expect(await page.evaluate(() => window.__dravoE2EApp!.dataBroadcasts())).toEqual([]);
});

test('editing demo’s shop review from its link: prefilled, Submit off until a change, a removed photo is deleted before the update', async ({ page, request }) => {
  await signedInAtHome(page);
  await openLink(page, 'edit-poi-review', DEMO_SHOP_REVIEW);
  const title = page.getByTestId('form-title');
  // Waits until the stored review has filled the form; the checks below would otherwise run
  // against an empty one.
  await expect(title).not.toHaveValue('');
  await expect(page.locator('[data-upload-tile=""]')).toHaveCount(3);
  await expect(page.locator('[data-reasons-selectable] [data-selected="true"]')).toHaveCount(2);
  await expect(submit(page)).toBeDisabled();
  // Nothing changed: back closes without asking.
  await page.locator('section[data-route="edit-poi-review"]').getByTestId('appbar-back').tap();
  await expect.poll(() => routeNames(page)).toEqual(['home']);

  // The first visit ended by closing the form, so the changed case starts from a newly loaded one,
  // with its three photos and Submit off again.
  await openLink(page, 'edit-poi-review', DEMO_SHOP_REVIEW);
  await expect(page.locator('[data-upload-tile=""]')).toHaveCount(3);
  await expect(submit(page)).toBeDisabled();
  // Cleared before the photo is removed, not just before Submit, so the delete is in the log
  // whichever of the two steps sends it.
  await control(request, '/test/log/clear');
  await page.locator('[data-upload-tile=""] [data-corner="remove"]').first().tap();
  await expect(page.locator('[data-upload-tile=""]')).toHaveCount(2);
  await expect(submit(page)).toBeEnabled();
  // Changed now: back asks first, and Continue stays.
  await page.locator('section[data-route="edit-poi-review"]').getByTestId('appbar-back').tap();
  await expect(page.getByText('Are you sure to close?')).toBeVisible();
  await page.getByTestId('dialog-button-negative').tap();
  await expect(page.getByText('Are you sure to close?')).toHaveCount(0);
  await submit(page).tap();
  await expect(page.getByText('Your review has been updated')).toBeVisible();

  // Loading and other traffic is dropped by the prefix; comparing the remaining paths as a list
  // then checks their order as well as their number.
  const log = (await calls(request)).filter((call) => call.path.startsWith('/api/shop/review/'));
  expect(log.map((call) => call.path)).toEqual(['/api/shop/review/delete_review_photos', '/api/shop/review/update']);
  // An array must match in length too, so exactly one photo id is sent; which number it is depends
  // on the stored data.
  expect(log[0].body).toMatchObject({ review_id: DEMO_SHOP_REVIEW, ids: [expect.any(Number)] });
  // The title was not touched, yet the update carries it: the form sends its present value, not
  // just what changed.
  expect(log[1].body).toMatchObject({ id: DEMO_SHOP_REVIEW, title: await title.inputValue() });
  expect(log.every((call) => call.result === 'success')).toBe(true);

  await page.getByTestId('dialog-button-positive').tap();
  // An edit returns to where the link was opened, here home, and does not open the review as a
  // create does.
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  // One broadcast for the whole edit: deleting the photo adds none of its own.
  expect(await page.evaluate(() => window.__dravoE2EApp!.dataBroadcasts())).toEqual([{ action: 'UPDATE', id: DEMO_SHOP_REVIEW, objectType: 2 }]);
});
