// Browser storage that keeps nothing: every access throws, or it is full. The run keeps the session and settings in
// memory, the user is told once, and nothing is thrown at the page.
import { expect, test, type Page } from '@playwright/test';
import { control } from './devServer';

const demo = { account: 'demo@dravo.vn', password: 'Demo@1234' };

/**
 * Breaks storage before the app starts: an init script runs ahead of the page's own scripts, and
 * again on each later load. The returned array stays live, so page errors raised after this
 * function returns are still added to it.
 */
async function startWithStorage(page: Page, kind: 'insecure' | 'full'): Promise<string[]> {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.addInitScript((k) => {
    if (k === 'insecure') {
      const throws = {
        // The getter throws when the property is merely read, so even looking up localStorage
        // fails, before any method is called.
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      };
      Object.defineProperty(window, 'localStorage', throws);
      Object.defineProperty(window, 'sessionStorage', throws);
    } else {
      // Reading still works when storage is full, so the store is emptied to keep earlier values
      // from standing in for failed writes.
      localStorage.clear();
      // Replaced on the prototype, which covers localStorage and sessionStorage together.
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    }
  }, kind);
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  return problems;
}

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset', { data: true });
});

for (const [kind, message] of [
  ['insecure', 'Thiết bị này không lưu được phiên đăng nhập và cài đặt của bạn.'],
  ['full', 'Bộ nhớ của thiết bị đã đầy'],
] as const) {
  test(`storage ${kind}: told once, the sign-in holds, a language change applies, and nothing is thrown`, async ({ page }) => {
    const problems = await startWithStorage(page, kind);
    await expect(page.getByText(message, { exact: false })).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('dialog-button-positive').tap();
    await expect(page.getByText(message, { exact: false })).toHaveCount(0);

    const signedIn = await page.evaluate(([a, p]) => window.__dravoE2EApp!.signInApp(a, p), [demo.account, demo.password] as const);
    expect(signedIn.result).toBe('success');
    // Nothing could be written, so this answer has to come from the session held in memory.
    expect(await page.evaluate(() => window.__dravoE2EApp!.isLogined())).toBe(true);
    // A signed-in screen opens as itself, not the welcome sign-in.
    await page.evaluate(() => window.__dravoE2EApp!.openRoute('saved'));
    await expect(page.locator('[data-route="saved"]')).toBeVisible();
    await expect(page.locator('[data-route="welcome-sign-in"]')).toHaveCount(0);
    await page.evaluate(() => window.__dravoE2EApp!.popRoute());

    await page.evaluate(() => window.__dravoE2EApp!.openRoute('settings'));
    await page.getByTestId('setting-row-2').click();
    await page.getByTestId('language-en_US').click();
    await page.getByTestId('language-save').click();
    // The English label shows that the chosen language survived the app's restart although it
    // could not be stored.
    await expect(page.getByTestId('main-tab-0')).toHaveText('DISCOVERY');
    // Told once: the restart in English shows no second notice.
    await page.waitForTimeout(1500);
    // A count of 0 passes as soon as it is true, so without the pause above a late notice would be
    // missed.
    await expect(page.getByText('This device', { exact: false })).toHaveCount(0);
    // Checked last, so it covers the start, the sign-in and the language change.
    expect(problems).toEqual([]);
  });
}
