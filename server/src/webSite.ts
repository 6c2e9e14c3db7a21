// A stand-in for the maker's web site: one small page per path, for the app's web view and web page screen.
import type { FastifyInstance } from 'fastify';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/** The page of a site path: titled by the path, with a link to another page of the site and one outside link. */
export function webSitePage(path: string): string {
  const title = path === '' ? 'home' : path;
  const other = path === 'about' ? 'news' : 'about';
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title></head><body>` +
    `<h1 data-site-page>${escapeHtml(title)}</h1>` +
    `<p><a id="site-link" href="/web/${other}">${other}</a></p>` +
    '<p><a id="outside-link" href="https://example.com/">example.com</a></p>' +
    '</body></html>'
  );
}

export function registerWebSiteRoutes(app: FastifyInstance): void {
  const answer = (path: string) => webSitePage(sitePath(path));
  app.get('/web', async (_request, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(answer('')));
  app.get<{ Params: { '*': string } }>('/web/*', async (request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(answer(request.params['*'] ?? '')),
  );
}

// The router has decoded the path already.
function sitePath(path: string): string {
  return path.replace(/\/+$/, '').slice(0, 200);
}
