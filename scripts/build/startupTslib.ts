import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

/** The query that marks the start-up packages' own instance of tslib. */
export const STARTUP_COPY = '?dravo-startup-tslib';

/** Whether `importer` (a path as the bundler sees it, any separator) lies inside one of `packages`. */
export function inPackages(importer: string, packages: readonly string[]): boolean {
  const file = importer.split('?')[0].replace(/\\/g, '/');
  return packages.some((name) => file.includes(`/node_modules/${name}/`));
}

/**
 * tslib is one module, so every helper any module of the app imports from it is kept, and it lands whole in the
 * chunk of the first code that imports it: the messages' formatter (start-up) takes one helper (its error classes' `__extends`), and RxJS's async
 * iteration helpers, used only by lazy screens, came with them. The start-up packages get an instance of their own
 * (the same file under another id), so their chunk keeps just the helpers they call and the rest go with their users.
 */
export function startupTslib(packages: readonly string[]): Plugin {
  return {
    name: 'dravo-startup-tslib',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source !== 'tslib' || !importer || !inPackages(importer, packages)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || resolved.external) return resolved;
      return { ...resolved, id: resolved.id.split('?')[0] + STARTUP_COPY };
    },
    async load(id) {
      if (!id.endsWith(STARTUP_COPY)) return null;
      return readFile(id.slice(0, -STARTUP_COPY.length), 'utf8');
    },
  };
}
