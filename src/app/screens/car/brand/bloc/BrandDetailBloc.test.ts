/*
 * Runs `initData` of the bloc directly, without events, against a faked `CarService` and a faked
 * recent-search cache. The first test checks that the state carries the brand from the reply while
 * the cache gets a reduced copy. The second checks that a null id leads to neither a request nor a
 * cache write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { HttpCode } from '../../../../../core/services/network/HttpCode';
import { SearchCacheManager } from '../../../../caches/SearchCacheManager';
import { CarBrand } from '../../../../models/car/CarBrand';
import { CarService } from '../../../../services/network/car/CarService';
import { BrandDetailReply, BrandDetailResponse } from '../../../../services/network/car/responses/CarBrandResponse';
import { BrandDetailBloc, type BrandDetailState } from './BrandDetailBloc';

// The spies sit on shared objects, a class and a singleton, so they are undone before the next
// test sets its own.
afterEach(() => vi.restoreAllMocks());

/**
 * Passing false leaves out the LOADING state, so the array holds just what `initData` yields once
 * its awaits are done.
 */
async function run(bloc: BrandDetailBloc): Promise<BrandDetailState[]> {
  const states: BrandDetailState[] = [];
  for await (const s of bloc.initData(false)) states.push(s);
  return states;
}

describe('BrandDetailBloc', () => {
  it('a loaded brand is shown and stored as a recent search with its id, name and photo only', async () => {
    const brand = new CarBrand({ id: 7, name: 'Đông Phong', description: 'long text' });
    vi.spyOn(CarService, 'getCarBrandDetail').mockImplementation(async () => {
      const response = new BrandDetailResponse();
      response.httpCode = HttpCode.SUCCESS;
      response.result = 'success';
      response.reply = new BrandDetailReply(brand);
      return response;
    });
    // Faked so that nothing is written to the cache; its recorded calls show what would be stored.
    const recent = vi.spyOn(SearchCacheManager.instance, 'addRecent').mockResolvedValue(true);
    const states = await run(new BrandDetailBloc(7));
    expect(states.at(-1)!.state).toBe(BlocStatus.LOADED);
    // `toBe` compares by identity: the state holds the very object of the reply, not the shortened
    // copy made for the cache.
    expect(states.at(-1)!.brand).toBe(brand);
    const stored = recent.mock.calls[0]![0] as CarBrand;
    expect([stored.id, stored.name, stored.description]).toEqual([7, 'Đông Phong', null]);
  });

  it('without a brand id nothing is asked and nothing is stored', async () => {
    const detail = vi.spyOn(CarService, 'getCarBrandDetail');
    const recent = vi.spyOn(SearchCacheManager.instance, 'addRecent').mockResolvedValue(true);
    await run(new BrandDetailBloc(null));
    expect(detail).not.toHaveBeenCalled();
    expect(recent).not.toHaveBeenCalled();
  });
});
