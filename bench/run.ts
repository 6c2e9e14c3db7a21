// `npm run bench`: builds the app and prints one JSON object of figures. Further figures come from
// bench/*.bench.ts modules, each exporting `async function run(context): Promise<Record<string, number | string>>`.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, loadEnv } from 'vite';
import { featureChunks, gzipSize, initialAssets, lazyChunks } from './sizes';

export type Figures = Record<string, number | string>;

export interface BenchContext {
  /** The production build made for this run (index.html and assets/). */
  distDir: string;
  rootDir: string;
}

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

async function buildFigures(context: BenchContext): Promise<Figures> {
  await build({
    root: context.rootDir,
    logLevel: 'error',
    mode: 'production',
    build: { outDir: context.distDir, emptyOutDir: true, sourcemap: false, manifest: true },
  });
  const html = await readFile(path.join(context.distDir, 'index.html'), 'utf8');
  const { js, css } = initialAssets(html);
  const jsBytes = await gzipSize(context.distDir, js);
  const cssBytes = await gzipSize(context.distDir, css);
  const lazy = await lazyChunks(context.distDir, [...js, ...css]);
  const features = await featureChunks(context.distDir, [...js, ...css]);
  return {
    initial_js_gzip_bytes: jsBytes,
    initial_css_gzip_bytes: cssBytes,
    initial_gzip_bytes: jsBytes + cssBytes,
    ...Object.fromEntries(Object.entries(features).map(([name, bytes]) => [`lazy_feature_gzip_bytes:${name}`, bytes])),
    ...Object.fromEntries(Object.entries(lazy).map(([name, bytes]) => [`lazy_gzip_bytes:${name}`, bytes])),
  };
}

async function moduleFigures(context: BenchContext): Promise<{ figures: Figures; failed: boolean }> {
  const benchDir = path.join(context.rootDir, 'bench');
  const names = (await readdir(benchDir)).filter((name) => name.endsWith('.bench.ts')).sort();
  const figures: Figures = {};
  let failed = false;
  for (const name of names) {
    try {
      const mod = (await import(pathToFileURL(path.join(benchDir, name)).href)) as {
        run?: (context: BenchContext) => Promise<Figures>;
      };
      if (typeof mod.run !== 'function') throw new Error('exports no run()');
      Object.assign(figures, await mod.run(context));
    } catch (error) {
      failed = true;
      figures[`error_${name.replace(/\.bench\.ts$/, '')}`] = error instanceof Error ? error.message : String(error);
    }
  }
  return { figures, failed };
}

async function main(): Promise<void> {
  // The bench measures production builds; without a release vector of their own they take the test one.
  process.env.VITE_ZORVI_PASSWORD_IV ||= loadEnv('test', rootDir, 'VITE_').VITE_ZORVI_PASSWORD_IV ?? '';
  // Nor real map tiles: any well-formed template will do for measuring.
  process.env.VITE_MAP_TILE_URL ||= 'https://tiles.example.invalid/{z}/{x}/{y}.png';
  process.env.VITE_MAP_TILE_ATTRIBUTION ||= 'Bench tiles';
  const distDir = await mkdtemp(path.join(tmpdir(), 'dravo-bench-'));
  const context: BenchContext = { distDir, rootDir };
  try {
    const figures = await buildFigures(context);
    const extra = await moduleFigures(context);
    process.stdout.write(`${JSON.stringify({ ...figures, ...extra.figures }, null, 2)}\n`);
    if (extra.failed) process.exitCode = 1;
  } finally {
    await rm(distDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
