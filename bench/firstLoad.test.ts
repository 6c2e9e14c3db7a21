// What the page loads before home's first data: the entry, the chunks index.html preloads and their style sheets,
// gzip-sized, from a production build.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gzipSize, initialAssets } from './sizes';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// What every start fetches before home's first data, the Vietnamese tables it draws with included (about 169.5 KB).
const FIRST_LOAD_CEILING_GZIP = 170_000;
const MAX_FILES = 8;

let outDir: string;
let html: string;
let manifest: Record<string, { file: string; css?: string[] }>;

/** The page's scripts and preloads, and the style sheets those chunks load with them. */
function firstLoad(): { js: string[]; css: string[] } {
  const { js, css } = initialAssets(html);
  const files = new Set(js.map((file) => file.replace(/^\//, '')));
  const sheets = new Set(css);
  for (const chunk of Object.values(manifest)) if (files.has(chunk.file)) for (const sheet of chunk.css ?? []) sheets.add(`/${sheet}`);
  return { js, css: [...sheets] };
}

beforeAll(async () => {
  outDir = await mkdtemp(path.join(tmpdir(), 'dravo-first-load-'));
  const saved = {
    NODE_ENV: process.env.NODE_ENV,
    IV: process.env.VITE_ZORVI_PASSWORD_IV,
    TILES: process.env.VITE_MAP_TILE_URL,
    ATTRIBUTION: process.env.VITE_MAP_TILE_ATTRIBUTION,
  };
  // Under the test runner NODE_ENV is "test", which would build React's development code.
  process.env.NODE_ENV = 'production';
  process.env.VITE_ZORVI_PASSWORD_IV ||= loadEnv('test', rootDir, 'VITE_').VITE_ZORVI_PASSWORD_IV ?? '';
  // A release build must name its map tiles; any valid template will do for its size.
  process.env.VITE_MAP_TILE_URL ||= 'https://tiles.example.invalid/{z}/{x}/{y}.png';
  process.env.VITE_MAP_TILE_ATTRIBUTION ||= 'Test tiles';
  try {
    await build({ root: rootDir, mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: false, manifest: true } });
  } finally {
    process.env.NODE_ENV = saved.NODE_ENV;
    const restore = (name: string, value: string | undefined) => {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    };
    restore('VITE_ZORVI_PASSWORD_IV', saved.IV);
    restore('VITE_MAP_TILE_URL', saved.TILES);
    restore('VITE_MAP_TILE_ATTRIBUTION', saved.ATTRIBUTION);
  }
  html = await readFile(path.join(outDir, 'index.html'), 'utf8');
  manifest = JSON.parse(await readFile(path.join(outDir, '.vite', 'manifest.json'), 'utf8')) as typeof manifest;
}, 120_000);

afterAll(() => rm(outDir, { recursive: true, force: true }));

describe('the first load of a production build', () => {
  it('is the entry and a few preloaded chunks: the shell and home, none of SQLite', () => {
    const { js, css } = firstLoad();
    const files = [...js, ...css];
    expect(files.length).toBeLessThanOrEqual(MAX_FILES);
    expect(js.some((file) => /\/shell-[^/]+\.js$/.test(file))).toBe(true);
    expect(js.some((file) => /\/home-[^/]+\.js$/.test(file))).toBe(true);
    expect(files.filter((file) => /sqlite|sqlWorker|\.wasm/i.test(file))).toEqual([]);
  });

  it(`stays within ${FIRST_LOAD_CEILING_GZIP / 1000} KB gzip, style sheets included`, async () => {
    const { js, css } = firstLoad();
    expect(css.length).toBeGreaterThan(0);
    expect(await gzipSize(outDir, [...js, ...css])).toBeLessThanOrEqual(FIRST_LOAD_CEILING_GZIP);
  });
});
