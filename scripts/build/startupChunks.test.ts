import { describe, expect, it } from 'vitest';
import { BOOT_CHUNK, stageModules } from './startupChunks';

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
