/*
 * Checks that the tab's bloc passes refresh, with its options, and load-more on to the place
 * list's bloc, and takes its answer about further pages from there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { POIFilter } from '../../../models/place/POIFilter';
import { BrandDetailPOIBloc } from './BrandBrowsePOIScreen';

afterEach(() => vi.restoreAllMocks());

describe('the showrooms tab bloc under the brand page', () => {
  it('"Pull-to-refresh on the brand page with the showrooms tab selected refreshes the place list; load-more asks the place bloc for its next page"', async () => {
    const bloc = new BrandDetailPOIBloc(new POIFilter({ car_brand_id: 4 }));
    // The list's methods are stubbed, so the test sees the forwarding alone and starts no request.
    const refresh = vi.spyOn(bloc.browseBloc, 'onRefresh').mockImplementation(() => undefined);
    const more = vi.spyOn(bloc.browseBloc, 'onLoadMore').mockImplementation(() => undefined);
    vi.spyOn(bloc.browseBloc, 'canLoadMore').mockReturnValue(true);
    bloc.onRefresh({ shouldShowLoading: false });
    expect(refresh).toHaveBeenCalledWith({ shouldShowLoading: false });
    expect(bloc.canLoadMore()).toBe(true);
    bloc.onLoadMore();
    expect(more).toHaveBeenCalledTimes(1);
    await bloc.close();
  });
});
