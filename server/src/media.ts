// Pictures served by the server itself: generated sample pictures at any width and the uploaded files.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context.js';
import { GEN_KINDS, GEN_RATIO, type GenKind } from './mediaUrls.js';
import { isRasterKind, storedRasterPicture } from './rasterPictures.js';

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string);
}

/**
 * The first hash byte, 0 to 255, times 1.4 gives a hue from 0 to 357, so a key keeps its colour
 * across requests and widths.
 */
function hue(key: string): number {
  return createHash('sha1').update(key).digest()[0]! * 1.4;
}

/** "Land Rover" → "LR", "Subaru" → "Su": what a brand's badge reads at 20 or 32 points. */
export function brandInitials(label: string): string {
  const words = label.trim().split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return '';
  // Spreading splits by code point, so a character stored as a surrogate pair is not cut in half.
  // A single word keeps its own case; two or more give capitals from the first two.
  if (words.length === 1) return [...words[0]!].slice(0, 2).join('');
  return `${[...words[0]!][0]}${[...words[1]!][0]}`.toUpperCase();
}

/** A brand's logo: a round badge in its own colour with its initials, readable in the small logo boxes. */
function brandLogoSvg(key: string, label: string, width: number): string {
  const w = width;
  // Rounded once, as the second gradient stop is derived from it: a hue of 350 wraps to 30 there.
  const hh = Math.round(hue(key));
  const initials = escapeXml(brandInitials(label));
  // Sizes are fractions of the width, so the badge looks the same at any width. The text's y is
  // its baseline, hence 0.64 rather than 0.5 to centre it.
  return `<?xml version="1.0" encoding="UTF-8"?><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}" viewBox="0 0 ${w} ${w}"><title>${escapeXml(label.slice(0, 48))}</title><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hh},55%,52%)"/><stop offset="1" stop-color="hsl(${(hh + 40) % 360},60%,30%)"/></linearGradient></defs><circle cx="${w / 2}" cy="${w / 2}" r="${w * 0.48}" fill="url(#g)"/><text x="${w / 2}" y="${w * 0.64}" font-family="sans-serif" font-weight="bold" font-size="${Math.round(w * 0.4)}" fill="#fff" text-anchor="middle">${initials}</text></svg>`;
}

// Side views of the body types in a 100 × 100 box, the wheels apart; keyed "body-<code>".
const BODY_OUTLINES: Record<string, string> = {
  sedan: 'M8 62 L8 52 Q10 47 20 46 L32 45 L42 36 Q46 34 52 34 L66 34 Q72 34 76 40 L80 45 L90 47 Q94 48 94 53 L94 62 Z',
  hatchback: 'M10 62 L10 50 Q12 46 20 45 L30 44 L40 34 Q43 32 48 32 L74 32 Q80 32 82 38 L86 48 L88 62 Z',
  suv: 'M8 64 L8 48 Q9 44 16 43 L26 42 L34 30 Q36 28 42 28 L82 28 Q88 28 89 34 L92 44 L92 64 Z',
  cuv: 'M8 63 L8 50 Q10 45 18 44 L28 43 L38 32 Q41 30 46 30 L76 30 Q82 30 85 36 L90 46 L92 63 Z',
  mpv: 'M8 63 L8 50 Q9 46 14 44 L30 30 Q33 28 38 28 L86 28 Q90 28 91 33 L92 63 Z',
  pickup: 'M6 63 L6 50 Q7 46 14 45 L24 44 L32 32 Q34 30 38 30 L54 30 Q57 30 57 34 L57 46 L94 46 L94 63 Z',
  coupe: 'M6 62 L6 54 Q8 49 18 48 L30 46 L44 37 Q48 35 54 35 L62 35 Q70 36 78 44 L92 48 Q95 50 95 55 L95 62 Z',
  convertible: 'M6 62 L6 53 Q8 48 18 47 L36 46 L42 38 L44 38 L40 46 L92 47 Q95 49 95 54 L95 62 Z',
};

/** A body type's icon: its side view in one colour on a clear ground, so a tint shows the shape. */
function bodyTypeSvg(key: string, label: string, width: number): string {
  // "body-suv" finds the `suv` outline; a code with no outline is drawn as a sedan.
  const outline = BODY_OUTLINES[key.replace(/^body-/, '')] ?? BODY_OUTLINES.sedan;
  // The viewBox stays 100 × 100 to match the outlines; only the outer size follows `width`.
  return `<?xml version="1.0" encoding="UTF-8"?><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${width}" viewBox="0 0 100 100"><title>${escapeXml(label.slice(0, 48))}</title><g fill="#555555"><path d="${outline}"/><circle cx="27" cy="64" r="8"/><circle cx="73" cy="64" r="8"/></g></svg>`;
}

/** A simple picture for a sample entity: a gradient in a colour of its own, a shape by kind and its label. */
export function generateSvg(kind: GenKind, key: string, label: string, width: number): string {
  // Brand and body pictures are square and draw themselves, so they leave before the ratio and
  // shape steps below.
  if (kind === 'brand') return brandLogoSvg(key, label, width);
  if (kind === 'body') return bodyTypeSvg(key, label, width);
  const w = width;
  // A car at width 640 is 360 high. The floor of 1 keeps a very small width from giving a picture
  // with no height.
  const h = Math.max(1, Math.round(width * GEN_RATIO[kind]));
  const hh = Math.round(hue(key));
  // A twelfth of the shorter side, but at least 10: 640 × 360 gives 30.
  const fs = Math.max(10, Math.round(Math.min(w, h) / 12));
  // Cut before escaping; the other way round, the cut could fall inside an entity such as "&amp;"
  // and break the XML.
  const text = escapeXml(label.slice(0, 48));
  // Kinds other than car, avatar and place get no shape, just the gradient and their text.
  const shape =
    kind === 'car'
      ? `<g fill="rgba(255,255,255,0.85)"><rect x="${w * 0.18}" y="${h * 0.5}" width="${w * 0.64}" height="${h * 0.16}" rx="${h * 0.05}"/><path d="M${w * 0.3} ${h * 0.5} L${w * 0.38} ${h * 0.36} L${w * 0.62} ${h * 0.36} L${w * 0.72} ${h * 0.5} Z"/></g><g fill="#222"><circle cx="${w * 0.32}" cy="${h * 0.67}" r="${h * 0.06}"/><circle cx="${w * 0.68}" cy="${h * 0.67}" r="${h * 0.06}"/></g>`
      : kind === 'avatar'
        ? `<g fill="rgba(255,255,255,0.85)"><circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.18}"/><ellipse cx="${w / 2}" cy="${h * 0.92}" rx="${w * 0.32}" ry="${h * 0.26}"/></g>`
        : kind === 'place'
          ? `<path fill="rgba(255,255,255,0.85)" d="M${w / 2} ${h * 0.72} C${w * 0.38} ${h * 0.52} ${w * 0.38} ${h * 0.46} ${w * 0.38} ${h * 0.4} A${w * 0.12} ${w * 0.12} 0 1 1 ${w * 0.62} ${h * 0.4} C${w * 0.62} ${h * 0.46} ${w * 0.62} ${h * 0.52} ${w / 2} ${h * 0.72} Z"/>`
          : '';
  // An avatar shows no text at all, and a label has its text in the middle instead of at the foot.
  const caption = kind === 'avatar' || kind === 'label' ? '' : `<text x="${w / 2}" y="${h * 0.88}" font-family="sans-serif" font-size="${fs}" fill="#fff" text-anchor="middle">${text}</text>`;
  // Half the font size is added to y because it sets the baseline. At width 128, `fs` is 11 and
  // the text is drawn at 24.
  const center = kind === 'label' ? `<text x="${w / 2}" y="${h / 2 + fs / 2}" font-family="sans-serif" font-weight="bold" font-size="${Math.round(fs * 2.2)}" fill="#fff" text-anchor="middle">${text}</text>` : '';
  // SVG paints in document order, so the background must come first and the texts after the shape.
  return `<?xml version="1.0" encoding="UTF-8"?><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hh},55%,52%)"/><stop offset="1" stop-color="hsl(${(hh + 40) % 360},60%,30%)"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${shape}${center}${caption}</svg>`;
}

/**
 * The routes share `ctx.db` and answer anything they cannot find with the same plain 404.
 */
export function registerMediaRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { kind: string; file: string }; Querystring: { w?: string; label?: string } }>(
    '/media/gen/:kind/:file',
    async (request, reply) => {
      const { kind, file } = request.params;
      // Past this test `kind` is a known kind, which the casts below rely on, and the name ends in
      // four characters that `slice(0, -4)` can drop to leave the key.
      if (!(GEN_KINDS as readonly string[]).includes(kind) || !/\.(svg|jpg)$/.test(file)) {
        return reply.code(404).type('text/plain').send('not found');
      }
      if (file.endsWith('.jpg')) {
        // JPEGs are looked up, not drawn: a kind that is not raster, or a key with no stored
        // picture, ends in 404. The width and label are not used here.
        const bytes = isRasterKind(kind as GenKind) ? storedRasterPicture(ctx.db, kind as GenKind, file.slice(0, -4)) : null;
        if (!bytes) return reply.code(404).type('text/plain').send('not found');
        return reply.header('cache-control', 'public, max-age=86400').header('x-content-type-options', 'nosniff').type('image/jpeg').send(bytes);
      }
      // Unreadable text and "0" both fall back to 640; then the range applies, so "5" gives 16 and
      // "5000" gives 2048.
      const w = Math.min(2048, Math.max(16, Number.parseInt(request.query.w ?? '640', 10) || 640));
      // A repeated `label` parameter arrives as a list and is treated as no label.
      const label = typeof request.query.label === 'string' ? request.query.label : '';
      // An SVG opened on its own is a document, and this policy keeps it from running scripts or
      // loading anything, while inline styles still work.
      return reply
        .header('cache-control', 'public, max-age=86400')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .type('image/svg+xml')
        .send(generateSvg(kind as GenKind, file.slice(0, -4), label, w));
    },
  );

  app.get<{ Params: { name: string } }>('/media/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    // Names are 24 lowercase hex digits and a short extension; anything else is answered without a
    // query.
    if (!/^[0-9a-f]{24}\.[a-z0-9]{2,4}$/.test(name)) return reply.code(404).type('text/plain').send('not found');
    const row = ctx.db.prepare('SELECT mime, bytes FROM uploads WHERE name = ?').get(name) as { mime: string; bytes: Buffer } | undefined;
    if (!row) return reply.code(404).type('text/plain').send('not found');
    // The type comes from the row, not from the name's extension, and `nosniff` holds the browser
    // to it.
    return reply
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .type(row.mime)
      .send(row.bytes);
  });

  app.get<{ Params: { code: string } }>('/l/:code', async (request, reply) => {
    const row = ctx.db.prepare('SELECT link FROM short_links WHERE code = ?').get(request.params.code) as { link: string } | undefined;
    if (!row) return reply.code(404).type('text/plain').send('not found');
    // 302 marks the redirect as temporary, so browsers do not store it by default and a changed
    // row takes effect.
    return reply.redirect(row.link, 302);
  });
}
