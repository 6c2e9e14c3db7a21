/*
 * Drives a phone-sized Chromium page through the app on localhost port 4425 and saves a PNG at
 * each stop: home feed, car tab, places, notification prompts and forced-update dialog. All steps
 * share one page, so each starts from the screen the step before it left and the order matters.
 * Page and console errors collect in one array, of which the first fifteen are printed before the
 * browser closes.
 */
import { chromium } from '@playwright/test';
const lang = process.argv[2] ?? 'vi';
const out = (n) => `/work/notes/shots/n75a/${n}-${lang}.png`;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, geolocation: { latitude: 21.0285, longitude: 105.8542 }, permissions: ['geolocation'] });
const page = await ctx.newPage();
const errors = [];
page.on('pageerror', (e) => errors.push('PAGEERROR ' + e.message));
page.on('console', (m) => { if (m.type() === 'error') errors.push('CONSOLE ' + m.text().slice(0, 200)); });
// Init scripts run before the page's own scripts, so the language is in localStorage when the app
// first reads it. The function is sent to the browser and cannot see Node variables, hence `lang`
// as an argument. 'vi' is paired with VN; any other code gets US.
await page.addInitScript((l) => {
  localStorage.setItem('CapacitorStorage.app_language_code', l);
  localStorage.setItem('CapacitorStorage.app_country_code', l === 'vi' ? 'VN' : 'US');
  Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
}, lang);
await page.goto('http://localhost:4425/');
await page.waitForTimeout(7000);
await page.mouse.click(332, 350); await page.waitForTimeout(800);
// Home feed: scroll to the first photo collection card.
const card = page.locator('[data-testid="feed-card"]:has([data-testid="photo-collection-feed-item"])').first();
/**
 * `count()` does not wait: a feed without such a card gives 0, and the screenshot is then taken
 * unscrolled.
 */
const found = await card.count();
if (found) { await card.scrollIntoViewIfNeeded(); await page.waitForTimeout(1500); }
await page.screenshot({ path: out('home-collection') });
console.log('photo collection cards', found);
// Car tab chips.
await page.getByTestId('main-tab-1').click(); await page.waitForTimeout(2500);
const chips = page.getByTestId('car-tab-body-type');
if (await chips.count()) { await chips.first().scrollIntoViewIfNeeded(); await chips.nth(1).click(); await page.waitForTimeout(2500); await chips.first().scrollIntoViewIfNeeded(); }
await page.screenshot({ path: out('car-tab-body-types') });
// Places tab.
await page.getByTestId('main-tab-2').click(); await page.waitForTimeout(5000);
await page.screenshot({ path: out('places') });
const svc = page.locator('[data-testid^="poi-service-"]');
console.log('service tabs', await svc.count());
// Notification bell without permission.
await page.getByTestId('main-tab-3').click(); await page.waitForTimeout(1500);
await page.getByTestId('profile-bell').click(); await page.waitForTimeout(1200);
await page.screenshot({ path: out('notification-permission') });
await page.getByRole('dialog').getByRole('button').last().click(); await page.waitForTimeout(1200);
await page.screenshot({ path: out('notification-permission-hint') });
await page.getByRole('dialog').getByRole('button').last().click().catch(() => {}); await page.waitForTimeout(800);
// An app-wide error code: the next home feed call answers force_update_app with a bare code.
await page.route('**/api/user/profile/get**', (r) => r.continue());
// Registered only now, so the earlier stops saw the server's own answers. No status is given, so
// the reply is an HTTP 200 and the error shows only in its body.
await page.route('**/api/home_feed/get_ids', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: 'force_update_app', reply: { title: lang === 'vi' ? 'Lỗi' : 'Error', message: 'force_update_app' } }) }));
await page.getByTestId('main-tab-0').click(); await page.waitForTimeout(800);
await page.evaluate(() => document.querySelector('[data-testid="pull-to-refresh"]')?.scrollTo(0, 0));
// A 300-pixel downward drag in ten moves, from the top of the list, acts as pull-to-refresh and
// triggers the mocked call.
await page.mouse.move(195, 300); await page.mouse.down(); await page.mouse.move(195, 600, { steps: 10 }); await page.mouse.up();
await page.waitForTimeout(2500);
await page.screenshot({ path: out('force-update-dialog') });
console.log(errors.slice(0, 15).join('\n'));
await browser.close();
