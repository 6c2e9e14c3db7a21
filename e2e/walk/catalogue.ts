// The chooser's road, signed out: from the splash through the catalogue, compare, search and places.
import { expect, type Page } from '@playwright/test';
import type { Walk, WalkStep } from './walk';

const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());
const topRoute = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames().at(-1));

/** Home's tab body `index`, once shown. */
const tabBody = (walk: Walk, index: number) => walk.page.getByTestId(`main-tab-body-${index}`);

async function openTab(walk: Walk, index: number): Promise<void> {
  await walk.page.getByTestId(`main-tab-${index}`).click();
  await expect(tabBody(walk, index)).toBeVisible();
}

const splash: WalkStep = {
  name: 'the splash, then home with its four tabs',
  async run(walk) {
    const { page } = walk;
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
    await expect.poll(() => routeNames(page)).toEqual(['home']);
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await expect(page.getByTestId('main-tab-bar').getByRole('tab')).toHaveText(
      ['discoveryTabTitle', 'carTabTitle', 'poiTabTitle', 'profileTabTitle'].map((key) => walk.text(key)),
    );
  },
};

const homeTabs: WalkStep = {
  name: "home's four tabs each show their content",
  async run(walk) {
    const { page } = walk;
    const feed = tabBody(walk, 0).locator('[data-testid="home-page"]:not([inert])');
    await expect(feed.getByTestId('feed-card').first()).toBeVisible();
    await expect(tabBody(walk, 0).getByTestId('search-field')).toHaveAttribute('placeholder', walk.text('home_search_hint_text'));

    await openTab(walk, 1);
    const cars = tabBody(walk, 1);
    await expect(cars.getByTestId('car-tab-brands')).toContainText(walk.text('popularBrandText'));
    await expect(cars.getByTestId('car-tab-brand').first()).toBeVisible();
    await expect.poll(() => cars.getByTestId('car-tab-car').count()).toBeGreaterThan(0);

    await openTab(walk, 2);
    const places = tabBody(walk, 2);
    await expect(places.getByTestId('pois-screen')).toBeVisible();
    await expect(places.getByTestId('poi-item-direction').first()).toBeVisible({ timeout: 15_000 });

    await openTab(walk, 3);
    const user = tabBody(walk, 3);
    await expect(user.getByTestId('user-screen')).toContainText(walk.text('profile_screen_title'));
    await expect(user.getByTestId('profile-sign-in')).toHaveText(walk.text('profile_btn_login'));

    await openTab(walk, 0);
    await expect(feed.getByTestId('feed-card').first()).toBeVisible();
    await expect(tabBody(walk, 1)).toBeHidden();
    expect(await topRoute(page)).toBe('home');
  },
};

export const catalogueSteps: WalkStep[] = [splash, homeTabs];
