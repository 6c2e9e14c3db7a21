/*
 * Tests the selection dialog and the date range sheet on their gallery pages. The selection tests
 * follow a choice from the open list to the field, and check that closing without confirming
 * changes nothing. The date tests work out the expected days themselves from the browser's clock
 * and find them by keys of the form year-month-day. Since long lists draw rows only as they are
 * scrolled, a full count goes through expectRowCount.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Waits only for the hook, not for home to be the sole route.
 */
async function openGallery(page: Page, section: string) {
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await page.evaluate((s) => window.__dravoE2EApp!.openGallery(s), section);
  await expect(page.getByTestId(`kit-gallery-${section}`)).toBeVisible();
}

/**
 * Finds just the rows drawn so far, so counting them directly is right only for short or filtered
 * lists.
 */
const rows = (page: Page) => page.locator('[data-testid="selection-list"] [data-choice-index]');

/** Long lists draw their rows as they scroll near: scroll down until all of them are there. */
async function expectRowCount(page: Page, count: number) {
  const body = page.getByTestId('selection-body');
  await expect
    .poll(async () => {
      // Scrolls again on every poll, because newly drawn rows make the list longer and move its
      // end.
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return rows(page).count();
    })
    .toBe(count);
}

test('a full-screen checkbox dialog loads the provinces, finds "ha noi", and changes the field only when confirmed', async ({ page }) => {
  await openGallery(page, 'select');
  const field = page.getByTestId('province-select-field');
  const value = page.getByTestId('province-value');
  await expect(field).toHaveText('Chọn tỉnh thành');

  await field.click();
  await expect(page.getByTestId('selection-loading')).toBeVisible();
  await expectRowCount(page, 63);
  await expect(rows(page).last()).toHaveText('Yên Bái');
  // Typed without accents, yet it must find "Hà Nội"; the highlighted part keeps the accents of
  // the original text.
  await page.getByPlaceholder('Tìm tỉnh thành').fill('ha noi');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first().locator('mark')).toHaveText('Hà Nội');
  await rows(page).first().click();
  await page.getByTestId('selection-confirm').click();
  await expect(value).toHaveText('["Hà Nội"]');
  await expect(field).toHaveText('Hà Nội');

  await field.click();
  await expectRowCount(page, 63);
  // Opening the dialog again starts from the confirmed value, with that one row selected.
  await expect(rows(page).filter({ hasText: 'Hà Nội' }).locator('[data-selected="true"]')).toHaveCount(1);
  // This tap alters only the choice inside the dialog. Closing instead of confirming drops it, so
  // the field and the value stay as they were.
  await rows(page).first().click();
  await page.getByTestId('sheet-close').click();
  await expect(page.getByTestId('selection-body')).toHaveCount(0);
  await expect(value).toHaveText('["Hà Nội"]');
  await expect(field).toHaveText('Hà Nội');
});

test('a loader answering an error shows the error view, and a tap retries', async ({ page }) => {
  await openGallery(page, 'select');
  await page.getByTestId('failing-select-field').click();
  const error = page.locator('[data-status-view="error"]');
  await expect(error).toContainText('Không tải được danh sách');
  await error.click();
  await expect(rows(page)).toHaveCount(4);
  // One call failed and one came from the tap; a higher number would mean that the loader also
  // retries on its own.
  await expect(page.getByTestId('failing-calls')).toHaveText('2');
});

/**
 * Uses local date parts, since toISOString would give the UTC day, which can differ near midnight.
 * Months count from 0, hence the 1 added: 5 March 2024 becomes 2024-03-05.
 */
function dayKey(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

test('the range sheet greys days after today and before 365 days back, and hands back two picked days', async ({ page }) => {
  await openGallery(page, 'dates');
  await page.getByTestId('open-range').click();
  const calendar = page.getByTestId('range-calendar');
  await expect(calendar).toBeVisible();
  // The time comes from the page, so the test and the calendar count from the same clock.
  const now = new Date(await page.evaluate(() => Date.now()));
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // The extra two hours guard against clock changes. On a 25-hour day, midnight plus 24 hours is
  // 23:00 of the same day, while 26 hours reach 01:00 of the next; on a 23-hour day they reach
  // 03:00, still the right date.
  const tomorrow = new Date(today.getTime() + DAY_MS + 2 * 60 * 60 * 1000);
  await expect(calendar.locator(`[data-day="${dayKey(today)}"]`)).toBeAttached();
  // On the last day of a month tomorrow belongs to the next month, and the check is skipped.
  if (tomorrow.getMonth() === today.getMonth()) await expect(calendar.locator(`[data-day-disabled="${dayKey(tomorrow)}"]`)).toBeAttached();

  const first = new Date(today.getTime() - 10 * DAY_MS + 2 * 60 * 60 * 1000);
  const second = new Date(today.getTime() - 2 * DAY_MS + 2 * 60 * 60 * 1000);
  // The earlier day is tapped first, so the two taps become start and end in that order.
  await calendar.locator(`[data-day="${dayKey(first)}"]`).click();
  await calendar.locator(`[data-day="${dayKey(second)}"]`).click();
  await expect(calendar.locator(`[data-day="${dayKey(first)}"]`)).toHaveAttribute('data-kind', 'start');
  await expect(calendar.locator(`[data-day="${dayKey(second)}"]`)).toHaveAttribute('data-kind', 'end');

  // The first month holds the last selectable day and, before it, greyed ones.
  const list = page.getByTestId('range-calendar-list');
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const oldest = new Date(now.getTime() - 365 * DAY_MS);
  const firstDay = new Date(oldest.getFullYear(), oldest.getMonth(), oldest.getDate());
  await expect(calendar.locator(`[data-day="${dayKey(firstDay)}"]`)).toBeAttached();
  // If the oldest day is the 1st, the day before it lies in an earlier month than the first one
  // listed, so there is no greyed day to look for.
  if (firstDay.getDate() > 1) {
    const before = new Date(firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate() - 1);
    await expect(calendar.locator(`[data-day-disabled="${dayKey(before)}"]`)).toBeAttached();
  }

  await page.getByTestId('range-done').click();
  await expect(page.getByTestId('range-result')).toHaveText(`${dayKey(first)}..${dayKey(second)}`);
});

test('arrow keys move the focused day in the range calendar', async ({ page }) => {
  await openGallery(page, 'dates');
  await page.getByTestId('open-range').click();
  const list = page.getByTestId('range-calendar-list');
  await expect(list).toBeVisible();
  const now = new Date(await page.evaluate(() => Date.now()));
  const start = new Date(now.getTime() - 30 * DAY_MS);
  // The Date constructor carries extra days into the next month, so an offset past the month's end
  // still gives a real day: 31 January plus 1 is 1 February.
  const at = (days: number) => dayKey(new Date(start.getFullYear(), start.getMonth(), start.getDate() + days));
  // No day is picked first: the keyboard starts from the day 30 days back, so one step right must
  // land on offset 1.
  await list.focus();
  const focused = () => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.day ?? null);
  await page.keyboard.press('ArrowRight');
  await expect.poll(focused).toBe(at(1));
  await page.keyboard.press('ArrowDown');
  await expect.poll(focused).toBe(at(8));
  // Left takes 1 and up takes a week of 7, so offset 8 comes back to 0, the day it started from.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowUp');
  await expect.poll(focused).toBe(at(0));
});
