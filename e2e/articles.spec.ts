/*
 * Takes the article screens through reading, liking, commenting and subscribing, and checks what
 * is drawn, the route stack and the calls the server received. Every test resets the server,
 * starts at home through `atHome`, signed in where it needs an account, and then goes on through
 * the list or a web address. Screens stay on the stack beneath the one opened last, so locators
 * are often narrowed to a route. The article's HTML lives in an iframe and is reached through
 * `bodyFrame`.
 */
import { expect, test, type Page } from '@playwright/test';
import { startAppRecordingPosts } from './app';
import { callLog, control, serverUrl } from './devServer';
import { tapWhenStill } from './gestures';

// Articles against this run's development server: the list, the card, the detail with its body and thread.
const demo = { account: 'demo@dravo.vn', password: 'Demo@1234' };
/** The sample article whose HTML carries a script, an onerror handler and a javascript: link. */
const UNSAFE_ARTICLE = 5;
/** The sample article with comments off. */
const COMMENTS_OFF = 2;

/**
 * Names come bottom first: the list opened over home reads `['home', 'article-browse']`.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());

// The home screen below has article cards of its own: the list's are looked for in its route.
const list = (page: Page) => page.locator('[data-route="article-browse"]');

/**
 * The app must be started first, as signing in goes through its hook and not through a form. A
 * failed sign-in stops the test here, not at some later missing button.
 */
async function atHome(page: Page, { signIn = false } = {}) {
  await startAppRecordingPosts(page);
  if (signIn) {
    // The callback runs in the page and can't see `demo`, so the credentials travel as an
    // argument; `as const` keeps them typed as a pair.
    const answer = await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [demo.account, demo.password] as const);
    expect(answer.result).toBe('success');
  }
}

async function openList(page: Page) {
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('article-browse'));
  await expect(list(page).getByTestId('blog-feed-item').first()).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so one taken before opening the detail still finds the
 * card after coming back.
 */
const card = (page: Page, id: number) => list(page).locator(`[data-testid="blog-feed-item"][data-blog-id="${id}"]`);
const detail = (page: Page) => page.getByTestId('blog-detail-screen');
/** The body measured and both related strips drawn: nothing above the counters moves any more. */
async function settledDetail(page: Page) {
  await expect(page.getByTestId('blog-detail-body')).toHaveAttribute('data-ready', 'true');
  await expect(page.getByTestId('browse-blog-strip').getByTestId('blog-item-vertical').first()).toBeVisible();
  await expect(page.getByTestId('browse-car-strip').getByTestId('car-item-vertical').first()).toBeVisible();
}

const bodyFrame = (page: Page) => page.getByTestId('blog-detail-body').frameLocator('iframe');

test.beforeEach(async ({ request }) => {
  // Tests below write likes, comments and follows to the same sample article, so what one leaves
  // behind must not reach the next.
  await control(request, '/test/reset', { data: true });
});

test('list → card → detail: the sanitised body shows, no script of it runs and its javascript: link opens nothing', async ({ page }) => {
  await atHome(page);
  await openList(page);
  await card(page, UNSAFE_ARTICLE).getByTestId('blog-title').click();
  await expect(detail(page)).toBeVisible();
  await expect(page.getByTestId('blog-detail-title')).not.toBeEmpty();
  await expect(page.getByTestId('blog-author')).toBeVisible();
  // A visible heading shows that the sanitised body kept its content; without it, the "not
  // contain" checks below would also pass on an empty frame.
  await expect(bodyFrame(page).locator('h2')).toBeVisible();
  await expect(page.getByTestId('blog-detail-body')).toHaveAttribute('data-ready', 'true');
  const frameHtml = await bodyFrame(page).locator('body').innerHTML();
  expect(frameHtml).not.toContain('onerror');
  expect(frameHtml).not.toContain('javascript:');
  expect(frameHtml).not.toContain('unsafe-script-ran');
  const before = await routeNames(page);
  await bodyFrame(page).locator('#unsafe-link').click();
  // A link that opens nothing gives no event to wait for, so the stack is compared after a pause.
  await page.waitForTimeout(500);
  expect(await routeNames(page)).toEqual(before);
  // An empty array, not undefined, also shows that the recorder was installed before the page
  // loaded.
  expect(await page.evaluate(() => (window as unknown as { unsafeMessages: unknown[] }).unsafeMessages)).toEqual([]);
  // The related articles strip and the thread follow the body.
  await expect(page.getByTestId('browse-blog-strip').getByTestId('blog-item-vertical').first()).toBeVisible();
  await expect(page.getByTestId('comment-list')).toBeVisible();
});

test('signed in: like and comment in the detail, and back on the list the card shows both', async ({ page, request }) => {
  await atHome(page, { signIn: true });
  await openList(page);
  const target = card(page, 1);
  // Taken before the detail opens, as the baseline for the count checked on return.
  const likesBefore = Number(await target.getByTestId('counter-like').innerText());
  await target.getByTestId('blog-title').click();
  await expect(detail(page)).toBeVisible();
  // Content still loading above the counters would shift them while they are being tapped.
  await settledDetail(page);
  await tapWhenStill(page.getByTestId('blog-detail-counters').locator('[data-counter="like"] [role="button"]'));
  await expect(page.getByTestId('blog-detail-counters')).toHaveAttribute('data-liked', 'true');
  await tapWhenStill(page.getByTestId('blog-detail-counters').locator('[data-counter="comment"] [role="button"]'));
  await expect(page.getByTestId('post-comment-bar')).toBeVisible();
  // The timestamp makes the text unique, so finding it later can't be a match on a sample comment.
  const text = `Bài viết hay ${Date.now()}`;
  await page.getByTestId('post-comment-input').fill(text);
  await page.getByTestId('post-comment-send').click();
  await expect(detail(page).getByText(text)).toBeVisible();
  // The counter turning to liked is only the page's view; this checks that the like was also sent.
  expect((await callLog(request, '/api/user/liked/set')).length).toBeGreaterThan(0);
  // Screens beneath may keep a back button of their own in the DOM, so the visible one is picked.
  await page.getByTestId('appbar-back').filter({ visible: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'article-browse']);
  // The list is not reopened, so the card itself must have taken the change: 4 likes before would
  // have to read 5 now.
  await expect(target.getByTestId('counter-like')).toHaveText(String(likesBefore + 1));
  await expect(target.getByTestId('simple-comment-list')).toContainText(text);
});

test('the comment counter of a card opens the article with the composer ready', async ({ page }) => {
  await atHome(page, { signIn: true });
  await openList(page);
  await card(page, 1).locator('[data-counter="comment"]').click();
  await expect(detail(page)).toBeVisible();
  await expect(page.getByTestId('post-comment-view')).toHaveAttribute('data-enabled', 'true');
  await expect(page.getByTestId('post-comment-input')).toBeVisible();
});

test('with the comment request, the composer is pinned to the bottom from the first frame and opens before the article arrives', async ({ page, request }) => {
  await atHome(page, { signIn: true });
  await openList(page);
  // Set once the list is up and before the card is tapped, so the detail request is the one held
  // back. The 3000 ms outlast the 2000 ms allowed for the composer below, which therefore has to
  // appear without the article.
  await control(request, '/test/faults', { path: '/api/blog/get_detail', kind: 'delay', delayMs: 3000 });
  await card(page, 1).locator('[data-counter="comment"]').click();
  // "opens 300 ms after the first frame whether or not the article has arrived"
  await expect(page.getByTestId('post-comment-input')).toBeVisible({ timeout: 2000 });
  // Confirms that the article is still on its way while the composer is measured.
  await expect(page.getByTestId('blog-detail-title')).toHaveCount(0);
  const composer = (await page.getByTestId('blog-detail-composer').boundingBox())!;
  const viewport = page.viewportSize()!;
  // The box's bottom edge must meet the viewport's: at a height of 800, a composer 56 high has to
  // start at 744. Rounding absorbs fractional layout positions.
  expect(Math.round(composer.y + composer.height)).toBe(viewport.height);
  expect(composer.width).toBe(viewport.width);
  await expect(page.getByTestId('blog-detail-title')).toBeVisible({ timeout: 10_000 });
  // Still pinned once the body is there.
  const after = (await page.getByTestId('blog-detail-composer').boundingBox())!;
  expect(Math.round(after.y + after.height)).toBe(viewport.height);
});

test('an article with comments off keeps its composer disabled', async ({ page }) => {
  await atHome(page, { signIn: true });
  await openList(page);
  // `force` skips Playwright's actionability checks, so the click is sent even if the counter is
  // disabled. The stack must then be unchanged, while the title still opens the article.
  await card(page, COMMENTS_OFF).locator('[data-counter="comment"]').click({ force: true });
  await page.waitForTimeout(300);
  expect(await routeNames(page)).toEqual(['home', 'article-browse']);
  await card(page, COMMENTS_OFF).getByTestId('blog-title').click();
  await expect(detail(page)).toBeVisible();
  await expect(page.getByTestId('post-comment-view')).toHaveAttribute('data-enabled', 'false');
});

test('subscribe, then unsubscribe after the confirmation', async ({ page, request }) => {
  await atHome(page, { signIn: true });
  await openList(page);
  await card(page, 1).getByTestId('blog-title').click();
  await expect(detail(page)).toBeVisible();
  await page.getByTestId('blog-detail-menu').click();
  // With `exact: false` the match ignores case and accepts part of a text, so "Bỏ theo dõi" would
  // match as well. The step relies on the article not being followed yet.
  await page.getByTestId('action-sheet').getByText('Theo dõi', { exact: false }).first().click();
  // The whole sequence is compared, so a duplicate request would fail as well. Waiting for it also
  // keeps the menu from being reopened before the first change was sent.
  await expect.poll(async () => (await callLog<{ follow_status: number }>(request, '/api/follow_post/set')).map((c) => c.body.follow_status)).toEqual([1]);
  await page.getByTestId('blog-detail-menu').click();
  await page.getByTestId('action-sheet').getByText('Bỏ theo dõi', { exact: false }).first().click();
  // Unsubscribing asks first; the 0 is expected in the log after this button is pressed.
  await page.getByTestId('dialog-button-positive').click();
  await expect.poll(async () => (await callLog<{ follow_status: number }>(request, '/api/follow_post/set')).map((c) => c.body.follow_status)).toEqual([1, 0]);
});

test('offline with nothing shown, the detail shows the error view', async ({ page, context }) => {
  await atHome(page);
  // The list first, so the screens' chunk is here before the network goes.
  await openList(page);
  await context.setOffline(true);
  // The address ends in `bai-viet-5`. That article's detail was not opened earlier in this test,
  // so there is no content to show in place of the error.
  await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${serverUrl}/web/article/bai-viet-${UNSAFE_ARTICLE}`);
  await expect.poll(() => routeNames(page)).toEqual(['home', 'article-browse', 'article']);
  // Narrowed to the article's route, so an error view on home or the list can't satisfy it.
  await expect(page.locator('[data-route="article"] [data-status-view="error"]')).toBeVisible();
  await context.setOffline(false);
});

test("a brand page's news tab lists the brand's articles as cards that open them", async ({ page }) => {
  await atHome(page);
  await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${serverUrl}/web/car-brand/toyota-1`);
  const brand = page.locator('[data-route="car-brand"]');
  await expect(brand.getByTestId('brand-name')).toBeVisible();
  await brand.getByTestId('tab-2').click();
  // Looked up inside the brand's news tab, because home beneath has cards with the same test id.
  const first = brand.getByTestId('brand-news-tab').getByTestId('blog-feed-item').first();
  await expect(first).toBeVisible();
  await first.getByTestId('blog-title').click();
  // The article opens directly over the brand page, with no article list between them.
  await expect.poll(() => routeNames(page)).toEqual(['home', 'car-brand', 'article']);
});
