/*
 * Checks the screens where a signed-in user reads and changes the own account, comparing what the
 * form shows with the bodies the server logged. A test first calls `start`, which loads home and
 * can sign in through the app's hook, and then opens its screen with `open`. The completion tests
 * start signed out and use the real sign-in form instead. Since accounts are changed for real, the
 * sample data is restored before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { callLog, control } from './devServer';

// The signed-in user's account screens: profile settings, password change, profile completion and the profile page.

const demo = { account: 'demo@dravo.vn', password: 'Demo@1234' };
const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());
const currentUid = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.currentUid());
const dialog = (page: Page) => page.locator('[data-dialog]');
const spinner = (page: Page) => page.locator('[data-progress]');

/** Home in English; signed in as `account` when given. */
async function start(page: Page, account?: { account: string; password: string }): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app_language_code', 'en'));
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  if (account) {
    // Signs in through the hook, without the form. Its result is checked at once so that a failed
    // login isn't mistaken later for a fault of the screen under test.
    const outcome = await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [account.account, account.password] as const);
    expect(outcome.result).toBe('success');
  }
}

const open = (page: Page, name: string, args?: unknown) => page.evaluate(([n, a]) => window.__dravoE2EApp!.openRoute(n as string, 'once', a), [name, args] as const);

/**
 * Takes the last input in the document as the sheet's field, so it works only while the sheet is
 * rendered after the screen below it. The text counts once "done" is tapped.
 */
async function typeInSheet(page: Page, text: string): Promise<void> {
  await page.locator('input').last().fill(text);
  await page.getByTestId('sheet-done').click();
}

// These tests change accounts: each starts from fresh sample data.
test.beforeEach(async ({ request }) => {
  // Without fresh data the password test would leave demo with `Fresh@5678`, and the next `start`
  // with `Demo@1234` would fail.
  await control(request, '/test/reset', { data: true });
});

test('settings: a new name enables Update, which saves it; the same name leaves Update disabled', async ({ page }) => {
  await start(page, demo);
  await open(page, 'setting-profile');
  const screen = page.getByTestId('setting-profile-screen');
  await expect(screen.getByTestId('setting-profile-name')).toHaveText('Nguyễn Minh Anh');
  await expect(screen.getByText('Username: demo@dravo.vn')).toBeVisible();
  const update = screen.getByTestId('setting-profile-update');
  await expect(update).toBeDisabled();
  // E-mail and phone are set: their rows take no taps.
  await expect(screen.getByTestId('setting-profile-row-email').locator('[data-enabled]')).toHaveAttribute('data-enabled', 'false');

  await screen.getByTestId('setting-profile-row-name').click();
  // Entering the name it already has must not count as a change: the button goes by the value, not
  // by whether the row was edited.
  await typeInSheet(page, 'Nguyễn Minh Anh');
  await expect(update).toBeDisabled();
  await screen.getByTestId('setting-profile-row-name').click();
  await typeInSheet(page, 'Minh Anh Nguyễn');
  // The row shows the pending choice straight away; the heading is checked after the update.
  await expect(screen.getByTestId('setting-profile-row-name-value')).toHaveText('Minh Anh Nguyễn');
  await expect(update).toBeEnabled();
  await update.click();
  await expect(screen.getByTestId('setting-profile-name')).toHaveText('Minh Anh Nguyễn');
  // The saved name is now the one to compare with, so nothing is left to update.
  await expect(update).toBeDisabled();
  const sent = await callLog<Record<string, unknown>>(page.request, '/api/auth/set_profile');
  // The request carries the rest of the profile too, although only the name was changed.
  expect(sent.at(-1)!.body).toMatchObject({ name: 'Minh Anh Nguyễn', email: 'demo@dravo.vn', phone: '0901234567', gender: 2 });
  // Password and avatar must be missing altogether; a null value would still count as a property
  // and fail here.
  expect(sent.at(-1)!.body).not.toHaveProperty('password');
  expect(sent.at(-1)!.body).not.toHaveProperty('avatar');

  // After a reload the name can't come from the old page's memory. No new login follows, so the
  // session has to survive as well.
  await page.reload();
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  await open(page, 'setting-profile');
  await expect(page.getByTestId('setting-profile-name')).toHaveText('Minh Anh Nguyễn');
});

test('settings: a phone can be set while the profile has none; a refused update keeps the choice', async ({ page, request }) => {
  // This account has no phone yet. Demo has one, which locks the row.
  await start(page, { account: 'en@dravo.vn', password: 'Hello@1234' });
  await open(page, 'setting-profile');
  const screen = page.getByTestId('setting-profile-screen');
  await screen.getByTestId('setting-profile-row-phone').click();
  await typeInSheet(page, '0987654321');
  const update = screen.getByTestId('setting-profile-update');
  await expect(update).toBeEnabled();
  // A single refusal is enough to bring up the alert, so the app doesn't repeat this request by
  // itself. The fault is then used up and the next tap gets through.
  await control(request, '/test/faults', { path: '/api/auth/set_profile', kind: 'result', result: 'error_server', count: 1 });
  await update.click();
  await expect(dialog(page)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  await dialog(page).getByRole('button').first().click();
  // The refused phone stays as a pending choice, so the second tap needs no new input.
  await expect(screen.getByTestId('setting-profile-row-phone-value')).toHaveText('0987654321');
  await expect(update).toBeEnabled();
  await update.click();
  await expect(update).toBeDisabled();
  // Once saved, the phone is set and its row takes no more taps.
  await expect(screen.getByTestId('setting-profile-row-phone').locator('[data-enabled]')).toHaveAttribute('data-enabled', 'false');
});

test('change password: a wrong current password keeps the fields; the right one closes, and the new one signs in', async ({ page }) => {
  await start(page, demo);
  await open(page, 'change-password');
  const screen = page.getByTestId('change-password-screen');
  // Told apart by position: 0 is the current password, 1 the new one and 2 its confirmation.
  const fields = screen.locator('input[type="password"]');
  const submit = screen.getByTestId('change-password-submit');
  await fields.nth(0).fill('Wrong@1234');
  await fields.nth(1).fill('Fresh@5678');
  // Two of three fields are filled, which isn't enough.
  await expect(submit).toBeDisabled();
  await fields.nth(2).fill('Fresh@5678');
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button').first().click();
  await expect(fields.nth(0)).toHaveValue('Wrong@1234');

  // A differing confirmation sends nothing.
  const before = (await callLog(page.request, '/api/auth/change_password')).length;
  // The current password is right from here on, so the differing confirmation is the only thing
  // left to stop the form.
  await fields.nth(0).fill(demo.password);
  await fields.nth(2).fill('Other@5678');
  await submit.click();
  await expect(dialog(page)).toContainText('match');
  await dialog(page).getByRole('button').first().click();
  // Compared with the earlier count and not with zero, because the log already holds the attempt
  // with the wrong password.
  expect(await callLog(page.request, '/api/auth/change_password')).toHaveLength(before);

  // The new password is still in its field; only the confirmation needs correcting.
  await fields.nth(2).fill('Fresh@5678');
  await submit.click();
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  // A login with the new password shows that the server really stored it, beyond the screen having
  // closed.
  const outcome = await page.evaluate(() => window.__dravoE2EApp!.login('demo@dravo.vn', 'Fresh@5678'));
  expect(outcome.result).toBe('success');
});

/**
 * Returns right after the tap without waiting for the sign-in to end; callers wait for the screen
 * they expect.
 */
async function signInThroughForm(page: Page, account: string, password: string): Promise<void> {
  await open(page, 'sign-in');
  const form = page.getByTestId('sign-in-screen');
  await form.locator('input').first().fill(account);
  await form.locator('input[type="password"]').fill(password);
  await page.getByTestId('sign-in-next').click();
}

test('completion: a profile marked for it gets "Update Profile"; closing it signs out', async ({ page }) => {
  await start(page);
  await signInThroughForm(page, 'incomplete@dravo.vn', 'Dravo@1234');
  const screen = page.getByTestId('first-setting-profile-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByText('Update Profile')).toBeVisible();
  await expect(screen.getByTestId('first-setting-profile-email')).toHaveValue('incomplete@dravo.vn');
  // The account has a password: the row is read-only and shows no value.
  await expect(screen.getByTestId('first-setting-profile-password')).toHaveValue('');
  await expect(screen.getByTestId('first-setting-profile-confirm')).toHaveCount(0);
  // The user is already signed in while the completion screen is open, which is why closing it has
  // to sign out.
  expect(await currentUid(page)).toBe(4);
  await screen.getByTestId('first-setting-profile-close').click();
  await expect.poll(() => currentUid(page)).toBeNull();
});

test('completion: a name completes the profile and the user stays signed in', async ({ page }) => {
  await start(page);
  await signInThroughForm(page, 'incomplete@dravo.vn', 'Dravo@1234');
  const screen = page.getByTestId('first-setting-profile-screen');
  // The name is the only field filled in, so it alone must be enough to complete the profile.
  await screen.getByTestId('first-setting-profile-name').fill('Lê Thu Hà');
  await screen.getByTestId('first-setting-profile-next').click();
  await expect(screen).toHaveCount(0);
  expect(await currentUid(page)).toBe(4);
  const sent = (await callLog<Record<string, unknown>>(page.request, '/api/auth/set_profile')).at(-1)!.body;
  expect(sent).toMatchObject({ name: 'Lê Thu Hà', email: 'incomplete@dravo.vn' });
  expect(sent).not.toHaveProperty('password');
  // Fields the user left alone are kept out of the request instead of being sent empty.
  expect(sent).not.toHaveProperty('birthday');
});

test('the profile page: counts, pages of the feed, the settings icon on the own page; a user without activities', async ({ page }) => {
  await start(page, demo);
  await page.evaluate(() => window.__dravoE2EApp!.openUserProfile(1));
  const screen = page.getByTestId('user-profile-screen');
  await expect(screen.getByTestId('user-profile-name')).toHaveText('Nguyễn Minh Anh');
  await expect(screen.getByTestId('user-profile-reviews-count')).not.toHaveText('');
  // The first page of the feed: 20 of demo's activities.
  await expect.poll(async () => (await callLog<{ ids: number[] }>(page.request, '/api/user/activities/info')).map((c) => c.body.ids.length)[0]).toBe(20);
  // Either the first page alone or, if the feed has already asked for more, 20 plus the remaining
  // 9.
  await expect(screen.getByTestId('user-profile-feed')).toHaveAttribute('data-count', /^(20|29)$/);
  await page.getByTestId('user-profile-settings').click();
  // Only the top of the stack is compared, as the profile page remains open below.
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('setting-profile');

  await page.evaluate(() => window.__dravoE2EApp!.openUserProfile(4));
  // The first profile page is still in the stack, so the last match belongs to the one just
  // opened.
  await expect(page.getByTestId('user-profile-empty').last()).toContainText('currently has no activities');
});
