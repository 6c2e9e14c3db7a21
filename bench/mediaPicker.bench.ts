// The media picker over a library of 1,000 pictures in Chromium at 4x CPU throttle: the longest task while the grid
// scrolls (and pages in more pictures), and how many tasks went over 50 ms; then the photo viewer paging through 30
// pictures: how many pages were ever mounted at once.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { clearLongTasks, longTasks, rootDir, watchLongTasks, withE2eBuild } from './e2eBuild';

const LIBRARY_SIZE = 1000;

export async function run(): Promise<Record<string, number>> {
  return withE2eBuild({ prefix: 'picker' }, async ({ address, browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(address);
    await page.waitForFunction(() => window.__dravoE2EGallery !== undefined);
    // Once the splash has made way for home, which would close whatever opened over it.
    await page.waitForFunction(() => window.__dravoE2EApp?.routeNames().join() === 'home');
    const picture = await readFile(path.join(rootDir, 'e2e/fixtures/media/gps.jpg'));
    const files = Array.from({ length: LIBRARY_SIZE }, (_, i) => ({ name: `car-${i}.jpg`, mimeType: 'image/jpeg', buffer: picture }));
    await page.evaluate(() => window.__dravoE2EGallery!.openPicker({}));
    await page.getByTestId('media-add-from-device').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('media-add-from-device').click();
    await (await chooser).setFiles(files);
    await page.getByTestId('media-item').first().waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchLongTasks(page);
    await page.waitForTimeout(1000);
    await clearLongTasks(page);
    await page.evaluate(async () => {
      const scroller = document.querySelector('[data-testid="pull-to-refresh"]') as HTMLElement;
      for (let i = 0; i < 240; i++) {
        scroller.scrollTop += 60;
        await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
      }
    });
    await page.waitForTimeout(1000);
    const scrollTasks = await longTasks(page);
    const loaded = await page.getByTestId('media-item').count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await page.evaluate(() => window.__dravoE2EGallery!.openViewer(30));
    await page.getByTestId('photo-gallery').waitFor();
    let mostMounted = 0;
    for (let i = 0; i < 29; i++) {
      await page.getByTestId(`photo-strip-${i + 1}`).click();
      mostMounted = Math.max(mostMounted, await page.locator('[data-testid^="photo-page-"]').count());
    }
    await context.close();
    return {
      media_picker_1000_scroll_longest_task_ms: Math.round(Math.max(0, ...scrollTasks)),
      media_picker_1000_scroll_tasks_over_50ms: scrollTasks.filter((d) => d > 50).length,
      media_picker_1000_cells_loaded_after_scroll: loaded,
      photo_viewer_30_most_pages_mounted: mostMounted,
    };
  });
}
