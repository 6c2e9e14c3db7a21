import type { AppNavigatorOpeners } from './AppNavigator';

let openers: AppNavigatorOpeners = {};

/**
 * The views the navigator opens over the screens, installed by the flows that build them. Kept apart from the
 * navigator itself, so that start-up installs them without loading every destination and its arguments.
 */
export const navigatorOpeners = {
  get current(): Readonly<AppNavigatorOpeners> {
    return openers;
  },

  /** Replaces the installed openers (the ones not given are removed). */
  install(next: AppNavigatorOpeners): void {
    openers = { ...next };
  },

  /** Adds or replaces some openers, keeping the others. */
  merge(next: AppNavigatorOpeners): void {
    openers = { ...openers, ...next };
  },

  reset(): void {
    openers = {};
  },

  /** The names of the openers installed now. */
  installed(): Array<keyof AppNavigatorOpeners> {
    return (Object.keys(openers) as Array<keyof AppNavigatorOpeners>).filter((name) => openers[name] !== undefined);
  },
};
