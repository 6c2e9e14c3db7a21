/*
 * Checks the kit gallery's web view, specification list, folding panel, category sheet and clamped
 * row titles as a browser really shows them. Each test opens one section through the
 * window.__dravoE2EApp hook and then reads attributes, text, frame contents or pixels. Server
 * behaviour is steered by posting to its /test paths, and a fault has to be in place before the
 * section that makes the call opens. The title test goes further than attributes: it measures line
 * geometry and compares screenshots taken before and after the clamp is lifted.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { serverUrl } from './devServer';

// The API server playwright.config.ts starts for this run; it also serves the stand-in web site.

async function control(request: APIRequestContext, path: string, data: object = {}): Promise<void> {
  // A refused test command fails right here with its path and status, rather than later as a
  // puzzling mismatch on the page.
  const answer = await request.post(`${serverUrl}${path}`, { data });
  expect(answer.ok(), `${path} answered ${answer.status()}`).toBe(true);
}

/**
 * The hook appears only once the app has started, so calling it straight after the page load could
 * hit undefined.
 */
async function openGallery(page: Page, section: string) {
  await page.goto('/');
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  await page.evaluate((s) => window.__dravoE2EApp!.openGallery(s), section);
  await expect(page.getByTestId(`kit-gallery-${section}`)).toBeVisible();
}

const routeNames = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.routeNames());
/**
 * Web content sits in an iframe, which the page's own locators do not enter; each lookup inside
 * the article starts from this frame locator.
 */
const article = (page: Page) => page.frameLocator('[data-testid="article-web-view"] iframe');

test.beforeEach(async ({ request }) => {
  await control(request, '/test/reset');
});

test.describe('web view', () => {
  test('an article body grows the frame to its content height, and its script cannot reach the app storage', async ({ page }) => {
    await openGallery(page, 'webview');
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.app_language_code', 'vi'));
    const view = page.getByTestId('article-web-view');
    await expect(view).toHaveAttribute('data-ready', 'true');
    // The article's own script writes this text, so it reports what the script managed to reach
    // from inside the frame.
    await expect(article(page).locator('#probe')).toHaveText('storage blocked / parent blocked');
    // An article is given to its frame as inline HTML, and such a frame has this fixed URL. The
    // Frame object is needed because the height below is measured by code run inside it.
    const frame = page.frames().find((f) => f.url() === 'about:srcdoc');
    expect(frame).toBeDefined();
    const contentHeight = await frame!.evaluate(() => document.documentElement.scrollHeight);
    // An iframe without a set height is 150 pixels tall, so content above 200 makes sure the match
    // below comes from real growth.
    expect(contentHeight).toBeGreaterThan(200);
    // The frame is resized after its content is measured, hence the poll. The outer height can be
    // fractional while scrollHeight is whole, hence the rounding.
    await expect.poll(() => view.locator('iframe').evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(contentHeight);
  });

  test('a site link opens the matching screen, and an outside link goes to the launcher', async ({ page, context }) => {
    // The outside world, answered here.
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>outside</h1>' }));
    await openGallery(page, 'webview');
    await expect(page.getByTestId('article-web-view')).toHaveAttribute('data-ready', 'true');
    // Set up before the click, since the new window may open before the click resolves.
    const popup = context.waitForEvent('page');
    await article(page).locator('#outside-link').click();
    expect((await popup).url()).toContain('example.com');
    // Checked once the new window exists: by then the link has been handled, so a missing route
    // means the app kept its own screen.
    expect(await routeNames(page)).not.toContain('webpage');

    await article(page).locator('#site-link').click();
    await expect.poll(() => routeNames(page)).toContain('webpage');
    await expect(page.getByTestId('web-page-title')).toHaveText('Bài viết');
    // The title alone would not prove that the page loaded; the heading inside the frame comes
    // from the linked page itself.
    await expect(page.frameLocator('[data-testid="web-page"] iframe').locator('h1')).toHaveText('car/1');
  });

  test('"webpage" shows a site page under the given title, and the back button pops it', async ({ page }) => {
    await openGallery(page, 'webview');
    await page.getByRole('button', { name: 'Open a site page' }).click();
    await expect(page.getByTestId('web-page-title')).toHaveText('Tin tức');
    await expect(page.getByTestId('web-page')).toHaveAttribute('data-layer', '0');
    await expect(page.frameLocator('[data-testid="web-page"] iframe').locator('h1')).toHaveText('news');
    await page.getByTestId('web-page-appbar').getByRole('button').first().click();
    // Polled, because the route may leave the stack a moment after the tap.
    await expect.poll(() => routeNames(page)).not.toContain('webpage');
    await expect(page.getByTestId('kit-gallery-webview')).toBeVisible();
  });
});

test.describe('kit views', () => {
  test('the specification list shows the error view for a result fault, and the list after a tap retries', async ({ page, request }) => {
    // The client sends a failed call once more: both attempts fail.
    await control(request, '/test/faults', { path: '/api/car/variant/get_specs', kind: 'result', result: 'error_server', count: 2 });
    // Opened after the fault is set, because showing this section is what requests the
    // specifications.
    await openGallery(page, 'specifications');
    const sample = page.getByTestId('specs-sample');
    await expect(sample.locator('[data-status-view="error"]')).toBeVisible();
    // The two faults are used up by now, so the call this tap sends is the third and gets a real
    // answer.
    await sample.locator('[data-status-view="error"]').click();
    await expect(sample.locator('[data-attribute-list] [data-attribute-row=""]').first()).toBeVisible();
    // Posted directly, because the control helper of this file returns nothing and the logged
    // calls are needed here.
    const log = (await (await request.post(`${serverUrl}/test/log`, { data: { path: '/api/car/variant/get_specs' } })).json()) as { calls: Array<{ result: string }> };
    // The order shows the whole course: first call, the client's own repeat, then the tap's call.
    expect(log.calls.map((c) => c.result)).toEqual(['error_server', 'error_server', 'success']);
  });

  test('a panel folds and unfolds with its arrow', async ({ page }) => {
    await openGallery(page, 'expandables');
    const panel = page.getByTestId('highlights-panel');
    const arrow = panel.locator('[data-expandable-icon]');
    await expect(panel.locator('[data-expandable]')).toHaveAttribute('data-expandable', 'collapsed');
    await expect(arrow).toHaveAttribute('data-expandable-icon', /ic_arrow_right/);
    await panel.getByText('Điểm nổi bật').click();
    await expect(panel.locator('[data-expandable]')).toHaveAttribute('data-expandable', 'expanded');
    await expect(arrow).toHaveAttribute('data-expandable-icon', /ic_arrow_up/);
    // Unfolding swaps the icon for the up arrow and leaves it unturned; the direction does not
    // come from a rotation.
    await expect(arrow).toHaveAttribute('data-rotation', '0');
    await panel.getByText('Điểm nổi bật').click();
    await expect(panel.locator('[data-expandable]')).toHaveAttribute('data-expandable', 'collapsed');
    await expect(arrow).toHaveAttribute('data-expandable-icon', /ic_arrow_right/);
    // One entry for each tap: true for unfolding, false for folding. The collapsed state at the
    // start is not reported.
    await expect(page.getByTestId('panel-changes')).toHaveText('true,false');
  });

  test('the category sheet picks a category', async ({ page }) => {
    await openGallery(page, 'header-buttons');
    await expect(page.getByTestId('category-button')).toHaveText('Tất cả');
    await page.getByTestId('category-button').click();
    await expect(page.getByTestId('category-menu')).toBeVisible();
    await page.getByTestId('category-menu-item-3').click();
    // The sheet has to leave the page altogether, not merely be hidden, before the button's new
    // label is read.
    await expect(page.getByTestId('category-menu')).toHaveCount(0);
    await expect(page.getByTestId('category-button')).toHaveText('Kinh nghiệm');
    await expect(page.getByTestId('buttons-status')).toHaveText('category: Kinh nghiệm');
  });
});

test.describe('list row titles', () => {
  // At a line height of 1.0 the marks over Vietnamese letters reach above the line box: the clamp's clip must keep them.
  const shotAround = async (page: Page, testId: string) => {
    const box = (await page.getByTestId(testId).locator('[data-row="row1"] p').boundingBox())!;
    // Starts 6 pixels above the paragraph to catch marks that rise over its first line, and is 6
    // taller so that the lower edge stays put: a box from 100 to 132 is shot from 94 to 132.
    return page.screenshot({ clip: { x: box.x, y: box.y - 6, width: box.width, height: box.height + 6 } });
  };
  // Pixels that differ plainly (not by a shade of antialiasing) between two shots of one size.
  const differingPixels = (page: Page, a: Buffer, b: Buffer) =>
    page.evaluate(
      async ([a, b]) => {
        // Turns a PNG into raw pixel bytes, four to a pixel. This runs in the browser, which
        // brings the decoder and the canvas.
        const load = async (data: string) => {
          const image = new Image();
          image.src = `data:image/png;base64,${data}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          // The size must be set before drawing, because setting it clears the canvas.
          [canvas.width, canvas.height] = [image.width, image.height];
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height).data;
        };
        const [x, y] = [await load(a), await load(b)];
        let count = 0;
        // Steps from pixel to pixel and compares the first byte, red. A change from 200 to 140 is
        // 60 and does not count; one from 200 to 130 is 70 and does.
        for (let i = 0; i < x.length; i += 4) if (Math.abs(x[i]! - y[i]!) > 64) count += 1;
        return count;
      },
      [a.toString('base64'), b.toString('base64')] as const,
    );
  // The inline styles stay on the element, so the clamped shot must be taken first.
  const unclamp = (page: Page, testId: string) =>
    page.getByTestId(testId).locator('[data-row="row1"] p').evaluate((el) => {
      Object.assign((el as HTMLElement).style, { display: 'block', overflow: 'visible', webkitLineClamp: 'unset' });
    });

  test('a two-line title shows whole, and a longer one keeps its two lines with nothing of the third', async ({ page }) => {
    // Where a title wraps depends on the width, so the number of lines holds for this viewport.
    await page.setViewportSize({ width: 390, height: 844 });
    await openGallery(page, 'list-items');
    // A fallback font has other letter widths and could wrap the titles differently, so measuring
    // waits for the real fonts.
    await page.evaluate(() => document.fonts.ready);
    const geometry = (id: string) =>
      page.getByTestId(id).locator('[data-row="row1"] p').evaluate((el) => {
        const style = getComputedStyle(el);
        const line = parseFloat(style.lineHeight);
        // scrollHeight covers clipped lines too, the box only the visible ones; both lose the top
        // padding first. With a line of 16 and a padding of 4, a scrollHeight of 52 gives 3 lines,
        // and a box of 36 gives 2 shown. The second value stays unrounded, so a partly visible
        // line would show up.
        return { lines: Math.round((el.scrollHeight - parseFloat(style.paddingTop)) / line), shown: (el.getBoundingClientRect().height - parseFloat(style.paddingTop)) / line, line, fontSize: parseFloat(style.fontSize) };
      });
    const two = await geometry('kit-marked-title-two');
    // Equal values mean a line height of 1.0, the case in which the marks reach out of the line
    // box.
    expect(two.line).toBe(two.fontSize);
    expect([two.lines, two.shown]).toEqual([2, 2]);
    const clamped = await shotAround(page, 'kit-marked-title-two');
    await unclamp(page, 'kit-marked-title-two');
    const free = await shotAround(page, 'kit-marked-title-two');
    // The title has just two lines, so lifting the clamp leaves its box the same size and the
    // shots line up. No differing pixel means the clip cut nothing off.
    expect(await differingPixels(page, clamped, free)).toBe(0);

    // The clip still ends right under the second line: no room below it bares the third line.
    const three = await geometry('kit-marked-title-three');
    expect(three.lines).toBeGreaterThanOrEqual(3);
    // Exactly 2 although the text runs to three lines or more: the box ends at the second line.
    expect(three.shown).toBe(2);
    const ellipsis = await page.getByTestId('kit-marked-title-three').locator('[data-row="row1"] p').evaluate((el) => getComputedStyle(el).textOverflow);
    expect(ellipsis).toBe('ellipsis');
  });
});
