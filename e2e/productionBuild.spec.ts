import { expect, test } from '@playwright/test';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';

// The kit gallery and the test hooks exist only in development and e2e builds.
test('a production build holds neither the kit gallery nor the test hooks', async () => {
  test.setTimeout(120_000);
  const outDir = await mkdtemp(path.join(tmpdir(), 'dravo-prod-'));
  const saved = process.env.VITE_E2E_HOOKS;
  const savedIv = process.env.VITE_ZORVI_PASSWORD_IV;
  delete process.env.VITE_E2E_HOOKS;
  // A release brings its own vector; any well-formed one will do here.
  process.env.VITE_ZORVI_PASSWORD_IV = '00112233445566778899aabbccddeeff';
  const savedTiles = [process.env.VITE_MAP_TILE_URL, process.env.VITE_MAP_TILE_ATTRIBUTION] as const;
  // Real tiles too; any well-formed template will do.
  process.env.VITE_MAP_TILE_URL = 'https://tiles.example.invalid/{z}/{x}/{y}.png';
  process.env.VITE_MAP_TILE_ATTRIBUTION = 'Test tiles';
  try {
    await build({ root: process.cwd(), logLevel: 'error', mode: 'production', build: { outDir, emptyOutDir: true, sourcemap: false } });
    const files = (await readdir(outDir, { recursive: true })).filter((f) => /\.(js|html)$/.test(f));
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      const text = await readFile(path.join(outDir, file), 'utf8');
      for (const marker of ['kit-gallery', 'openGallery', '__dravoE2EApp', 'KitGallery', 'openCommentThread', 'comment-host', '__dravoE2EMap', 'e2e-map-host', 'e2e-banner-host']) {
        expect(text.includes(marker), `${file} holds ${marker}`).toBe(false);
      }
    }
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
