// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { freshClient } from '../../../../../core/services/network/testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../../../../../core/services/network/testing/devServer';
import { CarFilter } from '../../../../models/car/CarFilter';
import { CarService } from '../../../../services/network/car/CarService';
import { CarGenerationBloc } from './CarGenerationBloc';
import { CarGenerationEvent } from './CarGenerationEvent';
import type { CarGenerationState } from './CarGenerationState';

/**
 * One server serves all tests, and the two series ids are looked up once by name, so the tests do
 * not depend on fixed ids.
 */
let server: DevServer;
let corolla: number;
let crown: number;

beforeAll(async () => {
  server = await startDevServer();
  await freshClient(server);
  const series = (await CarService.browseCarSeries(new CarFilter({ brand_id: 1 }))).reply?.series ?? [];
  corolla = series.find((s) => s?.full_name === 'Toyota Corolla')!.id!;
  crown = series.find((s) => s?.full_name === 'Toyota Crown')!.id!;
});
afterAll(() => server.close());
beforeEach(async () => {
  await freshClient(server);
  // The call counts below are read from the server's log, so calls from the setup or an earlier
  // test must not be in it.
  await testControl.clearLog(server);
});
// Takes the spy off CarService again, so that one test's counting does not wrap the next test's
// calls.
afterEach(() => vi.restoreAllMocks());

function generationBloc(seriesId: number, isAutoLoadModels = true) {
  const bloc = new CarGenerationBloc(new CarFilter({ series_id: seriesId }), { isAutoLoadModels });
  const states: CarGenerationState[] = [];
  // Subscribed before any event is added, so the list also catches the first loading status.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

async function until(check: () => boolean): Promise<void> {
  // Looks every 10 ms, at most 300 times, so a condition that never holds fails the expectation
  // after about 3 seconds.
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

/**
 * Counts loaded states since the bloc was made, not since the last wait: the end of page 3 needs n
 * = 3.
 */
const ends = (states: CarGenerationState[], n: number) => () => states.filter((s) => s.state === BlocStatus.LOADED).length >= n;

/** The generation ids each call asked for, and the most calls that were under way at one time. */
function watchVariantCalls() {
  const asked: Array<number | null> = [];
  let running = 0;
  let most = 0;
  // Taken before the spy is installed; fetched later, it would be the spy itself and call itself
  // without end.
  const original = CarService.browseCarModels.bind(CarService);
  vi.spyOn(CarService, 'browseCarModels').mockImplementation(async (filter) => {
    asked.push(filter.generation_id ?? null);
    // Counted before the wait, and taken back in finally so that failed calls also end. Five
    // overlapping calls raise the peak to 5, while five in a row would leave it at 1.
    most = Math.max(most, ++running);
    try {
      return await original(filter);
    } finally {
      running--;
    }
  });
  // The array is shared and keeps growing, but a number would be copied here, so the peak is
  // handed out as a function.
  return { asked, most: () => most };
}

describe('CarGenerationBloc', () => {
  it('asks the variants of 5 generations at once, then 3, 3 and 1, and ends there', async () => {
    const calls = watchVariantCalls();
    const { bloc, states } = generationBloc(corolla);
    bloc.add(new CarGenerationEvent({ event: 0 }));
    await until(ends(states, 1));
    expect(states.map((s) => s.state)).toEqual([BlocStatus.LOADING, BlocStatus.LOADED]);
    const generations = states.at(-1)!.generations!;
    expect(generations).toHaveLength(12);
    expect(calls.asked).toEqual(generations.slice(0, 5).map((g) => g.id));
    expect(calls.most()).toBe(5);
    expect(bloc.pageSize).toBe(3);
    // The generations covered grow from 5 to 8, 11 and 12, so the fourth page has one left and
    // ends the paging.
    for (let page = 2; page <= 4; page++) {
      expect(bloc.canLoadMore()).toBe(true);
      bloc.onLoadMore();
      await until(ends(states, page));
    }
    expect(calls.asked).toEqual(generations.map((g) => g.id));
    expect([...states.at(-1)!.items!.keys()]).toEqual(generations);
    // A Map finds an object key by identity, so this also shows that the generation objects of the
    // first load are still the keys after three more pages.
    expect(states.at(-1)!.items!.get(generations[0])).toHaveLength(45);
    expect(bloc.canLoadMore()).toBe(false);
    // The server's own count matches the 12 generations, so none was asked twice.
    expect(await testControl.calls(server, { path: '/api/car/variant/browsing' })).toHaveLength(12);

    // A refresh starts again at 5, without a loading status.
    const before = states.length;
    bloc.onRefresh();
    await until(() => states.length > before);
    expect(states.slice(before).map((s) => s.state)).toEqual([BlocStatus.LOADED]);
    expect(states.at(-1)!.items!.size).toBe(5);
    await bloc.close();
  });

  it('with variant loading off holds every generation and asks no variant, also for a next page', async () => {
    const calls = watchVariantCalls();
    const { bloc, states } = generationBloc(corolla, false);
    bloc.add(new CarGenerationEvent({ event: 0 }));
    await until(ends(states, 1));
    expect(states.at(-1)!.generations).toHaveLength(12);
    expect(states.at(-1)!.items!.size).toBe(0);
    bloc.onLoadMore();
    // A fixed pause, because the expected outcome is that no call happens and there is no state to
    // wait for.
    await new Promise((r) => setTimeout(r, 50));
    expect(calls.asked).toEqual([]);
    // No data is judged by the variants: 12 generations are held, yet the answer is true.
    expect(bloc.isNoData()).toBe(true);
    await bloc.close();
  });

  it('a line with generations but no variants is no data; a failed variant call leaves its generation empty', async () => {
    const { bloc, states } = generationBloc(crown);
    bloc.add(new CarGenerationEvent({ event: 0 }));
    await until(ends(states, 1));
    expect(states.at(-1)!.generations).toHaveLength(2);
    expect(bloc.isNoData()).toBe(true);
    await bloc.close();

    // Every call of the first page fails, its re-send too: those generations stay empty, the state does not fail.
    await testControl.faults(server, { kind: 'result', path: '/api/car/variant/browsing', result: 'error_server', count: 10 });
    const other = generationBloc(corolla);
    other.bloc.add(new CarGenerationEvent({ event: 0 }));
    await until(ends(other.states, 1));
    // The ten faults are used up by five calls sent twice each, so the next page gets through.
    expect([...other.states.at(-1)!.items!.values()].map((list) => list.length)).toEqual([0, 0, 0, 0, 0]);
    expect(other.bloc.isNoData()).toBe(true);
    other.bloc.onLoadMore();
    await until(ends(other.states, 2));
    // The three new generations bring one variant each, while the first five stay empty: loading
    // more goes on from where it was and does not ask the failed ones again.
    expect([...other.states.at(-1)!.items!.values()].map((list) => list.length)).toEqual([0, 0, 0, 0, 0, 1, 1, 1]);
    expect(other.bloc.isNoData()).toBe(false);
    await other.bloc.close();
  });

  it('a failed generations call with nothing shown publishes the failure', async () => {
    await testControl.faults(server, { kind: 'drop', path: '/api/car/generation/browsing', count: 1 });
    const { bloc, states } = generationBloc(corolla);
    bloc.add(new CarGenerationEvent({ event: 0 }));
    // Waits for two states of whatever kind, since a wait for a loaded one would run out here.
    await until(() => states.length >= 2);
    expect(states.map((s) => s.state)).toEqual([BlocStatus.LOADING, BlocStatus.FAILED]);
    await bloc.close();
  });
});
