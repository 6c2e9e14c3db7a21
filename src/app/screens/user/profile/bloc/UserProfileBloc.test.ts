/*
 * Tests the feed patching on its own and then the bloc's paging against a stubbed UserService.
 * serve() hands out ids 1 to total and records the ids of each feed request; a test adds LOAD,
 * waits with settle(), calls onLoadMore() as needed and compares the recorded pages with the items
 * in the state. Each step has to settle before the next, since paging reads the index that the
 * previous answer moved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocEventKind } from '../../../../../core/bloc/ZorviBlocEvent';
import { ZorviDataAction } from '../../../../../core/const/ZorviDataAction';
import type { IdList } from '../../../../../core/models/IdList';
import { Photo } from '../../../../../core/models/Photo';
import { ZorviError } from '../../../../../core/services/network/ZorviError';
import { Collection } from '../../../../models/collection/Collection';
import { CarReview } from '../../../../models/review/CarReview';
import { POIReview } from '../../../../models/review/POIReview';
import { ZorviFeedReply, ZorviFeedResponse } from '../../../../services/network/home/responses/ZorviFeedResponse';
import { UserActivitiesReply, UserActivitiesResponse } from '../../../../services/network/user/responses/UserActivitiesResponse';
import { UserService } from '../../../../services/network/user/UserService';
import { patchActivities, UserProfileBloc, UserProfileEvent, type UserProfileState } from './UserProfileBloc';

// serve() replaces static methods of UserService, which would otherwise stay replaced for later
// tests.
afterEach(() => vi.restoreAllMocks());

/**
 * With success false the reply is dropped and a ZorviError put in, so the bloc takes its failure
 * path with a response that is not null.
 */
function ok<T extends { httpCode: number; result: string | null; reply: unknown; error: ZorviError | null }>(response: T, reply: unknown, success = true): T {
  response.httpCode = success ? 200 : 500;
  response.result = success ? 'success' : 'error_server';
  response.reply = success ? reply : null;
  response.error = success ? null : new ZorviError({ code: 'error_server' });
  return response;
}

/**
 * The builders give a new object at each call, so a match in patchActivities has to come from
 * class and id, not from a shared reference.
 */
const carReview = (id: number) => new CarReview(id);
const shopReview = (id: number) => new POIReview(id);
const album = (id: number) => new Collection({ id, items: [new Photo({ url: 'https://x/1.png' })] });

describe('patchActivities', () => {
  // One list serves the rows together, which works because patchActivities changes a copy.
  const list = [carReview(1), album(2), shopReview(3)];
  it.each<[string, readonly unknown[] | null, unknown, ZorviDataAction, unknown]>([
    ['a delete removes the item', list, album(2), ZorviDataAction.DELETE, [1, 2].map((i) => list[i === 1 ? 0 : 2])],
    ['a create on an empty list', [], carReview(9), ZorviDataAction.CREATE, [carReview(9)]],
    ['a create of a listed item moves it to the front', list, shopReview(3), ZorviDataAction.CREATE, [shopReview(3), list[0], list[1]]],
    ['a create of a new item goes first', list, carReview(7), ZorviDataAction.CREATE, [carReview(7), ...list]],
    ['an update replaces in place', list, carReview(1), ZorviDataAction.UPDATE, [carReview(1), list[1], list[2]]],
    ['an update of an item not shown reloads', list, carReview(8), ZorviDataAction.UPDATE, 'reload'],
    ['a delete on an empty list keeps it empty', null, carReview(1), ZorviDataAction.DELETE, []],
  ])('%s', (_name, items, data, action, expected) => {
    expect(patchActivities(items, data, action)).toEqual(expected);
  });

  it('does not take a car review for a shop review of the same id', () => {
    // Both ids are 5 but the classes differ, so no item matches and the update cannot be placed.
    expect(patchActivities([carReview(5)], shopReview(5), ZorviDataAction.UPDATE)).toBe('reload');
  });
});

describe('UserProfileBloc paging', () => {
  function serve(total: number, failPage: number | null = null) {
    vi.spyOn(UserService, 'getActivities').mockResolvedValue(
      ok(new UserActivitiesResponse(), new UserActivitiesReply(Array.from({ length: total }, (_, i) => i + 1), null, null)),
    );
    const asked: unknown[][] = [];
    vi.spyOn(UserService, 'getFeedInfo').mockImplementation(async (ids: IdList) => {
      asked.push(ids.ids ?? []);
      // failPage counts feed requests from 1: the ids are recorded before this comparison, so
      // asked.length is already 2 during the second call.
      const fail = failPage !== null && asked.length === failPage;
      return ok(new ZorviFeedResponse(), new ZorviFeedReply((ids.ids ?? []).map((id) => carReview(id as number))), !fail);
    });
    return asked;
  }

  // The stubs answer through promises alone, so a zero timeout runs after their whole chain has
  // finished.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const items = (bloc: UserProfileBloc) => (bloc.state as UserProfileState).items?.length;

  it('pages 45 activities as 20, 20 and 5; a fourth load asks for nothing', async () => {
    const asked = serve(45);
    const bloc = new UserProfileBloc(1);
    bloc.add(new UserProfileEvent({ event: BlocEventKind.LOAD }));
    await settle();
    // The index runs 0, 20, 40, 60, since it moves by the page size even after the page of 5. At
    // 60 no ids are left and getFeedInfo is not called.
    for (let i = 0; i < 3; i++) {
      bloc.onLoadMore();
      await settle();
    }
    expect(asked.map((page) => page.length)).toEqual([20, 20, 5]);
    expect(items(bloc)).toBe(45);
  });

  it('keeps 20 after a failed second page and asks for the same ids next', async () => {
    // The second feed request fails. The index then stays at 20, so the third asks for ids 21 to
    // 40 again, and the failed state keeps the first 20 items.
    const asked = serve(45, 2);
    const bloc = new UserProfileBloc(1);
    bloc.add(new UserProfileEvent({ event: BlocEventKind.LOAD }));
    await settle();
    bloc.onLoadMore();
    await settle();
    expect(items(bloc)).toBe(20);
    bloc.onLoadMore();
    await settle();
    expect(asked[2]).toEqual(asked[1]);
    expect(items(bloc)).toBe(40);
  });

  it('answers a user without activities with one call and an empty list', async () => {
    const asked = serve(0);
    const bloc = new UserProfileBloc(5);
    bloc.add(new UserProfileEvent({ event: BlocEventKind.LOAD }));
    await settle();
    // asked counts getFeedInfo calls, not getActivities: with no ids the bloc answers without
    // reaching the feed request.
    expect([asked.length, (bloc.state as UserProfileState).state, items(bloc)]).toEqual([0, 5, 0]);
  });
});
