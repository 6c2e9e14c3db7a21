import { expect, test, type Page } from '@playwright/test';

async function openGallery(page: Page, section: string) {
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await page.evaluate((s) => window.__dravoE2EApp!.openGallery(s), section);
  await expect(page.getByTestId(`kit-gallery-${section}`)).toBeVisible();
}

test('a disabled box takes no tap, neither on itself nor on its child', async ({ page }) => {
  await openGallery(page, 'containers');
  const counts = page.getByTestId('tap-counts');
  await page.getByTestId('tap-enabled').tap();
  await page.getByTestId('tap-disabled-inner').tap({ force: true });
  await page.getByTestId('tap-disabled').tap({ force: true });
  await page.getByTestId('tap-plain').tap();
  await expect(counts).toHaveText(JSON.stringify({ enabled: 1, disabled: 0, plain: 1, inner: 0 }));
});

test('an HTML snippet with a script and an onerror attribute runs nothing; a long one is cut to its lines', async ({ page }) => {
  await openGallery(page, 'text');
  const hostile = page.getByTestId('html-hostile');
  await expect(hostile).toContainText('Ưu đãi');
  // Give a broken picture time to fail before asking whether anything ran.
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => (window as unknown as { __kitHtmlRan?: boolean }).__kitHtmlRan ?? false)).toBe(false);
  expect(await hostile.locator('script, [onerror]').count()).toBe(0);
  expect(await hostile.locator('a').first().getAttribute('href')).toBeNull();

  const cut = page.getByTestId('html-cut').locator('[data-html-body]');
  await expect(cut).toContainText(' ...');
  const { height, lineHeight } = await cut.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    lineHeight: parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.2,
  }));
  expect(height).toBeLessThanOrEqual(lineHeight * 2 + 4);
  expect(await cut.locator('b').count()).toBe(1);
});
