// The stand-in web site the app's web view shows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestClient } from './helpers.js';

let c: TestClient;
beforeAll(async () => {
  c = await startTestServer();
});
afterAll(() => c.server.close());

/**
 * The path is passed on as written, so the tests decide its percent-encoding.
 */
const page = (path: string) => fetch(`${c.server.url}${path}`);

describe('GET /web/<path>', () => {
  it('answers a page titled by its path with a link to another site page and one outside link', async () => {
    const answer = await page('/web/news/today');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await answer.text();
    expect(html).toContain('<title>news/today</title>');
    expect(html).toContain('href="/web/about"');
    expect(html).toContain('href="https://example.com/"');
  });

  // The path is decoded exactly once and then escaped for HTML: %2525 becomes %25 and not a bare
  // percent sign, and an encoded script tag ends up as visible text in the title.
  it.each([
    ['/web', 'home'],
    ['/web/about', 'about'],
    ['/web/Xe%20m%E1%BB%9Bi', 'Xe mới'],
    ['/web/%3Cscript%3Ealert(1)%3C%2Fscript%3E', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['/web/100%2525', '100%25'],
  ])('%s is titled %s', async (path, title) => {
    const html = await (await page(path)).text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).not.toContain('<script>');
  });

  it('a path that is not valid percent-encoding is refused, not served', async () => {
    // The last escape has one hex digit instead of two, so the path cannot be decoded and there is
    // no title to show.
    expect((await page('/web/%E0%A4%A')).status).toBe(400);
  });
});
