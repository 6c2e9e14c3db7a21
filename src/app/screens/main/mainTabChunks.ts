import type { ComponentType, Ref } from 'react';
import type { CarBrowseScreenHandle } from './tabs/car/CarBrowseScreen';
import type { POIsScreenHandle } from './tabs/poi/POIsScreen';
import type { UserScreenHandle } from './tabs/user/UserScreen';

/** The state handle of each hidden tab, by its index. */
export interface TabHandleOf {
  1: CarBrowseScreenHandle;
  2: POIsScreenHandle;
  3: UserScreenHandle;
}

export type HiddenTab = keyof TabHandleOf;

/** A hidden tab's screen, as its chunk exports it. */
export type TabScreen<K extends HiddenTab> = ComponentType<{ ref?: Ref<TabHandleOf[K]> }>;

// The car, places and profile tabs are chunks of their own (the places tab brings the map), out of home's first load.
const LOADERS: { [K in HiddenTab]: () => Promise<TabScreen<K>> } = {
  1: () => import('./tabs/car/CarBrowseScreen').then((m) => m.CarBrowseScreen),
  2: () => import('./tabs/poi/POIsScreen').then((m) => m.POIsScreen),
  3: () => import('./tabs/user/UserScreen').then((m) => m.UserScreen),
};

const loaded = new Map<HiddenTab, unknown>();
const pending = new Map<HiddenTab, Promise<unknown>>();

/** The tab's screen once its chunk has arrived, else undefined. */
export function loadedTabScreen<K extends HiddenTab>(tab: K): TabScreen<K> | undefined {
  return loaded.get(tab) as TabScreen<K> | undefined;
}

/**
 * Fetches the tab's chunk once, shared by every caller until it settles. A failure (offline, a dropped fetch) is not
 * kept: the next call asks again.
 */
export function loadTabScreen<K extends HiddenTab>(tab: K): Promise<TabScreen<K>> {
  let load = pending.get(tab) as Promise<TabScreen<K>> | undefined;
  if (!load) {
    load = (LOADERS[tab] as () => Promise<TabScreen<K>>)().then(
      (screen) => {
        loaded.set(tab, screen);
        return screen;
      },
      (error: unknown) => {
        pending.delete(tab);
        throw error;
      },
    );
    pending.set(tab, load);
  }
  return load;
}
