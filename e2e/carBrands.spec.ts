import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

// "car-brands" and the brand page, opened by route name through window.__dravoE2EApp.

const serverUrl = `http://127.0.0.1:${Number(process.env.E2E_API_PORT ?? 4319)}`;

async function control(request: APIRequestContext, path: string, data: object = {}): Promise<unknown> {
  const answer = await request.post(`${serverUrl}${path}`, { data });
  expect(answer.ok(), `${path} answered ${answer.status()}`).toBe(true);
  return answer.json();
}

async function started(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.routeNames())).toEqual(['home']);
}

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset');
});

test('"car-brands" shows every brand in 3 columns and filters at each keystroke, ignoring case and marks', async ({ page }) => {
  await started(page);
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('car-brands'));
  const screen = page.locator('[data-route="car-brands"]');
  const cells = screen.getByTestId('car-brand-cell');
  await expect.poll(() => cells.count()).toBeGreaterThan(30);
  const all = await cells.count();
  await expect(screen.getByTestId('car-brand-grid')).toHaveAttribute('data-columns', '3');
  const field = screen.locator('input');
  await field.pressSequentially('MÁSÊ');
  await expect(cells).toHaveText(['Maserati']);
  // Each keystroke filters: back to "MÁ", several brands match.
  await field.press('Backspace');
  await field.press('Backspace');
  await expect(cells).toHaveText(['Mazda', 'Maserati', 'Aston Martin']);
  await field.fill('zzz');
  await expect(cells).toHaveCount(0);
  await field.fill('');
  await expect(cells).toHaveCount(all);
});
