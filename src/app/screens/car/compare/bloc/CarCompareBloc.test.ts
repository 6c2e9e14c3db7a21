/*
 * Runs the compare bloc against a stubbed car service and checks the table that comes out of a
 * load, a failed reload and a failed first load. Each test starts from a cart of two cars that
 * share only spec 2, so the merged layout is s1, s2, s3 and each car has one gap. The manager is a
 * singleton, so it is reset before and after each test.
 */
import { filter, firstValueFrom } from 'rxjs';
import { BlocEventKind, ZorviBlocEvent } from '../../../../../core/bloc/ZorviBlocEvent';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../../../platform/device';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import { HttpCode } from '../../../../../core/services/network/HttpCode';
import { CarHighlight } from '../../../../models/car/CarHighlight';
import { CarModel } from '../../../../models/car/CarModel';
import { CarService } from '../../../../services/network/car/CarService';
import { ListCarInfoReply, ListCarInfoResponse } from '../../../../services/network/car/responses/ListCarInfoResponse';
import { CarCompareManager } from '../CarCompareManager';
import { CarCompareBloc } from './CarCompareBloc';
import type { CarCompareState } from './CarCompareState';

const spec = (id: number, value: string) => new ZorviAttribute({ id, name: `s${id}`, value });

function cartCar(id: number, specs: ZorviAttribute[]): CarModel {
  return new CarModel(id, { name: `car ${id}`, highlights: new CarHighlight({ specs }) });
}

/**
 * A placeholder row has no value and reads as '---', so a gap shows up at its exact position in
 * the expected arrays.
 */
const specValues = (car: CarModel) => car.highlights!.specs!.map((s) => s?.value ?? '---');

/**
 * Iterating `initData` directly hands the yielded states to this loop instead of the bloc, so they
 * do not become the bloc's current state. With `fireLoading: false` no LOADING state comes first,
 * and the last entry is the outcome.
 */
async function statesOf(bloc: CarCompareBloc): Promise<CarCompareState[]> {
  const states: CarCompareState[] = [];
  for await (const state of bloc.initData({ fireLoading: false })) states.push(state);
  return states;
}

/** Answers with the cars it was given, as the service does (it fills them in place). */
function answer(result: 'success' | 'error_server') {
  // The reply holds the very objects `initData` passed in, so the merge that follows rewrites
  // those. The HTTP code is the same for both outcomes; only `result` differs.
  return vi.spyOn(CarService, 'getCompareCars').mockImplementation(async (cars) => {
    const response = new ListCarInfoResponse();
    response.httpCode = HttpCode.SUCCESS;
    response.result = result;
    response.reply = new ListCarInfoReply(cars);
    return response;
  });
}

beforeEach(() => {
  setPlatformServices(createFakePlatformServices());
  CarCompareManager.resetInstance();
  const manager = CarCompareManager.instance;
  manager.add({ model: cartCar(1, [spec(1, 'a1'), spec(2, 'b1')]), showAnimation: false });
  manager.add({ model: cartCar(2, [spec(2, 'b2'), spec(3, 'c2')]), showAnimation: false });
});

afterEach(() => {
  vi.restoreAllMocks();
  CarCompareManager.resetInstance();
  resetPlatformServices();
});

describe('CarCompareBloc load', () => {
  it('success: the table is drawn from merged copies, and the cart keeps its own cars', async () => {
    // The merge writes into cars in place, so comparing references would not reveal a change; the
    // serialised text does.
    const before = CarCompareManager.instance.items.map((car) => JSON.stringify(car.toJson()));
    answer('success');
    const last = (await statesOf(new CarCompareBloc())).at(-1)!;
    expect(last.state).toBe(BlocStatus.LOADED);
    expect(last.items!.map(specValues)).toEqual([
      ['a1', 'b1', '---'],
      ['---', 'b2', 'c2'],
    ]);
    expect(CarCompareManager.instance.items.map((car) => JSON.stringify(car.toJson()))).toEqual(before);
  });

  it('a failed reload keeps the last good layout and lays the cart on it', async () => {
    const bloc = new CarCompareBloc();
    answer('success');
    // Listening starts before the event is added, otherwise LOADED could pass before anyone waits
    // for it.
    const loaded = firstValueFrom(bloc.stream.pipe(filter((state) => state.state === BlocStatus.LOADED)));
    // This load goes through the bloc's events so that its layout lands in `bloc.state`, where the
    // failure branch later looks for it.
    bloc.add(new ZorviBlocEvent({ event: BlocEventKind.LOAD }));
    await loaded;
    // Spec 4 is unknown to the stored layout and comes first, while spec 1 is known: a value
    // placed by position rather than by match would end up in the wrong row.
    CarCompareManager.instance.add({ model: cartCar(3, [spec(4, 'd3'), spec(1, 'a3')]), showAnimation: false });
    vi.restoreAllMocks();
    answer('error_server');
    const last = (await statesOf(bloc)).at(-1)!;
    expect(last.state).toBe(BlocStatus.FAILED);
    // No row for the new car's extra spec: the layout is the one of the last success.
    expect(last.maxHighlight!.specs!.map((s) => s?.name)).toEqual(['s1', 's2', 's3']);
    // The third car's a3 lands in the s1 row, s2 and s3 are gaps, and d3 is dropped because the
    // layout has no row for it.
    expect(last.items!.map(specValues)).toEqual([
      ['a1', 'b1', '---'],
      ['---', 'b2', 'c2'],
      ['a3', '---', '---'],
    ]);
  });

  // Here `maxHighlight` is still null, so the failure branch merges the cart's copies itself and
  // reaches the same rows as a successful load.
  it('a failed first load lays the table out from the cart\'s own values', async () => {
    answer('error_server');
    const last = (await statesOf(new CarCompareBloc())).at(-1)!;
    expect(last.state).toBe(BlocStatus.FAILED);
    expect(last.items!.map(specValues)).toEqual([
      ['a1', 'b1', '---'],
      ['---', 'b2', 'c2'],
    ]);
  });
});
