/*
 * Guards the rule that the browser's keyboard service enters the device registry through
 * `withKeyboard`. One test checks this at run time on freshly loaded modules, where the order of
 * the imports is part of the check. The other reads the source text under `src` and looks for
 * modules that use the keyboard but import the registry from elsewhere, a mistake that would
 * otherwise surface only when the keyboard is read.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

// Tests run from the repository root.
const SRC = resolve(process.cwd(), 'src');
const REGISTRY_DIR = join(SRC, 'platform', 'device') + '/';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe("the browser's keyboard", () => {
  afterEach(() => vi.resetModules());

  it('comes with the registry imported from withKeyboard; read before that, it names the import to use', async () => {
    // The provided keyboard lives in the registry's module state, so a copy loaded earlier could
    // already have one and the read below would not throw.
    vi.resetModules();
    const registry = await import('.');
    expect(() => registry.platformServices.keyboard).toThrow(/platform\/device\/withKeyboard/);
    expect(registry.platformServices.connectivity).toBeInstanceOf(registry.BrowserConnectivityService);
    const { platformServices } = await import('./withKeyboard');
    // Imported after the reset so that it is the same class `withKeyboard` used; a static import
    // could yield a class from another module copy, and `toBeInstanceOf` would fail.
    const { BrowserKeyboardService } = await import('./KeyboardService');
    expect(platformServices).toBe(registry.platformServices);
    expect(platformServices.keyboard).toBeInstanceOf(BrowserKeyboardService);
  });

  it('every module that reads it imports the registry from withKeyboard', () => {
    const readers = sourceFiles(SRC).filter((file) => !file.startsWith(REGISTRY_DIR) && /platformServices\.keyboard\b/.test(readFileSync(file, 'utf8')));
    // An empty list of readers would let the next check pass without having examined a file.
    expect(readers.length).toBeGreaterThan(0);
    const without = readers.filter((file) => !/import \{[^}]*\bplatformServices\b[^}]*\} from '[./]*(platform\/device\/)?withKeyboard'/.test(readFileSync(file, 'utf8')));
    expect(without.map((file) => relative(SRC, file))).toEqual([]);
  });
});
