/*
 * Drives the account screens in a real browser against the development server and checks what the
 * user sees, what remains on the route stack and who is signed in. Each test goes through `open`,
 * which loads home in English and pushes the screen under test with the app's
 * `window.__dravoE2EApp` hook. From there the test acts through the DOM and reads the stack, the
 * route's outcome and the uid back through the same hook. The server is shared state: it is reset
 * before each test, and some tests use its control calls to plant faults or read sent mail.
 */
import { expect, test, type Page } from '@playwright/test';
import { control } from './devServer';

// The account screens against the development server: welcome, sign-in, social sign-in through the provider page,
// sign-up, forgot password and the one-time code.

const demo = { account: 'demo@dravo.vn', password: 'Demo@1234' };

/**
 * Runs inside the page, so the hook must exist already; `open` waits for it. The names come bottom
 * first, with the screen on top at the end.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());
/**
 * The name is handed over as an argument because the callback is serialised into the browser and
 * can't see variables of the test.
 */
const outcome = (page: Page, name: string) => page.evaluate((n) => window.__dravoE2EApp!.routeOutcome(n), name);
/**
 * Null while nobody is signed in.
 */
const currentUid = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.currentUid());
const spinner = (page: Page) => page.locator('[data-progress]');
const dialog = (page: Page) => page.locator('[data-dialog]');

/** Home, in English, signed out; then `name` opened through the navigation manager. */
async function open(page: Page, name: string, args?: unknown): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the language is in place
  // for the first render and again after a reload. It has to be registered before `goto`.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app_language_code', 'en'));
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  // Later checks compare the whole stack, so it must hold exactly home before another route is
  // pushed.
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  // `evaluate` passes a single argument, hence the pair in one array.
  await page.evaluate(([n, a]) => window.__dravoE2EApp!.openRoute(n as string, 'once', a), [name, args] as const);
}

/**
 * A null account leaves the first field untouched, which lets a test submit the value the form was
 * prefilled with.
 */
async function fillSignIn(page: Page, account: string | null, password: string): Promise<void> {
  const screen = page.getByTestId('sign-in-screen');
  if (account !== null) await screen.locator('input').first().fill(account);
  await screen.locator('input[type="password"]').fill(password);
}

test.beforeEach(async ({ request }) => {
  // The outbox test expects exactly one mail and the fault tests plant far more faults than they
  // use, so each test relies on the server starting over here.
  await control(request, '/test/reset');
});

test('welcome → e-mail sign-in: both screens close and the waiter receives true', async ({ page }) => {
  await open(page, 'welcome-sign-in');
  const welcome = page.getByTestId('welcome-sign-in-screen');
  await expect(welcome.getByTestId('welcome-text')).toContainText('Welcome');
  // The exact match matters most for "or": a plain text search matches substrings and would accept
  // any longer text with those letters.
  for (const text of ['Sign in with Facebook', 'Sign in with Google', 'or', 'Sign in by Email', 'Don’t have account?', 'Signup']) {
    await expect(welcome.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(welcome.getByText('Sign in with Apple')).toHaveCount(0);
  // The toolbar title is in the DOM from the start and merely transparent. Computed styles are
  // strings, hence '0'.
  expect(await page.getByTestId('welcome-title').evaluate((el) => getComputedStyle(el).opacity)).toBe('0');

  await welcome.getByText('Sign in by Email').click();
  // Sign-in is pushed over the welcome screen, which stays beneath it, so the success below has
  // two screens to take off.
  await expect.poll(() => routeNames(page)).toEqual(['home', 'welcome-sign-in', 'sign-in']);
  const next = page.getByTestId('sign-in-next');
  await expect(next).toBeDisabled();
  await fillSignIn(page, demo.account, demo.password);
  await expect(next).toBeEnabled();
  await next.click();
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  // The outcome belongs to the caller that opened the welcome screen: the sign-in made one screen
  // further up has to be passed down to it as true.
  expect(await outcome(page, 'welcome-sign-in')).toEqual({ done: true, result: true });
  expect(await currentUid(page)).toBe(1);
  expect(await page.evaluate(() => window.__dravoE2EApp!.authState())).toEqual({ status: 5, result: true });
});

test('the welcome text fades into the toolbar title as the page scrolls', async ({ page }) => {
  await open(page, 'welcome-sign-in');
  const title = page.getByTestId('welcome-title');
  const scroller = page.getByTestId('welcome-sign-in-screen').locator('> div').first();
  const opacity = () => title.evaluate((el) => getComputedStyle(el).opacity);
  // Step by step: the title shows once the welcome text has faded to 0.3.
  const extent = async () => Number(await page.locator('[data-collapsing-header]').getAttribute('data-extent'));
  // The height before any scrolling is the base for every step below.
  const full = await extent();
  // Twelve steps of 20 px. The header must shrink by exactly the scrolled distance: at y = 60 its
  // extent has to be `full - 60`, to within 0.05. Waiting for each step keeps the next scroll from
  // overtaking the layout.
  for (let y = 20; y <= 240; y += 20) {
    await scroller.evaluate((el, to) => el.scrollTo(0, to), y);
    await expect.poll(extent).toBeCloseTo(full - y, 1);
  }
  await expect.poll(opacity).toBe('1');
  // At the far end the welcome text is taken out of the DOM, not just faded, while the title stays
  // opaque.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('welcome-text')).toHaveCount(0);
  await expect.poll(opacity).toBe('1');
  // Back at the top both must return to their first state, so the removed text has to be built
  // again.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(() => title.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
  await expect(page.getByTestId('welcome-text')).toHaveCSS('opacity', '1');
});

test('after a sign-out the sign-in form is prefilled with the last account; a password enables "Next"', async ({ page }) => {
  await open(page, 'sign-in');
  await fillSignIn(page, demo.account, demo.password);
  await page.getByTestId('sign-in-next').click();
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  await page.evaluate(() => window.__dravoE2EApp!.logout());
  // The reload drops everything held in memory, so the prefilled account has to come from
  // something that outlives the page.
  await page.reload();
  // The hook disappeared with the old page and has to be awaited again.
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await expect.poll(() => routeNames(page)).toEqual(['home']);

  await page.evaluate(() => window.__dravoE2EApp!.openRoute('sign-in', 'once'));
  const account = page.getByTestId('sign-in-screen').locator('input').first();
  await expect(account).toHaveValue(demo.account);
  // Null keeps the prefilled account, so this sign-in proves that the stored value is usable as it
  // stands.
  await fillSignIn(page, null, demo.password);
  await page.getByTestId('sign-in-next').click();
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  expect(await currentUid(page)).toBe(1);
});

test('Google signs in through the provider page in a popup: a new address, then demo@dravo.vn as uid 1', async ({ page }) => {
  // Each pair carries its own uid check: an address the server hasn't seen must give a new user
  // above 1, while the demo address must lead to the existing user 1 instead of a second account.
  for (const [email, expectUid] of [
    ['new.driver@example.vn', (uid: number | null) => expect(uid).toBeGreaterThan(1)],
    [demo.account, (uid: number | null) => expect(uid).toBe(1)],
  ] as const) {
    await open(page, 'welcome-sign-in');
    // The wait is registered before the click and not awaited yet; registered afterwards, it could
    // miss a popup that opens at once.
    const popupOpened = page.waitForEvent('popup');
    await page.getByTestId('welcome-sign-in-screen').getByText('Sign in with Google').click();
    const popup = await popupOpened;
    await popup.locator('input[name="email"]').fill(email);
    await popup.getByText('Continue').click();
    await expect.poll(() => routeNames(page)).toEqual(['home']);
    expect(await outcome(page, 'welcome-sign-in')).toEqual({ done: true, result: true });
    expectUid(await currentUid(page));
    // The second round has to start signed out, or its uid could be left over from the first.
    await page.evaluate(() => window.__dravoE2EApp!.logout());
  }
});

test('Facebook: the page\'s "Cancel" ends the attempt silently; "Continue" signs in', async ({ page }) => {
  await open(page, 'welcome-sign-in');
  const facebook = page.getByTestId('welcome-sign-in-screen').getByText('Sign in with Facebook');
  let popupOpened = page.waitForEvent('popup');
  await facebook.click();
  let popup = await popupOpened;
  await expect(popup.getByRole('heading')).toHaveText('Sign in with Facebook');
  await popup.getByText('Cancel').click();
  await expect(spinner(page)).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  // The welcome screen is still open after the cancel, so the second attempt below uses the same
  // button without reopening anything.
  expect(await routeNames(page)).toEqual(['home', 'welcome-sign-in']);

  popupOpened = page.waitForEvent('popup');
  await facebook.click();
  popup = await popupOpened;
  await popup.locator('input[name="email"]').fill('fb.driver@example.vn');
  await popup.locator('input[name="given_name"]').fill('Minh');
  await popup.getByText('Continue').click();
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  expect(await outcome(page, 'welcome-sign-in')).toEqual({ done: true, result: true });
  expect(await currentUid(page)).toBeGreaterThan(1);
});

test('closing the provider popup leaves no spinner and no alert', async ({ page }) => {
  await open(page, 'welcome-sign-in');
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('welcome-sign-in-screen').getByText('Sign in with Google').click();
  const popup = await popupOpened;
  // Seeing the spinner first gives the later count of zero its meaning: it was there and went away
  // when the popup closed.
  await expect(spinner(page)).toHaveCount(1);
  await popup.close();
  await expect(spinner(page)).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['home', 'welcome-sign-in']);
  expect(await currentUid(page)).toBeNull();
});

test('sign-up: the consent links open the in-app web page; registering signs the new user in', async ({ page }) => {
  await open(page, 'sign-up');
  const screen = page.getByTestId('sign-up-screen');
  await screen.getByRole('link', { name: 'terms of use' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'sign-up', 'webpage']);
  // The pattern is anchored at the end only, so the host may vary but nothing may follow the
  // page's path.
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/web\/s\/dieu-khoan-su-dung$/);
  // The browser's own back has to pop the in-app page and uncover the form.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'sign-up']);
  await screen.getByRole('link', { name: 'privacy policy' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'sign-up', 'webpage']);
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/web\/s\/chinh-sach-bao-mat$/);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'sign-up']);

  await page.getByTestId('sign-up-email').fill('lan.tran@example.vn');
  await page.getByTestId('sign-up-password').fill('Lan@2024');
  // Differs from the password in the last digit only, so the mismatch is the one thing that can
  // stop the form.
  await page.getByTestId('sign-up-confirm').fill('Lan@2025');
  await page.getByTestId('sign-up-name').fill('Lan Trần');
  const next = page.getByTestId('sign-up-next');
  await next.click();
  // A confirmation that differs sends nothing and says why.
  await expect(screen.getByText('Passwords do not match')).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);

  // Only the confirmation is typed again; the other three fields must have kept their input for
  // the registration to succeed.
  await page.getByTestId('sign-up-confirm').fill('Lan@2024');
  await next.click();
  await expect.poll(() => routeNames(page)).toEqual(['home']);
  expect(await outcome(page, 'sign-up')).toEqual({ done: true, result: true });
  expect(await currentUid(page)).toBeGreaterThan(1);
});

test('a wrong password shows the server\'s alert and keeps both fields', async ({ page }) => {
  await open(page, 'sign-in');
  // The account exists and just the password is wrong, so the refusal has to come from the server.
  await fillSignIn(page, demo.account, 'Wrong@1234');
  await page.getByTestId('sign-in-next').click();
  await expect(dialog(page)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
  const screen = page.getByTestId('sign-in-screen');
  await expect(screen.locator('input').first()).toHaveValue(demo.account);
  await expect(screen.locator('input[type="password"]')).toHaveValue('Wrong@1234');
  await expect(page.getByTestId('sign-in-next')).toBeEnabled();
  expect(await routeNames(page)).toContain('sign-in');
});

// Registers one test per fault: one where the server answers with an error result, and one where
// it closes the connection without an answer.
for (const fault of [
  { kind: 'result', result: 'error_server' },
  { kind: 'drop' },
]) {
  test(`a login ${fault.kind === 'drop' ? 'dropped' : 'answered "error_server"'} by the test control shows an alert and keeps the input`, async ({ page, request }) => {
    await open(page, 'sign-in');
    await fillSignIn(page, demo.account, demo.password);
    // Enough for every try: Chromium sends a POST again by itself when a kept-alive socket closes unanswered.
    await control(request, '/test/faults', { path: '/api/auth/login', count: 50, ...fault });
    await page.getByTestId('sign-in-next').click();
    await expect(dialog(page)).toBeVisible();
    // Only the answered fault has a known text; for the dropped one it is enough that an alert
    // appears.
    if (fault.kind === 'result') await expect(dialog(page)).toContainText('Server error');
    await expect(spinner(page)).toHaveCount(0);
    await expect(page.getByTestId('sign-in-screen').locator('input').first()).toHaveValue(demo.account);
    expect(await currentUid(page)).toBeNull();
  });
}

test('forgot password: the request is confirmed, the mail is in the outbox, "Ok" goes back to sign-in', async ({ page, request }) => {
  await open(page, 'sign-in');
  await page.getByTestId('sign-in-screen').getByText('Forgot password').click();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'sign-in', 'forgot-password']);
  await page.getByTestId('forgot-password-email').fill(demo.account);
  await page.getByTestId('forgot-password-submit').click();
  await expect(dialog(page)).toContainText('Submit request successfully!');
  // Read once without polling: the dialog above appears only after the request has been answered.
  const mails = ((await control(request, '/test/outbox')) as { mails: Array<{ to: string }> }).mails;
  expect(mails.map((mail) => mail.to)).toEqual([demo.account]);
  // One tap has to close both the dialog and the forgot-password screen.
  await dialog(page).getByText('Ok').click();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'sign-in']);
});

test('the one-time code screen: keypad, six slots, a running 30-second countdown, "Verify" opens home', async ({ page }) => {
  // The third argument becomes the route's argument, which the screen shows as the destination of
  // the code.
  await open(page, 'opt', 'demo@dravo.vn');
  const screen = page.getByTestId('otp-screen');
  await expect(screen.getByTestId('otp-destination')).toHaveText('demo@dravo.vn');
  // A second may pass between opening and the first read, so 0:29 counts as well.
  await expect(screen.getByTestId('otp-time-left')).toHaveText(/^0:(30|29)$/);
  // Seven taps for six slots: the 7 must be ignored. The backspace below then leaves 12345; had
  // the 7 been kept out of sight, 123456 would still show.
  for (const key of ['1', '2', '3', '4', '5', '6', '7']) await screen.getByTestId(`otp-key-${key}`).click();
  await expect(screen.getByTestId('otp-code')).toHaveText('123456');
  await screen.getByTestId('otp-key-backspace').click();
  await expect(screen.getByTestId('otp-code')).toHaveText('12345');
  await expect(screen.getByTestId('otp-submit')).toHaveText('Verify');
  await screen.getByTestId('otp-submit').click();
  // Home replaces the code screen.
  await expect.poll(() => routeNames(page)).toEqual(['home', 'home']);
});
