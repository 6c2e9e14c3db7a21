// Taps that wait for their target to stand still: a smooth scroll or a settling sheet turns an early tap into a drag.
import { expect, type Locator, type Page } from '@playwright/test';

/** Scrolls the target into view and taps it once it has stopped moving. */
export async function tapWhenStill(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  await target.click();
}

/**
 * Taps star `stars` of a rating row inside `scope` once the form stands still (a focused field scrolls it), until
 * the row holds that rating; a row drawn anew meanwhile is tapped again.
 */
export async function rateStars(page: Page, scope: Page | Locator, row: string, stars: number): Promise<void> {
  const slider = scope.locator(`[data-testid="rating-row-${row}"] [role="slider"]`);
  await expect(async () => {
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const star = scope.locator(`[data-testid="rating-row-${row}"] [data-star]`).nth(stars - 1);
    await star.scrollIntoViewIfNeeded({ timeout: 1000 });
    let box = (await star.boundingBox())!;
    for (let i = 0; i < 20; i++) {
      await page.waitForTimeout(50);
      const next = (await star.boundingBox())!;
      if (next.x === box.x && next.y === box.y) break;
      box = next;
    }
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(slider).toHaveAttribute('data-rating', String(stars), { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}
