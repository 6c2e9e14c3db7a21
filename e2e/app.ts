// Starting the app in a spec: the e2e build's hooks, the root navigator at home.
import { expect, type Page } from '@playwright/test';

/** The app at home, in English (US), once its test hooks are ready. */
export async function startApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.app_language_code', 'en');
    localStorage.setItem('CapacitorStorage.app_country_code', 'US');
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames())).toEqual(['home']);
}

/**
 * The app at home in its default language, recording on `window.unsafeMessages` anything an article's own scripts
 * post to the app (none may arrive: the sandbox must hold them).
 */
export async function startAppRecordingPosts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { unsafeMessages: unknown[] }).unsafeMessages = [];
    window.addEventListener('message', (event) => {
      if (typeof event.data === 'string' && event.data.startsWith('unsafe-')) (window as unknown as { unsafeMessages: unknown[] }).unsafeMessages.push(event.data);
    });
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames())).toEqual(['home']);
}
