/*
 * Drives the detail bloc and the collection manager against spied service calls, so no test needs
 * a server. Responses built by the helpers are queued on the spies, the bloc or manager is run,
 * and the emitted states or the order of callbacks, alerts and broadcasts is compared. The spies
 * are put in place before each test and restored after it, so a queued response belongs to one
 * test. Bloc tests subscribe first, then add the event, then settle before reading the states.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installFakePlatform, settle, testError } from '../../../core/bloc/testing.fixture';
import { ZorviDataAction } from '../../../core/const/ZorviDataAction';
import { User } from '../../../core/models/User';
import { APIResponse } from '../../../core/services/network/APIResponse';
import { DialogUtils } from '../../../core/widgets/dialog/DialogUtils';
import { AppDataBloc } from '../../blocs/AppDataBloc';
import { CarModel } from '../../models/car/CarModel';
import { Collection } from '../../models/collection/Collection';
import { CollectionService } from '../../services/network/collection/CollectionService';
import { CollectionDetailReply, CollectionDetailResponse } from '../../services/network/collection/responses/CollectionResponses';
import { CollectionDetailBloc, CollectionDetailEvent, type CollectionDetailState } from './bloc/CollectionDetailBloc';
import { CollectionManager, objectIdsOf, withoutItems } from './CollectionManager';

const platform = installFakePlatform();

/**
 * The owner, like state and time are set so that the removal test can tell that a copy carries
 * them over; only the id, name and items differ from call to call.
 */
const collection = (id: number, items: Array<CarModel | null> = []) => {
  const c = new Collection<CarModel>({ id, type: 1, name: `c${id}`, items });
  c.user = User.fromJson({ uid: 1, name: 'Demo' });
  c.is_liked = true;
  c.total_liked = 3;
  c.display_time = '2025-06-01 10:00:00';
  return c;
};

/**
 * With a code the reply is never set, so the collection passed in is ignored:
 * `detail(collection(7), 'error_server')` carries an error and no collection. Without one, the
 * reply is needed as well as the success fields, since loadData emits a loaded state only when it
 * finds a collection in it.
 */
function detail(c: Collection | null, code: string | null = null): CollectionDetailResponse {
  const res = new CollectionDetailResponse();
  if (code) {
    res.result = code;
    res.error = testError(code);
  } else {
    res.httpCode = 200;
    res.result = 'success';
    res.reply = new CollectionDetailReply(c);
  }
  return res;
}

/**
 * Has no reply, because the manager reads only isSuccess() and the error of a delete response.
 */
function plain(code: string | null): APIResponse {
  const res = new APIResponse();
  if (code) {
    res.result = code;
    res.error = testError(code);
  } else {
    res.httpCode = 200;
    res.result = 'success';
  }
  return res;
}

let getDetail: MockInstance<typeof CollectionService.getDetail>;
beforeEach(() => {
  getDetail = vi.spyOn(CollectionService, 'getDetail');
});
afterEach(() => vi.restoreAllMocks());

/**
 * The array is returned empty and fills as the bloc emits, so it has to be read after settling.
 * Only states emitted after the subscription are expected in it, which lets a test skip a first
 * load by subscribing late.
 */
function watch(bloc: CollectionDetailBloc) {
  const states: CollectionDetailState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}
/**
 * Reduces a state to status, flag and collection id, so [5, true, 7] reads as loaded, first load,
 * collection 7. The statuses in these tables are 2 for loading, 5 for loaded and 6 for failed.
 */
const shape = (s: CollectionDetailState) => [s.state, s.shouldHandle, s.collection?.id ?? null];

describe('collection detail states', () => {
  it.each([
    ['first load', null, 'wifi', [[2, true, null], [5, true, 7]]],
    ['a failed first load online: the failed state', 'error_server', 'wifi', [[2, true, null], [6, true, null]]],
    ['a failed first load offline: the failed state', 'error_connect_timeout', 'none', [[2, true, null], [6, true, null]]],
  ] as const)('%s', async (_w, code, status, expected) => {
    platform.fakes.connectivity.status = status;
    // The collection is handed over in the failing rows too, but detail drops it there, hence the
    // null id in their last state.
    getDetail.mockResolvedValueOnce(detail(collection(7), code));
    const bloc = new CollectionDetailBloc(7);
    const states = watch(bloc);
    bloc.add(new CollectionDetailEvent({ event: 0 }));
    await settle(30);
    // The second argument is the item guard, undefined because this bloc was built without one.
    expect(getDetail).toHaveBeenCalledWith(7, undefined);
    expect(states.map(shape)).toEqual(expected);
  });

  it.each([
    ['a refresh: no loading state, the new collection, the flag clear', null, [[5, false, 8]]],
    ['a refresh refused while online with a collection shown: the failed state', 'error_server', [[6, false, null]]],
  ] as const)('%s', async (_w, code, expected) => {
    getDetail.mockResolvedValueOnce(detail(collection(7)));
    const bloc = new CollectionDetailBloc(7);
    bloc.add(new CollectionDetailEvent({ event: 0 }));
    await settle(30);
    // Subscribing after the first load has settled keeps its loading and loaded states out of the
    // expected list.
    const states = watch(bloc);
    // Id 8 differs from the 7 already loaded, so the result shows whether the state holds the new
    // collection or the old one.
    getDetail.mockResolvedValueOnce(detail(collection(8), code));
    // Asking for the loading state makes no difference to this bloc's own states: the REFRESH
    // branch calls loadData with fireLoading false. The flag is false there as well, so the screen
    // does not set its composer up again.
    bloc.onRefresh({ shouldShowLoading: true });
    await settle(30);
    expect(states.map(shape)).toEqual(expected);
  });

  it('without an id fails at once with no request; kind 2 emits nothing and pages the comments instead', async () => {
    const bloc = new CollectionDetailBloc(null);
    const states = watch(bloc);
    // Stubbed so that paging sends no comment request; the single call counted below must come
    // from bloc.onLoadMore(), not from the kind 2 event.
    const more = vi.spyOn(bloc.commentBloc, 'onLoadMore').mockImplementation(() => undefined);
    bloc.add(new CollectionDetailEvent({ event: 0 }));
    bloc.add(new CollectionDetailEvent({ event: 2 }));
    await settle(30);
    expect(getDetail).not.toHaveBeenCalled();
    // The loading state still comes first, because loadData yields it before it looks at the id.
    expect(states.map(shape)).toEqual([[2, true, null], [6, true, null]]);
    expect(bloc.blocError?.code).toBe('error_data_not_exists');
    bloc.onLoadMore();
    expect(more).toHaveBeenCalledTimes(1);
  });

  it('closes the comment bloc it owns', async () => {
    const bloc = new CollectionDetailBloc(3);
    await bloc.close();
    expect(bloc.commentBloc.isClosed).toBe(true);
  });
});

describe('collection manager', () => {
  let broadcast: MockInstance<typeof AppDataBloc.broadcast>;
  let alert: MockInstance<typeof DialogUtils.showErrorAlertDialog>;
  beforeEach(() => {
    // Both are silenced so that nothing reaches real listeners or opens a dialog; a test that
    // needs the order or a button press replaces the implementation.
    broadcast = vi.spyOn(AppDataBloc, 'broadcast').mockImplementation(() => undefined);
    alert = vi.spyOn(DialogUtils, 'showErrorAlertDialog').mockImplementation(() => null);
  });

  it('deleting no collection sends nothing, announces a DELETE without data and calls back', async () => {
    const remove = vi.spyOn(CollectionService, 'delete');
    const callback = vi.fn();
    await CollectionManager.actionDelete(null, null, { successCallback: callback });
    expect(remove).not.toHaveBeenCalled();
    expect(broadcast).toHaveBeenCalledWith(null, ZorviDataAction.DELETE);
    expect(callback).toHaveBeenCalledWith(ZorviDataAction.DELETE, null);
  });

  // Each row gives the error code (null for success), whether the alert's button is pressed, and
  // the steps expected in order. Only "error_data_not_exists" leads on to the callback and
  // announcement after a press, as the collection is gone either way.
  it.each([
    ['success: the callback first, then the announcement', null, false, ['callback', 'announce']],
    ['"error_data_not_exists", once the alert is pressed: as after a success', 'error_data_not_exists', true, ['alert', 'callback', 'announce']],
    ['"error_data_not_exists", the alert not pressed: nothing', 'error_data_not_exists', false, ['alert']],
    ['"error_permission_denied", the alert pressed: nothing more', 'error_permission_denied', true, ['alert']],
  ] as const)('deleting a collection, %s', async (_w, code, press, expected) => {
    const order: string[] = [];
    vi.spyOn(CollectionService, 'delete').mockResolvedValueOnce(plain(code));
    broadcast.mockImplementation(() => void order.push('announce'));
    alert.mockImplementation((_c, _e, options) => {
      order.push('alert');
      // The press happens inside the mock, before it returns, so the whole order is recorded when
      // actionDelete resolves. The manager itself does not wait for the alert.
      if (press) options?.onPositivePressed?.();
      return null;
    });
    const target = collection(4);
    await CollectionManager.actionDelete(null, target, { successCallback: () => order.push('callback') });
    expect(order).toEqual(expected);
    // The cast is needed because `as const` narrows the rows to literal tuples, whose includes
    // would not accept every step name.
    if ((expected as readonly string[]).includes('announce')) expect(broadcast).toHaveBeenCalledWith(target, ZorviDataAction.DELETE);
  });

  it('removes items by their ids, skipping those without one; the announced copy keeps the owner and likes', async () => {
    const items = [new CarModel(1), new CarModel(null), new CarModel(3), new CarModel(5)];
    const target = collection(9, items);
    const send = vi.spyOn(CollectionService, 'deleteItems').mockResolvedValueOnce(plain(null));
    const callback = vi.fn();
    // Ids 1, null and 3 are passed for removal. Only 1 and 3 are sent, and the copy drops only
    // those, so the car without an id stays and [null, 5] is left.
    const removed = [items[0]!, items[1]!, items[2]!];
    await CollectionManager.actionDeleteItem(null, target, (car) => car.id, removed, callback);
    expect(send).toHaveBeenCalledWith(9, [1, 3]);
    const copy = callback.mock.calls[0]![1] as Collection<CarModel>;
    expect(callback.mock.calls[0]![0]).toBe(ZorviDataAction.UPDATE);
    expect(copy).not.toBe(target);
    expect(copy.items?.map((c) => c?.id ?? null)).toEqual([null, 5]);
    expect([copy.user?.uid, copy.is_liked, copy.total_liked, copy.display_time]).toEqual([1, true, 3, '2025-06-01 10:00:00']);
    // The filter builds a new array for the copy, so the caller's collection keeps its four items.
    expect(target.items).toHaveLength(4);
    expect(broadcast).toHaveBeenCalledWith(copy, ZorviDataAction.UPDATE);
  });

  it('an empty item list sends nothing; a refused removal shows the error and announces nothing', async () => {
    // The queued refusal is not used up by the first call, which returns before any request; the
    // second call receives it.
    const send = vi.spyOn(CollectionService, 'deleteItems').mockResolvedValueOnce(plain('error_params'));
    await CollectionManager.actionDeleteItem(null, collection(9), (car: CarModel) => car.id, [], null);
    expect(send).not.toHaveBeenCalled();
    await CollectionManager.actionDeleteItem(null, collection(9, [new CarModel(1)]), (car) => car.id, [new CarModel(1)], null);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(broadcast).not.toHaveBeenCalled();
  });

  it('the ids and the copy: [1, null, 3] → [1, 3], and a copy matches by id, not by object', () => {
    expect(objectIdsOf([1, null, 3], (id) => id)).toEqual([1, 3]);
    const c = collection(2, [new CarModel(1), new CarModel(2)]);
    // The car passed for removal is a new object with id 2, so comparing by reference would have
    // left both cars in.
    expect(withoutItems(c, [new CarModel(2)], (car) => car.id).items?.map((car) => car?.id)).toEqual([1]);
  });
});
