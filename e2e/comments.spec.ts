/*
 * Runs a comment thread through paging, the sign-in gate, likes, replies, edits, deletion, photo
 * posts, failures and loss of the network. Tests open the app, sign in through its test handle
 * where needed, then open a thread with a small page size and act on the rows found by `topLevel`.
 * `compose` writes a comment and ends at the tap on send, so a test follows the post through the
 * row's `data-post-status`. Server faults have to be set before the action they should hit, and
 * `paths` then shows which calls were made and in what order.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control } from './devServer';

const demo = { account: 'demo@dravo.vn', password: 'Demo@1234' };
/** The article whose thread the sample data always makes long enough to page. */
const ARTICLE = 1;

// A 2 × 2 PNG, handed to the page's file input as a picked photo.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mNk+M/AwMDAxMDAwMDAAAANBAEB8U1vNQAAAABJRU5ErkJggg==', 'base64');

/**
 * Asks for the whole log and filters here by prefix, so one call can cover several paths:
 * `/api/comment/` takes in create, update and `media/delete`. Filtering keeps the order of the
 * log, which some tests compare exactly.
 */
async function paths(request: APIRequestContext, prefix: string): Promise<Array<{ path: string; result: string | null; body: unknown }>> {
  const { calls } = await control<{ calls: Array<{ path: string; result: string | null; body: unknown }> }>(request, '/test/log', {});
  return calls.filter((c) => c.path.startsWith(prefix));
}

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset', { data: true });
});

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // The helpers call methods on this handle inside the page, which would throw while it is still
  // undefined.
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
}

async function signIn(page: Page): Promise<void> {
  const outcome = await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [demo.account, demo.password] as const);
  expect(outcome.result).toBe('success');
}

/**
 * A visible host doesn't mean that the comments are loaded: the offline test passes this check too
 * and then finds the error view.
 */
async function openThread(page: Page, refId = ARTICLE, pageSize = 2): Promise<void> {
  await page.evaluate(([id, size]) => window.__dravoE2EApp!.openCommentThread(3, id, size), [refId, pageSize] as const);
  await expect(page.getByTestId('comment-host')).toBeVisible();
}

/**
 * The child combinator leaves out replies, which are `comment-item` elements nested deeper. The
 * locator is looked up again at each use, so `.first()` means whichever comment is on top at that
 * moment.
 */
const topLevel = (page: Page) => page.locator('[data-testid="comment-rows"] > [data-testid="comment-item"]');

/** Picks through the app's media picker: adds the files from the device, taps each and confirms. */
async function pickPhotos(page: Page, count: number): Promise<void> {
  // `tap` needs a browser context with touch turned on; Playwright throws without it.
  await page.getByTestId('post-comment-media').tap();
  await expect(page.getByTestId('media-add-from-device')).toBeVisible();
  // The wait starts before the click and is awaited after it. Awaiting it here would block for
  // ever short of the timeout, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-add-from-device').click();
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })));
  // `setFiles` doesn't wait for the picker to list the photos, so the count is checked before they
  // are tapped one by one.
  await expect(page.getByTestId('media-item')).toHaveCount(count);
  for (let i = 0; i < count; i++) await page.getByTestId('media-item').nth(i).click();
  await page.getByTestId('picker-done').click();
  await expect(page.getByTestId('post-comment-thumbnail')).toHaveCount(count);
}

/**
 * Returns right after the tap on send, without waiting for the server. Callers can therefore look
 * at the posting state first, and must wait for SUCCESS before they rely on the stored comment.
 */
async function compose(page: Page, text: string, photos = 0): Promise<void> {
  await page.getByTestId('comment-host-write').click();
  await expect(page.getByTestId('post-comment-bar')).toBeVisible();
  await expect(page.getByTestId('post-comment-media').locator('img[data-image="asset"]')).toHaveAttribute('src', /ic_menu_add/);
  if (photos > 0) await pickPhotos(page, photos);
  await page.getByTestId('post-comment-input').fill(text);
  await page.getByTestId('post-comment-send').tap();
}

test('a thread shows two comments a page and pages its replies two at a time', async ({ page }) => {
  await openApp(page);
  await openThread(page);
  await expect(topLevel(page)).toHaveCount(2);
  const first = topLevel(page).first();
  await expect(first.getByTestId('comment-view-all-replies')).toHaveText('Xem tất cả 5 trả lời');
  await first.getByTestId('comment-view-all-replies').tap();
  const more = first.getByTestId('comment-view-more-replies');
  // "View all" opens the list with all five replies still to load. Taps then bring 2, 2 and 1, so
  // the label reads 5, 3 and 1 and the button goes away. Waiting for the label before each tap
  // makes sure the page before it has arrived.
  for (const remaining of [5, 3, 1]) {
    await expect(more).toHaveText(`Xem thêm ${remaining} trả lời`);
    await more.tap();
  }
  await expect(more).toHaveCount(0);
  await expect(first.getByTestId('comment-reply-list').locator(':scope > [data-testid="comment-item"]')).toHaveCount(5);
  await page.getByTestId('comment-view-more').tap();
  // The first page of two plus a second page of two.
  await expect(topLevel(page)).toHaveCount(4);
});

test('signed out there is no Like, and Reply passes the sign-in gate first', async ({ page }) => {
  await openApp(page);
  await openThread(page);
  const first = topLevel(page).first();
  await expect(first.getByTestId('comment-action-reply').first()).toBeVisible();
  await expect(page.getByTestId('comment-action-like')).toHaveCount(0);
  await first.getByTestId('comment-action-reply').first().tap();
  await expect(page.getByTestId('comment-host-sign-in-gate')).toBeVisible();
  await expect(page.getByTestId('post-comment-bar')).toHaveCount(0);
  // Signs in through the handle while the gate is open. The reply asked for before must then go on
  // by itself: the composer opens with its reply header and no second tap on Reply.
  await signIn(page);
  await expect(page.getByTestId('post-comment-header')).toContainText('Đang trả lời');
  await expect(page.getByTestId('comment-host-sign-in-gate')).toHaveCount(0);
});

test('a signed-in user likes, replies to, edits and deletes by the rules', async ({ page, request }) => {
  await openApp(page);
  await signIn(page);
  await openThread(page);
  const first = topLevel(page).first();
  const like = first.getByTestId('comment-action-like').first();
  await expect(like).toHaveText('Thích');
  const badge = first.locator(':scope > div > div > div [data-testid="comment-bubble"] > [data-testid="comment-vote-badge"]');
  // A comment without votes has no badge, and is counted as 👍0. With 👍3 shown, `before` is 3 and
  // the check after the tap expects 👍4. `count()` doesn't wait, which works because the Like label
  // was awaited just before.
  const before = Number(((await badge.count()) ? await badge.textContent() : '👍0')!.replace('👍', ''));
  await like.tap();
  await expect(like).toHaveText('Bỏ thích');
  await expect(badge).toHaveText(`👍${before + 1}`);

  await first.getByTestId('comment-action-reply').first().tap();
  await expect(page.getByTestId('post-comment-header')).toContainText('Đang trả lời');
  await page.getByTestId('post-comment-input').fill('Đồng ý với bạn');
  await page.getByTestId('post-comment-send').tap();
  const replies = first.getByTestId('comment-reply-list').locator(':scope > [data-testid="comment-item"]');
  await expect(replies.first().getByTestId('comment-text')).toHaveText('Đồng ý với bạn');
  await expect(replies.first()).toHaveAttribute('data-post-status', 'SUCCESS');
  // A reply offers no Reply; its author sees Delete and Edit and no Like.
  const mine = replies.first();
  await expect(mine.getByTestId('comment-action-reply')).toHaveCount(0);
  await expect(mine.getByTestId('comment-action-like')).toHaveCount(0);

  await compose(page, 'Bình luận của tôi');
  // The new comment goes to the top of the thread. `first` and `like` are looked up afresh too, so
  // from here on they would point at this comment and no longer at the one liked above.
  const own = topLevel(page).first();
  await expect(own.getByTestId('comment-text')).toHaveText('Bình luận của tôi');
  await expect(own).toHaveAttribute('data-post-status', 'SUCCESS');
  await own.getByTestId('comment-action-edit').first().tap();
  await expect(page.getByTestId('post-comment-header')).toContainText('Đang sửa bình luận');
  await expect(page.getByTestId('post-comment-send')).toBeVisible();
  await page.getByTestId('post-comment-input').fill('Đã sửa');
  await page.getByTestId('post-comment-send').tap();
  await expect(own.getByTestId('comment-text')).toHaveText('Đã sửa');
  await expect(own).toHaveAttribute('data-post-status', 'SUCCESS');
  // Kept because `own` means the top row: once the comment is deleted, it would find the next one.
  // The id is read after SUCCESS, when the server has answered.
  const ownId = Number(await own.getAttribute('data-comment-id'));

  await own.getByTestId('comment-action-delete').first().tap();
  await expect(page.locator(`[data-testid="comment-item"][data-comment-id="${ownId}"]`)).toHaveCount(0);
  const deletes = await paths(request, '/api/comment/delete');
  // One deletion in all, with this id as its whole body.
  expect(deletes.map((c) => [c.body, c.result])).toEqual([[{ comment_id: ownId }, 'success']]);
});

test('a post with two photos shows at the top at once with its progress, then settles', async ({ page, request }) => {
  await openApp(page);
  await signIn(page);
  await openThread(page);
  // Holding the uploads back by 1.5 seconds gives the checks time to see the posting mark and both
  // progress displays. It must be set before `compose` sends the post.
  await control(request, '/test/faults', { path: '/api/media/upload_image', kind: 'delay', delayMs: 1500, count: 2 });
  await compose(page, 'Ảnh xe mới', 2);
  const posted = topLevel(page).first();
  await expect(posted.getByTestId('comment-text')).toHaveText('Ảnh xe mới');
  await expect(posted.getByTestId('comment-posting')).toBeVisible();
  await expect(posted.getByTestId('comment-upload-progress')).toHaveCount(2);
  // Has to outlast the delayed uploads and the post after them, hence the longer timeout.
  await expect(posted).toHaveAttribute('data-post-status', 'SUCCESS', { timeout: 15_000 });
  await expect(posted.getByTestId('comment-posting')).toHaveCount(0);
  await expect(posted.getByTestId('comment-upload-progress')).toHaveCount(0);
  await expect(posted.getByTestId('comment-bubble').first().locator('img[data-image="network"]')).toHaveCount(2);
  // A tapped photo opens the viewer over the comment's photos at that photo.
  await posted.getByTestId('comment-bubble').first().locator('img[data-image="network"]').nth(1).click();
  // `nth` counts from zero, so `nth(1)` was the second of the two photos.
  await expect(page.getByTestId('photo-gallery-counter')).toHaveText('2/2');
  await page.getByTestId('photo-gallery-close').click();
  await expect(page.getByTestId('photo-gallery')).toHaveCount(0);
  const sent = (await paths(request, '/api/')).map((c) => c.path);
  // Other calls are filtered out; what stays must be both uploads first and the comment after
  // them.
  expect(sent.filter((p) => p === '/api/media/upload_image' || p === '/api/comment/create')).toEqual([
    '/api/media/upload_image',
    '/api/media/upload_image',
    '/api/comment/create',
  ]);
});

test('a failed post shows its mark and error, and its retry posts it', async ({ page, request }) => {
  await openApp(page);
  await signIn(page);
  await openThread(page);
  // The fault has to answer one call and no more: the retry goes to the same path and is expected
  // to succeed, which the log check at the end confirms.
  await control(request, '/test/faults', { path: '/api/comment/create', kind: 'result', result: 'error_server' });
  await compose(page, 'Lần đầu lỗi');
  const posted = topLevel(page).first();
  await expect(posted).toHaveAttribute('data-post-status', 'FAILED');
  await posted.getByTestId('comment-failed-mark').tap();
  await expect(page.getByTestId('dialog-button-positive')).toBeVisible();
  await page.getByTestId('dialog-button-positive').tap();
  // The dialog must be gone before the retry, or it could catch the tap meant for the row below
  // it.
  await expect(page.getByTestId('dialog-button-positive')).toHaveCount(0);
  await posted.getByTestId('comment-retry').tap();
  await expect(posted).toHaveAttribute('data-post-status', 'SUCCESS');
  await expect(posted.getByTestId('comment-retry')).toHaveCount(0);
  expect((await paths(request, '/api/comment/create')).map((c) => c.result)).toEqual(['error_server', 'success']);
});

test('an edit that removes a photo removes it on the server before the update', async ({ page, request }) => {
  await openApp(page);
  await signIn(page);
  await openThread(page);
  await compose(page, 'Hai ảnh', 2);
  const posted = topLevel(page).first();
  await expect(posted).toHaveAttribute('data-post-status', 'SUCCESS');
  // Drops the calls of the first post, so the exact list at the end holds just those of the edit.
  // Waiting for SUCCESS first keeps a late create call out of it.
  await control(request, '/test/log/clear');
  await posted.getByTestId('comment-action-edit').first().tap();
  // Editing opens the composer with the photos the comment already has.
  await expect(page.getByTestId('post-comment-thumbnail')).toHaveCount(2);
  await page.getByTestId('post-comment-remove-photo').first().tap();
  await expect(page.getByTestId('post-comment-thumbnail')).toHaveCount(1);
  await page.getByTestId('post-comment-send').tap();
  await expect(posted).toHaveAttribute('data-post-status', 'SUCCESS');
  await expect(posted.getByTestId('comment-bubble').first().locator('img[data-image="network"]')).toHaveCount(1);
  const calls = (await paths(request, '/api/comment/')).map((c) => c.path);
  expect(calls).toEqual(['/api/comment/media/delete', '/api/comment/update']);
});

test('a first load while offline shows the error view; back online the thread loads, by itself or by a tap', async ({ page }) => {
  await openApp(page);
  // Loads the page's code while online.
  await openThread(page, 2);
  // Thread 2 was opened, not `ARTICLE`, so the first load of `ARTICLE` still lies ahead and takes
  // place offline.
  await page.evaluate(() => window.__dravoE2EApp!.popRoute());
  await page.context().setOffline(true);
  await openThread(page, ARTICLE);
  await expect(page.getByTestId('comment-list-error')).toBeVisible();
  await page.context().setOffline(false);
  // The network coming back retries the thread by itself; a tap that still finds the error view retries it too.
  await page.getByTestId('comment-list-error').tap({ timeout: 5000 }).catch(() => undefined);
  // The tap before this may fail without harm: if the thread has already reloaded, the error view
  // is gone and the tap gives up after 5 seconds. This count decides the test, and both ways must
  // end with a first page of two.
  await expect(topLevel(page)).toHaveCount(2);
});
