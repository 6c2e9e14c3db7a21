/*
 * Checks the app at phone size with touch, then writes a row through the window's SQL hook,
 * reloads and reads it back, so the value must come from storage and not from memory.
 */
import { expect, test } from '@playwright/test';

test('the app renders on a phone and its SQLite data survives a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();

  const viewport = page.viewportSize();
  expect(viewport).toEqual({ width: 390, height: 844 });
  expect(await page.evaluate(() => navigator.maxTouchPoints > 0 || 'ontouchstart' in window)).toBe(true);

  await page.waitForFunction(() => window.__dravoE2E?.sql !== undefined);
  expect(await page.evaluate(() => window.__dravoE2E!.sql.storage())).toBe('opfs');
  // The quotes, semicolon and comment marker would break a statement built by joining text, and
  // the time tells this run's row from an earlier one.
  const value = `row written at ${Date.now()}: it's "quoted"; DROP TABLE probe; --`;
  await page.evaluate((v) => window.__dravoE2E!.sql.write('smoke', v), value);

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.waitForFunction(() => window.__dravoE2E?.sql !== undefined);
  expect(await page.evaluate(() => window.__dravoE2E!.sql.read('smoke'))).toBe(value);
});
