// Shared by the browser benchmarks: Chromium from PATH or CHROMIUM_PATH, and an e2e-hooks build served locally,
// optionally against a fresh development API server.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { createServer } from '../server/src/server';

export const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface E2eBuild {
  /** The served app's address, ending in "/". */
  address: string;
  browser: Browser;
  /** The development API server's address, with `api`. */
  apiUrl: string | null;
}

/** Settings that hold only while the build runs; the previous values come back afterwards. */
export async function withEnv<T>(values: Record<string, string>, run: () => Promise<T>): Promise<T> {
  const saved = Object.fromEntries(Object.keys(values).map((key) => [key, process.env[key]]));
  Object.assign(process.env, values);
  try {
    return await run();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/**
 * Builds the app with the test hooks (with `api`, against a fresh development server; `testControl` adds its test
 * paths), serves the build, launches Chromium, hands both to `measure` and takes everything down afterwards.
 */
export async function withE2eBuild<T>(options: { prefix: string; api?: boolean; testControl?: boolean }, measure: (b: E2eBuild) => Promise<T>): Promise<T> {
  const api = options.api ? await createServer({ port: 0, fresh: true, testControl: options.testControl ?? false }) : null;
  const outDir = await mkdtemp(path.join(tmpdir(), `dravo-bench-${options.prefix}-`));
  let server: Awaited<ReturnType<typeof preview>> | null = null;
  let browser: Browser | null = null;
  try {
    const env: Record<string, string> = { VITE_E2E_HOOKS: '1' };
    if (api) {
      env.VITE_APP_API_BASE = `${api.url}/app`;
      env.VITE_AUTH_API_BASE = `${api.url}/auth`;
    }
    await withEnv(env, () => build({ root: rootDir, logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } }));
    server = await preview({ root: rootDir, logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
    const address = server.resolvedUrls?.local[0];
    if (!address) throw new Error('the preview server has no address');
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
    return await measure({ address, browser, apiUrl: api?.url ?? null });
  } finally {
    await browser?.close();
    await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
    await api?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

/** Records the page's long tasks from now on; `longTasks` reads them, `clearLongTasks` starts the record anew. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

export const longTasks = (page: Page) => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
export const clearLongTasks = (page: Page) => page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
