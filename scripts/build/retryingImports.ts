import type { Plugin } from 'vite';

/** The page's function every built chunk's `import()` goes through. */
// As long as `import`, so that rewriting a call moves nothing in the chunk.
export const CHUNK_IMPORT = '$chunk';

/**
 * Puts the chunk loader on `target`. Some browsers remember a module fetch that failed and answer every later import
 * of that address with the same failure, so a chunk that could not be fetched offline would never load once the
 * network is back. After a failure the loader asks for the address again (a browser that forgets failures fetches
 * it anew) and, if that fails too, for the same file under a query of its own; the address that answered is kept,
 * so every later import of the chunk reaches the same module.
 *
 * Written without outside names: the page runs its source as it stands.
 */
export function installChunkImport(
  target: Record<string, unknown>,
  name: string,
  chunksBase: string,
  load: (url: string) => Promise<unknown>,
): void {
  const failures = new Map<string, number>();
  const answering = new Map<string, string>();
  target[name] = (specifier: string) => {
    const url = new URL(specifier, new URL(chunksBase, document.baseURI)).href;
    const known = answering.get(url);
    if (known !== undefined) return load(known);
    const failed = failures.get(url) ?? 0;
    if (failed === 0) {
      return load(url).catch((error: unknown) => {
        failures.set(url, 1);
        throw error;
      });
    }
    const fresh = `${url}${url.includes('?') ? '&' : '?'}retry=${failed}`;
    return load(url).catch(() =>
      load(fresh).then(
        (module) => {
          answering.set(url, fresh);
          return module;
        },
        (error: unknown) => {
          failures.set(url, failed + 1);
          throw error;
        },
      ),
    );
  };
}

// `import("./chunk-x.js")` as the bundler writes it: a literal address beside the importing chunk.
const CHUNK_IMPORT_CALL = /\bimport\((["'`]\.\/[^"'`$\\/]+["'`])\)/g;

/**
 * Every chunk import in `code` sent through the page's loader. The call keeps the length of `import(`, so every
 * source map position stays where it was.
 */
export function routeChunkImports(code: string): string {
  return code.replace(CHUNK_IMPORT_CALL, `${CHUNK_IMPORT}($1)`);
}

/**
 * Built chunks import each other through `installChunkImport`'s loader, which the page defines before any module
 * runs. Run after the bundler has written each import's preload list; the development server keeps the browser's
 * own `import()`.
 */
export function retryingImports(): Plugin {
  let chunksBase = '/assets/';
  return {
    name: 'dravo-retrying-imports',
    apply: 'build',
    configResolved(config) {
      chunksBase = `${config.base}${config.build.assetsDir}/`;
    },
    transformIndexHtml: () => [
      {
        tag: 'script',
        children: `(${installChunkImport.toString()})(globalThis,${JSON.stringify(CHUNK_IMPORT)},${JSON.stringify(chunksBase)},(u)=>import(u))`,
        injectTo: 'head-prepend',
      },
    ],
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const code = routeChunkImports(chunk.code);
          if (code === chunk.code) continue;
          if (new RegExp(`\\${CHUNK_IMPORT}\\b`).test(chunk.code)) this.error(`${chunk.fileName} already names ${CHUNK_IMPORT}`);
          // The loader resolves addresses against the chunks' one folder.
          if (chunk.fileName.includes('/') && !chunk.fileName.startsWith(`${chunksBase.replace(/^\.?\//, '')}`)) {
            this.error(`${chunk.fileName} imports chunks but lies outside ${chunksBase}`);
          }
          chunk.code = code;
        }
      },
    },
  };
}
