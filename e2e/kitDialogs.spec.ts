/*
 * Checks what opens above a page: the spinner, the API-error dialog, sheets and menus. A test
 * opens a gallery section, triggers one of them by its button, and reads the result from a status
 * line on the gallery page, while the app's route list shows which pages are still open. The tests
 * that need a slow or failing server sign in first and then set a fault on the one call they
 * trigger. The server is reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { serverUrl } from './devServer';

// The API server playwright.config.ts starts for this run.
const LANGUAGE_KEY = 'CapacitorStorage.app_language_code';
const demo = { account: 'demo@dravo.vn', password: 'Demo@1234' };

/**
 * A refused request fails the test here, with its path and status in the message, instead of
 * surfacing later as a puzzling check on the page.
 */
async function control(request: APIRequestContext, path: string, data: object = {}): Promise<void> {
  const answer = await request.post(`${serverUrl}${path}`, { data });
  expect(answer.ok(), `${path} answered ${answer.status()}`).toBe(true);
}

/**
 * Loads the app afresh, so anything held only in the page's memory is gone; sign in after this
 * call, not before.
 */
async function openGallery(page: Page, section: string) {
  await page.goto('/');
  // Once the splash has made way for home.
  await page.waitForFunction(() => window.__dravoE2EApp?.routeNames().join() === 'home');
  await page.evaluate((s) => window.__dravoE2EApp!.openGallery(s), section);
  await expect(page.getByTestId(`kit-gallery-${section}`)).toBeVisible();
}

/**
 * Needs a loaded app, since it goes through the hook in the page. The pair is passed as an
 * argument because the function runs in the browser and can't see `demo`.
 */
async function signIn(page: Page) {
  const outcome = await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [demo.account, demo.password] as const);
  expect(outcome.result).toBe('success');
}

/**
 * The list runs from the bottom page to the top one, so home comes first.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());
const spinner = (page: Page) => page.locator('[data-progress]');

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset');
});

test.describe('spinner, alerts and the API-error dialog', () => {
  test('a signed-in like of a sample car runs under the spinner until the answer comes', async ({ page, request }) => {
    await openGallery(page, 'dialogs');
    await signIn(page);
    // The one-second delay gives the checks below time to find the spinner up and the status still
    // "idle", which shows that nothing is reported before the answer.
    await control(request, '/test/faults', { path: '/api/user/liked/set', kind: 'delay', delayMs: 1000 });
    await page.getByRole('button', { name: 'Like the sample car' }).click();
    await expect(spinner(page)).toBeVisible();
    await expect(page.getByTestId('dialog-status')).toHaveText('idle');
    await expect(page.getByTestId('dialog-status')).toHaveText('liked: true', { timeout: 5000 });
    await expect(spinner(page)).toHaveCount(0);
  });

  // Registers one test per language. Null leaves storage untouched, so that case covers the
  // default.
  for (const { language, title, message, close } of [
    { language: null, title: 'Lỗi máy chủ', message: 'Đã có lỗi xảy ra, vui lòng thử lại sau.', close: 'Đóng' },
    { language: 'en', title: 'Server error', message: 'Something went wrong, please try again later.', close: 'Close' },
  ]) {
    test(`an "error_server" answer shows the API-error dialog in ${language ?? 'Vietnamese, the default'}`, async ({ page, request }) => {
      if (language) {
        // localStorage belongs to an origin, so the app's address must be open before the key can
        // be written. openGallery then loads the page again, and that load starts with the stored
        // language.
        await page.goto('/');
        await page.evaluate(([key, value]) => localStorage.setItem(key, value), [LANGUAGE_KEY, language] as const);
      }
      await openGallery(page, 'dialogs');
      await signIn(page);
      await control(request, '/test/faults', { path: '/api/user/liked/set', kind: 'result', result: 'error_server' });
      await page.getByRole('button', { name: 'Like the sample car' }).click();
      const dialog = page.locator('[data-dialog]');
      await expect(dialog).toContainText(title);
      await expect(dialog).toContainText(message);
      // The spinner has to go on failure as well as on success, or it would stay over the page
      // behind the dialog.
      await expect(spinner(page)).toHaveCount(0);
      await expect(page.getByTestId('dialog-status')).toHaveText('like failed');
      await dialog.getByText(close).click();
      await expect(dialog).toHaveCount(0);
    });
  }

  test('a page pushed above a running spinner survives the spinner closing', async ({ page }) => {
    await openGallery(page, 'dialogs');
    await page.getByRole('button', { name: 'Spinner with a page pushed above it' }).click();
    await expect(page.getByTestId('above-spinner')).toBeVisible();
    await expect(page.getByTestId('dialog-status')).toHaveText('spinner closed: done', { timeout: 5000 });
    // If closing the spinner simply removed whatever is on top, "above-spinner" would be missing
    // from this list. The status line sits on the gallery page below, and its text can still be
    // read there.
    expect(await routeNames(page)).toEqual(['home', 'kit-gallery', 'above-spinner']);
    await expect(page.getByTestId('above-spinner')).toBeVisible();
  });
});

test.describe('sheets and menus', () => {
  test('the back button closes an open sheet and then the page', async ({ page }) => {
    await openGallery(page, 'sheets');
    await page.getByRole('button', { name: 'Draggable sheet' }).click();
    await expect(page.getByTestId('sheet-panel')).toBeVisible();
    // The first step back must be used up by the sheet alone: the result is "none" and both routes
    // remain. Only the second step removes the gallery page.
    await page.goBack();
    await expect(page.getByTestId('sheet-panel')).toHaveCount(0);
    await expect(page.getByTestId('sheet-status')).toHaveText('sheet result: none');
    expect(await routeNames(page)).toEqual(['home', 'kit-gallery']);
    await page.goBack();
    await expect(page.getByTestId('kit-gallery')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['home']);
  });

  test('the input sheet hands back the typed text; a close hands back nothing', async ({ page }) => {
    await openGallery(page, 'sheets');
    const status = page.getByTestId('sheet-status');
    await page.getByRole('button', { name: 'Input sheet' }).click();
    const input = page.getByTestId('sheet-input');
    // The field takes focus by itself on opening, with no tap from the test.
    await expect(input).toBeFocused();
    await input.fill('Xe đi làm');
    await page.getByTestId('sheet-done').click();
    await expect(status).toHaveText('input: Xe đi làm');
    await page.getByRole('button', { name: 'Input sheet' }).click();
    await page.getByTestId('sheet-input').fill('bỏ đi');
    await page.getByTestId('sheet-close').click();
    await expect(page.getByTestId('sheet-input')).toHaveCount(0);
    // Opening the sheet again had replaced the earlier result with "input open". That text still
    // standing shows that closing reported nothing, not even the words typed.
    await expect(status).toHaveText('input open');
  });

  test('dragging the sheet up opens it to the full height; a row hands back its value', async ({ page }) => {
    await openGallery(page, 'sheets');
    await page.getByRole('button', { name: 'Draggable sheet' }).click();
    const panel = page.getByTestId('sheet-panel');
    const height = page.viewportSize()!.height;
    // The sheet opens at 60% of the viewport, rounded: a height of 915 gives 549.
    await expect(panel).toHaveAttribute('data-panel-height', String(Math.round(height * 0.6)));
    // The sheet has risen into place: no animation left on it, inside it or on what holds it (the page beneath may
    // still animate, e.g. home's banner).
    await panel.evaluate((sheet) =>
      new Promise<void>((resolve) => {
        // An animation counts if it runs on the sheet, on something inside it or on an ancestor,
        // because each of these can move what is measured next. An effect may be null, hence the
        // optional chain.
        const moving = () =>
          document.getAnimations().some((a) => {
            const target = (a.effect as KeyframeEffect | null)?.target;
            return target instanceof Element && (target.contains(sheet) || sheet.contains(target));
          });
        // Looks again on each frame; evaluate waits for the promise, so the test goes on only when
        // the sheet is at rest.
        const check = () => (moving() ? requestAnimationFrame(check) : resolve());
        check();
      }),
    );
    // Measured only now, since a box taken during the rise would put the mouse beside the handle.
    const box = (await panel.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Moves up in steps of 40 px so that the drag is seen as a movement and not one jump. From a
    // start at 386 the last point is 66, as the next, 26, is no longer above 40.
    for (let y = box.y + 20; y > 40; y -= 40) await page.mouse.move(x, y);
    await page.mouse.up();
    await expect(panel).toHaveAttribute('data-panel-height', String(height));
    // The exact match keeps "Hàng 30" and the like from matching too.
    await page.getByRole('button', { name: 'Hàng 3', exact: true }).click();
    await expect(page.getByTestId('sheet-status')).toHaveText('sheet result: Hàng 3');
  });

  test('an action sheet calls its item after it has closed', async ({ page }) => {
    await openGallery(page, 'menus');
    await page.getByTestId('dropdown-button').click();
    await page.getByTestId('action-sheet-item-1').click();
    // The status records whether the sheet was still open when the item's action ran, so the order
    // is proved by the text and not by timing.
    await expect(page.getByTestId('menu-status')).toHaveText('selected Xoá; sheet open: false');
    await expect(page.getByTestId('action-sheet')).toHaveCount(0);
  });
});
