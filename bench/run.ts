// `npm run bench`: builds the app and prints one JSON object of figures. Further figures come from
// bench/*.bench.ts modules, each exporting `async function run(context): Promise<Record<string, number | string>>`
// (and optionally `timeoutMs`). Each module's figures are printed on stderr as it ends; a module that fails or runs
// over its time is reported and the run goes on. BENCH_ONLY=carList,tapToCar runs just those modules.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, loadEnv } from 'vite';
import { abortE2eModules, benchCacheDir, disposeE2eBuild, prepareE2eBuild } from './e2eBuild';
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
    cacheDir: benchCacheDir,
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

/** A module's time unless it names its own: the whole run is meant to end within 10 minutes. */
const MODULE_TIMEOUT_MS = 120_000;
/** How long a module over its time gets to take itself down once its browser is closed. */
const ABORT_GRACE_MS = 20_000;

type BenchModule = { run?: (context: BenchContext) => Promise<Figures>; timeoutMs?: number };

const report = (line: string) => process.stderr.write(`${line}\n`);

function timeout(ms: number): { promise: Promise<never>; clear(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`over its time of ${Math.round(ms / 1000)} s`)), ms);
  });
  return { promise, clear: () => clearTimeout(timer) };
}

/** Runs one module within its time; a module over its time has its browser closed and gets a grace to end. */
async function runModule(mod: BenchModule, context: BenchContext): Promise<Figures> {
  if (typeof mod.run !== 'function') throw new Error('exports no run()');
  const running = mod.run(context);
  const limit = timeout(mod.timeoutMs ?? (Number(process.env.BENCH_MODULE_TIMEOUT_MS) || MODULE_TIMEOUT_MS));
  try {
    return await Promise.race([running, limit.promise]);
  } catch (error) {
    await abortE2eModules();
    const grace = timeout(ABORT_GRACE_MS);
    await Promise.race([running.catch(() => undefined), grace.promise.catch(() => undefined)]);
    grace.clear();
    throw error;
  } finally {
    limit.clear();
  }
}

export function selectedModules(names: readonly string[], only: string | undefined): string[] {
  const wanted = (only ?? '').split(',').map((name) => name.trim()).filter(Boolean);
  const modules = names.filter((name) => name.endsWith('.bench.ts')).sort();
  return wanted.length === 0 ? modules : modules.filter((name) => wanted.includes(name.replace(/\.bench\.ts$/, '')));
}

async function moduleFigures(context: BenchContext): Promise<{ figures: Figures; failed: boolean }> {
  const benchDir = path.join(context.rootDir, 'bench');
  const names = selectedModules(await readdir(benchDir), process.env.BENCH_ONLY);
  const figures: Figures = {};
  let failed = false;
  for (const [index, name] of names.entries()) {
    const label = name.replace(/\.bench\.ts$/, '');
    const started = Date.now();
    report(`[bench ${index + 1}/${names.length}] ${label}...`);
    try {
      const mod = (await import(pathToFileURL(path.join(benchDir, name)).href)) as BenchModule;
      const own = await runModule(mod, context);
      Object.assign(figures, own);
      report(`[bench] ${label} done in ${((Date.now() - started) / 1000).toFixed(1)} s: ${JSON.stringify(own)}`);
    } catch (error) {
      failed = true;
      const message = error instanceof Error ? error.message : String(error);
      figures[`error_${label}`] = message;
      report(`[bench] ${label} FAILED after ${((Date.now() - started) / 1000).toFixed(1)} s: ${message}; going on`);
    }
  }
  return { figures, failed };
}

// A run of chosen modules skips the size figures, unless the first-paint module (which serves that build) is one.
const BENCH_ONLY_SET = () => (process.env.BENCH_ONLY ?? '').trim() !== '' && !selectedModules(['browser.bench.ts'], process.env.BENCH_ONLY).length;

async function main(): Promise<void> {
  // The bench measures production builds; without a release vector of their own they take the test one.
  process.env.VITE_ZORVI_PASSWORD_IV ||= loadEnv('test', rootDir, 'VITE_').VITE_ZORVI_PASSWORD_IV ?? '';
  // Nor real map tiles: any well-formed template will do for measuring.
  process.env.VITE_MAP_TILE_URL ||= 'https://tiles.example.invalid/{z}/{x}/{y}.png';
  process.env.VITE_MAP_TILE_ATTRIBUTION ||= 'Bench tiles';
  const distDir = await mkdtemp(path.join(tmpdir(), 'dravo-bench-'));
  const context: BenchContext = { distDir, rootDir };
  const started = Date.now();
  // The browser modules' build goes alongside the size figures' build.
  prepareE2eBuild();
  try {
    const figures = BENCH_ONLY_SET() ? {} : await buildFigures(context);
    if (!BENCH_ONLY_SET()) report(`[bench] build sizes: ${JSON.stringify(figures)}`);
    const extra = await moduleFigures(context);
    report(`[bench] all done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    process.stdout.write(`${JSON.stringify({ ...figures, ...extra.figures }, null, 2)}\n`);
    if (extra.failed) process.exitCode = 1;
  } finally {
    await disposeE2eBuild();
    await rm(distDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
