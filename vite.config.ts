import { defaultClientConditions } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { precompileMessages } from './scripts/build/precompileMessages.ts';
import { requirePasswordIv } from './scripts/build/requirePasswordIv.ts';
import { startupChunks } from './scripts/build/startupChunks.ts';

// The worker that runs SQLite loads its wasm next to itself; keep it out of dependency pre-bundling.
export default defineConfig({
  plugins: [
    react(),
    precompileMessages(),
    requirePasswordIv(),
    // The road to home's first data: the entry sends the first calls; the shell and home come as one chunk each,
    // preloaded by the page.
    startupChunks([
      {
        name: 'shell',
        roots: [
          'src/app/startup/startShell.tsx',
          'src/app/managers/notification/installMessaging.tsx',
          'src/platform/device/LocalNotifier.ts',
          'src/core/widgets/dialog/installDialogKit.ts',
          'src/app/installGallery.ts',
          'src/app/installSearchPickers.tsx',
        ],
      },
      {
        name: 'home',
        roots: ['src/app/screens/main/MainScreen.tsx', 'src/app/navigator/AppNavigator.ts', 'src/platform/device/AppBadge.ts', 'src/platform/device/TrackingConsent.ts'],
      },
    ]),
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
  worker: { format: 'es' },
  // Pictures stay files: written into the entry chunk as data URLs, every start would parse them, shown or not.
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
          name: 'build',
          globals: true,
          environment: 'node',
          include: ['scripts/**/*.test.ts', 'bench/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'server',
          globals: true,
          environment: 'node',
          include: ['server/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'scripts',
          globals: true,
          environment: 'node',
          include: ['scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
