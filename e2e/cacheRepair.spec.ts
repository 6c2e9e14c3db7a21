import { expect, test, type Page } from '@playwright/test';
import { control } from './devServer';

// The response cache's file as the SQLite worker keeps it: one file of its OPFS pool, whose first 4,096 bytes name it.
const POOL_DIRECTORY = ['.opfs-sahpool', '.opaque'];
const POOL_HEADER_BYTES = 4096;

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
}

const cacheRows = (page: Page) => page.evaluate(() => window.__dravoE2EApp!.cacheRows());

/**
 * Writes `bytes` over the cache file at `at` (counted from the file's own start) while no app runs: the worker of the
 * page before may hold the pool's files for a moment after it is gone.
 */
async function damageCacheFile(page: Page, at: number, bytes: number[]): Promise<void> {
  await page.goto('/favicon.svg');
  await expect
    .poll(
      () =>
        page.evaluate(
          async ({ directory, header, at, bytes }) => {
            const root = await navigator.storage.getDirectory();
            let pool = root;
            for (const name of directory) pool = await pool.getDirectoryHandle(name);
            const seen: string[] = [];
            for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
              if (handle.kind !== 'file') continue;
              const file = await (handle as FileSystemFileHandle).getFile();
              const name = new TextDecoder().decode(await file.slice(0, 64).arrayBuffer()).split('\0')[0];
              seen.push(`${handle.name}:${file.size}:${JSON.stringify(name)}`);
              if (name !== '/WireCache.db') continue;
              try {
                const writable = await (handle as FileSystemFileHandle).createWritable({ keepExistingData: true });
                await writable.write({ type: 'write', position: header + at, data: new Uint8Array(bytes) });
                await writable.close();
                return 'damaged';
              } catch (error) {
                return String(error);
              }
            }
            return `no cache file: ${seen.join(' | ')}`;
          },
          { directory: POOL_DIRECTORY, header: POOL_HEADER_BYTES, at, bytes },
        ),
      { timeout: 10_000 },
    )
    .toBe('damaged');
}

test.describe('a damaged response cache', () => {
  test.beforeEach(async ({ request }) => {
    await control(request, '/test/reset');
  });

  for (const [kind, at, bytes] of [
    ['is not a database', 0, [...new TextEncoder().encode('<html>not a database</html>')]],
    // The pages after the file's first one hold the cache table and its key index.
    ['has flipped bytes', 4096, new Array<number>(3 * 4096).fill(0xff)],
  ] as const) {
    test(`that ${kind} is deleted and created again at the next start, and caches again`, async ({ page }) => {
      await openApp(page);
      await expect.poll(async () => (await cacheRows(page)).rows.length).toBeGreaterThan(0);
      await damageCacheFile(page, at, [...bytes]);

      const records: string[] = [];
      page.on('console', (message) => records.push(message.text()));
      await openApp(page);
      await expect(page.getByTestId('app-root')).toBeVisible();
      await expect.poll(async () => (await cacheRows(page)).rows.length).toBeGreaterThan(0);
      expect((await cacheRows(page)).storage).toBe('opfs');
      expect(records.filter((text) => text.includes('"WireCache.db" does not read as a database'))).toHaveLength(1);
      expect(records.filter((text) => /SQLITE_(NOTADB|CORRUPT)/.test(text) && !text.includes('deleted and created again'))).toEqual([]);
    });
  }
});
