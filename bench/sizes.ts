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

interface ManifestEntry {
  file: string;
  src?: string;
  name?: string;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}

type Manifest = Record<string, ManifestEntry>;

async function readManifest(distDir: string): Promise<Manifest> {
  const manifestPath = path.join(distDir, '.vite', 'manifest.json');
  return JSON.parse(await readFile(manifestPath, 'utf8').catch(() => '{}')) as Manifest;
}

/** A chunk's readable name: its source module, or for a chunk shared by several, the module it is named after. */
function chunkLabel(entry: ManifestEntry | undefined, fileName: string): string {
  if (entry?.src) return entry.src.replace(/^.*node_modules\//, '').replace(/\/dist\/(esm\/)?/, '/').replace(/\.(tsx?|m?js)$/, '');
  if (entry?.name) return `shared/${entry.name}`;
  return fileName.replace(/-[A-Za-z0-9_-]{8}(?=\.)/, '');
}

/** Every emitted file under assets/ that the first load does not fetch, gzip-sized, named by its source. */
export async function lazyChunks(distDir: string, initial: string[]): Promise<Record<string, number>> {
  const manifest = await readManifest(distDir);
  const entryOf = new Map(Object.values(manifest).map((entry) => [entry.file, entry]));
  const initialFiles = new Set(initial.map((f) => f.replace(/^\//, '')));
  const out: Record<string, number> = {};
  for (const name of (await readdir(path.join(distDir, 'assets'))).sort()) {
    const file = `assets/${name}`;
    if (initialFiles.has(file) || !/\.(js|css|wasm)$/.test(name)) continue;
    const label = chunkLabel(entryOf.get(file), name);
    let key = label;
    for (let i = 2; key in out; i++) key = `${label}#${i}`;
    out[key] = await gzipSize(distDir, [file]);
  }
  return out;
}

/** The feature a lazily loaded module belongs to: its folder under src/app/screens/, or the media gallery. */
export function featureOf(src: string): string | null {
  const screen = /^src\/app\/screens\/([^/]+)\//.exec(src);
  if (screen) return screen[1]!;
  return src.startsWith('src/gallery/') ? 'gallery' : null;
}

/**
 * The files each feature's screens fetch beyond the first load: its lazily loaded entry modules with every chunk
 * and style sheet they import, each file counted once per feature.
 */
export function featureFiles(manifest: Manifest, initial: string[]): Map<string, Set<string>> {
  const initialFiles = new Set(initial.map((f) => f.replace(/^\//, '')));
  const features = new Map<string, Set<string>>();
  for (const [key, entry] of Object.entries(manifest)) {
    const feature = entry.isDynamicEntry ? featureOf(entry.src ?? key) : null;
    if (!feature) continue;
    const files = features.get(feature) ?? new Set<string>();
    features.set(feature, files);
    const seen = new Set<string>();
    const walk = (chunkKey: string) => {
      if (seen.has(chunkKey)) return;
      seen.add(chunkKey);
      const chunk = manifest[chunkKey];
      if (!chunk) return;
      for (const file of [chunk.file, ...(chunk.css ?? [])]) if (!initialFiles.has(file)) files.add(file);
      for (const next of chunk.imports ?? []) walk(next);
    };
    walk(key);
  }
  return features;
}

/** Per feature, the gzip bytes its screens fetch beyond the first load. */
export async function featureChunks(distDir: string, initial: string[]): Promise<Record<string, number>> {
  const features = featureFiles(await readManifest(distDir), initial);
  const out: Record<string, number> = {};
  for (const [feature, files] of [...features].sort(([a], [b]) => a.localeCompare(b))) out[feature] = await gzipSize(distDir, [...files]);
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

