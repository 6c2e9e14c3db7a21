// Runs one bench body from the app's source through Vite's module loader, the way the app sees its code
// (settings and assets resolved), and closes the loader afterwards.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The bench's own Vite cache: a development server of the bench writing the shared node_modules/.vite would make
 * a running `npm start` answer 504 "Outdated Optimize Dep".
 */
export const benchCacheDir = path.join(rootDir, 'node_modules', '.vite-bench');

/** Calls `exportName` of the module at `modulePath` (from the project root) and gives back its figures. */
export async function runBenchBody(modulePath: string, exportName: string): Promise<Record<string, number>> {
  const vite = await createServer({
    root: rootDir,
    cacheDir: benchCacheDir,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const mod = (await vite.ssrLoadModule(modulePath)) as Record<string, () => Record<string, number> | Promise<Record<string, number>>>;
    const body = mod[exportName];
    if (typeof body !== 'function') throw new Error(`${modulePath} exports no ${exportName}()`);
    return await body();
  } finally {
    await vite.close();
  }
}
