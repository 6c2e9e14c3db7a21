/*
 * Checks that the app's route stack and the browser's session history stay in step. Routes are
 * pushed and popped either by code, through window.__dravoE2EApp, or by the browser's own back and
 * forward. After each move the tests compare the route names, the history index and the outcome a
 * route answered with. Indexes are measured from a base taken before each test, when only the home
 * route is on the stack. Steps back by code land asynchronously, so values that depend on them are
 * polled rather than read once.
 */
import { expect, test, type Page } from '@playwright/test';

// The root navigator against Chromium's own session history, driven through window.__dravoE2EApp.

/** The app is up once the splash has made way for home. */
async function openApp(page: Page): Promise<void> {
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The optional chaining covers the time before the hook exists: undefined is not "home", so the
  // wait goes on instead of throwing.
  await page.waitForFunction(() => window.__dravoE2EApp?.routeNames().join() === 'home');
}

/**
 * Reads the stack as it is at this moment, without waiting; wrap it in expect.poll where a change
 * may still be on its way.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());
const historyIndex = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.historyPosition().index);
/**
 * An open route gives { done: false }. A finished one gives done: true, with a result if the pop
 * supplied one.
 */
const outcome = (page: Page, name: string) => page.evaluate((n) => window.__dravoE2EApp!.routeOutcome(n), name);

/**
 * Waits for the page to show, so that consecutive pushes are not run together. Names also serve as
 * test ids and as keys for outcome(), so keep them distinct within a test.
 */
async function pushPage(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => window.__dravoE2EApp!.pushTestPage(n), name);
  await expect(page.getByTestId(`test-page-${name}`)).toBeVisible();
}

/** The history index of the first route's entry, taken once the app is up. */
let base = 0;

// base is shared by the whole module, which works because tests of one file in the same worker run
// one after another and each sets it afresh.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await openApp(page);
  base = await historyIndex(page);
  await expect.poll(() => routeNames(page)).toEqual(['home']);
});

test.describe('Navigator and browser history', () => {
  test('one entry per push; the back button pops only the top route, without a result', async ({ page }) => {
    await pushPage(page, 'a');
    await pushPage(page, 'b');
    // Two pushes, two entries: the index is exactly 2 above home's, so neither push replaced an
    // entry or added a second one.
    expect(await historyIndex(page)).toBe(base + 2);

    await page.goBack();
    await expect(page.getByTestId('test-page-b')).toHaveCount(0);
    await expect(page.getByTestId('test-page-a')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['home', 'a']);
    // toEqual ignores properties that are undefined, so this states that b finished without a
    // result value. Page a, still open, must not have been answered.
    expect(await outcome(page, 'b')).toEqual({ done: true });
    expect(await outcome(page, 'a')).toEqual({ done: false });
    expect(await historyIndex(page)).toBe(base + 1);

    await page.goBack();
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['home']);
    expect(await historyIndex(page)).toBe(base);
  });

  test('pops by code step history back once each, even two in a row', async ({ page }) => {
    for (const name of ['a', 'b', 'c']) await pushPage(page, name);
    expect(await historyIndex(page)).toBe(base + 3);

    await page.evaluate(() => window.__dravoE2EApp!.popRoute('from c'));
    // The index is polled because a step back in session history finishes some time after the call
    // that asked for it.
    await expect.poll(() => historyIndex(page)).toBe(base + 2);
    await expect.poll(() => routeNames(page)).toEqual(['home', 'a', 'b']);
    expect(await outcome(page, 'c')).toEqual({ done: true, result: 'from c' });

    // The second pop comes before the browser has answered the first step back.
    await pushPage(page, 'c2');
    // Both pops run in one evaluate, so no round trip to the test lies between them. The stack is
    // home, a, b, c2 at base + 3, and two steps back must give base + 1; if one were lost, the
    // index would stop at base + 2.
    await page.evaluate(() => {
      window.__dravoE2EApp!.popRoute('from c2');
      window.__dravoE2EApp!.popRoute('from b');
    });
    await expect.poll(() => historyIndex(page)).toBe(base + 1);
    await expect.poll(() => routeNames(page)).toEqual(['home', 'a']);
    expect(await outcome(page, 'b')).toEqual({ done: true, result: 'from b' });
    await expect(page.getByTestId('test-page-a')).toBeVisible();

    // History and stack still agree: one back press pops a, the next push adds one entry.
    await page.goBack();
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['home']);
    expect(await historyIndex(page)).toBe(base);
    // The push starts from home's entry again and drops the forward entries, so the index becomes
    // base + 1.
    await pushPage(page, 'd');
    expect(await historyIndex(page)).toBe(base + 1);
  });

  test('a push right after a pop by code gets its entry once the step back has landed', async ({ page }) => {
    await pushPage(page, 'a');
    await pushPage(page, 'b');
    // The pop and the push share one evaluate, so the push arrives while the step back is still
    // pending. From base + 2 the pop leads to base + 1 and the push back to base + 2.
    await page.evaluate(() => {
      window.__dravoE2EApp!.popRoute();
      window.__dravoE2EApp!.pushTestPage('c');
    });
    await expect(page.getByTestId('test-page-c')).toBeVisible();
    await expect.poll(() => historyIndex(page)).toBe(base + 2);
    await expect.poll(() => routeNames(page)).toEqual(['home', 'a', 'c']);

    // The index alone equals the one before the pop, so going back is what proves that c has an
    // entry of its own with a below it.
    await page.goBack();
    await expect(page.getByTestId('test-page-a')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['home', 'a']);
    expect(await outcome(page, 'c')).toEqual({ done: true });
  });

  test('forward to a popped route is undone', async ({ page }) => {
    await pushPage(page, 'a');
    await page.goBack();
    await expect(page.getByTestId('test-page-a')).toHaveCount(0);

    // Going back leaves a's entry in the forward history, so the browser can still move to it
    // although the route is gone from the stack.
    await page.goForward();
    // The navigator steps back to the first route's entry; nothing comes back.
    await expect.poll(() => historyIndex(page)).toBe(base);
    await expect.poll(() => routeNames(page)).toEqual(['home']);
    await expect(page.getByTestId('test-page-a')).toHaveCount(0);
  });

  // Registers one test per kind, as both kinds of popup have to follow the same history rules.
  for (const kind of ['dialog', 'sheet'] as const) {
    test(`the back button closes a ${kind} and leaves the page below it`, async ({ page }) => {
      await pushPage(page, 'a');
      await page.evaluate((k) => window.__dravoE2EApp!.showTestPopup(k, 'popup'), kind);
      await expect(page.getByTestId('test-popup-popup')).toBeVisible();
      // The page stays drawn under the popup's barrier.
      await expect(page.getByTestId('test-page-a')).toBeVisible();
      // The popup takes a history entry just as a page does: a is at base + 1 and the popup at
      // base + 2.
      expect(await historyIndex(page)).toBe(base + 2);

      await page.goBack();
      await expect(page.getByTestId('test-popup-popup')).toHaveCount(0);
      expect(await outcome(page, 'popup')).toEqual({ done: true });
      await expect.poll(() => routeNames(page)).toEqual(['home', 'a']);
      await expect(page.getByTestId('test-page-a')).toBeVisible();
      // A click that is counted shows more than visibility does: the barrier is gone and the page
      // below receives input again.
      await page.getByTestId('test-counter-a').click();
      await expect(page.getByTestId('test-counter-a')).toHaveText('1');
    });
  }

  test('a popup popped by code answers its result and steps history back', async ({ page }) => {
    await page.evaluate(() => window.__dravoE2EApp!.showTestPopup('dialog', 'confirm'));
    await expect(page.getByTestId('test-popup-confirm')).toBeVisible();
    await page.evaluate(() => window.__dravoE2EApp!.popRoute(true));
    await expect(page.getByTestId('test-popup-confirm')).toHaveCount(0);
    expect(await outcome(page, 'confirm')).toEqual({ done: true, result: true });
    // The popup was opened directly over home, so its entry was base + 1 and closing it has to
    // lead back to base.
    await expect.poll(() => historyIndex(page)).toBe(base);
  });

  test('a tap on the barrier closes a sheet and steps history back', async ({ page }) => {
    await pushPage(page, 'a');
    await page.evaluate(() => window.__dravoE2EApp!.showTestPopup('sheet', 'picker'));
    await expect(page.getByTestId('test-popup-picker')).toBeVisible();
    // Clicks near the top left corner, because the default point is the centre of the barrier,
    // which the sheet may cover.
    await page.getByTestId('modal-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('test-popup-picker')).toHaveCount(0);
    await expect.poll(() => historyIndex(page)).toBe(base + 1);
    await expect.poll(() => routeNames(page)).toEqual(['home', 'a']);

    // One back press must now pop a. An entry left over from the sheet would swallow this press
    // and keep a on the stack.
    await page.goBack();
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['home']);
  });

  test('a covered page keeps its state and comes back with it', async ({ page }) => {
    await pushPage(page, 'a');
    const counter = page.getByTestId('test-counter-a');
    for (let i = 0; i < 3; i++) await counter.click();
    await expect(counter).toHaveText('3');

    await pushPage(page, 'b');
    // Still mounted, but hidden.
    await expect(page.getByTestId('test-page-a')).toBeAttached();
    await expect(page.getByTestId('test-page-a')).toBeHidden();

    await page.goBack();
    await expect(counter).toBeVisible();
    // The count lives in the page, so a value of 3 means it was hidden and shown again, not built
    // anew.
    await expect(counter).toHaveText('3');
    await counter.click();
    await expect(counter).toHaveText('4');
  });

  test('a reload starts on the initial route, and later back presses still pop', async ({ page }) => {
    await pushPage(page, 'a');
    await pushPage(page, 'b');
    await page.reload();
    await openApp(page);
    await expect.poll(() => routeNames(page)).toEqual(['home']);
    // A reload keeps the browser's position in session history, so the index is still base + 2
    // although the stack holds just home again.
    expect(await historyIndex(page)).toBe(base + 2);

    await pushPage(page, 'c');
    expect(await historyIndex(page)).toBe(base + 3);
    await page.goBack();
    await expect(page.getByTestId('test-page-c')).toHaveCount(0);
    await expect.poll(() => routeNames(page)).toEqual(['home']);

    // The entries from before the reload count as below the first route: back keeps it.
    await page.goBack();
    await expect.poll(() => historyIndex(page)).toBe(base + 1);
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['home']);

    // The new push continues from base + 1, where the last back press ended, and so lands on base
    // + 2.
    await pushPage(page, 'd');
    expect(await historyIndex(page)).toBe(base + 2);
    await page.goBack();
    await expect(page.getByTestId('test-page-d')).toHaveCount(0);
    await expect.poll(() => routeNames(page)).toEqual(['home']);
    expect(await historyIndex(page)).toBe(base + 1);
  });
});
