// Sizes of a build: what index.html loads first, and every other chunk, gzip-compressed.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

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

/** Every emitted file under assets/ that the first load does not fetch, gzip-sized, named by its source. */
export async function lazyChunks(distDir: string, initial: string[]): Promise<Record<string, number>> {
  const manifestPath = path.join(distDir, '.vite', 'manifest.json');
  const manifest = JSON.parse(await readFile(manifestPath, 'utf8').catch(() => '{}')) as Record<string, { file: string; src?: string }>;
  const sourceOf = new Map(Object.entries(manifest).map(([key, entry]) => [entry.file, entry.src ?? key]));
  const initialFiles = new Set(initial.map((f) => f.replace(/^\//, '')));
  const out: Record<string, number> = {};
  for (const name of (await readdir(path.join(distDir, 'assets'))).sort()) {
    const file = `assets/${name}`;
    if (initialFiles.has(file) || !/\.(js|css|wasm)$/.test(name)) continue;
    const source = sourceOf.get(file);
    const label = source
      ? source.replace(/^.*node_modules\//, '').replace(/\/dist\/(esm\/)?/, '/').replace(/\.(tsx?|m?js)$/, '')
      : name.replace(/-[A-Za-z0-9_-]{8}(?=\.)/, '');
    let key = label;
    for (let i = 2; key in out; i++) key = `${label}#${i}`;
    out[key] = await gzipSize(distDir, [file]);
  }
  return out;
}

export async function gzipSize(distDir: string, files: string[]): Promise<number> {
  let total = 0;
  for (const file of files) {
    if (/^[a-z]+:\/\//i.test(file)) continue; // nothing of ours
    const bytes = await readFile(path.join(distDir, file.replace(/^\//, '')));
    total += gzipSync(bytes, { level: 9 }).length;
  }
  return total;
}

