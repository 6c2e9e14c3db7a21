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
