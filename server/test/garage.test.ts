// The garage over loopback: the seeded lists, paging by ids, adding and removing, and whose garage is answered.
import { describe, expect, it } from 'vitest';
import { withDemoAndTestUsers, type Json, type TestClient } from './helpers.js';

let c: TestClient;
let demo: string;
let test: string;
withDemoAndTestUsers((pair) => ({ c, demo, test } = pair));

/**
 * The body names no user: the token alone decides whose garage is answered.
 */
const garage = (token: string, body: Json) => c.app('/api/user/get_my_garage', body, { token });

describe('garage', () => {
  // Flag 1 is the list of owned cars and flag 0 the cars the user wants to buy.
  it.each([
    ['demo', 1, 23],
    ['demo', 0, 4],
    ['test', 1, 0],
    ['test', 0, 0],
  ])('lists the %s account’s cars of flag %i', async (who, flag, count) => {
    // The table holds account names because the tokens don't exist yet when it.each builds the
    // tests.
    const res = await garage(who === 'demo' ? demo : test, { flag, page_size: 20 });
    expect(res.result).toBe('success');
    const ids = res.reply.ids as number[];
    expect(ids).toHaveLength(count);
    const cars = res.reply.car_infos as Json[];
    // For demo's owned cars all 23 ids come back, but only the first 20 cars are sent in full.
    expect(cars.map((car) => car.id)).toEqual(ids.slice(0, 20));
    for (const car of cars) expect(car[flag === 1 ? 'is_my_own' : 'is_want_to_buy']).toBe(true);
  });

  it('sends the registration data of some owned cars', async () => {
    const cars = (await garage(demo, { flag: 1, page_size: 23 })).reply.car_infos as Json[];
    const registered = cars.filter((car) => car.real_info);
    expect(registered.length).toBeGreaterThan(0);
    expect(registered[0]!.real_info).toMatchObject({ license_plate: expect.any(String) });
  });

  it('pages by ids and leaves out cars that are not in the caller’s list', async () => {
    const ids = (await garage(demo, { flag: 1 })).reply.ids as number[];
    // Positions 21 and 22 lie beyond a first page of 20. The unknown 999999 is skipped without an
    // error.
    const res = await garage(demo, { flag: 1, ids: [ids[21], 999999, ids[22]] });
    expect((res.reply.car_infos as Json[]).map((car) => car.id)).toEqual([ids[21], ids[22]]);
    // Asking for demo's car ids with the other token gives nothing.
    expect(((await garage(test, { flag: 1, ids: ids.slice(0, 3) })).reply.car_infos as Json[])).toEqual([]);
  });

  it('adds and removes a car, and the car reply carries the flags', async () => {
    const add = await c.app('/api/user/set_my_garage', { car_id: 42, flag: 0 }, { token: test });
    // Setting a flag answers with the car itself, including both of its current flags.
    expect(add).toMatchObject({ result: 'success', reply: { id: 42, is_want_to_buy: true, is_my_own: false } });
    // The flags are independent: car 42 is now in both lists, and removing it from one below
    // leaves it in the other.
    await c.app('/api/user/set_my_garage', { car_id: 42, flag: 1 }, { token: test });
    expect((await garage(test, { flag: 0 })).reply.ids).toEqual([42]);
    const del = await c.app('/api/user/delete_my_garage', { car_id: 42, flag: 0 }, { token: test });
    expect(del.reply).toMatchObject({ is_want_to_buy: false, is_my_own: true });
    // Sent again after a lost answer, the removal still succeeds.
    expect((await c.app('/api/user/delete_my_garage', { car_id: 42, flag: 0 }, { token: test })).result).toBe('success');
    expect((await garage(test, { flag: 0 })).reply.ids).toEqual([]);
  });

  it.each([
    ['no token', '/api/user/get_my_garage', { flag: 1 }, null, 'error_access_token'],
    ['a flag of 2', '/api/user/get_my_garage', { flag: 2 }, 'demo', 'error_params'],
    ['ids as texts', '/api/user/get_my_garage', { flag: 1, ids: ['1'] }, 'demo', 'error_params'],
    ['an unknown car', '/api/user/set_my_garage', { car_id: 999999, flag: 1 }, 'demo', 'error_data_not_exists'],
    ['no car', '/api/user/delete_my_garage', { flag: 1 }, 'demo', 'error_params'],
  ])('refuses %s', async (_what, path, body, who, code) => {
    // A null in the who column sends no token; the other rows use demo's, so their refusal comes
    // from the body.
    expect((await c.app(path, body, { token: who ? demo : null })).result).toBe(code);
  });
});

describe("the user's own state in other replies", () => {
  it('a car of the catalogue carries the garage flags, an article the follow state', async () => {
    await c.app('/api/user/set_my_garage', { car_id: 7, flag: 1 }, { token: test });
    await c.app('/api/follow_post/set', { object_id: 3, object_type: 3, follow_status: 1 }, { token: test });
    // Without a token the options stay empty, which makes the call anonymous.
    const car = (token?: string) => c.app('/api/car/variant/get_detail', { variant_id: 7 }, token ? { token } : {});
    const article = (token?: string) => c.app('/api/blog/get_detail', { id: 3 }, token ? { token } : {});
    expect((await car(test)).reply.variant).toMatchObject({ is_my_own: true, is_want_to_buy: false });
    // The flag belongs to one user, so demo sees false for the car that test has just added.
    expect((await car(demo)).reply.variant).toMatchObject({ is_my_own: false });
    // An anonymous caller gets no flag at all, which differs from the false of a signed-in user
    // who doesn't own the car.
    expect((await car()).reply.variant).not.toHaveProperty('is_my_own');
    expect((await article(test)).reply.blog).toMatchObject({ is_followed: true });
    expect((await article(demo)).reply.blog).toMatchObject({ is_followed: false });
  });
});
