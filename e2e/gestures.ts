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
 * Taps star `stars` of a rating row inside `scope` (a focused field scrolls the form: the field is blurred first),
 * until the row holds that rating. The tap goes to the row at the star's place in it, so Playwright waits for the row
 * to stand still and taps where it is then, never on whatever a scroll has moved under an older position.
 */
export async function rateStars(page: Page, scope: Page | Locator, row: string, stars: number): Promise<void> {
  const slider = scope.locator(`[data-testid="rating-row-${row}"] [role="slider"]`);
  await expect(async () => {
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const star = slider.locator('[data-star]').nth(stars - 1);
    const position = await star.evaluate((element) => {
      const own = element.getBoundingClientRect();
      const rowBox = element.parentElement!.getBoundingClientRect();
      return { x: own.left - rowBox.left + own.width / 2, y: own.top - rowBox.top + own.height / 2 };
    });
    await slider.click({ position, timeout: 2000 });
    await expect(slider).toHaveAttribute('data-rating', String(stars), { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}
