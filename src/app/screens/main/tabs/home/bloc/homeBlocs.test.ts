/*
 * Drives the home feed bloc, the home metadata bloc and the feed patch function with spied
 * services in place of the network. A test sets the spies' answers first, then adds an event to a
 * bloc, waits on the bloc's state with `until`, and checks that state together with the calls
 * made. The answers number their ids from 1, so the first id of a page call tells the index it
 * started from. The last suite files replies in the shared StartupCalls store, which has to be
 * filled before the bloc is built and is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../../../../../platform/device';
import { BlocStatus } from '../../../../../../core/bloc/ZorviBlocState';
import { ZorviDataAction } from '../../../../../../core/const/ZorviDataAction';
import { IdList } from '../../../../../../core/models/IdList';
import { HttpCode } from '../../../../../../core/services/network/HttpCode';
import { NetworkConnectivityManager } from '../../../../../../core/services/network/NetworkConnectivityManager';
import { BannerService } from '../../../../../../core/services/network/banner/BannerService';
import { BlogModel } from '../../../../../models/blog/BlogModel';
import { CarModel } from '../../../../../models/car/CarModel';
import { Collection } from '../../../../../models/collection/Collection';
import { CarReview } from '../../../../../models/review/CarReview';
import { POIReview } from '../../../../../models/review/POIReview';
import { BlogService } from '../../../../../services/network/blog/BlogService';
import { HomeService } from '../../../../../services/network/home/HomeService';
import { HomeFilter } from '../../../../../services/network/home/requests/HomeFilter';
import { ZorviFeedReply, ZorviFeedResponse } from '../../../../../services/network/home/responses/ZorviFeedResponse';
import { HomeMetadata, HomeMetadataResponse } from '../../../../../services/network/meta/responses/MetadataResponse';
import { MetaService } from '../../../../../services/network/meta/MetaService';
import { IdListResponse } from '../../../../../services/network/responses/IdListResponse';
import { HomeBloc, HomeEvent, HomeState } from './HomeBloc';
import { HomeBrowseBloc, HomeBrowseEvent, LOADING_MORE_STATUS, UpdateHomeBrowseEvent, type HomeBrowseState } from './HomeBrowseBloc';
import { patchHomeFeed } from './homeFeedPatch';
import { StartupCalls } from '../../../../../startup/startupCalls';
import { homeFeedFilterBody, homeFeedPageBody } from '../../../../../startup/firstCallBodies';

/**
 * Fills the given response in place and returns that same object, so its class stays what the
 * caller passed. With `ok` false the reply is dropped to null, whatever was given.
 */
function respond<R extends { httpCode: number; result: string | null; reply: unknown }>(response: R, reply: unknown, ok = true): R {
  response.httpCode = ok ? HttpCode.SUCCESS : HttpCode.UNKNOWN;
  response.result = ok ? 'success' : 'error_connect_timeout';
  response.reply = ok ? reply : null;
  return response;
}

/**
 * The ids run from 1 to `count`, so the page that starts at index 20 begins with id 21.
 */
const idsAnswer = (count: number, ok = true) => respond(new IdListResponse(), new IdList(Array.from({ length: count }, (_, i) => i + 1)), ok);
/** A page answers one car per id asked, or only `short` of them. */
const pageAnswer = (ids: IdList, short: number | null = null) =>
  respond(new ZorviFeedResponse(), new ZorviFeedReply((ids.ids ?? []).slice(0, short ?? undefined).map((id) => CarModel.fromJson({ id: id as number })!)));

let fakes: FakePlatformServices;
// New fakes for each test, so a connectivity status set in one is not seen by the next.
beforeEach(() => {
  fakes = createFakePlatformServices();
  setPlatformServices(fakes);
  // The banner promise never settles: the call is still recorded, but no banner answer can add a
  // state in the middle of a test that counts states.
  vi.spyOn(BannerService, 'getBanner').mockImplementation(() => new Promise(() => {}));
});
// The connectivity manager is shared, so it is reset along with the platform services it could
// otherwise outlive.
afterEach(() => {
  NetworkConnectivityManager.resetInstance();
  resetPlatformServices();
  vi.restoreAllMocks();
});

// A wait on the condition alone: the test's own time-out is the only limit, whatever the machine's speed.
async function until(check: () => boolean): Promise<void> {
  // Checks before the first wait, so a condition that already holds returns without a timer.
  while (!check()) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Records states from the subscription on. The patch test below takes the first recorded entry for
 * the patched state, so it depends on the stream not replaying the current one.
 */
function watch<S>(bloc: { stream: { subscribe(fn: (s: S) => void): unknown } }): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

describe('HomeBrowseBloc paging', () => {
  // The slices of the 45 ids are 0 to 20, 20 to 40 and 40 to 45, so two load-mores follow the
  // first load and a third has nothing left to ask for.
  it('pages 45 ids as 20, 20 and 5; a load-more past the end yields the end without a call', async () => {
    vi.spyOn(HomeService, 'getFeedIds').mockResolvedValue(idsAnswer(45));
    const info = vi.spyOn(HomeService, 'getFeedInfo').mockImplementation(async (ids) => pageAnswer(ids));
    // `isHomeFeed` selects the HomeService calls; a bloc built without it goes to the article
    // service, as the category test below shows.
    const bloc = new HomeBrowseBloc(new HomeFilter(), { isHomeFeed: true });
    const states = watch<HomeBrowseState>(bloc);
    bloc.add(new HomeBrowseEvent({ event: 0 }));
    await until(() => bloc.state.state === BlocStatus.LOADED);
    for (let i = 0; i < 2; i++) {
      expect(bloc.canLoadMore()).toBe(true);
      const before = info.mock.calls.length;
      bloc.onLoadMore();
      // The state can still be LOADED from the previous page right after `onLoadMore`, so the call
      // count is awaited as well; the state alone could end the wait too early.
      await until(() => info.mock.calls.length === before + 1 && bloc.state.state === BlocStatus.LOADED);
    }
    expect(info.mock.calls.map(([ids]) => ids.ids?.length)).toEqual([20, 20, 5]);
    expect(bloc.state.items).toHaveLength(45);
    expect(states.filter((s) => s.state === LOADING_MORE_STATUS)).toHaveLength(2);
    expect(bloc.canLoadMore()).toBe(false);
    // Nothing happening cannot be awaited, so a fixed 20 ms gives a stray call or state time to
    // appear before both counts are compared.
    const count = states.length;
    bloc.onLoadMore();
    await new Promise((r) => setTimeout(r, 20));
    expect(info).toHaveBeenCalledTimes(3);
    expect(bloc.state.state).toBe(BlocStatus.LOADED);
    expect(states.length).toBe(count);
  });

  // The index advances by the ids asked, not by the rows received: 12 rows out of 20 ids still
  // move it from 0 to 20. Moving by 12 would ask again for ids 13 to 20.
  it('moves by 20 after a short page, and a failed page keeps the rows and the index', async () => {
    vi.spyOn(HomeService, 'getFeedIds').mockResolvedValue(idsAnswer(45));
    // The one-time answers are used in call order: a short page, then a failure, then full pages
    // for later calls.
    const info = vi
      .spyOn(HomeService, 'getFeedInfo')
      .mockImplementationOnce(async (ids) => pageAnswer(ids, 12))
      .mockImplementationOnce(async () => respond(new ZorviFeedResponse(), null, false))
      .mockImplementation(async (ids) => pageAnswer(ids));
    const bloc = new HomeBrowseBloc(new HomeFilter(), { isHomeFeed: true });
    bloc.add(new HomeBrowseEvent({ event: 0 }));
    await until(() => bloc.state.state === BlocStatus.LOADED);
    expect(bloc.state.items).toHaveLength(12);
    expect(bloc.index).toBe(20);
    bloc.onLoadMore();
    // FAILED is awaited here, and the 12 rows stay in the state next to it, so a failed page does
    // not blank the list.
    await until(() => info.mock.calls.length === 2 && bloc.state.state === BlocStatus.FAILED);
    expect(bloc.state.items).toHaveLength(12);
    expect(bloc.index).toBe(20);
    bloc.onLoadMore();
    await until(() => info.mock.calls.length === 3 && bloc.state.state === BlocStatus.LOADED);
    // Id 1 is index 0 and id 21 is index 20. The second 21 is the repeat of the failed page, which
    // shows that nothing was skipped.
    expect(info.mock.calls.map(([ids]) => ids.ids?.[0])).toEqual([1, 21, 21]);
  });

  it('asks a category page for its articles with only the sort and the category, and reloads its banner', async () => {
    const browse = vi.spyOn(BlogService, 'browseBlogs').mockResolvedValue(idsAnswer(3));
    const infos = vi.spyOn(BlogService, 'getBlogInfos').mockImplementation(async (ids) => {
      const response = (await import('../../../../../services/network/blog/responses/BlogInfoResponse')).BlogInfoResponse;
      return respond(new response(), { blog_infos: (ids.ids ?? []).map((id) => BlogModel.fromJson({ id: id as number })!) });
    });
    const feed = vi.spyOn(HomeService, 'getFeedIds');
    // The arguments are the sort type 4 and the category 2, in that order, as the request body
    // checked below confirms.
    const bloc = new HomeBrowseBloc(new HomeFilter(4, 2));
    bloc.add(new HomeBrowseEvent({ event: 0 }));
    await until(() => bloc.state.state === BlocStatus.LOADED);
    expect(feed).not.toHaveBeenCalled();
    // `toJson` is compared as a whole, so another filter field sent along would fail here.
    expect(browse.mock.calls[0]![0].toJson()).toEqual({ sort_type: 4, category_id: 2 });
    expect(infos).toHaveBeenCalledTimes(1);
    expect(bloc.state.items).toHaveLength(3);
    expect(BannerService.getBanner).toHaveBeenCalledWith({ show_position: 1, category_id: 2, city_id: null });
  });

  // Each answer is a function, so a run builds its own response. An empty success and a failure
  // differ in status but both leave an empty array, not null.
  it.each([
    ['an empty id list', () => idsAnswer(0), BlocStatus.LOADED],
    ['a failed id call while offline', () => idsAnswer(0, false), BlocStatus.FAILED],
  ])('%s leaves an empty feed', async (_name, answer, status) => {
    // Both rows run offline, yet the empty id list still ends LOADED: the status follows the
    // answer of the id call.
    fakes.connectivity.setStatus('none');
    vi.spyOn(HomeService, 'getFeedIds').mockResolvedValue(answer());
    const info = vi.spyOn(HomeService, 'getFeedInfo');
    const bloc = new HomeBrowseBloc(new HomeFilter(), { isHomeFeed: true });
    bloc.add(new HomeBrowseEvent({ event: 0 }));
    await until(() => bloc.state.state === status);
    expect(bloc.state.items).toEqual([]);
    expect(bloc.canLoadMore()).toBe(false);
    // Without ids there is no page to ask for, so the second call is skipped in both cases.
    expect(info).not.toHaveBeenCalled();
  });
});

describe('home feed patches from the data bus', () => {
  // `Object.create` gives an object that passes `instanceof` without running the constructor. The
  // patch reads no more than the class, the id and, for collections, the type, so these bare
  // objects are enough.
  const review = (id: number) => Object.assign(Object.create(CarReview.prototype) as CarReview, { id });
  const shopReview = (id: number) => Object.assign(Object.create(POIReview.prototype) as POIReview, { id });
  // Type 5 makes it a photo collection; passing another type, such as 1 below, gives one that the
  // patch does not match.
  const album = (id: number, type = 5) => Object.assign(Object.create(Collection.prototype) as Collection, { id, type });
  const car = CarModel.fromJson({ id: 1 })!;
  // The car review and the place review share id 7 on purpose: matching on the id alone would hit
  // the wrong one.
  const feed = [car, review(7), shopReview(7), album(3)];
  // Labels such as `CarReview:7` show class, id and order in one comparison.
  const ids = (items: unknown[]) => items.map((i) => `${(i as object).constructor.name}:${(i as { id: number }).id}`);

  // A match is edited where it stands: deleting car review 7 removes index 1, and updating album 3
  // replaces index 3. A CREATE without a match goes to index 0 whatever its kind, which is why a
  // car works here although cars are never matched.
  it.each([
    ['DELETE of a car review removes only it', review(7), ZorviDataAction.DELETE, ['CarModel:1', 'POIReview:7', 'Collection:3']],
    ['DELETE of a place review with the same id as a car review', shopReview(7), ZorviDataAction.DELETE, ['CarModel:1', 'CarReview:7', 'Collection:3']],
    ['UPDATE of a photo collection replaces it in place', album(3), ZorviDataAction.UPDATE, ['CarModel:1', 'CarReview:7', 'POIReview:7', 'Collection:3']],
    ['CREATE of a new review goes to the top', review(9), ZorviDataAction.CREATE, ['CarReview:9', 'CarModel:1', 'CarReview:7', 'POIReview:7', 'Collection:3']],
    ['CREATE of a car goes to the top too', CarModel.fromJson({ id: 2 })!, ZorviDataAction.CREATE, ['CarModel:2', 'CarModel:1', 'CarReview:7', 'POIReview:7', 'Collection:3']],
  ])('%s', (_name, item, action, expected) => {
    // The feed is shared by the rows of both tables, so it is copied first and compared afterwards
    // to show that the patch left its input alone.
    const before = [...feed];
    const patch = patchHomeFeed(feed, item, action);
    expect(patch.kind).toBe('items');
    expect(ids((patch as { items: unknown[] }).items)).toEqual(expected);
    expect(feed).toEqual(before);
  });

  // None of these finds a match in a feed that has entries, so the rows must be fetched again. The
  // null item reloads before any search, and the album of type 1 is not matched although its id 3
  // is in the feed.
  it.each([
    ['UPDATE of a car (never matched)', car, ZorviDataAction.UPDATE, 'reload'],
    ['DELETE of an article', BlogModel.fromJson({ id: 1 })!, ZorviDataAction.DELETE, 'reload'],
    ['a collection of cars is no photo collection', album(3, 1), ZorviDataAction.DELETE, 'reload'],
    ['no item', null, ZorviDataAction.UPDATE, 'reload'],
  ])('%s reloads the feed', (_name, item, action, kind) => {
    expect(patchHomeFeed(feed, item, action).kind).toBe(kind);
  });

  // With no rows there is nothing to update or to refresh, so the result is `none` rather than a
  // reload.
  it('an UPDATE on an empty feed changes nothing', () => {
    expect(patchHomeFeed([], review(1), ZorviDataAction.UPDATE).kind).toBe('none');
  });

  it('the bloc yields the patched list once and reloads without the spinner for other kinds', async () => {
    const getIds = vi.spyOn(HomeService, 'getFeedIds').mockResolvedValue(idsAnswer(2));
    vi.spyOn(HomeService, 'getFeedInfo').mockResolvedValue(respond(new ZorviFeedResponse(), new ZorviFeedReply([review(1), car])));
    const bloc = new HomeBrowseBloc(new HomeFilter(), { isHomeFeed: true });
    bloc.add(new HomeBrowseEvent({ event: 0 }));
    await until(() => bloc.state.state === BlocStatus.LOADED);
    // Watching starts after the first load, so the first state recorded is the one the patch
    // yields.
    const states = watch<HomeBrowseState>(bloc);
    // This is a new object with id 1, not the one in the feed, so the removal depends on class and
    // id rather than on identity.
    bloc.add(new UpdateHomeBrowseEvent({ item: review(1), action: ZorviDataAction.DELETE }));
    await until(() => states.length === 1);
    expect(bloc.state.items).toEqual([car]);
    bloc.add(new UpdateHomeBrowseEvent({ item: car, action: ZorviDataAction.UPDATE }));
    // The second id call shows that a reload started; the list growing from one row back to two
    // shows that it finished.
    await until(() => getIds.mock.calls.length === 2 && bloc.state.items?.length === 2);
    expect(states.some((s) => s.state === BlocStatus.LOADING)).toBe(false);
  });
});

describe('HomeBloc metadata', () => {
  // The "For you" category has a null id, like the fallback tab, so the tests below tell them
  // apart by name or count.
  const metadata = HomeMetadata.fromJson({ blog: { categories: [{ id: null, name: 'For you' }, { id: 1, name: 'News' }], sort_types: [{ id: 2, value: 2 }] } });

  it.each([
    ['online', 'wifi'],
    ['offline', 'none'],
  ] as const)('a failed first load ends in status 6 with the single "all_text" tab (%s)', async (_name, connection) => {
    fakes.connectivity.setStatus(connection);
    vi.spyOn(MetaService, 'getHomeMetadata').mockResolvedValue(respond(new HomeMetadataResponse(), null, false));
    const bloc = new HomeBloc();
    // The bloc is LOADING before any event is added, so the first load needs no spinner request of
    // its own.
    expect(bloc.state.state).toBe(BlocStatus.LOADING);
    bloc.add(new HomeEvent({ event: 0, shouldShowLoading: false }));
    await until(() => bloc.state.state === BlocStatus.FAILED);
    // Without metadata the categories fall back to a single tab with a null id, and there is no
    // sort type to offer.
    expect(bloc.state.getBlogCategories().map((c) => c.id)).toEqual([null]);
    expect(bloc.getSortTypeByTabTypes()).toBeNull();
  });

  it('a refresh after a failure brings the server categories; a later failure keeps them', async () => {
    // One answer per load: failure, success, failure.
    const get = vi
      .spyOn(MetaService, 'getHomeMetadata')
      .mockResolvedValueOnce(respond(new HomeMetadataResponse(), null, false))
      .mockResolvedValueOnce(respond(new HomeMetadataResponse(), metadata))
      .mockResolvedValueOnce(respond(new HomeMetadataResponse(), null, false));
    const bloc = new HomeBloc();
    bloc.add(new HomeEvent({ event: 0 }));
    await until(() => bloc.state.state === BlocStatus.FAILED);
    bloc.onRefresh();
    await until(() => bloc.state.state === BlocStatus.LOADED);
    expect(bloc.state.getBlogCategories().map((c) => c.name)).toEqual(['For you', 'News']);
    bloc.onRefresh();
    // FAILED was also the end of the first load, so the third call is awaited with it.
    await until(() => get.mock.calls.length === 3 && bloc.state.state === BlocStatus.FAILED);
    // Two categories, not the single fallback tab: a failure does not overwrite metadata that is
    // already there.
    expect(bloc.state.getBlogCategories()).toHaveLength(2);
  });

  // The state is built directly, as the fallback belongs to its getter: it covers an empty
  // category list as well as missing metadata.
  it('a reply without categories still gives one tab', () => {
    const state = new HomeState({ metadata: HomeMetadata.fromJson({ blog: { categories: [] } }) });
    expect(state.getBlogCategories()).toHaveLength(1);
  });
});

describe('the home feed started from start-up\'s replies', () => {
  // The store is shared and some rows leave replies in it untaken, which the next test would
  // otherwise find.
  afterEach(() => StartupCalls.clear());
  // A zero timer fires after the promise callbacks already queued, so the replies `hold` files
  // from its `then` are in place.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const filter = () => new HomeFilter(null, null);
  // Files the ids at once and the first page when the ids have resolved, because the page's key is
  // made from the id list. Failed ids have a null reply, so the function stops before filing a
  // page.
  function hold(ids: IdListResponse | Promise<IdListResponse>, page: ((list: IdList) => ZorviFeedResponse | Promise<ZorviFeedResponse>) | null) {
    const idsReply = Promise.resolve(ids);
    StartupCalls.put('homeFeedIds', homeFeedFilterBody(), idsReply);
    void idsReply.then((response) => {
      const list = response.reply;
      if (!page || !(list instanceof IdList)) return;
      const body = homeFeedPageBody(list);
      if (body !== null) StartupCalls.put('homeFeedPage', body, Promise.resolve(page(new IdList(list.getPageAtIndex(20, 0) ?? []))));
    });
  }

  // A held feed needs both replies in and successful; any gap gives null and the bloc starts as
  // usual. In the first row, 45 ids give a first page of 20 cars.
  it.each([
    ['both replies in: loaded with the page', () => hold(idsAnswer(45), (ids) => pageAnswer(ids)), 20],
    ['the page still on its way', () => hold(idsAnswer(45), () => new Promise<ZorviFeedResponse>(() => {})), null],
    ['the page failed', () => hold(idsAnswer(45), () => respond(new ZorviFeedResponse(), null, false)), null],
    ['the ids failed', () => hold(idsAnswer(45, false), (ids) => pageAnswer(ids)), null],
    ['no ids', () => hold(idsAnswer(0), (ids) => pageAnswer(ids)), null],
    ['nothing sent', () => undefined, null],
  ])('%s', async (_name, arrange, items) => {
    arrange();
    await settle();
    const held = HomeBrowseBloc.heldHomeFeed(filter());
    expect(held?.items.length ?? null).toBe(items);
    const bloc = new HomeBrowseBloc(filter(), { isHomeFeed: true, held });
    // No event has been added yet: with a held feed the bloc is already LOADED when constructed,
    // so the rows are there from its first state.
    expect(bloc.state.state).toBe(items === null ? BlocStatus.INITIAL : BlocStatus.LOADED);
    expect(bloc.startedHeld).toBe(items !== null);
  });

  it('takes the replies once, asks for the banner, and pages on from the second page', async () => {
    hold(idsAnswer(45), (ids) => pageAnswer(ids));
    await settle();
    // Spied after the held replies are filed, so these see just the calls that the bloc makes
    // itself.
    const ownIds = vi.spyOn(HomeService, 'getFeedIds').mockResolvedValue(idsAnswer(45));
    const info = vi.spyOn(HomeService, 'getFeedInfo').mockImplementation(async (ids) => pageAnswer(ids));
    const bloc = new HomeBrowseBloc(filter(), { isHomeFeed: true, held: HomeBrowseBloc.heldHomeFeed(filter()) });
    bloc.startHeld();
    // Once started, the replies are gone from the store, so a second bloc cannot start from the
    // same, by then older, feed.
    expect(StartupCalls.has('homeFeedIds', homeFeedFilterBody())).toBe(false);
    expect(HomeBrowseBloc.heldHomeFeed(filter())).toBeNull();
    // The rows came without a request, but the banner was not held and still has to be fetched.
    await until(() => (BannerService.getBanner as unknown as { mock: { calls: unknown[] } }).mock.calls.length === 1);
    expect(bloc.canLoadMore()).toBe(true);
    bloc.onLoadMore();
    // The 20 held rows plus 20 fetched make 40. The one page call starts at id 21, and the ids are
    // not asked for again because the held list is kept for paging.
    await until(() => bloc.state.items?.length === 40);
    expect(info.mock.calls.map(([ids]) => ids.ids?.[0])).toEqual([21]);
    expect(ownIds).not.toHaveBeenCalled();
  });
});
