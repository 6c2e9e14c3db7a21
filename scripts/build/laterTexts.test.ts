// The first load carries only the Vietnamese texts its own code reads; every chunk loaded later imports the rest.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { initialAssets } from '../../bench/sizes';
import { common_vi_later } from '../../src/app/l10n/common_vi_later';
import { server_auth_vi_later } from '../../src/app/l10n/server_auth_vi_later';
import { ui_vi_later } from '../../src/app/l10n/ui_vi_later';
import { SPECIAL_ERROR_CODES } from '../../src/core/bloc/SpecialErrorNetworkEvent';
import { chunksNeedingLaterTexts } from './laterTexts';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Never read from disk: the rule only compares ids as strings, so any path works as long as the
 * graph uses the same one.
 */
const LATER = '/app/src/app/l10n/later_vi.ts';

describe('the chunks that import the later texts', () => {
  // The name defaults to the file name without `.js`, which is how `shell.js` and `home.js` match
  // the start-up names given to the rule.
  const chunk = (fileName: string, imports: string[], more: { isEntry?: boolean; name?: string; facade?: string; ids?: string[] } = {}) => ({
    fileName,
    name: more.name ?? fileName.replace(/\.js$/, ''),
    isEntry: more.isEntry ?? false,
    imports,
    facadeModuleId: more.facade ?? null,
    moduleIds: more.ids ?? [`/app/src/${fileName}.ts`],
  });
  // Traced by hand: index, shell and home bring in runtime and cards, which makes up the first
  // load. The later texts' chunk excludes itself and plural, and english holds nothing but tables.
  // That leaves screen and shared.
  const graph = [
    chunk('index.js', ['runtime.js'], { isEntry: true }),
    chunk('runtime.js', []),
    chunk('shell.js', ['index.js']),
    chunk('home.js', ['shell.js', 'cards.js']),
    chunk('cards.js', ['index.js']),
    chunk('later.js', ['shell.js', 'plural.js'], { facade: LATER, ids: [LATER] }),
    chunk('plural.js', ['shell.js']),
    chunk('english.js', ['shell.js'], { ids: ['/app/src/app/l10n/messages_en.ts', '/app/src/app/l10n/ui_en.ts'] }),
    chunk('screen.js', ['shared.js', 'home.js']),
    chunk('shared.js', ['shell.js']),
  ];

  // The texts bundled with the first load.
  const bundledFirst = graph
    .filter((c) => c.fileName !== 'later.js')
    .map((c) => (c.fileName === 'index.js' ? { ...c, moduleIds: ['/app/src/index.ts', LATER] } : c));

  // The last two columns tell apart the reasons for an empty list. When both are false, the texts
  // are in the build but neither in the first load nor in a chunk of their own, and that is the
  // case in which the plugin raises its error.
  it.each([
    ['the later screens and what only they share, not the first load, the texts themselves or the English table', graph, ['screen.js', 'shared.js'], false, false],
    ['none in a build without the later texts', graph.filter((c) => c.fileName !== 'later.js'), [], false, true],
    ['none while the first load holds the later texts', bundledFirst, [], true, false],
    ['none while a later screen holds them: the build stops', graph.map((c) => (c.fileName === 'later.js' ? { ...c, facadeModuleId: null } : c)), [], false, false],
  ])('%s', (_name, chunks, needing, withFirstLoad, absent) => {
    const found = chunksNeedingLaterTexts(chunks, LATER, ['shell', 'home'], '/app/src/app/l10n/');
    // Sorted because the rule returns chunks in graph order, which is of no importance here.
    expect(found.needing.sort()).toEqual(needing);
    expect([found.withFirstLoad, found.absent]).toEqual([withFirstLoad, absent]);
  });
});

/**
 * `modules` maps each source module's id to the code that was kept of it, so a finding can be
 * traced to a source file and not just to a chunk.
 */
interface Built {
  fileName: string;
  code: string;
  imports: string[];
  modules: Record<string, string>;
}

// One real build serves both tests: `beforeAll` fills `chunks`, `html` and `firstLoad`, and the
// tests only read them.
describe('a production build', () => {
  let outDir: string;
  const chunks = new Map<string, Built>();
  let firstLoad: Set<string>;
  let html: string;
  const capture = {
    name: 'capture-chunks',
    // Takes the chunks from memory while the bundle is generated, since the written files no
    // longer tell which module a piece of code came from.
    generateBundle(_options: unknown, bundle: Rollup.OutputBundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        const modules = Object.fromEntries(Object.entries(item.modules).map(([id, module]) => [id, module.code ?? '']));
        chunks.set(item.fileName, { fileName: item.fileName, code: item.code, imports: item.imports, modules });
      }
    },
  };

  beforeAll(async () => {
    outDir = await mkdtemp(path.join(tmpdir(), 'dravo-later-texts-'));
    // `??=` keeps a setting the environment already has, here and in the next two lines.
    process.env.VITE_ZORVI_PASSWORD_IV ??= 'f0e1d2c3b4a5968778695a4b3c2d1e0f';
    process.env.VITE_MAP_TILE_URL ??= 'https://tiles.example.invalid/{z}/{x}/{y}.png';
    process.env.VITE_MAP_TILE_ATTRIBUTION ??= 'Test tiles';
    // No `configFile: false` here: the project's own configuration is loaded from the root, so its
    // plugins and chunking are what gets tested. `emptyOutDir` is explicit because the folder lies
    // outside the root, where Vite does not empty it by default.
    await build({
      root: rootDir,
      mode: 'production',
      logLevel: 'silent',
      plugins: [capture],
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
    html = await readFile(path.join(outDir, 'index.html'), 'utf8');
    // What the page fetches before anything asks for more: its scripts, its preloads and what they import.
    firstLoad = new Set();
    // The page refers to `/assets/a.js` while the chunks are keyed `assets/a.js`, so the leading
    // slash goes.
    const queue = initialAssets(html).js.map((file) => file.replace(/^\//, ''));
    while (queue.length > 0) {
      const file = queue.pop()!;
      // Chunks can share imports or import each other; skipping those already seen keeps the walk
      // finite.
      if (firstLoad.has(file)) continue;
      firstLoad.add(file);
      // `imports` lists static imports only. A chunk reached through `import()` stays out of the
      // set, and that is what makes it a later one.
      queue.push(...(chunks.get(file)?.imports ?? []));
    }
  }, 120_000);
  afterAll(() => rm(outDir, { recursive: true, force: true }));

  // Found by the module it contains, as the built file name is not fixed. A function, because
  // `chunks` is still empty when this line runs.
  const laterChunk = () => [...chunks.values()].find((chunk) => chunk.modules[path.join(rootDir, 'src/app/l10n/later_vi.ts')] !== undefined);

  it("names no key of the later texts in the first load's own code", () => {
    // The app-wide result codes are named to recognise a reply, not to read their texts: those are read by the
    // special errors' dialogs, a later chunk, and a reply's own code waits for the later texts anyway.
    const recognisedCode = (id: string, key: string) =>
      id === path.join(rootDir, 'src/core/bloc/SpecialErrorNetworkEvent.ts') && (SPECIAL_ERROR_CODES as readonly string[]).includes(key);
    // The keys of all three later tables together; a key found in the first load is reported
    // whichever table it belongs to.
    const later = new Set([...Object.keys(server_auth_vi_later), ...Object.keys(common_vi_later), ...Object.keys(ui_vi_later)]);
    // Limits the search to the app's own modules. Packages may use the same words by chance, and
    // the folders of the text tables name the keys by definition.
    const own = (id: string) =>
      id.startsWith(path.join(rootDir, 'src') + path.sep) &&
      !['src/app/l10n/', 'src/res_string/'].some((dir) => id.startsWith(path.join(rootDir, dir)));
    const named: string[] = [];
    for (const file of firstLoad) {
      for (const [id, code] of Object.entries(chunks.get(file)?.modules ?? {})) {
        if (!own(id)) continue;
        // Every word, strings and member names alike: a key may be read as an accessor or handed on to a helper.
        const words = new Set(code.match(/[A-Za-z_$][\w$]*/g));
        // Whole words are compared, so a key `save` would not be found in `saved`. Each hit is
        // recorded with its module, so a failure lists every place at once.
        for (const key of later) if (words.has(key) && !recognisedCode(id, key)) named.push(`${key} in ${path.relative(rootDir, id)}`);
      }
    }
    // Such a key belongs in ui_vi.ts, common_vi.ts or server_auth_vi.ts.
    expect(named).toEqual([]);
  });

  it('fetches the later texts only after the first load, and every later chunk imports them', () => {
    const texts = laterChunk();
    // Without this, a build that lost the chunk would fail below on an undefined value rather than
    // with a clear message.
    expect(texts).toBeDefined();
    expect(firstLoad.has(texts!.fileName)).toBe(false);
    // A preload in the page would fetch the texts early even though no first chunk imports them.
    expect(html).not.toContain(path.basename(texts!.fileName));
    // Escapes the characters of a file name that mean something in a pattern: `a.js` becomes
    // `a\.js`.
    const name = path.basename(texts!.fileName).replace(/[.$]/g, '\\$&');
    // Looked for in the code, not in `imports`, because the plugin adds the import as text while
    // the chunk is rendered. Any quote and any spacing will do, as minifying may change both.
    const importsTexts = new RegExp(`import\\s*["'\`]\\./${name}["'\`]`);
    const tablesDir = path.join(rootDir, 'src/app/l10n') + path.sep;
    // Each filter takes out one exemption: the first load and the texts' chunk, chunks made only
    // of tables, chunks the texts' chunk itself imports, which would otherwise form a cycle, and
    // finally those that do import the texts. Whatever remains could run before its texts are
    // there.
    const without = [...chunks.values()]
      .filter((chunk) => !firstLoad.has(chunk.fileName) && chunk !== texts)
      .filter((chunk) => !Object.keys(chunk.modules).every((id) => id.startsWith(tablesDir)))
      .filter((chunk) => !texts!.imports.includes(chunk.fileName))
      .filter((chunk) => !importsTexts.test(chunk.code))
      .map((chunk) => chunk.fileName);
    expect(without).toEqual([]);
  });
});
