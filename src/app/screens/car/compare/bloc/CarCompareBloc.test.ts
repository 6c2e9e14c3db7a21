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

async function statesOf(bloc: CarCompareBloc): Promise<CarCompareState[]> {
  const states: CarCompareState[] = [];
  for await (const state of bloc.initData({ fireLoading: false })) states.push(state);
  return states;
}

/** Answers with the cars it was given, as the service does (it fills them in place). */
function answer(result: 'success' | 'error_server') {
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
  it.each([
    ['success', BlocStatus.LOADED],
    ['error_server', BlocStatus.FAILED],
  ] as const)('%s: the table is drawn from merged copies, and the cart keeps its own cars', async (result, status) => {
    const before = CarCompareManager.instance.items.map((car) => JSON.stringify(car.toJson()));
    answer(result);
    const states = await statesOf(new CarCompareBloc());
    const last = states.at(-1)!;
    expect(last.state).toBe(status);
    expect(last.items!.map((car) => car.highlights!.specs!.map((s) => s?.value ?? '---'))).toEqual([
      ['a1', 'b1', '---'],
      ['---', 'b2', 'c2'],
    ]);
    expect(CarCompareManager.instance.items.map((car) => JSON.stringify(car.toJson()))).toEqual(before);
  });
});
