// Map tiles for a machine without internet: a light ground, a grid and the tile's z/x/y.
import type { FastifyInstance } from 'fastify';

/**
 * The bound is inclusive. At zoom 20 a side has 1,048,576 tiles, so x and y run from 0 to
 * 1,048,575.
 */
export const MAX_TILE_ZOOM = 20;

/** The tile's picture, or null when z, x or y is out of range. */
export function tileSvg(z: number, x: number, y: number): string | null {
  // NaN from whole() is not an integer, so a path part it cannot read ends here as null and the
  // route answers 404.
  if (!Number.isInteger(z) || !Number.isInteger(x) || !Number.isInteger(y)) return null;
  if (z < 0 || z > MAX_TILE_ZOOM) return null;
  // A side has 2^z tiles: zoom 3 gives n = 8, so 7 is the last x or y and 8 is refused.
  const n = 2 ** z;
  if (x < 0 || y < 0 || x >= n || y >= n) return null;
  const lines = [64, 128, 192].map((p) => `<path d="M${p} 0V256M0 ${p}H256" stroke="#e3e7ea" stroke-width="1"/>`).join('');
  // The numbers go into the markup unescaped, which relies on the integer checks above.
  return `<?xml version="1.0" encoding="UTF-8"?><svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="#f4f2ec"/>${lines}<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#c9cfd4"/><text x="128" y="132" font-family="sans-serif" font-size="14" fill="#8a949c" text-anchor="middle">${z}/${x}/${y}</text></svg>`;
}

/**
 * Number('') would be 0 and Number('1e3') 1000; the digit test turns both, and signs or fractions,
 * into NaN.
 */
function whole(text: string): number {
  return /^\d{1,9}$/.test(text) ? Number(text) : NaN;
}

export function registerTileRoutes(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; file: string } }>('/tiles/:z/:x/:file', async (request, reply) => {
    const { z, x, file } = request.params;
    const svg = file.endsWith('.svg') ? tileSvg(whole(z), whole(x), whole(file.slice(0, -4))) : null;
    if (svg === null) return reply.code(404).type('text/plain').send('not found');
    return reply
      .header('cache-control', 'public, max-age=86400')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type('image/svg+xml')
      .send(svg);
  });
}
