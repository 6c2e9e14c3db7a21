// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { HttpCode } from '../../../../core/services/network/HttpCode';
import { NetworkConnectivityManager } from '../../../../core/services/network/NetworkConnectivityManager';
import { Service } from '../../../models/service/Service';
import { POIService } from '../../../services/network/poi/POIService';
import { ServicesReply, ServicesResponse } from '../../../services/network/poi/responses/POIResponses';
import { POIServicesBloc, POIServicesController, POIServicesEvent, type POIServicesState } from './POIServicesBloc';
import { applyServicesState, tapService } from './POITabBarServices';

/**
 * Only id and name are filled in, so id 2 becomes a service named S2.
 */
const services = (ids: number[]) => ids.map((id) => Service.fromJson({ id, name: `S${id}` })!);

/**
 * Null gives a response without success code, result or reply, which the bloc treats as a failure.
 * An empty array is still a success, only without categories.
 */
function reply(ids: number[] | null) {
  const response = new ServicesResponse();
  if (ids === null) return response;
  response.httpCode = HttpCode.SUCCESS;
  response.result = 'success';
  response.reply = new ServicesReply(services(ids));
  return response;
}

/**
 * Sends one event, waits for it to end and then plays the new states through applyServicesState in
 * order, as the mounted bar would on a status change.
 */
async function loaded(bloc: POIServicesBloc, event: number, seen: POIServicesState[], controller: POIServicesController, changed: Array<number | null>) {
  const before = seen.length;
  bloc.add(new POIServicesEvent({ event }));
  // Polls up to 100 times with 5 ms between, about half a second. Only states after the starting
  // count are examined, so a LOADED left from an earlier load does not end the wait. Running out
  // of polls throws nothing, and the expectations of the test then decide.
  for (let i = 0; i < 100 && !seen.slice(before).some((s) => s.state === BlocStatus.LOADED || s.state === BlocStatus.FAILED); i++) await new Promise((r) => setTimeout(r, 5));
  for (const s of seen.slice(before)) applyServicesState(s, controller, (svc) => changed.push(svc?.id ?? null));
}

/**
 * Subscribes to both streams before any event is sent, so the arrays hold the loading state and
 * the first validity value as well.
 */
function setUp() {
  const bloc = new POIServicesBloc();
  const seen: POIServicesState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  const validity: boolean[] = [];
  bloc.validateDataStream.subscribe((v) => validity.push(v));
  return { bloc, seen, validity, controller: new POIServicesController(), changed: [] as Array<number | null> };
}

// The network counts as online in each test, which lets the failure case show that FAILED does not
// depend on being offline.
beforeEach(() => vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(true));
afterEach(() => vi.restoreAllMocks());

describe('the services bar', () => {
  it('reports the first category once, ignores a re-tap, and keeps a choice across a refresh', async () => {
    vi.spyOn(POIService, 'loadServices').mockResolvedValue(reply([1, 2, 3]));
    const { bloc, seen, validity, controller, changed } = setUp();
    await loaded(bloc, 0, seen, controller, changed);
    expect(changed).toEqual([1]);
    expect(validity).toEqual([true]);
    // The controller already holds id 1, so this tap must add nothing to the reported ids.
    tapService(controller.value!, controller, (s) => changed.push(s?.id ?? null));
    expect(changed).toEqual([1]);
    tapService(seen.at(-1)!.items![1]!, controller, (s) => changed.push(s?.id ?? null));
    expect(changed).toEqual([1, 2]);
    // onRefresh adds an event of kind 1 and the helper adds another. The reloaded services are the
    // same here, and the controller still holds id 2, so no first category is chosen or reported.
    bloc.onRefresh();
    await loaded(bloc, 1, seen, controller, changed);
    expect(controller.value?.id).toBe(2);
    expect(changed).toEqual([1, 2]);
  });

  it('no categories: loaded and empty, nothing chosen, validity false', async () => {
    vi.spyOn(POIService, 'loadServices').mockResolvedValue(reply([]));
    const { bloc, seen, validity, controller, changed } = setUp();
    await loaded(bloc, 0, seen, controller, changed);
    expect(seen.at(-1)!.state).toBe(BlocStatus.LOADED);
    expect(controller.value).toBeNull();
    expect(changed).toEqual([]);
    // The empty load does emit a value, unlike the failed load below, which emits none.
    expect(validity).toEqual([false]);
  });

  it('a failure ends in status 6 even online, reports none and leaves validity alone', async () => {
    vi.spyOn(POIService, 'loadServices').mockResolvedValue(reply(null));
    const { bloc, seen, validity, controller, changed } = setUp();
    await loaded(bloc, 0, seen, controller, changed);
    expect(seen.map((s) => s.state)).toEqual([BlocStatus.LOADING, BlocStatus.FAILED]);
    // The single null comes from the FAILED state, as LOADING reports nothing.
    expect(changed).toEqual([null]);
    expect(validity).toEqual([]);
  });

  it('the controller tells its listeners even when the same service is set again', () => {
    const controller = new POIServicesController();
    const heard = vi.fn();
    controller.addListener(heard);
    const [one] = services([1]);
    // The first assignment changes the value from null and the second repeats the same object, yet
    // both must reach the listener.
    controller.selected = one!;
    controller.selected = one!;
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
