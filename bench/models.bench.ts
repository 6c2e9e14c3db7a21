// Model reading figures: a search result of 1,000 cars and a collection of 1,000 places against JSON.parse of
// the same text in the same run. The model code is loaded through Vite, the way the app sees it.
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
    const mod = (await vite.ssrLoadModule('/src/app/models/testing/modelBenchBody.ts')) as {
      runModelBench(): Promise<Record<string, number>>;
    };
    return await mod.runModelBench();
  } finally {
    await vite.close();
  }
}
