/*
 * Covers the keyword match on its own and then the bloc around it. `filterBrands` is run over four
 * fixed brands, picked so that plain text, Vietnamese marks, a match inside the name and a missing
 * name each have a case. The bloc test follows one instance through filter, load, filter, reload
 * and filter again, with the brand call faked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocEventKind } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { HttpCode } from '../../../../../core/services/network/HttpCode';
import { CarBrand } from '../../../../models/car/CarBrand';
import { CarService } from '../../../../services/network/car/CarService';
import { ListCarBrandsReply, ListCarBrandsResponse } from '../../../../services/network/car/responses/CarBrandResponse';
import { CarBrandsBrowseBloc, CarBrandsBrowseEvent, type CarBrandsBrowseState, filterBrands } from './CarBrandsBrowseBloc';

const brands = [
  new CarBrand({ id: 1, name: 'Toyota' }),
  new CarBrand({ id: 2, name: 'Đông Phong' }),
  new CarBrand({ id: 3, name: 'Hyundai Thành Công' }),
  new CarBrand({ id: 4, name: null }),
];
const ids = (list: readonly CarBrand[]) => list.map((b) => b.id);

describe('filterBrands', () => {
  // Each row gives the keyword and the ids expected back, in the order of the list above. Brand 4
  // has no name, so it appears only where the trimmed keyword is empty.
  it.each([
    ['an empty keyword keeps all, the nameless one too', '', [1, 2, 3, 4]],
    ['blanks only', '   ', [1, 2, 3, 4]],
    ['upper case', 'TOYO', [1]],
    ['marks in the keyword', 'tôyô', [1]],
    ['marks in the name, none typed', 'dong', [2]],
    ['inside the name', 'thanh', [3]],
    ['surrounding blanks', '  phong ', [2]],
    ['no match', 'zzz', []],
  ])('%s', (_name, keyword, expected) => {
    expect(ids(filterBrands(brands, keyword))).toEqual(expected);
  });
});

describe('CarBrandsBrowseBloc', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a reload after a filter shows every brand again; a filter before any load changes nothing', async () => {
    const bloc = new CarBrandsBrowseBloc();
    const before: CarBrandsBrowseState[] = [];
    // Called directly instead of by event, so that yielding nothing at all can be checked, not
    // just an unchanged state.
    for await (const s of bloc.filter('toyo')) before.push(s);
    expect(before).toEqual([]);

    vi.spyOn(CarService, 'browseCarBrand').mockImplementation(async () => {
      const response = new ListCarBrandsResponse();
      response.httpCode = HttpCode.SUCCESS;
      response.result = 'success';
      response.reply = new ListCarBrandsReply(brands);
      return response;
    });
    const settle = () => vi.waitFor(() => expect(bloc.state.state).toBe(BlocStatus.LOADED));
    bloc.add(new CarBrandsBrowseEvent({ event: BlocEventKind.LOAD }));
    await settle();
    bloc.filterByKeyword('toyo');
    // The state is LOADED before and after a filter, so the test waits for the list itself and not
    // for the status.
    await vi.waitFor(() => expect(ids(bloc.state.filteredBrands!)).toEqual([1]));
    bloc.onRefresh();
    // The refresh event has no keyword, and the reload sets the shown list back to all brands, the
    // nameless one included.
    await vi.waitFor(() => expect(ids(bloc.state.filteredBrands!)).toEqual([1, 2, 3, 4]));
    bloc.filterByKeyword('zzz');
    await vi.waitFor(() => expect(bloc.isNoData()).toBe(true));
  });
});
