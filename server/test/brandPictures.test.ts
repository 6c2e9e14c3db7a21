// The brands' logos: every sample brand has one, served by this server and drawn as a badge with its initials.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brandInitials } from '../src/media.js';
import { startTestServer, type Json, type TestClient } from './helpers.js';

let c: TestClient;
beforeAll(async () => {
  c = await startTestServer();
});
afterAll(() => c.server.close());

type PhotoJson = { resources: { width: number; height: number; resource: string }[] };

describe('brand logos', () => {
  it('every brand of the list and of its detail has a square logo on this server, which answers an SVG badge with the initials', async () => {
    const brands = (await c.app('/api/car/brand/browsing', {})).reply.brands as Json[];
    // The two length checks keep the loops from passing on empty lists.
    expect(brands.length).toBeGreaterThan(10);
    for (const brand of brands) {
      const resources = (brand.photo as PhotoJson).resources;
      expect(resources.length).toBeGreaterThan(0);
      for (const r of resources) {
        // The address starts with this server's own URL, so a logo hosted elsewhere would fail.
        expect(r.resource.startsWith(`${c.url}/media/gen/brand/`)).toBe(true);
        expect(r.height).toBe(r.width);
      }
    }
    const subaru = brands.find((b) => b.name === 'Subaru')!;
    const detail = (await c.app('/api/car/brand/get_detail', { id: subaru.id })).reply.brand as Json;
    // List and detail must give the very same photo, so fetching the picture from the detail
    // covers the one from the list too.
    expect(detail.photo).toEqual(subaru.photo);
    const res = await fetch((detail.photo as PhotoJson).resources[0]!.resource);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    const svg = await res.text();
    expect(svg).toContain('<circle');
    expect(svg).toContain('>Su</text>');
  });

  // One word gives its first two letters; several words give the first letter of the first two, so
  // a third word is ignored. Blank text gives an empty string. In "Ô tô" the accent stays and the
  // small t becomes a capital.
  it.each([
    ['Subaru', 'Su'],
    ['Land Rover', 'LR'],
    ['Range Rover Evoque', 'RR'],
    ['  ', ''],
    ['Ô tô', 'ÔT'],
  ])('"%s" reads "%s"', (name, initials) => {
    expect(brandInitials(name)).toBe(initials);
  });
});
