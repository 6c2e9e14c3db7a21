/*
 * Exercises the shared bloc base: its paging counters and cancel token, the state it publishes
 * after a failed load, and the lookup by class above a context. Most tests drive the fixture's
 * ListBloc by adding events, often with a scripted service, and compare the states that come out.
 * The fake connectivity decides the online answer behind the quiet rule, so it is replaced before
 * each test along with the log sink. Work the base starts without awaiting, such as renewing the
 * token, needs a settle() before it can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext } from '../../platform/context/BuildContext';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../platform/device';
import { Log, type LogEntry } from '../utils/Log';
import { ListBloc, ListState, settle, testError } from './testing.fixture';
import { ZorviBloc } from './ZorviBloc';
import { BlocStatus, ZorviBlocState } from './ZorviBlocState';
import { ZorviBlocEvent } from './ZorviBlocEvent';

let fakes: FakePlatformServices;
let logs: LogEntry[];

beforeEach(() => {
  fakes = createFakePlatformServices();
  setPlatformServices(fakes);
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});

afterEach(() => {
  resetPlatformServices();
  Log.resetSink();
});

/**
 * Subscribes before run, as the stream hands over later states only: the expected lists do not
 * start with the INITIAL the bloc already holds. The settle after the wait catches a state that
 * follows the first one past LOADING.
 */
async function published(bloc: ListBloc, run: () => void): Promise<number[]> {
  const seen: number[] = [];
  const sub = bloc.stream.subscribe((s) => seen.push(s.state));
  run();
  await vi.waitFor(() => expect(seen.at(-1)).not.toBe(BlocStatus.LOADING));
  await settle();
  sub.unsubscribe();
  return seen;
}

describe('ZorviBloc paging counters', () => {
  it('starts at startIndex whatever index is given', () => {
    class Probe extends ZorviBloc<ZorviBlocEvent, ZorviBlocState> {
      constructor() {
        // The constructor copies startIndex into index, so the 3 has no effect and paging begins
        // at 0.
        super(new ZorviBlocState(), { index: 3, startIndex: 0 });
      }
      protected override async *mapEventToState(): AsyncGenerator<ZorviBlocState> {}
    }
    const bloc = new Probe();
    expect(bloc.index).toBe(0);
    expect(bloc.pageSize).toBe(20);
  });

  it('resetBloc after two pages goes back to startIndex, clears the error and renews the token', async () => {
    const bloc = new ListBloc(100);
    bloc.add(new ZorviBlocEvent({ event: 0 }));
    await vi.waitFor(() => expect(bloc.state.state).toBe(BlocStatus.LOADED));
    bloc.onLoadMore();
    await vi.waitFor(() => expect(bloc.state.items).toHaveLength(40));
    expect(bloc.index).toBe(40);
    bloc.blocError = testError('error_x');
    const token = bloc.cancelToken;
    bloc.resetBloc();
    expect(bloc.index).toBe(0);
    expect(bloc.blocError).toBeNull();
    // The index and error are reset synchronously, but the new token is assigned after awaits, so
    // it shows only once the promise queue has run.
    await settle();
    expect(token.isCancelled).toBe(true);
    expect(bloc.cancelToken).not.toBe(token);
    expect(bloc.cancelToken.isCancelled).toBe(false);
  });

  it('dispose cancels the token without closing the bloc', async () => {
    const bloc = new ListBloc(0);
    bloc.dispose();
    await settle();
    expect(bloc.cancelToken.isCancelled).toBe(true);
    expect(bloc.isClosed).toBe(false);
  });
});

/** A bloc whose loads draw nothing of their own. */
class SilentListBloc extends ListBloc {
  protected override failsSilently(): boolean {
    return true;
  }
}

describe('checkNetworkToYieldErrorState', () => {
  it.each([
    { kind: 'screen', online: true, expected: [BlocStatus.LOADING, BlocStatus.FAILED] },
    { kind: 'screen', online: false, expected: [BlocStatus.LOADING, BlocStatus.FAILED] },
    { kind: 'silent', online: true, expected: [BlocStatus.LOADING, BlocStatus.INITIAL] },
    { kind: 'silent', online: false, expected: [BlocStatus.LOADING, BlocStatus.FAILED] },
  ])('a failed first load with no data ($kind bloc, online=$online) publishes $expected', async ({ kind, online, expected }) => {
    fakes.connectivity.status = online ? 'wifi' : 'none';
    const service = async () => ({ error: testError('error_unknown') });
    const bloc = kind === 'silent' ? new SilentListBloc(10, service) : new ListBloc(10, service);
    // For the silent bloc online, the state taken before LOADING comes back, here INITIAL; offline
    // the same bloc publishes FAILED.
    expect(await published(bloc, () => bloc.add(new ZorviBlocEvent({ event: 0 })))).toEqual(expected);
    expect(bloc.blocError?.code).toBe('error_unknown');
  });

  it.each(['wifi', 'none'] as const)('a failed further page (data held) publishes the failed state (%s)', async (status) => {
    let fail = false;
    const bloc = new ListBloc(100, async (index, size) =>
      fail ? { error: testError('error_response') } : { items: Array.from({ length: size }, (_, i) => `item ${index + i}`) },
    );
    bloc.add(new ZorviBlocEvent({ event: 0 }));
    await vi.waitFor(() => expect(bloc.state.state).toBe(BlocStatus.LOADED));
    fail = true;
    fakes.connectivity.status = status;
    const seen = await published(bloc, () => bloc.onLoadMore());
    // LOAD_MORE publishes no LOADING, and the index stays at 20 as only a success moves it, so the
    // next onLoadMore asks for the same page.
    expect(seen).toEqual([BlocStatus.FAILED]);
    expect(bloc.state.items).toHaveLength(20);
    expect(bloc.index).toBe(20);
  });

  it('a silent bloc yields nothing when online with no data and no previous state', async () => {
    const bloc = new SilentListBloc(0);
    const out: ListState[] = [];
    // Called directly, since through an event the bloc would have a previous state to go back to.
    for await (const s of bloc.checkNetworkToYieldErrorState(null, new ListState({ state: BlocStatus.FAILED }))) out.push(s);
    expect(out).toEqual([]);
  });
});

describe('ZorviBloc.of', () => {
  it('finds the nearest bloc of the class above the context', () => {
    const outer = new ListBloc(1);
    const inner = new ListBloc(2);
    const context = new BuildContext({ parent: new BuildContext({ value: outer }), value: inner });
    expect(ListBloc.of({ context })).toBe(inner);
    // A lookup by the base class finds a subclass instance too, and the nearer one wins.
    expect(ZorviBloc.of({ context })).toBe(inner);
  });

  it.each([
    { warning: true, logged: 1 },
    { warning: false, logged: 0 },
  ])('returns null with no provider (warning $warning logs $logged)', ({ warning, logged }) => {
    expect(ListBloc.of({ context: BuildContext.root, warning })).toBeNull();
    // The failed lookup is caught inside of(); the warning flag decides only whether it reaches
    // the log.
    expect(logs.filter((e) => e.name === 'Error ZorviBlocProviderError')).toHaveLength(logged);
  });
});
