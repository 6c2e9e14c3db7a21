/*
 * Drives the kit gallery in a real browser and checks what the page shows against what the
 * development server logged. Each test loads the app, opens one gallery section through the
 * window.__dravoE2EApp hook and acts by touch; results come back as page text, often JSON, or from
 * the server's log. The upload tests depend on order: a fault must be set and the log cleared
 * before the upload or retry they concern. The reset before each test keeps faults and log entries
 * of one test out of the next.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control } from './devServer';

// The kit gallery's upload grid, photo grids, cover and feed rows against this run's development server.
const UPLOAD = '/api/media/upload_image';
const demo = { account: 'demo@dravo.vn', password: 'Demo@1234' };

// A 1 x 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * The shape is only asserted by a cast, not checked at run time. Both body and result may be null,
 * so the tests match whole values instead of reading into them.
 */
interface LoggedCall {
  path: string;
  body: Record<string, unknown> | null;
  result: string | null;
}

/**
 * Sends the upload path along, so the sign-in and other API calls do not count towards the lengths
 * the tests expect.
 */
async function uploadCalls(request: APIRequestContext): Promise<LoggedCall[]> {
  return (await control<{ calls: LoggedCall[] }>(request, '/test/log', { path: UPLOAD })).calls;
}

/**
 * Sign-in has to come before the section opens, since the upload tests need a signed-in session
 * from the start. Returning means the section is on screen: its name is part of the awaited test
 * id, so an unknown section ends in a timeout here.
 */
async function openGallery(page: Page, section: string, { signIn }: { signIn: boolean }) {
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  if (signIn) {
    // The callback runs in the browser and cannot see this module's constants, so the pair travels
    // as an argument. The "as const" keeps it a tuple, which types a and p one by one.
    const answer = await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [demo.account, demo.password] as const);
    expect(answer.result).toBe('success');
  }
  await page.evaluate((s) => window.__dravoE2EApp!.openGallery(s), section);
  await expect(page.getByTestId(`kit-gallery-${section}`)).toBeVisible();
}

/**
 * Before the first record the element can have no text; the fallback turns that into an empty list
 * instead of a JSON parse error.
 */
async function records(page: Page): Promise<Array<{ kind: string; detail: unknown }>> {
  return JSON.parse((await page.getByTestId('kit-records').textContent()) || '[]') as Array<{ kind: string; detail: unknown }>;
}

/** Taps the add tile and hands two PNG files to the file chooser it opens. */
async function pickTwo(page: Page, total = 2) {
  // Listening starts before the tap, because the chooser can open while the tap is still being
  // awaited and the event would then be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-upload-tile="add"] [role="button"]').tap();
  await (await chooser).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: PNG },
    { name: 'back.png', mimeType: 'image/png', buffer: PNG },
  ]);
  // The total is what the grid holds after the pick, not what this call added: a second pick on
  // top of two files has to pass 4.
  await expect(page.locator('[data-upload-tile=""]')).toHaveCount(total);
}

async function startUpload(page: Page, type: string, target: string) {
  await page.getByTestId('upload-type').fill(type);
  await page.getByTestId('upload-target').fill(target);
  await page.getByTestId('upload-start').tap();
}

/**
 * Counts on this locator are compared with the number of picked files, so the add tile must not
 * match it.
 */
const tiles = (page: Page) => page.locator('[data-upload-tile=""]');

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset');
});

test.describe('photo upload grid', () => {
  test('two picked files upload at once with progress bars and the counter, then show check marks', async ({ page, request }) => {
    await openGallery(page, 'upload', { signIn: true });
    await pickTwo(page);
    // One delay for each file. With a count of 1 the second upload could finish early, and the
    // checks for two bars and "0 / 2" would race against it.
    await expect(tiles(page).locator('[data-corner="remove"]')).toHaveCount(2);
    // Held by the server, so the progress can be seen.
    await control(request, '/test/faults', { path: UPLOAD, base: 'app', count: 2, kind: 'delay', delayMs: 1500 });
    // Cleared right before the start, so that the two calls expected below are those of this
    // upload alone.
    await control(request, '/test/log/clear');
    await startUpload(page, '9', '12');
    await expect(page.locator('[data-upload-progress]')).toHaveCount(2);
    await expect(page.getByTestId('upload-counter')).toContainText('0 / 2');
    await expect(tiles(page).locator('[data-corner="uploaded"]')).toHaveCount(2);
    await expect(page.locator('[data-upload-progress]')).toHaveCount(0);
    // The finished counter stays in the page and is marked hidden, so its state is read from the
    // attribute and not from its absence.
    await expect(page.getByTestId('upload-counter').locator('[data-progress-counter="hidden"]')).toHaveCount(1);
    // Compared as a string, so the order of the keys matters as much as their values.
    await expect(page.getByTestId('upload-result')).toHaveText(JSON.stringify({ uploaded: 2, real: 2, error: null }));

    const calls = await uploadCalls(request);
    expect(calls).toHaveLength(2);
    for (const call of calls) {
      // The form holds the texts "9" and "12", while the server must receive numbers. Further
      // fields in the body are allowed.
      expect(call.body).toMatchObject({ type: 9, target_id: 12 });
      expect(call.result).toBe('success');
    }
  });

  test('a failed upload shows its warning; a retry sends the same target and succeeds; a failed file can be removed', async ({ page, request }) => {
    await openGallery(page, 'upload', { signIn: true });
    await pickTwo(page);
    // The single fault goes to whichever upload reaches the server first, so the checks count
    // corners and name no file. One failed tile also means the client does not repeat a failed
    // upload on its own; otherwise the repeat would succeed.
    await control(request, '/test/faults', { path: UPLOAD, base: 'app', count: 1, kind: 'result', result: 'error_server' });
    await startUpload(page, '9', '12');
    await expect(tiles(page).locator('[data-corner="failed"]')).toHaveCount(1);
    await expect(tiles(page).locator('[data-corner="uploaded"]')).toHaveCount(1);
    await expect(page.getByTestId('upload-result')).toHaveText(JSON.stringify({ uploaded: 1, real: 2, error: 'error_server' }));

    // With the log emptied, a length of 1 shows that the retry sends the failed file only, not the
    // one already uploaded. The form is not filled in again, so type and target must come from the
    // first attempt.
    await control(request, '/test/log/clear');
    await tiles(page).locator('[data-corner="failed"]').tap();
    await expect(tiles(page).locator('[data-corner="uploaded"]')).toHaveCount(2);
    const retried = await uploadCalls(request);
    expect(retried).toHaveLength(1);
    expect(retried[0].body).toMatchObject({ type: 9, target_id: 12 });
    expect(retried[0].result).toBe('success');

    // Another failure, this time taken away.
    await pickTwo(page, 4);
    // Two faults for the two new files. The two uploaded earlier must not be sent again, or the
    // counts of failed and uploaded tiles would not come out at two each.
    await control(request, '/test/faults', { path: UPLOAD, base: 'app', count: 2, kind: 'result', result: 'error_server' });
    await startUpload(page, '9', '12');
    await expect(tiles(page).locator('[data-corner="failed"]')).toHaveCount(2);
    await page.getByTestId('upload-remove-failed').tap();
    // Four tiles less the two failed ones; the next check makes sure that the uploaded pair is
    // what stayed.
    await expect(tiles(page)).toHaveCount(2);
    await expect(tiles(page).locator('[data-corner="uploaded"]')).toHaveCount(2);
  });
});

test.describe('photo grids, cover and feed rows', () => {
  test('a "+N" grid hands the tapped index to the viewer; the cover swipes, its mark follows, a tap opens that page', async ({ page }) => {
    await openGallery(page, 'photos', { signIn: false });
    const grid = page.getByTestId('grid-more');
    // Five photos in three tiles: the last tile stands for the 5 - 3 = 2 that do not fit, hence
    // "+2". Tapping it still opens its own photo, index 2, with all five handed over.
    await expect(grid.locator('[data-photo-tile]')).toHaveCount(3);
    await expect(grid.locator('[data-photo-more]')).toHaveText('+2');
    await grid.locator('[data-photo-tile="2"] [role="button"]').tap();
    await expect.poll(() => records(page)).toEqual([{ kind: 'viewer', detail: { count: 5, currentIndex: 2 } }]);

    const cover = page.getByTestId('cover-sample');
    const pager = cover.locator('[data-cover-pager]');
    // Touch points are given in viewport coordinates, so the pager must be in view before its box
    // is measured.
    await pager.scrollIntoViewIfNeeded();
    const box = (await pager.boundingBox())!;
    // A touch swipe to the left, through the browser's own touch scrolling.
    const cdp = await page.context().newCDPSession(page);
    const y = Math.round(box.y + box.height / 2);
    // The finger starts at 90% of the width and travels 70% to the left in ten moves. For a pager
    // 400 wide that is from 360 to 80, 28 at a time.
    const from = Math.round(box.x + box.width * 0.9);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(from - (box.width * 0.7 * step) / 10), y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Pages count from zero, so "1" is the second page. Waiting for it lets the scroll settle
    // before the marks are measured.
    await expect(cover.getByTestId('cover-page')).toHaveText('1');
    const mark = cover.locator('[data-page-mark-current]');
    await expect(mark).toHaveAttribute('data-position', '1');
    const marks = cover.locator('[data-page-mark]');
    const [second, current] = [await marks.nth(1).boundingBox(), await mark.boundingBox()];
    // The moving mark must lie on the second fixed one; less than a pixel of difference is left
    // for rounding.
    expect(Math.abs(second!.x - current!.x)).toBeLessThan(1);
    await pager.tap();
    // The grid's viewer record from earlier in this test is still in the list, so only the newest
    // entry is compared.
    await expect.poll(async () => (await records(page)).at(-1)).toEqual({ kind: 'viewer', detail: { count: 5, currentIndex: 1 } });
  });

  test("a guest's like passes the sign-in gate and then reaches the host with false", async ({ page }) => {
    await openGallery(page, 'feed', { signIn: false });
    const card = page.locator('[data-feed-card="feed-0"]');
    await card.locator('[data-counter="like"] [role="button"]').tap();
    await expect(page.getByTestId('feed-likes')).toHaveText('[false]');
    // Read once without polling, because the wait for the like above already shows that the gate
    // was passed. The exact list also rules out a second pass through the gate.
    expect(await records(page)).toEqual([{ kind: 'gate', detail: 'guest' }]);
  });
});
