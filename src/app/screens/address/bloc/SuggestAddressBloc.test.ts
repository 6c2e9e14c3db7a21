// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { ZorviAddress } from '../../../../core/models/ZorviAddress';
import { HttpCode } from '../../../../core/services/network/HttpCode';
import { NetworkConnectivityManager } from '../../../../core/services/network/NetworkConnectivityManager';
import { GeoService } from '../../../services/network/geo/GeoService';
import { GeoApiReply, GeoApiResponse } from '../../../services/network/geo/response/GeoApiResponse';
import { pickSuggestion, SUGGESTION_PICK_DELAY_MS } from '../ListSuggestAddress';
import { SuggestAddressBloc, SuggestAddressController, SuggestAddressEvent, type SuggestAddressState } from './SuggestAddressBloc';

/**
 * Builds a service reply. The HTTP code is success in either case, so a failing answer differs
 * only in its result text and its missing reply; passing null for the rows leaves the reply unset.
 */
function answer(results: Array<{ place_id: string; address: string }> | null, result = 'success'): GeoApiResponse {
  const response = new GeoApiResponse();
  response.httpCode = HttpCode.SUCCESS;
  response.result = result;
  if (results) response.reply = new GeoApiReply(results.map((r) => new ZorviAddress(r)));
  return response;
}

/**
 * Records the states emitted after subscribing. The bloc's initial state is not among them, which
 * is why an ignored event can be checked as an empty list.
 */
function setUp() {
  const bloc = new SuggestAddressBloc();
  const seen: SuggestAddressState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

// Fake timers let each test step through the debounce by hand, and the stubbed connectivity keeps
// the outcome of a failed search independent of the machine's network.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('address suggestions', () => {
  it('typing "a", "ab", "abc" within 500 ms asks once, for "abc", 500 ms after the last key', async () => {
    const search = vi.spyOn(GeoService, 'getFromLocationName').mockResolvedValue(answer([{ place_id: 'p1', address: 'abc street' }]));
    const { bloc, seen } = setUp();
    // The keys land at 0, 150 and 300 ms, and the loop ends at 450 ms. Each key restarts the 500
    // ms wait, so the search is due at 800 ms.
    for (const text of ['a', 'ab', 'abc']) {
      bloc.add(new SuggestAddressEvent({ event: 1, keyword: text }));
      await vi.advanceTimersByTimeAsync(150);
    }
    // At 450 ms a wait counted from the last key is still running. The next step goes to 850 ms,
    // just past the due time.
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(400);
    expect(search.mock.calls).toEqual([['abc']]);
    expect(seen.map((s) => s.state)).toEqual([BlocStatus.LOADING, BlocStatus.LOADED]);
    expect(seen.at(-1)!.items!.map((a) => a.place_id)).toEqual(['p1']);
    expect(bloc.keyword).toBe('abc');
  });

  it.each([
    ['spaces only', '   '],
    ['no keyword (the list’s first event)', null],
  ])('%s: no call and no state', async (_name, keyword) => {
    const search = vi.spyOn(GeoService, 'getFromLocationName');
    const { bloc, seen } = setUp();
    // A null keyword goes out as kind 0 and the spaces as kind 1. Both kinds reach the same blank
    // check, which returns before the loading state.
    bloc.add(new SuggestAddressEvent({ event: keyword === null ? 0 : 1, keyword }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(search).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it('a newer keyword drops the states of a search still running', async () => {
    // Keeps the first search's resolver, so the test decides when the old answer arrives.
    let release!: (r: GeoApiResponse) => void;
    vi.spyOn(GeoService, 'getFromLocationName')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce(answer([{ place_id: 'new', address: 'new' }]));
    const { bloc, seen } = setUp();
    bloc.add(new SuggestAddressEvent({ event: 1, keyword: 'old' }));
    await vi.advanceTimersByTimeAsync(600);
    bloc.add(new SuggestAddressEvent({ event: 1, keyword: 'new' }));
    await vi.advanceTimersByTimeAsync(600);
    // The old answer comes only after the new keyword has loaded. Its search resumes and tries to
    // publish rows, but that run was already replaced, so they must not overwrite the newer ones.
    release(answer([{ place_id: 'old', address: 'old' }]));
    await vi.advanceTimersByTimeAsync(10);
    // Loading states are filtered out because the first search may publish one before it is
    // replaced; only loaded rows show whose answer won.
    expect(seen.filter((s) => s.state === BlocStatus.LOADED).map((s) => s.items![0]!.place_id)).toEqual(['new']);
  });

  it('after a failure a retry repeats the last keyword, even after a blank text', async () => {
    // The three answers are used in call order: rows, a failure, then rows for the retry. An extra
    // search in between would shift them and break the expectations below.
    const search = vi
      .spyOn(GeoService, 'getFromLocationName')
      .mockResolvedValueOnce(answer([{ place_id: 'p1', address: 'hai ba trung' }]))
      .mockResolvedValueOnce(answer(null, 'error_server'))
      .mockResolvedValueOnce(answer([{ place_id: 'p2', address: 'hai ba trung 2' }]));
    const { bloc, seen } = setUp();
    bloc.add(new SuggestAddressEvent({ event: 1, keyword: 'hai' }));
    await vi.advanceTimersByTimeAsync(600);
    bloc.add(new SuggestAddressEvent({ event: 1, keyword: 'hai ba' }));
    await vi.advanceTimersByTimeAsync(600);
    // Rows were shown, so the failure shows the error view (not the state before).
    expect(seen.at(-1)!.state).toBe(BlocStatus.FAILED);
    // Blank text stops before the last searched keyword is stored, so "hai ba" remains the one to
    // repeat even though its search failed.
    bloc.add(new SuggestAddressEvent({ event: 1, keyword: '  ' }));
    await vi.advanceTimersByTimeAsync(600);
    bloc.onRetry();
    // The retry is an ordinary event and waits out the debounce as well, hence the advance before
    // the calls are checked.
    await vi.advanceTimersByTimeAsync(600);
    expect(search.mock.calls).toEqual([['hai'], ['hai ba'], ['hai ba']]);
    expect(seen.at(-1)!.items!.map((a) => a.place_id)).toEqual(['p2']);
  });

  it('a failed first search while online publishes the failure', async () => {
    vi.spyOn(GeoService, 'getFromLocationName').mockResolvedValue(answer(null, 'error_server'));
    const { bloc, seen } = setUp();
    bloc.add(new SuggestAddressEvent({ event: 1, keyword: 'x' }));
    await vi.advanceTimersByTimeAsync(600);
    // No rows were ever loaded here, yet with the network up the failure still replaces the
    // loading state instead of being swallowed.
    expect(seen.map((s) => s.state)).toEqual([BlocStatus.LOADING, BlocStatus.FAILED]);
  });

  it('the hidden flag reaches late listeners and repeats no value', () => {
    const bloc = new SuggestAddressBloc();
    const early: boolean[] = [];
    bloc.hiddenStateStream.subscribe((v) => early.push(v));
    bloc.hidden = true;
    bloc.hidden = true;
    bloc.hidden = false;
    const late: boolean[] = [];
    bloc.hiddenStateStream.subscribe((v) => late.push(v));
    // The second true equals the current value and is not emitted. The initial null is filtered
    // out, so the early listener sees nothing before the first write.
    expect(early).toEqual([true, false]);
    expect(late).toEqual([false]);
  });
});

describe('choosing a suggestion', () => {
  it('closes the list, looks the row up by place id and hands the address on 600 ms later', async () => {
    const full = new ZorviAddress({ place_id: 'p9', name: 'Nine', address: '9 Le Loi' });
    const detail = vi.spyOn(GeoService, 'getAddressByPlaceId').mockResolvedValue(full);
    const controller = new SuggestAddressController(false);
    const chosen: ZorviAddress[] = [];
    // The promise is not awaited yet: the delay runs on fake timers, and awaiting here would hang
    // because nothing would advance the clock.
    const done = pickSuggestion(new ZorviAddress({ place_id: 'p9', address: '9 Le Loi' }), controller, (a) => chosen.push(a));
    expect(controller.hidden).toBe(true);
    // Stops one millisecond short of the delay to prove that the address is not handed on early;
    // the next step completes it.
    await vi.advanceTimersByTimeAsync(SUGGESTION_PICK_DELAY_MS - 1);
    expect(chosen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(detail).toHaveBeenCalledWith('p9');
    // The address handed on is the detail object, which has a name, and not the tapped row, which
    // has only a place id and an address.
    expect(chosen).toEqual([full]);
  });

  it('a row whose detail finds nothing only closes the list', async () => {
    vi.spyOn(GeoService, 'getAddressByPlaceId').mockResolvedValue(null);
    const controller = new SuggestAddressController(false);
    const chosen: ZorviAddress[] = [];
    // The lookup answers null, so the callback must not run even after the full delay, while the
    // list still closes.
    const done = pickSuggestion(new ZorviAddress({ place_id: 'gone' }), controller, (a) => chosen.push(a));
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(controller.hidden).toBe(true);
    expect(chosen).toEqual([]);
  });
});
