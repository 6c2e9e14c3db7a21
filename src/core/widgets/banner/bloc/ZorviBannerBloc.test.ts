/*
 * Checks which states the banner bloc publishes for loads and refreshes, with the service mocked
 * and real timers. `answer` builds a reply of one of three kinds, and `run` sends one event or
 * call and returns what was published as pairs of status and banner ids. The statuses appear as
 * numbers: 0 initial, 2 loading, 5 loaded, 6 failed. The connection status of the fake platform
 * matters only for loads that bring no banners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../../../platform/device';
import { BannerModel } from '../../../models/BannerModel';
import { BannerReply, BannerResponse } from '../../../services/network/banner/BannerResponse';
import { BannerService } from '../../../services/network/banner/BannerService';
import { HttpCode } from '../../../services/network/HttpCode';
import { ZorviError } from '../../../services/network/ZorviError';
import { ZorviBannerBloc, ZorviBannerEvent, type ZorviBannerState } from './ZorviBannerBloc';

let fakes: FakePlatformServices;
beforeEach(() => {
  fakes = createFakePlatformServices();
  setPlatformServices(fakes);
});
afterEach(() => {
  resetPlatformServices();
  vi.restoreAllMocks();
});

const banner = (id: number) => new BannerModel({ id, url: `https://b.test/${id}` });

/**
 * Only `ok` carries a list. `no-banners` is a successful result whose reply has null for its
 * banners and no error, while `error` has an error and no reply at all; the bloc treats the two
 * alike except for `blocError`.
 */
function answer(kind: 'ok' | 'no-banners' | 'error', banners: BannerModel[] = []): BannerResponse {
  const response = new BannerResponse();
  response.httpCode = HttpCode.SUCCESS;
  response.result = kind === 'error' ? 'error_server' : 'success';
  if (kind === 'ok') response.reply = new BannerReply(banners);
  if (kind === 'no-banners') response.reply = new BannerReply(null);
  if (kind === 'error') response.error = new ZorviError({ code: 'error_server' });
  return response;
}

async function run(bloc: ZorviBannerBloc, event: ZorviBannerEvent | (() => void)): Promise<Array<[number, number[] | null]>> {
  const seen: ZorviBannerState[] = [];
  // Subscribing comes before the event so that the loading state isn't missed. The state the bloc
  // already has is not part of the result: a first load gives 2 and 5, without the 0 before them.
  const sub = bloc.stream.subscribe((s) => seen.push(s));
  if (typeof event === 'function') event();
  else bloc.add(event);
  // The service is mocked: the event is done after a few turns of the event loop.
  await new Promise((r) => setTimeout(r, 20));
  sub.unsubscribe();
  // A null list stays null, so that "never loaded" can be told from an empty list; a null banner
  // inside a list would show as -1.
  return seen.map((s) => [s.state, s.items ? s.items.map((b) => b?.id ?? -1) : null]);
}

describe('ZorviBannerBloc', () => {
  it('keeps the params of a first load for a refresh, and a first load with params replaces them', async () => {
    const getBanner = vi.spyOn(BannerService, 'getBanner').mockResolvedValue(answer('ok', [banner(1)]));
    const bloc = new ZorviBannerBloc();
    expect(await run(bloc, new ZorviBannerEvent({ event: 0, params: { show_position: 1 } }))).toEqual([
      [2, null],
      [5, [1]],
    ]);
    await run(bloc, () => bloc.onRefresh());
    // The refresh event has no params of its own, so the second call proves that the bloc kept
    // those of the load.
    expect(getBanner.mock.calls.map((c) => c[0])).toEqual([{ show_position: 1 }, { show_position: 1 }]);
    await run(bloc, new ZorviBannerEvent({ event: 0, params: { show_position: 2 } }));
    expect(getBanner.mock.calls[2]![0]).toEqual({ show_position: 2 });
  });

  it.each([
    [true, [[2, [1]], [5, [3]]]],
    [false, [[5, [3]]]],
    [null, [[5, [3]]]],
  ])('shows the loading state on a refresh only when asked (%s)', async (shouldShowLoading, states) => {
    vi.spyOn(BannerService, 'getBanner').mockResolvedValueOnce(answer('ok', [banner(1)])).mockResolvedValueOnce(answer('ok', [banner(3)]));
    const bloc = new ZorviBannerBloc();
    await run(bloc, new ZorviBannerEvent({ event: 0, params: { show_position: 2 } }));
    // The loading state still carries banner 1, because only the status is changed until the
    // answer is in. Null counts as not asked, just like false.
    expect(await run(bloc, () => bloc.onRefresh({ shouldShowLoading }))).toEqual(states);
  });

  it.each([
    ['a reply without "banners"', answer('no-banners'), 'online', [[2, [1]], [6, [1]]]],
    ['a server error', answer('error'), 'online', [[2, [1]], [6, [1]]]],
    ['a server error while offline with banners shown', answer('error'), 'none', [[2, [1]], [6, [1]]]],
  ] as const)('%s ends as it should', async (_, failure, connection, states) => {
    // The first answer puts banner 1 on show and the second is the failure under test, so each row
    // starts from a bloc with something to keep.
    vi.spyOn(BannerService, 'getBanner').mockResolvedValueOnce(answer('ok', [banner(1)])).mockResolvedValueOnce(failure);
    const bloc = new ZorviBannerBloc();
    await run(bloc, new ZorviBannerEvent({ event: 0, params: { show_position: 1 } }));
    fakes.connectivity.status = connection === 'online' ? 'wifi' : 'none';
    // Whatever the connection, a failure after banners were shown ends in 6 with banner 1 still in
    // the state.
    expect(await run(bloc, new ZorviBannerEvent({ event: 0 }))).toEqual(states);
    // A reply without banners has no error, so null is expected there, which also shows that a
    // failed status can come without an error.
    expect(bloc.blocError?.code ?? null).toBe(failure.error?.code ?? null);
  });

  it.each([
    ['online', 'wifi', [[2, null], [0, null]]],
    ['offline', 'none', [[2, null], [6, null]]],
  ] as const)('ends a first load without "banners" %s as it should, never as an empty list', async (_, status, states) => {
    // Both rows get the same answer; only the connection decides between going back to 0 and
    // ending in 6. The items stay null in both, as an empty list would mean that the server had
    // answered with no banners.
    vi.spyOn(BannerService, 'getBanner').mockResolvedValue(answer('no-banners'));
    fakes.connectivity.status = status;
    const bloc = new ZorviBannerBloc();
    // Online, the bloc goes back to where it was before the load; offline, the load failed.
    expect(await run(bloc, new ZorviBannerEvent({ event: 0, params: { show_position: 1 } }))).toEqual(states);
    expect(bloc.isNoData()).toBe(true);
  });

  it('ignores other event kinds', async () => {
    const getBanner = vi.spyOn(BannerService, 'getBanner');
    const bloc = new ZorviBannerBloc();
    // Kind 2 is neither a load nor a refresh. The event must end without a request and without a
    // state, even though it carries params.
    bloc.add(new ZorviBannerEvent({ event: 2, params: { show_position: 1 } }));
    await new Promise((r) => setTimeout(r, 10));
    expect(getBanner).not.toHaveBeenCalled();
    expect(bloc.state.state).toBe(0);
  });
});
