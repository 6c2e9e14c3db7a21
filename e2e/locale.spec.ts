import { expect, test } from '@playwright/test';

const LANGUAGE_KEY = 'CapacitorStorage.app_language_code';
const MESSAGE_CHUNK = /\/messages_(en|vi)-[^/]*\.js$/;

declare global {
  interface Window {
    __firstFrameMessages?: string[];
  }
}

// Each locale's messages are a chunk of their own: a start fetches the stored locale's alone, before the root view's
// first frame, and never the other's.
for (const { language, fetched } of [
  { language: null, fetched: 'vi' },
  { language: 'vi', fetched: 'vi' },
  { language: 'en', fetched: 'en' },
]) {
  test(`a start in ${language ?? 'the default language'} fetches only the ${fetched} messages, before the first frame`, async ({ page }) => {
    const requested: string[] = [];
    page.on('request', (request) => {
      const match = MESSAGE_CHUNK.exec(new URL(request.url()).pathname);
      if (match) requested.push(match[1]!);
    });
    await page.addInitScript(
      ([key, value, chunk]) => {
        if (value === null) localStorage.removeItem(key);
        else localStorage.setItem(key, value);
        const pattern = new RegExp(chunk);
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="app-root"]')) return;
          observer.disconnect();
          window.__firstFrameMessages = performance
            .getEntriesByType('resource')
            .map((entry) => pattern.exec(new URL(entry.name).pathname)?.[1])
            .filter((name): name is string => name !== undefined);
        });
        observer.observe(document, { childList: true, subtree: true });
      },
      [LANGUAGE_KEY, language, MESSAGE_CHUNK.source] as const,
    );
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    expect(await page.evaluate(() => window.__firstFrameMessages)).toEqual([fetched]);
    await page.waitForLoadState('networkidle');
    expect(requested).toEqual([fetched]);
  });
}
