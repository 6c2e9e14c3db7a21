// A sample list screen built on PageRefreshState, the way feature screens are written.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListBloc, settle, testError, type PageResult, installFakePlatform } from '../../bloc/testing.fixture';
import { ZorviBlocEvent } from '../../bloc/ZorviBlocEvent';
import { PageRefreshState } from './PageRefreshState';

const platform = installFakePlatform();

/**
 * The bloc comes from the test, which can then read its recorded calls. In the body an error view
 * wins over an empty view, and the list is drawn only when both give null or undefined.
 */
function SampleListScreen({ bloc }: { bloc: ListBloc }) {
  return (
    <PageRefreshState<ListBloc>
      provideBloc={() => bloc}
      onInitState={(api) => api.bloc?.add(new ZorviBlocEvent({ event: 0 }))}
      renderAppbar={() => <header>Cars</header>}
      renderBody={(api, state) =>
        api.renderErrorView(state) ??
        api.renderEmptyView(state) ?? (
          <ul>
            {state.items.map((item) => (
              <li key={item}>{item}</li>
            ))}
          </ul>
        )
      }
    />
  );
}

/**
 * Timers move inside act so that the renders they cause are flushed before the next expectation;
 * awaiting settle in the same act covers its updates too. It needs fake timers in force.
 */
async function run(ms = 1) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  });
}

function scroller() {
  return screen.getByTestId('pull-to-refresh');
}

/**
 * jsdom computes no layout, so the heights are supplied here. Call it after render, since it looks
 * up the mounted element. With 600 and 3000 the furthest scroll offset is 2400.
 */
function layout(viewport: number, content: number) {
  const el = scroller();
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => viewport });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => content });
  el.getBoundingClientRect = () => ({ height: viewport }) as DOMRect;
}

/**
 * The finger goes down at 100 and makes one move by the given distance; the release carries no
 * touches, as when the last finger lifts.
 */
function pull(distance: number) {
  const el = scroller();
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('a list screen on PageRefreshState', () => {
  it('loads its first page, pulls to refresh while online and loads more past 75 %', async () => {
    const bloc = new ListBloc(60);
    render(<SampleListScreen bloc={bloc} />);
    layout(600, 3000);
    await run(200);
    expect(screen.getByText('Cars')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(20);

    pull(200);
    expect(scroller()).toHaveAttribute('data-refresh-status', 'refreshing');
    await run(10);
    // Each entry is the index a load started from, so the second 0 is the refresh starting over at
    // the top of the list.
    expect(bloc.calls).toEqual([0, 0]);
    await run(1000);
    expect(scroller()).toHaveAttribute('data-refresh-status', 'completed');
    await run(500);
    expect(scroller()).toHaveAttribute('data-refresh-status', 'idle');

    // 1800 of the 2400 px that can be scrolled is 75 %, enough to load more.
    scroller().scrollTop = 1800;
    fireEvent.scroll(scroller());
    await run(10);
    expect(bloc.calls).toEqual([0, 0, 20]);
    expect(screen.getAllByRole('listitem')).toHaveLength(40);
    expect(scroller()).toHaveAttribute('data-load-status', 'idle');
  });

  it('a short pull does not refresh; a pull while offline does not reload but closes after 1,000 ms', async () => {
    const bloc = new ListBloc(60);
    render(<SampleListScreen bloc={bloc} />);
    layout(600, 3000);
    await run(200);
    pull(40);
    await run(10);
    expect(bloc.calls).toEqual([0]);
    platform.fakes.connectivity.status = 'none';
    pull(200);
    // The indicator still has to close although no load answers it, so the wait covers the full
    // 1,000 ms.
    await run(1000);
    expect(bloc.calls).toEqual([0]);
    expect(scroller()).toHaveAttribute('data-refresh-status', 'completed');
  });

  it('shows the empty view for an empty list and the error view for a failure offline', async () => {
    platform.fakes.connectivity.status = 'none';
    const results: PageResult[] = [{ error: testError('error_socket_exception', 'No connection') }, { items: [] }];
    // Each load takes the next result: the first gets the error, the second the empty page. A
    // third load would get undefined, so the test has room for two only.
    const bloc = new ListBloc(0, async () => results.shift()!);
    render(<SampleListScreen bloc={bloc} />);
    await run(200);
    // The user reads the no-network text (its key, with no table loaded), never the transport's words.
    expect(screen.getByText('error_socket_exception')).toBeInTheDocument();
    expect(screen.queryByText('No connection')).toBeNull();
    // Assigned directly rather than through setStatus, which the next test uses to make the screen
    // reload by itself; here the tap on the error text asks for the reload.
    platform.fakes.connectivity.status = 'wifi';
    fireEvent.click(screen.getByText('error_socket_exception'));
    await run(200);
    expect(screen.getByText('no_data_to_show_text')).toBeInTheDocument();
  });

  it('reloads when the network returns while it has no data, not while it shows data', async () => {
    platform.fakes.connectivity.status = 'none';
    let fail = true;
    const bloc = new ListBloc(60, async (index, size) =>
      fail ? { error: testError('error_socket_exception') } : { items: Array.from({ length: size }, (_, i) => `car ${index + i}`) },
    );
    render(<SampleListScreen bloc={bloc} />);
    layout(600, 3000);
    await run(200);
    expect(bloc.calls).toEqual([0]);
    fail = false;
    await act(async () => platform.fakes.connectivity.setStatus('wifi'));
    await run(200);
    expect(bloc.calls).toEqual([0, 0]);
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
    // Moving from wifi to mobile is a change while online, but the bloc now holds 20 items, so the
    // no-data check stops the reload.
    await act(async () => platform.fakes.connectivity.setStatus('mobile'));
    await run(200);
    expect(bloc.calls).toEqual([0, 0]);
  });
});
