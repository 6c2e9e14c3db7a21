import { createHash } from 'node:crypto';
import path from 'node:path';
import type { Plugin, UserConfig } from 'vite';

/**
 * A namer of CSS-module classes: the class's own name and a short hash of its file's path from the project root.
 * Shorter than the default (which adds a hash and the line), it is in the style sheet and in the script's class map
 * alike. Two files whose hashes meet would share class names, so that stops the build.
 */
export function classNamer(root: string, hashLength = 4): (name: string, file: string) => string {
  const fileOfTag = new Map<string, string>();
  return (name, file) => {
    const relative = path.relative(root, file.split('?')[0]!).split(path.sep).join('/');
    const tag = createHash('sha256').update(relative).digest('base64url').slice(0, hashLength);
    const owner = fileOfTag.get(tag);
    if (owner === undefined) fileOfTag.set(tag, relative);
    else if (owner !== relative) throw new Error(`the style sheets ${owner} and ${relative} hash alike: lengthen the class names' hash`);
    return `${name}_${tag}`;
  };
}

/** Short CSS-module class names in builds; the development server keeps the default, readable ones. */
export function shortClassNames(): Plugin {
  return {
    name: 'dravo-short-class-names',
    apply: 'build',
    config(config): UserConfig {
      const root = path.resolve(config.root ?? process.cwd());
      return { css: { modules: { generateScopedName: classNamer(root) } } };
    },
  };
}
