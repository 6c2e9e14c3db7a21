import { expect, test } from '@playwright/test';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';

// Names only the test kit (testkit/) and the kit gallery carry: window handles, host pages' test ids, hook names.
const MARKERS = [
  '__dravoE2EApp',
  '__dravoE2EGallery',
  '__dravoE2EMap',
  '__dravoE2E',
  'E2eProbe.db',
  'pushTestPage',
  'openCommentThread',
  'openCompareCartHost',
  'comment-host',
  'compare-host',
  'car-detail-host',
  'dynamic-form-page',
  'map-host',
  'banner-host',
  'kit-gallery',
  'openGallery',
  'KitGallery',
];

// The kit gallery exists only in development and e2e builds; the test kit only in e2e builds (and unit tests).
test('a production build holds neither the test kit nor the kit gallery', async () => {
  test.setTimeout(180_000);
  const outDir = await mkdtemp(path.join(tmpdir(), 'dravo-prod-'));
  const saved = process.env.VITE_E2E_HOOKS;
  const savedIv = process.env.VITE_ZORVI_PASSWORD_IV;
  delete process.env.VITE_E2E_HOOKS;
  // A release brings its own vector; any well-formed one will do here, for this build only.
  process.env.VITE_ZORVI_PASSWORD_IV = '00112233445566778899aabbccddeeff';
  const savedTiles = [process.env.VITE_MAP_TILE_URL, process.env.VITE_MAP_TILE_ATTRIBUTION] as const;
  // Real tiles too; any well-formed template will do.
  process.env.VITE_MAP_TILE_URL = 'https://tiles.example.invalid/{z}/{x}/{y}.png';
  process.env.VITE_MAP_TILE_ATTRIBUTION = 'Test tiles';
  try {
    await build({ root: process.cwd(), logLevel: 'error', mode: 'production', build: { outDir, emptyOutDir: true, sourcemap: true } });
    const files = (await readdir(outDir, { recursive: true })).map(String);
    const code = files.filter((f) => /\.(js|html)$/.test(f));
    expect(code.length).toBeGreaterThan(0);
    for (const file of code) {
      const text = await readFile(path.join(outDir, file), 'utf8');
      for (const marker of MARKERS) expect.soft(text.includes(marker), `${file} holds ${marker}`).toBe(false);
    }
    // The source maps name every module that went into the build.
    const sources = new Set<string>();
    for (const file of files.filter((f) => f.endsWith('.js.map'))) {
      const map = JSON.parse(await readFile(path.join(outDir, file), 'utf8')) as { sources: string[] };
      for (const source of map.sources) sources.add(source);
    }
    expect(sources.size).toBeGreaterThan(0);
    expect([...sources].filter((source) => /(^|\/)testkit\/|src\/app\/kitgallery\//.test(source))).toEqual([]);
  } finally {
    if (saved !== undefined) process.env.VITE_E2E_HOOKS = saved;
    if (savedIv === undefined) delete process.env.VITE_ZORVI_PASSWORD_IV;
    else process.env.VITE_ZORVI_PASSWORD_IV = savedIv;
    for (const [name, value] of [['VITE_MAP_TILE_URL', savedTiles[0]], ['VITE_MAP_TILE_ATTRIBUTION', savedTiles[1]]] as const) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    await rm(outDir, { recursive: true, force: true });
  }
});
