/*
 * Runs the chunk loader against a simulated browser and checks the rewriting that sends chunk
 * imports to it. The simulation records each network request and can switch between offline and
 * online, so the tests see which addresses were asked for and which module came back. Both kinds
 * of browser are covered, those that remember a failed fetch and those that forget it. The
 * rewriting is tested separately, as plain text in and out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHUNK_IMPORT, installChunkImport, routeChunkImports } from './retryingImports';

const BASE = 'https://app.example/';
const CHUNK = 'https://app.example/assets/screen-a1.js';

/** A browser's module loading: offline fetches fail; `remembers` keeps a failed address failed for good. */
function browser(remembers: boolean) {
  // Tests flip `online` on this same object, and `load` reads it at each call.
  const state = { online: false, fetched: [] as string[] };
  const failed = new Set<string>();
  const modules = new Map<string, object>();
  const load = (url: string): Promise<unknown> => {
    // A remembered failure is answered before `fetched` is touched, so that list holds real
    // requests only.
    if (failed.has(url)) return Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`));
    // Like a browser's module map, one address gives one module object; a second address for the
    // same file would give another.
    if (modules.has(url)) return Promise.resolve(modules.get(url));
    state.fetched.push(url);
    if (!state.online) {
      if (remembers) failed.add(url);
      return Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`));
    }
    const module = { url };
    modules.set(url, module);
    return Promise.resolve(module);
  };
  const page: Record<string, unknown> = {};
  installChunkImport(page, CHUNK_IMPORT, '/assets/', load);
  const importChunk = page[CHUNK_IMPORT] as (specifier: string) => Promise<{ url: string }>;
  return { state, importChunk };
}

// The loader resolves `/assets/` against `document.baseURI` at each import, so the stub must be in
// place before a chunk is asked for.
beforeEach(() => vi.stubGlobal('document', { baseURI: BASE }));
afterEach(() => vi.unstubAllGlobals());

describe('the page chunk loader', () => {
  it('loads a chunk beside the others at its own address', async () => {
    const { state, importChunk } = browser(true);
    state.online = true;
    await expect(importChunk('./screen-a1.js')).resolves.toEqual({ url: CHUNK });
    expect(state.fetched).toEqual([CHUNK]);
  });

  it('loads a chunk that failed once the network is back, in a browser that remembers the failure, and keeps that module', async () => {
    const { state, importChunk } = browser(true);
    await expect(importChunk('./screen-a1.js')).rejects.toThrow(TypeError);
    await expect(importChunk('./screen-a1.js')).rejects.toThrow(TypeError);
    state.online = true;
    // The first failure sets the count to 1. The second call fails on the plain address, then on
    // `retry=1`, and raises it to 2. This third call is refused from memory again, and `retry=2`
    // answers.
    const module = await importChunk('./screen-a1.js');
    expect(module.url).toBe(`${CHUNK}?retry=2`);
    expect(await importChunk('./screen-a1.js')).toBe(module);
    // The plain address was tried three times but fetched once, and the last import reused the
    // loaded module.
    expect(state.fetched).toEqual([CHUNK, `${CHUNK}?retry=1`, `${CHUNK}?retry=2`]);
  });

  it('asks for the plain address again in a browser that forgets failures, so there is one module', async () => {
    const { state, importChunk } = browser(false);
    await expect(importChunk('./screen-a1.js')).rejects.toThrow(TypeError);
    state.online = true;
    // After one failure the plain address is still tried first; it answers, so no `retry` query is
    // used.
    expect(await importChunk('./screen-a1.js')).toEqual({ url: CHUNK });
    expect(state.fetched).toEqual([CHUNK, CHUNK]);
  });
});

describe('routeChunkImports', () => {
  it.each([
    ['const m = import(`./screen-a1.js`).then((n) => n.s);', 'const m = $chunk(`./screen-a1.js`).then((n) => n.s);'],
    ['x(()=>import("./a-B_c.js"),deps)', 'x(()=>$chunk("./a-B_c.js"),deps)'],
    // Not a chunk beside the importer: left to the browser.
    ['import(`https://cdn.example/x.js`)', 'import(`https://cdn.example/x.js`)'],
    ['import(`./sub/x.js`)', 'import(`./sub/x.js`)'],
    ['import(url)', 'import(url)'],
    ['import(`./${name}.js`)', 'import(`./${name}.js`)'],
  ])('%s', (code, routed) => {
    expect(routeChunkImports(code)).toBe(routed);
    // `$chunk` and `import` are both six characters, which keeps source map positions valid.
    expect(routed).toHaveLength(code.length);
  });
});
