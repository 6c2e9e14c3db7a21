/*
 * Exercises the two review lists, their paging and their cards, including how a card follows
 * changes made in the detail or the photo viewer. Only cards near the view exist in the page, so
 * the helpers scroll to build them and read the full length from an attribute instead of counting
 * elements. Tests open a list by its route name, act on a card and compare the result with the
 * server's log. Faults on the server supply a fixed reply or a refusal. Since tests delete reviews
 * and photos, the data is restored before each one.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { startApp } from './app';
import { appCall, control, serverUrl } from './devServer';

// The review lists ("browsing-review", "my-reviews") and their cards against this run's development server.
const demo = { account: 'demo@dravo.vn', password: 'Demo@1234' };

/**
 * One logged request; the body is null when there was none to record, which is why the checks read
 * it with optional access.
 */
interface LoggedCall {
  path: string;
  body: Record<string, unknown> | null;
  result: string | null;
}

async function calls(request: APIRequestContext, path: string): Promise<LoggedCall[]> {
  const answer = await request.post(`${serverUrl}/test/log`, { data: { path } });
  return ((await answer.json()) as { calls: LoggedCall[] }).calls;
}

const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());

/**
 * Gives the signed-in user's uid, which the "My Reviews" checks expect in the requests, or null
 * when the test stays signed out.
 */
async function atHome(page: Page, { signIn = true } = {}): Promise<number | null> {
  await startApp(page);
  if (!signIn) return null;
  const answer = await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [demo.account, demo.password] as const);
  expect(answer.result).toBe('success');
  return answer.uid;
}

/**
 * The arguments are optional, since both lists open by name alone; name and arguments pass as one
 * tuple because the function runs in the page.
 */
const open = (page: Page, name: string, args?: unknown) => page.evaluate(([n, a]) => window.__dravoE2EApp!.openRoute(n as string, 'push', a), [name, args] as const);
/**
 * A list is told apart by kind and sort: kind 1 holds car reviews and 2 place reviews, so the
 * second tab of "Reviews" is review-list-1-1.
 */
const tab = (page: Page, kind: number, sort = 0) => page.getByTestId(`review-list-${kind}-${sort}`);
/**
 * Finds only the cards built at the moment, so its count says nothing about the list's length; use
 * held for that.
 */
const cards = (page: Page, kind: number, sort = 0) => tab(page, kind, sort).locator('[data-review-card]');
/** How many reviews the list holds: only the cards near the view are built. */
const held = async (page: Page, kind: number, sort = 0) => Number(await tab(page, kind, sort).getByTestId('review-list').getAttribute('data-count'));

/** Scrolls the list to its end until it holds `count` reviews. */
async function scrollUntil(page: Page, kind: number, count: number) {
  await expect
    .poll(async () => {
      // Each round goes to the last built card and then wheels further, which builds more cards
      // and brings the next page. A page still loading is seen in a later round. The count must
      // match exactly: a list that grows past it never passes.
      await cards(page, kind).last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      return held(page, kind);
    })
    .toBe(count);
}

/**
 * Scrolls the list (one tab of one screen) down until a card `pick` keeps is built, as only the cards near the view
 * are; the card found, held by its id, since the list's first built card changes as it scrolls.
 */
async function scrollToCard(list: Locator, pick: (cards: Locator) => Locator): Promise<Locator> {
  // Kept outside the poll, because the poll only hands its value to the matcher and returns
  // nothing to the caller.
  let id: string | null = null;
  await expect
    .poll(
      async () => {
        // The caller's pick narrows the cards built right now, so it is applied afresh in each
        // round.
        const found = pick(list.locator('[data-review-card]')).first();
        // Checks the count first, since reading an attribute from a card that is not there would
        // wait for it instead of letting the list scroll 600 px on.
        if ((await found.count()) > 0) id = await found.getAttribute('data-review-card');
        else await list.getByTestId('pull-to-refresh').evaluate((el) => el.scrollBy(0, 600));
        return id;
      },
      { timeout: 30_000 },
    )
    .not.toBeNull();
  // Bound to the id rather than to the position, so the card stays the same one when others are
  // built above it.
  return list.locator(`[data-review-card="${id}"]`);
}

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset', { data: true });
});

test('"Reviews" lists every car review, Latest then Top view, without a uid', async ({ page, request }) => {
  await atHome(page, { signIn: false });
  await open(page, 'browsing-review');
  await expect(page.locator('[data-route="browsing-review"]').getByText('Reviews', { exact: true })).toBeVisible();
  await expect(page.locator('[data-route="browsing-review"]').getByTestId('tab-0')).toHaveText('Latest');
  await expect(page.locator('[data-route="browsing-review"]').getByTestId('tab-1')).toHaveText('Top view');
  await expect(cards(page, 1).first()).toBeVisible();
  await expect(cards(page, 1).first().locator('[data-info-row="car"]')).toBeVisible();
  await page.locator('[data-route="browsing-review"]').getByTestId('tab-1').click();
  await expect(cards(page, 1, 1).first()).toBeVisible();
  const asked = (await calls(request, '/api/car/review/get_ids')).map((c) => c.body);
  // The second request appears only after its tab is opened: sort_type 2 for "Latest", 4 for "Top
  // view". The exact bodies also prove that no uid is sent.
  expect(asked).toEqual([{ sort_type: 2 }, { sort_type: 4 }]);
});

test('"My Reviews": 21 ids load 20 then 1; the Places tab lists shop reviews', async ({ page, request }) => {
  const uid = await atHome(page);
  // Real ids are fetched first, so that the shortened list still names reviews the server can
  // describe.
  const all = await appCall<{ ids: number[] }>(request, '/api/car/review/get_ids', { uid, sort_type: 2 });
  const ids = all.ids.slice(0, 21);
  // Removes the test's own id request from the log; otherwise it would be counted as one made by
  // the app below.
  await control(request, '/test/log/clear');
  // The fault mechanism also serves a prepared success: the app is told of 21 reviews, one more
  // than a page of 20.
  await control(request, '/test/faults', { path: '/api/car/review/get_ids', kind: 'result', result: 'success', reply: { ids, total: 21 } });
  await open(page, 'my-reviews');
  await expect(page.locator('[data-route="my-reviews"]').getByText('My Reviews', { exact: true })).toBeVisible();
  await expect(page.locator('[data-route="my-reviews"]').getByTestId('tab-0')).toHaveText('Cars');
  await expect(page.locator('[data-route="my-reviews"]').getByTestId('tab-1')).toHaveText('Places');
  // The first page of 20 (a short first screen may fetch the next one on its own), then the last one.
  await expect.poll(async () => (await calls(request, '/api/car/review/get_info')).length).toBeGreaterThan(0);
  await expect(cards(page, 1).first()).toBeVisible();
  await scrollUntil(page, 1, 21);
  const pages = (await calls(request, '/api/car/review/get_info')).map((c) => c.body?.ids);
  // Two requests in order, the first 20 ids and then the single one left; a page asked for twice
  // or an overlap would fail.
  expect(pages).toEqual([ids.slice(0, 20), ids.slice(20)]);
  expect((await calls(request, '/api/car/review/get_ids')).map((c) => c.body)).toEqual([{ uid, sort_type: 2 }]);
  await page.locator('[data-route="my-reviews"]').getByTestId('tab-1').click();
  await expect(cards(page, 2).first()).toBeVisible();
  // The Places tab asks another address but with the same body, the uid and sort_type 2.
  expect((await calls(request, '/api/shop/review/get_ids')).map((c) => c.body)).toEqual([{ uid, sort_type: 2 }]);
});

test('a review deleted from its detail closes the detail and leaves "My Reviews"', async ({ page, request }) => {
  await atHome(page);
  await open(page, 'my-reviews');
  // Demo's 25 car reviews: a page of 20, then the rest.
  await expect(cards(page, 1).first()).toBeVisible();
  await scrollUntil(page, 1, 25);
  // Back at the top, where the first card stays built.
  await tab(page, 1).getByTestId('pull-to-refresh').evaluate((el) => el.scrollTo({ top: 0 }));
  // The pick keeps everything, so this simply takes the first built card and holds it by id.
  const first = await scrollToCard(tab(page, 1), (all) => all);
  // Attributes are texts, while the logged review_id is a number, so it is converted for the
  // comparison below.
  const id = Number(await first.getAttribute('data-review-card'));
  await first.locator('[data-review-title]').click();
  await expect(page.getByTestId('review-detail-screen')).toBeVisible();
  await page.getByTestId('review-detail-menu').click();
  await page.getByTestId('action-sheet').getByText('Delete', { exact: true }).click();
  await page.getByTestId('dialog-button-positive').click();
  // Only the detail has closed; the list stays underneath and must update without being opened
  // again.
  await expect.poll(() => routeNames(page)).toEqual(['home', 'my-reviews']);
  await expect(page.locator(`[data-route="my-reviews"] [data-review-card="${id}"]`)).toHaveCount(0);
  // 25 were loaded, so 24 must remain. The missing card alone would not prove it, as a card
  // scrolled out of the view is missing too.
  await expect.poll(() => held(page, 1)).toBe(24);
  expect((await calls(request, '/api/car/review/delete')).map((c) => [c.body?.review_id, c.result])).toEqual([[id, 'success']]);
});

test('a card liked in the detail shows it when the detail closes; a refused like leaves the card as it was', async ({ page, request }) => {
  await atHome(page, { signIn: false });
  await open(page, 'browsing-review');
  await expect(cards(page, 1).first()).toBeVisible();
  await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [demo.account, demo.password] as const);
  // A review of somebody else: its author is not demo.
  const other = await scrollToCard(tab(page, 1), (all) => all.filter({ hasNot: page.locator('[data-author-name]:text-is("Nguyễn Minh Anh")') }));
  const summary = other.locator('[data-activities-summary]');
  const before = (await summary.textContent()) ?? '';
  // The summary starts with the like count: "3 likes | 2 comments" splits at the spaces and gives
  // 3.
  const likes = Number(before.split(' ')[0]);
  // Meant for the tap on the card only: the later like in the detail has to succeed, so this fault
  // must be spent by then.
  await control(request, '/test/faults', { path: '/api/user/liked/set', kind: 'result', result: 'error_server' });
  await other.locator('[data-counter="like"] [role="button"]').click();
  await expect(page.locator('[data-dialog]')).toBeVisible();
  // Either button may close the alert; first() keeps the locator to one element if both are shown.
  await page.getByTestId('dialog-button-positive').or(page.getByTestId('dialog-button-negative')).first().click();
  await expect(summary).toHaveText(before);
  await other.locator('[data-review-title]').click();
  await expect(page.getByTestId('review-detail-screen')).toBeVisible();
  const detailBody = page.getByTestId('review-detail-body');
  await detailBody.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(detailBody.getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();
  await page.getByTestId('appbar-back').last().click();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'browsing-review']);
  // Starting from 3 this looks for "4 likes |", from 0 for "1 like |". The anchor stops 14 from
  // passing as 4, and the comment count is left open.
  await expect(summary).toContainText(new RegExp(`^${likes + 1} likes? \\|`));
});

test("the author's photo viewer offers Delete; somebody else's offers no menu", async ({ page, request }) => {
  await atHome(page);
  await open(page, 'my-reviews');
  // Demo's newest car review has 8 photos: three cells, the last counting the rest.
  const own = cards(page, 1).first();
  // Eight photos less the three cells shown gives +5.
  await expect(own.locator('[data-photo-more]')).toHaveText('+5');
  // Tiles count from 0, the viewer from 1, so tile 1 opens at 2/8.
  await own.locator('[data-photo-tile="1"] [role="button"]').click();
  await expect(page.getByTestId('photo-gallery')).toBeVisible();
  await expect(page.getByTestId('photo-gallery-counter')).toHaveText('2/8');
  await page.getByTestId('photo-gallery-menu').click();
  await page.getByTestId('action-sheet').getByText('Delete', { exact: true }).click();
  await expect(page.getByText('Are you sure to delete this photo?')).toBeVisible();
  await page.getByTestId('dialog-button-positive').click();
  // The viewer stays open at the second place, which now holds the following photo, and only the
  // total drops.
  await expect(page.getByTestId('photo-gallery-counter')).toHaveText('2/7');
  const deleted = await calls(request, '/api/car/review/delete_review_photos');
  // One request, for this card's review and with exactly one photo id, so no other photo was sent
  // for deletion.
  expect(deleted.map((c) => [c.body?.review_id, (c.body?.ids as unknown[] | undefined)?.length, c.result])).toEqual([[Number(await own.getAttribute('data-review-card')), 1, 'success']]);
  await page.getByTestId('photo-gallery-close').click();
  // The list took the change from the data bus: one photo less.
  await expect(own.locator('[data-photo-more]')).toHaveText('+4');

  await open(page, 'browsing-review');
  // "My Reviews" is still open underneath and has a list with the same test id, so the search is
  // limited to the new route.
  const reviews = page.locator('[data-route="browsing-review"]').getByTestId('review-list-1-0');
  // Two conditions: the author is not demo, and the card has a photo tile, as the next step needs
  // one to tap.
  const other = await scrollToCard(reviews, (all) => all.filter({ hasNot: page.locator('[data-author-name]:text-is("Nguyễn Minh Anh")') }).filter({ has: page.locator('[data-photo-tile]') }));
  await other.locator('[data-photo-tile="0"] [role="button"]').click();
  await expect(page.getByTestId('photo-gallery')).toBeVisible();
  await expect(page.getByTestId('photo-gallery-menu')).toHaveCount(0);
});
