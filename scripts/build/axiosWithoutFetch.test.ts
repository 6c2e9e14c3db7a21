/*
 * Checks the plugin that swaps axios's fetch adapter for a stub from three sides: which module ids
 * it replaces, whether the stub exports what axios reads, and how a bundle built with it behaves.
 * The last two work on the installed axios, so an upgrade that moves or renames these parts shows
 * up here.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import { axiosWithoutFetch, UNSUPPORTED_FETCH_ADAPTER } from './axiosWithoutFetch';

const axiosLib = fileURLToPath(new URL('../../node_modules/axios/lib/', import.meta.url));
/**
 * A plugin hook may be typed as an object or expect a plugin context; the cast allows a plain
 * call, which works because this hook uses no `this`.
 */
const load = (id: string) => (axiosWithoutFetch().load as (id: string) => string | null)(id);

describe('axiosWithoutFetch', () => {
  // The rows cover a query suffix, Windows separators and files of the same name outside axios. A
  // null result leaves the module to the normal loading.
  it.each([
    [path.join(axiosLib, 'adapters/fetch.js'), true],
    [path.join(axiosLib, 'adapters/fetch.js') + '?v=1', true],
    ['C:\\app\\node_modules\\axios\\lib\\adapters\\fetch.js', true],
    [path.join(axiosLib, 'adapters/xhr.js'), false],
    [path.join(axiosLib, 'adapters/adapters.js'), false],
    ['/app/src/core/services/network/http/fetch.js', false],
    ['/app/node_modules/other/lib/adapters/fetch.js', false],
  ])('%s replaced: %s', (id, replaced) => {
    expect(load(id)).toBe(replaced ? UNSUPPORTED_FETCH_ADAPTER : null);
  });

  it('gives every name axios takes from the fetch adapter', async () => {
    const source = await readFile(path.join(axiosLib, 'adapters/adapters.js'), 'utf8');
    // Collects the member names from the source: `fetchAdapter.getFetch` yields `getFetch`.
    const used = new Set([...source.matchAll(/fetchAdapter\.(\w+)/g)].map((m) => m[1]));
    // With no match the loop below would check nothing and still pass.
    expect(used.size).toBeGreaterThan(0);
    for (const name of used) expect(UNSUPPORTED_FETCH_ADAPTER).toContain(`export const ${name} =`);
  });

  it('leaves a build that sends through xhr where XMLHttpRequest exists, and answers fetch with an axios error', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'axios-fetch-'));
    try {
      const entry = path.join(dir, 'entry.js');
      await writeFile(entry, `export { default } from ${JSON.stringify(path.join(axiosLib, 'adapters/adapters.js'))};\n`);
      await build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins: [axiosWithoutFetch()],
        build: { outDir: path.join(dir, 'out'), minify: false, lib: { entry, formats: ['es'], fileName: () => 'adapters.mjs' } },
      });
      const built = await readFile(path.join(dir, 'out', 'adapters.mjs'), 'utf8');
      // The stream helpers only the fetch adapter imports stay out.
      expect(built).not.toContain('trackStream');
      // Has to precede the import, since axios tests for XMLHttpRequest while its xhr module
      // loads. An empty class is enough because no request is sent.
      vi.stubGlobal('XMLHttpRequest', class {});
      const { default: adapters } = (await import(/* @vite-ignore */ path.join(dir, 'out', 'adapters.mjs'))) as {
        default: { getAdapter(names: string[], config: object): { adapterName?: string } };
      };
      expect(adapters.getAdapter(['xhr', 'http', 'fetch'], {}).adapterName).toBe('xhr');
      expect(() => adapters.getAdapter(['fetch'], {})).toThrow(/not supported by the environment/);
    } finally {
      // In `finally`, so the fake class is removed even when an expectation fails.
      vi.unstubAllGlobals();
      await rm
    }
  });
});
