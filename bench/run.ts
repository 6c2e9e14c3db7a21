// `npm run bench`: builds the app and prints one JSON object of figures. Further figures come from
// bench/*.bench.ts modules, each exporting `async function run(context): Promise<Record<string, number | string>>`.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

export type Figures = Record<string, number | string>;

export interface BenchContext {
  /** The production build made for this run (index.html and assets/). */
  distDir: string;
  rootDir: string;
}

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The scripts, module preloads and style sheets that index.html itself loads. */
export function initialAssets(html: string): { js: string[]; css: string[] } {
  const js = new Set<string>();
  const css = new Set<string>();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name: string) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
    if (/^<script/i.test(tag)) {
      const src = attr('src');
      if (src) js.add(src);
      continue;
    }
    const rel = attr('rel')?.toLowerCase();
    const href = attr('href');
    if (!href) continue;
    if (rel === 'stylesheet') css.add(href);
    else if (rel === 'modulepreload') js.add(href);
  }
  return { js: [...js], css: [...css] };
}

async function gzipSize(distDir: string, files: string[]): Promise<number> {
  let total = 0;
  for (const file of files) {
    if (/^[a-z]+:\/\//i.test(file)) continue; // nothing of ours
    const bytes = await readFile(path.join(distDir, file.replace(/^\//, '')));
    total += gzipSync(bytes, { level: 9 }).length;
  }
  return total;
}

async function buildFigures(context: BenchContext): Promise<Figures> {
  await build({
    root: context.rootDir,
    logLevel: 'error',
    build: { outDir: context.distDir, emptyOutDir: true, sourcemap: false },
  });
  const html = await readFile(path.join(context.distDir, 'index.html'), 'utf8');
  const { js, css } = initialAssets(html);
  return {
    initial_js_gzip_bytes: await gzipSize(context.distDir, js),
    initial_css_gzip_bytes: await gzipSize(context.distDir, css),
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
