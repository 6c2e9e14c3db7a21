// Making the round photo icons of 20 map markers in Chromium at 4x CPU throttle: the longest task and how many tasks
// went over 50 ms while the icons are drawn and the markers placed (goal: none over 50 ms).
import { withE2eBuild } from './e2eBuild';

export async function run(): Promise<Record<string, number>> {
  return withE2eBuild({ prefix: 'map', api: true }, async ({ address, browser, apiUrl }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(address);
    await page.waitForFunction(() => window.__dravoE2EMap !== undefined);
    await page.evaluate(() => window.__dravoE2EMap!.openMapHost());
    await page.getByTestId('address-marker').waitFor();
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: Array<[number, number]> };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: false });
    });
    const places = Array.from({ length: 20 }, (_, i) => ({
      id: i + 1,
      name: `Place ${i + 1}`,
      address: `${i + 1} Lê Lợi`,
      position: { latitude: 10.7769 + (i % 5) * 0.004, longitude: 106.7009 + Math.floor(i / 5) * 0.005 },
      photo: { url: `${apiUrl}/media/gen/place/bench-${i}.svg?w=320&label=P${i}` },
    }));
    const started = Date.now();
    await page.evaluate((p) => window.__dravoE2EMap!.updateMarkers(p), places);
    // Until the markers are placed: the camera then moves to fit them, which is not icon making.
    const placedAt = await page.waitForFunction(() => (document.querySelectorAll('img.zorvi-map-marker').length === 20 ? performance.now() : null), undefined, {
      timeout: 30_000,
      polling: 'raf',
    });
    const placed = (await placedAt.jsonValue()) as number;
    const elapsed = Date.now() - started;
    await page.waitForTimeout(500);
    const all = await page.evaluate(() => (window as unknown as { __longTasks: Array<[number, number]> }).__longTasks);
    const tasks = all.filter(([start]) => start <= placed).map(([, duration]) => duration);
    await context.close();
    return {
      map_icons_20_longest_task_ms: Math.round(Math.max(0, ...tasks)),
      map_icons_20_tasks_over_50ms: tasks.filter((d) => d > 50).length,
      map_icons_20_total_ms: elapsed,
    };
  });
}
