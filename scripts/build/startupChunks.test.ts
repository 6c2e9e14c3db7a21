/*
 * Tests how start-up code is divided into stages and how the page and the later chunks then load
 * it. A small import graph checks which modules each stage receives. Hand-made bundles, holding
 * just the fields these tests need, check the tags added to the page and the files every start
 * fetches. The last test passes state between two hooks of one plugin instance, so the order of
 * its calls matters.
 */
import { describe, expect, it } from 'vitest';
import type { UserConfig } from 'vite';
import { BOOT_CHUNK, pageLoadedFiles, stageModules, startupChunks } from './startupChunks';

// entry → a → shared; shell → b → shared, a; home → c → b, d; d ↔ e (a cycle); f is imported but not in the graph.
const graph: Record<string, string[]> = {
  entry: ['a'],
  a: ['shared'],
  shared: [],
  shell: ['b', 'a'],
  b: ['shared'],
  home: ['c', 'f'],
  c: ['b', 'd'],
  d: ['e'],
  e: ['d'],
};
/**
 * `shared` has an empty list, which is truthy, so it still counts as a module; only ids absent
 * from the graph, such as `f`, give null.
 */
const moduleOf = (id: string) => (graph[id] ? { importedIds: graph[id] } : null);

describe('stageModules', () => {
  it('gives each stage its static closure less the entry\'s and every earlier stage\'s', () => {
    const sets = stageModules(
      ['entry'],
      [
        { name: 'shell', roots: ['shell'] },
        { name: 'home', roots: ['home'] },
      ],
      moduleOf,
    );
    // Sorted, because the order within a stage's set is not under test.
    const sorted = (name: string) => [...(sets.get(name) ?? [])].sort();
    expect(sorted(BOOT_CHUNK)).toEqual(['a', 'entry', 'shared']);
    // `shell` also imports `a`, and `b` imports `shared`, but both already belong to the entry's
    // closure. Of what it reaches, only `b` and itself are left.
    expect(sorted('shell')).toEqual(['b', 'shell']);
    // The cycle is walked once; a module outside the graph is left to the bundler.
    expect(sorted('home')).toEqual(['c', 'd', 'e', 'home']);
  });

  it('a stage whose roots an earlier one holds already is empty', () => {
    const sets = stageModules(['entry'], [{ name: 'again', roots: ['a'] }], moduleOf);
    // The stage must still have a set of its own: with no entry in the map, `size` would be
    // undefined and fail here.
    expect(sets.get('again')?.size).toBe(0);
  });
});

describe('the page of the start-up chunks', () => {
  type Tag = { tag: string; attrs: { rel: string; href: string } };
  // `viteMetadata.importedCss` is where Vite lists the style sheets a chunk brings along.
  const chunk = (name: string, css: string[] = [], isEntry = false) => ({
    type: 'chunk',
    name,
    isEntry,
    fileName: `assets/${name}-x.js`,
    viteMetadata: { importedCss: new Set(css) },
  });
  const tags = (bundle: Record<string, unknown>): Tag[] => {
    // The hook is called directly in its object form, with the bundle as the only context.
    const hook = startupChunks([{ name: 'shell', roots: [] }, { name: 'home', roots: [] }]).transformIndexHtml as {
      handler: (html: string, context: { bundle?: unknown }) => Tag[];
    };
    return hook.handler('', { bundle });
  };

  it('links the stages\' style sheets (once, in start-up order) and preloads their code; the entry and later chunks are left to the loader', () => {
    const bundle = {
      // The bundle's order is not start-up's.
      home: chunk('home', ['assets/home.css', 'assets/shared.css']),
      index: chunk('index', ['assets/index.css'], true),
      shell: chunk('shell', ['assets/shell.css', 'assets/shared.css']),
      car: chunk('CarScreen', ['assets/car.css']),
      style: { type: 'asset', fileName: 'assets/shell.css' },
    };
    // `shared.css` belongs to both stages and appears once, at its place under `shell`. Although
    // `home` comes first in the bundle, the order follows the stage list, and all style sheets
    // precede the preloads.
    expect(tags(bundle).map((t) => `${t.attrs.rel} ${t.attrs.href}`)).toEqual([
      'stylesheet /assets/shell.css',
      'stylesheet /assets/shared.css',
      'stylesheet /assets/home.css',
      'modulepreload /assets/shell-x.js',
      'modulepreload /assets/home-x.js',
    ]);
  });

  it('a stage without styles gets its preload only', () => {
    expect(tags({ shell: { ...chunk('shell'), viteMetadata: undefined } }).map((t) => t.attrs.rel)).toEqual(['modulepreload']);
  });
});

describe('the preload lists of the chunks', () => {
  const chunk = (name: string, imports: string[] = [], isEntry = false) => ({ type: 'chunk', name, isEntry, fileName: `assets/${name}.js`, imports });
  const bundle = {
    index: chunk('index', ['assets/runtime.js', 'assets/boot.js'], true),
    runtime: chunk('runtime'),
    boot: chunk('boot'),
    shell: chunk('shell', ['assets/runtime.js', 'assets/index.js', 'assets/react.js']),
    react: chunk('react'),
    home: chunk('home', ['assets/index.js']),
    car: chunk('CarScreen', ['assets/runtime.js', 'assets/shared.js']),
    shared: chunk('shared'),
    sheet: { type: 'asset', fileName: 'assets/shell.css' },
  };

  it('knows the files every start fetches: entries, stages and what they import statically, not the later chunks', () => {
    // `index` brings in `runtime` and `boot`, and `shell` brings in `react`. `shared` is imported
    // by `CarScreen` alone, which is neither an entry nor a stage, so both stay out.
    expect([...pageLoadedFiles(bundle, ['shell', 'home'])].sort()).toEqual(
      ['assets/boot.js', 'assets/home.js', 'assets/index.js', 'assets/react.js', 'assets/runtime.js', 'assets/shell.js'],
    );
  });

  it('leaves those files out of a chunk\'s list, and keeps the page\'s own list whole', () => {
    const plugin = startupChunks([{ name: 'shell', roots: [] }, { name: 'home', roots: [] }]);
    // The resolver is taken from the config before any bundle exists.
    const preload = (plugin.config as () => UserConfig)().build!.modulePreload as {
      resolveDependencies: (file: string, deps: string[], context: { hostId: string; hostType: 'html' | 'js' }) => string[];
    };
    // The bundle is given to this hook alone, so the plugin must carry what it learns here over to
    // the resolver. It therefore has to run before the calls below, on the same instance.
    (plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void }).handler({}, bundle);
    const deps = ['assets/CarScreen.js', 'assets/shared.js', 'assets/runtime.js', 'assets/shell.js'];
    // `runtime` and `shell` are fetched at every start, so preloading them again from a script
    // would gain nothing; the chunk itself and `shared` remain.
    expect(preload.resolveDependencies('assets/CarScreen.js', deps, { hostId: 'assets/home.js', hostType: 'js' })).toEqual(['assets/CarScreen.js', 'assets/shared.js']);
    // With an HTML host the same four files come back untouched, since this list is what makes the
    // page load them in the first place.
    expect(preload.resolveDependencies('assets/index.js', deps, { hostId: 'index.html', hostType: 'html' })).toEqual(deps);
  });
});
