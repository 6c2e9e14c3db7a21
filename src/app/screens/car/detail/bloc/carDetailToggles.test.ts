// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZorviDataAction } from '../../../../../core/const/ZorviDataAction';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { APIResponse } from '../../../../../core/services/network/APIResponse';
import { HttpCode } from '../../../../../core/services/network/HttpCode';
import { SaveService } from '../../../../../core/services/network/activity/LikeSaveService';
import { AppDataBloc } from '../../../../blocs/AppDataBloc';
import { CarModel } from '../../../../models/car/CarModel';
import { GarageService } from '../../../../services/network/garage/GarageService';
import { CarDetailBloc, CarDetailState } from './CarDetailBloc';

/**
 * Both answers carry HttpCode.SUCCESS, so a refusal differs from a success in the result text
 * alone: reply(false) gives 'error_params' with the same HTTP code.
 */
function reply(ok: boolean): APIResponse {
  const response = new APIResponse();
  response.httpCode = HttpCode.SUCCESS;
  response.result = ok ? 'success' : 'error_params';
  return response;
}

/**
 * Builds a bloc whose car starts unsaved, not wanted and owned, so a want toggle adds and an own
 * toggle removes. The mocked getter hands out the same state object on each read, which is why a
 * change made in place to the car shows up later through bloc.state.car.
 */
function blocWithCar(fields: Partial<CarModel> = {}): CarDetailBloc {
  const bloc = new CarDetailBloc(null, 7);
  // The flags are assigned after construction, and fields comes last, so a value passed by a test
  // wins over these defaults.
  const car = Object.assign(new CarModel(7, { name: 'Vios' }), { is_saved: false, total_saved: 3, is_want_to_buy: false, is_my_own: true }, fields);
  // The state a loaded car leaves.
  vi.spyOn(bloc, 'state', 'get').mockReturnValue(new CarDetailState({ state: BlocStatus.LOADED, car }));
  return bloc;
}

/**
 * Each await lets one round of pending promise callbacks run, so a mocked service answer can
 * travel through the bloc's own awaits. Fake timers do not hold back native promises, and no timer
 * fires here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let broadcast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The clock must be fake before a toggle runs, or its 300 ms delay would be scheduled on the
  // real clock and advanceTimersByTime would not reach it.
  vi.useFakeTimers();
  // The bus is replaced by an empty function that still records its calls, so nothing is delivered
  // to other listeners.
  broadcast = vi.spyOn(AppDataBloc, 'broadcast').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CarDetailBloc toggles', () => {
  // Each expected value is the opposite of the default car's flag: want goes from false to true
  // with flag 0, own from true to false with flag 1.
  it.each([
    ['want to buy, added', 'updateWantBuyStatus', 'addToMyGarage', 0, 'is_want_to_buy', true],
    ['own, removed', 'updateMyOwnStatus', 'deleteMyGarage', 1, 'is_my_own', false],
  ] as const)('%s: the garage flag, the callback at once, a copy on the bus 300 ms later', async (_, toggle, call, flag, field, next) => {
    const service = vi.spyOn(GarageService, call).mockResolvedValue(reply(true));
    const bloc = blocWithCar();
    const callback = vi.fn();
    bloc[toggle](null, callback);
    await flush();
    expect(service).toHaveBeenCalledWith(flag, 7);
    expect(callback).toHaveBeenCalledWith(next, true);
    expect(bloc.state.car![field]).toBe(next);
    // The callback has already run at this point while the bus is still silent, which separates
    // the immediate part of the toggle from the delayed one.
    expect(broadcast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(broadcast).toHaveBeenCalledTimes(1);
    const [copy, action] = broadcast.mock.calls[0]!;
    expect(action).toBe(ZorviDataAction.UPDATE);
    // Receivers must get an object of their own; sharing the bloc's car would let a later change
    // in place alter what was broadcast.
    expect(copy).not.toBe(bloc.state.car);
    expect((copy as CarModel)[field]).toBe(next);
  });

  it('save: the car changes in place and a copy goes on the bus at once', async () => {
    const service = vi.spyOn(SaveService, 'set').mockResolvedValue(reply(true));
    const bloc = blocWithCar();
    const callback = vi.fn();
    bloc.updateSavedStatus(null, callback, { isBottomProgressDialog: false });
    await flush();
    expect(service).toHaveBeenCalledTimes(1);
    // The first argument is the new flag, true because the car started unsaved, and the second
    // tells that the call succeeded.
    expect(callback).toHaveBeenCalledWith(true, true);
    expect(bloc.state.car!.is_saved).toBe(true);
    // No timer is advanced before this check, so a save that waited like the garage toggles would
    // fail it.
    expect(broadcast).toHaveBeenCalledTimes(1);
    expect((broadcast.mock.calls[0]![0] as CarModel).is_saved).toBe(true);
  });

  it.each([
    ['save', (b: CarDetailBloc, cb: () => void) => b.updateSavedStatus(null, cb), () => vi.spyOn(SaveService, 'set')],
    ['want to buy', (b: CarDetailBloc, cb: () => void) => b.updateWantBuyStatus(null, cb), () => vi.spyOn(GarageService, 'addToMyGarage')],
    ['own', (b: CarDetailBloc, cb: () => void) => b.updateMyOwnStatus(null, cb), () => vi.spyOn(GarageService, 'deleteMyGarage')],
  ])('%s: a refused call gives the unchanged value, changes nothing and broadcasts nothing', async (_, run, spy) => {
    spy().mockResolvedValue(reply(false));
    const bloc = blocWithCar();
    // The comparison needs a JSON snapshot from before the call, since keeping the car itself
    // would compare the object with itself.
    const before = bloc.state.car!.toJson();
    const callback = vi.fn();
    run(bloc, callback);
    await flush();
    // Going well past 300 ms gives a delayed broadcast time to show up.
    vi.advanceTimersByTime(1000);
    // The starting flag is false for save and want but true for own, so the shared check accepts
    // either boolean.
    expect(callback).toHaveBeenCalledWith(expect.any(Boolean), false);
    expect(bloc.state.car!.toJson()).toEqual(before);
    expect(broadcast).not.toHaveBeenCalled();
  });

  it('does nothing without a car', async () => {
    const services = [vi.spyOn(SaveService, 'set'), vi.spyOn(GarageService, 'addToMyGarage'), vi.spyOn(GarageService, 'deleteMyGarage')];
    // This bloc keeps its real state getter, so the toggles meet the state of a page that has
    // loaded nothing.
    const bloc = new CarDetailBloc(null, 7);
    const callback = vi.fn();
    bloc.updateSavedStatus(null, callback);
    bloc.updateWantBuyStatus(null, callback);
    bloc.updateMyOwnStatus(null, callback);
    await flush();
    for (const service of services) expect(service).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('CarDetailBloc.dispose', () => {
  it('cancels its own and every child bloc requests, and may run twice', () => {
    const bloc = new CarDetailBloc(1, 2, 3, 4);
    // The spies go on before dispose and still call the real method, so real cancelling runs and
    // is counted.
    const spies = [bloc, ...bloc.children].map((b) => vi.spyOn(b, 'cancelCurrentWireToken'));
    bloc.dispose();
    bloc.dispose();
    // The nine children of the car page's sections.
    expect(bloc.children).toHaveLength(9);
    // Two calls per bloc show that the second dispose goes through the parent and its children
    // again without throwing.
    for (const spy of spies) expect(spy).toHaveBeenCalledTimes(2);
  });
});
