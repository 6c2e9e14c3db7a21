/*
 * Drives the Navigator through its key's controller and checks what is drawn, what the routes'
 * promises answer, what observers hear and where history stands. Stack changes run inside `act`,
 * so React has drawn them before the next assertion. Promise answers and history moves land later,
 * so tests that look at those wait on `settle` or await the promise first. The groups cover the
 * stack, popups over a page, history entries against the stack, and a route built before it is
 * pushed.
 */
import { StrictMode, useEffect, useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from './Navigator';
import { NavigatorKey, type NavigatorController, type NavigatorObserver } from './NavigatorController';
import { MemoryHistory, type NavigatorHistory } from './NavigatorHistory';
import { ModalRoute, PageRoute, type Route, type RouteSettings } from './Route';
import { showDialog, showModalBottomSheet } from './popups';
import { BuildContext, useBuildContext } from '../context/BuildContext';
import { Bloc } from '../bloc/Bloc';
import { BlocProvider } from '../bloc/react';

/**
 * The count lives in component state, so a value that survives navigation proves the page was not
 * mounted afresh.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button data-testid={`count-${name}`} onClick={() => setCount(count + 1)}>
      {count}
    </button>
  );
}

function Page({ name, args }: { name: string; args: unknown }) {
  // Missing arguments are written as `null`, because JSON.stringify(undefined) gives undefined and
  // the span would be empty.
  return (
    <div data-testid={`page-${name}`}>
      <span data-testid={`args-${name}`}>{JSON.stringify(args ?? null)}</span>
      <Counter name={name} />
    </div>
  );
}

const known = ['/', '/a', '/b', '/c', '/detail'];
/**
 * Answers null for a name outside `known`, which is how the tests reach the unknown-route
 * handling.
 */
function generate(settings: RouteSettings) {
  if (!known.includes(settings.name ?? '')) return null;
  return new PageRoute({ settings, builder: () => <Page name={settings.name!} args={settings.arguments} /> });
}

interface SetupOptions {
  observers?: NavigatorObserver[];
  /** A memory history unless given; 'browser' for the window's own. */
  history?: NavigatorHistory | null | 'browser';
  /**
   * Takes the navigator element and returns what is rendered, so a test can put StrictMode or a
   * provider above it.
   */
  wrap?: (navigator: ReactElement) => ReactElement;
}

function setup(options: SetupOptions = {}) {
  const key = new NavigatorKey();
  // Compared with undefined rather than defaulted with `??`, because null is a choice of its own
  // and has to reach the Navigator.
  const history = options.history === undefined ? new MemoryHistory() : options.history;
  // For 'browser' the `history` prop is left out altogether, so the Navigator falls back to its
  // own default.
  const navigator =
    history === 'browser' ? (
      <Navigator navigatorKey={key} onGenerateRoute={generate} observers={options.observers} />
    ) : (
      <Navigator navigatorKey={key} onGenerateRoute={generate} observers={options.observers} history={history} />
    );
  const view = render(options.wrap ? options.wrap(navigator) : navigator);
  // Read from the key at each call, not kept: after an unmount the key holds null, and a stored
  // controller would hide that.
  const nav = () => key.currentState!;
  const names = () => nav().routes.map((r) => r.settings.name ?? '(popup)');
  return { key, nav, names, view, history };
}

/** Lets promise callbacks and history moves land. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Undoes spies such as the silenced console.error, so that a later test still sees real errors.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('Navigator stack', () => {
  it('starts on the initial route and hands its controller to the key until it unmounts', () => {
    const { key, names, view } = setup();
    expect(names()).toEqual(['/']);
    expect(screen.getByTestId('page-/')).toBeVisible();
    view.unmount();
    expect(key.currentState).toBeNull();
  });

  // StrictMode in development runs effects, cleans them up and runs them again. A navigator that
  // announced or listened without allowing for this would call didPush twice or leave its history
  // listener detached.
  it('in StrictMode announces the initial route once and keeps history in step', async () => {
    const didPush = vi.fn();
    const history = new MemoryHistory();
    const { nav, names } = setup({ observers: [{ didPush }], history, wrap: (n) => <StrictMode>{n}</StrictMode> });
    await settle();
    expect(didPush).toHaveBeenCalledTimes(1);
    // `void` keeps the promise from `act`. It settles only when the route leaves the stack, so
    // returning it would make `act` asynchronous and have it wait for a pop.
    act(() => void nav().pushNamed('/a'));
    // Two entries, with the second one current: the initial route at index 0 and /a at index 1.
    expect([history.length, history.index]).toEqual([2, 1]);
    history.back();
    await settle();
    expect(names()).toEqual(['/']);
  });

  it('push shows the route with its arguments; pop removes it and answers the result', async () => {
    const { nav } = setup();
    let result: Promise<unknown>;
    act(() => {
      result = nav().pushNamed('/detail', { arguments: { id: 7 } });
    });
    expect(screen.getByTestId('args-/detail')).toHaveTextContent('{"id":7}');
    expect(nav().canPop()).toBe(true);
    act(() => nav().pop('done'));
    await expect(result!).resolves.toBe('done');
    expect(screen.queryByTestId('page-/detail')).toBeNull();
    expect(nav().canPop()).toBe(false);
  });

  // With one route left, pop changes nothing and maybePop reports that it had nothing to pop.
  it('never pops the first route', async () => {
    const { nav, names } = setup();
    act(() => nav().pop());
    expect(names()).toEqual(['/']);
    await expect(nav().maybePop()).resolves.toBe(false);
  });

  it('a push over a page and the pop back draw the covered screen no more', () => {
    // Counts renders by route name, so a needless redraw of a covered or uncovered page shows as a
    // 2.
    const draws: Record<string, number> = {};
    function Drawn({ name }: { name: string }) {
      draws[name] = (draws[name] ?? 0) + 1;
      return <div data-testid={`drawn-${name}`} />;
    }
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        history={new MemoryHistory()}
        onGenerateRoute={(settings) => new PageRoute({ settings, builder: () => <Drawn name={settings.name ?? ''} /> })}
      />,
    );
    expect(draws).toEqual({ '/': 1 });
    act(() => void key.currentState!.pushNamed('/a'));
    act(() => void key.currentState!.pushNamed('/b'));
    act(() => key.currentState!.pop());
    // Three stack changes, and each page was still drawn once: /a came back from under /b without
    // a new render.
    expect(draws).toEqual({ '/': 1, '/a': 1, '/b': 1 });
    // After the pop /a is on top, so the first page is still covered and must stay inert.
    expect(screen.getByTestId('drawn-/').closest('section')).toHaveAttribute('inert');
  });

  it('a page coming in with a transition covers the page below only once its entrance has played', () => {
    // Fake timers let the test step past the fallback for a missing animation end without really
    // waiting.
    vi.useFakeTimers();
    try {
      const key = new NavigatorKey();
      render(
        <Navigator
          navigatorKey={key}
          history={new MemoryHistory()}
          onGenerateRoute={(settings) =>
            new PageRoute({ settings, transition: settings.name === '/' ? 'none' : 'android', builder: () => <Page name={settings.name ?? ''} args={null} /> })
          }
        />,
      );
      // The route's page sits inside a `section`, which is the element that carries `inert`, so
      // the checks climb from the page to it.
      const below = () => screen.getByTestId('page-/').closest('section')!;
      act(() => void key.currentState!.pushNamed('/a'));
      // While the entrance plays, the page below still shows around the moving one, so hiding it
      // at the push would leave a blank area.
      expect(below()).toBeVisible();
      expect(below()).not.toHaveAttribute('inert');
      expect(screen.getByTestId('page-/a').closest('section')).not.toHaveAttribute('inert');
      // No CSS animation plays in the test DOM, so the end event is fired by hand on the section
      // of the incoming page.
      act(() => void fireEvent.animationEnd(screen.getByTestId('page-/a').closest('section')!));
      expect(below()).not.toBeVisible();
      expect(below()).toHaveAttribute('inert');
      // Without an end reported, a while later.
      act(() => void key.currentState!.pushNamed('/b'));
      expect(screen.getByTestId('page-/a')).toBeVisible();
      // This time no end event comes, and the page below must still be covered. The second given
      // here is an upper limit and does not pin the exact delay.
      act(() => void vi.advanceTimersByTime(1000));
      expect(screen.getByTestId('page-/a')).not.toBeVisible();
    } finally {
      // Must run even when an expectation fails: `settle` waits on setTimeout and would hang in
      // later tests under fake timers.
      vi.useRealTimers();
    }
  });

  it('a covered page stays mounted and keeps its state, hidden and inert', () => {
    const { nav } = setup();
    // Two clicks bring the count from 0 to 2. If covering the page unmounted it, the count would
    // read 0 after the pop.
    const counter = screen.getByTestId('count-/');
    fireEvent.click(counter);
    fireEvent.click(counter);
    act(() => void nav().pushNamed('/a'));
    const home = screen.getByTestId('page-/');
    expect(home).not.toBeVisible();
    expect(home.closest('section')).toHaveAttribute('inert');
    act(() => nav().pop());
    expect(screen.getByTestId('count-/')).toHaveTextContent('2');
    expect(screen.getByTestId('page-/')).toBeVisible();
  });

  it('pushReplacementNamed puts the new route in place and answers the replaced route with the result', async () => {
    const observer = { didReplace: vi.fn() };
    const { nav, names } = setup({ observers: [observer] });
    let replaced: Promise<unknown>;
    act(() => {
      replaced = nav().pushNamed('/a');
    });
    // Taken before the replacement, because afterwards index 1 holds the new route and the old one
    // can no longer be read from the stack.
    const old = nav().routes[1];
    let next: Promise<unknown>;
    act(() => {
      next = nav().pushReplacementNamed('/b', { arguments: 1, result: 'from-a' });
    });
    // `result` goes to whoever awaited the replaced route; the new route has a promise of its own,
    // answered by the later pop with 3.
    await expect(replaced!).resolves.toBe('from-a');
    expect(names()).toEqual(['/', '/b']);
    expect(observer.didReplace).toHaveBeenCalledWith(nav().routes[1], old);
    act(() => nav().pop(3));
    await expect(next!).resolves.toBe(3);
  });

  it('pushNamedAndRemoveUntil removes the routes below until the predicate holds', async () => {
    const observer = { didPush: vi.fn(), didRemove: vi.fn() };
    const { nav, names } = setup({ observers: [observer] });
    const pending: Promise<unknown>[] = [];
    act(() => {
      pending.push(nav().pushNamed('/a'), nav().pushNamed('/b'));
    });
    // Forgets the pushes of the initial route, /a and /b, so the count below covers only the push
    // of /c.
    observer.didPush.mockClear();
    act(() => void nav().pushNamedAndRemoveUntil('/c', ModalRoute.withName('/'), { arguments: 'x' }));
    expect(names()).toEqual(['/', '/c']);
    expect(screen.getByTestId('args-/c')).toHaveTextContent('"x"');
    // Routes removed from under the new one still settle their promises, with undefined, so
    // callers awaiting them do not hang.
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined]);
    expect(observer.didPush).toHaveBeenCalledTimes(1);
    // Removal runs from the top down: /b goes first, then /a, and the predicate stops it at the
    // first route.
    expect(observer.didRemove.mock.calls.map((call) => (call[0] as Route).settings.name)).toEqual(['/b', '/a']);
  });

  it('asks the predicate with the new route already on top, so the old top route is no longer current', () => {
    const { nav, names } = setup();
    act(() => void nav().pushNamed('/a'));
    const seen: string[] = [];
    act(
      () =>
        void nav().pushNamedAndRemoveUntil('/a', (route) => {
          // The old /a is asked about while the new /a is already above it, so isCurrent is false
          // and the predicate returns true at once. Asked before the push, it would see isCurrent
          // true, return false and lose the old /a.
          seen.push(`${route.settings.name}:${route.isCurrent}`);
          return !(route.isCurrent && route.settings.name === '/a');
        }),
    );
    expect(seen).toEqual(['/a:false']);
    expect(names()).toEqual(['/', '/a', '/a']);
  });

  it('popUntil pops to the named route and keeps the first route when nothing matches', () => {
    const { nav, names } = setup();
    act(() => {
      void nav().pushNamed('/a');
      void nav().pushNamed('/b');
      void nav().pushNamed('/c');
    });
    // From four routes this pops /c and /b and stops at /a, which itself stays.
    act(() => nav().popUntil(ModalRoute.withName('/a')));
    expect(names()).toEqual(['/', '/a']);
    // A predicate that never holds cannot empty the stack: popping ends at the first route.
    act(() => nav().popUntil(() => false));
    expect(names()).toEqual(['/']);
  });

  it('tells observers about the initial route, pushes and pops', () => {
    const calls: string[] = [];
    const name = (r: Route | null) => r?.settings.name ?? 'null';
    const observer: NavigatorObserver = {
      didPush: (r, p) => calls.push(`push ${name(r)} over ${name(p)}`),
      didPop: (r, p) => calls.push(`pop ${name(r)} to ${name(p)}`),
    };
    const { nav } = setup({ observers: [observer] });
    act(() => void nav().pushNamed('/a'));
    act(() => nav().pop());
    // The second argument is the neighbour below: null for the initial route, the covered route on
    // a push, and the uncovered route on a pop.
    expect(calls).toEqual(['push / over null', 'push /a over /', 'pop /a to /']);
  });

  it('an observer that throws does not stop navigation', () => {
    // Keeps anything logged about the failing observer out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // This observer throws on the initial route's push as well, so `setup` itself already depends
    // on the error being contained.
    const { nav, names } = setup({
      observers: [
        {
          didPush: () => {
            throw new Error('analytics');
          },
        },
      ],
    });
    act(() => void nav().pushNamed('/a'));
    expect(names()).toEqual(['/', '/a']);
  });

  it('uses onUnknownRoute for a name the factory does not know, and throws a clear error without one', () => {
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        history={null}
        onGenerateRoute={generate}
        onUnknownRoute={(settings) => new PageRoute({ settings, builder: () => <p>unknown {settings.name}</p> })}
      />,
    );
    // `generate` answers null for this name, so the route has to come from onUnknownRoute.
    act(() => void key.currentState!.pushNamed('/nowhere'));
    expect(screen.getByText('unknown /nowhere')).toBeInTheDocument();
    const { nav } = setup({ history: null });
    // The error is thrown by the call itself, not delivered as a rejected promise, so a plain
    // toThrow catches it.
    expect(() => nav().pushNamed('/nowhere')).toThrow('Navigator: no route for "/nowhere"');
  });

  it('gives each route a context that sees the providers above the navigator, the navigator and the route', () => {
    class AppBloc extends Bloc<never, number> {
      constructor() {
        super(0);
      }
      /**
       * An empty generator is enough: the bloc takes no events and is only looked up by its class.
       */
      protected async *mapEventToState(): AsyncGenerator<number, void, undefined> {}
    }
    const app = new AppBloc();
    const { nav } = setup({ wrap: (n) => <BlocProvider value={app}>{n}</BlocProvider> });
    act(() => void nav().pushNamed('/a'));
    // Kept across the pop on purpose. The same context object has to change from mounted to
    // unmounted, so that code holding it after an await can tell its route is gone.
    const context = nav().currentContext;
    expect(context.read(AppBloc)).toBe(app);
    expect(context.navigator).toBe(nav());
    expect(context.route?.settings.name).toBe('/a');
    expect(context.mounted).toBe(true);
    act(() => nav().pop());
    expect(context.mounted).toBe(false);
  });
});

describe('popup routes', () => {
  // Opens popups from the page's own context and passes on whatever their promise answers, so
  // `onResult` shows both the value and whether the popup was closed at all.
  function Opener({ onResult, dismissible = true }: { onResult: (v: unknown) => void; dismissible?: boolean }) {
    const context = useBuildContext();
    return (
      <>
        <button
          onClick={() =>
            void showDialog(context, () => <ConfirmDialog />, { barrierDismissible: dismissible }).then(onResult)
          }
        >
          open dialog
        </button>
        <button onClick={() => void showModalBottomSheet(context, () => <p>sheet</p>, { isDismissible: dismissible }).then(onResult)}>
          open sheet
        </button>
      </>
    );
  }
  // Takes its context from inside the dialog's route. Its pop removes the top route, which is the
  // dialog, and hands 'yes' to the opener's promise.
  function ConfirmDialog() {
    const context = useBuildContext();
    return <button onClick={() => context.navigator?.pop('yes')}>confirm</button>;
  }
  function setupPopups(dismissible = true) {
    const onResult = vi.fn();
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        history={null}
        onGenerateRoute={(settings) =>
          new PageRoute({
            settings,
            builder: () => (
              <div data-testid="home">
                <Opener onResult={onResult} dismissible={dismissible} />
              </div>
            ),
          })
        }
      />,
    );
    return { onResult, nav: () => key.currentState! };
  }

  it('draws a dialog over the page, which stays visible but inert, and answers the popped value', async () => {
    const { onResult, nav } = setupPopups();
    fireEvent.click(screen.getByText('open dialog'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Unlike a page, a dialog leaves the route below on view and only takes it out of interaction.
    expect(screen.getByTestId('home')).toBeVisible();
    expect(screen.getByTestId('home').closest('section')).toHaveAttribute('inert');
    expect(nav().currentContext.route).toBe(nav().routes[1]);
    fireEvent.click(screen.getByText('confirm'));
    // `onResult` runs in a `then` callback, after the click handler has returned, so it has to be
    // waited for.
    await settle();
    expect(onResult).toHaveBeenCalledWith('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a dialog', 'open dialog'],
    ['a bottom sheet', 'open sheet'],
  ])('a tap on the barrier of %s closes it without a result', async (_, button) => {
    const { onResult, nav } = setupPopups();
    fireEvent.click(screen.getByText(button));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await settle();
    // The callback must have run, with undefined: a dismissed popup still settles its promise.
    expect(onResult).toHaveBeenCalledWith(undefined);
    expect(nav().routes).toHaveLength(1);
  });

  it.each([
    ['a dialog', 'open dialog'],
    ['a bottom sheet', 'open sheet'],
  ])('a tap on the barrier of %s that is not dismissible does nothing', async (_, button) => {
    const { onResult, nav } = setupPopups(false);
    fireEvent.click(screen.getByText(button));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await settle();
    // The popup is still open, so its promise is pending and the callback has not run; `settle`
    // has given it the chance.
    expect(onResult).not.toHaveBeenCalled();
    expect(nav().routes).toHaveLength(2);
  });

  it('showDialog without a navigator throws a clear error', () => {
    // The root context has no navigator, and the call throws at once instead of returning a
    // promise that never settles.
    expect(() => showDialog(BuildContext.root, () => null)).toThrow('No Navigator above this context');
  });
});

describe('history', () => {
  it('adds one entry per push and steps back once per pop by code', async () => {
    const history = new MemoryHistory();
    const { nav, names } = setup({ history });
    await settle();
    act(() => {
      void nav().pushNamed('/a');
      void nav().pushNamed('/b');
    });
    // The initial entry plus one for each push makes three, with the last one, index 2, current.
    expect([history.length, history.index]).toEqual([3, 2]);
    act(() => nav().pop());
    await settle();
    expect(history.index).toBe(1);
    expect(names()).toEqual(['/', '/a']);
    act(() => void nav().pushReplacementNamed('/c'));
    // A replacement leaves the stack at two routes, so history neither gains an entry nor moves.
    expect(history.index).toBe(1);
    act(() => void nav().pushNamed('/b'));
    // Still three entries: pushing from index 1 discards the forward entry left by the popped /b
    // and puts the new one in its place.
    expect([history.length, history.index]).toEqual([3, 2]);
  });

  it('steps back over several entries for pushNamedAndRemoveUntil and popUntil', async () => {
    const history = new MemoryHistory();
    const { nav } = setup({ history });
    act(() => {
      void nav().pushNamed('/a');
      void nav().pushNamed('/b');
      void nav().pushNamed('/c');
    });
    act(() => void nav().pushNamedAndRemoveUntil('/detail', ModalRoute.withName('/')));
    await settle();
    // The stack went from four routes to two, / and /detail, so history goes from index 3 back to
    // index 1.
    expect(history.index).toBe(1);
    act(() => nav().popUntil(ModalRoute.withName('/')));
    await settle();
    expect(history.index).toBe(0);
  });

  it('the back button pops the top route, without result, and only that route', async () => {
    const history = new MemoryHistory();
    const { nav, names } = setup({ history });
    let result: Promise<unknown>;
    act(() => {
      void nav().pushNamed('/a');
      result = nav().pushNamed('/b');
    });
    history.back();
    await settle();
    // One press removes one route. Were the browser's move answered with a further step back, /a
    // would be lost as well.
    expect(names()).toEqual(['/', '/a']);
    await expect(result!).resolves.toBeUndefined();
    history.back();
    await settle();
    expect(names()).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it('undoes a forward move to the entry of a popped route', async () => {
    const history = new MemoryHistory();
    const { nav, names } = setup({ history });
    act(() => void nav().pushNamed('/a'));
    act(() => nav().pop());
    await settle();
    // The entry of the popped /a still lies ahead at index 1, but no route stands behind it any
    // more.
    history.forward();
    await settle();
    // Waited for twice because there are two moves: the forward one lands first, and the step back
    // that undoes it lands after.
    await settle();
    expect(names()).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it('after a reload starts on the initial route, and treats the old entries as below it', async () => {
    const history = new MemoryHistory();
    const first = setup({ history });
    act(() => {
      void first.nav().pushNamed('/a');
      void first.nav().pushNamed('/b');
    });
    // Unmounting and setting up again on the same history stands in for a reload: the stack is
    // lost while the entries stay.
    first.view.unmount();
    const second = setup({ history });
    expect(second.names()).toEqual(['/']);
    act(() => void second.nav().pushNamed('/c'));
    // This returns from /c's entry to the one the second navigator started on, so /c is popped.
    history.back();
    await settle();
    expect(second.names()).toEqual(['/']);
    // This goes further back, onto an entry left by the first navigator. It names no route of the
    // new stack, so the first route stays, and the push below shows that navigation still works
    // from there.
    history.back();
    await settle();
    expect(second.names()).toEqual(['/']);
    act(() => void second.nav().pushNamed('/a'));
    expect(second.names()).toEqual(['/', '/a']);
  });

  it('follows the browser history: history.back() pops the top route', async () => {
    const { nav, names } = setup({ history: 'browser' });
    act(() => void nav().pushNamed('/a'));
    const state = window.history.state as unknown;
    // The navigator leaves its own mark in the entry's state, which is how it recognises the entry
    // when the browser comes back to it.
    expect(state).not.toBeNull();
    window.history.back();
    // The window's history moves asynchronously, so the check is repeated until the pop has
    // arrived.
    await vi.waitFor(() => expect(names()).toEqual(['/']));
    await settle();
    expect(screen.getByTestId('page-/')).toBeVisible();
  });
});

describe('a route built ahead of its push', () => {
  // A page that counts its builds (state made once per instance) and its mounted effects (its calls).
  function counting() {
    const log = { builds: 0, effects: 0 };
    function Built({ name }: { name: string }) {
      // A state initialiser runs when an instance is built and not on later renders, so the number
      // drawn identifies the build. StrictMode may call it twice for one build.
      const [instance] = useState(() => ++log.builds);
      useEffect(() => {
        log.effects++;
      }, []);
      return <div data-testid={`built-${name}`}>{instance}</div>;
    }
    const observer = { didPush: vi.fn(), didReplace: vi.fn() };
    const history = new MemoryHistory();
    const key = new NavigatorKey();
    // Shadows the outer `generate` and accepts any name, so /home and /other need no entry in
    // `known`.
    const generate = (settings: RouteSettings) => new PageRoute({ settings, builder: () => <Built name={settings.name ?? ''} /> });
    return { log, observer, history, key, generate, nav: () => key.currentState! };
  }

  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('(%s) is built hidden with no effects, off the stack; the replacing push shows that same build and runs its effects', async (_case, strict) => {
    const { log, observer, history, key, generate, nav } = counting();
    const navigator = <Navigator navigatorKey={key} onGenerateRoute={generate} observers={[observer]} history={history} />;
    render(strict ? <StrictMode>{navigator}</StrictMode> : navigator);
    await settle();
    // A copy, because `log` itself keeps counting.
    const before = { ...log };
    observer.didPush.mockClear();

    act(() => void nav().prepareNamed('/home'));
    await settle();
    // The element is kept so that the later check can compare identity: the same DOM node after
    // the push means the page was shown, not built again.
    const ahead = screen.getByTestId('built-/home');
    expect(ahead).not.toBeVisible();
    expect(screen.getByTestId('built-/')).toBeVisible();
    // Effects stand for a page's calls, so none may run while the page is only being prepared.
    expect(log.effects).toBe(before.effects);
    expect(nav().routes.map((r) => r.settings.name)).toEqual(['/']);
    expect(nav().prepared?.isActive).toBe(false);
    expect(observer.didPush).not.toHaveBeenCalled();
    expect(observer.didReplace).not.toHaveBeenCalled();
    expect(history.length).toBe(1);
    // Taken after the preparation instead of expecting a fixed number, since StrictMode raises the
    // count.
    const builds = log.builds;

    act(() => void nav().pushReplacementNamed('/home'));
    await settle();
    expect(screen.getByTestId('built-/home')).toBe(ahead);
    expect(ahead).toBeVisible();
    expect(screen.queryByTestId('built-/')).toBeNull();
    expect(log.builds).toBe(builds);
    // Only required to grow, because StrictMode runs mount effects more than once.
    expect(log.effects).toBeGreaterThan(before.effects);
    expect(nav().routes.map((r) => r.settings.name)).toEqual(['/home']);
    expect(nav().prepared).toBeNull();
    expect(observer.didReplace).toHaveBeenCalledTimes(1);
    expect(nav().canPop()).toBe(false);
  });

  it.each([
    ['another name', (nav: NavigatorController) => nav.pushReplacementNamed('/other')],
    ['arguments', (nav: NavigatorController) => nav.pushReplacementNamed('/home', { arguments: { id: 1 } })],
    ['a push over the top', (nav: NavigatorController) => nav.pushNamed('/home')],
    ['a push removing all', (nav: NavigatorController) => nav.pushNamedAndRemoveUntil('/home', () => false)],
  ])('is not taken by %s: that push builds its own route', async (_case, push) => {
    const { log, history, key, generate, nav } = counting();
    render(<Navigator navigatorKey={key} onGenerateRoute={generate} history={history} />);
    act(() => void nav().prepareNamed('/home'));
    await settle();
    // Kept to show that the prepared route is left waiting, the same object and off the stack,
    // after a push that could not use it.
    const prepared = nav().prepared;
    const builds = log.builds;
    act(() => void push(nav()));
    await settle();
    // One more build, for the route the push made itself; taking the prepared one would leave the
    // count unchanged.
    expect(log.builds).toBe(builds + 1);
    expect(nav().prepared).toBe(prepared);
    expect(nav().routes).not.toContain(prepared);
  });

  it('dropped unshown: leaves the document and never runs its effects; a drop after its push does nothing', async () => {
    const { log, history, key, generate, nav } = counting();
    render(<Navigator navigatorKey={key} onGenerateRoute={generate} history={history} />);
    await settle();
    // The baseline holds the initial page's own effects, so any rise after it would come from the
    // dropped page.
    const effects = log.effects;
    let drop = () => {};
    // `drop` is taken off the returned object and called later on its own, so it has to work
    // without its `this`.
    act(() => void (drop = nav().prepareNamed('/home').drop));
    await settle();
    act(() => drop());
    expect(screen.queryByTestId('built-/home')).toBeNull();
    expect(nav().prepared).toBeNull();
    expect(log.effects).toBe(effects);

    act(() => void (drop = nav().prepareNamed('/home').drop));
    act(() => void nav().pushReplacementNamed('/home'));
    // By now the prepared route is the one on the stack, and a late drop, such as one from a
    // cleanup, must not take it away.
    act(() => drop());
    await settle();
    expect(screen.getByTestId('built-/home')).toBeVisible();
    expect(nav().routes.map((r) => r.settings.name)).toEqual(['/home']);
  });
});
