// Starting the app in a spec: the e2e build's hooks, the root navigator at home.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { control } from './devServer';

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

/**
 * Home builds its hidden tabs once its first data is on screen, and they make their own first calls (the car tab's
 * lists, the places tab's position, services and places). Waits until they are built and the app has sent nothing for
 * a moment, then clears the server's call log, so what a spec faults or counts afterwards is its own screen's.
 */
export async function homeSettled(page: Page, request: APIRequestContext): Promise<void> {
  for (const tab of [1, 2, 3]) await page.getByTestId(`main-tab-body-${tab}`).waitFor({ state: 'attached', timeout: 20_000 });
  let last = -1;
  for (let i = 0; i < 40; i++) {
    const { calls } = await control<{ calls: unknown[] }>(request, '/test/log', { base: 'app' });
    if (calls.length === last) break;
    last = calls.length;
    await page.waitForTimeout(600);
  }
  await control(request, '/test/log/clear');
}

/**
 * The network goes away and comes back. The page must have seen it go first: two switches in one breath can reach the
 * page as a single "online" with no change to react to, which no real outage looks like.
 */
export async function reconnect(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  await page.context().setOffline(false);
  await page.waitForFunction(() => navigator.onLine);
}
