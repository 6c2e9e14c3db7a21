import { fileURLToPath } from 'node:url';
import { defaultClientConditions, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { precompileMessages } from './scripts/build/precompileMessages.ts';
import { requirePasswordIv } from './scripts/build/requirePasswordIv.ts';
import { requireMapTiles } from './scripts/build/requireMapTiles.ts';
import { compileHints } from './scripts/build/compileHints.ts';
import { axiosWithoutFetch } from './scripts/build/axiosWithoutFetch.ts';
import { startupChunks } from './scripts/build/startupChunks.ts';
import { shortClassNames } from './scripts/build/shortClassNames.ts';
import { laterTexts } from './scripts/build/laterTexts.ts';
import { testkitEntry } from './scripts/build/testkitEntry.ts';
import { retryingImports } from './scripts/build/retryingImports.ts';
import { startupTslib } from './scripts/build/startupTslib.ts';

// The package's entry also carries its own worker-API client, whose worker Vite would build as a second copy of
// the engine: the SQLite worker takes the engine module alone.
function sqliteEngineOnly(): Plugin {
  const engine = fileURLToPath(new URL('./node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3-bundler-friendly.mjs', import.meta.url));
  return {
    name: 'dravo-sqlite-engine-only',
    enforce: 'pre',
    resolveId: (id) => (id === '@sqlite.org/sqlite-wasm' ? engine : null),
  };
}

// The worker that runs SQLite loads its wasm next to itself; keep it out of dependency pre-bundling.
export default defineConfig({
  plugins: [
    react(),
    precompileMessages(),
    requirePasswordIv(),
    requireMapTiles(),
    testkitEntry(),
    axiosWithoutFetch(),
    shortClassNames(),
    // The messages' formatter takes a tslib of its own, so start-up keeps only the helpers it calls.
    startupTslib(['intl-messageformat', '@formatjs']),
    // Chunks import each other through a loader that can fetch a chunk again after a failure.
    retryingImports(),
    // The road to home's first data: the entry sends the first calls; the shell and home come as one chunk each,
    // preloaded by the page.
    startupChunks([
      {
        name: 'shell',
        roots: ['src/app/startup/startShell.tsx'],
      },
      {
        name: 'home',
        roots: ['src/app/screens/main/MainScreen.tsx', 'src/platform/device/AppBadge.ts'],
      },
    ]),
    // The Vietnamese texts only later screens read: imported by every chunk outside the first load.
    laterTexts('src/app/l10n/later_vi.ts', ['shell', 'home']),
    // The same three compiled beside their download rather than function by function on the main thread.
    compileHints(['shell', 'home']),
  ],
  // RxJS's ES2015 build: native classes instead of the ES5 one's helper functions, a lighter first load.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    port: 5173,
  },
  preview: {
    port: 4173,
  },
  worker: { format: 'es', plugins: () => [sqliteEngineOnly()] },
  // Pictures stay files: written into the entry chunk as data URLs, every start would parse them, shown or not.
  // The default minifier stays: terser (even with several passes and unsafe options) gives more gzip bytes and a
  // build four times as long.
  build: { target: 'es2022', sourcemap: true, assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined) },
  test: {
    testTimeout: 20000,
    hookTimeout: 30000,
    projects: [
      {
        extends: true,
        test: {
          name: 'web',
          globals: true,
          environment: 'jsdom',
          setupFiles: ['./src/test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}'],
        },
      },
      {
        test: {
          name: 'scripts',
          globals: true,
          environment: 'node',
          testTimeout: 20000,
          hookTimeout: 30000,
          setupFiles: ['./src/test/nodeSetup.ts'],
          include: ['scripts/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'bench',
          globals: true,
          environment: 'node',
          testTimeout: 20000,
          hookTimeout: 30000,
          setupFiles: ['./src/test/nodeSetup.ts'],
          include: ['bench/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'server',
          globals: true,
          environment: 'node',
          testTimeout: 20000,
          hookTimeout: 30000,
          setupFiles: ['./src/test/nodeSetup.ts'],
          include: ['server/**/*.test.ts'],
        },
      },
    ],
  },
});
