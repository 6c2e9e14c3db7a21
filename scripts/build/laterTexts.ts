import path from 'node:path';
import type { Plugin, Rollup } from 'vite';

type RenderedChunk = Rollup.RenderedChunk;

/**
 * Which chunks must import the later texts: every chunk the first load does not fetch (the entries, the named
 * start-up chunks and what they import), except the later texts' own chunk and what it imports, and chunks made only
 * of the text tables. Pure, so the rule can be tested without a build.
 */
export function chunksNeedingLaterTexts(
  chunks: readonly Pick<RenderedChunk, 'fileName' | 'name' | 'isEntry' | 'imports' | 'facadeModuleId' | 'moduleIds'>[],
  laterTexts: string,
  firstLoad: readonly string[],
  tablesDir: string,
): { later: string | null; needing: string[]; withFirstLoad: boolean; absent: boolean } {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (roots: readonly string[]) => {
    const found = new Set<string>();
    const queue = [...roots];
    while (queue.length > 0) {
      const file = queue.pop()!;
      if (found.has(file)) continue;
      found.add(file);
      queue.push(...(byFile.get(file)?.imports ?? []));
    }
    return found;
  };
  const first = closure(chunks.filter((chunk) => chunk.isEntry || firstLoad.includes(chunk.name)).map((chunk) => chunk.fileName));
  // A build whose first load already holds the texts needs no import.
  const withFirstLoad = chunks.some((chunk) => first.has(chunk.fileName) && chunk.moduleIds.includes(laterTexts));
  // Nor one that leaves them out (a test-mode build does not start the app).
  const absent = !chunks.some((chunk) => chunk.moduleIds.includes(laterTexts));
  const later = chunks.find((chunk) => chunk.facadeModuleId === laterTexts)?.fileName ?? null;
  if (later === null || withFirstLoad) return { later: null, needing: [], withFirstLoad, absent };
  const skipped = new Set([...first, ...closure([later])]);
  const tablesOnly = (chunk: (typeof chunks)[number]) =>
    chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => id.startsWith(tablesDir));
  const needing = chunks.filter((chunk) => !skipped.has(chunk.fileName) && !tablesOnly(chunk)).map((chunk) => chunk.fileName);
  return { later, needing, withFirstLoad, absent };
}

/**
 * The first load carries only the texts its own code reads; the module `file` adds the rest to the tables when it
 * runs. Every chunk loaded later imports it, so no later code runs (and no lazy screen draws) before those texts are
 * in, whichever way the chunk was asked for. Offline on the web both fail together; on the phone both are local files.
 */
export function laterTexts(file: string, firstLoad: readonly string[]): Plugin[] {
  let laterId = '';
  let tablesDir = '';
  let plan: { later: string | null; needing: Set<string> } | null = null;
  const inBuild: Plugin = {
    name: 'dravo-later-texts',
    apply: 'build',
    configResolved(config) {
      laterId = path.resolve(config.root, file);
      tablesDir = path.dirname(laterId) + path.sep;
    },
    renderStart() {
      plan = null;
    },
    renderChunk(code, chunk, _options, meta) {
      if (!plan) {
        const found = chunksNeedingLaterTexts(Object.values(meta.chunks), laterId, firstLoad, tablesDir);
        plan = { later: found.later, needing: new Set(found.needing) };
        if (found.later === null && !found.withFirstLoad && !found.absent) this.error(`The later texts (${file}) are not a chunk of their own`);
      }
      if (!plan.later || !plan.needing.has(chunk.fileName)) return null;
      let specifier = path.posix.relative(path.posix.dirname(chunk.fileName), plan.later);
      if (!specifier.startsWith('.')) specifier = `./${specifier}`;
      // At the end, so no mapping of the chunk moves; an import runs before the module's body wherever it stands.
      const line = `\nimport ${JSON.stringify(specifier)};`;
      return meta.magicString ? meta.magicString.append(line) : { code: code + line, map: null };
    },
  };
  // The development server sends modules one by one, not in chunks: the page takes the later texts at once.
  const inDevelopment: Plugin = {
    name: 'dravo-later-texts-development',
    apply: 'serve',
    transformIndexHtml: () => [{ tag: 'script', attrs: { type: 'module', src: `/${file}` }, injectTo: 'head' }],
  };
  return [inBuild, inDevelopment];
}
