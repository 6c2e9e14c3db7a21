import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Later chunks are named by their hash alone, so a test finds a chunk's file through the build's manifest, read when
// a test asks (the build runs after the test files are loaded).
const MANIFEST = fileURLToPath(new URL('../dist/.vite/manifest.json', import.meta.url));

interface ManifestChunk {
  file: string;
  name?: string;
}

/** The built files (`assets/….js`) of the chunks called `name`: none when the module is part of another chunk. */
export function chunkFiles(name: string): string[] {
  const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Record<string, ManifestChunk>;
  return [...new Set(Object.values(manifest).filter((chunk) => chunk.name === name).map((chunk) => chunk.file))];
}

/** The built file of the one chunk called `name`; throws when the build has none or several. */
export function chunkFile(name: string): string {
  const files = chunkFiles(name);
  if (files.length !== 1) throw new Error(`the build has ${files.length} chunks called ${name}`);
  return files[0]!;
}

/** A pattern matching a URL path (or a whole URL) that ends in `file`, under any query. */
export function fileAtEnd(file: string): RegExp {
  return new RegExp(`/${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\?.*)?$`);
}
