// Search replies are joined from texts kept per row and per address: each must read byte for byte as the same rows
// written afresh from the database would.
import { describe, expect, it } from 'vitest';
import type { Db } from '../src/db.js';
import { jsonWithMedia } from '../src/mediaUrls.js';
import { withUserState } from '../src/objects.js';
import { appHeaders, startTestServer, withDemoAndTestUsers, type Json, type TestClient } from './helpers.js';

/**
 * Keys are the search types. A table name cannot be bound as an SQL parameter, so it is put into
 * the query text from this fixed map.
 */
const TABLES: Record<number, string> = { 1: 'cars', 2: 'places', 3: 'articles', 4: 'brands' };
/** Brands carry no state of the caller. */
const OBJECT_TYPES: Record<number, number | undefined> = { 1: 1, 2: 2, 3: 3 };

let c: TestClient;
let demo: string;
// The user `test` of the pair is not needed here; demo's token is enough to set a signed-in caller
// against an anonymous one.
withDemoAndTestUsers((pair) => {
  c = pair.c;
  demo = pair.demo;
});

/** A call's reply exactly as sent, to the given Host. */
async function rawReply(client: TestClient, path: string, body: Json, o: { host?: string; token?: string } = {}): Promise<string> {
  const headers: Record<string, string> = { ...appHeaders(), host: o.host ?? 'a.test:1' };
  if (o.token) headers['x-zorvi-access-token'] = o.token;
  // `inject` hands the request to the app without a network connection, so any host name can be
  // used without resolving it.
  const res = await client.server.app.inject({ method: 'POST', url: `/app${path}`, headers, payload: JSON.stringify(body) });
  // The body is returned as text, because parsing would hide differences in key order, spacing and
  // escapes.
  return res.rawPayload.toString('utf8');
}

/** The reply of the same sections with every row read from the database and written by the plain writer. */
function writtenAfresh(db: Db, reply: string, origin: string, uid: number | null = null): string {
  // Sections, totals and row ids are taken from the reply under test. The comparison therefore
  // proves how each row is written, not that the right rows were found.
  const sections = (JSON.parse(reply) as { reply: { result: { search_type: number; total: number; infos: Json[] }[] } }).reply.result;
  const read = (type: number, id: unknown) => {
    const row = db.prepare(`SELECT json FROM ${TABLES[type]} WHERE id = ?`).get(id) as { json: string };
    const json = JSON.parse(row.json) as Json;
    // A null `uid` stands for an anonymous caller. Brands have no entry in `OBJECT_TYPES` and go
    // out as stored.
    return OBJECT_TYPES[type] ? withUserState(db, OBJECT_TYPES[type], json, uid) : json;
  };
  // The keys must stand in the order the server writes them, since the result is compared as text.
  const result = sections.map((s) => ({ search_type: s.search_type, total: s.total, infos: s.infos.map((info) => read(s.search_type, info.id)) }));
  return jsonWithMedia({ result: 'success', reply: { result } }, origin);
}

/**
 * The first entry, which covers all four types, is used again by index in the signed-in test and
 * should stay first.
 */
const SEARCHES: [string, string, Json][] = [
  ['every type', '/api/v1/search', { keyword: 'toyota', search_types: [4, 1, 2, 3], sort_type: 1, paging: { page: 1, page_size: 20 } }],
  ['cars by keyword', '/api/v1/search', { keyword: 'vios', search_types: [1] }],
  ['places by distance', '/api/v1/search', { keyword: 'Hà Nội', search_types: [2], sort_type: 3, position: { latitude: 21.02, longitude: 105.8 } }],
  ['a filtered car list', '/api/v1/search', { search_types: [1], sort_type: 2, brands: [1], specs: [{ id: 11, values: ['suv', 'cuv'] }] }],
  ['a later page of articles', '/api/v1/search', { search_types: [3], sort_type: 2, paging: { page: 2, page_size: 30 } }],
  ['suggestions', '/api/v1/suggestion', { keyword: 'mazda', search_types: [4, 1, 2, 3] }],
];

describe('search replies', () => {
  it.each(SEARCHES)('%s read as the rows written afresh, for each address and again', async (_name, path, body) => {
    // The first address comes back after another one: texts kept for `a.test:1` must not have
    // taken on links to `b.test`, nor the other way round.
    for (const host of ['a.test:1', 'b.test', 'a.test:1']) {
      const reply = await rawReply(c, path, body, { host });
      expect(JSON.parse(reply).result).toBe('success');
      expect(reply).toBe(writtenAfresh(c.server.ctx.db, reply, `http://${host}`));
      // A reply without media links would read the same for every host and prove nothing about
      // addresses.
      expect(reply).toContain(`"http://${host}/media/`);
    }
  });

  it('answer a row written since with its new counters, and a signed-in caller with their own state only', async () => {
    const body = { keyword: 'toyota', search_types: [1], sort_type: 1 };
    // This first search makes the server read the rows before the like, so a text kept from then
    // would show the old counter afterwards.
    const before = JSON.parse(await rawReply(c, '/api/v1/search', body)).reply.result[0].infos as Json[];
    const car = before[0]!;
    // `is_liked` carries the state before the call: sending false adds the like, as the counter
    // and the flag checked below show.
    expect((await c.app('/api/user/liked/set', { object_type: 1, object_id: car.id, is_liked: false }, { token: demo })).result).toBe('success');

    const anonymous = await rawReply(c, '/api/v1/search', body);
    expect(anonymous).toBe(writtenAfresh(c.server.ctx.db, anonymous, 'http://a.test:1'));
    const liked = (JSON.parse(anonymous).reply.result[0].infos as Json[])[0]!;
    expect(liked.total_liked).toBe((car.total_liked as number) + 1);
    // An anonymous reply has no such key at all, not even with the value false.
    expect(liked).not.toHaveProperty('is_liked');

    const signedIn = JSON.parse(await rawReply(c, '/api/v1/search', body, { token: demo })).reply.result[0].infos as Json[];
    // The expected flags are built from the ids: true for the car just liked and false for the
    // rest.
    expect(signedIn.map((x) => x.is_liked)).toEqual(signedIn.map((x) => x.id === car.id));
    // Asking anonymously once more, after the signed-in reply, shows that demo's flags did not
    // stay behind in the shared texts. Apart from the liked car, the rows equal those from before
    // the like.
    expect(JSON.parse(await rawReply(c, '/api/v1/search', body)).reply.result[0].infos).toEqual(before.map((x) => (x.id === car.id ? liked : x)));
  });

  it('give a signed-in caller their own state on every row, an owned car its registration data', async () => {
    const db = c.server.ctx.db;
    // The car is looked up rather than fixed by id; it has to be in demo's garage with
    // registration data stored.
    const owned = db.prepare('SELECT car_id FROM garage WHERE uid = 1 AND flag = 1 AND real_info IS NOT NULL').get() as { car_id: number };
    const name = (JSON.parse((db.prepare('SELECT json FROM cars WHERE id = ?').get(owned.car_id) as { json: string }).json) as Json).full_name;
    // One call for each kind that carries caller state; brands have none.
    for (const target of [1, 2, 3]) {
      expect((await c.app('/api/user/saved/set', { object_type: target, object_id: 1, is_saved: false }, { token: demo })).result).toBe('success');
    }
    // Searching by the car's full name is meant to bring the owned car into the first reply, while
    // the other two bodies mix kinds, where each row needs the state of its own kind.
    const bodies: Json[] = [{ keyword: name, search_types: [1] }, { search_types: [3, 2, 1], sort_type: 4 }, SEARCHES[0]![2]];
    for (const body of bodies) {
      const reply = await rawReply(c, '/api/v1/search', body, { token: demo });
      // The uid passed here has to be that of the token's user, or the rows written afresh would
      // carry someone else's state.
      expect(reply).toBe(writtenAfresh(db, reply, 'http://a.test:1', 1));
    }
    const [cars] = JSON.parse(await rawReply(c, '/api/v1/search', bodies[0]!, { token: demo })).reply.result as { infos: Json[] }[];
    // The text comparison would also hold if both sides lacked these fields, so they are asked for
    // by name.
    expect(cars!.infos.find((car) => car.id === owned.car_id)).toMatchObject({ is_my_own: true, real_info: expect.any(Object) });
  });

  it('narrow the matches of a keyword by the criteria of each call', async () => {
    // The spread comes last, so a call adds its criteria to the same keyword and type.
    const section = async (body: Json) => JSON.parse(await rawReply(c, '/api/v1/search', { keyword: 'toyota', search_types: [1], ...body })).reply.result[0];
    const all = await section({});
    const suvs = await section({ specs: [{ id: 11, values: ['suv'] }] });
    expect(suvs.total).toBeGreaterThan(0);
    expect(suvs.total).toBeLessThan(all.total);
    // The plain search is repeated after the narrowed one: if narrowing had changed the matches
    // kept for "toyota", this reply would now be shorter.
    expect(await section({})).toEqual(all);
  });
});

describe('a data reset', () => {
  it('leaves search nothing of the data before it', async () => {
    // A server of its own: search must first read its rows after a change, so that only the reset can undo it.
    const own = await startTestServer();
    try {
      const token = await own.token();
      // The name of car 1 serves as the keyword, so that the car about to be changed is among the
      // results.
      const name = (JSON.parse((own.server.ctx.db.prepare('SELECT json FROM cars WHERE id = 1').get() as { json: string }).json) as Json).full_name;
      const body = { keyword: name, search_types: [1] };
      expect((await own.app('/api/user/liked/set', { object_type: 1, object_id: 1, is_liked: false }, { token })).result).toBe('success');
      // The order is essential: the search must read the changed row before the reset, or there
      // would be no newer text that could outlive it.
      const changed = await rawReply(own, '/api/v1/search', body);
      await own.control('/reset', { data: true });
      const reset = await rawReply(own, '/api/v1/search', body);
      // The like was undone, so the two replies have to differ. The next line then checks the
      // reply against the rows of the database after the reset.
      expect(reset).not.toBe(changed);
      expect(reset).toBe(writtenAfresh(own.server.ctx.db, reset, 'http://a.test:1'));
    } finally {
      await own.server.close();
    }
  });
});
