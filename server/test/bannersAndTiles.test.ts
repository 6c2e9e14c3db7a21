// Banners by show position and the map tiles.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Json, type TestClient } from './helpers.js';

let c: TestClient;
beforeAll(async () => {
  c = await startTestServer();
});
afterAll(() => c.server.close());

const PATH = '/api/banner/get_by_show_position';

describe('banners by show position', () => {
  it('gives position 1 four banners, the last one of the category, and position 2 three', async () => {
    const general = (await c.app(PATH, { show_position: 1 })).reply.banners as Json[];
    const news = (await c.app(PATH, { show_position: 1, category_id: 1, city_id: 79 })).reply.banners as Json[];
    const car = (await c.app(PATH, { show_position: 2 })).reply.banners as Json[];
    expect(general).toHaveLength(4);
    expect(news).toHaveLength(4);
    // A category and a city change only the fourth banner; the first three must be the same and in
    // the same order as in the general list.
    expect(news.slice(0, 3)).toEqual(general.slice(0, 3));
    expect(news[3]!.id).not.toBe(general[3]!.id);
    expect(car).toHaveLength(3);
    // A position without banners gives an empty list and not an error.
    expect((await c.app(PATH, { show_position: 9 })).reply.banners).toEqual([]);
    // Comparing key arrays fixes the order of the fields as well as their names, and rules out
    // extra ones.
    for (const b of [...general, ...car]) expect(Object.keys(b)).toEqual(['id', 'name', 'title', 'link', 'photo']);
  });

  it('links to a page of the web site, an outside page and nowhere', async () => {
    // The links keep their null entries here, because a banner that leads nowhere is one of the
    // three cases checked below.
    const links = ((await c.app(PATH, { show_position: 1 })).reply.banners as Json[]).map((b) => b.link);
    expect(links.some((l) => typeof l === 'string' && l.startsWith(c.server.ctx.config.webUrl))).toBe(true);
    expect(links).toContain('https://dravo.vn/khuyen-mai');
    expect(links).toContain(null);
    // The car tab leads to the rescue service's order form.
    const car = ((await c.app(PATH, { show_position: 2 })).reply.banners as Json[]).map((b) => b.link);
    expect(car).toContain(`${c.server.ctx.config.webUrl}/create-order?serviceId=12`);
  });

  it.each([
    [1, 19 / 34],
    [2, 0.3125],
  ])('draws the pictures of position %i at a ratio of %f', async (show_position, ratio) => {
    const banners = (await c.app(PATH, { show_position })).reply.banners as Json[];
    const resources = (banners[0]!.photo as { resources: { width: number; height: number; resource: string }[] }).resources;
    // The height follows from the width and is rounded to a whole pixel: at 19/34 a width of 340
    // gives 190, and at 0.3125 a width of 320 gives 100.
    for (const r of resources) expect(r.height).toBe(Math.round(r.width * ratio));
    expect((await fetch(resources[0]!.resource)).status).toBe(200);
  });

  // Numbers are not converted from text, so '1' is refused although 1 is accepted. Optional fields
  // are checked as soon as they are present.
  it.each([
    ['no show position', {}],
    ['a show position as text', { show_position: '1' }],
    ['a fractional category', { show_position: 1, category_id: 1.5 }],
    ['a city as text', { show_position: 1, city_id: 'hcm' }],
  ])('refuses %s with "error_params"', async (_, body) => {
    expect((await c.app(PATH, body)).result).toBe('error_params');
  });
});

describe('map tiles', () => {
  it('draws a 256 x 256 tile with its z/x/y', async () => {
    const res = await fetch(`${c.url}/tiles/3/5/2.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    const svg = await res.text();
    expect(svg).toContain('width="256" height="256"');
    // The angle brackets pin the whole label, so a longer one such as 13/5/2 or 3/5/21 would not
    // match.
    expect(svg).toContain('>3/5/2<');
  });

  // Zoom z has 2^z tiles on each side: at zoom 3, x runs from 0 to 7, so 8 is outside, and zoom 0
  // has only tile 0/0. The coordinates of 21/0/0 would fit, so the zoom alone is refused there.
  // The others have a sign, a letter, an exponent or another file type.
  it.each(['/tiles/3/8/0.svg', '/tiles/0/0/1.svg', '/tiles/21/0/0.svg', '/tiles/-1/0/0.svg', '/tiles/2/1/1.png', '/tiles/a/0/0.svg', '/tiles/2/1/1e0.svg'])(
    '%s is not found',
    async (path) => {
      expect((await fetch(`${c.url}${path}`)).status).toBe(404);
    },
  );
});
