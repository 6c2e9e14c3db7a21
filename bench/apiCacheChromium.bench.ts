// Response-cache hits in Chromium: from the memory store and from the SQLite table through the browser's SQLite
// worker (OPFS), in the end-to-end hooks build against a development server of its own, measured once the app's own
// start has settled. Fresh pages in turn at 4x CPU throttle (the phone figure) and unthrottled; medians.
import type { Page } from '@playwright/test';
import { withE2eBuild } from './e2eBuild';
import type { Figures } from './run';
import { median } from './staticServer';

const ROUNDS = 3;
const CPU_THROTTLE = 4;

type CacheFigures = { storage: string; figures: Record<string, number> };

async function measure(page: Page, address: string, throttle: number): Promise<CacheFigures> {
  await page.goto(address);
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
  // The app's own first calls and the opening of its cache database are not what is measured.
  await page.waitForLoadState('networkidle');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  try {
    return await page.evaluate(() => window.__dravoE2EApp!.benchApiCache());
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

export async function run(): Promise<Figures> {
  return withE2eBuild({ prefix: 'cache', api: true }, async ({ address, browser }) => {
    const throttled: CacheFigures[] = [];
    const plain: CacheFigures[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      for (const [rate, into] of [
        [CPU_THROTTLE, throttled],
        [1, plain],
      ] as const) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        try {
          into.push(await measure(await context.newPage(), address, rate));
        } finally {
          await context.close();
        }
      }
    }
    const mid = (runs: CacheFigures[], name: string) => median(runs.map((r) => r.figures[name] ?? Number.NaN));
    return {
      api_cache_chromium_storage: throttled[0]!.storage,
      api_cache_memory_hit_chromium_ms: mid(throttled, 'api_cache_memory_hit_ms'),
      api_cache_sqlite_hit_chromium_ms: mid(throttled, 'api_cache_sqlite_hit_ms'),
      api_cache_sqlite_round_trip_chromium_ms: mid(throttled, 'api_cache_sqlite_round_trip_ms'),
      api_cache_sqlite_hit_chromium_vs_parse_ratio: mid(throttled, 'api_cache_sqlite_hit_vs_parse_ratio'),
      api_cache_network_sends_during_hits_chromium: Math.max(...throttled.map((r) => r.figures.api_cache_network_sends_during_hits ?? 0)),
      api_cache_memory_hit_chromium_unthrottled_ms: mid(plain, 'api_cache_memory_hit_ms'),
      api_cache_sqlite_hit_chromium_unthrottled_ms: mid(plain, 'api_cache_sqlite_hit_ms'),
    };
  });
}
