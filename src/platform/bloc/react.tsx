import {
  cloneElement,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Bloc } from './Bloc';
import { BuildContext, BuildContextScope, LazyValue, useBuildContext, type ClassOf } from '../context/BuildContext';

type AnyBloc = Bloc<unknown, unknown>;
export type StateOf<B> = B extends Bloc<unknown, infer S> ? S : never;

export type BlocProviderProps<B extends AnyBloc> =
  | {
      /** Creates the bloc once; the provider owns it and closes it when it leaves the tree. */
      create: () => B;
      value?: never;
      children?: ReactNode;
    }
  | {
      /** A bloc owned elsewhere; the provider never closes it. */
      value: B;
      create?: never;
      children?: ReactNode;
    };

/** The bloc a provider owns, created on first use. */
class OwnedBloc<B extends AnyBloc> {
  private bloc: B | null = null;
  private closeScheduled = false;

  get(create: () => B): B {
    if (this.bloc === null) this.bloc = create();
    return this.bloc;
  }

  /** On mount: cancels a pending close; answers false when the bloc was already closed and must be remade. */
  keep(): boolean {
    this.closeScheduled = false;
    if (!this.bloc?.isClosed) return true;
    this.bloc = null;
    return false;
  }

  /**
   * On unmount: closes the bloc a moment later. A development double mount takes the provider out and puts it
   * back at once, and must find the same bloc open.
   */
  release(): void {
    this.closeScheduled = true;
    queueMicrotask(() => {
      if (this.closeScheduled) void this.bloc?.close();
    });
  }
}

/**
 * Places a bloc in the BuildContext chain of the views below. Whether it owns the bloc (`create`) or only hands
 * it on (`value`) is fixed when it mounts.
 */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>) {
  const parent = useBuildContext();
  const [owned] = useState(() => new OwnedBloc<B>());
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const create = props.create;
  const bloc = create ? owned.get(create) : (props.value as B);

  useEffect(() => {
    if (!create) return;
    // Shown again after being taken out of the tree: a closed bloc cannot be reused, so make a new one.
    if (!owned.keep()) rerender();
    return () => owned.release();
    // The owned bloc lives as long as this provider; a new `create` function does not make a new bloc.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const context = useMemo(() => new BuildContext({ parent, value: bloc }), [parent, bloc]);
  return <BuildContextScope context={context}>{props.children}</BuildContextScope>;
}

/**
 * Provides a bloc that is made on its first lookup below (`create` runs once per provider) and never closed by the
 * provider: app-wide blocs that live as long as the process.
 */
export function LazyBlocProvider<B extends AnyBloc>({ type, create, children }: { type: ClassOf<B>; create: () => B; children?: ReactNode }) {
  const parent = useBuildContext();
  const [lazy] = useState(() => new LazyValue<B>(type, create));
  const context = useMemo(() => new BuildContext({ parent, lazy: lazy as LazyValue }), [parent, lazy]);
  return <BuildContextScope context={context}>{children}</BuildContextScope>;
}

/** Nests providers: the first is the outermost. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: ReadonlyArray<ReactElement<{ children?: ReactNode }>>;
  children?: ReactNode;
}) {
  return <>{providers.reduceRight<ReactNode>((inner, provider) => cloneElement(provider, undefined, inner), children)}</>;
}

/** The nearest provided bloc of class `type`; throws a `ProviderNotFoundError` when none is provided. */
export function useBloc<B>(type: ClassOf<B>): B {
  return useBuildContext().read(type);
}

/** The bloc's current state; the view redraws on every published state. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S;
export function useBlocState<S>(bloc: Bloc<unknown, S> | null | undefined): S | undefined;
export function useBlocState<S>(bloc: Bloc<unknown, S> | null | undefined): S | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!bloc) return () => {};
      const subscription = bloc.stream.subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const read = () => bloc?.state;
  return useSyncExternalStore(subscribe, read, read);
}

export type BlocWidgetListener<S> = (context: BuildContext, state: S) => void;
export type BlocListenerCondition<S> = (previous: S, next: S) => boolean;

/**
 * Calls `listener` for each state the bloc publishes after the view mounted, when `listenWhen` (given the
 * previous and the new state) allows. `previous` is the state before each publication, whether or not the
 * listener ran for it.
 */
export function useBlocListener<S>(
  bloc: Bloc<unknown, S> | null | undefined,
  listener: BlocWidgetListener<S>,
  listenWhen?: BlocListenerCondition<S>,
): void {
  const context = useBuildContext();
  const latest = useRef({ listener, listenWhen, context });
  useEffect(() => {
    latest.current = { listener, listenWhen, context };
  });
  useEffect(() => {
    if (!bloc) return;
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((state) => {
      const { listener: onState, listenWhen: when, context: at } = latest.current;
      const before = previous;
      previous = state;
      if (!when || when(before, state)) onState(at, state);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}

export interface BlocListenerProps<B extends AnyBloc> {
  /** The bloc to listen to; without it, the nearest provided bloc of `type` (or of any class). */
  bloc?: B;
  type?: ClassOf<B>;
  listener: BlocWidgetListener<StateOf<B>>;
  listenWhen?: BlocListenerCondition<StateOf<B>>;
  children?: ReactNode;
}

export function BlocListener<B extends AnyBloc>({ bloc, type, listener, listenWhen, children }: BlocListenerProps<B>) {
  const context = useBuildContext();
  const target = bloc ?? (context.read(type ?? (Bloc as ClassOf<AnyBloc>)) as B);
  useBlocListener(target as Bloc<unknown, StateOf<B>>, listener, listenWhen);
  return <>{children}</>;
}
