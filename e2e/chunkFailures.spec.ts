/*
 * Blocks one code chunk at a time, checks what the app shows in its place, then lets the chunk
 * through and waits for the real content. failChunk has to be armed before the app first asks for
 * the chunk, and the function it returns ends the failure. Each test also collects uncaught page
 * errors from the start and expects none at the end, so a failed import has to be handled by the
 * app.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { startApp } from './app';
import { chunkFile, fileAtEnd } from './chunkFiles';
import { serverUrl } from './devServer';

// A screen's, a tab's or a view's code chunk that cannot be fetched never takes the app down: routes and tabs show the
// no-network error view and ask again; a video keeps its still.

const webBase = `${serverUrl}/web`;
const NO_NETWORK = 'Network error. Please check!!!';

/** Fails the fetches of the chunk `name`, under any query, until the returned function is called. */
async function failChunk(page: Page, name: string): Promise<() => void> {
  // The handler stays installed and reads this flag on each request, so flipping it is enough to
  // let the next fetch through.
  let failing = true;
  await page.route(fileAtEnd(chunkFile(name)), (route) => (failing ? route.abort() : route.continue()));
  return () => void (failing = false);
}

/** The chunk fetches again, and the app hears the network come back. */
async function restoreAndBackOnline(restore: () => void, context: BrowserContext): Promise<void> {
  // The chunk must be available before the network returns, because the app may retry at once on
  // the online event and would fail again. Going offline first is what makes that event fire.
  restore();
  await context.setOffline(true);
  await context.setOffline(false);
}

/**
 * The returned array is filled later by the listener, so this is called before the app loads and
 * read at the end.
 */
function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('a route whose chunk fails shows the no-network error view over the app, and its tap loads the screen', async ({ page }) => {
  const errors = watchPageErrors(page);
  await startApp(page);
  // Armed after the start, as this chunk is only needed once the notification route opens.
  const restore = await failChunk(page, 'blogNotificationScreens');
  await page.evaluate((url) => window.__dravoE2EApp!.navigateToUrl(url), `${webBase}/notification`);
  const centre = page.locator('[data-route="notification"]');
  await expect(centre.locator('[data-status-view="error"]')).toContainText(NO_NETWORK);
  // The tabs must still be in the document beneath the failed route.
  await expect(page.getByTestId('main-tab-body-0')).toBeAttached();
  restore();
  await centre.locator('[data-status-view="error"]').click();
  await expect(centre.getByTestId('notification-row').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('a tab whose chunk fails from the start shows the no-network error view; back online the tab loads', async ({ page, context }) => {
  const errors = watchPageErrors(page);
  // Armed before the start, because home builds this tab in the background and would otherwise
  // have the chunk before the tap.
  const restore = await failChunk(page, 'CarBrowseScreen');
  await startApp(page);
  await page.getByTestId('main-tab-1').click();
  const body = page.getByTestId('main-tab-body-1');
  await expect(body.locator('[data-status-view="error"]')).toContainText(NO_NETWORK, { timeout: 20_000 });
  await restoreAndBackOnline(restore, context);
  await expect(body.getByTestId('car-browse-screen')).toBeVisible();
  await expect(body.locator('[data-status-view="error"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a video whose player chunk fails keeps its still; back online the player comes', async ({ page, context }) => {
  const errors = watchPageErrors(page);
  // Begins listening without await, since a message logged before the wait starts would be missed;
  // it is awaited once the gallery is open.
  const logged = page.waitForEvent('console', (message) => message.text().includes('photoViews VideoView Error'));
  const restore = await failChunk(page, 'VideoView');
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp?.routeNames().join() === 'home');
  await page.evaluate(() => window.__dravoE2EApp!.openGallery('video'));
  const video = page.getByTestId('video-default');
  await logged;
  await expect(video.locator('[data-video-loading]')).toBeVisible();
  await expect(page.getByTestId('kit-gallery-video')).toBeVisible();
  await restoreAndBackOnline(restore, context);
  await expect(video.locator('[data-video-view]')).toBeVisible();
  await expect(video.locator('[data-video-loading]')).toHaveCount(0);
  expect(errors).toEqual([]);
});
