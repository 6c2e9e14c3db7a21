import type { Plugin } from 'vite';

/** V8's explicit compile hint: every function of the file is compiled eagerly, while the file streams in. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A built file with the compile hint as its first line; its source map's lines move down by one. */
export function withCompileHint(code: string, mappings?: string): { code: string; mappings?: string } {
  if (code.startsWith(COMPILE_HINT)) return { code, mappings };
  return { code: `${COMPILE_HINT}\n${code}`, mappings: mappings === undefined ? undefined : `;${mappings}` };
}

/**
 * Marks the entry and the chunks the page preloads (`chunks`, by name) for eager compiling. Nearly all their code runs
 * before home's first data; compiled lazily, it is parsed twice and compiled on the main thread function by function
 * at first call, while eagerly Chromium compiles it beside the download. Other engines read a comment.
 */
export function compileHints(chunks: readonly string[]): Plugin {
  return {
    name: 'dravo-compile-hints',
    apply: 'build',
    // After the bundler's own last touches, which put a line of their own at the top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !(file.isEntry || chunks.includes(file.name)) || file.code.startsWith(COMPILE_HINT)) continue;
          const mapFile = bundle[`${file.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string };
            map.mappings = withCompileHint(file.code, map.mappings).mappings!;
            mapFile.source = JSON.stringify(map);
          } else if (file.map) {
            file.map.mappings = withCompileHint(file.code, file.map.mappings).mappings!;
          }
          file.code = withCompileHint(file.code).code;
        }
      },
    },
  };
}
