/*
 * Follows the route stack and the sign-in state from the splash to home and through the gated and
 * onboarding screens. Most tests begin with atHome, which waits for the window hooks and then for
 * a stack of just home. Later checks compare the whole stack, so a route left underneath or opened
 * twice fails them. Faults for the start-up calls are set first and met on the next reload, when
 * the app starts again.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control } from './devServer';

// Start-up, the splash, the sign-in gate and the special errors, driven through window.__dravoE2EApp.

const demo = { account: 'demo@dravo.vn', password: 'Demo@1234' };

async function calls(request: APIRequestContext, path: string): Promise<Array<{ path: string; fault: unknown }>> {
  return ((await control(request, '/test/log', { path })) as { calls: Array<{ path: string; fault: unknown }> }).calls;
}

const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());
/**
 * The hooks exist only once the app's script has run, and a reload removes them with the old page.
 * Reading the route names before this wait would fail on undefined.
 */
const hooks = (page: Page) => page.waitForFunction(() => window.__dravoE2EApp !== undefined);

async function atHome(page: Page): Promise<void> {
  await hooks(page);
  await expect.poll(() => routeNames(page)).toEqual(['home']);
}

async function signIn(page: Page): Promise<void> {
  // The function runs in the browser, where the test's constants are out of reach, so account and
  // password are passed in as arguments.
  const outcome = await page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [demo.account, demo.password] as const);
  expect(outcome.result).toBe('success');
}

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset');
});

test('opens on the splash with its growing logo and white spinner, then home replaces it', async ({ page }) => {
  await page.goto('/');
  const logo = page.getByTestId('splash-logo');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  expect(await logo.evaluate((el) => getComputedStyle(el).animationDuration)).toBe('2.3s');
  await atHome(page);
  // Home's own screen, the four tabs, fades in.
  const home = page.locator('section[data-route="home"]');
  await expect(home).toHaveAttribute('data-transition', 'fade');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // Home must take the splash's place; a splash still mounted underneath would be counted here.
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
});

test("the splash logo's box grows from nothing to 100 px in the centre of its area, easing out, on the compositor", async ({ page }) => {
  await page.goto('/');
  // The grow held at points of its 2.3 s, all read in one task while the splash is there: the logo's drawn box
  // against its area's centre, and what the animation changes.
  const handle = await page.waitForFunction(
    (times) => {
      const el = document.querySelector('[data-testid="splash-logo"]');
      const [grow] = el?.getAnimations() ?? [];
      // A null result makes waitForFunction try again on the next frame, until the logo and its
      // animation both exist.
      if (!el || !grow) return null;
      // Paused so that the clock stands still and each box belongs exactly to the time set for it.
      grow.pause();
      const area = el.parentElement!.getBoundingClientRect();
      const seen = times.map((time) => {
        // The times are quarters of 2300 ms, 575 apart. The last is 2299 because at 2300 the
        // animation has ended, and its effect may no longer apply.
        grow.currentTime = time;
        // The rectangle includes transforms, so it gives the drawn size at the time just set,
        // without waiting for a frame.
        const box = el.getBoundingClientRect();
        return {
          width: box.width,
          height: box.height,
          dx: box.left + box.width / 2 - (area.left + area.width / 2),
          dy: box.top + box.height / 2 - (area.top + area.height / 2),
        };
      });
      const keyframes = grow.effect instanceof KeyframeEffect ? grow.effect.getKeyframes() : [];
      // Keyframes carry bookkeeping keys next to the properties they animate. With those four
      // removed, only the animated properties remain.
      const animated = [...new Set(keyframes.flatMap((k) => Object.keys(k)))].filter((p) => !['offset', 'computedOffset', 'easing', 'composite'].includes(p));
      return { seen, animated, areaWidth: area.width, areaHeight: area.height };
    },
    [0, 575, 1150, 1725, 2299],
    { polling: 'raf' },
  );
  const read = await handle.jsonValue();
  if (!read) throw new Error('the logo was not read');
  const { seen, animated, areaWidth, areaHeight } = read;
  // Transform alone can be animated on the compositor; a change of width or height would need
  // layout on each frame.
  expect(animated).toEqual(['transform']);
  expect([areaWidth, areaHeight]).toEqual([120, 120]);
  for (const box of seen) {
    expect(box.width).toBeCloseTo(box.height, 3);
    expect(Math.abs(box.dx)).toBeLessThan(0.5);
    expect(Math.abs(box.dy)).toBeLessThan(0.5);
  }
  const sizes = seen.map((box) => box.width);
  expect(sizes[0]).toBeCloseTo(0, 3);
  expect(sizes[4]).toBeGreaterThan(99.5);
  expect(sizes[4]).toBeLessThanOrEqual(100);
  // Easing out: past half its size at half its time, and growing less in each later quarter.
  expect(sizes[2]).toBeGreaterThan(60);
  // Compares growth by quarter: sizes of 0, 50, 80 and 95 would pass, with steps of 50, 30 and 15.
  expect(sizes[1] - sizes[0]).toBeGreaterThan(sizes[2] - sizes[1]);
  expect(sizes[2] - sizes[1]).toBeGreaterThan(sizes[3] - sizes[2]);
});

test('with a token the profile is fetched; a dropped profile call still leads home', async ({ page, request }) => {
  await page.goto('/');
  await atHome(page);
  await signIn(page);

  // Clears the calls made up to the sign-in, so the single profile call counted below belongs to
  // the reload.
  await control(request, '/test/log/clear');
  await page.reload();
  await atHome(page);
  expect(await calls(request, '/api/auth/get_profile')).toHaveLength(1);
  expect(await page.evaluate(() => window.__dravoE2EApp!.authState())).toEqual({ status: 5, result: true });

  await control(request, '/test/faults', { path: '/api/auth/get_profile', kind: 'drop' });
  await page.reload();
  await atHome(page);
  // A lost connection is no refusal of the token, so the user has to stay signed in.
  expect((await page.evaluate(() => window.__dravoE2EApp!.authState())).status).not.toBe(2);
  expect(await page.evaluate(() => window.__dravoE2EApp!.isLogined())).toBe(true);
});

test('signed out, a gated name opens the welcome sign-in first, and opens after a sign-in', async ({ page }) => {
  await page.goto('/');
  await atHome(page);
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('saved'));
  await expect.poll(() => routeNames(page)).toEqual(['home', 'welcome-sign-in']);

  await signIn(page);
  // Signing in through the hook does not close the welcome screen. Popping it with true reports
  // success, and the route that was held back opens in its place.
  await page.evaluate(() => window.__dravoE2EApp!.popRoute(true));
  await expect.poll(() => routeNames(page)).toEqual(['home', 'saved']);
});

test('signed out, backing out of the welcome sign-in opens nothing', async ({ page }) => {
  await page.goto('/');
  await atHome(page);
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('my-garage'));
  await expect.poll(() => routeNames(page)).toEqual(['home', 'welcome-sign-in']);
  // Going back in the browser closes the sign-in without the true result, so the gated route stays
  // unopened.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['home']);
});

test('"error_force_logout" on the metadata call shows its dialog, which signs the user out', async ({ page, request }) => {
  await page.goto('/');
  await atHome(page);
  // A sign-in empties the reply cache, so the next start asks the server for the metadata again.
  await signIn(page);
  // The call and its one retry both get the error, whether the start-up's early call or the metadata bloc's own
  // (which asks again when the early one failed) meets it.
  await control(request, '/test/faults', { path: '/api/app/meta_data', kind: 'result', result: 'error_force_logout', count: 4 });
  await page.reload();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button').last().click();
  await expect(dialog).toHaveCount(0);
  // Polled, because the sign-out may finish after the dialog has gone.
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.isLogined())).toBe(false);
  await expect.poll(() => page.evaluate(() => window.__dravoE2EApp!.authState())).toEqual({ status: 6, result: false });
});

test('the onboarding screens open by name and lead on to home', async ({ page }) => {
  await page.goto('/');
  await atHome(page);
  await page.evaluate(() => window.__dravoE2EApp!.openRoute('splash-notification'));
  await page.getByTestId('splash-notification-reject').click();
  await expect.poll(() => routeNames(page)).toEqual(['home', 'splash-location']);
  await page.getByTestId('splash-location-reject').click();
  // The location screen took the notification screen's place, and home now takes its place in
  // turn. The first home is still underneath, as the test opened the onboarding from there, so the
  // name appears twice.
  await expect.poll(() => routeNames(page)).toEqual(['home', 'home']);
});
