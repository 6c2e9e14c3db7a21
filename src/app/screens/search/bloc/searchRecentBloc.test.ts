/*
 * Checks the list of recent searches against a stubbed SearchCacheManager: loading, narrowing by
 * kind, removing one entry and clearing all. Each test starts from loaded(), which puts the same
 * four stored entries behind the cache and runs the LOAD event. Removal and clearing follow the
 * store's answer, so the list changes once the store has confirmed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { installFakePlatform, settle } from '../../../../core/bloc/testing.fixture';
import { SearchCacheManager, type RecentItem } from '../../../caches/SearchCacheManager';
import { CarBrand } from '../../../models/car/CarBrand';
import { CarModel } from '../../../models/car/CarModel';
import { POIModel } from '../../../models/place/POIModel';
import { SearchRecentBloc, SearchRecentEvent, SearchRecentEventKind } from './SearchRecentBloc';

installFakePlatform();
afterEach(() => vi.restoreAllMocks());

const car = new CarModel(1, { name: 'Vios' });
const place = new POIModel({ id: 2, name: 'Garage A' });
/**
 * Made from the prototype without running the constructor; it still passes an instanceof CarBrand
 * check and carries the id and name set here.
 */
const brand = Object.assign(Object.create(CarBrand.prototype) as CarBrand, { id: 3, name: 'Toyota' });
/**
 * One entry of each kind, with a plain keyword first, so a filter by kind has something to drop in
 * every case.
 */
const stored: RecentItem[] = ['vios', car, brand, place];

async function loaded(searchType: number | null = null) {
  // Must be in place before the LOAD event, which reads the store.
  vi.spyOn(SearchCacheManager.instance, 'loadRecent').mockResolvedValue(stored);
  const bloc = new SearchRecentBloc({ searchType });
  bloc.add(new SearchRecentEvent({ event: SearchRecentEventKind.LOAD }));
  await settle(20);
  return bloc;
}

describe('SearchRecentBloc', () => {
  it.each<[string, number | null, RecentItem[]]>([
    ['no kind keeps everything', null, stored],
    ['cars only', 1, [car]],
    ['places only', 2, [place]],
    ['brands (4) keep everything', 4, stored],
  ])('%s', async (_name, type, expected) => {
    // Types 1 and 2 keep the matching model and drop plain keywords too; null and 4 don't narrow
    // the list.
    const bloc = await loaded(type);
    expect(bloc.state.state).toBe(BlocStatus.LOADED);
    expect(bloc.state.items).toEqual(expected);
  });

  it.each<[string, boolean, RecentItem[]]>([
    ['a removal the store confirms drops that entry only', true, ['vios', brand, place]],
    ['a removal the store refuses leaves the items', false, stored],
  ])('%s', async (_name, done, expected) => {
    const bloc = await loaded();
    // The stub's answer decides the outcome: true drops the car and keeps the other three in
    // order, false leaves all four.
    vi.spyOn(SearchCacheManager.instance, 'removeRecent').mockResolvedValue(done);
    bloc.add(new SearchRecentEvent({ event: SearchRecentEventKind.REMOVE, item: car }));
    await settle(20);
    expect(bloc.state.items).toEqual(expected);
  });

  it('clear all empties the list when the store is cleared', async () => {
    // Starts with cars only, so one row is shown; clearing still goes to the store as a single
    // call and leaves an empty list.
    const bloc = await loaded(1);
    const clear = vi.spyOn(SearchCacheManager.instance, 'clearRecent').mockResolvedValue(true);
    bloc.add(new SearchRecentEvent({ event: SearchRecentEventKind.CLEAR_ALL }));
    await settle(20);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(bloc.state.items).toEqual([]);
    expect(bloc.isNoData()).toBe(true);
  });
});
