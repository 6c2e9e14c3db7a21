/*
 * Exercises single interface parts (tap boxes, HTML text, pictures, video, slider and stars) on
 * gallery pages inside the running app. Each test opens one section through the app's hook, acts
 * by touch or script, and then reads the outcome from text the gallery prints, from element
 * attributes or from measured sizes. No language is set here, and the texts looked for are
 * Vietnamese. Listeners have to be attached before the section opens, because its pictures are
 * requested as it draws.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * The joined list equals "home" only when home is the sole route; a second route would give
 * "home,other". While the hook is missing the comparison is against undefined, so the wait goes
 * on.
 */
async function openGallery(page: Page, section: string) {
  await page.goto('/');
  // Once the splash has made way for home.
  await page.waitForFunction(() => window.__dravoE2EApp?.routeNames().join() === 'home');
  await page.evaluate((s) => window.__dravoE2EApp!.openGallery(s), section);
  await expect(page.getByTestId(`kit-gallery-${section}`)).toBeVisible();
}

test('a disabled box takes no tap, neither on itself nor on its child', async ({ page }) => {
  await openGallery(page, 'containers');
  const counts = page.getByTestId('tap-counts');
  await page.getByTestId('tap-enabled').tap();
  // Force skips Playwright's own checks that the target is enabled and receives the tap; without
  // them the touch is really sent, and the box itself has to ignore it.
  await page.getByTestId('tap-disabled-inner').tap({ force: true });
  await page.getByTestId('tap-disabled').tap({ force: true });
  await page.getByTestId('tap-plain').tap();
  // The text is compared as JSON, so the order of the keys matters too. The count of 1 for the
  // last box tapped shows that the earlier taps had their turn.
  await expect(counts).toHaveText(JSON.stringify({ enabled: 1, disabled: 0, plain: 1, inner: 0 }));
});

test('an HTML snippet with a script and an onerror attribute runs nothing; a long one is cut to its lines', async ({ page }) => {
  await openGallery(page, 'text');
  const hostile = page.getByTestId('html-hostile');
  await expect(hostile).toContainText('Ưu đãi');
  // Give a broken picture time to fail before asking whether anything ran.
  await page.waitForLoadState('networkidle');
  // A flag that was never set reads as undefined, which `?? false` turns into the expected value.
  expect(await page.evaluate(() => (window as unknown as { __kitHtmlRan?: boolean }).__kitHtmlRan ?? false)).toBe(false);
  expect(await hostile.locator('script, [onerror]').count()).toBe(0);
  // The link stays in the text but has no address left to follow.
  expect(await hostile.locator('a').first().getAttribute('href')).toBeNull();

  // The browser's line clamping cuts it: two lines show, the rest of the text is there but hidden.
  const cut = page.getByTestId('html-cut').locator('[data-html-body]');
  await expect(cut).toContainText('xuống tiền');
  // All three numbers come from one call, so they describe the same layout. A line height of
  // "normal" parses to NaN, and 1.2 times the font size stands in: 16 px gives 19.2.
  const { height, lineHeight, whole } = await cut.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    lineHeight: parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.2,
    whole: el.scrollHeight,
  }));
  // With 20 px lines the box must be over 36 and at most 44 px high, and its full content more
  // than 10 px taller than the box, so text is really cut off.
  expect(height).toBeGreaterThan(lineHeight * 2 - 4);
  expect(height).toBeLessThanOrEqual(lineHeight * 2 + 4);
  expect(whole).toBeGreaterThan(height + lineHeight / 2);
  // Cutting must not flatten the markup: the bold element is still there.
  expect(await cut.locator('b').count()).toBe(1);
});

test('photos at three widths each request their rendition; a broken address shows the holder', async ({ page }) => {
  const requested: string[] = [];
  // Attached before the gallery opens, or the first requests would be missed. An entry joins file
  // name and asked width, as in "kit-width-100.svg@320".
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/media/gen/car/kit-width-')) requested.push(`${url.pathname.split('/').pop()}@${url.searchParams.get('w')}`);
  });
  await openGallery(page, 'images');
  // All three pictures must have loaded before the list is compared. It is sorted there because
  // requests may arrive in any order, and an extra request would fail the comparison as well.
  for (const w of [100, 200, 400]) {
    await expect(page.getByTestId(`photo-${w}`).locator('img[data-image="network"]')).toHaveAttribute('data-phase', 'loaded');
  }
  // Pixel ratio 2.625: 262.5, 525 and 1050 device pixels.
  expect(requested.sort()).toEqual(['kit-width-100.svg@320', 'kit-width-200.svg@640', 'kit-width-400.svg@1280']);

  const broken = page.getByTestId('broken-photo');
  // The check retries until the failed picture has been taken out, leaving only the grey holder.
  await expect(broken.locator('img[data-image]')).toHaveCount(0);
  await expect(broken.locator('[data-image-holder]')).toHaveCSS('background-color', 'rgb(172, 172, 172)');
});

test('a resized PNG is no wider than asked', async ({ page }) => {
  await openGallery(page, 'images');
  await page.getByTestId('resize-run').tap();
  await expect(page.getByTestId('resize-result')).toHaveText(JSON.stringify({ width: 120, height: 60, png: true }));
});

test('a video photo shows its still and play mark, plays the clip on a tap and stops when covered', async ({ page }) => {
  await openGallery(page, 'video');
  const video = page.getByTestId('video-default');
  await expect(video.locator('[data-video-still] img')).toHaveAttribute('data-phase', 'loaded');
  await expect(video.locator('[data-video-play-mark]')).toBeVisible();
  await video.locator('[data-video-view]').tap();
  // The attribute is a bare marker: present with an empty value while the clip plays.
  await expect(video.locator('[data-video-view]')).toHaveAttribute('data-playing', '');
  await expect(video.locator('[data-video-play-mark]')).toHaveCount(0);

  // The new page covers the gallery without removing it, so the video can still be examined
  // underneath.
  await page.evaluate(() => window.__dravoE2EApp!.pushTestPage('cover'));
  await expect(page.getByTestId('test-page-cover')).toBeVisible();
  await expect(video.locator('[data-video-view]')).not.toHaveAttribute('data-playing', '');
});

test('a video drawn with its player shows the clip playing after a tap', async ({ page }) => {
  await openGallery(page, 'video');
  const view = page.getByTestId('video-player').locator('[data-video-view]');
  await view.tap();
  const element = view.locator('[data-video-player] video');
  await expect(element).toHaveCount(1);
  // A position above 0 shows that the clip is really running; an element that is merely present
  // would stay at 0.
  await expect.poll(() => element.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
});

test('the price slider and the star row take touches', async ({ page }) => {
  await openGallery(page, 'buttons');
  const slider = page.getByTestId('price-slider').locator('[data-range-slider]');
  // touchscreen.tap takes viewport coordinates and neither scrolls nor waits for the target, so
  // the box is measured right before the touch.
  const box = (await slider.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width * 0.75, box.y + box.height / 2);
  await expect(page.getByTestId('price-range')).toHaveText('500-15000');
  await page.getByText('Đặt lại').tap();
  // After the reset both ends read 0, not the 500 that the touch had given for the lower end.
  await expect(page.getByTestId('price-range')).toHaveText('0-0');

  const stars = page.getByTestId('rating-input');
  const row = (await stars.boundingBox())!;
  // 15% of the row's width lies within the first star, so the rating becomes 1.
  await page.touchscreen.tap(row.x + row.width * 0.15, row.y + row.height / 2);
  await expect(page.getByTestId('rating-value')).toHaveText('1');
});
