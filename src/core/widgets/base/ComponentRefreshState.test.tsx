/*
 * Checks how a refreshable screen part ties its pull-down header and load-more footer to its bloc,
 * and when it loads a further page by itself. `mount` draws the part and returns a getter for its
 * api; tests then set a header or footer status by hand, as a pull would, drive the bloc or the
 * clock, and read the status back. `ScriptedBloc` publishes what the test emits and records
 * requests, while `ListBloc` really loads pages of 20. The last group repeats the main cases for
 * screens that handle state changes themselves and then call `base`, both as a part and as a whole
 * page.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListBloc, ScriptedBloc, settle, testError, installFakePlatform } from '../../bloc/testing.fixture';
import { BlocStatus } from '../../bloc/ZorviBlocState';
import { ZorviBlocEvent } from '../../bloc/ZorviBlocEvent';
import { ComponentRefreshState, type RefreshStateApi } from './ComponentRefreshState';
import { PageRefreshState } from './PageRefreshState';
import type { StateOfBloc } from './ComponentState';

/**
 * Tests read `platform.fakes` at the moment they need it and set the connection status there.
 */
const platform = installFakePlatform();

/**
 * Returns a getter because the api arrives through `onInitState` during the render. With
 * `firstLoad` the load event is sent from that same callback, so a test can still set up its
 * layout before the answer is in. With `errorView` a failure without items replaces the list by an
 * error element.
 */
function mount<B extends ScriptedBloc | ListBloc>(
  bloc: B,
  props: { isLocalPage?: boolean; incrementallyLoadToFillScroller?: boolean; firstLoad?: boolean; errorView?: boolean } = {},
) {
  let api: RefreshStateApi<B> | null = null;
  render(
    <ComponentRefreshState<B>
      provideBloc={() => bloc}
      isLocalPage={props.isLocalPage}
      incrementallyLoadToFillScroller={props.incrementallyLoadToFillScroller}
      onInitState={(a) => {
        api = a;
        if (props.firstLoad) a.bloc?.add(new ZorviBlocEvent({ event: 0 }));
      }}
      renderBody={(_a, state) =>
        props.errorView && state.state === BlocStatus.FAILED && state.items.length === 0 ? (
          <div data-status-view="error" />
        ) : (
        <ul>
          {state.items.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
        )
      }
    />,
  );
  return () => api!;
}

/**
 * Moves the fake clock and then lets pending work finish, all inside `act`, so that the tree is up
 * to date when the test reads it. With 0 ms only work that is already due gets done.
 */
async function run(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  });
}

describe('onRefresh (pull-down)', () => {
  // Of the statuses tried, wifi and mobile let the refresh through, while none and ethernet don't;
  // a local page needs no connection. The header closes in each row, whether or not the bloc was
  // asked.
  it.each([
    { status: 'wifi', local: false, refreshed: true },
    { status: 'mobile', local: false, refreshed: true },
    { status: 'none', local: false, refreshed: false },
    { status: 'ethernet', local: false, refreshed: false },
    { status: 'none', local: true, refreshed: true },
  ] as const)('on $status (local $local) refreshes: $refreshed; the header closes after 1,000 ms', async ({ status, local, refreshed }) => {
    platform.fakes.connectivity.status = status;
    const bloc = new ScriptedBloc();
    const api = mount(bloc, { isLocalPage: local });
    act(() => api().refreshController.setHeaderStatus('refreshing'));
    let done = false;
    // Not awaited: the promise settles only after the 1,000 ms, and the clock moves only when the
    // test moves it, so waiting here would hang.
    void api()
      .onRefresh()
      .then(() => (done = true));
    // One millisecond before the end the bloc has already been asked but the header is still open,
    // which pins the closing to the timer. The recorded undefined is the loading option that this
    // call left out.
    await run(999);
    expect(bloc.refreshes).toEqual(refreshed ? [undefined] : []);
    expect(api().refreshController.headerStatus).toBe('refreshing');
    await run(1);
    expect(done).toBe(true);
    expect(api().refreshController.headerStatus).toBe('completed');
  });

  it('a bloc that cannot refresh is not asked, but the header still closes', async () => {
    const bloc = new ScriptedBloc();
    bloc.refreshable = false;
    const api = mount(bloc);
    act(() => api().refreshController.setHeaderStatus('refreshing'));
    void api().onRefresh();
    await run(1000);
    expect(bloc.refreshes).toEqual([]);
    expect(api().refreshController.headerStatus).toBe('completed');
  });

  it.each([
    { status: BlocStatus.LOADED, header: 'completed' },
    { status: BlocStatus.FAILED, header: 'failed' },
  ] as const)('a change to status $status before the timer ends the header at once ($header)', async ({ status, header }) => {
    const bloc = new ScriptedBloc();
    const api = mount(bloc, { incrementallyLoadToFillScroller: false });
    // Only the header is pending, so the footer has to stay idle through the same state change.
    act(() => api().refreshController.setHeaderStatus('refreshing'));
    // The clock isn't moved after this, so a closed header can only come from the state change and
    // not from the 1,000 ms timer.
    await act(async () => {
      bloc.emit(status, { items: ['a'] });
      await settle();
    });
    expect(api().refreshController.headerStatus).toBe(header);
    expect(api().refreshController.footerStatus).toBe('idle');
  });

  it('a refresh without the loading status keeps status 5, so the header closes on the timer only', async () => {
    let round = 0;
    // Each load gives new data, so the refreshed state is published (with the same status).
    const bloc = new ListBloc(100, async (index, size) => ({
      items: Array.from({ length: size }, (_, i) => `round ${round} item ${index + i}`),
    }));
    // Wraps the service to count loads: the first load makes "round 1" items and the refresh
    // "round 2" items. The count goes up before the inner service runs, because that one reads
    // `round` while it builds its items.
    const next = bloc.service;
    bloc.service = (index, size) => {
      round++;
      return next(index, size);
    };
    const api = mount(bloc, { firstLoad: true, incrementallyLoadToFillScroller: false });
    await run(10);
    act(() => api().refreshController.setHeaderStatus('refreshing'));
    void api().onRefresh({ shouldShowLoading: false });
    await run(500);
    // Both loads start at index 0, so the refresh replaced the list instead of adding to it. Its
    // data is in after 500 ms, yet the header is still open: the status went from 5 to 5, and
    // there was no status change to close it.
    expect(bloc.calls).toEqual([0, 0]);
    expect(bloc.state.items[0]).toBe('round 2 item 0');
    expect(api().refreshController.headerStatus).toBe('refreshing');
    await run(500);
    expect(api().refreshController.headerStatus).toBe('completed');
  });
});

describe('checkSmartRefreshOnLoading (pull-up)', () => {
  // The scripted bloc never answers a request for more, so "loading" in the footer means that the
  // request was passed on and is still open. Offline, the footer fails without the bloc being
  // asked.
  it.each([
    { name: 'online', status: 'wifi', local: false, loads: 1, footer: 'loading' },
    { name: 'offline', status: 'none', local: false, loads: 0, footer: 'failed' },
    { name: 'offline on a local page', status: 'none', local: true, loads: 1, footer: 'loading' },
  ] as const)('$name: loads $loads, footer $footer', async ({ status, local, loads, footer }) => {
    const bloc = new ScriptedBloc();
    bloc.canMore = true;
    const api = mount(bloc, { isLocalPage: local });
    await act(async () => {
      bloc.emit(BlocStatus.LOADED, { items: ['a'] });
      await settle();
    });
    // The connection is changed only after the first page is in, so it bears on the load-more
    // request alone.
    platform.fakes.connectivity.status = status;
    act(() => api().refreshController.setFooterStatus('loading'));
    await act(() => api().checkSmartRefreshOnLoading());
    expect(bloc.loadMores).toBe(loads);
    expect(api().refreshController.footerStatus).toBe(footer);
  });

  it.each([
    { name: 'while the bloc is loading', status: BlocStatus.LOADING, canMore: true },
    { name: 'when nothing more can load', status: BlocStatus.LOADED, canMore: false },
  ])('completes at once $name', async ({ status, canMore }) => {
    const bloc = new ScriptedBloc();
    bloc.canMore = canMore;
    const api = mount(bloc, { incrementallyLoadToFillScroller: false });
    await act(async () => {
      bloc.emit(status, { items: ['a'] });
      await settle();
    });
    act(() => api().refreshController.setFooterStatus('loading'));
    await act(() => api().checkSmartRefreshOnLoading());
    // The footer goes back to idle and not to failed: there was nothing to ask for, or a load was
    // already under way.
    expect(bloc.loadMores).toBe(0);
    expect(api().refreshController.footerStatus).toBe('idle');
  });
});

describe('the load-more footer', () => {
  it('a further page that keeps status 5 ends the footer; a failed one marks it failed', async () => {
    // Read by the service on each call, so flipping it later makes just the next page fail.
    let fail = false;
    const bloc = new ListBloc(100, async (index, size) =>
      fail ? { error: testError('error_response') } : { items: Array.from({ length: size }, (_, i) => `item ${index + i}`) },
    );
    const api = mount(bloc, { firstLoad: true, incrementallyLoadToFillScroller: false });
    await run(10);
    act(() => api().refreshController.setFooterStatus('loading'));
    await act(() => api().checkSmartRefreshOnLoading());
    await run(10);
    // Two pages of 20. The status is 5 before and after the second page, and the footer ends all
    // the same, unlike the header, which waits for its timer in that case.
    expect(bloc.state.items).toHaveLength(40);
    expect(api().refreshController.footerStatus).toBe('idle');
    fail = true;
    act(() => api().refreshController.setFooterStatus('loading'));
    await act(() => api().checkSmartRefreshOnLoading());
    await run(10);
    expect(bloc.state.state).toBe(BlocStatus.FAILED);
    expect(api().refreshController.footerStatus).toBe('failed');
  });
});

describe('the fill rule', () => {
  // jsdom lays nothing out and reports heights of 0, so the scroller's measures are given by hand.
  // The element has to exist already, which is why this is called after `mount`, but before the
  // clock moves and the first page comes in.
  function layout(viewport: number, content: number) {
    const el = document.querySelector<HTMLElement>('[data-testid="pull-to-refresh"]')!;
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => viewport });
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => content });
    el.getBoundingClientRect = () => ({ height: viewport }) as DOMRect;
  }

  it('a first page shorter than the viewport asks for exactly one more page 100 ms later', async () => {
    const bloc = new ListBloc(100);
    mount(bloc, { firstLoad: true });
    // The content is 100 taller than the viewport, whose lower edge stands at 600 of 700, about 86
    // %; that is still little enough to ask for another page.
    layout(600, 700);
    await run(0);
    expect(bloc.calls).toEqual([0]);
    // At 99 ms nothing has been asked for; the next millisecond completes the delay, and one more
    // lets the answer settle.
    await run(99);
    expect(bloc.calls).toEqual([0]);
    await run(1);
    await run(1);
    expect(bloc.calls).toEqual([0, 20]);
    // The second loaded page does not start another check.
    await run(1000);
    expect(bloc.calls).toEqual([0, 20]);
    expect(bloc.state.items).toHaveLength(40);
  });

  it('a first page that fills the viewport asks for nothing', async () => {
    const bloc = new ListBloc(100);
    mount(bloc, { firstLoad: true });
    // Here the lower edge stands at 600 of 1,500, which is 40 %, so a full second passes without a
    // second request.
    layout(600, 1500);
    await run(1000);
    expect(bloc.calls).toEqual([0]);
  });

  it('a screen that turned the rule off never loads a page on its own', async () => {
    const bloc = new ListBloc(100);
    mount(bloc, { firstLoad: true, incrementallyLoadToFillScroller: false });
    layout(600, 700);
    await run(1000);
    expect(bloc.calls).toEqual([0]);
  });

  it('a list scrolled past 75 % asks for the next page', async () => {
    const bloc = new ListBloc(100);
    mount(bloc, { firstLoad: true });
    layout(600, 2000);
    const el = document.querySelector<HTMLElement>('[data-testid="pull-to-refresh"]')!;
    // With the offset of 1,100 the lower edge stands at 1,700 of 2,000, or 85 %. Unscrolled it
    // would be at 30 %, so it is the scrolling that brings the request.
    el.scrollTop = 1100;
    await run(200);
    expect(bloc.calls).toEqual([0, 20]);
  });
});

describe('the place in the list after a failure', () => {
  // jsdom keeps a scroll offset it is given but lays nothing out; a list left scrolled is what matters here.
  const scroller = (api: () => RefreshStateApi<ListBloc>) => api().scrollController.container!;

  // The rows differ in which load fails. After a failed first load an error view stood in the
  // scroller, and its offset means nothing for the new list; after a failed further page the same
  // 20 items are still there, and the reader's place has to hold.
  it.each([
    ['the data that replaces an error view starts at the top', 'first', 0],
    ['a further page after a failed one keeps the place', 'further', 120],
  ] as const)('%s', async (_name, failing, expected) => {
    let fail = failing === 'first';
    const bloc = new ListBloc(100, async (index, size) =>
      fail ? { error: testError('error_response') } : { items: Array.from({ length: size }, (_, i) => `item ${index + i}`) },
    );
    const api = mount(bloc, { firstLoad: true, incrementallyLoadToFillScroller: false, errorView: true });
    await run(20);
    if (failing === 'further') {
      fail = true;
      act(() => api().refreshController.setFooterStatus('loading'));
      await act(() => api().checkSmartRefreshOnLoading());
      await run(20);
    }
    expect(bloc.state.state).toBe(BlocStatus.FAILED);
    // Makes sure that each row is in the situation it is named for: the error element appears only
    // when there are no items, so the further-page row must still show its list.
    expect(scroller(api).querySelector('[data-status-view="error"]') !== null).toBe(failing === 'first');
    // Given while the bloc is in its failed state, so the next successful load decides whether 120
    // is kept or set back to 0.
    scroller(api).scrollTop = 120;

    fail = false;
    // The first row loads from the start again, while the other repeats the load-more request that
    // failed.
    if (failing === 'first') act(() => bloc.add(new ZorviBlocEvent({ event: 0 })));
    else {
      act(() => api().refreshController.setFooterStatus('loading'));
      await act(() => api().checkSmartRefreshOnLoading());
    }
    await run(20);
    expect(bloc.state.state).toBe(BlocStatus.LOADED);
    expect(scroller(api).scrollTop).toBe(expected);
  });
});

// The expected results match those of a plain part: a screen's own handler must not cost it the
// closing of header and footer or the loading of a short first page, as long as it passes the
// state on.
describe('a screen whose own state handler calls base', () => {
  // The screen does its own work on each status change, then hands the state to `base`, as the detail pages do.
  function mountExtending<B extends ScriptedBloc | ListBloc>(kind: 'part' | 'page', bloc: B, fill: boolean) {
    let api: RefreshStateApi<B> | null = null;
    const seen: number[] = [];
    const props = {
      provideBloc: () => bloc,
      incrementallyLoadToFillScroller: fill,
      onInitState: (a: RefreshStateApi<B>) => {
        api = a;
        // Only a `ListBloc` gets a first load; a `ScriptedBloc` stays quiet until the test emits,
        // which keeps `seen` down to the one status under test.
        if (bloc instanceof ListBloc) a.bloc?.add(new ZorviBlocEvent({ event: 0 }));
      },
      handleComponentStateChangedListener: (a: RefreshStateApi<B>, state: StateOfBloc<B>) => {
        // Recorded before the state goes to `base`, so a handler that was called twice, for
        // example through `base` calling back, would show up as a second entry.
        seen.push(state.state);
        a.base.handleComponentStateChangedListener(state);
      },
      renderBody: (_a: RefreshStateApi<B>, state: StateOfBloc<B>) => (
        <ul>
          {state.items.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      ),
    };
    render(kind === 'part' ? <ComponentRefreshState<B> {...props} /> : <PageRefreshState<B> {...props} />);
    return { api: () => api!, seen };
  }

  // Only loaded and failed end something pending. The other three statuses leave the header
  // refreshing and the footer loading.
  const ends = [
    { status: BlocStatus.LOADED, header: 'completed', footer: 'idle' },
    { status: BlocStatus.FAILED, header: 'failed', footer: 'failed' },
    { status: BlocStatus.DONE, header: 'refreshing', footer: 'loading' },
    { status: BlocStatus.LOADING, header: 'refreshing', footer: 'loading' },
    { status: 3, header: 'refreshing', footer: 'loading' },
  ] as const;
  // Makes 20 rows: two kinds of screen, five statuses, and either the header or the footer
  // pending. The one that isn't pending is expected to stay idle; failed with the header pending,
  // for example, gives a failed header and an idle footer.
  const table = (['part', 'page'] as const).flatMap((kind) =>
    ends.flatMap((end) => [
      { kind, pending: 'header', status: end.status, header: end.header, footer: 'idle' },
      { kind, pending: 'footer', status: end.status, header: 'idle', footer: end.footer },
    ]),
  );

  it.each(table)('$kind, $pending pending, status $status: header $header, footer $footer', async ({ kind, pending, status, header, footer }) => {
    const bloc = new ScriptedBloc();
    const { api, seen } = mountExtending(kind, bloc, false);
    act(() => {
      if (pending === 'header') api().refreshController.setHeaderStatus('refreshing');
      else api().refreshController.setFooterStatus('loading');
    });
    await act(async () => {
      bloc.emit(status, { items: ['a'] });
      await settle();
    });
    // The handler has to run exactly once for the change.
    expect(seen).toEqual([status]);
    expect(api().refreshController.headerStatus).toBe(header);
    expect(api().refreshController.footerStatus).toBe(footer);
  });

  it.each(['part', 'page'] as const)('%s: a short first page asks for one more page, once', async (kind) => {
    const bloc = new ListBloc(100);
    mountExtending(kind, bloc, true);
    // The same measures as in the fill rule above, 600 of 700, so the outcome can be compared
    // directly.
    const el = document.querySelector<HTMLElement>('[data-testid="pull-to-refresh"]')!;
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 });
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 700 });
    el.getBoundingClientRect = () => ({ height: 600 }) as DOMRect;
    await run(0);
    expect(bloc.calls).toEqual([0]);
    // Covers the 100 ms delay and leaves 2 ms for the answer. The further second then shows that
    // the second page, though the measures haven't changed, starts no third request.
    await run(102);
    expect(bloc.calls).toEqual([0, 20]);
    await run(1000);
    expect(bloc.calls).toEqual([0, 20]);
  });
});
