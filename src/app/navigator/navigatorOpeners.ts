import type { AppNavigatorOpeners } from './AppNavigator';

let openers: AppNavigatorOpeners = {};
let onUse: (() => Promise<void>) | null = null;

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
    onUse = null;
  },

  /** Installers whose code loads on use: `ready` runs them; they log their own failures and load again on the next call. */
  installOnUse(load: (() => Promise<void>) | null): void {
    onUse = load;
  },

  /** Settles once the installers handed to `installOnUse` have run (at once when there are none); never rejects. */
  ready(): Promise<void> {
    return onUse ? onUse() : Promise.resolve();
  },

  /** The names of the openers installed now. */
  installed(): Array<keyof AppNavigatorOpeners> {
    return (Object.keys(openers) as Array<keyof AppNavigatorOpeners>).filter((name) => openers[name] !== undefined);
  },
};
