// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { freshClient } from '../../../../../core/services/network/testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../../../../../core/services/network/testing/devServer';
import { CarFilter } from '../../../../models/car/CarFilter';
import { CarService } from '../../../../services/network/car/CarService';
import { CarBrowseType } from '../../BrowseCarArguments';
import { BrowseCarBloc } from './BrowseCarBloc';
import { BrowseCarEvent } from './BrowseCarEvent';
import { LOADING_MORE_STATUS, type BrowseCarState } from './BrowseCarState';

let server: DevServer;
/**
 * Id of the first generation listed for the Corolla series; the paging tests rely on it having 45
 * cars.
 */
let newestCorolla: number;

// The client is set up against the server before the two lookups, since CarService sends its calls
// through it. The lookups find the ids by name and order instead of fixing them in the tests.
beforeAll(async () => {
  server = await startDevServer();
  await freshClient(server);
  const series = (await CarService.browseCarSeries(new CarFilter({ brand_id: 1 }))).reply?.series ?? [];
  const corolla = series.find((s) => s?.full_name === 'Toyota Corolla');
  newestCorolla = (await CarService.browseCarGenerations(new CarFilter({ series_id: corolla!.id }))).reply!.generations![0]!.id!;
});
afterAll(() => server.close());
// Clearing the log last keeps earlier calls, such as the lookups above, out of the request counts
// that the tests assert.
beforeEach(async () => {
  await freshClient(server);
  await testControl.clearLog(server);
});

/**
 * Subscribes before any event is added, so `states` records the run from its first LOADING on. The
 * array is never emptied; tests slice it or count on.
 */
function listBloc(filter: CarFilter, type = CarBrowseType.NONE) {
  const bloc = new BrowseCarBloc(type, filter);
  const states: BrowseCarState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Polls every 10 ms for up to 300 rounds, about 3 seconds, then asserts, so a condition that is
 * never met fails here instead of hanging.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

/**
 * The number of ids in each car request, in call order: one entry per page asked for.
 */
const infoPages = async () => (await testControl.calls(server, { path: '/api/car/get_info' })).map((c) => ((c.body as { ids: number[] }).ids ?? []).length);
/**
 * Counts settled states, failures included, over the whole recording. After a first load, waiting
 * for the next page therefore means n = 2, not 1.
 */
const loaded = (states: BrowseCarState[], n: number) => () => states.filter((s) => s.state === BlocStatus.LOADED || s.state === BlocStatus.FAILED).length >= n;

describe('BrowseCarBloc paging', () => {
  it('asks the ids once and the cars 20, 20, then 5 at a time, then nothing more', async () => {
    const { bloc, states } = listBloc(new CarFilter({ generation_id: newestCorolla }));
    bloc.add(new BrowseCarEvent({ event: 0 }));
    await until(loaded(states, 1));
    // DONE lies between LOADING and LOADED because the ids have arrived by then but the first cars
    // have not.
    expect(states.map((s) => s.state)).toEqual([BlocStatus.LOADING, BlocStatus.DONE, BlocStatus.LOADED]);
    expect(states.at(-1)!.ids!.ids).toHaveLength(45);
    // Pages 2 and 3 bring 20 and 5 cars, which makes up the 45.
    for (let page = 2; page <= 3; page++) {
      expect(bloc.canLoadMore()).toBe(true);
      bloc.onLoadMore();
      await until(loaded(states, page));
    }
    expect(states.filter((s) => s.state === LOADING_MORE_STATUS)).toHaveLength(2);
    // Comparing the ids in order shows that the pages were joined without gaps, repeats or
    // reordering.
    expect(states.at(-1)!.items!.map((car) => car.id)).toEqual(states.at(-1)!.ids!.ids);
    expect(bloc.canLoadMore()).toBe(false);
    const count = states.length;
    bloc.onLoadMore();
    // There is no state to wait for, so a short pause gives an unwanted one time to arrive before
    // the count is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(states.length).toBe(count);
    expect(await infoPages()).toEqual([20, 20, 5]);
    expect(await testControl.calls(server, { path: '/api/car/get_ids' })).toHaveLength(1);
    await bloc.close();
  });

  it('a further page keeps every earlier car, the same objects in the same order, and leaves the earlier list as it was', async () => {
    const { bloc, states } = listBloc(new CarFilter({ brand_id: 1 }));
    bloc.add(new BrowseCarEvent({ event: 0 }));
    await until(loaded(states, 1));
    const first = states.at(-1)!.items!;
    // A copy, because `first` itself would change along with the list if a later page were
    // appended in place.
    const firstCars = [...first];
    bloc.onLoadMore();
    await until(loaded(states, 2));
    const second = states.at(-1)!.items!;
    expect(second).not.toBe(first);
    expect(second.slice(0, 20)).toEqual(firstCars);
    // Identity matters beyond equality: the list screen's memoized rows skip drawing only for the
    // same car object.
    second.slice(0, 20).forEach((car, i) => expect(car).toBe(firstCars[i]));
    expect(second.map((car) => car.id)).toEqual(states.at(-1)!.ids!.ids!.slice(0, 40));
    expect(first).toEqual(firstCars);
    expect(first).toHaveLength(20);
    await bloc.close();
  });

  it('a refresh after two pages starts again with one page of 20 and no loading status', async () => {
    const { bloc, states } = listBloc(new CarFilter({ brand_id: 1 }));
    bloc.add(new BrowseCarEvent({ event: 0 }));
    await until(loaded(states, 1));
    bloc.onLoadMore();
    await until(loaded(states, 2));
    expect(states.at(-1)!.items).toHaveLength(40);
    const before = states.length;
    bloc.onRefresh();
    await until(() => states.length > before);
    // A refresh without options publishes neither LOADING nor DONE; the 40 cars stay until the new
    // page replaces them.
    expect(states.slice(before).map((s) => s.state)).toEqual([BlocStatus.LOADED]);
    expect(states.at(-1)!.items).toHaveLength(20);
    // The index is back at one page, so the next load-more asks for the second page again.
    expect(bloc.index).toBe(20);
    await bloc.close();
  });

  it('a dropped page keeps the cars shown and asks the same page again', async () => {
    const { bloc, states } = listBloc(new CarFilter({ generation_id: newestCorolla }));
    bloc.add(new BrowseCarEvent({ event: 0 }));
    await until(loaded(states, 1));
    const shown = states.at(-1)!.items;
    // The fault is set after the first page has loaded and has a count of 1, so it hits the second
    // page's request and spares the repeat.
    await testControl.faults(server, { kind: 'drop', path: '/api/car/get_info', count: 1 });
    bloc.onLoadMore();
    await until(loaded(states, 2));
    expect(states.at(-1)!.state).toBe(BlocStatus.FAILED);
    // The very same array is kept, not an equal copy.
    expect(states.at(-1)!.items).toBe(shown);
    expect(bloc.index).toBe(20);
    bloc.onLoadMore();
    await until(() => states.at(-1)!.state === BlocStatus.LOADED && (states.at(-1)!.items?.length ?? 0) === 40);
    const pages = (await testControl.calls(server, { path: '/api/car/get_info' })).map((c) => (c.body as { ids: number[] }).ids[0]);
    // Entry 0 is the first page, 1 the dropped request and 2 its repeat; equal first ids show that
    // no page was skipped.
    expect(pages[1]).toBe(pages[2]);
    await bloc.close();
  });

  it('a first page that fails with nothing shown publishes the failure', async () => {
    const { bloc, states } = listBloc(new CarFilter({ generation_id: newestCorolla }));
    await testControl.faults(server, { kind: 'drop', path: '/api/car/get_info', count: 1 });
    bloc.add(new BrowseCarEvent({ event: 0 }));
    await until(() => states.length >= 3);
    // The id request succeeds and only the car request is dropped, hence DONE before FAILED.
    expect(states.map((s) => s.state)).toEqual([BlocStatus.LOADING, BlocStatus.DONE, BlocStatus.FAILED]);
    expect(bloc.blocError?.code).toBe('error_socket_exception');
    await bloc.close();
  });

  // Generation -1 covers the empty list, and the second row covers the related-cars request.
  it.each([
    ['no ids', new CarFilter({ generation_id: -1 }), CarBrowseType.NONE],
    ['related cars of a car', new CarFilter({ id: 1, related_type: 1 }), CarBrowseType.RELATED],
  ])('%s: ends loaded with the ids and cars it found', async (_name, filter, type) => {
    const { bloc, states } = listBloc(filter, type);
    bloc.add(new BrowseCarEvent({ event: 0 }));
    await until(loaded(states, 1));
    const last = states.at(-1)!;
    expect(last.state).toBe(BlocStatus.LOADED);
    // Holds for either row: no ids give 0 cars, and more than 20 ids still give one page.
    expect(last.items!.length).toBe(Math.min(20, last.ids!.ids!.length));
    expect(bloc.isNoData()).toBe(last.items!.length === 0);
    await bloc.close();
  });
});
