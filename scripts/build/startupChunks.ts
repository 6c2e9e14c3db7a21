import path from 'node:path';
import type { Plugin, Rollup, UserConfig } from 'vite';

type OutputChunk = Rollup.OutputChunk;

/**
 * The road to home's first data as a few chunks the page preloads: the entry (start-up and the first calls), then
 * one chunk per start-up stage, each holding every module that stage imports statically and that no earlier stage
 * holds. Without it the bundler cuts the modules the stages share with the lazy screens into dozens of tiny chunks,
 * fetched one level after another.
 */
export interface StartupStage {
  /** The chunk's name. */
  name: string;
  /** The modules the stage is imported by (`import()`), relative to the project root. */
  roots: string[];
}

interface GraphModule {
  importedIds: readonly string[];
}

/**
 * The modules of the boot chunk (the entries' static closure) and of each stage: the static closure of its roots,
 * less the entry's and every earlier stage's. Pure, so the split can be tested without a build.
 */
export function stageModules(
  entries: readonly string[],
  stages: readonly { name: string; roots: readonly string[] }[],
  moduleOf: (id: string) => GraphModule | null,
): Map<string, Set<string>> {
  const taken = new Set<string>();
  const closure = (roots: readonly string[]) => {
    const found = new Set<string>();
    const queue = [...roots];
    while (queue.length > 0) {
      const id = queue.pop()!;
      if (found.has(id) || taken.has(id)) continue;
      const info = moduleOf(id);
      if (!info) continue;
      found.add(id);
      queue.push(...info.importedIds);
    }
    return found;
  };
  const boot = closure(entries);
  for (const id of boot) taken.add(id);
  const out = new Map<string, Set<string>>([[BOOT_CHUNK, boot]]);
  for (const stage of stages) {
    const modules = closure(stage.roots);
    for (const id of modules) taken.add(id);
    out.set(stage.name, modules);
  }
  return out;
}

/** The chunk of the modules the entry imports statically, which it would otherwise share out in tiny chunks. */
export const BOOT_CHUNK = 'boot';

/**
 * The files every start fetches: the entry chunks, the stages' chunks and the chunks they import statically. A
 * chunk's `import()` need not list them among the files to preload, since index.html has them all.
 */
export function pageLoadedFiles(bundle: Record<string, { type: string }>, stageNames: readonly string[]): Set<string> {
  const chunks = new Map<string, OutputChunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set((item as OutputChunk).fileName, item as OutputChunk);
  const found = new Set<string>();
  const queue = [...chunks.values()].filter((chunk) => chunk.isEntry || stageNames.includes(chunk.name)).map((chunk) => chunk.fileName);
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (found.has(file)) continue;
    found.add(file);
    queue.push(...(chunks.get(file)?.imports ?? []));
  }
  return found;
}

/** Groups the entry's modules and each stage's into their chunks and preloads those chunks and their styles from index.html. */
export function startupChunks(stages: StartupStage[]): Plugin {
  const names = [BOOT_CHUNK, ...stages.map((stage) => stage.name)];
  let root = process.cwd();
  let byModule = new Map<string, string>();
  let pageLoaded = new Set<string>();
  return {
    name: 'dravo-startup-chunks',
    apply: 'build',
    config(): UserConfig {
      return {
        build: {
          modulePreload: {
            // The page's own files are left out of the chunks' preload lists (bytes the first load would carry);
            // the page's list itself is kept whole.
            resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? deps.filter((dep) => !pageLoaded.has(dep)) : deps),
          },
          rolldownOptions: {
            output: {
              // Only the first load's chunks keep a readable name: every later chunk is named in the preload lists
              // of the chunks that import it, and its name would be bytes every start fetches.
              chunkFileNames: (chunk: { name: string }) => (names.includes(chunk.name) ? 'assets/[name]-[hash].js' : 'assets/[hash].js'),
              codeSplitting: {
                groups: names.map((name) => ({
                  name,
                  test: (id: string) => byModule.get(id) === name,
                  // The stage sets are closed already; pulling their imports in would move the entry's modules out.
                  includeDependenciesRecursively: false,
                })),
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      root = config.root;
    },
    buildEnd() {
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const resolved = stages.map((stage) => ({ name: stage.name, roots: stage.roots.map((file) => path.resolve(root, file)) }));
      const sets = stageModules(entries, resolved, (id) => this.getModuleInfo(id));
      byModule = new Map();
      for (const [name, modules] of sets) for (const id of modules) byModule.set(id, name);
      // The entry's own file stays the entry chunk; what it imports goes into the boot chunk.
      for (const id of sets.get(BOOT_CHUNK) ?? []) if (!entries.includes(id)) byModule.set(id, BOOT_CHUNK);
    },
    // Ahead of the import analysis, whose lists ask `resolveDependencies` above.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        pageLoaded = pageLoadedFiles(bundle, names);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const base = '/';
        // In start-up's order, which is also the order their style sheets apply in.
        const stages = Object.values(bundle)
          .filter((chunk): chunk is OutputChunk => chunk.type === 'chunk' && names.includes(chunk.name) && !chunk.isEntry)
          .sort((a, b) => names.indexOf(a.name) - names.indexOf(b.name));
        // Their style sheets too: left to the chunk loader, each would be asked for only once its import runs, and
        // the import would wait for it.
        const sheets = new Set(stages.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
        return [
          ...[...sheets].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
          ...stages.map((chunk) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
