// API client figures: cache hits from the memory store and the SQLite table, and decoding a 1,000-car reply,
// each against JSON.parse of the same reply in the same run. The client code is loaded through Vite, the way
// the app sees it (settings and assets resolved).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export async function run(): Promise<Record<string, number>> {
  const vite = await createServer({
    root: rootDir,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const mod = (await vite.ssrLoadModule('/src/core/services/network/testing/apiClientBenchBody.ts')) as {
      runApiClientBench(): Promise<Record<string, number>>;
    };
    return await mod.runApiClientBench();
  } finally {
    await vite.close();
  }
}
