/*
 * Mounts the page and part components on a fake bloc and checks what they do when the network
 * returns and how a page frames its content. The first table runs one screen on four bases: the
 * load fails offline, the network comes back, and a second load must fill the list. For the two
 * page bases that path goes from the connectivity change through an online check and a no-data
 * check to the reload. The last tests cover the loading frame and the use of the latest app bar
 * hook.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ListBloc, settle, testError, installFakePlatform } from '../../bloc/testing.fixture';
import { ZorviBlocEvent } from '../../bloc/ZorviBlocEvent';
import { ComponentRefreshState } from './ComponentRefreshState';
import { ComponentState } from './ComponentState';
import { PageRefreshState } from './PageRefreshState';
import { PageState } from './PageState';

const platform = installFakePlatform();

async function run(ms = 1) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  });
}

type Base = typeof PageState | typeof PageRefreshState | typeof ComponentState | typeof ComponentRefreshState;

/**
 * The cast lets one piece of JSX serve all four bases. The body shows the item count and asks for
 * no error or empty view itself.
 */
function screenOn(Base: Base, bloc: ListBloc): ReactNode {
  const State = Base as typeof PageState<ListBloc>;
  return (
    <State
      provideBloc={() => bloc}
      onInitState={(api) => api.bloc?.add(new ZorviBlocEvent({ event: 0 }))}
      renderAppbar={() => <header>Title</header>}
      renderBody={(_api, state) => <div data-testid="count">{state.items.length}</div>}
    />
  );
}

describe('reload when the network returns', () => {
  it.each([
    { name: 'PageState', Base: PageState as Base, reloads: true },
    { name: 'PageRefreshState', Base: PageRefreshState as Base, reloads: true },
    // Parts retry the error view of a network failure.
    { name: 'ComponentState', Base: ComponentState as Base, reloads: true },
    { name: 'ComponentRefreshState', Base: ComponentRefreshState as Base, reloads: true },
  ])('$name with no data after a dropped connection reloads: $reloads', async ({ Base, reloads }) => {
    platform.fakes.connectivity.status = 'none';
    let fail = true;
    const bloc = new ListBloc(60, async (index, size) =>
      fail ? { error: testError('error_socket_exception') } : { items: Array.from({ length: size }, (_, i) => `car ${index + i}`) },
    );
    render(screenOn(Base, bloc));
    await run(200);
    expect(bloc.calls).toEqual([0]);
    // The load function reads this flag when it is called, so the same bloc answers the reload
    // with items and its calls show both loads.
    fail = false;
    await act(async () => platform.fakes.connectivity.setStatus('wifi'));
    await run(1200);
    expect(bloc.calls).toEqual(reloads ? [0, 0] : [0]);
    expect(screen.getByTestId('count')).toHaveTextContent(reloads ? '20' : '0');
  });

  it('a page that shows data does not reload', async () => {
    const bloc = new ListBloc(60);
    render(screenOn(PageState, bloc));
    await run(200);
    expect(bloc.calls).toEqual([0]);
    // The page is still online after this change, so only the items it holds keep it from
    // reloading.
    await act(async () => platform.fakes.connectivity.setStatus('mobile'));
    await run(200);
    expect(bloc.calls).toEqual([0]);
  });
});

describe('PageState frame', () => {
  it('draws the app bar over the body on white, with the page spinner while loading', async () => {
    let release: () => void = () => undefined;
    // The load stays pending until release is called, which holds the page in its loading state.
    // The variable gets its real function only once a load has started, hence the run before the
    // call.
    const bloc = new ListBloc(60, () => new Promise((resolve) => (release = () => resolve({ items: ['a'] }))));
    render(screenOn(PageState, bloc));
    await run(10);
    expect(screen.getByText('Title')).toBeInTheDocument();
    const absorber = document.querySelector<HTMLElement>('[data-tap-absorber]')!;
    expect(absorber.style.padding).toBe('80px 0px');
    expect(document.querySelector<HTMLElement>('[data-scaffold]')!.style.backgroundColor).toBe('rgb(255, 255, 255)');
    release();
    await run(10);
    expect(document.querySelector('[data-tap-absorber]')).toBeNull();
  });
});

describe('app bar hooks', () => {
  it.each([
    { name: 'PageState', Base: PageState as Base },
    { name: 'PageRefreshState', Base: PageRefreshState as Base },
  ])('$name draws the app bar of the latest render, not of the first', async ({ Base }) => {
    const bloc = new ListBloc(60);
    const State = Base as typeof PageState<ListBloc>;
    // Each call makes a new renderAppbar closure over its title, while the core keeps the
    // overrides of the first render. Only a read through the latest props gives the second title.
    const page = (title: string) => <State provideBloc={() => bloc} renderAppbar={() => <header>{title}</header>} renderBody={() => <div />} />;
    const view = render(page('First'));
    await run(10);
    view.rerender(page('Second'));
    await run(10);
    expect(screen.getByText('Second')).toBeInTheDocument();
  });
});
