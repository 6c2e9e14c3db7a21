import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { serverUrl } from './devServer';

// The API server playwright.config.ts starts for this run; it also serves the stand-in web site.

async function control(request: APIRequestContext, path: string, data: object = {}): Promise<void> {
  const answer = await request.post(`${serverUrl}${path}`, { data });
  expect(answer.ok(), `${path} answered ${answer.status()}`).toBe(true);
}

async function openGallery(page: Page, section: string) {
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await page.evaluate((s) => window.__dravoE2EApp!.openGallery(s), section);
  await expect(page.getByTestId(`kit-gallery-${section}`)).toBeVisible();
}

const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());
const article = (page: Page) => page.frameLocator('[data-testid="article-web-view"] iframe');

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset');
});

test.describe('web view', () => {
  test('an article body grows the frame to its content height, and its script cannot reach the app storage', async ({ page }) => {
    await openGallery(page, 'webview');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.app_language_code', 'vi'));
    const view = page.getByTestId('article-web-view');
    await expect(view).toHaveAttribute('data-ready', 'true');
    await expect(article(page).locator('#probe')).toHaveText('storage blocked / parent blocked');
    const frame = page.frames().find((f) => f.url() === 'about:srcdoc');
    expect(frame).toBeDefined();
    const contentHeight = await frame!.evaluate(() => document.documentElement.scrollHeight);
    expect(contentHeight).toBeGreaterThan(200);
    await expect.poll(() => view.locator('iframe').evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(contentHeight);
  });

  test('a site link opens the matching screen, and an outside link goes to the launcher', async ({ page, context }) => {
    // The outside world, answered here.
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>outside</h1>' }));
    await openGallery(page, 'webview');
    await expect(page.getByTestId('article-web-view')).toHaveAttribute('data-ready', 'true');
    const popup = context.waitForEvent('page');
    await article(page).locator('#outside-link').click();
    expect((await popup).url()).toContain('example.com');
    expect(await routeNames(page)).not.toContain('webpage');

    await article(page).locator('#site-link').click();
    await expect.poll(() => routeNames(page)).toContain('webpage');
    await expect(page.getByTestId('web-page-title')).toHaveText('Bài viết');
    await expect(page.frameLocator('[data-testid="web-page"] iframe').locator('h1')).toHaveText('car/1');
  });

  test('"webpage" shows a site page under the given title, and the back button pops it', async ({ page }) => {
    await openGallery(page, 'webview');
    await page.getByRole('button', { name: 'Open a site page' }).click();
    await expect(page.getByTestId('web-page-title')).toHaveText('Tin tức');
    await expect(page.getByTestId('web-page')).toHaveAttribute('data-layer', '0');
    await expect(page.frameLocator('[data-testid="web-page"] iframe').locator('h1')).toHaveText('news');
    await page.getByTestId('web-page-appbar').getByRole('button').first().click();
    await expect.poll(() => routeNames(page)).not.toContain('webpage');
    await expect(page.getByTestId('kit-gallery-webview')).toBeVisible();
  });
});

test.describe('kit views', () => {
  test('the specification list shows the error view for a result fault, and the list after a tap retries', async ({ page, request }) => {
    // The client sends a failed call once more: both attempts fail.
    await control(request, '/test/faults', { path: '/api/car/variant/get_specs', kind: 'result', result: 'error_server', count: 2 });
    await openGallery(page, 'specifications');
    const sample = page.getByTestId('specs-sample');
    await expect(sample.locator('[data-status-view="error"]')).toBeVisible();
    await sample.locator('[data-status-view="error"]').click();
    await expect(sample.locator('[data-attribute-list] [data-attribute-row=""]').first()).toBeVisible();
    const log = (await (await request.post(`${serverUrl}/test/log`, { data: { path: '/api/car/variant/get_specs' } })).json()) as { calls: Array<{ result: string }> };
    expect(log.calls.map((c) => c.result)).toEqual(['error_server', 'error_server', 'success']);
  });

  test('a panel folds and unfolds with its arrow', async ({ page }) => {
    await openGallery(page, 'expandables');
    const panel = page.getByTestId('highlights-panel');
    const arrow = panel.locator('[data-expandable-icon]');
    await expect(panel.locator('[data-expandable]')).toHaveAttribute('data-expandable', 'collapsed');
    await expect(arrow).toHaveAttribute('data-expandable-icon', /ic_arrow_right/);
    await panel.getByText('Điểm nổi bật').click();
    await expect(panel.locator('[data-expandable]')).toHaveAttribute('data-expandable', 'expanded');
    await expect(arrow).toHaveAttribute('data-expandable-icon', /ic_arrow_up/);
    await expect(arrow).toHaveAttribute('data-rotation', '0');
    await panel.getByText('Điểm nổi bật').click();
    await expect(panel.locator('[data-expandable]')).toHaveAttribute('data-expandable', 'collapsed');
    await expect(arrow).toHaveAttribute('data-expandable-icon', /ic_arrow_right/);
    await expect(page.getByTestId('panel-changes')).toHaveText('true,false');
  });

  test('the category sheet picks a category', async ({ page }) => {
    await openGallery(page, 'header-buttons');
    await expect(page.getByTestId('category-button')).toHaveText('Tất cả');
    await page.getByTestId('category-button').click();
    await expect(page.getByTestId('category-menu')).toBeVisible();
    await page.getByTestId('category-menu-item-3').click();
    await expect(page.getByTestId('category-menu')).toHaveCount(0);
    await expect(page.getByTestId('category-button')).toHaveText('Kinh nghiệm');
    await expect(page.getByTestId('buttons-status')).toHaveText('category: Kinh nghiệm');
  });
});
