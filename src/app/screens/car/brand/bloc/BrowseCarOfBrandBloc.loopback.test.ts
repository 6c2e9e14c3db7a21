// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocEventKind } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { freshClient } from '../../../../../core/services/network/testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../../../../../core/services/network/testing/devServer';
import { CarFilter } from '../../../../models/car/CarFilter';
import { CarService } from '../../../../services/network/car/CarService';
import { BrowseCarOfBrandBloc, BrowseCarOfBrandEvent } from './BrowseCarOfBrandBloc';

// The brand page's cars tab against the development server's sample brands.

let server: DevServer;
// One server serves all tests here; what they change on it is put back by the reset before each
// test.
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The log is cleared last, so whatever the steps before it leave there is not counted by the test.
beforeEach(async () => {
  await freshClient(server);
  await testControl.reset(server, true);
  await testControl.clearLog(server);
});

/**
 * Finds the id by name, so the tests hold no fixed ids. It throws on a missing brand, because a
 * filter without an id would send the bloc down its no-brand path and blur the cause of the
 * failure.
 */
async function brandId(name: string): Promise<number> {
  const brands = (await CarService.browseCarBrand()).reply?.brands ?? [];
  const id = brands.find((b) => b?.name === name)?.id;
  if (id === undefined || id === null) throw new Error(`no sample brand ${name}`);
  return id;
}

/**
 * Bodies of the logged car requests since the last clear. The path filter leaves out the brand and
 * series calls, which the tests make as well.
 */
const carCalls = async () => (await testControl.calls(server, { path: '/api/car/variant/browsing' })).map((c) => c.body as Record<string, unknown>);

describe('the cars tab over the sample brands', () => {
  it('12 series: car calls of one series each, 5 at first, then 3, 3 and 1, then no more', async () => {
    const bloc = new BrowseCarOfBrandBloc(new CarFilter({ brand_id: await brandId('Trường Hải') }));
    bloc.add(new BrowseCarOfBrandEvent({ event: BlocEventKind.LOAD, isInit: true }));
    const seen: number[] = [];
    // Running totals of car calls: 5, then 5 + 3 = 8, 8 + 3 = 11, and 11 + 1 = 12 for the last,
    // short page.
    for (const total of [5, 8, 11, 12]) {
      await vi.waitFor(() => expect(bloc.state.state).toBe(BlocStatus.LOADED));
      // Right after `onLoadMore` the state can still be the LOADED of the page before, so the wait
      // above may pass at once. The growing call count shows that the new page was asked for, and
      // the second LOADED wait that it has been taken in.
      await vi.waitFor(async () => expect(await carCalls()).toHaveLength(total));
      // The next page is asked only on load-more: exactly this many calls so far.
      await vi.waitFor(() => expect(bloc.state.state).toBe(BlocStatus.LOADED));
      expect(await carCalls()).toHaveLength(total);
      seen.push(total);
      if (total < 12) {
        expect(bloc.canLoadMore()).toBe(true);
        bloc.onLoadMore();
      }
    }
    const bodies = await carCalls();
    // One series per call, each series asked once.
    for (const body of bodies) expect(Object.keys(body)).toEqual(['series_id']);
    // Twelve calls with twelve different ids: no series is asked twice across the page borders.
    expect(new Set(bodies.map((b) => b.series_id)).size).toBe(12);
    await vi.waitFor(() => expect(bloc.state.items?.size).toBe(12));
    expect(bloc.canLoadMore()).toBe(false);
    bloc.onLoadMore();
    // A request that must not happen can't be waited for, so a stray one gets 100 ms to reach the
    // log before the count.
    await new Promise((r) => setTimeout(r, 100));
    expect(await carCalls()).toHaveLength(12);
    expect(seen).toEqual([5, 8, 11, 12]);
    await bloc.close();
  });

  it('a brand without series loads with no data and asks for no cars', async () => {
    const bloc = new BrowseCarOfBrandBloc(new CarFilter({ brand_id: await brandId('Thành Công') }));
    bloc.add(new BrowseCarOfBrandEvent({ event: BlocEventKind.LOAD, isInit: true }));
    await vi.waitFor(() => expect(bloc.state.state).toBe(BlocStatus.LOADED));
    expect(bloc.isNoData()).toBe(true);
    expect(bloc.state.series).toEqual([]);
    // The server's log stays empty of car calls, since `initData` ends before `loadData` when the
    // series list is empty.
    expect(await carCalls()).toEqual([]);
    await bloc.close();
  });
});
