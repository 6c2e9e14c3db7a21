// A production build holds the password vector it was given and nothing else: no development default, no ICU parser;
// without the setting it stops with a message that names it. Its first load leaves out what only later screens need.
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initialAssets } from '../../bench/sizes';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const DEVELOPMENT_IV = '447261766f50617373776f7264495621';
const RELEASE_IV = 'f0e1d2c3b4a5968778695a4b3c2d1e0f';

let outDir: string;
const saved = process.env.VITE_ZORVI_PASSWORD_IV;
const TILE_SETTINGS = ['VITE_MAP_TILE_URL', 'VITE_MAP_TILE_ATTRIBUTION'] as const;
const savedTiles = TILE_SETTINGS.map((name) => process.env[name]);
const RELEASE_TILES = { VITE_MAP_TILE_URL: 'https://tiles.example.invalid/{z}/{x}/{y}.png', VITE_MAP_TILE_ATTRIBUTION: 'Test tiles' };

async function productionBuild(iv: string | undefined, tiles: Partial<Record<(typeof TILE_SETTINGS)[number], string>> = RELEASE_TILES): Promise<void> {
  if (iv === undefined) delete process.env.VITE_ZORVI_PASSWORD_IV;
  else process.env.VITE_ZORVI_PASSWORD_IV = iv;
  for (const name of TILE_SETTINGS) {
    const value = tiles[name];
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  await build({ root: rootDir, mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: false } });
}

async function builtText(): Promise<string> {
  const files = await readdir(outDir, { recursive: true, withFileTypes: true });
  const texts = await Promise.all(files.filter((f) => f.isFile() && /\.(js|html|css)$/.test(f.name)).map((f) => readFile(path.join(f.parentPath, f.name), 'utf8')));
  return texts.join('\n');
}

beforeAll(async () => {
  outDir = await mkdtemp(path.join(tmpdir(), 'dravo-build-test-'));
});
afterEach(() => {
  if (saved === undefined) delete process.env.VITE_ZORVI_PASSWORD_IV;
  else process.env.VITE_ZORVI_PASSWORD_IV = saved;
  TILE_SETTINGS.forEach((name, i) => {
    if (savedTiles[i] === undefined) delete process.env[name];
    else process.env[name] = savedTiles[i];
  });
});
afterAll(() => rm(outDir, { recursive: true, force: true }));

describe('production build', () => {
  it('holds the given password vector, no development default and no ICU parser', async () => {
    await productionBuild(RELEASE_IV);
    const text = (await builtText()).toLowerCase();
    expect(text).toContain(RELEASE_IV);
    expect(text).not.toContain(DEVELOPMENT_IV);
    expect(text).not.toContain('dravopasswordiv');
    // An error name only the parser carries.
    expect(text).not.toContain('expect_argument_closing_brace');
  }, 60_000);

  it('loads the Vietnamese tables with the first load, but no English table and no cipher', async () => {
    await productionBuild(RELEASE_IV);
    const { js, css } = initialAssets(await readFile(path.join(outDir, 'index.html'), 'utf8'));
    const first = (await Promise.all([...js, ...css].map((file) => readFile(path.join(outDir, file), 'utf8')))).join('\n');
    expect(js.length).toBeGreaterThan(0);
    // Every start draws its first view in Vietnamese.
    expect.soft(first).toContain('Phiên đăng nhập đã hết hạn');
    // A text of the English table, and an error only the AES code carries.
    for (const text of ['Login session has expired', '"aes key" expected']) {
      expect.soft(first).not.toContain(text);
    }
    expect(await builtText()).toContain('Login session has expired');
    // SQLite's engine ships once, in its worker: not in the first load, not again beside the worker.
    const files = (await readdir(path.join(outDir, 'assets'))).filter((name) => name.endsWith('.js'));
    const withEngine = [];
    for (const name of files) if ((await readFile(path.join(outDir, 'assets', name), 'utf8')).includes('installOpfsSAHPoolVfs')) withEngine.push(name);
    expect(withEngine).toEqual([expect.stringMatching(/^sqlWorker-/)]);
  }, 60_000);

  it.each([
    ['not set', undefined, /VITE_ZORVI_PASSWORD_IV is not set/],
    ['blank', '  ', /VITE_ZORVI_PASSWORD_IV is not set/],
    ['not 16 bytes of hex', 'DravoPasswordIV!', /32 hexadecimal digits/],
  ])('stops when the vector is %s', async (_name, iv, message) => {
    await expect(productionBuild(iv)).rejects.toThrow(message);
  }, 60_000);

  // Development and tests draw the development server's tiles, which a release does not have.
  it.each([
    ['no tile address', { VITE_MAP_TILE_ATTRIBUTION: 'Test tiles' }, /VITE_MAP_TILE_URL is not set/],
    ['no attribution', { VITE_MAP_TILE_URL: RELEASE_TILES.VITE_MAP_TILE_URL }, /VITE_MAP_TILE_ATTRIBUTION is not set/],
  ])('stops with %s for the map', async (_name, tiles, message) => {
    await expect(productionBuild(RELEASE_IV, tiles)).rejects.toThrow(message);
  }, 60_000);

  it('draws its map from the given tiles', async () => {
    await productionBuild(RELEASE_IV);
    expect(await builtText()).toContain(RELEASE_TILES.VITE_MAP_TILE_URL);
  }, 60_000);
});
