import { describe, expect, it } from 'vitest';
import { BOOT_CHUNK, stageModules, startupChunks } from './startupChunks';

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
    const sorted = (name: string) => [...(sets.get(name) ?? [])].sort();
    expect(sorted(BOOT_CHUNK)).toEqual(['a', 'entry', 'shared']);
    expect(sorted('shell')).toEqual(['b', 'shell']);
    // The cycle is walked once; a module outside the graph is left to the bundler.
    expect(sorted('home')).toEqual(['c', 'd', 'e', 'home']);
  });

  it('a stage whose roots an earlier one holds already is empty', () => {
    const sets = stageModules(['entry'], [{ name: 'again', roots: ['a'] }], moduleOf);
    expect(sets.get('again')?.size).toBe(0);
  });
});

describe('the page of the start-up chunks', () => {
  type Tag = { tag: string; attrs: { rel: string; href: string } };
  const chunk = (name: string, css: string[] = [], isEntry = false) => ({
    type: 'chunk',
    name,
    isEntry,
    fileName: `assets/${name}-x.js`,
    viteMetadata: { importedCss: new Set(css) },
  });
  const tags = (bundle: Record<string, unknown>): Tag[] => {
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
