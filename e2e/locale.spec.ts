import { expect, test } from '@playwright/test';
import { chunkFiles } from './chunkFiles';

const LANGUAGE_KEY = 'CapacitorStorage.app_language_code';
const COUNTRY_KEY = 'CapacitorStorage.app_country_code';
const LANGUAGES = ['en', 'vi'] as const;

/** The paths of the message chunks the build has (a language bundled with the shell has none), by language. */
function messageChunks(): [path: string, language: string][] {
  return LANGUAGES.flatMap((language) => chunkFiles(`messages_${language}`).map((file): [string, string] => [`/${file}`, language]));
}

declare global {
  interface Window {
    __firstFrameMessages?: string[];
  }
}

// The root first shows the configured locale (vi_VN), whose messages come with the shell's code, and the app bloc's
// start then applies the stored one: English is a chunk of its own, fetched before the first frame by a start that
// needs it, and by no other.
for (const { stored, fetched } of [
  { stored: null, fetched: [] },
  { stored: ['vi', 'VN'], fetched: [] },
  { stored: ['en', 'US'], fetched: ['en'] },
]) {
  const chunks = fetched.length ? `the ${fetched.join(' and ')} messages` : 'no message chunk';
  test(`a start in ${stored?.join('_') ?? 'the default language'} fetches ${chunks}, before the first frame, and logs no fault`, async ({ page }) => {
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') logged.push(message.text());
    });
    page.on('pageerror', (error) => logged.push(error.message));
    const messageFiles = messageChunks();
    expect(messageFiles.map(([, language]) => language)).toContain('en');
    const languageOf = new Map(messageFiles);
    const requested: string[] = [];
    page.on('request', (request) => {
      const language = languageOf.get(new URL(request.url()).pathname);
      if (language) requested.push(language);
    });
    await page.addInitScript(
      ([keys, value, chunkPaths]) => {
        for (const [i, key] of keys.entries()) {
          if (value === null) localStorage.removeItem(key);
          else localStorage.setItem(key, value[i]!);
        }
        const languageOfPath = new Map(chunkPaths);
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="app-root"]')) return;
          observer.disconnect();
          window.__firstFrameMessages = performance
            .getEntriesByType('resource')
            .map((entry) => languageOfPath.get(new URL(entry.name).pathname))
            .filter((name): name is string => name !== undefined);
        });
        observer.observe(document, { childList: true, subtree: true });
      },
      [[LANGUAGE_KEY, COUNTRY_KEY], stored, messageFiles] as const,
    );
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    expect((await page.evaluate(() => window.__firstFrameMessages))?.sort()).toEqual(fetched);
    await page.waitForLoadState('networkidle');
    expect(requested.sort()).toEqual(fetched);
    // The home feed's rows are valid markup and nothing is set on a view before it is drawn.
    await expect(page.getByTestId('feed-card').first()).toBeVisible();
    expect(logged.filter((text) => /cannot be a descendant of|cannot contain a nested|hasn't mounted yet|Map container is already initialized/.test(text))).toEqual([]);
  });
}
