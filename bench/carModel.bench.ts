// CarModel.fromJson over 1,000 sample cars against JSON.parse of their text (goal: within 3x). Loaded through
// Vite, the way the app sees the models.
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
    const mod = (await vite.ssrLoadModule('/src/app/models/car/testing/carModelBenchBody.ts')) as {
      runCarModelBench(): Record<string, number>;
    };
    return mod.runCarModelBench();
  } finally {
    await vite.close();
  }
}
