/*
 * Checks the split of tslib at two levels. A table of importer paths tests the package match
 * alone, then one test runs a real Vite build over a small project written to a temporary
 * directory. In that project a start-up package and a lazily imported one both use tslib, and the
 * test reads the two built files as text before importing and running them.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { inPackages, startupTslib } from './startupTslib';

const tslibDir = fileURLToPath(new URL('../../node_modules/tslib', import.meta.url));

describe('inPackages', () => {
  it.each([
    ['/app/node_modules/intl-messageformat/lib/src/core.js', true],
    ['/app/node_modules/@formatjs/icu-messageformat-parser/lib/index.js', true],
    ['C:\\app\\node_modules\\@formatjs\\fast-memoize\\lib\\index.js', true],
    ['/app/node_modules/intl-messageformat/lib/src/core.js?v=3', true],
    ['/app/node_modules/rxjs/dist/esm/internal/observable/innerFrom.js', false],
    // A name that only starts like a listed one is another package.
    ['/app/node_modules/intl-messageformat-extra/index.js', false],
    ['/app/src/app/l10n/intl-messageformat/core.ts', false],
  ])('%s: %s', (importer, inside) => {
    expect(inPackages(importer, ['intl-messageformat', '@formatjs'])).toBe(inside);
  });
});

describe('startupTslib', () => {
  it('keeps the start-up chunk to the helpers start-up calls, the lazy chunk taking its own', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'startup-tslib-'));
    try {
      const modules = path.join(dir, 'node_modules');
      await mkdir(path.join(modules, 'startpkg'), { recursive: true });
      await mkdir(path.join(modules, 'lazypkg'), { recursive: true });
      await symlink(tslibDir, path.join(modules, 'tslib'), 'dir');
      // With sideEffects false the bundler may drop whatever the importer does not use.
      const pkg = (name: string) => JSON.stringify({ name, type: 'module', main: 'index.js', sideEffects: false });
      await writeFile(path.join(modules, 'startpkg', 'package.json'), pkg('startpkg'));
      await writeFile(path.join(modules, 'startpkg', 'index.js'), 'import { __assign } from "tslib";\nexport const merged = (a, b) => __assign(__assign({}, a), b);\n');
      await writeFile(path.join(modules, 'lazypkg', 'package.json'), pkg('lazypkg'));
      await writeFile(
        path.join(modules, 'lazypkg', 'index.js'),
        'import { __assign, __asyncValues } from "tslib";\nexport const both = (a) => [__assign({}, a), typeof __asyncValues];\n',
      );
      const entry = path.join(dir, 'entry.js');
      await writeFile(entry, 'import { merged } from "startpkg";\nexport { merged };\nexport const later = () => import("lazypkg");\n');
      // No config file is read, so the repository's own Vite settings stay out. Unminified output
      // keeps helper names such as __assign readable for the text checks below.
      await build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins: [startupTslib(['startpkg'])],
        build: { outDir: path.join(dir, 'out'), minify: false, lib: { entry, formats: ['es'], fileName: () => 'entry.mjs' } },
      });
      const out = path.join(dir, 'out');
      const files = await readdir(out);
      const built = await readFile(path.join(out, 'entry.mjs'), 'utf8');
      // The lazy chunk's name is not fixed by the build options, so it is found as the .mjs file
      // that is not the entry.
      const lazyFile = files.find((file) => file !== 'entry.mjs' && file.endsWith('.mjs'));
      expect(lazyFile).toBeDefined();
      const lazy = await readFile(path.join(out, lazyFile!), 'utf8');
      expect(built).toContain('__assign');
      // The body of __asyncValues mentions Symbol.asyncIterator, so this word shows whether the
      // helper's code is there, not just its name.
      expect(built).not.toContain('asyncIterator');
      expect(lazy).toContain('asyncIterator');
      const { merged, later } = (await import(/* @vite-ignore */ path.join(out, 'entry.mjs'))) as {
        merged: (a: object, b: object) => object;
        later: () => Promise<{ both: (a: object) => [object, string] }>;
      };
      expect(merged({ a: 1 }, { b: 2 })).toEqual({ a: 1, b: 2 });
      expect((await later()).both({ c: 3 })).toEqual([{ c: 3 }, 'function']);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
