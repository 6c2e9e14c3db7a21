// The development API server playwright.config.ts starts for this run, called directly from a test.
import { expect, type APIRequestContext } from '@playwright/test';

export const serverUrl = `http://127.0.0.1:${Number(process.env.E2E_API_PORT ?? 4319)}`;

/** A test-control call ("/test/…") answering its JSON; anything but an ok answer fails the test. */
export async function control<T = unknown>(request: APIRequestContext, path: string, data: object = {}): Promise<T> {
  const answer = await request.post(`${serverUrl}${path}`, { data });
  expect(answer.ok(), `${path} answered ${answer.status()}`).toBe(true);
  return (await answer.json()) as T;
}

/** An app API call with the app's headers; answers the reply of a success and fails the test otherwise. */
export async function appCall<T>(
  request: APIRequestContext,
  path: string,
  data: object,
  { clientId = 'e2e', language = 'vi' }: { clientId?: string; language?: 'vi' | 'en' } = {},
): Promise<T> {
  const headers = {
    'x-zorvi-api-version': '1.0',
    'x-zorvi-app-type': '11',
    'x-zorvi-client-type': '3',
    'x-zorvi-client-version': '1.0.0',
    'x-zorvi-client-id': clientId,
    'x-zorvi-client-language': language,
    'x-zorvi-access-timestamp': '2026-01-01 01:02:03',
  };
  const answer = await request.post(`${serverUrl}/app${path}`, { data, headers });
  const json = (await answer.json()) as { result: string; reply: T };
  expect(json.result).toBe('success');
  return json.reply;
}

/** The calls this run's server logged for one path, oldest first. */
export async function callLog<B = Record<string, unknown>>(request: APIRequestContext, path: string): Promise<Array<{ body: B }>> {
  const answer = await request.post(`${serverUrl}/test/log`, { data: { path } });
  expect(answer.ok(), `/test/log answered ${answer.status()}`).toBe(true);
  return ((await answer.json()) as { calls: Array<{ body: B }> }).calls;
}
