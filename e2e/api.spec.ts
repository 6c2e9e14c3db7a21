import { createHash } from 'node:crypto';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control, serverUrl } from './devServer';

// The API server playwright.config.ts starts for this run.

// The preferences store's keys in localStorage (Capacitor's web prefix; the token key ends with the app type).
const TOKEN_KEY = 'CapacitorStorage.t11';
const PROFILE_KEY = 'CapacitorStorage.lgu_info';

const demo = { account: 'demo@dravo.vn', password: 'Demo@1234', uid: 1 };

interface LoggedCall {
  seq: number;
  base: 'app' | 'auth';
  path: string;
  headers: Record<string, string>;
  body: unknown;
  result: string | null;
}

async function calls(request: APIRequestContext, filter: { path?: string; base?: 'app' | 'auth' }): Promise<LoggedCall[]> {
  return (await control<{ calls: LoggedCall[] }>(request, '/test/log', filter)).calls;
}

/** Loads the app and waits until start-up is done and the test hook is there. */
async function openApp(page: Page): Promise<void> {
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.waitForFunction(() => window.__dravoE2EApp !== undefined);
}

function login(page: Page, account: string, password: string) {
  return page.evaluate(([a, p]) => window.__dravoE2EApp!.login(a, p), [account, password] as const);
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex').toUpperCase();
const tokenFingerprint = (token: string) => createHash('sha256').update(token).digest('hex').slice(0, 16);

test.beforeEach(async ({ request, page }) => {
  await control(request, '/test/reset');
  await page.goto('/');
  await openApp(page);
});

test.describe('API client in the browser', () => {
  test('a sign-in is held, stored and restored after a reload', async ({ page, request }) => {
    const answer = await login(page, demo.account, demo.password);
    expect(answer).toEqual({ result: 'success', errorCode: null, uid: demo.uid });
    expect(await page.evaluate(() => window.__dravoE2EApp!.isLogined())).toBe(true);

    const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
    expect(token).toBeTruthy();
    const profile = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), PROFILE_KEY)) ?? 'null') as Record<string, unknown>;
    expect(profile).toMatchObject({ uid: demo.uid, email: demo.account });
    expect(profile).not.toHaveProperty('password');

    // What crossed origins: the standard headers, and a protected password, never the typed one.
    const [prelogin] = await calls(request, { base: 'auth', path: '/api/auth/prelogin' });
    expect(prelogin.headers).toMatchObject({
      'x-zorvi-api-version': '1.0',
      'x-zorvi-app-type': '11',
      'x-zorvi-client-language': 'vi',
      'content-type': expect.stringMatching(/^application\/json/),
    });
    expect(prelogin.headers['x-zorvi-access-timestamp']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const logins = await calls(request, { base: 'auth', path: '/api/auth/login' });
    expect(logins.map((c) => c.result)).toEqual(['success']);
    expect(logins[0].body).toMatchObject({ account: demo.account, password: expect.stringMatching(/^[0-9A-F]+$/) });

    await page.reload();
    await openApp(page);
    expect(await page.evaluate(() => window.__dravoE2EApp!.currentUid())).toBe(demo.uid);
    expect(await page.evaluate(() => window.__dravoE2EApp!.isLogined())).toBe(true);
    // Home's start may exchange the token for a fresh one; a token stays stored either way.
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeTruthy();
  });

  test('a wrong password answers the server code and signs nobody in', async ({ page, request }) => {
    const answer = await login(page, demo.account, 'Wrong@1234');
    expect(answer).toEqual({ result: 'error_login_failed', errorCode: 'error_login_failed', uid: null });
    expect(await page.evaluate(() => window.__dravoE2EApp!.isLogined())).toBe(false);
    expect(await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), [TOKEN_KEY, PROFILE_KEY])).toEqual([null, null]);
    const logins = await calls(request, { base: 'auth', path: '/api/auth/login' });
    expect(logins.length).toBeGreaterThan(0);
    expect(logins.every((c) => c.result === 'error_login_failed')).toBe(true);
  });

  test('a cacheable call reaches the server once and its row survives a reload', async ({ page, request }) => {
    expect((await login(page, demo.account, demo.password)).result).toBe('success');
    const savedIds = () => page.evaluate(() => window.__dravoE2EApp!.cachedSavedIds(1));

    const first = await savedIds();
    // Read after the call: home's start may have exchanged the token meanwhile.
    const token = (await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)) ?? '';
    expect(first).toMatchObject({ result: 'success', errorCode: null });
    expect(await savedIds()).toEqual(first);

    const sent = await calls(request, { base: 'app', path: '/api/user/saved/get' });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ result: 'success', body: { object_type: 1 } });
    expect(sent[0].headers.token_id).toBe(tokenFingerprint(token));

    // Home's own calls are cached too: only the row of this call is looked at.
    const url = `${serverUrl}/app/api/user/saved/get`;
    const savedRows = async () => (await page.evaluate(() => window.__dravoE2EApp!.cacheRows())).rows.filter((row) => row.subKey === md5(url));
    const before = await page.evaluate(() => window.__dravoE2EApp!.cacheRows());
    expect(before.storage).toBe('opfs');
    // Filed under the hashed URL, flattened body and language; the sub key is the hashed URL.
    expect(await savedRows()).toEqual([{ key: md5(`POST-${url}?object_type=1&vi`), subKey: md5(url), statusCode: 200 }]);
    const saved = await savedRows();

    await page.reload();
    await openApp(page);
    // Read before any call could write it again.
    expect(await savedRows()).toEqual(saved);
    expect(await savedIds()).toEqual(first);
    expect(await calls(request, { base: 'app', path: '/api/user/saved/get' })).toHaveLength(1);
  });

  test('signing out empties the response cache and the session', async ({ page }) => {
    expect((await login(page, demo.account, demo.password)).result).toBe('success');
    expect((await page.evaluate(() => window.__dravoE2EApp!.cachedSavedIds(1))).result).toBe('success');
    const url = `${serverUrl}/app/api/user/saved/get`;
    expect((await page.evaluate(() => window.__dravoE2EApp!.cacheRows())).rows.map((row) => row.subKey)).toContain(md5(url));

    await page.evaluate(() => window.__dravoE2EApp!.logout());
    // Home, still open below, may load its signed-out data again at once: the signed-in row is what must be gone.
    expect((await page.evaluate(() => window.__dravoE2EApp!.cacheRows())).rows.filter((row) => row.subKey === md5(url))).toEqual([]);
    expect(await page.evaluate(() => window.__dravoE2EApp!.currentUid())).toBeNull();
    expect(await page.evaluate(() => window.__dravoE2EApp!.isLogined())).toBe(false);
    expect(await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), [TOKEN_KEY, PROFILE_KEY])).toEqual([null, null]);

    await page.reload();
    await openApp(page);
    expect(await page.evaluate(() => window.__dravoE2EApp!.currentUid())).toBeNull();
  });
});
