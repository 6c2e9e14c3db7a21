import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { loadEnv } from 'vite';

// Debian's chromium (or CHROMIUM_PATH); Playwright never downloads a browser here.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

// The e2e build is a production build: it takes the test value of the password vector from .env.test.
const testSettings = loadEnv('test', process.cwd(), 'VITE_');

const previewPort = Number(process.env.E2E_APP_PORT ?? 4318);
const serverPort = Number(process.env.E2E_API_PORT ?? 4319);
// The server's stand-in of the web site, for the app and the server alike.
const webBase = `http://127.0.0.1:${serverPort}/web`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: 'test-results',
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${previewPort}`,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `tsx server/src/main.ts --port ${serverPort} --fresh --test-control`,
      env: { ZORVI_WEB_URL: webBase },
      url: `http://127.0.0.1:${serverPort}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The build points the app at this run's API server; its manifest tells the tests which file holds a chunk.
      command: `vite build --manifest --logLevel warn && vite preview --host 127.0.0.1 --port ${previewPort} --strictPort`,
      env: {
        VITE_APP_API_BASE: `http://127.0.0.1:${serverPort}/app`,
        VITE_AUTH_API_BASE: `http://127.0.0.1:${serverPort}/auth`,
        VITE_WEB_BASE: webBase,
        VITE_SOCIAL_PROVIDER_BASE: `http://127.0.0.1:${serverPort}`,
        // Builds in the test kit's hooks (testkit/e2e, "@testkit/e2e") and exposes them on window.
        VITE_E2E_HOOKS: '1',
        VITE_ZORVI_PASSWORD_IV: process.env.VITE_ZORVI_PASSWORD_IV ?? testSettings.VITE_ZORVI_PASSWORD_IV ?? '',
      },
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
