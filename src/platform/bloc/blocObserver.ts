import type { BlocObserver } from './Bloc';

// Apart from the bloc class, so that start-up installs the observer without loading blocs and their operators.
let current: BlocObserver = {};

/** The global observer of every bloc, also `Bloc.observer`. */
export function blocObserver(): BlocObserver {
  return current;
}

export function setBlocObserver(observer: BlocObserver): void {
  current = observer;
}
