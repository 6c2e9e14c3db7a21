/*
 * Runs the plugin's bundle hook on small hand-made bundles and checks the code and source maps it
 * leaves behind. The hook changes the bundle in place, so each test reads its results from the
 * objects it passed in.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compileHints';

/**
 * Only the bundle fields that the hook reads or writes.
 */
type File =
  | { type: 'chunk'; name: string; fileName: string; isEntry: boolean; code: string; map: { mappings: string } | null }
  | { type: 'asset'; fileName: string; source: string };

/**
 * The hook is declared as an object with an `order`, hence the call through `handler`.
 */
function run(bundle: Record<string, File>): Record<string, File> {
  const hook = compileHints(['shell', 'home']).generateBundle as { handler: (options: unknown, bundle: unknown) => void };
  hook.handler({}, bundle);
  return bundle;
}

/**
 * The hook finds a map asset by `fileName` plus `.map`, so 'index' needs one under
 * `assets/index-x.js.map`; the chunk's own key in the bundle does not matter.
 */
const chunk = (name: string, isEntry = false, map: { mappings: string } | null = null): File => ({
  type: 'chunk',
  name,
  fileName: `assets/${name}-x.js`,
  isEntry,
  code: 'const a=1;\nexport{a};',
  map,
});

describe('compileHints', () => {
  it('marks the entry and the named chunks on their first line, and leaves every other chunk as it was', () => {
    const bundle = run({ index: chunk('index', true), shell: chunk('shell'), home: chunk('home'), other: chunk('CarScreen') });
    const code = (key: string) => (bundle[key] as Extract<File, { type: 'chunk' }>).code;
    for (const key of ['index', 'shell', 'home']) expect(code(key)).toBe(`${COMPILE_HINT}\nconst a=1;\nexport{a};`);
    expect(code('other')).toBe('const a=1;\nexport{a};');
  });

  it.each([
    ['a source map file', { index: chunk('index', true), 'assets/index-x.js.map': { type: 'asset', fileName: 'assets/index-x.js.map', source: JSON.stringify({ mappings: 'AAAA;AACA' }) } as File }],
    ['a map on the chunk', { index: chunk('index', true, { mappings: 'AAAA;AACA' }) }],
  ])('moves the lines of %s down by one, so the map still points at the same code', (_name, files) => {
    const bundle = run(files as Record<string, File>);
    const map = bundle['assets/index-x.js.map'] as Extract<File, { type: 'asset' }> | undefined;
    const mappings = map ? (JSON.parse(map.source) as { mappings: string }).mappings : (bundle['index'] as Extract<File, { type: 'chunk' }>).map!.mappings;
    // In a source map each `;` ends a generated line, so the leading one stands for the hint's
    // line, which maps to nothing, and `AAAA` now describes line two.
    expect(mappings).toBe(';AAAA;AACA');
  });

  it('marks a chunk once, however often the hook runs', () => {
    const bundle = { index: chunk('index', true, { mappings: 'AAAA' }) };
    run(bundle);
    run(bundle);
    const index = bundle.index as Extract<File, { type: 'chunk' }>;
    // Splitting at the hint gives one piece more than its occurrences: two pieces mean one hint.
    // The single `;` below shows that the map was not shifted twice either.
    expect(index.code.split(COMPILE_HINT)).toHaveLength(2);
    expect(index.map!.mappings).toBe(';AAAA');
  });
});
