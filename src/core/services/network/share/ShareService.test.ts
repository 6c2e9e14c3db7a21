// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshClient } from '../testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../testing/devServer';
import { ShareService, ShortLinkParams } from './ShareService';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  await server.close();
});
// Runs before each test, so a fault or a cached reply left by one cannot reach the next.
beforeEach(async () => {
  await freshClient(server);
});

describe('ShareService.genShortLink', () => {
  it('shortens a link, writing every key of the body', async () => {
    const response = await ShareService.genShortLink('https://dravo.vn/car?id=5', 'Xe', '', null, null);
    expect(response.isSuccess()).toBe(true);
    expect(response.reply?.link).toMatch(/\/l\/[\w-]+$/);
    const [sent] = await testControl.calls(server, { path: '/api/app/get_short_link' });
    // toEqual passes over undefined keys but not null ones, so this fails if the two null image
    // keys are dropped from the JSON.
    expect(sent.body).toEqual({ link: 'https://dravo.vn/car?id=5', title: 'Xe', description: '', image: null, images: null });
  });

  it('gives a reply without "link" a null link', async () => {
    // The reply is an empty object rather than null, so it goes through ShortLinkReply.fromJson
    // instead of the null branch of setReply.
    await testControl.faults(server, { kind: 'result', path: '/api/app/get_short_link', result: 'success', reply: {} });
    const response = await ShareService.genShortLink('https://dravo.vn/x', null, '', null, null);
    expect(response.isSuccess()).toBe(true);
    expect(response.reply?.link).toBeNull();
  });

  it('reports a refused link in the response', async () => {
    // The promise resolves even for a refusal, so the error is read from the response without a
    // try block.
    const response = await ShareService.genShortLink('not a url', null, '', null, null);
    expect(response.isSuccess()).toBe(false);
    expect(response.error?.code).toBe('error_params');
  });

  it('keeps the key order of the body', () => {
    // Comparing the key array checks the order, which toEqual on the body above ignores.
    expect(Object.keys(new ShortLinkParams('l', 't', 'd', 'i', ['a']).toJson())).toEqual(['link', 'title', 'description', 'image', 'images']);
  });
});
