// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BlocEventKind } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { freshClient } from '../../../../../core/services/network/testing/apiTestKit';
import { startDevServer, testControl, type DevServer } from '../../../../../core/services/network/testing/devServer';
import { SearchCacheManager } from '../../../../caches/SearchCacheManager';
import { CarModel } from '../../../../models/car/CarModel';
import { CarBoxReviewsBloc, CarBoxReviewsEvent, type CarBoxReviewsState } from './CarBoxReviewsBloc';
import { CarDetailBloc, CarDetailEvent, type CarDetailState } from './CarDetailBloc';
import { CarMediaBloc, CarMediaEvent } from './CarMediaBloc';
import { CarVariantsBrowseBloc, CarVariantsBrowseEvent } from './CarVariantsBrowseBloc';

// Car 1 of the sample data: generation 1, series 1, five reviews, a video, photos in two of the three car albums.
const CAR = { id: 1, generation: 1, series: 1 };
/**
 * Also serves as the second car wherever a test switches to another variant.
 */
const NO_REVIEWS_CAR = 2;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The order matters: the client and server are renewed first, the pause then lets stragglers
// arrive, and the log is cleared last so that each test starts with an empty one.
beforeEach(async () => {
  await freshClient(server);
  await testControl.reset(server);
  // Late replies of the previous test's children land in the log too.
  await sleep(300);
  await testControl.clearLog(server);
});

// A wait on the condition alone: the test's own time-out is the only limit, whatever the machine's speed.
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((r) => setTimeout(r, 10));
}
/**
 * Paths come in the order the calls were answered, which the tests use to compare early and late
 * requests.
 */
const paths = async () => (await testControl.calls(server)).map((c) => c.path);
/**
 * Returns a check to hand to until. FAILED counts as settled too, so a failing load ends the wait
 * instead of running into the time-out.
 */
const settled = (bloc: { state: { state: number } }) => () => bloc.state.state === BlocStatus.LOADED || bloc.state.state === BlocStatus.FAILED;

/**
 * The album list belongs here because CarMediaBloc requests it together with the media.
 */
const EARLY = ['/api/car/variant/browsing', '/api/car/variant/get_variant_media', '/api/app/get_albums', '/api/car/generation/browsing', '/api/blog/get_related'];
/**
 * get_related is called by both the same-class and the other-class strip, and get_ids by the strip
 * of the brand's other cars.
 */
const LATE = ['/api/car/review/get_reviews_by_car', '/api/car/variant/get_related', '/api/car/get_ids', '/api/shop/get_garage'];

describe('CarDetailBloc loading its sections', () => {
  it.each([
    ['variant, generation and series ids', { variant: CAR.id, generation: CAR.generation, series: CAR.series }, true],
    ['only an id', { variant: CAR.id, generation: null, series: null }, false],
  ])('with %s: the early sections are answered before the detail: %s', async (_, ids, early) => {
    // With the ids known the detail is held until every early section has been answered, however long they take;
    // without them the early sections can only follow the detail, which a delay gives every chance to show.
    await testControl.faults(server, { kind: 'delay', path: '/api/car/variant/get_detail', delayMs: early ? 60_000 : 1000 });
    const bloc = new CarDetailBloc(null, ids.variant, ids.generation, ids.series);
    const states: CarDetailState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    try {
      bloc.add(new CarDetailEvent({ event: BlocEventKind.LOAD }));
      if (early) {
        // Polls until each early path has been answered while the detail is still held. If a
        // section waited for the detail, this loop would not end and the test would time out.
        for (let answered = await paths(); !EARLY.every((path) => answered.includes(path)); answered = await paths()) await sleep(10);
        await testControl.release(server);
      }
      await until(() => bloc.state.state === BlocStatus.LOADED);
      // A single LOADING and a single LOADED: the children's loads publish on their own streams
      // and add nothing here.
      expect(states.map((s) => s.state)).toEqual([BlocStatus.LOADING, BlocStatus.LOADED]);
      const children = [bloc.reviewsBloc, bloc.blogBloc, bloc.sameClassBloc, bloc.diffClassBloc, bloc.otherOfBrandBloc, bloc.mediaBloc, bloc.variantsBloc, bloc.oldVersionBloc, bloc.garagesBloc];
      await until(() => children.every((child) => child.state.state === BlocStatus.LOADED || child.state.state === BlocStatus.FAILED));
      // The log records each call when it is answered.
      const log = await paths();
      const detail = log.indexOf('/api/car/variant/get_detail');
      // indexOf gives -1 for a missing path, which would let the later "greater than detail"
      // checks pass without a detail call.
      expect(detail).toBeGreaterThanOrEqual(0);
      for (const path of EARLY) {
        // Presence is checked before order, since a missing path's -1 would also count as "before
        // the detail".
        expect(log, path).toContain(path);
        expect(log.indexOf(path) < detail, path).toBe(early);
      }
      for (const path of LATE) expect(log.indexOf(path), path).toBeGreaterThan(detail);
      // In the case with only an id this value can come from nowhere but the reply.
      expect(bloc.generationId).toBe(CAR.generation);
      // The garages strip asks for the car's garages as the car page's strip.
      const [garages] = await testControl.calls(server, { path: '/api/shop/get_garage' });
      expect(garages!.body).toMatchObject({ car_id: CAR.id, show_position: 1 });
      expect(bloc.garagesBloc.state.items?.length ?? 0).toBeGreaterThan(0);
      // "BrowseBlogBloc ... browse type RELATED, BlogFilter {car_id: variant id}, page size 2".
      const [related] = await testControl.calls(server, { path: '/api/blog/get_related' });
      expect(related!.body).toEqual({ car_id: CAR.id });
      expect(bloc.blogBloc.state.blogs?.length).toBe(2);
      // No wait is needed, because the bloc stores the recent car before it yields LOADED.
      const [recent] = await SearchCacheManager.instance.loadRecent();
      expect(recent).toBeInstanceOf(CarModel);
      expect((recent as CarModel).id).toBe(CAR.id);
    } finally {
      bloc.dispose();
      await bloc.close();
    }
  });

  // The bloc knows just the variant id, so neither round of sections may start: the early one
  // lacks a generation and the later one needs a successful detail.
  it('asks no section after a failed detail, and a failed reload keeps the car it had', async () => {
    await testControl.faults(server, { kind: 'http', path: '/api/car/variant/get_detail', status: 500 });
    const bloc = new CarDetailBloc(null, CAR.id);
    const states: CarDetailState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new CarDetailEvent({ event: BlocEventKind.LOAD }));
    // Online with nothing to show: the failure is published with its error, for the page's error view.
    await until(() => states.length === 2);
    expect(states.map((s) => s.state)).toEqual([BlocStatus.LOADING, BlocStatus.FAILED]);
    expect(bloc.blocError).not.toBeNull();
    // Absence can't be waited for, so the pause gives wrongly sent requests time to show up in the
    // log.
    await sleep(100);
    const log = await paths();
    for (const path of [...EARLY, ...LATE]) expect(log).not.toContain(path);

    await testControl.reset(server);
    bloc.add(new CarDetailEvent({ event: BlocEventKind.REFRESH }));
    // Waits for the car and not for a settled state, because the bloc still stands at FAILED from
    // the first load and would pass at once.
    await until(() => bloc.state.car !== null);
    await testControl.faults(server, { kind: 'http', path: '/api/car/variant/get_detail', status: 500 });
    bloc.add(new CarDetailEvent({ event: BlocEventKind.REFRESH }));
    // A refresh yields no LOADING, so the state goes straight from LOADED to FAILED.
    await until(() => bloc.state.state === BlocStatus.FAILED);
    expect(bloc.state.car?.id).toBe(CAR.id);
    // The garages' load waits out its debounce: closed here, it never reaches the next test's log.
    await Promise.all([bloc.close(), bloc.garagesBloc.close()]);
  });

  it('yields a loaded state without a car for a reply without one, and asks no later section', async () => {
    // A successful answer with an empty reply takes loadData's branch for a missing variant, which
    // returns before the later sections are sent.
    await testControl.faults(server, { kind: 'result', path: '/api/car/variant/get_detail', result: 'success', reply: {} });
    const bloc = new CarDetailBloc(null, CAR.id);
    bloc.add(new CarDetailEvent({ event: BlocEventKind.LOAD }));
    await until(settled(bloc));
    expect(bloc.state.state).toBe(BlocStatus.LOADED);
    expect(bloc.state.car).toBeNull();
    await sleep(100);
    for (const path of LATE) expect(await paths()).not.toContain(path);
    await bloc.close();
  });
});

describe('CarDetailBloc closed with its page', () => {
  // The faults still waiting to be used: none once every held call has reached the server.
  const faultsLeft = async () => {
    const answer = await fetch(`${server.url}/test/faults/list`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    return ((await answer.json()) as { faults: unknown[] }).faults.length;
  };

  // The last column decides whether the page is closed while the strips' id requests are held. The
  // second one only completes the test's title.
  it.each([
    ['open', 'yes', false],
    ['closed', 'none', true],
  ])('car strips whose ids come while the page is %s: cars asked for: %s', async (_, _asked, closed) => {
    // The strips' ids are held at the server until the page is gone (or not).
    await testControl.faults(
      server,
      { kind: 'delay', path: '/api/car/variant/get_related', count: 2, delayMs: 60_000 },
      { kind: 'delay', path: '/api/car/get_ids', delayMs: 60_000 },
    );
    const bloc = new CarDetailBloc(null, CAR.id, CAR.generation, CAR.series);
    const strips = [bloc.sameClassBloc, bloc.diffClassBloc, bloc.otherOfBrandBloc];
    try {
      bloc.add(new CarDetailEvent({ event: BlocEventKind.LOAD }));
      await until(() => bloc.state.state === BlocStatus.LOADED);
      // Once no fault is left, all three held requests have reached the server, so closing now
      // really happens between request and reply.
      while ((await faultsLeft()) > 0) await sleep(10);
      if (closed) {
        bloc.dispose();
        // The race starts the closing without waiting for it to finish, so the held replies can be
        // released while it may still be under way.
        await Promise.race([bloc.close(), sleep(0)]);
      }
      await testControl.release(server);
      const answered = async () => (await paths()).filter((path) => path === '/api/car/variant/get_related' || path === '/api/car/get_ids').length;
      // Three answers are due: two for get_related and one for get_ids. They are logged in the
      // closed case as well.
      while ((await answered()) < 3) await sleep(10);
      if (!closed) await until(() => strips.every((strip) => settled(strip)()));
      await sleep(300);
      const infos = (await paths()).filter((path) => path === '/api/car/get_info');
      // get_info is the follow-up request that fetches cars for the ids. An open page must send at
      // least one, a closed one none, and the pause above leaves time for a late one.
      expect(infos.length > 0).toBe(!closed);
    } finally {
      // In the closed case both calls run a second time here, so dispose and close have to
      // tolerate being repeated.
      bloc.dispose();
      await bloc.close();
    }
  });
});

describe('CarDetailBloc related articles', () => {
  const relatedBodies = async () => (await testControl.calls(server, { path: '/api/blog/get_related' })).map((c) => c.body);

  it('reload on a refresh and on a variant pick, with the variant of the moment, from the first page', async () => {
    const bloc = new CarDetailBloc(null, CAR.id, CAR.generation, CAR.series);
    try {
      bloc.add(new CarDetailEvent({ event: BlocEventKind.LOAD }));
      await until(() => (bloc.blogBloc.state.blogs?.length ?? 0) === 2);
      // Going beyond the first two articles makes the next step meaningful: the refresh must bring
      // the list back from more than 2 to exactly 2.
      bloc.blogBloc.onLoadMore();
      await until(() => (bloc.blogBloc.state.blogs?.length ?? 0) > 2);
      bloc.add(new CarDetailEvent({ event: BlocEventKind.REFRESH }));
      await until(() => bloc.blogBloc.state.blogs?.length === 2);
      bloc.add(new CarDetailEvent({ event: BlocEventKind.REFRESH, id: NO_REVIEWS_CAR }));
      // The generation is already known, so the blog filter changes before the detail of the
      // picked car arrives. The next wait then covers both the new car and its articles.
      await until(() => bloc.blogBloc.filter?.car_id === NO_REVIEWS_CAR);
      await until(() => bloc.state.car?.id === NO_REVIEWS_CAR && settled(bloc.blogBloc)());
      // The refresh's ids come from the five-minute cache; the picked variant asks its own.
      expect(await relatedBodies()).toEqual([{ car_id: CAR.id }, { car_id: NO_REVIEWS_CAR }]);
    } finally {
      bloc.dispose();
      // The garages bloc is closed by name too, so the test waits for both and no delayed garage
      // request reaches the next test's log.
      await Promise.all([bloc.close(), bloc.garagesBloc.close()]);
    }
  });
});

describe('CarMediaBloc colours and albums', () => {
  const mediaBodies = async () => (await testControl.calls(server, { path: '/api/car/variant/get_variant_media' })).map((c) => c.body);

  it('keeps the other colour for the same car and takes the new car colours, none included', async () => {
    const bloc = new CarMediaBloc();
    // A refresh yields no LOADING, so the state alone can't tell a new load from the last one. The
    // helper first waits for one more media request in the log, for at most 200 rounds of 10 ms,
    // and then for a settled state.
    const load = async (event: CarMediaEvent) => {
      const before = (await mediaBodies()).length;
      bloc.add(event);
      for (let i = 0; i < 200 && (await mediaBodies()).length === before; i++) await sleep(10);
      await until(settled(bloc));
    };
    await load(new CarMediaEvent({ event: 1, carId: CAR.id, colorId: 2, interiorColorId: 101 }));
    // No car id means the same car, so colour 2 stays and only the interior colour moves from 101
    // to 102.
    await load(new CarMediaEvent({ event: 1, interiorColorId: 102 }));
    // Naming the same car explicitly also keeps what is not given: the colour becomes 3 and
    // interior 102 remains.
    await load(new CarMediaEvent({ event: 1, carId: CAR.id, colorId: 3 }));
    // A different car drops both colours, and the expected request body then holds nothing but the
    // variant id.
    await load(new CarMediaEvent({ event: 1, carId: NO_REVIEWS_CAR }));
    expect(await mediaBodies()).toEqual([
      { variant_id: 1, color_id: 2, interior_color_id: 101 },
      { variant_id: 1, color_id: 2, interior_color_id: 102 },
      { variant_id: 1, color_id: 3, interior_color_id: 102 },
      { variant_id: 2 },
    ]);
    await bloc.close();
  });

  it('groups the merged media by the albums holding any, the videos last under their own album', async () => {
    const bloc = new CarMediaBloc();
    bloc.add(new CarMediaEvent({ event: 0, carId: CAR.id }));
    await until(() => bloc.state.state === BlocStatus.LOADED);
    const media = bloc.state.media!;
    // Videos are appended after the photos, so the last item has to be the sample video, with the
    // type that videoAsPhoto sets.
    expect(media.at(-1)!.type).toBe(2);
    // Reads the map's insertion order: server albums as listed, skipping one that holds no media,
    // then the videos' album, which has no id.
    const names = [...bloc.albums.keys()].map((a) => [a.id, a.name]);
    expect(names).toEqual([
      [11, 'Ngoại thất'],
      [12, 'Nội thất'],
      [null, expect.any(String)],
    ]);
    // The sample video has no server album: it shows once, under its own.
    expect([...bloc.albums.values()].flat()).toEqual([...media.filter((m) => m.album_id === 11), ...media.filter((m) => m.album_id === 12), media.at(-1)]);
    await bloc.close();
  });
});

describe('CarVariantsBrowseBloc.getIndexOfVariantId', () => {
  it('answers 0 before a load and for null, the position of a known id, -1 for an unknown one', async () => {
    const bloc = new CarVariantsBrowseBloc();
    expect(bloc.getIndexOfVariantId(5)).toBe(0);
    const seen: Array<boolean | undefined> = [];
    // Subscribed before the load, so the undefined start value is recorded first and the result
    // after it.
    bloc.validateDataStream.subscribe((v) => seen.push(v));
    bloc.add(new CarVariantsBrowseEvent({ event: 0, carId: CAR.id, generationId: CAR.generation }));
    await until(() => bloc.state.state === BlocStatus.LOADED);
    const variants = bloc.state.variants!;
    // Makes sure that variants[1] exists; with a single variant the position check below would
    // have nothing to look up.
    expect(variants.length).toBeGreaterThan(1);
    expect(seen).toEqual([undefined, true]);
    expect([null, variants[1]!.id, -42].map((id) => bloc.getIndexOfVariantId(id))).toEqual([0, 1, -1]);
    await bloc.close();
  });
});

describe('CarBoxReviewsBloc paging', () => {
  // Gives the number of ids in each get_info request, that is, the size of each page asked for.
  const pages = async () => (await testControl.calls(server, { path: '/api/car/review/get_info' })).map((c) => (c.body as { ids: number[] }).ids.length);

  it('shows five reviews two at a time, then offers no more', async () => {
    const bloc = new CarBoxReviewsBloc();
    const states: CarBoxReviewsState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    const validated: Array<boolean | undefined> = [];
    bloc.validateDataStream.subscribe((v) => validated.push(v));
    bloc.add(new CarBoxReviewsEvent({ event: 1, carId: CAR.id }));
    await until(() => bloc.state.state === BlocStatus.LOADED);
    const counts = [bloc.state.reviews!.length];
    for (let i = 0; i < 2; i++) {
      const before = states.length;
      bloc.onLoadMore();
      // Each further page publishes two states, an intermediate one and then LOADED, so the count
      // must grow by exactly 2.
      await until(() => states.length === before + 2 && states.at(-1)!.state === BlocStatus.LOADED);
      expect(states.at(-2)!.state).toBe(3);
      counts.push(bloc.state.reviews!.length);
    }
    // Five reviews in pages of two: 2, then 2 + 2 = 4, then the single one left makes 5. The
    // request sizes below add up the same way, 2 + 2 + 1.
    expect(counts).toEqual([2, 4, 5]);
    expect(bloc.state.reviewIds!.total).toBe(5);
    expect(await pages()).toEqual([2, 2, 1]);
    // The stream reports once for the whole list; the two further pages add no value to it.
    expect(validated).toEqual([undefined, true]);
    await bloc.close();
  });

  it('keeps the statistics when the first page fails, so the more button can retry it', async () => {
    // The fault hits get_info alone, so the request for the ids and statistics still succeeds and
    // just the first page of reviews fails.
    await testControl.faults(server, { kind: 'http', path: '/api/car/review/get_info', status: 500 });
    const bloc = new CarBoxReviewsBloc({ carId: CAR.id });
    bloc.add(new CarBoxReviewsEvent({ event: 0 }));
    await until(() => bloc.state.reviewIds !== null);
    await sleep(100);
    expect(bloc.state.reviewIds?.ids).toHaveLength(5);
    expect(bloc.state.reviews ?? []).toEqual([]);
    // With the five ids kept, loading more has to start again at the first page, which gives two
    // reviews and not the third and fourth.
    bloc.onLoadMore();
    await until(() => (bloc.state.reviews?.length ?? 0) === 2);
    await bloc.close();
  });

  it('an empty id list: loaded without reviews, validated', async () => {
    const bloc = new CarBoxReviewsBloc({ carId: NO_REVIEWS_CAR });
    const validated: Array<boolean | undefined> = [];
    bloc.validateDataStream.subscribe((v) => validated.push(v));
    bloc.add(new CarBoxReviewsEvent({ event: 0 }));
    await until(() => bloc.state.state === BlocStatus.LOADED);
    expect(bloc.state.reviews).toEqual([]);
    expect(bloc.state.reviewIds?.total).toBe(0);
    // An empty review list still reports true, unlike the variants stream, which reports false
    // when a generation has no variants.
    expect(validated).toEqual([undefined, true]);
    await bloc.close();
  });
});
