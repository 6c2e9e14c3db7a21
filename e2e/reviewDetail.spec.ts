/*
 * Checks the review detail screen by opening one known review, acting on it as its author, another
 * user or a signed-out visitor, and comparing the screen with the server's request log. A test
 * starts the app, signs in if needed, opens the review through a route hook and waits for the
 * screen before it touches anything. Failures are produced by faults set on the server or by
 * taking the browser offline. Tests change likes, comments and even delete the review, so the data
 * is restored before each one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { startApp } from './app';
import { control } from './devServer';

// The review detail against this run's development server: demo's showcase car review (8 photos, 30 comments).
const demo = { account: 'demo@dravo.vn', password: 'Demo@1234' };
/** Another user: the author's own like is ignored. */
const tester = { account: 'test@dravo.vn', password: 'Test@1234' };

/**
 * One request as the server logged it; body and result can be null, so readers of the body use
 * optional access.
 */
interface LoggedCall {
  path: string;
  body: Record<string, unknown> | null;
  result: string | null;
}

/**
 * Lists the logged requests for one path since the last reset. The tests use it to prove both that
 * a call was made and that none was.
 */
const calls = async (request: APIRequestContext, path: string) => (await control<{ calls: LoggedCall[] }>(request, '/test/log', { path })).calls;
const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());

/** Demo's newest car review, the showcase of the sample data. */
const SHOWCASE = 1001;
const showcaseId = async (_request: APIRequestContext) => SHOWCASE;

/**
 * Signs in as the review's author unless told otherwise, and fails here if the login is refused,
 * so that a later missing button is not mistaken for a screen fault.
 */
async function atHome(page: Page, { signIn = true, as = demo } = {}) {
  await startApp(page);
  if (signIn) {
    // The function runs inside the page and cannot see the test's variables, so the credentials go
    // in as arguments.
    const answer = await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [as.account, as.password] as const);
    expect(answer.result).toBe('success');
  }
}

/** As a link "/review/<id>?type=<type>" gives them: texts. */
async function openAsLink(page: Page, id: number, type: string) {
  // The number is turned into text on purpose: with 1001 the route receives '1001', as it would
  // from an address, and must parse it itself.
  await page.evaluate(([i, t]) => window.__dravoE2EApp!.openRoute('review', 'push', { id: String(i), type: t }), [id, type] as const);
}

const screen = (page: Page) => page.getByTestId('review-detail-screen');
// The top route's error view: a hidden tab built in the background can show its own.
const topError = (page: Page) => page.locator('section[data-route]').last().locator('[data-status-view="error"]');
/**
 * Holds the summary line, such as "0 likes | 30 comments", which tests compare as a whole, so a
 * change in either number or in the plural form shows.
 */
const counters = (page: Page) => page.getByTestId('review-activities').locator('[data-activities-summary]');
/**
 * The child combinator counts only items directly under the rows; comment items nested deeper are
 * left out of the count by five.
 */
const topLevel = (page: Page) => screen(page).locator('[data-testid="comment-rows"] > [data-testid="comment-item"]');

/**
 * Opens the sheet anew for each action. The exact match matters: a loose search for "Subscribe"
 * ignores case and would also find "Unsubscribe".
 */
async function menu(page: Page, label: string) {
  await page.getByTestId('review-detail-menu').click();
  await page.getByTestId('action-sheet').getByText(label, { exact: true }).click();
}

// With the data: a test deletes the showcase review.
test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset', { data: true });
});

test('a review opened as a link: subject, scores, reasons, texts, photos, counters and comments by five', async ({ page, request }) => {
  const id = await showcaseId(request);
  await atHome(page);
  await openAsLink(page, id, '1');
  await expect(screen(page)).toBeVisible();
  await expect(page.getByText('Review Detail')).toBeVisible();
  await expect(page.getByTestId('review-author')).toContainText('Nguyễn Minh Anh');
  await expect(page.getByTestId('review-subject')).not.toBeEmpty();
  // "the car's detail scores": Body, Performance, Safety, Options, each a one-star row with its value.
  await expect(page.getByTestId('review-score-row')).toHaveCount(4);
  await expect(page.getByTestId('review-score-row').first()).toContainText('Body');
  await expect(page.getByTestId('review-score-row').first()).toContainText('4.0');
  await expect(page.getByTestId('review-reasons')).toHaveCount(2);
  await expect(page.getByTestId('review-reasons').first()).toContainText('Advantage');
  // "3 a row ... at most 3 rows": eight photos, eight cells.
  await expect(page.getByTestId('review-photos').locator('[data-photo-tile]')).toHaveCount(8);
  await expect(counters(page)).toHaveText('0 likes | 30 comments');
  // Five come first although the counter says 30; each "view more" adds another five, so one tap
  // gives ten.
  await expect(topLevel(page)).toHaveCount(5);
  await page.getByTestId('comment-view-more').click();
  await expect(topLevel(page)).toHaveCount(10);
  const detail = await calls(request, '/api/car/review/get_detail');
  // The whole list is compared, so this also proves that the detail was asked for once, and that
  // the text id reached the server as a number.
  expect(detail.map((c) => c.body)).toEqual([{ id }]);
  const pages = await calls(request, '/api/comment/get');
  // Comments are asked for in several calls, so it is enough that one of them names this review.
  expect(pages.some((c) => c.body?.ref_type === 5 && c.body?.ref_id === id)).toBe(true);
});

test('a like and an unlike in place (0 ↔ 1), and the opener gets the result', async ({ page, request }) => {
  const id = await showcaseId(request);
  await atHome(page, { as: tester });
  // The other way in: this hook takes kind and id as numbers, unlike the link's texts.
  await page.evaluate((i) => window.__dravoE2EApp!.openReviewById(1, i), id);
  await expect(screen(page)).toBeVisible();
  const body = page.getByTestId('review-detail-body');
  // Role names match by substring unless exact, so a plain 'Like' would also find 'Unlike' and the
  // toggle could not be told apart.
  await body.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(counters(page)).toHaveText('1 like | 30 comments');
  await body.getByRole('button', { name: 'Unlike', exact: true }).click();
  await expect(counters(page)).toHaveText('0 likes | 30 comments');
  // A third tap leaves the review liked, so the result handed back on closing differs from the
  // state the test began with.
  await body.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(body.getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();
  const likes = await calls(request, '/api/user/liked/set');
  expect(likes.length).toBe(3);
  await page.getByTestId('appbar-back').last().click();
  // The opener's result exists only once the route has closed, hence the poll for done together
  // with the final like state.
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeOutcome('review'))).toMatchObject({ done: true, result: { id, is_liked: true } });
});

test("the author's own like tap is ignored", async ({ page, request }) => {
  const id = await showcaseId(request);
  await atHome(page);
  await openAsLink(page, id, '1');
  await expect(screen(page)).toBeVisible();
  // Forced, so that Playwright sends the click without waiting for the button to be enabled; the
  // test is about the tap having no effect.
  await page.getByTestId('review-detail-body').getByRole('button', { name: 'Like', exact: true }).click({ force: true });
  await expect(counters(page)).toHaveText('0 likes | 30 comments');
  expect(await calls(request, '/api/user/liked/set')).toEqual([]);
});

test('the comment action opens the composer, whose photo button opens the media picker; a comment is posted on the review and counted', async ({ page, request }) => {
  const id = await showcaseId(request);
  await atHome(page, { as: tester });
  await openAsLink(page, id, '1');
  await expect(screen(page)).toBeVisible();
  await page.getByTestId('review-detail-body').getByRole('button', { name: 'Comment', exact: true }).click();
  await expect(page.getByTestId('post-comment-bar')).toBeVisible();
  await page.getByRole('button', { name: 'Select Photos', exact: true }).click();
  await expect(page.getByTestId('media-add-from-device')).toBeVisible();
  // Going back must close only the picker: the next step types into the composer that opened it.
  await page.goBack();
  await expect(page.getByTestId('media-add-from-device')).toHaveCount(0);
  await page.getByTestId('post-comment-input').fill('Đồng ý, xe rất êm');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect.poll(async () => (await calls(request, '/api/comment/create')).length).toBe(1);
  const [posted] = await calls(request, '/api/comment/create');
  // Only the reference is compared, so other fields of the comment may change without breaking the
  // test.
  expect(posted!.body).toMatchObject({ ref_type: 5, ref_id: id });
  // The new comment counts at once.
  await expect(counters(page)).toHaveText('0 likes | 31 comments');
});

test('a like the server refuses: the alert, the counters as they were', async ({ page, request }) => {
  const id = await showcaseId(request);
  await atHome(page, { as: tester });
  await openAsLink(page, id, '1');
  await expect(screen(page)).toBeVisible();
  // Set once the screen is up and just before the tap, so that the refusal meets this like
  // request.
  await control(request, '/test/faults', { path: '/api/user/liked/set', kind: 'result', result: 'error_server' });
  await page.getByTestId('review-detail-body').getByRole('button', { name: 'Like', exact: true }).click();
  await expect(page.locator('[data-dialog]')).toBeVisible();
  // Whether or not the count moved in the meantime, it must be back at 0 and the button must read
  // "Like" again after the refusal.
  await expect(counters(page)).toHaveText('0 likes | 30 comments');
  await expect(page.getByTestId('review-detail-body').getByRole('button', { name: 'Like', exact: true })).toBeVisible();
});

test('subscribe at once, unsubscribe after confirming', async ({ page, request }) => {
  const id = await showcaseId(request);
  await atHome(page);
  await openAsLink(page, id, '1');
  await expect(screen(page)).toBeVisible();
  await menu(page, 'Subscribe');
  // Waits for the first request before reopening the menu, whose label depends on the
  // subscription.
  await expect.poll(async () => (await calls(request, '/api/follow_post/set')).length).toBe(1);
  await menu(page, 'Unsubscribe');
  await expect(page.getByText('Are you sure to unsubscribe this review?', { exact: false })).toBeVisible();
  await page.getByTestId('dialog-button-positive').click();
  // Both calls in order: follow_status 1 for subscribing, then 0 after the confirmation.
  await expect.poll(async () => (await calls(request, '/api/follow_post/set')).map((c) => [c.body?.object_id, c.body?.object_type, c.body?.follow_status])).toEqual([
    [id, 5, 1],
    [id, 5, 0],
  ]);
  await page.getByTestId('review-detail-menu').click();
  await expect(page.getByTestId('action-sheet').getByText('Subscribe', { exact: true })).toBeVisible();
});

test('deleting an own review after confirming closes the detail, and only it', async ({ page, request }) => {
  const id = await showcaseId(request);
  await atHome(page);
  await openAsLink(page, id, '1');
  await expect(screen(page)).toBeVisible();
  await menu(page, 'Delete');
  await expect(page.getByText('Are you sure to delete this review?')).toBeVisible();
  await page.getByTestId('dialog-button-positive').click();
  // The stack must be exactly home: a second pop, or a detail left open, would fail here.
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  const deleted = await calls(request, '/api/car/review/delete');
  expect(deleted.map((c) => [c.body?.review_id, c.result])).toEqual([[id, 'success']]);
});

test('signed out: Share only in the menu', async ({ page, request }) => {
  const id = await showcaseId(request);
  await atHome(page, { signIn: false });
  await openAsLink(page, id, '1');
  await expect(screen(page)).toBeVisible();
  await page.getByTestId('review-detail-menu').click();
  // The prefix selector counts items whatever their suffix, so an extra action shows even if its
  // label is unknown to the test.
  await expect(page.getByTestId('action-sheet').locator('[data-testid^="action-sheet-item-"]')).toHaveCount(1);
  await expect(page.getByTestId('action-sheet').getByText('Share', { exact: true })).toBeVisible();
});

test('a kind other than 1 or 2 shows the error view; so does an error code; offline → error view, then the review once online', async ({ page, request }) => {
  const id = await showcaseId(request);
  await atHome(page);
  await openAsLink(page, id, '7');
  await expect(topError(page)).toBeVisible();
  // The unknown kind is turned down in the app: the log shows no detail request at all.
  expect(await calls(request, '/api/car/review/get_detail')).toEqual([]);
  // Closes the failed route first, so that the next open is judged on a route of its own.
  await page.evaluate(() => window.__dravoE2EApp!.popRoute());

  // Every try answers the error code (a reconnection may load again while nothing is shown).
  await control(request, '/test/faults', { path: '/api/car/review/get_detail', kind: 'result', result: 'error_data_not_exists', count: 5 });
  await openAsLink(page, id, '1');
  await expect.poll(async () => (await calls(request, '/api/car/review/get_detail')).length).toBeGreaterThan(0);
  // The number of tries is not fixed, so each one is checked instead of the count.
  expect((await calls(request, '/api/car/review/get_detail')).every((c) => c.result === 'error_data_not_exists')).toBe(true);
  await expect(screen(page)).toHaveCount(0);
  await expect(topError(page)).not.toBeEmpty();
  // The fault was set for five answers and may not be used up; it must be gone before the last
  // part, which expects the review to load. The data is not restored, as nothing here changed it.
  await control(request, '/test/reset');
  await page.evaluate(() => window.__dravoE2EApp!.popRoute());

  // Cuts off only the browser context. The request fixture has its own context and could still
  // reach the server.
  await page.context().setOffline(true);
  await openAsLink(page, id, '1');
  // A locator is looked up again at each use, so the same constant follows the error view through
  // the retry.
  const error = topError(page);
  await expect(error).toBeVisible();
  // The retry while still offline keeps the error view; back online the screen loads (a tap or the reconnection).
  await error.click();
  await expect(error).toBeVisible();
  await page.context().setOffline(false);
  await expect(screen(page)).toBeVisible();
});
