// @vitest-environment node
import { describe, expect, it } from 'vitest';


import { cacheRows, freshClient, settle, type ClientState } from '../../../../core/services/network/testing/apiTestKit';
import { withSignedInDevServer } from '../testing/serviceTestKit';
import { testControl, type DevServer } from '../../../../core/services/network/testing/devServer';
import { CarModel } from '../../../models/car/CarModel';
import { GarageService } from './GarageService';

let server: DevServer;
let client: ClientState;
withSignedInDevServer((s) => ({ server, client } = s));

/**
 * Bodies the dev server received for a path, in a list. A call answered from the stored reply
 * never gets there, so the list length shows whether the cache was used.
 */
const sent = async (path: string) => (await testControl.calls(server, { path })).map((c) => c.body);

describe('GarageService', () => {
  // The first reply holds all 23 ids but only 20 cars, which leaves three ids. Asking for the
  // leftover ids must return their cars in the same order.
  it('lists the owned cars and pages them by id', async () => {
    const first = await GarageService.getMyGarage(1, { pageSize: 20 });
    expect(first.isSuccess()).toBe(true);
    expect(first.reply!.ids).toHaveLength(23);
    expect(first.reply!.car_infos).toHaveLength(20);
    expect(first.reply!.car_infos![0]).toBeInstanceOf(CarModel);
    const rest = first.reply!.getPageAtIndex(20, 20) as number[];
    const page = await GarageService.getMyGarage(1, { ids: rest });
    expect(page.reply!.car_infos!.map((c) => c!.id)).toEqual(rest);
  });

  // Unset parameters must be missing from the body, not null, while flag 0 must still be sent.
  // Comparing with a one-element list also proves that each call reached the server once.
  it.each([
    ['a first page', () => GarageService.getMyGarage(1, { pageSize: 20 }), '/api/user/get_my_garage', { flag: 1, page_size: 20 }],
    ['a page of ids', () => GarageService.getMyGarage(0, { ids: [5, 9] }), '/api/user/get_my_garage', { flag: 0, ids: [5, 9] }],
    ['an addition', () => GarageService.addToMyGarage(0, 42), '/api/user/set_my_garage', { car_id: 42, flag: 0 }],
    ['a removal', () => GarageService.deleteMyGarage(1, 42), '/api/user/delete_my_garage', { car_id: 42, flag: 1 }],
  ])('sends exactly the body of %s', async (_what, call, path, body) => {
    expect((await call()).isSuccess()).toBe(true);
    expect(await sent(path)).toEqual([body]);
  });

  it('adds and removes a wanted car', async () => {
    expect((await GarageService.addToMyGarage(0, 42)).isSuccess()).toBe(true);
    // No lifetime is given, so the list is asked from the server again after each change and
    // cannot be the one stored before it.
    expect((await GarageService.getMyGarage(0)).reply!.ids).toContain(42);
    expect((await GarageService.deleteMyGarage(0, 42)).isSuccess()).toBe(true);
    expect((await GarageService.getMyGarage(0)).reply!.ids).not.toContain(42);
  });

  it('without a lifetime deletes the reply a call with a lifetime stored, so the next such call asks again', async () => {
    // Shared by the first and third call; the middle one has the same flag and page size but no
    // lifetime, so it addresses the same stored row.
    const kept = { pageSize: 5, requestMaxAge: 5 * 60_000 };
    await GarageService.getMyGarage(1, kept);
    // Lets pending work finish, so the stored row is there before it is counted.
    await settle();
    expect(await cacheRows(client.db)).toHaveLength(1);
    expect((await GarageService.getMyGarage(1, { pageSize: 5 })).isSuccess()).toBe(true);
    expect(await cacheRows(client.db)).toHaveLength(0);
    await GarageService.getMyGarage(1, kept);
    // All three calls reached the server. Had the middle one left the row in place, the third
    // would have been answered from it and the count would be 2.
    expect(await sent('/api/user/get_my_garage')).toHaveLength(3);
  });

  it('with a lifetime answers the second call from the stored reply', async () => {
    await GarageService.getMyGarage(1, { pageSize: 5, requestMaxAge: 5 * 60_000 });
    const again = await GarageService.getMyGarage(1, { pageSize: 5, requestMaxAge: 5 * 60_000 });
    // The second answer carries the full 23 ids although the server saw a single call.
    expect(again.reply!.ids).toHaveLength(23);
    expect(await sent('/api/user/get_my_garage')).toHaveLength(1);
  });

  // The text '2' fails the integer check in CarPage, which rejects the whole reply, including the
  // valid id 1. The caller sees no exception: the result stays a success and `reply` is null.
  it('answers a reply with a text id as a success without a reply', async () => {
    await testControl.faults(server, { path: '/api/user/get_my_garage', kind: 'result', result: 'success', reply: { ids: [1, '2'] } });
    const res = await GarageService.getMyGarage(1);
    await settle();
    expect([res.isSuccess(), res.reply]).toEqual([true, null]);
  });

  it('gives the server’s refusal inside the response: without a token, and for an unknown car', async () => {
    expect((await GarageService.addToMyGarage(1, 999999)).error?.code).toBe('error_data_not_exists');
    // Replaces the signed-in client with one that holds no token. It has to come after the
    // unknown-car check, which needs the sign-in to get as far as looking up the car.
    await freshClient(server);
    const res = await GarageService.getMyGarage(1);
    expect([res.isSuccess(), res.result]).toEqual([false, 'error_access_token']);
  });
});
