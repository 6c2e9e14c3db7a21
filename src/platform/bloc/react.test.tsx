/*
 * Renders small component trees to check how blocs are provided, looked up, watched and closed by
 * the React bindings. EchoBloc turns each event into the next state, so a test sets the state by
 * adding it, and CountBloc gives the lookups a second, unrelated class. A bloc publishes
 * asynchronously and an owned one is closed in a microtask after unmount, so the tests await
 * settle between an action and its check. Contexts are carried out of the tree through a capturing
 * component to test lookups outside hooks.
 */
import { StrictMode, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Bloc } from './Bloc';
import { BlocListener, BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from './react';
import { BuildContext, ProviderNotFoundError, useBuildContext } from '../context/BuildContext';

interface Status {
  status: number;
  data: string;
}

/** Publishes whatever it is given. */
class EchoBloc extends Bloc<Status, Status> {
  constructor(initial: Status = { status: 0, data: '' }) {
    super(initial);
  }
  protected async *mapEventToState(event: Status): AsyncGenerator<Status, void, undefined> {
    yield event;
  }
}
/**
 * Adds nothing of its own; it exists so that a lookup for EchoBloc can be answered by an instance
 * of a subclass.
 */
class OtherEchoBloc extends EchoBloc {}
class CountBloc extends Bloc<'inc', number> {
  constructor() {
    super(0);
  }
  protected async *mapEventToState(): AsyncGenerator<number, void, undefined> {
    // Reads the state when the event runs, not when it was added, so queued increments build on
    // each other.
    yield this.state + 1;
  }
}

function CaptureContext({ onContext }: { onContext: (context: BuildContext) => void }) {
  const context = useBuildContext();
  // Has no dependency list, so it hands the context over after every render and the test holds the
  // latest one.
  useEffect(() => {
    onContext(context);
  });
  return null;
}

/**
 * The timer lets the bloc's promise steps and the provider's queued close finish, and act makes
 * React apply the resulting updates before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function ShowStatus({ type = EchoBloc }: { type?: typeof EchoBloc }) {
  const bloc = useBloc(type);
  const state = useBlocState(bloc);
  return (
    <span data-testid="status">
      {state.status}:{state.data}
    </span>
  );
}

describe('BlocProvider', () => {
  it('owns a created bloc: one instance for its lifetime, closed after it unmounts', async () => {
    const create = vi.fn(() => new EchoBloc());
    // The click changes this component's state, which renders BlocProvider again; the count of
    // create calls then shows that the bloc is held across renders.
    function Host() {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>redraw</button>
          <BlocProvider create={create}>
            <ShowStatus />
          </BlocProvider>
        </>
      );
    }
    const { unmount } = render(<Host />);
    fireEvent.click(screen.getByText('redraw'));
    expect(create).toHaveBeenCalledTimes(1);
    const bloc = create.mock.results[0].value as EchoBloc;
    expect(bloc.isClosed).toBe(false);
    unmount();
    // Unmounting only schedules the close in a microtask, so isClosed may be checked only after
    // this wait.
    await settle();
    expect(bloc.isClosed).toBe(true);
  });

  it('in StrictMode creates the bloc once and keeps it open through the double mount', async () => {
    const create = vi.fn(() => new EchoBloc());
    const { unmount } = render(
      <StrictMode>
        <BlocProvider create={create}>
          <ShowStatus />
        </BlocProvider>
      </StrictMode>,
    );
    // The double mount runs the effect cleanup, which schedules a close, and then the effect
    // again, which cancels it. Waiting here gives a close that was not cancelled the time to
    // happen.
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    const bloc = create.mock.results[0].value as EchoBloc;
    expect(bloc.isClosed).toBe(false);
    // Goes beyond isClosed: the bloc must still process events, and the remounted view must still
    // be subscribed to it, for 5:ok to appear.
    bloc.add({ status: 5, data: 'ok' });
    await settle();
    expect(screen.getByTestId('status')).toHaveTextContent('5:ok');
    unmount();
    await settle();
    expect(bloc.isClosed).toBe(true);
  });

  it('does not close a bloc handed in by value', async () => {
    const bloc = new EchoBloc();
    const { unmount } = render(
      <BlocProvider value={bloc}>
        <ShowStatus />
      </BlocProvider>,
    );
    unmount();
    // Gives a wrongly scheduled close time to run; without the wait the check below could pass too
    // early.
    await settle();
    expect(bloc.isClosed).toBe(false);
  });

  it('finds the nearest bloc of the class asked for, also through a base class', () => {
    const outer = new EchoBloc({ status: 1, data: 'outer' });
    const inner = new OtherEchoBloc({ status: 2, data: 'inner' });
    const count = new CountBloc();
    // Assigned only inside a callback, which TypeScript's flow analysis does not follow: it would
    // still take the variable for null further down, hence the cast there.
    let context: BuildContext | null = null;
    const Capture = () => <CaptureContext onContext={(c) => (context = c)} />;
    render(
      <BlocProvider value={outer}>
        <BlocProvider value={inner}>
          <BlocProvider value={count}>
            <ShowStatus />
            <Capture />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    // The lookup passes over the CountBloc level, which is nearer but of another class, and stops
    // at the OtherEchoBloc before reaching outer.
    expect(screen.getByTestId('status')).toHaveTextContent('2:inner');
    // Outside hooks, as a callback or a bloc's static lookup would do it.
    const ctx = context as unknown as BuildContext;
    expect(ctx.read(EchoBloc)).toBe(inner);
    expect(ctx.read(CountBloc)).toBe(count);
    // Every bloc here derives from Bloc, so asking for the base class gives the innermost one,
    // count.
    expect(ctx.maybeRead(Bloc)).toBe(count);
    expect(ctx.parent?.read(EchoBloc)).toBe(inner);
  });

  it('useBloc without a provider throws a clear error; maybeRead answers null', () => {
    // React reports errors thrown while rendering to the console; muted because both renders below
    // are meant to fail.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ShowStatus />)).toThrow(ProviderNotFoundError);
    expect(() => render(<ShowStatus />)).toThrow('No EchoBloc is provided above this context');
    expect(BuildContext.root.maybeRead(EchoBloc)).toBeNull();
    vi.mocked(console.error).mockRestore();
  });

  it('MultiBlocProvider nests its providers, the first outermost', () => {
    const echo = new EchoBloc({ status: 3, data: 'm' });
    const count = new CountBloc();
    let context: BuildContext = BuildContext.root;
    const Capture = () => <CaptureContext onContext={(c) => (context = c)} />;
    // The providers are written without children, because MultiBlocProvider clones each one with
    // the next as its child. The keys are there because the elements sit in an array.
    render(
      <MultiBlocProvider providers={[<BlocProvider key="e" value={echo} />, <BlocProvider key="c" value={count} />]}>
        <ShowStatus />
        <Capture />
      </MultiBlocProvider>,
    );
    expect(screen.getByTestId('status')).toHaveTextContent('3:m');
    expect(context.read(CountBloc)).toBe(count);
    // One level up is the EchoBloc provider, from which count is not visible. This is what proves
    // the order of nesting; with the two swapped, the lookup would find count here.
    expect(context.parent?.maybeRead(CountBloc)).toBeNull();
    expect(context.parent?.read(EchoBloc)).toBe(echo);
  });
});

describe('useBlocState', () => {
  it('redraws on every published state and follows a new bloc', async () => {
    const first = new CountBloc();
    const second = new CountBloc();
    function View({ bloc }: { bloc: CountBloc }) {
      return <span data-testid="n">{useBlocState(bloc)}</span>;
    }
    const { rerender } = render(<View bloc={first} />);
    first.add('inc');
    await settle();
    first.add('inc');
    await settle();
    expect(screen.getByTestId('n')).toHaveTextContent('2');
    // The view must drop the 2 of the first bloc and read the 0 of the second at once, without
    // waiting for a publication.
    rerender(<View bloc={second} />);
    expect(screen.getByTestId('n')).toHaveTextContent('0');
    // Takes the first bloc to 3 after the view has moved on; the text must stay at 0.
    first.add('inc');
    await settle();
    expect(screen.getByTestId('n')).toHaveTextContent('0');
  });
});

describe('BlocListener', () => {
  const statusChanged = (previous: Status, next: Status) => previous.status !== next.status;

  it('calls the listener only when listenWhen allows, with the state before each publication', async () => {
    const bloc = new EchoBloc();
    const listener = vi.fn();
    // Wraps the condition in a spy so that the pairs it was asked about can be checked apart from
    // the listener's calls.
    const when = vi.fn(statusChanged);
    render(
      <BlocListener bloc={bloc} listener={listener} listenWhen={when}>
        <span>child</span>
      </BlocListener>,
    );
    expect(screen.getByText('child')).toBeInTheDocument();
    for (const next of [
      { status: 2, data: '' },
      { status: 2, data: 'a' },
      { status: 5, data: 'a' },
    ]) {
      bloc.add(next);
      await settle();
    }
    // The second pair is refused because the status stays 2, yet the third starts from "2a": the
    // previous state advances even when the listener is skipped. The listener thus gets only 2 and
    // 5.
    expect(when.mock.calls.map(([p, n]) => `${p.status}${p.data}>${n.status}${n.data}`)).toEqual(['0>2', '2>2a', '2a>5a']);
    expect(listener.mock.calls.map(([, s]) => (s as Status).status)).toEqual([2, 5]);
    expect(listener.mock.calls[0][0]).toBeInstanceOf(BuildContext);
  });

  it('without a bloc listens to the nearest provided bloc of its type, with the latest listener', async () => {
    const bloc = new EchoBloc();
    const seen: string[] = [];
    function Screen({ tag }: { tag: string }) {
      return (
        <BlocProvider value={bloc}>
          <BlocListener type={EchoBloc} listener={(_, state) => seen.push(`${tag}:${state.status}`)} />
        </BlocProvider>
      );
    }
    const { rerender, unmount } = render(<Screen tag="a" />);
    bloc.add({ status: 1, data: '' });
    await settle();
    // Only the listener changes while the bloc stays the same, so the existing subscription must
    // pick up the new closure: the second state is tagged b, not a.
    rerender(<Screen tag="b" />);
    bloc.add({ status: 2, data: '' });
    await settle();
    unmount();
    // The bloc was handed in by value and is still open, so this state is published; its absence
    // from seen shows that unmounting ended the subscription.
    bloc.add({ status: 3, data: '' });
    await settle();
    expect(seen).toEqual(['a:1', 'b:2']);
  });

  it('useBlocListener accepts a missing bloc', () => {
    function View() {
      // Hooks cannot be called conditionally, so a view whose bloc may be absent passes null and
      // the hook skips subscribing.
      useBlocListener<Status>(null, () => {});
      return <span>ok</span>;
    }
    render(<View />);
    expect(screen.getByText('ok')).toBeInTheDocument();
  });
});
