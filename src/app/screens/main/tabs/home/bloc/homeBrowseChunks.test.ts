/*
 * Checks how the home feed bloc behaves when code that it imports on demand cannot be fetched. Two
 * mocked modules throw while `chunks.reachable` is false, which makes their dynamic import reject;
 * setting the flag lets the same bloc try again. The category calls and the feed patch fail
 * differently: the first ends the load as FAILED, the second leaves the shown feed as it is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '../../../../../../core/bloc/ZorviBlocState';
import { ZorviDataAction } from '../../../../../../core/const/ZorviDataAction';
import { IdList } from '../../../../../../core/models/IdList';
import { BannerService } from '../../../../../../core/services/network/banner/BannerService';
import { Log } from '../../../../../../core/utils/Log';
import { CHUNK_FAILURE } from '../../../../../../core/widgets/states/ArrivingChunk';
import { BlogModel } from '../../../../../models/blog/BlogModel';
import { CarModel } from '../../../../../models/car/CarModel';
import { HomeService } from '../../../../../services/network/home/HomeService';
import { HomeFilter } from '../../../../../services/network/home/requests/HomeFilter';
import { ZorviFeedReply, ZorviFeedResponse } from '../../../../../services/network/home/responses/ZorviFeedResponse';
import { BlogInfoResponse } from '../../../../../services/network/blog/responses/BlogInfoResponse';
import { IdListResponse } from '../../../../../services/network/responses/IdListResponse';
import { ok } from '../../../../../../../testkit/unit/responses';

// A chunk that cannot be fetched (offline) for the category calls or the feed's patch, until `reachable` is set.
const chunks = vi.hoisted(() => ({ reachable: false }));
// The factory runs when the module is first imported, and runs again after a throw, so flipping
// the flag is enough for a later import to get the real module.
vi.mock('./categoryArticles', async (original) => {
  if (!chunks.reachable) throw new Error('Failed to fetch dynamically imported module');
  return original();
});
vi.mock('./homeFeedPatch', async (original) => {
  if (!chunks.reachable) throw new Error('Failed to fetch dynamically imported module');
  return original();
});

/**
 * The flag is still false here, so this import succeeds only as long as the bloc does not import
 * either mocked module statically.
 */
const { HomeBrowseBloc, HomeBrowseEvent, UpdateHomeBrowseEvent } = await import('./HomeBrowseBloc');

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((r) => setTimeout(r, 5));
}

// The first test leaves the flag true. Each test needs a different module, so code loaded by one
// does not spare the other its failure.
beforeEach(() => {
  chunks.reachable = false;
  vi.spyOn(BannerService, 'getBanner').mockImplementation(() => new Promise(() => {}));
});
afterEach(() => vi.restoreAllMocks());

describe('home feed code loaded on use', () => {
  it('a category page whose calls cannot be loaded fails as offline, logged, and its retry loads them', async () => {
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => {});
    // Without `isHomeFeed` the bloc needs the category module, which fails before any article call
    // is made.
    const bloc = new HomeBrowseBloc(new HomeFilter(4, 2));
    bloc.add(new HomeBrowseEvent({ event: 0 }));
    await until(() => bloc.state.state === BlocStatus.FAILED);
    // The error kept in the bloc is the chunk marker, while the original Error goes to the log.
    expect(bloc.blocError).toBe(CHUNK_FAILURE);
    expect(logged).toHaveBeenCalledWith('HomeBrowseBloc', expect.any(Error));

    chunks.reachable = true;
    const { BlogService } = await import('../../../../../services/network/blog/BlogService');
    vi.spyOn(BlogService, 'browseBlogs').mockResolvedValue(ok(new IdListResponse(), new IdList([1, 2])));
    vi.spyOn(BlogService, 'getBlogInfos').mockImplementation(async (ids) =>
      ok(new BlogInfoResponse(), { blog_infos: (ids.ids ?? []).map((id) => BlogModel.fromJson({ id: id as number })!) }),
    );
    // The retry runs on the same bloc, so it works only if the rejected import is not remembered.
    bloc.onRetry();
    await until(() => bloc.state.state === BlocStatus.LOADED);
    expect(bloc.state.items).toHaveLength(2);
    // A successful load also clears the earlier error.
    expect(bloc.blocError).toBeNull();
  });

  it('a change the patch cannot be loaded for keeps the feed, logged; the next change is patched', async () => {
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const cars = [1, 2].map((id) => CarModel.fromJson({ id })!);
    vi.spyOn(HomeService, 'getFeedIds').mockResolvedValue(ok(new IdListResponse(), new IdList([1, 2])));
    vi.spyOn(HomeService, 'getFeedInfo').mockResolvedValue(ok(new ZorviFeedResponse(), new ZorviFeedReply(cars)));
    const bloc = new HomeBrowseBloc(new HomeFilter(), { isHomeFeed: true });
    bloc.add(new HomeBrowseEvent({ event: 0 }));
    await until(() => bloc.state.state === BlocStatus.LOADED);
    // Kept by reference: the `toBe` below fails even for an equal state that was emitted anew.
    const loaded = bloc.state;

    const added = CarModel.fromJson({ id: 3 })!;
    bloc.add(new UpdateHomeBrowseEvent({ item: added, action: ZorviDataAction.CREATE }));
    // No state follows the failed patch, so the log call is the one sign that it has ended.
    await until(() => logged.mock.calls.length > 0);
    expect(logged).toHaveBeenCalledWith('HomeBrowseBloc', expect.any(Error));
    expect(bloc.state).toBe(loaded);

    chunks.reachable = true;
    bloc.add(new UpdateHomeBrowseEvent({ item: added, action: ZorviDataAction.CREATE }));
    await until(() => bloc.state !== loaded);
    // Car 3 is in the list once, so the change that failed was dropped and not applied later.
    expect(bloc.state.items).toEqual([added, ...cars]);
  });
});
