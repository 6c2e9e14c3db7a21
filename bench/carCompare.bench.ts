// The compare table ("car-compare") of 8 cars, opened by its link, in Chromium at 4x CPU throttle: the longest task
// while the table scrolls down, sideways and back (header row and first column pinned), and how many went over 50 ms.
import { clearLongTasks, longTasks, watchLongTasks, withE2eBuild } from './e2eBuild';

// Cars of several lines and a truck, so the rows differ and the table holds placeholders.
const IDS = [1, 2, 5, 9, 14, 20, 33, 41];
const STEPS = 24;

export async function run(): Promise<Record<string, number>> {
  return withE2eBuild({ prefix: 'compare', api: true }, async ({ address, browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(address);
    await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
    // The build's web base is the default one; a compare link refills the cart and opens the table.
    await page.evaluate((ids) => window.__dravoE2EApp!.navigateToUrl(`https://dravo.vn/car-compare?ids=${ids.join('.')}`), IDS);
    const screen = page.locator('[data-route="car-compare"]');
    await screen.getByTestId('compare-header-car').nth(IDS.length - 1).waitFor({ timeout: 30_000 });
    await screen.getByTestId('compare-label').nth(20).waitFor({ timeout: 30_000 });
    const scroller = screen.getByTestId('compare-table-scroller');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchLongTasks(page);
    await page.waitForTimeout(500);
    await clearLongTasks(page);
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Wheel steps as a finger would scroll: down, right, up, left, each a frame apart.
    const positions: Array<{ top: number; left: number }> = [];
    for (const [dx, dy] of [[0, 160], [120, 0], [0, -160], [-120, 0]] as const) {
      for (let i = 0; i < STEPS; i++) {
        await page.mouse.wheel(dx, dy);
        await page.waitForTimeout(16);
      }
      positions.push(await scroller.evaluate((el) => ({ top: el.scrollTop, left: el.scrollLeft })));
    }
    // Measured only if the wheel moved the table both ways.
    if (positions[0]!.top <= 0 || positions[1]!.left <= 0) throw new Error(`the 8-car table did not scroll: ${JSON.stringify(positions)}`);
    await page.waitForTimeout(500);
    const measured = await longTasks(page);
    await context.close();
    return {
      car_compare_8_scroll_longest_task_ms: Math.round(Math.max(0, ...measured)),
      car_compare_8_scroll_tasks_over_50ms: measured.filter((d) => d > 50).length,
    };
  });
}
